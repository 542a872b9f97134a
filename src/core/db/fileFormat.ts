import { isTypeName, realmConfig, schemasByName, TOP_LEVEL_TYPES, type TypeName } from './schemas';
import { isStoredForm, normaliseRecord, SchemaError, type StoredValues } from './validate';

/**
 * The content database on disk: a snapshot file and, beside it, a journal of
 * the transactions committed since the snapshot was written.
 *
 * The snapshot ("default.realm") is one JSON document
 *
 *   {"format":"orbel-content","formatVersion":1,"schemaVersion":0,"snapshot":"<id>","transaction":<n>,"objects":{"<TypeName>":[...], ...}}
 *
 * holding every top-level type in the database's order and each type's
 * objects in the database's order (the order in which they were first
 * created). `snapshot` names this snapshot, so that a journal can say which
 * snapshot it continues; `transaction` counts the transactions it holds. The
 * writer puts the header, each type's opening, each object and each closing on
 * a line of its own, so a reader can parse it as it reads it, object by object,
 * without holding the whole text. Any other layout of the same document (a
 * file written by hand or by another tool, with or without `schemaVersion`) is
 * read as a whole. Format version 0, the first form, is the same document
 * without `snapshot` and `transaction`; it still opens.
 *
 * The journal ("default.realm.log") is a header line naming the snapshot it
 * continues, then one line per committed transaction: its checksum and its
 * changes (see `journalEntry`). A line cut short or damaged fails its checksum,
 * and it and everything after it are left out, so a reader sees each
 * transaction whole or not at all.
 *
 * Pure: no platform imports, so Node can run it.
 */

export const FILE_FORMAT = 'orbel-content';
const FORMAT_VERSION = 1;
const JOURNAL_FORMAT = 'orbel-content-journal';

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
}

export interface SnapshotHeader {
  /** The snapshot's name; none in a file of format version 0. */
  readonly snapshot: string | undefined;
  /** How many transactions the snapshot holds (0 for a file the bundle tool wrote). */
  readonly transaction: number;
}

export interface ParsedDatabase extends SnapshotRead {
  /** Every top-level type, in the database's order. */
  readonly types: ParsedType[];
}

/** The text of one stored record, as the file holds it. */
export const recordText = (values: StoredValues): string => JSON.stringify(values);

/** FNV-1a over the text's UTF-16 code units: the checksum of a journal line and the name of a written snapshot. */
function textHash(text: string, seed = 0x811c9dc5): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

const hex8 = (value: number) => value.toString(16).padStart(8, '0');

const headerLine = ({ snapshot, transaction }: SnapshotHeader) =>
  `{"format":"${FILE_FORMAT}","formatVersion":${FORMAT_VERSION},"schemaVersion":${realmConfig.schemaVersion},` +
  `"snapshot":${JSON.stringify(snapshot)},"transaction":${transaction},"objects":{`;

/**
 * The snapshot text from each type's record texts, types in the database's
 * order, in pieces of about `pieceLength` code units (each piece ends with a
 * line break). Texts come from `recordText`.
 */
export function* composeDatabasePieces(
  header: SnapshotHeader,
  textsByType: (typeName: TypeName) => Iterable<string>,
  pieceLength = Infinity,
): Generator<string> {
  let parts: string[] = [headerLine(header)];
  let length = parts[0].length;
  const add = (part: string) => {
    parts.push(part);
    length += part.length + 1;
  };
  for (let index = 0; index < TOP_LEVEL_TYPES.length; index++) {
    const typeName = TOP_LEVEL_TYPES[index];
    add(`"${typeName}":[`);
    let previous: string | undefined;
    for (const text of textsByType(typeName)) {
      if (previous !== undefined) add(`${previous},`);
      previous = text;
      if (length >= pieceLength) {
        yield parts.join('\n') + '\n';
        parts = [];
        length = 0;
      }
    }
    if (previous !== undefined) add(previous);
    add(index === TOP_LEVEL_TYPES.length - 1 ? ']' : '],');
  }
  add('}}');
  yield parts.join('\n') + '\n';
}

/** The whole snapshot text (see `composeDatabasePieces`). */
export function composeDatabaseText(
  header: SnapshotHeader,
  textsByType: (typeName: TypeName) => Iterable<string>,
): string {
  return [...composeDatabasePieces(header, textsByType)].join('');
}

/**
 * Checks every object against its type and gives the snapshot text, named by
 * its content (the same objects give the same file). `objectsByType` maps
 * top-level type names to their objects in their stored form (positions as
 * `Coordinate` records). Refuses, with an error that names the type, the
 * object's id and the field: an unknown type, a field the type does not have,
 * a missing field that is neither optional nor a list, a value of the wrong
 * kind, and an id that occurs twice.
 */
