import { isTypeName, realmConfig, schemasByName, TOP_LEVEL_TYPES, type TypeName } from './schemas';
import { isStoredForm, normaliseRecord, SchemaError, type StoredValues } from './validate';

/**
 * The content database file: one JSON document
 *
 *   {"format":"orbel-content","formatVersion":0,"schemaVersion":0,"objects":{"<TypeName>":[...], ...}}
 *
 * holding every top-level type in the database's order and each type's
 * objects in the database's order (the order in which they were first
 * created). The writer puts the header, each type's opening, each object and
 * each closing on a line of its own, so a reader can parse object by object
 * and keep each object's text for the next save; any other layout of the same
 * document (a file written by hand or by another tool, with or without
 * `schemaVersion`) is read as a whole. Pure: no platform imports, so Node can
 * run it.
 */

export const FILE_FORMAT = 'orbel-content';
export const FORMAT_VERSION = 0;

const HEADER = `{"format":"${FILE_FORMAT}","formatVersion":${FORMAT_VERSION},"schemaVersion":${realmConfig.schemaVersion},"objects":{`;

/** A file that cannot be read as a content database. */
export class DatabaseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseFormatError';
  }
}

export interface ParsedType {
  readonly typeName: TypeName;
  /** Stored records in file order (plain JSON records: only the type's fields, absent ones left out). */
  readonly records: StoredValues[];
  /** Each record's text in stored form, where known. */
  readonly texts: (string | undefined)[];
}

export interface ParsedDatabase {
  readonly schemaVersion: number;
  /** Every top-level type, in the database's order. */
  readonly types: ParsedType[];
}

/** The text of one stored record, as the file holds it. */
export const recordText = (values: StoredValues): string => JSON.stringify(values);

/**
 * Builds the file text from each type's record texts, types in the database's
 * order. Texts come from `recordText`.
 */
export function composeDatabaseText(textsByType: (typeName: TypeName) => Iterable<string>): string {
  const parts: string[] = [HEADER];
  TOP_LEVEL_TYPES.forEach((typeName, index) => {
    parts.push(`"${typeName}":[`);
    let first = true;
    let previous: string | undefined;
    for (const text of textsByType(typeName)) {
      if (!first) parts.push(`${previous},`);
      previous = text;
      first = false;
    }
    if (previous !== undefined) parts.push(previous);
    parts.push(index === TOP_LEVEL_TYPES.length - 1 ? ']' : '],');
  });
  parts.push('}}');
  return parts.join('\n') + '\n';
}

/**
 * Checks every object against its type and gives the file text. `objectsByType`
 * maps top-level type names to their objects in their stored form (positions
 * as `Coordinate` records). Refuses, with an error that names the type, the
 * object's id and the field: an unknown type, a field the type does not have,
 * a missing field that is neither optional nor a list, a value of the wrong
 * kind, and an id that occurs twice.
 */
export function serialiseDatabase(objectsByType: Record<string, readonly unknown[]>): string {
  const texts = new Map<TypeName, string[]>();
  for (const [typeName, objects] of Object.entries(objectsByType)) {
    if (!isTypeName(typeName)) throw new Error(`Unknown object type "${typeName}"`);
    if (!Array.isArray(objects)) throw new Error(`The objects of ${typeName} must be a list`);
    const schema = schemasByName.get(typeName)!;
    const seen = new Set<string>();
    const out: string[] = [];
    for (const object of objects) {
      const values = normaliseRecord(schema, object, { strict: true });
      const id = values.id as string;
      if (seen.has(id)) throw new SchemaError(typeName, id, 'id', 'occurs more than once');
      seen.add(id);
      out.push(recordText(values));
    }
    texts.set(typeName, out);
  }
  return composeDatabaseText((typeName) => texts.get(typeName) ?? []);
}

function checkHeader(document: Record<string, unknown>): number {
  if (document.format !== FILE_FORMAT) throw new DatabaseFormatError(`it is not an ${FILE_FORMAT} file`);
  const formatVersion = document.formatVersion;
  if (typeof formatVersion !== 'number' || formatVersion > FORMAT_VERSION || formatVersion < 0) {
    throw new DatabaseFormatError(`its format version ${String(formatVersion)} is not one this app reads`);
  }
  const schemaVersion = document.schemaVersion ?? realmConfig.schemaVersion;
  if (schemaVersion !== realmConfig.schemaVersion) {
    throw new DatabaseFormatError(
      `its schema version ${String(schemaVersion)} is not ${realmConfig.schemaVersion}`,
    );
  }
  return schemaVersion;
}

