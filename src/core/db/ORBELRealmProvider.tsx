import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type DependencyList,
  type ReactNode,
} from 'react';
import type { ContentDatabase, TypeArg } from './ContentDatabase';
import { openContentDatabase } from './openDatabase';
import type { Results } from './Results';
import type { ObjectSchema, ObjectTypes, TypeName } from './schemas';
import type { DbObject } from './store';

const DatabaseContext = createContext<ContentDatabase | null>(null);

export interface ORBELRealmProviderProps {
  children?: ReactNode;
  /** Shown while the database opens (nothing by default). */
  fallback?: ReactNode;
}

/**
 * Opens the content database file once when it mounts and renders its
 * children once it is open, `fallback` until then. A file that is missing or
 * corrupt is a fault (the launch has placed it before this mounts): the open
 * error is thrown from this component's render to the nearest error boundary.
 * The database is closed when the provider unmounts.
 */
export function ORBELRealmProvider({ children, fallback = null }: ORBELRealmProviderProps) {
  const [state, setState] = useState<{ database?: ContentDatabase; error?: unknown }>({});
  useEffect(() => {
    let mounted = true;
    let opened: ContentDatabase | undefined;
    openContentDatabase().then(
      (database) => {
        if (mounted) {
          opened = database;
          setState({ database });
        } else {
          void database.close();
        }
      },
      (error: unknown) => {
        if (mounted) setState({ error });
      },
    );
    return () => {
      mounted = false;
      void opened?.close();
    };
  }, []);
  if (state.error !== undefined) throw state.error;
  if (!state.database) return <>{fallback}</>;
  return <DatabaseContext.Provider value={state.database}>{children}</DatabaseContext.Provider>;
}

/** Provides an already open database (tests and tools; the app uses `ORBELRealmProvider`). */
export function ContentDatabaseProvider({
  database,
  children,
}: {
  database: ContentDatabase;
  children?: ReactNode;
}) {
  return <DatabaseContext.Provider value={database}>{children}</DatabaseContext.Provider>;
}

/** The open content database. */
export function useRealm(): ContentDatabase {
  const database = useContext(DatabaseContext);
  if (!database) throw new Error('Could not find parent <ORBELRealmProvider />');
  return database;
}

const sameDependencies = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/** A value made by `make`, made again only when one of `deps` changes (compared with Object.is). */
function useDependentValue<T>(make: () => T, deps: DependencyList): T {
  const [state, setState] = useState(() => ({ deps, value: make() }));
  if (sameDependencies(state.deps, deps)) return state.value;
  // Storing what a render derived from changed inputs: React renders again at once with it.
  const next = { deps, value: make() };
  setState(next);
  return next.value;
}

type Narrowing<K extends TypeName> = (all: Results<ObjectTypes[K]>) => Results<ObjectTypes[K]>;

const typeNameOf = (type: TypeArg<TypeName>): TypeName => (typeof type === 'string' ? type : type.name);

function isQueryOptions<K extends TypeName>(
  value: unknown,
): value is { type: TypeArg<K>; query?: Narrowing<K> } {
  return typeof value === 'object' && value !== null && 'type' in value && !('fields' in value);
}

/**
 * The objects of a type, passed through `query` (a narrowing step such as
 * `(all) => all.filtered('belongsTo == $0', 'global').sorted('name')`), as a
 * live result set. The step runs when the screen first renders and again only
 * when one of `deps` changes (never again when none are given); the screen
 * redraws whenever the results change.
 */
export function useQuery<K extends TypeName>(
  type: K | ObjectSchema<K>,
  query?: Narrowing<K>,
  deps?: DependencyList,
): Results<ObjectTypes[K]>;
export function useQuery<K extends TypeName>(
  options: { type: K | ObjectSchema<K>; query?: Narrowing<K> },
  deps?: DependencyList,
): Results<ObjectTypes[K]>;
export function useQuery<K extends TypeName>(
  first: K | ObjectSchema<K> | { type: K | ObjectSchema<K>; query?: Narrowing<K> },
  second?: Narrowing<K> | DependencyList,
  third?: DependencyList,
): Results<ObjectTypes[K]> {
  const database = useRealm();
  let type: TypeArg<K>;
  let query: Narrowing<K> | undefined;
  let deps: DependencyList;
  if (isQueryOptions<K>(first)) {
    type = first.type;
    query = first.query;
    deps = (second as DependencyList | undefined) ?? [];
  } else {
    type = first as TypeArg<K>;
    query = second as Narrowing<K> | undefined;
    deps = third ?? [];
  }
  const typeName = typeNameOf(type) as K;
  // The narrowing step is taken from the render that (re)made the results and runs again only when a dependency changes.
  const results = useDependentValue(() => {
    const all = database.objects<K>(typeName);
    return query ? query(all) : all;
  }, [database, typeName, ...deps]);
  const subscribe = useCallback((onChange: () => void) => results.addListener(onChange), [results]);
  const snapshot = useCallback(() => results.core.currentHandle() as Results<ObjectTypes[K]>, [results]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The object of a type with that id (null when there is none, also for the
 * empty id), redrawn whenever it changes; null once it is deleted.
 */
export function useObject<K extends TypeName>(
  type: K | ObjectSchema<K>,
  id: string,
): DbObject<ObjectTypes[K]> | null;
export function useObject<K extends TypeName>(options: {
  type: K | ObjectSchema<K>;
  primaryKey: string;
}): DbObject<ObjectTypes[K]> | null;
export function useObject<K extends TypeName>(
  first: K | ObjectSchema<K> | { type: K | ObjectSchema<K>; primaryKey: string },
  second?: string,
): DbObject<ObjectTypes[K]> | null {
  const database = useRealm();
  const options = isQueryOptions<K>(first) ? (first as { type: TypeArg<K>; primaryKey: string }) : undefined;
  const typeName = typeNameOf(options ? options.type : (first as TypeArg<K>)) as K;
  const id = options ? options.primaryKey : second;
  const subscribe = useCallback(
    (onChange: () => void) => (id ? database.addObjectListener(typeName, id, onChange) : () => undefined),
    [database, typeName, id],
  );
  const snapshot = useCallback(
    () => (typeof id === 'string' && id !== '' ? database.objectForPrimaryKey<K>(typeName, id) : null),
    [database, typeName, id],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
