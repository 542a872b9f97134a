import { useEffect, useRef, useState } from 'react';
import { useLocation } from '../../../core/location/LocationProvider';
import {
  locationManager,
  type RendererLocation,
  type RendererLocationListener,
} from '../../../platform/map/locationManager';
import { useLatest } from '../../../core/hooks/useLatest';

export interface MapboxLocationOptions {
  /** Receives every position the source delivers. */
  onUpdate?: (location: RendererLocation) => void;
  visible: boolean;
  requestsAlwaysUse?: boolean;
  /** Metres. */
  minDisplacement?: number;
}

export interface MapboxLocation {
  /** [longitude, latitude], null until the first fix. */
  currentCoordinates: [number, number] | null;
  /** Metres; absent until the first fix. */
  accuracy?: number;
}

/**
 * One owner's position source on the renderer's location manager. Its
 * listener is tracked apart from the running flag: it is added once (never
 * twice, however often the source is started), removed when the source stops
 * or its owner closes, and nothing reaches an owner that has closed.
 */
export class PositionSource {
  private shown = false;
  private running = false;
  private listening = false;
  private readonly listener: RendererLocationListener = (location) => this.deliver(location);

  constructor(private readonly onLocation: (location: RendererLocation) => void) {}

  private deliver(location: RendererLocation | null | undefined): void {
    if (!this.shown || !location) return;
    this.onLocation(location);
  }

  /**
   * Starting adds the listener and asks for the last known position, which is
   * delivered; without one the source counts as not running (its listener
   * stays), so a later start asks again. Stopping removes the listener.
   */
  setRunning(running: boolean): void {
    if (!running) {
      this.running = false;
      if (this.listening) {
        locationManager.removeListener(this.listener);
        this.listening = false;
      }
      return;
    }
    if (this.running) return;
    this.running = true;
    if (!this.listening) {
      locationManager.addListener(this.listener);
      this.listening = true;
    }
    locationManager.getLastKnownLocation().then(
      (location) => {
        if (!location) this.running = false;
        this.deliver(location);
      },
      () => {
        this.running = false;
      },
    );
  }

  show(minDisplacement: number, wanted: boolean): void {
    this.shown = true;
    locationManager.setMinDisplacement(minDisplacement);
    this.setRunning(wanted);
  }

  close(): void {
    this.shown = false;
    this.setRunning(false);
  }
}

/**
 * The map renderer's own position for one owner. The source runs while
 * positions are wanted (an `onUpdate` is given or `visible` is on) and is
 * started again whenever location access is, or becomes, precise or
 * approximate, which restarts a source that found no position before access
 * was given.
 */
export function useMapboxLocation({
  onUpdate,
  visible,
  requestsAlwaysUse = false,
  minDisplacement = 0,
}: MapboxLocationOptions): MapboxLocation {
  const { permissionState } = useLocation();
  const [state, setState] = useState<MapboxLocation>({ currentCoordinates: null });
  const wanted = onUpdate !== undefined || visible;
  const latest = useLatest({ onUpdate, wanted, minDisplacement });
  const source = useRef<PositionSource | null>(null);

  useEffect(() => {
    const owned = new PositionSource((location) => {
      if (location.coords) {
        setState({
          currentCoordinates: [location.coords.longitude, location.coords.latitude],
          accuracy: location.coords.accuracy,
        });
      }
      latest.current.onUpdate?.(location);
    });
    source.current = owned;
    owned.show(latest.current.minDisplacement, latest.current.wanted);
    return () => {
      owned.close();
      source.current = null;
    };
  }, [latest]);

  const firstShow = useRef(true);
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    locationManager.setMinDisplacement(minDisplacement);
    source.current?.setRunning(wanted);
  }, [minDisplacement, wanted]);

  useEffect(() => {
    locationManager.setRequestsAlwaysUse(requestsAlwaysUse);
    source.current?.setRunning(wanted);
  }, [requestsAlwaysUse, wanted]);

  useEffect(() => {
    if (permissionState === 'precise' || permissionState === 'approx') source.current?.setRunning(true);
  }, [permissionState]);

  return state;
}
