import type { ContentDatabase, EntitySession, POI } from '../../../core/db';
import { Maps, type LonLat } from '../../../core/maps/Maps';

/** A place's position as [longitude, latitude], or null when it has none that reads as numbers. */
export function positionOf(place: Pick<POI, 'gps'> | null | undefined): LonLat | null {
  const coordinates = place?.gps?.coordinates;
  if (!coordinates || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : null;
}

const compareTexts = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Orders items nearest first from `origin`. Each item's distance is worked
 * out once; items without a position come after all the others; equal
 * distances (and items without a position among themselves) are ordered by
 * `tieBreak`. A consistent order, whatever the order the items came in.
 */
export function sortByDistanceFrom<T>(
  items: Iterable<T>,
  origin: LonLat,
  positionOfItem: (item: T) => LonLat | null,
  tieBreak: (a: T, b: T) => number,
): T[] {
  const measured = Array.from(items, (item) => {
    const position = positionOfItem(item);
    return { item, distance: position ? Maps.getDistanceBetween(origin, position) : null };
  });
  measured.sort((a, b) => {
    if (a.distance !== b.distance) {
      if (a.distance === null) return 1;
      if (b.distance === null) return -1;
      return a.distance - b.distance;
    }
    return tieBreak(a.item, b.item);
  });
  return measured.map(({ item }) => item);
}

/** Sessions by start, then by id. */
export const byStartThenId = (a: EntitySession, b: EntitySession) =>
  compareTexts(a.start, b.start) || compareTexts(a.id, b.id);

/**
 * A new list of the sessions, nearest first by the distance from `origin`
 * to each session's place (each place looked up once). Sessions whose place
 * is gone or has no position come last; equal distances go by start, then
 * id. The collection passed in is left as it is.
 */
export function sortSessionsByNearest(
  sessions: Iterable<EntitySession>,
  origin: LonLat,
  realm: ContentDatabase,
): EntitySession[] {
  return sortByDistanceFrom(
    sessions,
    origin,
    (session) => positionOf(session.location ? realm.objectForPrimaryKey('POI', session.location) : null),
    byStartThenId,
  );
}
