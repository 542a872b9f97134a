import { create } from 'zustand';
import { compass } from '../../../platform/map/compass';

/** A reading reaches the app only once the heading has turned this far. */
export const COMPASS_FILTER_DEGREES = 3;

export interface CompassState {
  /** The last heading the compass reported, degrees; kept after the compass stops. */
  compassHeading: number;
  /** How many users hold the compass. */
  currentListeners: number;
  /** Takes the compass: the first user starts the device's compass. */
  startCompassEvents(): void;
  /** Lets the compass go: the last user stops the device's compass. */
  stopCompassEvents(): void;
}

let stopDeviceCompass: (() => void) | undefined;

/** The app's one compass, shared by every screen that shows a heading; kept in memory only. */
export const useCompassStore = create<CompassState>()((set, get) => ({
  compassHeading: 0,
  currentListeners: 0,
  startCompassEvents: () => {
    if (get().currentListeners === 0) {
      stopDeviceCompass = compass.start(COMPASS_FILTER_DEGREES, (heading) =>
        set({ compassHeading: heading }),
      );
    }
    set((state) => ({ currentListeners: state.currentListeners + 1 }));
  },
  stopCompassEvents: () => {
    // A stop without a start leaves the count at zero.
    const remaining = Math.max(0, get().currentListeners - 1);
    set({ currentListeners: remaining });
    if (remaining === 0 && stopDeviceCompass) {
      stopDeviceCompass();
      stopDeviceCompass = undefined;
    }
  },
}));
