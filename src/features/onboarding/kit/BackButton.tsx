import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';

export interface BackButtonProps {
  onPress: () => void;
  topInset?: number;
  /** The left edge's distance from the parent's; absent or 0 leaves the left edge free. */
  leftInset?: number;
  /** The right edge's distance from the parent's; absent or 0 leaves the right edge free. */
  rightInset?: number;
}

/** The round back control laid over a card's top corner. */
export function BackButton({ onPress, topInset = 0, leftInset, rightInset }: BackButtonProps) {
  const { navBar } = Colours.get();
  const place: ViewStyle = { top: topInset + 8 };
  if (leftInset) place.left = leftInset;
  if (rightInset) place.right = rightInset;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.button, place, { backgroundColor: navBar.iconContainer }]}
      testID="onboarding-back"
    >
      <Icon name="chevronLeft" width={24} height={24} color={navBar.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    borderRadius: Layout.radius.static.round,
    padding: Layout.spacing.circleButton,
  },
});
