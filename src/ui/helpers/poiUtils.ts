import { AppConfig } from '../../core/config/AppConfig';
import type { DbObject, POI, Results } from '../../core/db';
import type { Fix, GeoCircle } from '../../core/maps/geodesy';
import { Maps, type LonLat } from '../../core/maps/Maps';
import { ICON_KEYS } from '../icons/Icon';

export { buildGeoCircleFor, coordsFromLocation, type Fix, type GeoCircle } from '../../core/maps/geodesy';
export { getOpeningTimes, isPOIOpen } from './openingTimes';

/** Whether the fix lies within the event's map bounds, edges included. */
export function isUserOnSite(fix: Fix | null | undefined): boolean {
  if (!fix) return false;
  const { northEast, southWest } = AppConfig.get().mapBounds;
  const { latitude, longitude } = fix.coords;
  return (
    latitude >= Math.min(southWest.latitude, northEast.latitude) &&
    latitude <= Math.max(southWest.latitude, northEast.latitude) &&
    longitude >= Math.min(southWest.longitude, northEast.longitude) &&
    longitude <= Math.max(southWest.longitude, northEast.longitude)
  );
}

/**
 * The places of the result inside the circle, nearest to the centre first
 * (places at the same distance in the result's order). Each distance is
 * worked out once, not at every comparison.
 */
export function filteredToNearby(results: Results<POI>, circle: GeoCircle, centre: LonLat): DbObject<POI>[] {
  const inside = results.filtered('gps geoWithin $0', circle).toArray();
  const distances = new Map<POI, number>();
  for (const poi of inside)
    distances.set(poi, Maps.getDistanceBetween(centre, poi.gps!.coordinates as unknown as LonLat));
  return inside.sort((a, b) => distances.get(a)! - distances.get(b)!);
}

const REGISTERED_ICONS = new Set(ICON_KEYS);

/**
 * The icon name of a place type: the type in lower camel case (words split
 * at blanks, punctuation and underscores, where a lower-case letter meets an
 * upper-case one and between letters and digits), when the icon registry
 * has it; "food-drink", "Food Drink" and "foodDrink" all give "foodDrink".
 */
export function getIconNameForPOIType(type: string | null | undefined): string | undefined {
  if (typeof type !== 'string') return undefined;
  const words = type
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{L})(\p{N})/gu, '$1 $2')
    .replace(/(\p{N})(\p{L})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  const name = words
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
  return REGISTERED_ICONS.has(name) ? name : undefined;
}
