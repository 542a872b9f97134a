import type { POI } from '../../core/db';

/** Opening and closing times of a place, as stored: "HH:MM". */
type OpeningTimes = Pick<POI, 'openTime' | 'closeTime'>;

/**
 * The opening-times text: "<open> - <close>", "OPENS <open>" or
 * "CLOSES <close>", with the stored texts as they are; undefined when the
 * place has neither.
 */
export function getOpeningTimes(poi: OpeningTimes): string | undefined {
  const { openTime, closeTime } = poi;
  if (openTime && closeTime) return `${openTime} - ${closeTime}`;
  if (openTime) return `OPENS ${openTime}`;
  if (closeTime) return `CLOSES ${closeTime}`;
  return undefined;
}

/** Minutes after midnight of an "HH:MM" text, or undefined when it does not read as one. */
function minutesOf(time: string | undefined): number | undefined {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time.trim()) : null;
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : undefined;
}

/**
 * Whether the place is open now (or at `now`). A place without either time, or with one
 * that does not read as HH:MM, counts as open. A closing time before the
 * opening time means the place closes after midnight: before today's
 * closing it is still last night's opening, after it tonight's.
 */
export function isPOIOpen(poi: OpeningTimes, now: Date = new Date()): boolean {
  const open = minutesOf(poi.openTime);
  const close = minutesOf(poi.closeTime);
  if (open === undefined || close === undefined) return true;
  const at = (dayOffset: number, minutes: number) =>
    new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + dayOffset,
      Math.floor(minutes / 60),
      minutes % 60,
    ).getTime();
  let opening = at(0, open);
  let closing = at(0, close);
  if (close < open) {
    if (closing >= now.getTime()) opening = at(-1, open);
    else closing = at(1, close);
  }
  return opening <= now.getTime() && now.getTime() <= closing;
}
