import { create, type Mutate, type StoreApi, type UseBoundStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { createPersistStorage, STORED_STATE_VERSION } from '../storage/persistedStorage';

/** The loading flag every persisted store carries. */
export interface HydrationState {
  /** False until the store has loaded from storage. */
  _hasHydrated: boolean;
  /** Called only by the store's own loading. */
  setHasHydrated(value: boolean): void;
}

/** Tells whether a stored value can stand for one field. */
export type FieldGuard<T> = (value: unknown) => value is T;

/** One guard per data field; the guards also name the fields that are stored. */
export type FieldGuards<D> = { [K in keyof D]-?: FieldGuard<D[K]> };

export type PersistedState<D, O> = D & O & HydrationState;

export type SetData<D, O> = (partial: Partial<D> | ((state: PersistedState<D, O>) => Partial<D>)) => void;

export type PersistedStore<D, O> = UseBoundStore<
  Mutate<StoreApi<PersistedState<D, O>>, [['zustand/persist', unknown]]>
>;

export interface PersistedStoreOptions<D extends object, O extends object> {
  /** The storage key, "<name>-storage". */
  key: string;
  /** The data fields at their defaults; called once, when the store is created. */
  defaults: () => D;
  guards: FieldGuards<D>;
  operations: (set: SetData<D, O>, get: () => PersistedState<D, O>) => O;
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isString = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
export const isNumberOrNull = (value: unknown): value is number | null => value === null || isNumber(value);
export const optional =
  <T>(guard: FieldGuard<T>): FieldGuard<T | undefined> =>
  (value: unknown): value is T | undefined =>
    value === undefined || guard(value);

/** The list without every element equal to id, or with id appended when it held none. */
export function toggledList(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((item) => item !== id) : [...list, id];
}

/** The list with id appended, unless it already holds it. */
export function withItem(list: readonly string[], id: string): string[] {
  return list.includes(id) ? [...list] : [...list, id];
}

/** The list without every element equal to id. */
export function withoutItem(list: readonly string[], id: string): string[] {
  return list.filter((item) => item !== id);
}

/**
 * Creates a store saved as JSON under its key. At creation it loads
 * synchronously: the stored fields are laid over the defaults one by one (a
 * field missing from the text, or of the wrong kind, keeps its default), the
 * result is written back and `_hasHydrated` turns true. Every later change
 * writes the whole stored form at once.
 */
export function createPersistedStore<D extends object, O extends object>(
  options: PersistedStoreOptions<D, O>,
): PersistedStore<D, O> {
  type S = PersistedState<D, O>;
  const fields = Object.keys(options.guards) as (keyof D & string)[];

  const layStoredFields = (stored: unknown, current: S): S => {
    if (typeof stored !== 'object' || stored === null) return current;
    const record = stored as Record<string, unknown>;
    const next: Record<string, unknown> = { ...(current as object) };
    for (const field of fields) {
      if (!Object.prototype.hasOwnProperty.call(record, field)) continue;
      const guard = options.guards[field] as FieldGuard<unknown>;
      if (guard(record[field])) next[field] = record[field];
      else console.warn(`Stored field "${field}" of "${options.key}" is not valid; keeping its default`);
    }
    return next as S;
  };

  const useStore = create<S>()(
    persist(
      (set, get) => {
        const setData = set as SetData<D, O>;
        return {
          ...options.defaults(),
          _hasHydrated: false,
          setHasHydrated: (value: boolean) => set({ _hasHydrated: value } as Partial<S>),
          ...options.operations(setData, get),
        } as S;
      },
      {
        name: options.key,
        version: STORED_STATE_VERSION,
        storage: createPersistStorage<Partial<S>>(),
        partialize: (state) => {
          const stored: Record<string, unknown> = {};
          for (const field of fields) stored[field] = (state as D)[field];
          stored._hasHydrated = state._hasHydrated;
          return stored as Partial<S>;
        },
        merge: (stored, current) => layStoredFields(stored, current),
        // Setting the flag writes the loaded state back at once.
        onRehydrateStorage: () => (state) => state?.setHasHydrated(true),
      },
    ),
  );

  // Loading must always end, so that the start-up gate opens.
  if (!useStore.getState()._hasHydrated) useStore.getState().setHasHydrated(true);
  return useStore as PersistedStore<D, O>;
}
