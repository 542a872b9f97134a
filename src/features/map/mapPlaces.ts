import type { DbObject, POI, Results } from '../../core/db';
import { Maps, type LonLat } from '../../core/maps/Maps';
import { performSearch } from '../../ui/helpers/performSearch';
import {
  buildGeoCircleFor,
  coordsFromLocation,
  filteredToNearby,
  isUserOnSite,
  type Fix,
} from '../../ui/helpers/poiUtils';
import { validLonLat } from './markers/markerFeatures';

/**
 * Which places the map and its sheet show: the nearby centre, the map's
 * filter pipeline and the orders by tier and distance. Pure functions over
 * the content database's live results; the screens call them on each change
 * of what they read.
 */

/** Where "nearby" is measured from: the attendee on the site, else the information desk, else nowhere. */
export type NearbyState = 'location' | 'reception' | 'none';

export interface NearbyCentre {
  state: NearbyState;
  /** [longitude, latitude]; null in state "none". */
  centre: LonLat | null;
}

/** The position of a place, when it has one on the earth. */
export const placePosition = (poi: Pick<POI, 'gps'> | null | undefined): LonLat | undefined =>
  validLonLat(poi?.gps?.coordinates as readonly number[] | undefined);

/**
 * The nearby centre: the fix when it lies on the site, else the information
 * desk's position, else none. A desk without a position is no centre.
 */
export function nearbyCentre(
  fix: Fix | null | undefined,
  desk: Pick<POI, 'gps'> | null | undefined,
): NearbyCentre {
  if (fix && isUserOnSite(fix)) return { state: 'location', centre: coordsFromLocation(fix) };
  const deskPosition = placePosition(desk);
  if (deskPosition) return { state: 'reception', centre: deskPosition };
  return { state: 'none', centre: null };
}

/** The places within 250 m of the centre, nearest first; places without a position are left out. */
export function nearbyPlaces(all: Results<POI>, centre: LonLat): DbObject<POI>[] {
  return filteredToNearby(all, buildGeoCircleFor(centre), centre);
}

export interface MapPlaceFilter {
  /** The Map tab's favourites-only switch. */
  favouritesOnly: boolean;
  favouriteIds: readonly string[];
  selectedCategory: string | null;
  searchTerm: string;
  nearbyActive: boolean;
  centre: LonLat | null;
}

export type PlaceList = Results<POI> | DbObject<POI>[];

/**
 * The places on the map. The base is the favourite places while the
 * favourites-only switch is on and there are any, else every place; of it,
 * the chosen category's places, else the places the search term finds, else
 * (nearby on, with a centre) the places within 250 m nearest first, else the
 * whole base. Every value reaches the database as a query parameter.
 */
export function placesOnMap(all: Results<POI>, filter: MapPlaceFilter): PlaceList {
  const base =
    filter.favouritesOnly && filter.favouriteIds.length > 0
      ? all.filtered('id IN $0', [...filter.favouriteIds])
      : all;
  if (filter.selectedCategory) return base.filtered('category == $0', filter.selectedCategory);
  if (filter.searchTerm) return performSearch(base, filter.searchTerm);
  if (filter.nearbyActive && filter.centre) return nearbyPlaces(base, filter.centre);
  return base;
}

/**
 * A copy of the places ordered by `compare` over each place and its distance
 * from `origin` (Infinity without a position), each distance worked out once;
 * places that compare equal keep their order.
 */
function sortedWithDistance<T extends Pick<POI, 'gps'>>(
  places: Iterable<T>,
  origin: LonLat,
  compare: (a: T, b: T, da: number, db: number) => number,
): T[] {
  const rows = [...places].map((place) => {
    const position = placePosition(place);
    return { place, distance: position ? Maps.getDistanceBetween(origin, position) : Infinity };
  });
  rows.sort((a, b) => compare(a.place, b.place, a.distance, b.distance));
  return rows.map((row) => row.place);
}

/** Nearer first; a place without a position (Infinity) after those with one. */
const byDistance = (da: number, db: number) => (da === db ? 0 : da < db ? -1 : 1);

/** A copy of the places, nearest first from `origin` (those without a position last). */
export function sortedNearestFirst<T extends Pick<POI, 'gps'>>(places: Iterable<T>, origin: LonLat): T[] {
  return sortedWithDistance(places, origin, (_a, _b, da, db) => byDistance(da, db));
}

/** A copy of the places by `tier` ascending, and within a tier nearest first from `origin`. */
export function sortedByTierThenNearest<T extends Pick<POI, 'gps' | 'tier'>>(
  places: Iterable<T>,
  origin: LonLat,
): T[] {
  return sortedWithDistance(places, origin, (a, b, da, db) =>
    a.tier === b.tier ? byDistance(da, db) : a.tier - b.tier,
  );
}
