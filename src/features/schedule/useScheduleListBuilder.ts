import { useLayoutEffect, useMemo, useState } from 'react';
import { useQuery, useRealm } from '../../core/db';
import type { Entity, EntitySession } from '../../core/db/schemas';
import { useFavouritesStore, useSessionsNotificationsStore, useUserStore } from '../../core/stores';
import { useAppNavigation } from '../../navigation/hooks';
import { useKeyedListingFilter, useKeyedScheduleStore, usePOIListingFilters } from '../filters/filterStores';
import { KeyedFilters } from '../filters/KeyedFilters';
import {
  baseAllDayList,
  baseSessionList,
  filterScheduleLists,
  groupSessionsByDay,
  SCHEDULE_SECTION_TITLES,
  sessionsByStart,
  shouldShowCheckBackSoon,
  sortedUniqueDates as uniqueDatesOf,
  type DayStructure,
  type ScheduleSwitches,
  type SectionTitles,
  type TimedItem,
} from './scheduleList';

/** The list key of the Schedule tab. */
export const GENERIC_ENTITY_FILTER_KEY = 'entity';
/** The list key of the Favourites tab. */
export const GENERIC_ENTITY_FAVOURITES_FILTER_KEY = 'entity_favourites';

/** The list key of the Schedule (false) or Favourites (true) list. */
export const scheduleListKey = (showFavourites: boolean | undefined) =>
  showFavourites ? GENERIC_ENTITY_FAVOURITES_FILTER_KEY : GENERIC_ENTITY_FILTER_KEY;

/**
 * The switches the builder applies. Both lists read them under the
 * Schedule's key, so the Favourites list follows the shared location choice
 * even where its own filter screen hides locations.
 */
export function readScheduleSwitches(): ScheduleSwitches {
  const key = GENERIC_ENTITY_FILTER_KEY;
  return {
    favourite: KeyedFilters.shouldFilter(key, 'favourite'),
    time: KeyedFilters.shouldFilter(key, 'time'),
    activity: KeyedFilters.shouldFilter(key, 'activity'),
    area: KeyedFilters.shouldFilter(key, 'area'),
  };
}

export interface SegmentedListInput<T extends TimedItem> extends SectionTitles {
  /** Sessions in the order the sections keep (ascending start). */
  results: readonly (T | null | undefined)[];
}

/**
 * The day groups of `results`, absent until first built. Built after the
 * render that shows the list, again whenever `results` (or a title) changes,
 * and each time the screen gains focus, each time with now read once. No
 * timer: between builds a session stays where it was put. Holds one focus
 * listener on the screen while mounted.
 */
export function useSegmentedListBuilder<T extends TimedItem>({
  results,
  pastTitle,
  currentTitle,
  futureTitle,
}: SegmentedListInput<T>): DayStructure<T> | undefined {
  const navigation = useAppNavigation();
  const [structure, setStructure] = useState<DayStructure<T>>();
  useLayoutEffect(() => {
    const build = () =>
      setStructure(groupSessionsByDay(results, { pastTitle, currentTitle, futureTitle }, new Date()));
    build();
    return navigation.addListener('focus', build);
  }, [navigation, results, pastTitle, currentTitle, futureTitle]);
  return structure;
}

export interface ScheduleListResult {
  /** The filtered sessions by day, with the sections ON NOW, UPCOMING and PAST; absent until first built. */
  structure: DayStructure<EntitySession> | undefined;
  /** The ALL DAY entities after every filter. */
  allDay: Entity[];
  /** The days sessions decide (see `sortedUniqueDates`), or absent to offer every festival day. */
  sortedUniqueDates: Date[] | undefined;
  /** The content holds no entity and no session at all. */
  shouldShowCheckBackSoonState: boolean;
}

/**
 * The content of the Schedule (`showFavourites` false) or Favourites list,
 * with the category and filter choices of `storeKey`'s stores and the shared
 * location choice. Each step is computed again only when what it reads
 * changes; the switches are read at each computation.
 */
export function useScheduleListBuilder(showFavourites: boolean, storeKey: string): ScheduleListResult {
  const realm = useRealm();
  const entities = useQuery('Entity');
  const sessions = useQuery('EntitySession', sessionsByStart);
  const selectedCategories = useKeyedScheduleStore(storeKey)((state) => state.selectedCategories);
  const listingFilter = useKeyedListingFilter(storeKey);
  const selectedAreaIds = listingFilter((state) => state.selectedAreaIds);
  const selectedTimeFilters = listingFilter((state) => state.selectedTimeFilters);
  const selectedPOIIds = usePOIListingFilters((state) => state.selectedPOIIds);
  const over18 = useUserStore((state) => state.over18);
  const favouriteEntityIds = useFavouritesStore((state) => state.entities);
  const reminderSessionIds = useSessionsNotificationsStore((state) => state.entitySessions);

  const allDayBase = useMemo(
    () => baseAllDayList(entities, { selectedCategories, over18 }),
    [entities, selectedCategories, over18],
  );
  const sessionBase = useMemo(
    () => baseSessionList(sessions, { selectedCategories, over18 }),
    [sessions, selectedCategories, over18],
  );
  const shouldShowCheckBackSoonState = useMemo(
    () => shouldShowCheckBackSoon(entities, sessions),
    [entities, sessions],
  );
  const dates = useMemo(() => uniqueDatesOf(allDayBase, sessionBase), [allDayBase, sessionBase]);
  const filtered = useMemo(
    () =>
      filterScheduleLists(
        { sessions: sessionBase, allDay: allDayBase },
        {
          showFavourites,
          switches: readScheduleSwitches(),
          selectedTimeFilters,
          selectedPOIIds,
          selectedAreaIds,
          favouriteEntityIds,
          reminderSessionIds,
          findPOI: (id) => realm.objectForPrimaryKey('POI', id),
        },
      ),
    [
      realm,
      sessionBase,
      allDayBase,
      showFavourites,
      selectedTimeFilters,
      selectedPOIIds,
      selectedAreaIds,
      favouriteEntityIds,
      reminderSessionIds,
    ],
  );
  const structure = useSegmentedListBuilder({ results: filtered.sessions, ...SCHEDULE_SECTION_TITLES });
  return {
    structure,
    allDay: filtered.allDay,
    sortedUniqueDates: dates,
    shouldShowCheckBackSoonState,
  };
}
