import { isSameDay } from 'date-fns';
import type { FindMyLocation } from '../../../core/stores';

/*
 * When each banner shows. `now` is the moment the section renders; hours
 * and days are local. An end of the festival that is missing or does not
 * read as a date makes every test against it false.
 */

/** The festival's end as milliseconds, or null when it is missing or unreadable. */
export function festivalEndMs(end: unknown): number | null {
  if (typeof end !== 'string') return null;
  const ms = Date.parse(end);
  return Number.isFinite(ms) ? ms : null;
}

const isAfterEnd = (now: Date, end: number | null) => end !== null && now.getTime() > end;

export interface FindMyPins {
  tent?: FindMyLocation;
  car?: FindMyLocation;
}

/** The set-up banner's own rule: not dismissed, and not both pins set. */
export const setupBannerWanted = ({ tent, car }: FindMyPins, dismissed: boolean) =>
  !dismissed && !(tent && car);

/** The set-up banner: its own rule, and not after the end of the festival. */
export const isSetupBannerShown = (pins: FindMyPins, dismissed: boolean, end: number | null, now: Date) =>
  setupBannerWanted(pins, dismissed) && !isAfterEnd(now, end);

/** The tent banner: a tent pin, from 20:00 to 06:59, not after the end of the festival. */
export function isTentBannerShown(tent: FindMyLocation | undefined, end: number | null, now: Date): boolean {
  const hour = now.getHours();
  return Boolean(tent) && (hour <= 6 || hour >= 20) && !isAfterEnd(now, end);
}

/** The car banner: a car pin, all through the festival's last calendar day. */
export const isCarBannerShown = (car: FindMyLocation | undefined, end: number | null, now: Date) =>
  Boolean(car) && end !== null && isSameDay(now, end);

/** The search banner: until it has been dismissed. */
export const isPromoSearchBannerShown = (dismissed: Record<string, true> | undefined) =>
  dismissed?.search !== true;

/** The tickets banner's own rule: the attendee has no tickets and there is a page to buy them. */
export const ticketsBannerWanted = (shouldSeeTicketReminders: boolean, url: string | undefined) =>
  shouldSeeTicketReminders === true && typeof url === 'string' && url !== '';

/** The tickets banner: its own rule, while the end of the festival lies ahead. */
export const isTicketsBannerShown = (
  shouldSeeTicketReminders: boolean,
  url: string | undefined,
  end: number | null,
  now: Date,
) => end !== null && end > now.getTime() && ticketsBannerWanted(shouldSeeTicketReminders, url);
