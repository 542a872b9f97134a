import { schemasByName, type FieldSchema, type ObjectSchema } from './schemas';

/**
 * A record that does not fit its type: names the type, the object's id (when
 * it has one) and the field, e.g. `POI "stage-1": field "gps.coordinates" must
 * be a list of two numbers`.
 */
export class SchemaError extends Error {
  readonly typeName: string;
  readonly objectId: string | undefined;
  readonly field: string | undefined;
  readonly detail: string;

  constructor(typeName: string, objectId: string | undefined, field: string | undefined, detail: string) {
    const who =
      objectId === undefined ? `${typeName} object without a valid id` : `${typeName} "${objectId}"`;
    super(field === undefined ? `${who}: ${detail}` : `${who}: field "${field}" ${detail}`);
    this.name = 'SchemaError';
    this.typeName = typeName;
    this.objectId = objectId;
    this.field = field;
    this.detail = detail;
  }
}

export interface NormaliseOptions {
  /** Refuse fields the type does not have (otherwise they are dropped). */
  strict?: boolean;
  /** Take only the fields present (an update): nothing is required and nothing is filled in. */
  partial?: boolean;
}

/** A stored record: the type's fields in declared order, frozen all the way down. */
export type StoredValues = Record<string, unknown>;

class FieldError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(detail);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function scalar(field: FieldSchema, value: unknown, path: string): unknown {
  switch (field.type) {
    case 'string':
      if (typeof value !== 'string') throw new FieldError(path, 'must be text');
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new FieldError(path, 'must be a whole number');
      return value;
    case 'double':
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new FieldError(path, 'must be a number');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new FieldError(path, 'must be true or false');
      return value;
    default:
      return embedded(field.type, value, path);
  }
}

function embedded(typeName: string, value: unknown, path: string): unknown {
  if (!isRecord(value)) throw new FieldError(path, `must be a ${typeName} record`);
  const schema = schemasByName.get(typeName)!;
  const out: StoredValues = {};
  for (const field of schema.fields)
    out[field.name] = fieldValue(field, value[field.name], `${path}.${field.name}`, false);
  if (typeName === 'Coordinate') {
    const coordinates = out.coordinates as number[];
    if (coordinates.length !== 2)
      throw new FieldError(`${path}.coordinates`, 'must be a list of two numbers');
  }
  return Object.freeze(out);
}

/** The stored form of one field's value; `absent` is undefined or null. */
function fieldValue(field: FieldSchema, value: unknown, path: string, partial: boolean): unknown {
  if (value === undefined || value === null) {
    if (field.collection === 'list') return EMPTY_LIST;
    if (field.collection === 'dictionary') return EMPTY_DICTIONARY;
    if (field.optional || field.embedded) return undefined;
    throw new FieldError(path, partial ? 'cannot be cleared' : 'is missing');
  }
  if (field.collection === 'list') {
    if (!Array.isArray(value)) throw new FieldError(path, 'must be a list');
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const element = value[i];
      if (element === undefined || element === null) throw new FieldError(`${path}[${i}]`, 'is missing');
      out[i] = scalar(field, element, `${path}[${i}]`);
    }
    return Object.freeze(out);
  }
  if (field.collection === 'dictionary') {
    if (!isRecord(value)) throw new FieldError(path, 'must be a record of texts');
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const element = value[key];
      if (element === null || element === undefined) {
        if (!field.optional) throw new FieldError(`${path}.${key}`, 'is missing');
        setOwn(out, key, null);
      } else {
        setOwn(out, key, scalar(field, element, `${path}.${key}`));
      }
    }
    return Object.freeze(out);
  }
  return scalar(field, value, path);
}

/** Sets a key as an own property, also "__proto__", which plain assignment would take as the prototype. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_DICTIONARY: Readonly<Record<string, never>> = Object.freeze({});

function idOf(schema: ObjectSchema, input: unknown): string | undefined {
  if (!schema.primaryKey || !isRecord(input)) return undefined;
  const id = input[schema.primaryKey];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Checks a record against its type and gives its stored form: every field in
 * declared order (absent optional fields as undefined, absent lists empty),
 * or with `partial` only the fields the record holds. Fails with a
 * `SchemaError` naming the type, the id and the field.
 */
