import type { Compass } from './compassTypes';
import { filteredHeadings } from './headingFilter';

interface OrientationEvent extends Event {
  alpha: number | null;
}

/**
 * The compass in the browser: the absolute device orientation, whose alpha
 * turns counter-clockwise from north, so the heading is 360 minus alpha. An
 * event without alpha is no reading.
 */
export const compass: Compass = {
  start(filterDegrees, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const deliver = filteredHeadings(filterDegrees, listener);
    const onOrientation = (event: Event) => {
      const { alpha } = event as OrientationEvent;
      if (alpha === null || alpha === undefined) return;
      deliver((360 - alpha) % 360);
    };
    window.addEventListener('deviceorientationabsolute', onOrientation);
    return () => window.removeEventListener('deviceorientationabsolute', onOrientation);
  },
};
