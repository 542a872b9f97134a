import { distance } from '@turf/distance';
import type { LocationFix, LocationService } from './locationTypes';

export type { LocationFix, LocationWatch, WatchOptions } from './locationTypes';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/** A plain copy: the browser's position objects are host objects with getters. */
const toFix = ({ coords, timestamp }: GeolocationPosition): LocationFix => ({
  coords: {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
  },
  timestamp,
});

const metresBetween = (a: LocationFix, b: LocationFix) =>
  distance([a.coords.longitude, a.coords.latitude], [b.coords.longitude, b.coords.latitude], {
    units: 'meters',
  });

const PERMISSION_DENIED = 1;

/**
 * The browser's Geolocation API. Authorisation is asked by asking for a fix:
 * only a refusal of the permission counts as refused (a fix that fails or
 * times out after a grant still means authorised).
 */
export const locationService: LocationService = {
  async requestAuthorization() {
    const api = geolocation();
    if (!api) return false;
    try {
      if ((await navigator.permissions?.query({ name: 'geolocation' }))?.state === 'granted') return true;
    } catch {
      // No Permissions API: ask by asking for a fix.
    }
    return new Promise<boolean>((resolve) => {
      api.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== PERMISSION_DENIED),
        { timeout: 1000 },
      );
    });
  },
  getCurrentPosition(timeoutMs) {
    const api = geolocation();
    if (!api) return Promise.reject(new Error('This browser has no location service'));
    return new Promise<LocationFix>((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(new Error(error.message || `Location error ${error.code}`)),
        { timeout: timeoutMs },
      );
    });
  },
  async watchPosition({ highAccuracy, maximumAgeMs, distanceFilterM }, onFix) {
    const api = geolocation();
    if (!api) return { remove() {} };
    let last: LocationFix | undefined;
    // Errors are ignored: Chromium reports the position unavailable for a
    // moment before each new position, and the last fix stays good meanwhile.
    const id = api.watchPosition(
      (position) => {
        const fix = toFix(position);
        if (last && metresBetween(last, fix) < distanceFilterM) return;
        last = fix;
        onFix(fix);
      },
      () => {},
      { enableHighAccuracy: highAccuracy, maximumAge: maximumAgeMs },
    );
    return { remove: () => api.clearWatch(id) };
  },
};
