import { useRef } from 'react';
import { useSharedValue } from 'react-native-reanimated';

/**
 * The bottom sheet's scroll-event hook under Jest (jest/setup.ts). The sheet library ships
 * built code whose scroll handlers Jest's transform doesn't turn into
 * worklets, and Reanimated refuses them; tests can't scroll by touch anyway,
 * so the sheet's lists take no scroll handler here. Everything else of the
 * sheet (stops, sizes, snapping, its lists) is the library's own.
 */
export function useScrollHandler() {
  const scrollableRef = useRef(null);
  const scrollableContentOffsetY = useSharedValue(0);
  return { scrollHandler: undefined, scrollableRef, scrollableContentOffsetY };
}
