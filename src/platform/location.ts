import * as ExpoLocation from 'expo-location';
import type { LocationFix, LocationService } from './locationTypes';

export type { LocationFix, LocationWatch, WatchOptions } from './locationTypes';

const toFix = ({ coords, timestamp }: ExpoLocation.LocationObject): LocationFix => ({
  coords: { ...coords },
  timestamp,
});

/** The phone's location service (expo-location). */
export const locationService: LocationService = {
  async requestAuthorization() {
    const { granted } = await ExpoLocation.requestForegroundPermissionsAsync();
    return granted;
  },
  async getCurrentPosition() {
    // expo-location takes no time-out: the caller races the fix against its own.
    return toFix(await ExpoLocation.getCurrentPositionAsync());
  },
  async watchPosition({ highAccuracy, intervalMs, distanceFilterM }, onFix) {
    // The service has no maximum age for a watch: each fix it delivers is new.
    return ExpoLocation.watchPositionAsync(
      {
        ...(highAccuracy ? { accuracy: ExpoLocation.Accuracy.High } : {}),
        timeInterval: intervalMs,
        distanceInterval: distanceFilterM,
      },
      (location) => onFix(toFix(location)),
      () => {},
    );
  },
};
