/** A [longitude, latitude] pair in degrees. */
export type LonLat = readonly [number, number];

/** The earth's diameter in metres, as the distances use it. */
const EARTH_DIAMETER_M = 12756274;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const hav = (x: number) => Math.sin(x / 2) ** 2;

/**
 * The map service. The map screens bring the renderer's set-up and the
 * offline pack of the site; until then both steps have nothing to do.
 */
export const Maps = {
  MAX_ZOOM_LEVEL: 20,
  async initialise(): Promise<void> {},
  async handleMapCaching(): Promise<void> {},

  // Geometry used by the shared helpers; the rest of the geo service comes
  // with the map screens.

  /** Haversine distance in metres between two [longitude, latitude] pairs. */
  getDistanceBetween(a: LonLat, b: LonLat): number {
    const [lonA, latA] = [radians(a[0]), radians(a[1])];
    const [lonB, latB] = [radians(b[0]), radians(b[1])];
    const h = hav(latB - latA) + Math.cos(latA) * Math.cos(latB) * hav(lonB - lonA);
    return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
  },

  /** -1 when a is strictly nearer to origin than b, else 1 (never 0). */
  sortByNearest(origin: LonLat, a: LonLat, b: LonLat): -1 | 1 {
    return Maps.getDistanceBetween(origin, a) < Maps.getDistanceBetween(origin, b) ? -1 : 1;
  },
};
