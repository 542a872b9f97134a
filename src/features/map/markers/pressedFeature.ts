import { useCallback, useRef } from 'react';
import type { Feature, ShapeSourceRef, SourcePressEvent } from '../../../platform/map/mapRendererTypes';
import { useLatest } from '../../../core/hooks/useLatest';

/** At most this many leaves are asked of a pressed cluster. */
const LEAF_LIMIT = 999;

export type PressedFeature =
  | { kind: 'none' }
  | { kind: 'single'; feature: Feature }
  | { kind: 'cluster'; feature: Feature; leaves: number };

/**
 * What a press on a marker source met. One feature is a single marker.
 * Several (one marker drawn on several layers, or a cluster disc and its
 * count) are taken as a cluster and the source is asked for its leaves; the
 * source refuses for a feature that is no cluster, and then a first feature
 * not flagged as a cluster is the single marker pressed.
 */
export async function pressedFeature(
  source: ShapeSourceRef,
  features: readonly Feature[],
): Promise<PressedFeature> {
  if (features.length === 0) return { kind: 'none' };
  const [first] = features;
  if (features.length === 1) return { kind: 'single', feature: first };
  try {
    const leaves = await source.getClusterLeaves(first, LEAF_LIMIT, 0);
    return { kind: 'cluster', feature: first, leaves: leaves.features.length };
  } catch {
    return first.properties?.cluster ? { kind: 'none' } : { kind: 'single', feature: first };
  }
}

/**
 * The source ref and press handler of a marker source: each press, once the
 * source is ready, is worked out by `pressedFeature` and handed to the latest
 * `onPressed` with its event.
 */
export function useMarkerPress(onPressed: (pressed: PressedFeature, event: SourcePressEvent) => void) {
  const source = useRef<ShapeSourceRef>(null);
  const latest = useLatest(onPressed);
  const onPress = useCallback(
    async (event: SourcePressEvent) => {
      const ref = source.current;
      if (!ref) return;
      latest.current(await pressedFeature(ref, event.features), event);
    },
    [latest],
  );
  return { source, onPress };
}
