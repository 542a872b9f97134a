import type { ReactNode } from 'react';
import {
  LocationContext,
  type DevicePosition,
  type LocationContextValue,
} from '../src/core/location/LocationProvider';

/**
 * A location context for component tests: nothing known and every operation a
 * mock, unless the test says otherwise.
 */
export function testLocation(overrides: Partial<LocationContextValue> = {}): LocationContextValue {
  return {
    requestAuthorization: jest.fn(async () => undefined),
    getCurrentLocation: jest.fn(async () => overrides.location ?? null),
    getCurrentLocationSync: jest.fn(() => overrides.location ?? null),
    getLocationAccuracy: jest.fn(async () => 'full' as const),
    showLocationAccessBlockedAlert: jest.fn(),
    showMissingLocationAlert: jest.fn(),
    startWatchingLocation: jest.fn(async () => undefined),
    stopWatchingLocation: jest.fn(),
    getShareableLocation: jest.fn(async () => null),
    location: null,
    w3wError: false,
    permissionState: 'pending',
    ...overrides,
  };
}

export function TestLocationProvider({
  value,
  children,
}: {
  value?: LocationContextValue;
  children: ReactNode;
}) {
  return <LocationContext.Provider value={value ?? testLocation()}>{children}</LocationContext.Provider>;
}

/** A fix at [longitude, latitude]. */
export const fixAt = ([longitude, latitude]: [number, number], accuracy = 10): DevicePosition => ({
  coords: { latitude, longitude, accuracy },
  timestamp: Date.now(),
});