export function normaliseRecord(
  schema: ObjectSchema,
  input: unknown,
  options: NormaliseOptions = {},
): StoredValues {
  const id = idOf(schema, input);
  if (!isRecord(input)) throw new SchemaError(schema.name, undefined, undefined, 'must be a record');
  if (schema.primaryKey && id === undefined) {
    const value = input[schema.primaryKey];
    const detail = value === undefined || value === null ? 'is missing' : 'must be a text that is not empty';
    throw new SchemaError(schema.name, undefined, schema.primaryKey, detail);
  }
  if (options.strict) {
    for (const key of Object.keys(input)) {
      if (!schema.fieldsByName.has(key))
        throw new SchemaError(schema.name, id, key, `is not a field of ${schema.name}`);
    }
  }
  const out: StoredValues = {};
  try {
    for (const field of schema.fields) {
      const value = input[field.name];
      if (options.partial && value === undefined) continue;
      out[field.name] = fieldValue(field, value, field.name, options.partial ?? false);
    }
  } catch (error) {
    if (error instanceof FieldError) throw new SchemaError(schema.name, id, error.path, error.detail);
    throw error;
  }
  return out;
}

/**
 * The stored form of one field's value in a record of `schema`, checked as
 * `normaliseRecord` checks it (an absent list comes back empty, an absent
 * optional value as undefined). For callers that check field by field and
 * want every bad field of a record, not only the first. Fails with a
 * `SchemaError` naming the type, the object's id and the path inside the field.
 */
export function normaliseField(
  schema: ObjectSchema,
  field: FieldSchema,
  value: unknown,
  objectId?: string,
): unknown {
  try {
    return fieldValue(field, value, field.name, false);
  } catch (error) {
    if (error instanceof FieldError) throw new SchemaError(schema.name, objectId, error.path, error.detail);
    throw error;
  }
}

function storedScalar(field: FieldSchema, value: unknown): boolean {
  switch (field.type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    default:
      return isRecord(value) && storedRecord(schemasByName.get(field.type)!, value);
  }
}

function storedField(field: FieldSchema, value: unknown): boolean {
  if (value === undefined) return field.collection === 'none' && (field.optional || field.embedded);
  if (value === null) return false;
  if (field.collection === 'list') {
    if (!Array.isArray(value)) return false;
    for (let i = 0; i < value.length; i++) if (!storedScalar(field, value[i])) return false;
    return true;
  }
  if (field.collection === 'dictionary') {
    if (!isRecord(value)) return false;
    for (const key in value) {
      const element = value[key];
      if (element === null ? !field.optional : !storedScalar(field, element)) return false;
    }
    return true;
  }
  return storedScalar(field, value);
}

function storedRecord(schema: ObjectSchema, value: Record<string, unknown>): boolean {
  let known = 0;
  for (const field of schema.fields) {
    const element = value[field.name];
    if (!storedField(field, element)) return false;
    if (element !== undefined) known++;
  }
  if (known !== Object.keys(value).length) return false;
  if (schema.name === 'Coordinate' && (value.coordinates as unknown[]).length !== 2) return false;
  return true;
}

/**
 * Whether a record (such as one just read from JSON) is already exactly in
 * its stored form: valid, with only the type's fields, no nulls and every list
 * present. Such a record can be kept as it is.
 */
export function isStoredForm(schema: ObjectSchema, value: unknown): value is StoredValues {
  if (!isRecord(value) || Object.getPrototypeOf(value) !== Object.prototype) return false;
  const id = schema.primaryKey ? value[schema.primaryKey] : undefined;
  if (schema.primaryKey && (typeof id !== 'string' || id === '')) return false;
  return storedRecord(schema, value);
}

/** Checks a record against its type strictly (unknown fields refused); fails with a `SchemaError`. */
export function validateRecord(typeName: string, input: unknown): void {
  const schema = schemasByName.get(typeName);
  if (!schema || schema.embedded) throw new Error(`Unknown object type "${typeName}"`);
  normaliseRecord(schema, input, { strict: true });
}

/** Deep equality of two stored values (texts, numbers, flags, frozen records and lists). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keysA = Object.keys(ra).filter((key) => ra[key] !== undefined);
  const keysB = Object.keys(rb).filter((key) => rb[key] !== undefined);
  if (keysA.length !== keysB.length) return false;
  for (const key of keysA) if (!sameValue(ra[key], rb[key])) return false;
  return true;
}
