/**
 * The content objects of an event: read from content/<collection key>.json and
 * checked against the app's own object types (the field kinds by the app's
 * record check, src/core/db/validate.ts) and the tool's rules of what the
 * values mean (./rules.ts); dates resolved, references between objects
 * checked, and the search text filled in where the source leaves it out.
 */
import { apiToSchemaList, type ApiCollectionKey } from '../../src/core/content/apiToSchemaList';
import {
  TOP_LEVEL_TYPES,
  schemasByName,
  type EmbeddedTypeName,
  type FieldSchema,
  type ObjectSchema,
  type TypeName,
} from '../../src/core/db/schemas';
import { SchemaError, normaliseField } from '../../src/core/db/validate';
import { checkText, describe, fail, isRecord } from './checks';
import type { Problems } from './errors';
import { CONTENT_RULES, RECORD_RULES, type FieldContext, type ImageUse, type ValueRule } from './rules';

export type ContentObject = { id: string } & Record<string, unknown>;
export type ObjectsByType = Record<TypeName, ContentObject[]>;

/** The content API's collection keys, which are also the content files' names. */
export const COLLECTION_KEYS = Object.keys(apiToSchemaList) as ApiCollectionKey[];

export interface ContentSource {
  /** Per collection key: the file as shown to the user, and its parsed JSON (undefined when unreadable). */
  files: Record<string, { file: string; json: unknown }>;
  resolveDate: (text: string) => string;
  problems: Problems;
}

export interface CheckedContent {
  objects: ObjectsByType;
  imageUses: ImageUse[];
  /** Where each object came from, for messages of later checks. */
  fileOf: Record<TypeName, string>;
}

function emptyObjects(): ObjectsByType {
  return Object.fromEntries(TOP_LEVEL_TYPES.map((type) => [type, []])) as unknown as ObjectsByType;
}

/** Records a refusal of the app's own record check as a problem of the source file: object id and field. */
export function addSchemaProblem(problems: Problems, file: string, error: SchemaError): void {
  problems.add(file, { id: error.objectId, field: error.field }, error.detail);
}

const REFUSED = Symbol('refused');

/** A value in its stored form, or REFUSED once the app's record check's refusal is recorded. */
function storedForm(where: FieldContext, normalise: () => unknown): unknown {
  try {
    return normalise();
  } catch (error) {
    if (!(error instanceof SchemaError)) throw error;
    addSchemaProblem(where.problems, where.file, error);
    return REFUSED;
  }
}

/** Checks every object of every collection on its own; problems go to `source.problems`. */
export function checkContent(source: ContentSource): CheckedContent {
  const objects = emptyObjects();
  const imageUses: ImageUse[] = [];
  const fileOf = {} as Record<TypeName, string>;

  for (const key of COLLECTION_KEYS) {
    const type = apiToSchemaList[key];
    const { file, json } = source.files[key];
    fileOf[type] = file;
    if (json === undefined) continue;
    if (!Array.isArray(json)) {
      source.problems.add(file, {}, `must hold a list of ${type} objects, not ${describe(json)}`);
      continue;
    }
    const where: FieldContext = {
      file,
      problems: source.problems,
      resolveDate: source.resolveDate,
      imageUses,
    };
    const seen = new Set<string>();
    json.forEach((raw, index) => {
      const object = checkObject(type, raw, index, where);
      if (!object) return;
      if (seen.has(object.id)) {
        source.problems.add(file, { id: object.id, field: 'id' }, `another ${type} has the same id`);
        return;
      }
      seen.add(object.id);
      objects[type].push(object);
    });
  }

  return { objects, imageUses, fileOf };
}

function checkObject(
  type: TypeName,
  raw: unknown,
  index: number,
  base: FieldContext,
): ContentObject | undefined {
  if (!isRecord(raw)) return fail(base, `[${index}]`, `must be a ${type} record, not ${describe(raw)}`);
  const id = raw.id;
  if (typeof id !== 'string' || id.trim() === '') {
    return fail(base, `[${index}].id`, `the ${type} at position ${index} has no text id`);
  }
  const schema = schemasByName.get(type)!;
  const normalised = (field: FieldSchema) => normaliseField(schema, field, raw[field.name], id);
  return checkFields({ ...base, id }, schema, '', raw, normalised) as ContentObject | undefined;
}

