import { Pressable, StyleSheet } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { useAppNavigation } from '../../../navigation/hooks';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';

export interface FloatingCircleButtonProps {
  icon: string;
  onPress: () => void;
  /** Room above the button's 8-point margin (the status bar's height). */
  topInset?: number;
  leftInset?: number;
  rightInset?: number;
  /** Drawn at its own size when true; 24 by 24 otherwise. */
  naturalSize?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round button over the cover image, placed from the top and one side of the screen. */
export function FloatingCircleButton({
  icon,
  onPress,
  topInset = 0,
  leftInset,
  rightInset,
  naturalSize,
  accessibilityLabel,
  testID,
}: FloatingCircleButtonProps) {
  const navBar = Colours.get().navBar;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      onPress={onPress}
      style={[
        styles.button,
        { top: topInset + 8, left: leftInset, right: rightInset, backgroundColor: navBar.iconContainer },
      ]}
      testID={testID}
    >
      {naturalSize ? (
        <Icon name={icon} color={navBar.icon} />
      ) : (
        <Icon name={icon} width={24} height={24} color={navBar.icon} />
      )}
    </Pressable>
  );
}

/** The back button at the top left: one page back, or the caller's own step. */
export function CircleBackButton({ topInset, onPress }: { topInset?: number; onPress?: () => void }) {
  const navigation = useAppNavigation();
  return (
    <FloatingCircleButton
      icon="chevronLeft"
      topInset={topInset}
      leftInset={4}
      onPress={onPress ?? (() => navigation.goBack())}
      accessibilityLabel="Back"
      testID="details-back"
    />
  );
}

/** The favourite button at the top right, filled while the item is a favourite. */
export function FavouriteButton({
  favourited,
  onToggleState,
  topInset,
}: {
  favourited: boolean;
  onToggleState: () => void;
  topInset?: number;
}) {
  return (
    <FloatingCircleButton
      icon={favourited ? 'savedOn' : 'savedOff'}
      topInset={topInset}
      rightInset={4}
      naturalSize
      onPress={onToggleState}
      accessibilityLabel={favourited ? 'Remove from favourites' : 'Add to favourites'}
      testID="details-favourite"
    />
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    borderRadius: Layout.radius.static.round,
    padding: Layout.spacing.circleButton,
  },
});
