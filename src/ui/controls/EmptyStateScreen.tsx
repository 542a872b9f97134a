import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { ThemedText } from '../text/ThemedText';

/** The colours of an empty state's icon, title and body. */
export interface EmptyStateColours {
  icon: string;
  title: string;
  text: string;
}

export interface EmptyStateScreenProps {
  icon: string;
  title: string;
  body: string;
  /** Replaces the empty-state colours of `Colours` system.empty_state. */
  colours?: EmptyStateColours;
  /** Drawn under the texts (a button, say). */
  children?: ReactNode;
}

/**
 * The state of an empty list: the icon, then the title and the body, centred
 * in the free area as one block whose lines keep to its left edge.
 */
export function EmptyStateScreen({ icon, title, body, colours: given, children }: EmptyStateScreenProps) {
  const colours = given ?? Colours.get().system.empty_state;
  return (
    <View style={styles.fill} testID="empty-state">
      <Icon name={icon} width={48} height={48} color={colours.icon} testID="empty-state-icon" />
      <View style={styles.block}>
        <ThemedText preset="bodyLargeBold" color={colours.title}>
          {title}
        </ThemedText>
        <ThemedText preset="body" color={colours.text}>
          {body}
        </ThemedText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Layout.spacing.gap.s,
    paddingHorizontal: Layout.spacing.system.horizontal,
  },
  block: { alignItems: 'flex-start', gap: Layout.spacing.gap.xxs },
});
