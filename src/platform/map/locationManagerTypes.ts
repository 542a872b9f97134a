/** A position as the map renderer's location manager delivers it. */
export interface RendererLocation {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres. */
    accuracy?: number;
    heading?: number;
    speed?: number;
    altitude?: number;
  };
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

export type RendererLocationListener = (location: RendererLocation) => void;

/**
 * The map renderer's own source of the device's position. It watches the
 * position while it has listeners; a listener added while a position is known
 * receives that position at once.
 */
export interface RendererLocationManager {
  addListener(listener: RendererLocationListener): void;
  removeListener(listener: RendererLocationListener): void;
  /** The last position known to the device, or null. */
  getLastKnownLocation(): Promise<RendererLocation | null>;
  /** Positions closer than this many metres to the last one delivered are not delivered. */
  setMinDisplacement(metres: number): void;
  /** Asks for access to the position at all times, not only while the app is in use. */
  setRequestsAlwaysUse(always: boolean): void;
}
