import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { keyValueStorage } from '../../platform/keyValueStorage';

/** The one way into key-value storage for the rest of the app. */
export const persistedStorage = {
  /** Stores text under key, replacing any earlier value. */
  setItem(key: string, text: string): void {
    keyValueStorage.set(key, text);
  },
  /** The text stored under key, or null when there is none. */
  getItem(key: string): string | null {
    return keyValueStorage.getString(key) ?? null;
  },
  /** Deletes the key. */
  removeItem(key: string): void {
    keyValueStorage.remove(key);
  },
};

/** The version written with every stored state. */
export const STORED_STATE_VERSION = 0;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the stored form {state, version} of a persisted store. A text that is
 * not JSON, or not of that form, is logged and read as no text at all, so the
 * store still finishes loading, from its defaults.
 */
export function readStoredState(key: string): StorageValue<Record<string, unknown>> | null {
  const text = persistedStorage.getItem(key);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn(`Stored state "${key}" is not JSON; starting from defaults`, error);
    return null;
  }
  if (!isPlainRecord(parsed) || !isPlainRecord(parsed.state) || parsed.version !== STORED_STATE_VERSION) {
    console.warn(`Stored state "${key}" is not of the stored form; starting from defaults`);
    return null;
  }
  return { state: parsed.state, version: STORED_STATE_VERSION };
}

/**
 * The zustand persist storage over `persistedStorage`: JSON text of
 * {state, version}. A failed write is logged and leaves the in-memory state as
 * changed, so the operation that wrote still takes effect for this run.
 */
export function createPersistStorage<S>(): PersistStorage<S> {
  return {
    getItem: (key) => readStoredState(key) as StorageValue<S> | null,
    setItem: (key, value) => {
      try {
        persistedStorage.setItem(key, JSON.stringify(value));
      } catch (error) {
        console.error(`Could not save stored state "${key}"`, error);
      }
    },
    removeItem: (key) => persistedStorage.removeItem(key),
  };
}
