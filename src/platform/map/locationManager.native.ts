/*
 * Forwards each call to the location manager exported by the library and keeps no listeners,
 * position or settings of its own, so all state lives there.
 */
import { locationManager as mapboxLocationManager } from '@rnmapbox/maps';
import type { RendererLocationManager } from './locationManagerTypes';

/** The map renderer's location manager on phones: @rnmapbox/maps' own. */
export const locationManager: RendererLocationManager = {
  addListener: (listener) => mapboxLocationManager.addListener(listener),
  removeListener: (listener) => mapboxLocationManager.removeListener(listener),
  // Turns undefined into null, the interface's only empty answer; a rejection still reaches the
  // caller.
  getLastKnownLocation: async () => (await mapboxLocationManager.getLastKnownLocation()) ?? null,
  setMinDisplacement: (metres) => mapboxLocationManager.setMinDisplacement(metres),
  setRequestsAlwaysUse: (always) => mapboxLocationManager.setRequestsAlwaysUse(always),
};

export type { RendererLocation, RendererLocationListener } from './locationManagerTypes';
