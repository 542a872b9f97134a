/** The content database: object types, the provider and hooks, result sets and the file format. */
export {
  ContentDatabase,
  DatabaseOpenError,
  UpdateMode,
  pendingPath,
  type DatabaseStorage,
  type TypeArg,
} from './ContentDatabase';
export {
  ContentDatabaseProvider,
  ORBELRealmProvider,
  useObject,
  useQuery,
  useRealm,
} from './ORBELRealmProvider';
export { databasePath, openContentDatabase } from './openDatabase';
export { Results, type SortDescriptor } from './Results';
export { validatedObject } from './validatedObject';
export { SchemaError, validateRecord } from './validate';
export { QuerySyntaxError } from './query/parse';
export { QueryError } from './query/compile';
export { DatabaseFormatError, parseDatabase, serialiseDatabase } from './fileFormat';
export type { DbObject } from './store';
export * from './schemas';
