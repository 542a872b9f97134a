import type {
  RendererLocation,
  RendererLocationListener,
  RendererLocationManager,
} from './locationManagerTypes';

/**
 * The renderer's location manager under Jest: a test sets the last known
 * position and delivers positions; it reads the listeners and settings.
 */
const listeners = new Set<RendererLocationListener>();
let lastKnown: RendererLocation | null = null;

export const fakeLocationManager = {
  minDisplacement: undefined as number | undefined,
  requestsAlwaysUse: undefined as boolean | undefined,
  lastKnownRequests: 0,
  /** Every call of addListener, a listener already added included. */
  addCalls: 0,
  get listenerCount() {
    return listeners.size;
  },
  setLastKnown(location: RendererLocation | null) {
    lastKnown = location;
  },
  /** Hands a position to every listener, as the device would. */
  deliver(location: RendererLocation) {
    lastKnown = location;
    for (const listener of [...listeners]) listener(location);
  },
  reset() {
    listeners.clear();
    lastKnown = null;
    this.minDisplacement = undefined;
    this.requestsAlwaysUse = undefined;
    this.lastKnownRequests = 0;
    this.addCalls = 0;
  },
};

export const locationManager: RendererLocationManager = {
  addListener(listener) {
    fakeLocationManager.addCalls++;
    if (listeners.has(listener)) return;
    listeners.add(listener);
    if (lastKnown) listener(lastKnown);
  },
  removeListener(listener) {
    listeners.delete(listener);
  },
  async getLastKnownLocation() {
    fakeLocationManager.lastKnownRequests++;
    return lastKnown;
  },
  setMinDisplacement(metres) {
    fakeLocationManager.minDisplacement = metres;
  },
  setRequestsAlwaysUse(always) {
    fakeLocationManager.requestsAlwaysUse = always;
  },
};

export type { RendererLocation, RendererLocationListener } from './locationManagerTypes';
