import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { ThemedText } from '../text/ThemedText';

export interface EmptyStateScreenProps {
  icon: string;
  title: string;
  body: string;
}

/**
 * The state of an empty list: the icon, then the title and the body, centred
 * in the free area as one block whose lines keep to its left edge.
 */
export function EmptyStateScreen({ icon, title, body }: EmptyStateScreenProps) {
  const colours = Colours.get().system.empty_state;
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
