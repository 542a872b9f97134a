import { createContext, useContext, type ReactNode } from 'react';

/** The location context; permission state and fixes hang off it. */
export function LocationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// ---------------------------------------------------------------------------
// The context's members as screens read them. The provider that fills them
// (permission state, fixes, the shared watch, what3words) comes with the
// location service.

/** The location permission state. */
export type LocationPermissionState = 'pending' | 'denied' | 'blocked' | 'approx' | 'precise';

/** A position fix of the location service. */
export interface LocationPosition {
  coords: { latitude: number; longitude: number; [measurement: string]: number | null };
  /** The time of the fix, in milliseconds since the epoch. */
  timestamp: number;
}

/** The what3words result of the last position. */
export interface W3WAddress {
  words: string;
  map: string;
  [field: string]: unknown;
}

export interface LocationContextValue {
  requestAuthorization(): Promise<void>;
  getCurrentLocation(): Promise<LocationPosition | null>;
  getCurrentLocationSync(): LocationPosition | null;
  getLocationAccuracy(request?: boolean): Promise<'full' | 'reduced'>;
  showLocationAccessBlockedAlert(): void;
  showMissingLocationAlert(): void;
  startWatchingLocation(): Promise<void>;
  stopWatchingLocation(): void;
  getShareableLocation(): Promise<string | null>;
  location: LocationPosition | null;
  w3wAddress?: W3WAddress;
  w3wError: boolean;
  permissionState: LocationPermissionState;
}

/** Carries the provider's members; holds nothing outside a `LocationProvider`. */
export const LocationContext = createContext<LocationContextValue | null>(null);

/** The nearest location provider's members. */
export function useLocation(): LocationContextValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('Could not find parent <LocationContextProvider />');
  return value;
}
