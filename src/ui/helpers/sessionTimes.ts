import { differenceInHours, parseISO } from 'date-fns';
import { getDeviceLocale } from '../../platform/locale';

/** A date-time as the content stores it (ISO 8601 text), or a date. */
export type DateTimeInput = string | number | Date;

/**
 * ISO 8601 date-times with a zone, which every engine's Date reads the same
 * way (and much faster than a parser written in JavaScript).
 */
const ZONED_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant of a date-time, or undefined when it does not read as one. */
function toDate(value: DateTimeInput | null | undefined): Date | undefined {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string') date = ZONED_ISO.test(value) ? new Date(value) : parseISO(value);
  else if (typeof value === 'number') date = new Date(value);
  else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The short US English time: "9:05 PM", "12:00 AM" (the date library's "p" pattern in its default locale). */
function shortTime(date: Date): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  return `${hours % 12 || 12}:${minutes < 10 ? '0' : ''}${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Whether two instants lie on the same local calendar day. */
function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/**
 * The short time of a date-time in US English whatever the device's locale
 * ("9:05 PM"); the empty text when it does not read as a date-time.
 */
export function dateToLocaleTimeString(value: DateTimeInput): string {
  const date = toDate(value);
  return date ? shortTime(date) : '';
}

/** "<start> - <end>" of a session in short times; empty when a bound is unreadable. */
export function getSessionTime(session: { start: string; end: string }): string {
  const start = toDate(session.start);
  const end = toDate(session.end);
  return start && end ? `${shortTime(start)} - ${shortTime(end)}` : '';
}

// Formatters are costly to make and are kept per locale.
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();
const dayMonthFormats = new Map<string, Intl.DateTimeFormat>();

function formatter(
  cache: Map<string, Intl.DateTimeFormat>,
  locale: string,
  options: Intl.DateTimeFormatOptions,
) {
  let made = cache.get(locale);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, options);
    cache.set(locale, made);
  }
  return made;
}

/** The device locale's short weekday, upper-cased, and its day and two-digit month: "SAT 12/07". */
function weekdayAndDate(date: Date): string {
  const locale = getDeviceLocale();
  const weekday = formatter(weekdayFormats, locale, { weekday: 'short' }).format(date);
  const dayMonth = formatter(dayMonthFormats, locale, { day: 'numeric', month: '2-digit' }).format(date);
  return `${weekday.toLocaleUpperCase(locale)} ${dayMonth}`;
}

/** Whether the date lies on the local calendar day after now's. */
function isNextDay(date: Date, now: Date): boolean {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return isSameDay(date, tomorrow);
}

/**
 * The time text of a session card, in this order:
 * - "ENDED" once the end has passed;
 * - "<start> - <end>" when it starts today, or began on an earlier day and
 *   is still on;
 * - the weekday form ("SAT 12/07, 9:05 PM", with `showEnd` also
 *   " - 10:30 PM") when it starts 25 hours or more ahead, or on a later day
 *   than tomorrow;
 * - "TOMORROW, <start>" when it starts on tomorrow's date less than 25 hours ahead.
 * The empty text when start or end does not read as a date-time.
 */
export function getCardStartEndTime(start: DateTimeInput, end: DateTimeInput, showEnd = false): string {
  const startDate = toDate(start);
  const endDate = toDate(end);
  if (!startDate || !endDate) return '';
  const now = new Date();
  if (endDate < now) return 'ENDED';
  const startTime = shortTime(startDate);
  if (isSameDay(startDate, now) || startDate <= now) return `${startTime} - ${shortTime(endDate)}`;
  const daysAhead = Math.ceil(differenceInHours(startDate, now) / 24);
  if (daysAhead > 1 || !isNextDay(startDate, now)) {
    const withEnd = showEnd ? ` - ${shortTime(endDate)}` : '';
    return `${weekdayAndDate(startDate)}, ${startTime}${withEnd}`;
  }
  return `TOMORROW, ${startTime}`;
}

/** Whether now lies between start and end, both included; false when either is unreadable. */
export function isLive(start: DateTimeInput, end: DateTimeInput): boolean {
  const startDate = toDate(start);
  const endDate = toDate(end);
  if (!startDate || !endDate) return false;
  const now = Date.now();
  return startDate.getTime() <= now && now <= endDate.getTime();
}
