import { distance as turfDistance } from '@turf/distance';

/**
 * The geo service's plain geometry, with no platform imports (the
 * benchmarks run it under Node): distances and the nearby circle.
 */

/** A [longitude, latitude] pair in degrees. */
export type LonLat = readonly [number, number];

/** Half the diameter the app takes for the earth, 12756274 m. */
const EARTH_RADIUS_M = 6378137;

/** The mean earth radius in kilometres, for turning distances into angles. */
const MEAN_EARTH_RADIUS_KM = 6371.0088;
/** How far "nearby" reaches. */
const NEARBY_KM = 0.25;

/** A position fix; only its two coordinates are read. */
export interface Fix {
  coords: { latitude: number; longitude: number };
}

/** [longitude, latitude] of a fix. */
export function coordsFromLocation(fix: Fix): [number, number] {
  return [fix.coords.longitude, fix.coords.latitude];
}

/** The database's point-within-circle parameter: a centre and an angle in radians. */
export interface GeoCircle {
  center: { latitude: number; longitude: number };
  distance: number;
}

/** Great-circle distance in metres (haversine on a sphere of 12756274 m diameter). */
export function getDistanceBetween(a: LonLat, b: LonLat): number {
  return turfDistance([a[0], a[1]], [b[0], b[1]], { units: 'radians' }) * EARTH_RADIUS_M;
}

/** The 250 m circle around a [longitude, latitude] centre, as the database's geoWithin takes it. */
export function buildGeoCircleFor([longitude, latitude]: LonLat): GeoCircle {
  return { center: { latitude, longitude }, distance: NEARBY_KM / MEAN_EARTH_RADIUS_KM };
}
