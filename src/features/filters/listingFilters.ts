import { useMemo } from 'react';
import { useQuery } from '../../core/db';
import type { TimeOfDay } from './timeFilters';
import { getKeyedListingFilterStore, useKeyedListingFilter, usePOIListingFilters } from './filterStores';
import { KeyedFilters } from './KeyedFilters';

/** What decides whether a list's filters are in force. */
export interface ListingChoices {
  selectedAreaIds: readonly string[];
  selectedTimeFilters: readonly string[];
  selectedPOIIds: readonly string[];
}

/**
 * Filters are in force while an area or a time of day is chosen, or a
 * location is chosen and the list's locations switch is on.
 */
export const listingFiltersActive = (choices: ListingChoices, locationsOn: boolean) =>
  choices.selectedAreaIds.length > 0 ||
  choices.selectedTimeFilters.length > 0 ||
  (locationsOn && choices.selectedPOIIds.length > 0);

/** The locations switch of a list key ("activity"), read again when the key changes. */
export function useLocationsSwitch(storeKey: string): boolean {
  return useMemo(() => KeyedFilters.shouldFilter(storeKey, 'activity'), [storeKey]);
}

/** Whether `storeKey`'s filters are in force, following every choice. */
export function useListingFiltersActive(storeKey: string): boolean {
  const store = useKeyedListingFilter(storeKey);
  const selectedAreaIds = store((state) => state.selectedAreaIds);
  const selectedTimeFilters = store((state) => state.selectedTimeFilters);
  const selectedPOIIds = usePOIListingFilters((state) => state.selectedPOIIds);
  const locationsOn = useLocationsSwitch(storeKey);
  return listingFiltersActive({ selectedAreaIds, selectedTimeFilters, selectedPOIIds }, locationsOn);
}

/** Clears `storeKey`'s areas and times, and the shared locations when its locations switch is on. */
export function clearAllListingFilters(storeKey: string, locationsOn: boolean): void {
  getKeyedListingFilterStore(storeKey).getState().resetStore();
  if (locationsOn) usePOIListingFilters.getState().removeAllPOIIds();
}

/** One row of a filter section; the catch-all row has no `id`. */
export interface FilterItem {
  title: string;
  /** The value the row chooses: a time of day, a POI id or an Area id. */
  id?: string;
  /** On time rows only: the time of day. */
  type?: TimeOfDay;
  selected: boolean;
}

/** A value a section offers. */
export interface FilterOption {
  title: string;
  id: string;
  type?: TimeOfDay;
}

export const TIME_FILTER_OPTIONS: readonly FilterOption[] = [
  { title: 'Morning', id: 'morning', type: 'morning' },
  { title: 'Afternoon', id: 'afternoon', type: 'afternoon' },
  { title: 'Evening', id: 'evening', type: 'evening' },
];

/** A section's rows: the catch-all row (chosen while nothing is), then one row per value. */
export function buildFilterItems(
  catchAllTitle: string,
  options: readonly FilterOption[],
  chosen: readonly string[],
): FilterItem[] {
  const picked = new Set(chosen);
  return [
    { title: catchAllTitle, selected: chosen.length === 0 },
    ...options.map((option) => ({ ...option, selected: picked.has(option.id) })),
  ];
}

/**
 * The section's choice after a press: the catch-all row empties it, a chosen
 * row leaves it, any other row is added at the end.
 */
export function choiceAfterPress(item: FilterItem, chosen: readonly string[]): string[] {
  if (item.id === undefined) return [];
  return item.selected ? chosen.filter((value) => value !== item.id) : [...chosen, item.id];
}

/** The places of the LOCATIONS section as filter options: filterable ones, by name. */
export function useLocationOptions(): FilterOption[] {
  const places = useQuery('POI', (all) => all.filtered('isFilterable == true').sorted('name'));
  return useMemo(() => places.map((poi) => ({ title: poi.name, id: poi.id })), [places]);
}

/** The areas of the AREAS section as filter options: those shown in filters, by name. */
export function useAreaOptions(): FilterOption[] {
  const areas = useQuery('Area', (all) => all.filtered('showInFilters == true').sorted('name'));
  return useMemo(() => areas.map((area) => ({ title: area.name, id: area.id })), [areas]);
}
