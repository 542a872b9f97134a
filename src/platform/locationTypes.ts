/** One position fix of the location service. */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface WatchOptions {
  /** Ask for the most accurate fixes the device can give. */
  highAccuracy: boolean;
  /** How often to deliver fixes, where the service takes an interval. */
  intervalMs: number;
  /** How old a cached fix may be, where the service takes a maximum age. */
  maximumAgeMs: number;
  /** Fixes closer than this to the last one delivered are not delivered. */
  distanceFilterM: number;
}

export interface LocationWatch {
  remove(): void;
}

/** The device's location service. */
export interface LocationService {
  /** Asks for authorisation (the system prompt where it may still ask); true once authorised. */
  requestAuthorization(): Promise<boolean>;
  /** One fix with the service's defaults; the caller bounds how long it waits. */
  getCurrentPosition(timeoutMs: number): Promise<LocationFix>;
  /** A continuous watch; its errors are not reported. */
  watchPosition(options: WatchOptions, onFix: (fix: LocationFix) => void): Promise<LocationWatch>;
}
