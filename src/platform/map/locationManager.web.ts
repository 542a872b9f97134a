import { distance } from '@turf/distance';
import type {
  RendererLocation,
  RendererLocationListener,
  RendererLocationManager,
} from './locationManagerTypes';

/**
 * The map renderer's location manager in the browser: one
 * `navigator.geolocation.watchPosition` while there are listeners, with the
 * phone manager's minimum displacement and last known position.
 */
const listeners = new Set<RendererLocationListener>();
let watchId: number | null = null;
let lastKnown: RendererLocation | null = null;
let minDisplacement = 0;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function toRecord(position: GeolocationPosition): RendererLocation {
  const { latitude, longitude, accuracy, heading, speed, altitude } = position.coords;
  const coords: RendererLocation['coords'] = { latitude, longitude, accuracy };
  if (heading !== null && !Number.isNaN(heading)) coords.heading = heading;
  if (speed !== null) coords.speed = speed;
  if (altitude !== null) coords.altitude = altitude;
  return { coords, timestamp: position.timestamp };
}

/** Metres between two positions, on a sphere of the earth's mean radius. */
const metresBetween = (a: RendererLocation['coords'], b: RendererLocation['coords']): number =>
  distance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'meters' });

function deliver(position: GeolocationPosition) {
  const record = toRecord(position);
  if (lastKnown && minDisplacement > 0 && metresBetween(lastKnown.coords, record.coords) < minDisplacement)
    return;
  lastKnown = record;
  for (const listener of [...listeners]) listener(record);
}

function onWatchError(error: GeolocationPositionError) {
  // Chromium reports a passing POSITION_UNAVAILABLE before each new position:
  // the watch goes on. Refused access ends the watch; it starts again when a
  // position is next asked for.
  if (error.code === error.PERMISSION_DENIED) stopWatch();
}

function startWatch() {
  const source = geolocation();
  if (watchId !== null || !source || listeners.size === 0) return;
  watchId = source.watchPosition(deliver, onWatchError, { enableHighAccuracy: true, maximumAge: 0 });
}

function stopWatch() {
  if (watchId !== null) geolocation()?.clearWatch(watchId);
  watchId = null;
}

export const locationManager: RendererLocationManager = {
  addListener(listener) {
    if (!listeners.has(listener)) {
      listeners.add(listener);
      if (lastKnown) listener(lastKnown);
    }
    startWatch();
  },
  removeListener(listener) {
    listeners.delete(listener);
    if (listeners.size === 0) stopWatch();
  },
  getLastKnownLocation() {
    startWatch();
    if (lastKnown) return Promise.resolve(lastKnown);
    const source = geolocation();
    if (!source) return Promise.resolve(null);
    // A position the browser already holds, without waiting for a new one.
    return new Promise((resolve) =>
      source.getCurrentPosition(
        (position) => {
          lastKnown ??= toRecord(position);
          resolve(lastKnown);
        },
        () => resolve(null),
        { maximumAge: Infinity, timeout: 0 },
      ),
    );
  },
  setMinDisplacement(metres) {
    minDisplacement = metres;
  },
  setRequestsAlwaysUse() {
    // A page has no access to the position beyond its own use.
  },
};

export type { RendererLocation, RendererLocationListener } from './locationManagerTypes';
