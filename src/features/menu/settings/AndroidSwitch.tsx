import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Colours } from '../../../core/config/Colours';
import type { SwitchProps } from './switchTypes';

/** The track's outer size, its border and its corner radius. */
export const TRACK = { width: 52, height: 32, border: 2, radius: 26 } as const;
/** The knob's left edge from the track's inner left edge, and its diameter, by state. */
export const KNOB = {
  on: { left: 21, diameter: 24, pressedScale: 1.1 },
  off: { left: 6, diameter: 16, pressedScale: 1.8 },
} as const;

const INNER_HEIGHT = TRACK.height - 2 * TRACK.border;
const MOVE = { duration: 100, easing: Easing.ease };

/**
 * The Android switch: a bordered track with a round knob that moves and
 * grows between its off and on places. It keeps no state: it shows `value`,
 * and a completed press reports the opposite through `onChange` and starts
 * the knob towards that state at once.
 */
export function AndroidSwitch({ value, onChange }: SwitchProps) {
  // 1 is the on place and size, 0 the off place and size.
  const position = useSharedValue(value ? 1 : 0);
  const scale = useSharedValue(1);
  useEffect(() => {
    position.set(withTiming(value ? 1 : 0, MOVE));
  }, [value, position]);

  const knobStyle = useAnimatedStyle(() => {
    const diameter = KNOB.off.diameter + (KNOB.on.diameter - KNOB.off.diameter) * position.get();
    return {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      left: KNOB.off.left + (KNOB.on.left - KNOB.off.left) * position.get(),
      top: (INNER_HEIGHT - diameter) / 2,
      transform: [{ scale: scale.get() }],
    };
  });

  const toggle = Colours.get().toggle;
  const state = value ? toggle.on : toggle.off;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPressIn={() => {
        scale.set(withTiming(value ? KNOB.on.pressedScale : KNOB.off.pressedScale, MOVE));
      }}
      onPressOut={() => {
        scale.set(withTiming(1, MOVE));
      }}
      onPress={() => {
        position.set(withTiming(value ? 0 : 1, MOVE));
        onChange(!value);
      }}
      style={[styles.track, { borderColor: toggle.border, backgroundColor: state.bg }]}
      testID="android-switch"
    >
      <Animated.View
        style={[styles.knob, { backgroundColor: state.handle }, knobStyle]}
        testID="android-switch-knob"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderWidth: TRACK.border,
    borderRadius: TRACK.radius,
  },
  knob: { position: 'absolute' },
});
