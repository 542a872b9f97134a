import { useEffect, useRef } from 'react';
import { View } from 'react-native';
// The light build draws SVG only and runs no expressions (no eval).
import lottie from 'lottie-web/build/player/lottie_light';
import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { VectorAnimationProps, VectorAnimationSource } from './vectorAnimationTypes';

/**
 * Plays a vector animation from its first frame, looped, as soon as it is
 * shown, drawn as SVG by lottie-web into the view's element. The phone form's
 * web build would load a WASM player from a CDN.
 */
export function VectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
    });
    return () => player.destroy();
  }, [source]);
  return <View ref={host} style={style} testID={testID} />;
}
