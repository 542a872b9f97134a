import type { Compass, HeadingListener } from './compassTypes';
import { filteredHeadings } from './headingFilter';

/** The compass under Jest: counts starts and stops and lets a test turn the device. */
let running: HeadingListener | undefined;

export const fakeCompass = {
  starts: 0,
  stops: 0,
  filterDegrees: undefined as number | undefined,
  get running() {
    return running !== undefined;
  },
  /** A raw reading of the device, passed through the compass's change filter. */
  turnTo(heading: number) {
    running?.(heading);
  },
  reset() {
    running = undefined;
    this.starts = 0;
    this.stops = 0;
    this.filterDegrees = undefined;
  },
};

export const compass: Compass = {
  start(filterDegrees, listener) {
    fakeCompass.starts++;
    fakeCompass.filterDegrees = filterDegrees;
    const deliver = filteredHeadings(filterDegrees, listener);
    running = deliver;
    return () => {
      fakeCompass.stops++;
      if (running === deliver) running = undefined;
    };
  },
};
