import type { POI } from '../../../core/db';

/** A place's position as {latitude, longitude}; null for a place without a usable `gps`. */
export function placeCoordinate(poi: Pick<POI, 'gps'>): { latitude: number; longitude: number } | null {
  const pair = poi.gps?.coordinates;
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const [longitude, latitude] = pair;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
