import { createContext, useContext, type ReactNode } from 'react';
import type { W3wAddress } from '../api/What3WordsAPI';

// ---------------------------------------------------------------------------
// Stand-in: the location context's shape, with a provider that knows nothing
// yet (no permission asked, no fix, no watch). The location service replaces
// this file whole; the map components use only `useLocation` and these types.
// ---------------------------------------------------------------------------

export type LocationPermissionState = 'pending' | 'denied' | 'blocked' | 'approx' | 'precise';
export type LocationAccuracy = 'full' | 'reduced';

/** A fix of the location service. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface LocationContextValue {
  requestAuthorization(): Promise<void>;
  getCurrentLocation(): Promise<DevicePosition | null>;
  getCurrentLocationSync(): DevicePosition | null;
  getLocationAccuracy(request?: boolean): Promise<LocationAccuracy>;
  showLocationAccessBlockedAlert(): void;
  showMissingLocationAlert(): void;
  startWatchingLocation(): Promise<void>;
  stopWatchingLocation(): void;
  getShareableLocation(): Promise<string | null>;
  location: DevicePosition | null;
  w3wAddress?: W3wAddress;
  w3wError: boolean;
  permissionState: LocationPermissionState;
}

export const LocationContext = createContext<LocationContextValue | null>(null);

const NOTHING_KNOWN: LocationContextValue = {
  requestAuthorization: () => Promise.reject(new Error('Location is not available')),
  getCurrentLocation: async () => null,
  getCurrentLocationSync: () => null,
  getLocationAccuracy: async () => 'reduced',
  showLocationAccessBlockedAlert: () => undefined,
  showMissingLocationAlert: () => undefined,
  startWatchingLocation: async () => undefined,
  stopWatchingLocation: () => undefined,
  getShareableLocation: async () => null,
  location: null,
  w3wError: false,
  permissionState: 'pending',
};

/** The location context; permission state and fixes hang off it. */
export function LocationProvider({ children }: { children: ReactNode }) {
  return <LocationContext.Provider value={NOTHING_KNOWN}>{children}</LocationContext.Provider>;
}

/** The nearest location context. */
export function useLocation(): LocationContextValue {
  const context = useContext(LocationContext);
  if (!context) throw new Error('Could not find parent <LocationContextProvider />');
  return context;
}
