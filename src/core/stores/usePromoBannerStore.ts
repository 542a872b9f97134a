/*
 * Remembers which promotion banners were dismissed, as a persisted record in which a banner's key
 * being present means dismissed. False is never stored: keys are added one at a time, and only the
 * reset takes them out, all at once.
 */
import { createPersistedStore, optional, type FieldGuard } from './createPersistedStore';

/** The banner key of the search promotion. */
export const SEARCH_PROMO_BANNER = 'search';

export interface PromoBannerState {
  /** Dismissed promotion banners, by banner key. */
  dismissed?: Record<string, true>;
}

export interface PromoBannerOperations {
  setBannerDismissed(key: string): void;
  resetStore(): void;
}

/**
 * Arrays are ruled out by hand: typeof calls them 'object' too, and an empty one would pass the
 * every check. An empty record passes, { search: false } does not.
 */
const isDismissedRecord: FieldGuard<Record<string, true>> = (value): value is Record<string, true> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((flag) => flag === true);

export const usePromoBannerStore = createPersistedStore<PromoBannerState, PromoBannerOperations>({
  key: 'promo-banner-storage',
  defaults: () => ({ dismissed: undefined }),
  guards: { dismissed: optional(isDismissedRecord) },
  operations: (set) => ({
    // Spreading undefined adds nothing, so the first dismissal needs no case of its own.
    setBannerDismissed: (key) => set((state) => ({ dismissed: { ...state.dismissed, [key]: true } })),
    resetStore: () => set({ dismissed: undefined }),
  }),
});
