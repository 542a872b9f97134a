import { Maps, type LonLat } from '../../core/maps/Maps';
import { formatDistance } from '../../ui/helpers/formatting';
import { validLonLat } from '../map/markers/markerFeatures';

/** Within this many metres the destination reads as nearby. */
export const NEARBY_METRES = 10;

/** The destination of the route's `coordinate`, or none when it is not two finite numbers on the earth. */
export const destinationOf = (coordinate: unknown): LonLat | undefined =>
  Array.isArray(coordinate) ? validLonLat(coordinate as number[]) : undefined;

/** The card's title for a distance in metres: how far away, "Nearby (…)" within 10 m, else "N/A". */
export function distanceTitle(metres: number | undefined): string {
  if (metres === undefined || !Number.isFinite(metres) || metres <= 0) return 'N/A';
  if (metres > NEARBY_METRES) return `${formatDistance(metres)} AWAY`;
  return `Nearby (${formatDistance(metres)})`;
}

/**
 * Degrees the arrow is turned clockwise: the bearing to the destination less
 * the way the phone faces, so the arrow points at the destination; none
 * without a bearing.
 */
export const arrowRotation = (bearing: number | undefined, compassHeading: number): number | undefined =>
  bearing === undefined ? undefined : bearing - compassHeading;

/** Metres from the fix to the destination, or none without either. */
export const distanceBetween = (fix: LonLat | null | undefined, destination: LonLat | undefined) =>
  fix && destination ? Maps.getDistanceBetween(fix, destination) : undefined;

/** The navigation events' distance: whole metres from the fix, or none (sent as "unknown"). */
export const reportedDistance = (fix: LonLat | null | undefined, destination: LonLat | undefined) => {
  const metres = distanceBetween(fix, destination);
  return metres === undefined ? null : Math.round(metres);
};
