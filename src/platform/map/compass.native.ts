import { watchHeadingAsync } from 'expo-location';
import type { Compass } from './compassTypes';
import { filteredHeadings } from './headingFilter';

/**
 * The compass on phones: expo-location's heading, the true heading where the
 * device knows it and else the magnetic one, with the change filter applied
 * here.
 */
export const compass: Compass = {
  start(filterDegrees, listener) {
    const deliver = filteredHeadings(filterDegrees, listener);
    let stopped = false;
    let remove: (() => void) | undefined;
    watchHeadingAsync(({ trueHeading, magHeading }) => {
      if (!stopped) deliver(trueHeading >= 0 ? trueHeading : magHeading);
    }).then(
      (subscription) => {
        // Stopped before the compass had started: end it at once.
        if (stopped) subscription.remove();
        else remove = () => subscription.remove();
      },
      (error: unknown) => console.warn('compass', error),
    );
    return () => {
      stopped = true;
      remove?.();
      remove = undefined;
    };
  },
};
