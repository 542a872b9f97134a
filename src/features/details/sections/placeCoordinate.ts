import type { POI } from '../../../core/db';
import { placePosition } from '../../map/mapPlaces';

/** A place's position as {latitude, longitude}; null for a place without a usable `gps`. */
export function placeCoordinate(poi: Pick<POI, 'gps'>): { latitude: number; longitude: number } | null {
  const position = placePosition(poi);
  return position ? { longitude: position[0], latitude: position[1] } : null;
}
