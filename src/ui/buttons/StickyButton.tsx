import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Layout } from '../Layout';
import { takenAtSetUp } from '../setUp';
import { PrimaryButton } from './Buttons';

export interface StickyButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The device's bottom safe-area inset, in points. */
  bottomInsets?: number;
  testID?: string;
}

const barColours = takenAtSetUp(() => {
  const { sticky } = Colours.get();
  return { backgroundColor: sticky.bg, borderTopColor: sticky.border };
});

/**
 * A bar fixed to the bottom edge of the screen, over the content, holding one
 * primary button. Screens leave room under their scrolling content for it.
 */
export function StickyButton({ title, onPress, disabled, bottomInsets = 0, testID }: StickyButtonProps) {
  return (
    <View style={[styles.bar, barColours(), { paddingBottom: 12 + bottomInsets }]} testID={testID}>
      <PrimaryButton title={title} onPress={onPress} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: Layout.spacing.system.horizontal,
    borderTopWidth: 2,
  },
});