class Collector {
  private readonly byType = new Map<TypeName, ParsedType>();

  begin(typeName: string): ParsedType {
    if (!isTypeName(typeName)) throw new DatabaseFormatError(`it holds an unknown object type "${typeName}"`);
    if (this.byType.has(typeName)) throw new DatabaseFormatError(`it holds the type ${typeName} twice`);
    const parsed: ParsedType = { typeName, records: [], texts: [] };
    this.byType.set(typeName, parsed);
    return parsed;
  }

  add(parsed: ParsedType, ids: Set<string>, raw: unknown, text: string | undefined): void {
    const schema = schemasByName.get(parsed.typeName)!;
    let values: StoredValues;
    if (isStoredForm(schema, raw)) {
      values = raw;
    } else {
      // Normalise, then read back the normal form's text: the record is then
      // exactly what a save writes, and (made by the JSON reader) a fast object.
      text = recordText(normaliseRecord(schema, raw, {}));
      values = JSON.parse(text) as StoredValues;
    }
    const id = values.id as string;
    if (ids.has(id)) throw new SchemaError(parsed.typeName, id, 'id', 'occurs more than once');
    ids.add(id);
    parsed.records.push(values);
    parsed.texts.push(text);
  }

  result(schemaVersion: number): ParsedDatabase {
    return {
      schemaVersion,
      types: TOP_LEVEL_TYPES.map(
        (typeName) => this.byType.get(typeName) ?? { typeName, records: [], texts: [] },
      ),
    };
  }
}

const TYPE_LINE = /^"([A-Za-z]+)":\[$/;

/** Reads the writer's own layout line by line; gives undefined when the text is laid out otherwise. */
function parseLines(text: string): ParsedDatabase | undefined {
  if (!text.startsWith(`${HEADER}\n`)) return undefined;
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines[lines.length - 1] !== '}}') return undefined;
  const collector = new Collector();
  let i = 1;
  const last = lines.length - 1;
  for (;;) {
    const typeMatch = TYPE_LINE.exec(lines[i] ?? '');
    if (!typeMatch) return undefined;
    const parsed = collector.begin(typeMatch[1]);
    const ids = new Set<string>();
    i++;
    for (;;) {
      if (i >= last) return undefined;
      const line = lines[i];
      if (line === ']' || line === '],') break;
      const more = line.endsWith(',');
      const objectText = more ? line.slice(0, -1) : line;
      if (!objectText.startsWith('{') || !objectText.endsWith('}')) return undefined;
      const nextIsClose = lines[i + 1] === ']' || lines[i + 1] === '],';
      if (more === nextIsClose) return undefined;
      let raw: unknown;
      try {
        raw = JSON.parse(objectText);
      } catch {
        return undefined;
      }
      collector.add(parsed, ids, raw, objectText);
      i++;
    }
    const closing = lines[i];
    i++;
    if (closing === ']') break;
  }
  return i === last ? collector.result(realmConfig.schemaVersion) : undefined;
}

function parseWhole(text: string): ParsedDatabase {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new DatabaseFormatError(
      `it is not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new DatabaseFormatError('it does not hold a JSON record');
  }
  const record = document as Record<string, unknown>;
  const schemaVersion = checkHeader(record);
  const objects = record.objects;
  if (typeof objects !== 'object' || objects === null || Array.isArray(objects)) {
    throw new DatabaseFormatError('it has no "objects" record');
  }
  const collector = new Collector();
  for (const [typeName, list] of Object.entries(objects)) {
    const parsed = collector.begin(typeName);
    if (!Array.isArray(list)) throw new DatabaseFormatError(`its ${typeName} objects are not a list`);
    const ids = new Set<string>();
    for (const raw of list) collector.add(parsed, ids, raw, undefined);
  }
  return collector.result(schemaVersion);
}

/**
 * Reads a content database file's text: checks the format and schema
 * versions and every object against its type (fields the type does not have
 * are dropped). Fails with a `DatabaseFormatError` or, for an object that does
 * not fit its type, a `SchemaError`.
 */
export function parseDatabase(text: string): ParsedDatabase {
  return parseLines(text) ?? parseWhole(text);
}
