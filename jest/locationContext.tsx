import type { ReactNode } from 'react';
import {
  LocationContext,
  type LocationContextValue,
  type LocationPosition,
} from '../src/core/location/LocationProvider';

/** A position fix at the given point, as the location service gives one. */
export function positionAt(
  latitude: number,
  longitude: number,
  timestamp = Date.now(),
  accuracy = 5,
): LocationPosition {
  return { coords: { latitude, longitude, accuracy }, timestamp };
}

/** A fix at [longitude, latitude]. */
export const fixAt = ([longitude, latitude]: [number, number], accuracy = 10): LocationPosition =>
  positionAt(latitude, longitude, Date.now(), accuracy);

/** A location context for tests: no permission and no fix unless given, every operation a mock. */
export function testLocationContext(overrides: Partial<LocationContextValue> = {}): LocationContextValue {
  return {
    requestAuthorization: jest.fn(async () => {}),
    getCurrentLocation: jest.fn(async () => overrides.location ?? null),
    getCurrentLocationSync: jest.fn(() => overrides.location ?? null),
    getLocationAccuracy: jest.fn(async () => 'reduced' as const),
    showLocationAccessBlockedAlert: jest.fn(),
    showMissingLocationAlert: jest.fn(),
    startWatchingLocation: jest.fn(async () => {}),
    stopWatchingLocation: jest.fn(),
    getShareableLocation: jest.fn(async () => null),
    location: null,
    w3wError: false,
    permissionState: 'pending',
    ...overrides,
  };
}

/** Provides `value` (by default a context that knows nothing) as the location context to the children. */
export function TestLocationProvider({
  value,
  children,
}: {
  value?: LocationContextValue;
  children: ReactNode;
}) {
  return (
    <LocationContext.Provider value={value ?? testLocationContext()}>{children}</LocationContext.Provider>
  );
}
