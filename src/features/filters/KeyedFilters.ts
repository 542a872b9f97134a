import { AppConfig } from '../../core/config/AppConfig';

/** The filter switches the app reads under a list key. */
export type FilterSwitch = 'favourite' | 'time' | 'activity' | 'area';

type Entry = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (record: Entry, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * The entry of a list key in the event configuration's `keyedFilters`, read
 * afresh at each call so a replaced app.json counts at once. A `keyedFilters`
 * or an entry that is not a record reads as absent.
 */
function entryOf(keyedFilters: unknown, key: string): Entry | undefined {
  if (!isRecord(keyedFilters)) return undefined;
  const entry = own(keyedFilters, key);
  return isRecord(entry) ? entry : undefined;
}

const readEntry = (key: string) => entryOf(AppConfig.get().keyedFilters, key);

/** A switch is off only when set to false; true, absent and any other value count as on. */
const switchOn = (entry: Entry | undefined, name: string) => own(entry ?? {}, name) !== false;

/**
 * The configuration's filter switches per list key: absent switches count as
 * on, an absent key as all on. Only true and false are switch values.
 */
export const KeyedFilters = {
  /** Whether the list of `key` applies the filter `name`. */
  shouldFilter(key: string, name: FilterSwitch): boolean {
    return switchOn(readEntry(key), name);
  },
  /** Whether the filter screen of `key` shows the section of `name`. */
  shouldShowFilter(key: string, name: FilterSwitch): boolean {
    return switchOn(readEntry(key), name);
  },
  /** Whether the list of `key` offers its filter button: no entry, or at least one switch set to true. */
  shouldShowFilters(key: string): boolean {
    const entry = readEntry(key);
    return entry === undefined || Object.values(entry).some((value) => value === true);
  },
};
