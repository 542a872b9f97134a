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
 * A comparison that puts places with a position nearest first from `origin`
 * and places without one after them, in the order they came.
 */
export function nearestFrom(origin: LonLat): (a: Pick<POI, 'gps'>, b: Pick<POI, 'gps'>) => number {
  return (a, b) => {
    const pa = placePosition(a);
    const pb = placePosition(b);
    if (pa && pb) return Maps.sortByNearest(origin, pa, pb);
    if (pa) return -1;
    if (pb) return 1;
    return 0;
  };
}

/** A copy of the places, nearest first from `origin` (those without a position last). */
export function sortedNearestFirst<T extends Pick<POI, 'gps'>>(places: Iterable<T>, origin: LonLat): T[] {
  return [...places].sort(nearestFrom(origin));
}

/** A copy of the places by `tier` ascending, and within a tier nearest first from `origin`. */
export function sortedByTierThenNearest<T extends Pick<POI, 'gps' | 'tier'>>(
  places: Iterable<T>,
  origin: LonLat,
): T[] {
  const nearest = nearestFrom(origin);
  return [...places].sort((a, b) => (a.tier === b.tier ? nearest(a, b) : a.tier - b.tier));
}
