import { create } from 'zustand';

/** What the Map tab shows: one category's places, the places nearby, or a search. */
export interface MapFilterState {
  /** The chosen category's id; null for none. */
  selectedCategory: string | null;
  nearbyActive: boolean;
  searchActive: boolean;
  searchTerm: string;
}

export interface MapFilterOperations {
  /** Sets the search term; nothing else changes. */
  setSearchTerm(term: string): void;
  /** Flips nearby; clears the category and the search. */
  toggleNearby(): void;
  /** Flips search; clears the category, the term and nearby. */
  toggleSearch(): void;
  /** Clears the category when it is already the chosen one, else chooses it; nothing else changes. */
  toggleCategory(id: string): void;
  /** Chooses the category; nothing else changes (an open search or nearby mode stays). */
  setCategory(id: string): void;
  /** Back to the initial values. */
  reset(): void;
}

const initialState = (): MapFilterState => ({
  selectedCategory: null,
  nearbyActive: false,
  searchActive: false,
  searchTerm: '',
});

/** An empty id names no category. */
const categoryOrNone = (id: string | null | undefined): string | null =>
  typeof id === 'string' && id !== '' ? id : null;

/**
 * The Map tab's filter: kept in memory for the life of the app, never
 * written to storage and not cleared by the app's reset.
 */
export const useMapFilter = create<MapFilterState & MapFilterOperations>()((set) => ({
  ...initialState(),
  setSearchTerm: (term) => set({ searchTerm: term }),
  toggleNearby: () =>
    set((state) => ({
      nearbyActive: !state.nearbyActive,
      selectedCategory: null,
      searchActive: false,
      searchTerm: '',
    })),
  toggleSearch: () =>
    set((state) => ({
      searchActive: !state.searchActive,
      selectedCategory: null,
      searchTerm: '',
      nearbyActive: false,
    })),
  toggleCategory: (id) =>
    set((state) => {
      const next = categoryOrNone(id);
      return { selectedCategory: next !== null && state.selectedCategory === next ? null : next };
    }),
  setCategory: (id) => set({ selectedCategory: categoryOrNone(id) }),
  reset: () => set(initialState()),
}));