export function serialiseDatabase(objectsByType: Record<string, readonly unknown[]>): string {
  const texts = new Map<TypeName, string[]>();
  let low = 0x811c9dc5;
  let high = 0x01000193;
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
  for (const typeName of TOP_LEVEL_TYPES) {
    for (const text of texts.get(typeName) ?? []) {
      low = textHash(text, low);
      high = textHash(text, high ^ low);
    }
    low = textHash(typeName, low);
  }
  return composeDatabaseText(
    { snapshot: `c${hex8(low)}${hex8(high)}`, transaction: 0 },
    (typeName) => texts.get(typeName) ?? [],
  );
}

/** A name for a snapshot that the app writes: never the name of one written before. */
export function newSnapshotName(): string {
  const random = () => Math.floor(Math.random() * 0x100000000);
  return `s${Date.now().toString(36)}${hex8(random())}${hex8(random())}`;
}

interface Header extends SnapshotHeader {
  readonly formatVersion: number;
  readonly schemaVersion: number;
}

function checkHeader(document: Record<string, unknown>): Header {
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
  let snapshot: string | undefined;
  let transaction = 0;
  if (formatVersion >= 1) {
    if (typeof document.snapshot !== 'string' || document.snapshot === '')
      throw new DatabaseFormatError('it does not say which snapshot it is');
    if (typeof document.transaction !== 'number' || !Number.isSafeInteger(document.transaction))
      throw new DatabaseFormatError('it does not say how many transactions it holds');
    snapshot = document.snapshot;
    transaction = document.transaction;
  }
  return { formatVersion, schemaVersion, snapshot, transaction };
}

/** Checks a record read from a file against its type: kept as it is when in stored form, else normalised. */
export function storedRecord(typeName: TypeName, raw: unknown): StoredValues {
  const schema = schemasByName.get(typeName)!;
  if (isStoredForm(schema, raw)) return raw;
  // Normalise, then read back the normal form's text: the record is then
  // exactly what a save writes, and (made by the JSON reader) a fast object.
  return JSON.parse(recordText(normaliseRecord(schema, raw, {}))) as StoredValues;
}

/** Where a reader puts what it reads: each type's records, checked and in stored form, in file order. */
export interface RecordSink {
  /** The records of a type begin (each type comes once). */
  beginType(typeName: TypeName): void;
  /** One record of the type begun last; fails with a `SchemaError` for an id that came before in the type. */
  record(values: StoredValues): void;
}

/** Gathers what a reader reads into lists, for `parseDatabase`. */
class Collector implements RecordSink {
  private readonly byType = new Map<TypeName, ParsedType>();
  private current: { parsed: ParsedType; ids: Set<string> } | undefined;

  beginType(typeName: TypeName): void {
    const parsed: ParsedType = { typeName, records: [] };
    this.byType.set(typeName, parsed);
    this.current = { parsed, ids: new Set() };
  }

  record(values: StoredValues): void {
    const { parsed, ids } = this.current!;
    const id = values.id as string;
    if (ids.has(id)) throw new SchemaError(parsed.typeName, id, 'id', 'occurs more than once');
    ids.add(id);
    parsed.records.push(values);
  }

  result(header: SnapshotRead): ParsedDatabase {
    return {
      ...header,
      types: TOP_LEVEL_TYPES.map((typeName) => this.byType.get(typeName) ?? { typeName, records: [] }),
    };
  }
}

/** What a reader tells of a snapshot besides its records. */
export interface SnapshotRead extends Header {
  /** "lines": the writer's own layout, read object by object as it came; "whole": any other, read at once. */
  readonly layout: 'lines' | 'whole';
}

/** Checks the records of a file against their types and hands them on. */
class Checker {
  private readonly seen = new Set<TypeName>();
  private typeName: TypeName | undefined;

  constructor(private readonly sink: RecordSink) {}

  begin(typeName: string): void {
    if (!isTypeName(typeName)) throw new DatabaseFormatError(`it holds an unknown object type "${typeName}"`);
    if (this.seen.has(typeName)) throw new DatabaseFormatError(`it holds the type ${typeName} twice`);
    this.seen.add(typeName);
    this.typeName = typeName;
    this.sink.beginType(typeName);
  }

  add(raw: unknown): void {
    this.sink.record(storedRecord(this.typeName!, raw));
  }
}

