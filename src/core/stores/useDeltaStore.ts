import { createPersistedStore, isNumber, isString, optional } from './createPersistedStore';

/** The content version of the content shipped with the app. */
export const SHIPPED_DELTA_VERSION = 'v0';

export interface DeltaState {
  /** The content version in use. */
  currentDeltaVersion: string;
  /** When the content update last ended its check without an error (ms since the epoch). */
  lastUpdateTime?: number;
}

export interface DeltaOperations {
  setCurrentDeltaVersion(version: string): void;
  /** Sets the time, or clears it when given undefined. */
  setLastUpdateTime(ms: number | undefined): void;
  resetStore(): void;
}

export const useDeltaStore = createPersistedStore<DeltaState, DeltaOperations>({
  key: 'delta-storage',
  defaults: () => ({ currentDeltaVersion: SHIPPED_DELTA_VERSION, lastUpdateTime: undefined }),
  guards: { currentDeltaVersion: isString, lastUpdateTime: optional(isNumber) },
  operations: (set) => ({
    setCurrentDeltaVersion: (version) => set({ currentDeltaVersion: version }),
    setLastUpdateTime: (ms) => set({ lastUpdateTime: ms ?? undefined }),
    resetStore: () => set({ currentDeltaVersion: SHIPPED_DELTA_VERSION, lastUpdateTime: undefined }),
  }),
});
