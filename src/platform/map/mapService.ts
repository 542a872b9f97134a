/*
 * Hands token, telemetry and offline pack calls to the library, keeping a copy of the token so it
 * can be read back without waiting.
 */
import Mapbox from '@rnmapbox/maps';
import type { MapService } from './mapServiceTypes';

let token: string | null = null;

/** The phone's map renderer, Mapbox (@rnmapbox/maps), with its offline packs. */
export const mapService: MapService = {
  async setAccessToken(next) {
    await Mapbox.setAccessToken(next);
    // Runs only after the library's call resolves; if that rejects, accessToken() keeps the
    // previous value.
    token = next;
  },
  accessToken: () => token,
  setTelemetryEnabled(enabled) {
    Mapbox.setTelemetryEnabled(enabled);
  },
  offlinePacks: {
    getPack: (name) => Mapbox.offlineManager.getPack(name),
    createPack: (options, onProgress, onError) =>
      Mapbox.offlineManager.createPack(options, onProgress, onError),
    invalidatePack: (name) => Mapbox.offlineManager.invalidatePack(name),
  },
};
