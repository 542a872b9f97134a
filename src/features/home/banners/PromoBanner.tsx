import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { Layout } from '../../../ui/Layout';
import { ListRow } from '../../../ui/rows/ListRow';
import { ThemedText } from '../../../ui/text/ThemedText';

const DISMISS_HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** A banner's outer block: inset from the screen's sides, with room above. */
export function Container({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      {children}
    </View>
  );
}

export interface PromoBannerProps {
  icon: string;
  title: string;
  subtitle?: string;
  onPress(): void;
  onDismiss(): void;
  testID?: string;
}

/**
 * The dismissible banner row: a row that reacts to a press as a whole, with
 * "DISMISS" at its right as a control of its own (pressing it is not a press
 * on the row).
 */
export function PromoBanner({ icon, title, subtitle, onPress, onDismiss, testID }: PromoBannerProps) {
  const dismiss = () => (
    <Pressable
      accessibilityRole="button"
      hitSlop={DISMISS_HIT_SLOP}
      onPress={onDismiss}
      testID={testID ? `${testID}-dismiss` : undefined}
    >
      <ThemedText preset="h5" color={Colours.get().cells.standard.text.primary}>
        DISMISS
      </ThemedText>
    </Pressable>
  );
  return (
    <Container>
      <ListRow
        icon={icon}
        title={title}
        subtitle={subtitle}
        right={dismiss}
        onPress={onPress}
        testID={testID}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: Layout.spacing.system.horizontal,
    paddingTop: Layout.spacing.gap.l,
  },
});
