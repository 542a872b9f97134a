import { createMMKV } from 'react-native-mmkv';

/**
 * The app's one persistent key-value store of texts. Reads and writes are
 * synchronous. On phones it is MMKV's default instance; on the web MMKV keeps
 * it in localStorage; under Jest MMKV gives an in-memory store.
 *
 * Only the persisted-state adapter (core/storage/persistedStorage) uses it.
 */
export interface KeyValueStorage {
  /** The text under key, or undefined when there is none. */
  getString(key: string): string | undefined;
  /** Stores text under key, replacing any earlier value. */
  set(key: string, text: string): void;
  /** Deletes the key. */
  remove(key: string): void;
}

const mmkv = createMMKV();

export const keyValueStorage: KeyValueStorage = {
  getString: (key) => mmkv.getString(key),
  set: (key, text) => mmkv.set(key, text),
  remove: (key) => {
    mmkv.remove(key);
  },
};
