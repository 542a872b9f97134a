import type { MapService } from './mapServiceTypes';

let token: string | null = null;

/**
 * The web build's map draws the site from shipped content (its base image and
 * layers, already kept offline with the rest of the content), so there are no
 * offline packs to keep; the access token is kept for the satellite tiles that
 * the web map adds only when a key is set. Nothing to report telemetry to.
 */
export const mapService: MapService = {
  async setAccessToken(next) {
    token = next;
  },
  accessToken: () => token,
  setTelemetryEnabled() {},
  offlinePacks: null,
};
