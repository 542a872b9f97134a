import { useMemo } from 'react';
import { FillLayer, ShapeSource } from '../../../platform/map/MapRenderer';
import { circlePolygon } from './circlePolygon';

/** Below this the fix is precise enough that no circle is drawn. */
export const MIN_SHOWN_ACCURACY_M = 20;

const NO_HITBOX = { width: 0, height: 0 };
const FILL_STYLE = { fillColor: 'white', fillOpacity: 0.2, fillAntialias: true } as const;

export interface AccuracyRangeProps {
  /** [longitude, latitude]. */
  coordinates: [number, number];
  /** Metres. */
  accuracy?: number;
}

/** The circle of a coarse fix: `accuracy` metres around the position, when that is 20 m or more. */
export function AccuracyRange({ coordinates: [longitude, latitude], accuracy }: AccuracyRangeProps) {
  const shown = accuracy !== undefined && accuracy !== 0 && accuracy >= MIN_SHOWN_ACCURACY_M;
  const shape = useMemo(
    () => (shown ? circlePolygon([longitude, latitude], accuracy) : null),
    [shown, longitude, latitude, accuracy],
  );
  if (!shape) return null;
  return (
    <ShapeSource id="accuracy" shape={shape} hitbox={NO_HITBOX}>
      <FillLayer id="accuracyFill" style={FILL_STYLE} />
    </ShapeSource>
  );
}
