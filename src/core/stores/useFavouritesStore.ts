/*
 * Keeps the user's favourite ids in persisted lists that hold their order across launches. The
 * entity and POI operations pass through the general ones, which take the list's name and leave
 * the list work to shared helpers that return new arrays.
 */
import {
  createPersistedStore,
  isStringList,
  toggledList,
  withItem,
  withoutItem,
} from './createPersistedStore';

export interface FavouritesState {
  /** Favourite entity ids, in the order they were added. */
  entities: string[];
  /** Favourite POI ids, in the order they were added. */
  pois: string[];
  /** Kept in storage; nothing reads or changes it. */
  stages: string[];
}

/**
 * Leaves out `stages`, so the operations that take a list name cannot be given it.
 */
export type FavouritesList = 'entities' | 'pois';

export interface FavouritesOperations {
  isFavourited(list: FavouritesList, id: string): boolean;
  isEntityFavourited(id: string): boolean;
  isPOIFavourited(id: string): boolean;
  toggleFavourited(list: FavouritesList, id: string): void;
  toggleEntityFavourited(id: string): void;
  togglePOIFavourited(id: string): void;
  addFavourited(list: FavouritesList, id: string): void;
  removeFavourited(list: FavouritesList, id: string): void;
  /** Empties `entities` and `pois`; `stages` is kept. */
  resetStore(): void;
}

export const useFavouritesStore = createPersistedStore<FavouritesState, FavouritesOperations>({
  key: 'favourites-storage',
  defaults: () => ({ entities: [], pois: [], stages: [] }),
  guards: { entities: isStringList, pois: isStringList, stages: isStringList },
  operations: (set, get) => ({
    // Reads through `get`, so a state object taken before a change still answers with the current
    // list.
    isFavourited: (list, id) => get()[list].includes(id),
    isEntityFavourited: (id) => get().isFavourited('entities', id),
    isPOIFavourited: (id) => get().isFavourited('pois', id),
    // Removing and adding again moves an id to the end: from ['a', 'b'], toggling 'a' twice gives
    // ['b'], then ['b', 'a'].
    toggleFavourited: (list, id) => set((state) => ({ [list]: toggledList(state[list], id) })),
    toggleEntityFavourited: (id) => get().toggleFavourited('entities', id),
    togglePOIFavourited: (id) => get().toggleFavourited('pois', id),
    addFavourited: (list, id) => set((state) => ({ [list]: withItem(state[list], id) })),
    removeFavourited: (list, id) => set((state) => ({ [list]: withoutItem(state[list], id) })),
    resetStore: () => set({ entities: [], pois: [] }),
  }),
});
