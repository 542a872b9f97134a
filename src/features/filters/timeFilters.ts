import { canonicalDateTime, LocalDays } from '../schedule/dateTimes';

/** A time of day the lists can be narrowed to. */
export type TimeOfDay = 'morning' | 'afternoon' | 'evening';

/** The times of day in the order the filter screen lists them. */
export const TIME_OF_DAY_VALUES: readonly TimeOfDay[] = ['morning', 'afternoon', 'evening'];

/**
 * True when the local hour of `start` (the device's time zone) falls in at
 * least one of the chosen bands: morning 0-11, afternoon 12-18, evening
 * 19-23. An empty choice, values that name no band and a start that is not a
 * readable date-time match nothing. A caller testing many starts passes one
 * `LocalDays` for all of them, which remembers the day last seen.
 */
export function filterByTimeFilters(
  values: readonly string[],
  start: string,
  days: LocalDays = new LocalDays(),
): boolean {
  if (values.length === 0) return false;
  const text = canonicalDateTime(start);
  return text !== null && values.includes(days.timeOfDayOf(text));
}