/**
 * Checks a record field by field, recording every problem: fields its type
 * lacks are refused (in the source they are typos, or fields the app doesn't
 * read); `normalised` gives a field's value in its stored form, checked
 * against its kind by the app's own record check; then the tool's rule of the
 * field. Gives the record to write (lists never absent, absent optional
 * fields left out), or undefined.
 */
function checkFields(
  where: FieldContext,
  schema: ObjectSchema,
  path: string,
  raw: Record<string, unknown>,
  normalised: (field: FieldSchema) => unknown,
): Record<string, unknown> | undefined {
  const at = (name: string) => (path ? `${path}.${name}` : name);
  const rules = CONTENT_RULES[schema.name] ?? {};
  let ok = true;
  for (const key of Object.keys(raw)) {
    if (!schema.fieldsByName.has(key)) {
      fail(where, at(key), `is not a field of ${schema.name}`);
      ok = false;
    }
  }
  const out: Record<string, unknown> = {};
  for (const field of schema.fields) {
    const rule = rules[field.name];
    if (rule?.generated && (raw[field.name] === undefined || raw[field.name] === null)) continue;
    const value = storedForm(where, () => normalised(field));
    if (value === REFUSED) {
      ok = false;
      continue;
    }
    if (value === undefined) {
      if (rule?.required) {
        fail(where, at(field.name), 'is missing');
        ok = false;
      }
      continue;
    }
    const checked = checkValue(where, field, rule, at(field.name), value, raw[field.name]);
    if (checked === undefined) ok = false;
    else out[field.name] = checked;
  }
  const problem = ok ? RECORD_RULES[schema.name]?.(out) : undefined;
  if (problem) fail(where, at(problem.field), problem.message);
  return ok && !problem ? out : undefined;
}

/** Checks a field's value (in its stored form) against the tool's rules; embedded records field by field. */
function checkValue(
  where: FieldContext,
  field: FieldSchema,
  rule: ValueRule | undefined,
  path: string,
  value: unknown,
  raw: unknown,
): unknown {
  if (field.embedded) {
    const schema = schemasByName.get(field.type)!;
    const record = (stored: unknown, source: unknown, at: string) =>
      checkFields(
        where,
        schema,
        at,
        source as Record<string, unknown>,
        (inner) => (stored as Record<string, unknown>)[inner.name],
      );
    if (field.collection !== 'list') return record(value, raw, path);
    const out = (value as unknown[]).map((element, i) =>
      record(element, (raw as unknown[])[i], `${path}[${i}]`),
    );
    return out.includes(undefined) ? undefined : out;
  }
  if (rule?.ref) {
    const empty = Array.isArray(value)
      ? value.filter((id, i) => checkText(where, `${path}[${i}]`, id, false) === undefined).length > 0
      : !field.optional && checkText(where, path, value, false) === undefined;
    if (empty) return undefined;
  }
  const checked = rule?.check ? rule.check(where, path, value) : value;
  if (checked !== undefined && rule?.image) {
    where.imageUses.push({ file: where.file, id: where.id, field: path, name: checked as string });
  }
  return checked;
}

/**
 * Checks a value of app.json that has one of the content's embedded types
 * (its contacts, its links) as a content object's field of that type is
 * checked; gives it in the form to write, or undefined.
 */
export function checkEmbeddedField(
  where: FieldContext,
  path: string,
  type: EmbeddedTypeName,
  collection: 'none' | 'list',
  value: unknown,
): unknown {
  const schema = schemasByName.get(type)!;
  const field: FieldSchema = {
    name: path,
    type,
    embedded: true,
    optional: false,
    collection,
    indexed: false,
    fullText: false,
  };
  const stored = storedForm(where, () => normaliseField(schema, field, value));
  return stored === REFUSED ? undefined : checkValue(where, field, undefined, path, stored, value);
}

