/**
 * Date-times in an event's source are written relative to the festival's first
 * day, in the event's own time zone, and resolved when the bundle is built:
 *
 *   "day1 18:30"      the first day at 18:30
 *   "day2 00:30"      the second day at half past midnight
 *   "day1 24:30"      the same instant, written as the night of the first day (hours 24 to 47)
 *   "day0 09:00"      the day before the first day
 *   "day1-30 09:00"   30 days before the first day; "day3+1 10:00" is the day after the third
 *   "day1 18:30:15"   seconds are optional
 *
 * An absolute ISO 8601 date-time with a zone ("2026-07-03T18:30:00+01:00",
 * "2026-07-03T17:30:00.000Z") is accepted as well. Every date-time is written
 * out as ISO 8601 in UTC with milliseconds ("2026-07-03T17:30:00.000Z"), the
 * form the app compares session times in.
 */

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const RELATIVE = /^day(-?\d{1,4})(?:([+-])(\d{1,4}))?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const ABSOLUTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;
const OFFSET = /^(?:Z|([+-])(\d{2}):(\d{2}))$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Minutes east of UTC for an offset text "+01:00", "-05:30" or "Z"; fails on anything else. */
export function parseUtcOffset(text: string): number {
  const match = OFFSET.exec(text);
  if (!match) throw new Error(`"${text}" is not a UTC offset such as "+01:00"`);
  if (!match[1]) return 0;
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 14 || minutes > 59) throw new Error(`"${text}" is not a UTC offset such as "+01:00"`);
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** A "YYYY-MM-DD" text as a calendar date; fails on a malformed or impossible date. */
export function parseCalendarDate(text: string): CalendarDate {
  const match = DATE.exec(text);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const probe = new Date(Date.UTC(year, month - 1, day));
    if (probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day) {
      return { year, month, day };
    }
  }
  throw new Error(`"${text}" is not a date of the form YYYY-MM-DD`);
}

/** Today's calendar date in a time zone of the given offset. */
export function todayAt(offsetMinutes: number, now: Date = new Date()): CalendarDate {
  const local = new Date(now.getTime() + offsetMinutes * 60_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

export function formatCalendarDate(date: CalendarDate): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

export function isDateTimeText(text: string): boolean {
  return RELATIVE.test(text.trim()) || ABSOLUTE.test(text.trim());
}

/**
 * Resolves one source date-time against the first day (a calendar date in the
 * event's zone, `offsetMinutes` east of UTC) to ISO 8601 UTC with milliseconds.
 * Fails with a sentence saying what is wrong.
 */
export function resolveDateTime(text: string, firstDay: CalendarDate, offsetMinutes: number): string {
  const trimmed = text.trim();
  const relative = RELATIVE.exec(trimmed);
  if (relative) {
    const dayNumber = Number(relative[1]);
    const shift = relative[2] ? (relative[2] === '-' ? -1 : 1) * Number(relative[3]) : 0;
    const hours = Number(relative[4]);
    const minutes = Number(relative[5]);
    const seconds = relative[6] ? Number(relative[6]) : 0;
    if (hours > 47 || minutes > 59 || seconds > 59) {
      throw new Error(`"${text}" has no such time of day (hours run 00 to 47, minutes and seconds 00 to 59)`);
    }
    const localMs = Date.UTC(
      firstDay.year,
      firstDay.month - 1,
      firstDay.day + dayNumber - 1 + shift,
      hours,
      minutes,
      seconds,
    );
    return new Date(localMs - offsetMinutes * 60_000).toISOString();
  }
  if (ABSOLUTE.test(trimmed)) {
    const ms = Date.parse(trimmed);
    if (!Number.isNaN(ms)) return new Date(ms).toISOString();
  }
  throw new Error(
    `"${text}" is not a date-time: write it as "day<N> HH:MM" (for example "day1 18:30" or "day1-30 09:00") ` +
      'or as an ISO 8601 date-time with a zone',
  );
}
