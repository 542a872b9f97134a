/**
 * The content objects of an event: read from content/<collection key>.json,
 * checked against the object types, dates resolved, references between objects
 * checked, and the search text filled in where the source leaves it out.
 */
import {
  checkBool,
  checkColour,
  checkCoordinate,
  checkImageName,
  checkInt,
  checkList,
  checkNumber,
  checkOneOf,
  checkRecord,
  checkText,
  checkTexts,
  checkTimeOfDay,
  describe,
  fail,
  isRecord,
  type Where,
} from './checks';
import type { Problems } from './errors';
import {
  COLLECTION_KEYS,
  COLLECTIONS,
  CONTACT_TYPES,
  SCHEMAS,
  isListKind,
  type FieldRule,
  type TypeName,
} from './schema';

export type ContentObject = { id: string } & Record<string, unknown>;
export type ObjectsByType = Record<TypeName, ContentObject[]>;

/** A use of an image name, to be matched against the images the event provides. */
export interface ImageUse {
  file: string;
  id?: string;
  field: string;
  name: string;
}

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

export function emptyObjects(): ObjectsByType {
  return Object.fromEntries(Object.values(COLLECTIONS).map((type) => [type, []])) as unknown as ObjectsByType;
}

/** Checks every object of every collection on its own; problems go to `source.problems`. */
export function checkContent(source: ContentSource): CheckedContent {
  const objects = emptyObjects();
  const imageUses: ImageUse[] = [];
  const fileOf = {} as Record<TypeName, string>;

  for (const key of COLLECTION_KEYS) {
    const type = COLLECTIONS[key];
    const { file, json } = source.files[key];
    fileOf[type] = file;
    if (json === undefined) continue;
    if (!Array.isArray(json)) {
      source.problems.add(file, {}, `must hold a list of ${type} objects, not ${describe(json)}`);
      continue;
    }
    const seen = new Set<string>();
    json.forEach((raw, index) => {
      const object = checkObject(type, raw, index, { file, problems: source.problems }, source, imageUses);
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
  base: Where,
  source: ContentSource,
  imageUses: ImageUse[],
): ContentObject | undefined {
  if (!isRecord(raw)) return fail(base, `[${index}]`, `must be a ${type} record, not ${describe(raw)}`);
  if (typeof raw.id !== 'string' || raw.id.trim() === '') {
    return fail(base, `[${index}].id`, `the ${type} at position ${index} has no text id`);
  }
  const where: Where = { ...base, id: raw.id };
  const schema = SCHEMAS[type];
  let ok = true;
  for (const field of Object.keys(raw)) {
    if (!(field in schema)) {
      fail(where, field, `is not a field of ${type}`);
      ok = false;
    }
  }
  const out: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(schema)) {
    const value = raw[field];
    if (value === undefined || value === null) {
      if (isListKind(rule.kind)) out[field] = [];
      else if (!rule.optional && !rule.generated) {
        fail(where, field, 'is missing');
        ok = false;
      }
      continue;
    }
    const checked = checkField(where, field, rule, value, source);
    if (checked === undefined) {
      ok = false;
      continue;
    }
    out[field] = checked;
    if (rule.kind === 'image')
      imageUses.push({ file: where.file, id: where.id, field, name: checked as string });
  }
  return ok ? (out as ContentObject) : undefined;
}

function checkField(
  where: Where,
  field: string,
  rule: FieldRule,
  value: unknown,
  source: ContentSource,
): unknown {
  switch (rule.kind) {
    case 'text':
      return rule.values
        ? checkOneOf(where, field, value, rule.values)
        : checkText(where, field, value, !rule.ref || rule.optional);
    case 'texts':
      return checkTexts(where, field, value);
    case 'bool':
      return checkBool(where, field, value);
    case 'int':
      return checkInt(where, field, value);
    case 'double':
      return checkNumber(where, field, value);
    case 'fraction': {
      const n = checkNumber(where, field, value);
      if (n !== undefined && (n < 0 || n > 1)) {
        return fail(where, field, `must lie between 0 and 1, not ${n}`);
      }
      return n;
    }
    case 'colour':
      return checkColour(where, field, value);
    case 'image':
      return checkImageName(where, field, value);
    case 'timeOfDay':
      return checkTimeOfDay(where, field, value);
    case 'datetime': {
      const text = checkText(where, field, value);
      if (text === undefined) return undefined;
      try {
        return source.resolveDate(text);
      } catch (error) {
        return fail(where, field, (error as Error).message);
      }
    }
    case 'coordinate':
      return checkCoordinate(where, field, value);
    case 'coordinates':
      return checkList(where, field, value, (f, v) => checkCoordinate(where, f, v));
    case 'links':
      return checkList(where, field, value, (f, v) => checkExternalLink(where, f, v));
    case 'cta':
      return checkRecord(where, field, value, {
        text: { check: (f, v) => checkText(where, f, v) },
        url: { check: (f, v) => checkText(where, f, v, false) },
      });
    case 'contact':
      return checkContactItem(where, field, value);
    case 'quotes':
      return checkList(where, field, value, (f, v) =>
        checkRecord(where, f, v, {
          description: { check: (ff, vv) => checkText(where, ff, vv) },
          credit: { check: (ff, vv) => checkText(where, ff, vv) },
        }),
      );
    case 'infos':
      return checkList(where, field, value, (f, v) =>
        checkRecord(where, f, v, {
          title: { check: (ff, vv) => checkText(where, ff, vv) },
          text: { check: (ff, vv) => checkText(where, ff, vv) },
        }),
      );
    case 'dictionary': {
      if (!isRecord(value)) return fail(where, field, `must be a record of texts, not ${describe(value)}`);
      let ok = true;
      for (const [key, entry] of Object.entries(value)) {
        if (entry !== null && typeof entry !== 'string') {
          fail(where, `${field}.${key}`, `must be a text, not ${describe(entry)}`);
          ok = false;
        }
      }
      return ok ? value : undefined;
    }
  }
}

export function checkExternalLink(where: Where, field: string, value: unknown) {
  return checkRecord(where, field, value, {
    url: { check: (f, v) => checkText(where, f, v, false) },
    type: { check: (f, v) => checkText(where, f, v, false) },
    text: { optional: true, check: (f, v) => checkText(where, f, v) },
  });
}

export function checkContactItem(where: Where, field: string, value: unknown) {
  const item = checkRecord(where, field, value, {
    title: { check: (f, v) => checkText(where, f, v) },
    type: { check: (f, v) => checkOneOf(where, f, v, CONTACT_TYPES) },
    value: { check: (f, v) => checkText(where, f, v) },
    poi: { optional: true, check: (f, v) => checkText(where, f, v) },
  });
  if (item && item.type === 'poi' && !item.poi) {
    return fail(where, `${field}.poi`, 'is needed for a contact of type "poi"');
  }
  return item;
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

  for (const type of Object.keys(objects) as TypeName[]) {
    const schema = SCHEMAS[type];
    for (const object of objects[type]) {
      const where = { id: object.id };
      const missing = (field: string, ref: TypeName, value: string) =>
        problems.add(
          fileOf[type],
          { ...where, field },
          `no ${ref} has the id "${value}" (see ${fileOf[ref]})`,
        );
      for (const [field, rule] of Object.entries(schema)) {
        const value = object[field];
        if (rule.ref && typeof value === 'string' && value !== '' && !ids[rule.ref].has(value)) {
          missing(field, rule.ref, value);
        }
        if (rule.ref && Array.isArray(value)) {
          value.forEach((item: string, index) => {
            if (!ids[rule.ref!].has(item)) missing(`${field}[${index}]`, rule.ref!, item);
          });
        }
        if (rule.kind === 'contact' && isRecord(value) && typeof value.poi === 'string' && value.poi !== '') {
          if (!ids.POI.has(value.poi)) missing(`${field}.poi`, 'POI', value.poi);
        }
      }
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
