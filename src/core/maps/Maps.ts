/**
 * The map service. The map screens bring the renderer's set-up and the
 * offline pack of the site; until then both steps have nothing to do.
 */
export const Maps = {
  MAX_ZOOM_LEVEL: 20,
  async initialise(): Promise<void> {},
  async handleMapCaching(): Promise<void> {},
};
