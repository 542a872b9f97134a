// ---------------------------------------------------------------------------
// Stand-ins for the UI kit's POI utilities (the open-now and on-site tests),
// under the same names and shapes; the map switches to the shared helpers
// when they land.
// ---------------------------------------------------------------------------
import { AppConfig } from '../../core/config/AppConfig';

/** Today (in local time) at "HH:MM", 0 seconds. */
function todayAt(time: string, now: Date): Date {
  const [hours, minutes] = time.split(':').map(Number);
  const instant = new Date(now);
  instant.setHours(hours, minutes, 0, 0);
  return instant;
}

/**
 * Whether a place is open now by its opening and closing times (local "HH:MM"
 * texts). A place lacking either time is open; a closing time before the
 * opening time is taken as a night that runs past midnight.
 */
export function isPOIOpen(poi: { openTime?: string; closeTime?: string }, now: Date = new Date()): boolean {
  if (!poi.openTime || !poi.closeTime) return true;
  const opening = todayAt(poi.openTime, now);
  const closing = todayAt(poi.closeTime, now);
  if (poi.closeTime < poi.openTime) {
    if (closing.getTime() >= now.getTime()) opening.setDate(opening.getDate() - 1);
    else closing.setDate(closing.getDate() + 1);
  }
  return opening.getTime() <= now.getTime() && now.getTime() <= closing.getTime();
}

/** Whether a fix lies within the event's map bounds, edges included. */
export function isUserOnSite(fix: { coords: { latitude: number; longitude: number } }): boolean {
  const { northEast, southWest } = AppConfig.get().mapBounds;
  const { latitude, longitude } = fix.coords;
  return (
    latitude >= southWest.latitude &&
    latitude <= northEast.latitude &&
    longitude >= southWest.longitude &&
    longitude <= northEast.longitude
  );
}
