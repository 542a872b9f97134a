import { errorReason } from '../analytics/format';
import type { ContentDatabase } from '../db/ContentDatabase';
import { Coordinate, type TypeName } from '../db/schemas';
import type { DeltaCollection } from '../api/ORBELApi';
import { schemaTypeForKey } from './apiToSchemaList';

/** One object that could not be saved or deleted; the rest of the delta went on. */
export interface ObjectFailure {
  breadcrumb: 'entity_save_failure' | 'entity_delete_failure';
  reason: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const describeObject = (typeName: string, object: Record<string, unknown>) =>
  typeof object.id === 'string' && object.id !== ''
    ? `${typeName} "${object.id}"`
    : `${typeName} object without a valid id`;

/** A {latitude, longitude} record of the content API as a `Coordinate`. */
function toCoordinate(value: unknown, where: string): Coordinate {
  if (value === undefined || value === null) throw new Error(`${where} is missing`);
  if (!isRecord(value)) throw new Error(`${where} must be a {latitude, longitude} record`);
  const { latitude, longitude } = value;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || latitude < -90 || latitude > 90)
    throw new Error(`${where}.latitude must be a number from -90 to 90`);
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || longitude < -180 || longitude > 180)
    throw new Error(`${where}.longitude must be a number from -180 to 180`);
  return new Coordinate(longitude, latitude);
}

/**
 * An object of the content API in the database's form: a place's `gps` and an
 * area's `bboxCoords` come as {latitude, longitude} records and become
 * `Coordinate`s; everything else is stored as it comes (the database checks
 * it). The object given is left as it is.
 */
export function toStoredForm(key: string, object: unknown): unknown {
  if (!isRecord(object)) return object;
  if (key === 'poi') {
    const who = describeObject('POI', object);
    return { ...object, gps: toCoordinate(object.gps, `${who}: field "gps"`) };
  }
  if (key === 'areas' && object.bboxCoords !== undefined && object.bboxCoords !== null) {
    const who = describeObject('Area', object);
    if (!Array.isArray(object.bboxCoords)) throw new Error(`${who}: field "bboxCoords" must be a list`);
    return {
      ...object,
      bboxCoords: object.bboxCoords.map((point, i) =>
        toCoordinate(point, `${who}: field "bboxCoords[${i}]"`),
      ),
    };
  }
  return object;
}

/**
 * Applies the data of one delta in one write transaction: the collections in
 * their order, for each its `add` objects (created, or updated by id in
 * modified-only mode, or with `mode` "all" every field given) and then its
 * `delete` ids. A key the app does not
 * know is skipped. A single object that fails is left out and listed in the
 * answer, and the rest goes on. The shape of every known collection must have
 * been checked before (lists present); a failure outside the per-object
 * handling drops the whole transaction and passes on.
 *
 * Nothing outside the database is called while the transaction is open: the
 * caller reports the failures afterwards.
 */
export function applyDeltaData(
  database: ContentDatabase,
  data: Readonly<Record<string, DeltaCollection>>,
  mode: 'modified' | 'all' = 'modified',
): ObjectFailure[] {
  const failures: ObjectFailure[] = [];
  database.write(() => {
    for (const [key, collection] of Object.entries(data)) {
      const typeName: TypeName | undefined = schemaTypeForKey(key);
      if (!typeName) continue;
      for (const object of collection.add) {
        try {
          database.create(typeName, toStoredForm(key, object) as object, mode);
        } catch (error) {
          failures.push({ breadcrumb: 'entity_save_failure', reason: errorReason(error) });
        }
      }
      for (const id of collection.delete) {
        try {
          if (typeof id !== 'string')
            throw new Error(`${typeName} id to delete must be text, not ${typeof id}`);
          const existing = database.objectForPrimaryKey(typeName, id);
          if (existing) database.delete(existing);
        } catch (error) {
          failures.push({ breadcrumb: 'entity_delete_failure', reason: errorReason(error) });
        }
      }
    }
  });
  return failures;
}
