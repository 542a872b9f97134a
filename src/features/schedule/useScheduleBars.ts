import { useMemo, useState } from 'react';
import { AppConfig } from '../../core/config/AppConfig';
import { useQuery } from '../../core/db';
import { CATEGORY_BELONGS_TO } from '../../core/db/schemas';
import { useKeyedScheduleStore } from '../filters/filterStores';
import { KeyedFilters } from '../filters/KeyedFilters';
import { useListingFiltersActive } from '../filters/listingFilters';
import {
  buildCategoryChips,
  buildDayChips,
  firstChosenDayIndex,
  getScheduleDays,
  getShownDayIndex,
  type CategoryChip,
  type DayChip,
} from './scheduleDays';

export interface ScheduleDayBar {
  /** The days offered, each a local midnight. */
  days: Date[];
  /** The position shown (0 when the list is empty). */
  shownIndex: number;
  /** The day shown, absent when there are no days. */
  shownDay: Date | undefined;
  chips: DayChip[];
  /** Makes the day at `index` the chosen one. */
  chooseDay(index: number): void;
}

/**
 * The day bar of a day list. The first choice (today, or the first day) is
 * made once, when the list first shows; the choice is a position, kept for
 * the life of the list, and the first day shows while it lies beyond the
 * list's end. "Today" is worked out again only when the days or the shown
 * position change.
 */
export function useScheduleDayBar(sortedUniqueDates: readonly Date[] | undefined): ScheduleDayBar {
  const days = useMemo(() => getScheduleDays(sortedUniqueDates, AppConfig.get().dates), [sortedUniqueDates]);
  const [chosen, setChosen] = useState(() => firstChosenDayIndex(days, new Date()));
  const shownIndex = getShownDayIndex(chosen, days);
  const chips = useMemo(() => buildDayChips(days, shownIndex, new Date()), [days, shownIndex]);
  return { days, shownIndex, shownDay: days[shownIndex], chips, chooseDay: setChosen };
}

/** The category bar of a list key: entity categories not hidden on the schedule, chosen ones first. */
export function useScheduleCategoryChips(storeKey: string): CategoryChip[] {
  const categories = useQuery('Category', (all) =>
    all.filtered('belongsTo == $0 AND hideOnSchedule == false', CATEGORY_BELONGS_TO.ENTITY),
  );
  const selectedCategories = useKeyedScheduleStore(storeKey)((state) => state.selectedCategories);
  return useMemo(() => buildCategoryChips(categories, selectedCategories), [categories, selectedCategories]);
}

/** The floating filter button: shown per the list's own switches; always active on the Favourites list. */
export function useScheduleFilterButton(
  storeKey: string,
  showFavourites: boolean,
): { shown: boolean; active: boolean } {
  const filtersActive = useListingFiltersActive(storeKey);
  return { shown: KeyedFilters.shouldShowFilters(storeKey), active: showFavourites || filtersActive };
}
