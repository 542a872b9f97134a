import { create } from 'zustand';
import { testHooks } from '../../platform/testHooks';

/** What the Map tab's sheet has chosen, and so which places the map shows. */
export interface MapFilterFields {
  /** A Category id, or null for none. */
  selectedCategory: string | null;
  nearbyActive: boolean;
  searchActive: boolean;
  /** The cleaned search term; empty for none. */
  searchTerm: string;
}

export interface MapFilterState extends MapFilterFields {
  /** Sets the term; nothing else changes. */
  setSearchTerm(term: string): void;
  /** Flips nearby mode and clears the category, search and term. */
  toggleNearby(): void;
  /** Flips search and clears the category, term and nearby mode. */
  toggleSearch(): void;
  /** Selects the category, or clears it when it is the one selected; nothing else changes. */
  toggleCategory(id: string): void;
  /** Selects the category (the empty id selects none); nothing else changes. */
  setCategory(id: string | null): void;
  /** Back to no category, no nearby, no search and the empty term. */
  reset(): void;
}

export const MAP_FILTER_DEFAULTS: Readonly<MapFilterFields> = Object.freeze({
  selectedCategory: null,
  nearbyActive: false,
  searchActive: false,
  searchTerm: '',
});

/** An id that names a category; the empty text and anything that is no text name none. */
const categoryId = (id: unknown): string | null => (typeof id === 'string' && id !== '' ? id : null);

/**
 * The map filter: one store in memory for the whole run. The Map tab's sheet
 * writes it and the map reads it, so the sheet's body and the markers change
 * together. It is kept across tab changes and never reset by the app's reset.
 */
export const useMapFilter = create<MapFilterState>()((set) => ({
  ...MAP_FILTER_DEFAULTS,
  setSearchTerm: (term) => set({ searchTerm: typeof term === 'string' ? term : '' }),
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
      const next = categoryId(id);
      return { selectedCategory: next === null || state.selectedCategory === next ? null : next };
    }),
  setCategory: (id) => set({ selectedCategory: categoryId(id) }),
  reset: () => set({ ...MAP_FILTER_DEFAULTS }),
}));

// The map benchmark changes the filter from the page (test builds only).
testHooks.expose('mapFilter', useMapFilter);
