import { addDays, format, parseISO, startOfDay } from 'date-fns';
import type { TimeOfDay } from '../filters/timeFilters';

/**
 * Reading the content's date-time texts, fast. The content stores them as
 * ISO 8601 in UTC with milliseconds ("2026-07-10T18:00:00.000Z"): texts of
 * that one fixed-width form sort as their instants do, so once checked they
 * are compared as texts, with no date made. Every other ISO 8601 form is read
 * by date-fns and written in that form first. Lists of thousands of sessions
 * are read at every rebuild, so the difference shows.
 */

const code = (text: string, index: number) => text.charCodeAt(index) - 48;

/** A two-digit number at `index`, or -1 when either character is not a digit. */
function twoDigits(text: string, index: number): number {
  const tens = code(text, index);
  const units = code(text, index + 1);
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/** True for a valid date-time written "yyyy-MM-ddTHH:mm:ss.SSSZ" (hours 0 to 23). */
function isStoredForm(text: string): boolean {
  if (text.length !== 24) return false;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') return false;
  if (text[16] !== ':' || text[19] !== '.' || text[23] !== 'Z') return false;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const milli = code(text, 22);
  if (century < 0 || yearOfCentury < 0 || twoDigits(text, 20) < 0 || milli < 0 || milli > 9) return false;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(century * 100 + yearOfCentury, month))
    return false;
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59;
}

/**
 * A readable ISO 8601 date-time written as UTC with milliseconds and the
 * letter Z (the form that compares by text as by instant); null for a text
 * that is not one, or for anything else.
 */
export function canonicalDateTime(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  if (isStoredForm(text)) return text;
  const ms = parseISO(text).getTime();
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/** The instant of an ISO 8601 date-time text, or null when it is not a readable one. */
export function parseDateTime(text: unknown): Date | null {
  const canonical = canonicalDateTime(text);
  return canonical === null ? null : new Date(canonical);
}

/** The local calendar date of an instant, "yyyy-MM-dd" in the device's time zone. */
export const localDayKey = (date: Date | number) => format(date, 'yyyy-MM-dd');

/**
 * Local calendar days of date-times (texts from `canonicalDateTime`), in the
 * device's time zone at the moment it is made. It remembers the last day
 * seen as a range of texts: in a list sorted by start most sessions fall on
 * the day before them, and those cost two text comparisons instead of a date
 * formatting. Make one per build, not one for the life of the app.
 */
export class LocalDays {
  private from = '';
  private to = '';
  private key = '';
  private midnight = 0;
  private noon = '';
  private evening = '';

  private moveTo(text: string): void {
    const midnight = startOfDay(new Date(text));
    const year = midnight.getFullYear();
    const month = midnight.getMonth();
    const date = midnight.getDate();
    this.midnight = midnight.getTime();
    this.from = midnight.toISOString();
    this.to = addDays(midnight, 1).toISOString();
    this.key = localDayKey(midnight);
    // Local noon and 19:00 exist on every day: time changes fall in the night.
    this.noon = new Date(year, month, date, 12).toISOString();
    this.evening = new Date(year, month, date, 19).toISOString();
  }

  private dayOf(text: string): void {
    if (text < this.from || text >= this.to) this.moveTo(text);
  }

  /** The "yyyy-MM-dd" key of the local day holding `text`. */
  keyOf(text: string): string {
    this.dayOf(text);
    return this.key;
  }

  /** The local midnight, in ms, of the day holding `text`. */
  midnightOf(text: string): number {
    this.dayOf(text);
    return this.midnight;
  }

  /** The time of day of `text`'s local hour: morning 0-11, afternoon 12-18, evening 19-23. */
  timeOfDayOf(text: string): TimeOfDay {
    this.dayOf(text);
    return text < this.noon ? 'morning' : text < this.evening ? 'afternoon' : 'evening';
  }
}