/** Calls `visit` for every id of the record that names another object, also inside its embedded records. */
function forEachReference(
  schema: ObjectSchema,
  record: Record<string, unknown>,
  path: string,
  visit: (field: string, ref: TypeName, id: string) => void,
): void {
  for (const field of schema.fields) {
    const value = record[field.name];
    if (value === undefined) continue;
    const at = path ? `${path}.${field.name}` : field.name;
    if (field.embedded) {
      const embedded = schemasByName.get(field.type)!;
      const elements = (field.collection === 'list' ? value : [value]) as Record<string, unknown>[];
      elements.forEach((element, i) =>
        forEachReference(embedded, element, field.collection === 'list' ? `${at}[${i}]` : at, visit),
      );
      continue;
    }
    const ref = CONTENT_RULES[schema.name]?.[field.name]?.ref;
    if (!ref) continue;
    if (Array.isArray(value)) value.forEach((id: string, i) => visit(`${at}[${i}]`, ref, id));
    else if (value !== '') visit(at, ref, value as string);
  }
}

/** Every id that names another object must name one that exists. */
export function checkReferences(
  objects: ObjectsByType,
  fileOf: Record<TypeName, string>,
  problems: Problems,
): void {
  const ids = Object.fromEntries(
    Object.entries(objects).map(([type, list]) => [type, new Set(list.map((object) => object.id))]),
  ) as Record<TypeName, Set<string>>;

  for (const type of TOP_LEVEL_TYPES) {
    for (const object of objects[type]) {
      forEachReference(schemasByName.get(type)!, object, '', (field, ref, id) => {
        if (!ids[ref].has(id)) {
          problems.add(
            fileOf[type],
            { id: object.id, field },
            `no ${ref} has the id "${id}" (see ${fileOf[ref]})`,
          );
        }
      });
    }
  }

  // An act lists its sessions and each session names its act: the two must agree.
  const entities = new Map(objects.Entity.map((entity) => [entity.id, entity]));
  const sessions = new Map(objects.EntitySession.map((session) => [session.id, session]));
  for (const session of objects.EntitySession) {
    const entity = entities.get(session.entityId as string);
    if (entity && !(entity.sessions as string[]).includes(session.id)) {
      problems.add(
        fileOf.Entity,
        { id: entity.id, field: 'sessions' },
        `does not list the session "${session.id}" whose entityId names this entity`,
      );
    }
    if (typeof session.start === 'string' && typeof session.end === 'string' && session.end < session.start) {
      problems.add(
        fileOf.EntitySession,
        { id: session.id, field: 'end' },
        `ends (${session.end}) before it starts`,
      );
    }
  }
  for (const entity of objects.Entity) {
    (entity.sessions as string[]).forEach((sessionId, index) => {
      const session = sessions.get(sessionId);
      if (session && session.entityId !== entity.id) {
        problems.add(
          fileOf.Entity,
          { id: entity.id, field: `sessions[${index}]` },
          `the session "${sessionId}" belongs to "${session.entityId}" (its entityId)`,
        );
      }
    });
  }
}

/**
 * The search text of an object whose source leaves it out: its name or title,
 * subtitle, keywords and the names of its categories and subcategories.
 */
export function fillTokens(objects: ObjectsByType): void {
  const names = new Map<string, string>();
  for (const object of [...objects.Category, ...objects.Subcategory])
    names.set(object.id, object.name as string);
  const nameOf = (value: unknown): string[] =>
    (Array.isArray(value) ? value : [value]).map((id) => names.get(id as string) ?? '').filter(Boolean);

  const parts: Partial<Record<TypeName, (object: ContentObject) => unknown[]>> = {
    POI: (o) => [o.name, o.keywords, ...nameOf(o.category), ...nameOf(o.subcategory)],
    Partner: (o) => [o.name, o.cardPillText, o.cardActionTitle],
    Merchandise: (o) => [o.name, o.subtitle],
    Post: (o) => [o.title, o.subtitle, ...nameOf(o.category)],
    Entity: (o) => [o.name, ...nameOf(o.category), ...nameOf(o.subcategory)],
  };
  for (const [type, build] of Object.entries(parts) as [TypeName, (object: ContentObject) => unknown[]][]) {
    for (const object of objects[type]) {
      if (typeof object.tokens === 'string') continue;
      const words = build(object).filter(
        (part): part is string => typeof part === 'string' && part.trim() !== '',
      );
      object.tokens = [...new Set(words.map((word) => word.trim()))].join(' ');
    }
  }
}
