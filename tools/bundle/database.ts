/**
 * The content database file shipped in default.realm.zip. Until the app's own
 * database format is in place it is one JSON document holding every object by
 * type; `writeDatabaseFile` is the one place that knows the format, so it can
 * be swapped for the database's native writer without touching the rest of
 * the tool.
 */
import type { ContentObject, ObjectsByType } from './content';
import { TYPE_ORDER, type TypeName } from './schema';

export const DATABASE_FILE_NAME = 'default.realm';
export const DATABASE_FORMAT = 'orbel-content';
export const DATABASE_FORMAT_VERSION = 0;

export interface DatabaseDocument {
  format: typeof DATABASE_FORMAT;
  formatVersion: typeof DATABASE_FORMAT_VERSION;
  objects: Record<TypeName, ContentObject[]>;
}

/** The bytes of the database file holding these objects. */
export function writeDatabaseFile(objectsByType: ObjectsByType): Uint8Array {
  const document: DatabaseDocument = {
    format: DATABASE_FORMAT,
    formatVersion: DATABASE_FORMAT_VERSION,
    objects: Object.fromEntries(
      TYPE_ORDER.map((type) => [type, objectsByType[type] ?? []]),
    ) as DatabaseDocument['objects'],
  };
  return new TextEncoder().encode(JSON.stringify(document));
}

/** Reads a database file written by `writeDatabaseFile`; fails on any other content. */
export function readDatabaseFile(bytes: Uint8Array): DatabaseDocument {
  const document = JSON.parse(new TextDecoder().decode(bytes)) as DatabaseDocument;
  if (document?.format !== DATABASE_FORMAT || document.formatVersion !== DATABASE_FORMAT_VERSION) {
    throw new Error(`Not a ${DATABASE_FORMAT} database file of format version ${DATABASE_FORMAT_VERSION}`);
  }
  return document;
}