const HEADER_START = `{"format":"${FILE_FORMAT}",`;
const HEADER_END = '"objects":{';
const TYPE_LINE = /^"([A-Za-z]+)":\[$/;

function cutShort(line: number): DatabaseFormatError {
  return new DatabaseFormatError(`it is not valid JSON (cut short or damaged at line ${line})`);
}

/**
 * Reads a snapshot as it arrives, in pieces of any size. The writer's own
 * layout is parsed line by line as the pieces come, so only the current piece
 * and the objects read so far are held; any other layout is gathered and read
 * as a whole at the end.
 */
export class SnapshotReader {
  private rest = '';
  private line = 0;
  private header: Header | undefined;
  private whole: string[] | undefined;
  private readonly checker: Checker;
  /**
   * What the next line must be: a type's opening; an object or the closing
   * (right after an opening); an object (after one with a comma); the closing
   * (after one without); the document's end; nothing more.
   */
  private expect: 'type' | 'first' | 'object' | 'close' | 'end' | 'done' = 'type';
  /** The number of UTF-16 code units read. */
  length = 0;

  constructor(private readonly sink: RecordSink) {
    this.checker = new Checker(sink);
  }

  push(piece: string): void {
    this.length += piece.length;
    if (this.whole) {
      this.whole.push(piece);
      return;
    }
    // A line cut between two pieces is finished on its own, so the pieces are
    // not copied into one text.
    const from = this.finishLine(piece);
    let text = from > 0 ? piece.slice(from) : this.rest === '' ? piece : this.rest + piece;
    if (this.line === 0) {
      const end = text.indexOf('\n');
      if (end < 0 && text.length < 4096) {
        this.rest = text;
        return;
      }
      const first = end < 0 ? text : text.slice(0, end);
      if (!first.startsWith(HEADER_START) || !first.endsWith(HEADER_END)) {
        this.whole = [text];
        this.rest = '';
        return;
      }
      this.header = parseHeaderLine(first);
      this.line = 1;
      text = text.slice(end + 1);
    }
    let start = 0;
    for (let end = text.indexOf('\n'); end >= 0; end = text.indexOf('\n', start)) {
      this.readLine(text.slice(start, end));
      start = end + 1;
    }
    this.rest = start === 0 ? text : text.slice(start);
  }

  /** The line begun in the last piece, finished at the first line break of this one; gives where the rest starts. */
  private finishLine(piece: string): number {
    if (this.rest === '' || this.line === 0) return 0;
    const end = piece.indexOf('\n');
    if (end < 0) return 0;
    this.readLine(this.rest + piece.slice(0, end));
    this.rest = '';
    return end + 1;
  }

  private readLine(line: string): void {
    this.line++;
    const expect = this.expect;
    if (expect === 'object' || expect === 'first') {
      const more = line.charCodeAt(line.length - 1) === 44; // ","
      const objectText = more ? line.slice(0, -1) : line;
      if (objectText.charCodeAt(0) === 123 && objectText.charCodeAt(objectText.length - 1) === 125) {
        let raw: unknown;
        try {
          raw = JSON.parse(objectText);
        } catch {
          throw cutShort(this.line);
        }
        this.checker.add(raw);
        this.expect = more ? 'object' : 'close';
        return;
      }
      if (expect === 'object') throw cutShort(this.line);
    }
    if (expect === 'first' || expect === 'close') {
      if (line !== ']' && line !== '],') throw cutShort(this.line);
      this.expect = line === ']' ? 'end' : 'type';
      return;
    }
    if (expect === 'type') {
      const match = TYPE_LINE.exec(line);
      if (!match) throw cutShort(this.line);
      this.checker.begin(match[1]);
      this.expect = 'first';
      return;
    }
    if (expect === 'end' && line === '}}') {
      this.expect = 'done';
      return;
    }
    throw cutShort(this.line);
  }

  /** Ends the reading; fails when the text was cut short or is not a database. */
  end(): SnapshotRead {
    if (this.whole) return parseWhole(this.whole.join(''), this.sink);
    if (this.line === 0) {
      if (this.rest === '') throw new DatabaseFormatError('it is empty');
      return parseWhole(this.rest, this.sink);
    }
    if (this.rest !== '') this.readLine(this.rest);
    if (this.expect !== 'done') throw cutShort(this.line + 1);
    return { ...this.header!, layout: 'lines' };
  }
}

/** Reads the header line of a snapshot in the writer's layout. */
export function parseHeaderLine(line: string): Header {
  let document: unknown;
  try {
    document = JSON.parse(`${line}}}`);
  } catch {
    throw cutShort(1);
  }
  return checkHeader(document as Record<string, unknown>);
}

/** Reads a snapshot's text at once, as one JSON document, into `sink`. */
export function parseWhole(text: string, sink: RecordSink): SnapshotRead {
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
  const header = checkHeader(record);
  const objects = record.objects;
  if (typeof objects !== 'object' || objects === null || Array.isArray(objects)) {
    throw new DatabaseFormatError('it has no "objects" record');
  }
  const checker = new Checker(sink);
  for (const [typeName, list] of Object.entries(objects)) {
    checker.begin(typeName);
    if (!Array.isArray(list)) throw new DatabaseFormatError(`its ${typeName} objects are not a list`);
    for (const raw of list) checker.add(raw);
  }
  return { ...header, layout: 'whole' };
}

/**
 * Reads a snapshot's text: checks the format and schema versions and every
 * object against its type (fields the type does not have are dropped). Fails
 * with a `DatabaseFormatError` or, for an object that does not fit its type, a
 * `SchemaError`.
 */
export function parseDatabase(text: string): ParsedDatabase {
  const collector = new Collector();
  const reader = new SnapshotReader(collector);
  try {
    reader.push(text);
    return collector.result(reader.end());
  } catch (error) {
    // A file in the writer's layout that breaks off is still read whole, so
    // the fault is told as the JSON reader finds it.
    if (!(error instanceof DatabaseFormatError) || !text.startsWith(HEADER_START)) throw error;
    const again = new Collector();
    return again.result(parseWhole(text, again));
  }
}

/** The changes of one type in a journal entry: ids deleted, then records put (in creation order). */
export interface JournalChanges {
  readonly deleted: readonly string[];
  /** Each record's text (`recordText`). */
  readonly put: readonly string[];
}

/** The journal's first line: the snapshot it continues. */
export const journalHeader = (snapshot: string): string =>
  `{"format":"${JOURNAL_FORMAT}","formatVersion":1,"snapshot":${JSON.stringify(snapshot)}}\n`;

/**
 * One journal line: the checksum of the entry's text, a space and the entry
 * `{"transaction":<n>,"types":{"<TypeName>":{"deleted":[ids],"put":[records]}, ...}}`.
 * Replaying it deletes each id (when present), then puts each record: one
 * whose id is present replaces it where it stands, a new one goes at the end.
 */
export function journalEntry(transaction: number, changes: ReadonlyMap<TypeName, JournalChanges>): string {
  const parts: string[] = [];
  for (const [typeName, { deleted, put }] of changes) {
    parts.push(`"${typeName}":{"deleted":${JSON.stringify(deleted)},"put":[${put.join(',')}]}`);
  }
  const entry = `{"transaction":${transaction},"types":{${parts.join(',')}}}`;
  return `${hex8(textHash(entry))} ${entry}\n`;
}

export interface JournalRecord {
  readonly transaction: number;
  readonly types: Partial<Record<TypeName, { deleted: string[]; put: unknown[] }>>;
}

export interface ParsedJournal {
  /** False when the journal continues another snapshot (it was folded into a newer one, or is left from older content). */
  readonly current: boolean;
  /** The whole entries, in order, numbered on from the snapshot's count. */
  readonly entries: JournalRecord[];
  /** The text of the header and the whole entries. */
  readonly length: number;
  /** Whether text follows the whole entries: a save cut short (or a damaged line), left out. */
  readonly unfinished: boolean;
}

/** Reads a journal against the snapshot it should continue. */
export function parseJournal(text: string, snapshot: SnapshotHeader): ParsedJournal {
  const stale = { current: false, entries: [], length: 0, unfinished: false };
  let end = text.indexOf('\n');
  if (end < 0) return { ...stale, current: true, unfinished: text !== '' };
  let header: unknown;
  try {
    header = JSON.parse(text.slice(0, end));
  } catch {
    return { ...stale, current: true, unfinished: true };
  }
  const { format, snapshot: name } = (header ?? {}) as { format?: unknown; snapshot?: unknown };
  if (format !== JOURNAL_FORMAT || snapshot.snapshot === undefined || name !== snapshot.snapshot)
    return stale;
  const entries: JournalRecord[] = [];
  let length = end + 1;
  let expected = snapshot.transaction + 1;
  for (let start = length; start < text.length; start = end + 1) {
    end = text.indexOf('\n', start);
    if (end < 0) break;
    const line = text.slice(start, end);
    const entryText = line.slice(9);
    if (line.charCodeAt(8) !== 32 || line.slice(0, 8) !== hex8(textHash(entryText))) break;
    let entry: JournalRecord;
    try {
      entry = JSON.parse(entryText) as JournalRecord;
    } catch {
      break;
    }
    if (entry.transaction !== expected || typeof entry.types !== 'object' || entry.types === null) break;
    entries.push(entry);
    expected++;
    length = end + 1;
  }
  return { current: true, entries, length, unfinished: length < text.length };
}
