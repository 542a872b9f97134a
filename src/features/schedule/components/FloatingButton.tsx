import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { Layout } from '../../../ui/Layout';

export interface FloatingButtonProps {
  /** Draws the button in its active colours. */
  active: boolean;
  /** The drawn icon it holds. */
  icon: ReactNode;
  onPress: () => void;
  /** "right": at the right end of its row. */
  align?: 'left' | 'right';
  testID?: string;
}

/** A pill-shaped button floating over a list, holding one icon. */
export function FloatingButton({ active, icon, onPress, align = 'left', testID }: FloatingButtonProps) {
  const floating = Colours.get().buttons.floating;
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={active}
      onPress={onPress}
      style={[
        styles.pill,
        align === 'right' && styles.right,
        { backgroundColor: active ? floating.active.bg : floating.standard.bg },
      ]}
      testID={testID}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Layout.radius.round,
    paddingVertical: Layout.spacing.circleButton,
    paddingHorizontal: Layout.spacing.gap.l,
  },
  right: { alignSelf: 'flex-end' },
});
