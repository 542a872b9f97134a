import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** From this scroll offset (points) on, the header is blurred. */
export const BLUR_THRESHOLD = 100;
/** The blur follows the scroll once it has rested this long. */
export const BLUR_DEBOUNCE_MS = 50;
export const BLUR_DURATION_MS = 300;
/** The standard ease curve. */
export const BLUR_EASING = Easing.bezier(0.42, 0, 1, 1);

/** The blur level a resting scroll offset asks for: 1 from the threshold on, else 0. */
export const blurLevelFor = (offset: number): 0 | 1 => (offset >= BLUR_THRESHOLD ? 1 : 0);

export interface HeaderBlur {
  /** 0: the header is sharp; 1: fully blurred. */
  blurOpacity: SharedValue<number>;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * The header's blur level, driven by the dashboard's scroll: once a burst of
 * scroll events has been quiet for 50 ms, the last offset decides, and the
 * level animates from wherever it is to 0 or 1. A new step stops the running
 * animation first, so at most one runs.
 */
export function useHeaderBlur(): HeaderBlur {
  const blurOpacity = useSharedValue(0);
  const lastOffset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      lastOffset.current = event.nativeEvent.contentOffset.y;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        cancelAnimation(blurOpacity);
        blurOpacity.set(
          withTiming(blurLevelFor(lastOffset.current), { duration: BLUR_DURATION_MS, easing: BLUR_EASING }),
        );
      }, BLUR_DEBOUNCE_MS);
    },
    [blurOpacity],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  return { blurOpacity, onScroll };
}
