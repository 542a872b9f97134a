/**
 * The map service. The map screens bring the renderer's set-up and the
 * offline pack of the site; until then both steps have nothing to do.
 */
export const Maps = {
  MAX_ZOOM_LEVEL: 20,
  async initialise(): Promise<void> {},
  async handleMapCaching(): Promise<void> {},

  // -------------------------------------------------------------------------
  // Stand-in: what the map view needs of the geo service before the geo
  // service lands, under the names and shapes it will have.
  // -------------------------------------------------------------------------

  /** The map service's satellite style, version 9. */
  STYLE_URL: 'mapbox://styles/mapbox/satellite-v9',

  /** The middle of the points' bounding box (not their mean), across the antimeridian too. */
  getCenterCoordinate(points: { lat: number; lon: number }[]): { lat: number; lon: number } {
    const lats = points.map((point) => point.lat);
    let lons = points.map((point) => point.lon);
    let west = Math.min(...lons);
    let east = Math.max(...lons);
    if (east - west > 180) {
      lons = lons.map((lon) => (lon < east - 180 ? lon + 360 : lon));
      west = Math.min(...lons);
      east = Math.max(...lons);
    }
    let lon = (west + east) / 2;
    if (lon > 180) lon -= 360;
    return { lat: (Math.min(...lats) + Math.max(...lats)) / 2, lon };
  },
};
