/**
 * The content database file shipped in default.realm.zip, written and read
 * with the app's own file format (src/core/db/fileFormat.ts): the bundle holds
 * exactly what the app opens, checked once more against the app's own types
 * on the way out.
 */
import { parseDatabase, serialiseDatabase } from '../../src/core/db/fileFormat';
import { realmConfig, type TypeName } from '../../src/core/db/schemas';
import type { StoredValues } from '../../src/core/db/validate';
import type { ObjectsByType } from './content';

/** The archive entry: the database's own file name, as it lies in the documents directory once unpacked. */
export const DATABASE_FILE_NAME = realmConfig.path;

/** The bytes of the database file holding these objects; fails with a `SchemaError` for an object that does not fit its type. */
export function writeDatabaseFile(objectsByType: ObjectsByType): Uint8Array {
  return new TextEncoder().encode(serialiseDatabase(objectsByType));
}

export interface DatabaseContents {
  schemaVersion: number;
  /** Every type in the database's order, each type's objects in file order. */
  objects: Record<TypeName, StoredValues[]>;
}

/** Reads a database file as the app does; fails with the app's `DatabaseFormatError` or `SchemaError`. */
export function readDatabaseFile(bytes: Uint8Array): DatabaseContents {
  const parsed = parseDatabase(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  return {
    schemaVersion: parsed.schemaVersion,
    objects: Object.fromEntries(parsed.types.map((type) => [type.typeName, type.records])) as Record<
      TypeName,
      StoredValues[]
    >,
  };
}
