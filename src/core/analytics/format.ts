/**
 * Analytics property values are texts. These turn domain values into the
 * forms the analytics reports expect.
 */

/** Milliseconds as seconds in the shortest decimal text: 1500 gives "1.5", 2000 gives "2", 1 gives "0.001". */
export const durationText = (milliseconds: number): string => String(milliseconds / 1000);

/** "yes" or "no". */
export const yesNo = (flag: boolean): 'yes' | 'no' => (flag ? 'yes' : 'no');

/** "YES" or "NO". */
export const upperYesNo = (flag: boolean): 'YES' | 'NO' => (flag ? 'YES' : 'NO');

/** A whole number as decimal text. */
export const countText = (count: number): string => String(count);

/** Metres as decimal text, or "unknown" when there is no distance. */
export const distanceText = (metres: number | null | undefined): string =>
  metres === null || metres === undefined || Number.isNaN(metres) ? 'unknown' : String(metres);

/** The failure's message. */
export const errorReason = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/** Search terms shorter than this many characters are not reported. */
export const MIN_REPORTED_TERM_LENGTH = 3;

/** Whether a search term is long enough to report; every character counts, spaces included. */
export const isReportableTerm = (term: string): boolean =>
  Array.from(term).length >= MIN_REPORTED_TERM_LENGTH;
