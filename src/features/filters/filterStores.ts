import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { withoutItem } from '../../core/stores/createPersistedStore';
import type { TimeOfDay } from './timeFilters';

/**
 * The filter choices of the Schedule and Favourites lists, kept in memory
 * only: every launch starts with nothing chosen, and the start-up gate does
 * not wait for them.
 *
 * - one category store per list key (`useKeyedScheduleStore`);
 * - one area and time-of-day store per list key (`useKeyedListingFilter`),
 *   named "listings-filter-store-<list key>";
 * - one location store shared by both lists (`usePOIListingFilters`).
 *
 * A keyed store is made on the first look-up of its key and kept for the
 * life of the process; every operation replaces the list it changes with a
 * new list in one change.
 */

export interface KeyedScheduleState {
  /** Chosen Category ids, in the order chosen; empty means no category condition. */
  selectedCategories: string[];
  /** The choice becomes exactly `id`; "all" empties it. */
  setCategory(id: string): void;
  /** Removes `id` when chosen, otherwise appends it. */
  toggleCategory(id: string): void;
}

export interface KeyedListingFilterState {
  /** Chosen Area ids, in the order chosen. */
  selectedAreaIds: string[];
  /** Chosen times of day, in the order chosen. */
  selectedTimeFilters: TimeOfDay[];
  /** Appends without a duplicate check (the filter screen adds only values not yet chosen). */
  addAreaId(id: string): void;
  /** Removes every element equal to `id`. */
  removeAreaId(id: string): void;
  removeAllAreaIds(): void;
  /** Appends without a duplicate check. */
  addTimeFilter(value: TimeOfDay): void;
  /** Removes every element equal to `value`. */
  removeTimeFilter(value: TimeOfDay): void;
  removeAllTimeFilters(): void;
  /** Empties both lists in one change. */
  resetStore(): void;
}

export interface POIListingFiltersState {
  /** Chosen POI ids, in the order chosen; one choice shared by both lists. */
  selectedPOIIds: string[];
  /** Appends without a duplicate check. */
  addPOIId(id: string): void;
  /** Removes every element equal to `id`. */
  removePOIId(id: string): void;
  removeAllPOIIds(): void;
  resetStore(): void;
}

export type KeyedScheduleStore = UseBoundStore<StoreApi<KeyedScheduleState>>;
export type KeyedListingFilterStore = UseBoundStore<StoreApi<KeyedListingFilterState>>;

/** The category id that stands for no category condition. */
export const ALL_CATEGORIES_ID = 'all';

function createKeyedScheduleStore(): KeyedScheduleStore {
  return create<KeyedScheduleState>()((set) => ({
    selectedCategories: [],
    setCategory: (id) => set({ selectedCategories: id === ALL_CATEGORIES_ID ? [] : [id] }),
    toggleCategory: (id) =>
      set((state) => ({
        selectedCategories: state.selectedCategories.includes(id)
          ? withoutItem(state.selectedCategories, id)
          : [...state.selectedCategories, id],
      })),
  }));
}

function createKeyedListingFilterStore(): KeyedListingFilterStore {
  return create<KeyedListingFilterState>()((set) => ({
    selectedAreaIds: [],
    selectedTimeFilters: [],
    addAreaId: (id) => set((state) => ({ selectedAreaIds: [...state.selectedAreaIds, id] })),
    removeAreaId: (id) => set((state) => ({ selectedAreaIds: withoutItem(state.selectedAreaIds, id) })),
    removeAllAreaIds: () => set({ selectedAreaIds: [] }),
    addTimeFilter: (value) =>
      set((state) => ({ selectedTimeFilters: [...state.selectedTimeFilters, value] })),
    removeTimeFilter: (value) =>
      set((state) => ({ selectedTimeFilters: state.selectedTimeFilters.filter((item) => item !== value) })),
    removeAllTimeFilters: () => set({ selectedTimeFilters: [] }),
    resetStore: () => set({ selectedAreaIds: [], selectedTimeFilters: [] }),
  }));
}

/**
 * A table of stores by list key. A Map, not a record, so that no key text
 * ("__proto__", "constructor") can reach anything but its own entry; the
 * absent key has an entry of its own.
 */
function keyedTable<S>(make: () => S) {
  const stores = new Map<string | undefined, S>();
  return {
    get(key: string | undefined): S {
      let store = stores.get(key);
      if (!store) {
        store = make();
        stores.set(key, store);
      }
      return store;
    },
    all: () => [...stores.values()],
  };
}

const scheduleStores = keyedTable(createKeyedScheduleStore);
const listingFilterStores = keyedTable(createKeyedListingFilterStore);

/**
 * The category store of a list key, made on its first look-up. Without a key
 * the caller gets the absent key's own store, which no screen edits. Select
 * from it like any store: `useKeyedScheduleStore(key)((s) => s.selectedCategories)`.
 */
export function getKeyedScheduleStore(key?: string): KeyedScheduleStore {
  return scheduleStores.get(key);
}

/** The area and time-of-day store of a list key ("listings-filter-store-<key>"), made on its first look-up. */
export function getKeyedListingFilterStore(key?: string): KeyedListingFilterStore {
  return listingFilterStores.get(key);
}

/** `getKeyedScheduleStore` under the name components use, where the store's hook is called at once. */
export const useKeyedScheduleStore = getKeyedScheduleStore;

/** `getKeyedListingFilterStore` under the name components use. */
export const useKeyedListingFilter = getKeyedListingFilterStore;

/** Empties every keyed area and time-of-day store made so far; the category and location stores stay. */
export function resetAllKeyedListingFilterStores(): void {
  for (const store of listingFilterStores.all()) store.getState().resetStore();
}

/** The location choice, shared by the Schedule and Favourites lists. */
export const usePOIListingFilters = create<POIListingFiltersState>()((set) => ({
  selectedPOIIds: [],
  addPOIId: (id) => set((state) => ({ selectedPOIIds: [...state.selectedPOIIds, id] })),
  removePOIId: (id) => set((state) => ({ selectedPOIIds: withoutItem(state.selectedPOIIds, id) })),
  removeAllPOIIds: () => set({ selectedPOIIds: [] }),
  resetStore: () => set({ selectedPOIIds: [] }),
}));
