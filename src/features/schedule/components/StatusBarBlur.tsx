import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The blur of the strip under the status bar: a light tint at a low amount,
 * so the content scrolling beneath stays readable through it.
 */
export const STATUS_BAR_BLUR = { tint: 'light', intensity: 10 } as const;

/**
 * A strip across the top of the screen, as tall as the top safe-area inset,
 * over the content: what scrolls beneath the status bar is blurred (on the
 * web by the page's backdrop filter).
 */
export function StatusBarBlur() {
  const { top } = useSafeAreaInsets();
  return (
    <BlurView
      tint={STATUS_BAR_BLUR.tint}
      intensity={STATUS_BAR_BLUR.intensity}
      pointerEvents="none"
      style={[styles.strip, { height: top }]}
      testID="status-bar-blur"
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
