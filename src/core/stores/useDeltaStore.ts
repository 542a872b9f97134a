import { createPersistedStore, isNumber, isString, optional } from './createPersistedStore';

/** The content version of the content shipped with the app. */
export const SHIPPED_DELTA_VERSION = 'v0';

/**
 * Whether a text can be a content version: a short printable token (letters,
 * digits, ".", "_" and "-"; at most 64 characters). The version goes in a
 * request header and query parameter of every content update, so a stored
 * version with a line break or a character beyond Latin-1 would make every
 * later request fail before it is sent.
 */
export const isDeltaVersion = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9._-]{1,64}$/.test(value);

/** An images zip that a content update could not fetch yet. */
export interface PendingImageDownload {
  url: string;
  /** How many times its download or extraction has failed. */
  failures: number;
}

export interface DeltaState {
  /** The content version in use. */
  currentDeltaVersion: string;
  /** When the content update last ended its check without an error (ms since the epoch). */
  lastUpdateTime?: number;
  /**
   * Images zips of content already applied that were skipped (too little
   * free space) or failed; later updates fetch them again. Absent when none.
   */
  pendingImageDownloads?: PendingImageDownload[];
}

export interface DeltaOperations {
  setCurrentDeltaVersion(version: string): void;
  /** Sets the time, or clears it when given undefined. */
  setLastUpdateTime(ms: number | undefined): void;
  /** Replaces the pending images zips (an empty list clears them). */
  setPendingImageDownloads(downloads: readonly PendingImageDownload[]): void;
  resetStore(): void;
}

const isPendingImageDownloads = (value: unknown): value is PendingImageDownload[] =>
  Array.isArray(value) &&
  value.every(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      isString((item as PendingImageDownload).url) &&
      isNumber((item as PendingImageDownload).failures),
  );

export const useDeltaStore = createPersistedStore<DeltaState, DeltaOperations>({
  key: 'delta-storage',
  defaults: () => ({
    currentDeltaVersion: SHIPPED_DELTA_VERSION,
    lastUpdateTime: undefined,
    pendingImageDownloads: undefined,
  }),
  guards: {
    // A version an earlier build stored that is not a token reads as the
    // shipped version, so updates start again from there.
    currentDeltaVersion: isDeltaVersion,
    lastUpdateTime: optional(isNumber),
    pendingImageDownloads: optional(isPendingImageDownloads),
  },
  operations: (set) => ({
    setCurrentDeltaVersion: (version) => set({ currentDeltaVersion: version }),
    setLastUpdateTime: (ms) => set({ lastUpdateTime: ms ?? undefined }),
    setPendingImageDownloads: (downloads) =>
      set({
        pendingImageDownloads:
          downloads.length > 0 ? downloads.map(({ url, failures }) => ({ url, failures })) : undefined,
      }),
    resetStore: () =>
      set({
        currentDeltaVersion: SHIPPED_DELTA_VERSION,
        lastUpdateTime: undefined,
        pendingImageDownloads: undefined,
      }),
  }),
});
