import type { PlatformFileSystem } from '../../platform/fileSystemTypes';
import {
  composeDatabasePieces,
  composeDatabaseText,
  DatabaseFormatError,
  journalEntry,
  journalHeader,
  newSnapshotName,
  parseDatabase,
  parseHeaderLine,
  parseJournal,
  parseWhole,
  recordText,
  SnapshotReader,
  storedRecord,
  type JournalChanges,
  type RecordSink,
  type SnapshotRead,
} from './fileFormat';
import { Results, ResultsCore, type ResultsHost } from './Results';
import { realmConfig, schemasByName, type ObjectSchema, type ObjectTypes, type TypeName } from './schemas';
import { bySeq } from './seqOrder';
import { recordOf, TypeStore, type DbObject, type Rec } from './store';
import { normaliseRecord, sameValue, SchemaError, type StoredValues } from './validate';

/**
 * What the database needs of a file system to read and save its file. With
 * `appendText` and `remove` it keeps a journal beside the file and saves a
 * transaction by appending it; without them every save writes the whole file.
 * With `readTextChunks` it opens the file piece by piece, never holding its
 * whole text.
 */
export type DatabaseStorage = Pick<PlatformFileSystem, 'exists' | 'readText' | 'writeText' | 'move'> &
  Partial<Pick<PlatformFileSystem, 'appendText' | 'remove' | 'readTextChunks'>>;

/**
 * What the open found of a save that was cut short: none; one whose
 * transaction was left out, so the file holds the content from before it
 * ("old"); or one that had written everything, taken up ("new").
 */
export type InterruptedSave = 'none' | 'old' | 'new';

export interface OpenReport {
  /** How many transactions the file holds (0: the content as shipped). */
  readonly transaction: number;
  readonly interruptedSave: InterruptedSave;
}

export interface OpenOptions {
  /**
   * The journal's size (UTF-16 code units) past which a save folds it into a
   * new snapshot; by default half the snapshot's size, and at least 256 KiB.
   */
  readonly foldAt?: number;
}

/** A type, by name or by its schema. */
export type TypeArg<K extends TypeName> = K | ObjectSchema<K>;

/**
 * How `create` treats an object whose id exists: "never" fails, "modified"
 * writes only the fields that differ (notifying only when one did), "all"
 * writes every field given.
 */
export type UpdateMode = 'never' | 'modified' | 'all';
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the modes by name, as a value beside the type
export const UpdateMode = Object.freeze({ Never: 'never', Modified: 'modified', All: 'all' } as const);

export class DatabaseOpenError extends Error {
  readonly path: string;
  readonly reason: 'missing' | 'unreadable' | 'corrupt';
  constructor(path: string, reason: 'missing' | 'unreadable' | 'corrupt', detail: string) {
    super(`The content database ${path} cannot be opened: ${detail}`);
    this.name = 'DatabaseOpenError';
    this.path = path;
    this.reason = reason;
  }
}

type Undo =
  | { kind: 'insert'; store: TypeStore; rec: Rec }
  | { kind: 'update'; store: TypeStore; rec: Rec; obj: Record<string, unknown>; text: string | undefined }
  | { kind: 'delete'; store: TypeStore; rec: Rec };

interface Transaction {
  readonly undo: Undo[];
  /** Ids of changed objects, by type. */
  readonly changed: Map<TypeStore, Set<string>>;
  /** Ids of deleted objects, by type (also when created again afterwards). */
  readonly deleted: Map<TypeStore, Set<string>>;
}

type Listener = () => void;

const isThenable = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** The name of the file beside the database file that a save writes before it replaces the file. */
export const pendingPath = (path: string) => `${path}.new`;

/** The name of the journal beside the database file: the transactions saved since the file was written. */
export const journalPath = (path: string) => `${path}.log`;

const MIN_FOLD = 256 * 1024;
/** The size of the pieces in which a snapshot is written (UTF-16 code units). */
const SNAPSHOT_PIECE = 1024 * 1024;

/** The transaction count in the header of a snapshot (also one cut short), or undefined. */
async function readTransactionCount(storage: DatabaseStorage, path: string): Promise<number | undefined> {
  try {
    let first = '';
    if (storage.readTextChunks) {
      for await (const piece of storage.readTextChunks(path)) {
        first += piece;
        if (first.includes('\n') || first.length > 4096) break;
      }
    } else {
      first = await storage.readText(path);
    }
    const header = parseHeaderLine(first.slice(0, first.indexOf('\n') >>> 0));
    return header.snapshot === undefined ? Number.MAX_SAFE_INTEGER : header.transaction;
  } catch {
    return Number.MAX_SAFE_INTEGER;
  }
}

/**
 * Reads a snapshot into what `begin` gives: piece by piece when the storage
 * can, else whole. A layout the piecewise reader does not follow is read again
 * whole, into a fresh start.
 */
async function readSnapshot<T extends RecordSink>(
  storage: DatabaseStorage,
  path: string,
  begin: () => T,
): Promise<{ into: T; read: SnapshotRead; length: number }> {
  if (storage.readTextChunks) {
    const into = begin();
    const reader = new SnapshotReader(into);
    try {
      for await (const piece of storage.readTextChunks(path)) reader.push(piece);
      return { into, read: reader.end(), length: reader.length };
    } catch (error) {
      if (!(error instanceof DatabaseFormatError)) throw error;
      // The line reader has failed on this text already: read it whole, as
      // JSON, so the fault is told as the JSON reader finds it.
      const text = await storage.readText(path);
      if (text === '') throw error;
      const again = begin();
      return { into: again, read: parseWhole(text, again), length: text.length };
    }
  }
  const text = await storage.readText(path);
  const parsed = parseDatabase(text);
  const into = begin();
  for (const { typeName, records } of parsed.types) {
    into.beginType(typeName);
    for (const values of records) into.record(values);
  }
  return { into, read: parsed, length: text.length };
}

/**
 * The content database: every object of the file held in memory, answered by
 * live result sets, changed only inside `write` and saved after each
 * committed write.
 *
 * Transactions: `write(fn)` runs `fn` at once; `create` and `delete` work
 * only inside it. When `fn` throws, everything it did is undone and the error
 * passes on; otherwise the write commits: every changed object and every
 * watched result set whose objects changed notifies once, and a save is
 * started. Readers never see part of a transaction, and neither does the
 * disk: a save appends each committed transaction to the journal beside the
 * file as one checked line, which the next open replays whole or leaves out
 * whole. When the journal has grown past half the file, the save folds it in:
 * it writes the whole database to a new file beside the old one (a new
 * snapshot, under a new name), moves that over the old one, and deletes the
 * journal, which names the snapshot it continues and so counts for nothing
 * once the new one is in place. A file of the first format, a failed save and
 * a journal with a line cut short are followed by a whole snapshot.
 */
export class ContentDatabase implements ResultsHost, RecordSink {
  readonly path: string;
  readonly schemaVersion: number = realmConfig.schemaVersion;
  readonly schema = realmConfig.schema;
  private readonly storage: DatabaseStorage;
  private readonly stores = new Map<string, TypeStore>();
  private readonly objectListeners = new Map<TypeStore, Map<string, Set<Listener>>>();
  private readonly watchedResults = new Map<TypeStore, Set<ResultsCore>>();
  private transaction: Transaction | undefined;
  private closed = false;
  private seq = 0;
  private saveRequested = false;
  private saving: Promise<void> | undefined;
  private saveError: unknown;
  /** The number of the last committed transaction. */
  private transactionNumber = 0;
  /** The snapshot the journal continues; none for a file of the first format. */
  private snapshotName: string | undefined;
  private snapshotLength = 0;
  private readonly journaling: boolean;
  private readonly foldAt: number | undefined;
  /** The journal's lines of committed transactions not yet saved. */
  private unsaved: string[] = [];
  /** The journal on disk continues the snapshot, with this many code units of whole entries. */
  private journalLength: number | undefined;
  /** The next save writes the whole database (the journal cannot take the unsaved transactions). */
  private needsSnapshot = true;
  /** What the open found on the disk. */
  readonly opened: OpenReport = { transaction: 0, interruptedSave: 'none' };

  private constructor(storage: DatabaseStorage, path: string, options: OpenOptions) {
    this.storage = storage;
    this.path = path;
    this.journaling = Boolean(storage.appendText && storage.remove);
    this.foldAt = options.foldAt;
    for (const schema of realmConfig.schema) {
      if (!schema.embedded) this.stores.set(schema.name, new TypeStore(schema as ObjectSchema, this));
    }
  }

  /** The store that records read from the file go into (one type after another). */
  private loading: TypeStore | undefined;

  /** @internal Read from the file: a type's records begin. */
  beginType(typeName: TypeName): void {
    this.loading = this.stores.get(typeName)!;
  }

  /** @internal Read from the file: one record of the type begun last. */
  record(values: StoredValues): void {
    const store = this.loading!;
    const id = values.id as string;
    if (store.byId.has(id)) throw new SchemaError(store.schema.name, id, 'id', 'occurs more than once');
    store.addNew(this.seq++, values);
  }

  /** Takes the snapshot's header once its records are in. */
  private loaded(read: SnapshotRead, length: number): void {
    this.loading = undefined;
    this.snapshotName = read.snapshot;
    this.snapshotLength = length;
    this.transactionNumber = read.transaction;
    this.needsSnapshot = read.snapshot === undefined;
  }

  /**
   * Opens the database file at `path` and replays the journal beside it.
   * Fails with a `DatabaseOpenError` when the file is missing, cannot be read
   * or does not hold a database. What a save cut short left is sorted out and
   * told in `opened`: a new file left beside the old one before it took its
   * place is taken up when the old one is gone and dropped otherwise; a
   * journal line cut short is left out.
   */
  static async open(
    storage: DatabaseStorage,
    path: string,
    options: OpenOptions = {},
  ): Promise<ContentDatabase> {
    const pending = pendingPath(path);
    let interruptedSave: InterruptedSave = 'none';
    let pendingTransaction: number | undefined;
    if (!(await storage.exists(path))) {
      let recovered = false;
      if (await storage.exists(pending)) {
        try {
          parseDatabase(await storage.readText(pending));
          recovered = true;
        } catch {
          recovered = false;
        }
      }
      if (!recovered) throw new DatabaseOpenError(path, 'missing', 'the file is missing');
      await storage.move(pending, path);
      interruptedSave = 'new';
    } else if (storage.remove && (await storage.exists(pending))) {
      // The old file is still in place, so it holds what was saved: the new
      // one never took its place. Its header says how far it had got.
      pendingTransaction = await readTransactionCount(storage, pending);
      await storage.remove(pending);
    }
    let database: ContentDatabase;
    try {
      const { into, read, length } = await readSnapshot(
        storage,
        path,
        () => new ContentDatabase(storage, path, options),
      );
      into.loaded(read, length);
      database = into;
    } catch (error) {
      if (error instanceof DatabaseFormatError || error instanceof SchemaError)
        throw new DatabaseOpenError(path, 'corrupt', `the file is corrupt: ${errorText(error)}`);
      throw new DatabaseOpenError(path, 'unreadable', `the file cannot be read (${errorText(error)})`);
    }
    const journalState = await database.replayJournal();
    let found: InterruptedSave = journalState === 'none' ? interruptedSave : journalState;
    if (
      found === 'none' &&
      pendingTransaction !== undefined &&
      pendingTransaction > database.transactionNumber
    )
      found = 'old';
    (database as { opened: OpenReport }).opened = {
      transaction: database.transactionNumber,
      interruptedSave: found,
    };
    return database;
  }

  /** Replays the journal that continues the snapshot; tells whether a save was cut short. */
  private async replayJournal(): Promise<InterruptedSave> {
    const { storage } = this;
    const path = journalPath(this.path);
    if (!this.journaling || !(await storage.exists(path))) return 'none';
    let text: string;
    try {
      text = await storage.readText(path);
    } catch (error) {
      throw new DatabaseOpenError(
        this.path,
        'unreadable',
        `its journal cannot be read (${errorText(error)})`,
      );
    }
    const journal = parseJournal(text, { snapshot: this.snapshotName, transaction: this.transactionNumber });
    if (!journal.current) {
      // Folded into the snapshot (or left from content replaced since): the
      // snapshot is newer than everything it holds.
      await storage.remove!(path);
      return 'new';
    }
    try {
      for (const entry of journal.entries) {
        for (const [typeName, changes] of Object.entries(entry.types)) {
          const store = this.storeOf(typeName);
          for (const id of changes!.deleted) {
            const rec = store.byId.get(id);
            if (rec) store.drop(rec);
          }
          for (const raw of changes!.put) {
            const values = storedRecord(store.schema.name as TypeName, raw);
            const existing = store.byId.get(values.id as string);
            if (existing) {
              store.replaceObject(existing, store.makeObject(values, existing));
            } else {
              store.addNew(this.seq++, values);
            }
          }
          store.compact();
          store.version++;
        }
        this.transactionNumber = entry.transaction;
      }
    } catch (error) {
      throw new DatabaseOpenError(this.path, 'corrupt', `its journal is corrupt: ${errorText(error)}`);
    }
    if (journal.unfinished) {
      // Appending after the broken line would hide what follows it: the next
      // save writes a whole snapshot instead.
      this.needsSnapshot = true;
      return 'old';
    }
    this.journalLength = journal.length;
    return 'none';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isInTransaction(): boolean {
    return this.transaction !== undefined;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error('The content database is closed');
  }

  private storeOf(type: TypeArg<TypeName> | string): TypeStore {
    const name = typeof type === 'string' ? type : type.name;
    const store = this.stores.get(name);
    if (!store) {
      const schema = schemasByName.get(name);
      throw new Error(
        schema
          ? `${name} is an embedded type, which lives only inside other objects`
          : `Unknown object type "${name}"`,
      );
    }
    return store;
  }

  /** Every object of a type as a live result set, in the database's order. */
  objects<K extends TypeName>(type: TypeArg<K>): Results<ObjectTypes[K]> {
    this.assertOpen();
    return new Results<ObjectTypes[K]>(new ResultsCore(this, this.storeOf(type), []));
  }

  /** The object of a type with that id, or null. */
  objectForPrimaryKey<K extends TypeName>(type: TypeArg<K>, id: string): DbObject<ObjectTypes[K]> | null {
    this.assertOpen();
    const rec = typeof id === 'string' ? this.storeOf(type).byId.get(id) : undefined;
    return rec ? (rec.obj as unknown as DbObject<ObjectTypes[K]>) : null;
  }

  /** Runs `fn` as one write transaction (see the class comment) and returns what it returns. */
  write<R>(fn: () => R): R {
    this.assertOpen();
    if (this.transaction) throw new Error('A write transaction is already open');
    const transaction: Transaction = { undo: [], changed: new Map(), deleted: new Map() };
    this.transaction = transaction;
    let result: R;
    try {
      result = fn();
      if (isThenable(result))
        throw new Error('write() takes a function that finishes at once, not one that returns a promise');
    } catch (error) {
      this.rollback(transaction);
      this.transaction = undefined;
      throw error;
    }
    this.transaction = undefined;
    this.commit(transaction);
    return result;
  }

  private activeTransaction(): Transaction {
    this.assertOpen();
    if (!this.transaction) throw new Error('The content database can only be changed inside write()');
    return this.transaction;
  }

  private noteChange(transaction: Transaction, store: TypeStore, id: string): void {
    let ids = transaction.changed.get(store);
    if (!ids) transaction.changed.set(store, (ids = new Set()));
    ids.add(id);
  }

  /**
   * Inserts an object, or with mode "modified" (or "all") updates the one
   * with the same id. Fails, changing nothing, for a record that lacks a field
   * which is neither optional nor a list (when inserting) or holds a value of
   * the wrong kind; the other changes of the transaction stand.
   */
  create<K extends TypeName>(
    type: TypeArg<K>,
    record: object,
    mode: UpdateMode = 'never',
  ): DbObject<ObjectTypes[K]> {
    const transaction = this.activeTransaction();
    const store = this.storeOf(type);
    const schema = store.schema;
    const id = (record as { id?: unknown } | null)?.id;
    const existing = typeof id === 'string' ? store.byId.get(id) : undefined;
    if (!existing) {
      const text = recordText(normaliseRecord(schema, record));
      const values = JSON.parse(text) as Record<string, unknown>;
      const rec = store.addNew(this.seq++, values, text);
      transaction.undo.push({ kind: 'insert', store, rec });
      this.noteChange(transaction, store, rec.id);
      return rec.obj as unknown as DbObject<ObjectTypes[K]>;
    }
    if (mode === 'never') throw new Error(`${schema.name} "${existing.id}" already exists`);
    const update = normaliseRecord(schema, record, { partial: true });
    const old = existing.obj;
    let changed = mode === 'all';
    const merged: Record<string, unknown> = {};
    for (const field of schema.fields) {
      const name = field.name;
      if (name in update) {
        merged[name] = update[name];
        if (!changed && !sameValue(old[name], update[name])) changed = true;
      } else {
        merged[name] = old[name];
      }
    }
    if (!changed) return old as unknown as DbObject<ObjectTypes[K]>;
    transaction.undo.push({ kind: 'update', store, rec: existing, obj: old, text: existing.text });
    const text = recordText(merged);
    store.replaceObject(existing, store.makeObject(JSON.parse(text) as Record<string, unknown>, existing));
    existing.text = text;
    existing.folded = undefined;
    store.version++;
    this.noteChange(transaction, store, existing.id);
    return existing.obj as unknown as DbObject<ObjectTypes[K]>;
  }

  /** Deletes an object, or every object of a result set or list. Fails for an object that is not in the database. */
  delete(target: DbObject<unknown> | Results<unknown> | readonly DbObject<unknown>[]): void {
    const transaction = this.activeTransaction();
    const objects =
      target instanceof Results || Array.isArray(target) ? [...(target as Iterable<unknown>)] : [target];
    for (const object of objects) {
      const rec = recordOf(object);
      if (!rec || !rec.valid)
        throw new Error('The object to delete is not in the database (it may be deleted already)');
      const store = rec.store;
      if (store.owner !== this) throw new Error(`The object "${rec.id}" belongs to another database`);
      store.drop(rec);
      store.version++;
      transaction.undo.push({ kind: 'delete', store, rec });
      this.noteChange(transaction, store, rec.id);
      let deleted = transaction.deleted.get(store);
      if (!deleted) transaction.deleted.set(store, (deleted = new Set()));
      deleted.add(rec.id);
    }
  }

  private rollback(transaction: Transaction): void {
    const touched = new Set<TypeStore>();
    for (let i = transaction.undo.length - 1; i >= 0; i--) {
      const step = transaction.undo[i];
      const { store, rec } = step;
      touched.add(store);
      if (step.kind === 'insert') {
        store.drop(rec);
      } else if (step.kind === 'update') {
        store.replaceObject(rec, step.obj);
        rec.text = step.text;
        rec.folded = undefined;
      } else {
        rec.valid = true;
        store.byId.set(rec.id, rec);
        store.indexInsert(rec);
      }
    }
    for (const store of touched) {
      store.compact();
      store.version++;
    }
  }

  private commit(transaction: Transaction): void {
    if (transaction.changed.size === 0) return;
    for (const store of transaction.changed.keys()) store.compact();
    this.transactionNumber++;
    this.journal(transaction);
    this.requestSave();
    const calls: Listener[] = [];
    for (const [store, ids] of transaction.changed) {
      const byId = this.objectListeners.get(store);
      if (byId) for (const id of ids) for (const listener of byId.get(id) ?? []) calls.push(listener);
      for (const core of this.watchedResults.get(store) ?? []) {
        if (!core.refresh()) continue;
        const handle = core.handle!;
        for (const listener of core.listeners) calls.push(() => listener(handle));
      }
    }
    for (const call of calls) {
      try {
        call();
      } catch (error) {
        console.error('realm-listener', error);
      }
    }
  }

  /** @internal Result sets with listeners are checked after each commit. */
  watchResults(core: ResultsCore, on: boolean): void {
    let cores = this.watchedResults.get(core.store);
    if (on) {
      if (!cores) this.watchedResults.set(core.store, (cores = new Set()));
      cores.add(core);
    } else {
      cores?.delete(core);
    }
  }

  /**
   * Calls `listener` after each committed write that created, changed or
   * deleted the object of that type and id; returns the way to stop.
   */
  addObjectListener(type: TypeArg<TypeName>, id: string, listener: Listener): () => void {
    const store = this.storeOf(type);
    let byId = this.objectListeners.get(store);
    if (!byId) this.objectListeners.set(store, (byId = new Map()));
    let listeners = byId.get(id);
    if (!listeners) byId.set(id, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      const current = byId.get(id);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) byId.delete(id);
    };
  }

  /**
   * Notes a committed transaction's journal line: per type the ids deleted and
   * the records as they now stand, in creation order. The records' texts were
   * made by `create`; they are let go once the line is made.
   */
  private journal(transaction: Transaction): void {
    const changes = new Map<TypeName, JournalChanges>();
    for (const [store, ids] of transaction.changed) {
      const put: Rec[] = [];
      for (const id of ids) {
        const rec = store.byId.get(id);
        if (rec) put.push(rec);
      }
      if (!this.journaling) {
        for (const rec of put) rec.text = undefined;
        continue;
      }
      put.sort(bySeq);
      const texts = put.map((rec) => rec.text ?? recordText(rec.obj));
      for (const rec of put) rec.text = undefined;
      changes.set(store.schema.name as TypeName, {
        deleted: [...(transaction.deleted.get(store) ?? [])],
        put: texts,
      });
    }
    // Kept also while a whole snapshot is due: one being written now holds
    // only the transactions before it.
    if (this.journaling) this.unsaved.push(journalEntry(this.transactionNumber, changes));
  }

  private requestSave(): void {
    this.saveRequested = true;
    this.saving ??= this.runSaves();
  }

  private async runSaves(): Promise<void> {
    try {
      while (this.saveRequested) {
        // Let the writes of this turn of the event loop land first; a save
        // starts between transactions, so it holds only whole ones.
        await Promise.resolve();
        this.saveRequested = false;
        try {
          if (!this.journaling || this.needsSnapshot) await this.writeSnapshot();
          else await this.appendJournal();
          this.saveError = undefined;
        } catch (error) {
          // What the journal missed is in memory only: the next save writes it all.
          this.needsSnapshot = true;
          this.unsaved = [];
          this.saveError = error;
          console.error('realm-save', error);
        }
      }
    } finally {
      this.saving = undefined;
    }
  }

  /** Appends the unsaved transactions to the journal (beginning it when there is none), then folds it when it is large. */
  private async appendJournal(): Promise<void> {
    const lines = this.unsaved;
    if (lines.length === 0) return;
    this.unsaved = [];
    const path = journalPath(this.path);
    const entries = lines.join('');
    if (this.journalLength === undefined) {
      const text = journalHeader(this.snapshotName!) + entries;
      await this.storage.writeText(path, text);
      this.journalLength = text.length;
    } else {
      await this.storage.appendText!(path, entries);
      this.journalLength += entries.length;
    }
    const foldAt = this.foldAt ?? Math.max(MIN_FOLD, this.snapshotLength / 2);
    if (this.journalLength > foldAt) await this.writeSnapshot();
  }

  /**
   * Writes the whole database as a new snapshot beside the file, moves it over
   * the file, and deletes the journal (which names the old snapshot, so it
   * counts for nothing once the move is done).
   */
  private async writeSnapshot(): Promise<void> {
    const header = { snapshot: newSnapshotName(), transaction: this.transactionNumber };
    this.unsaved = [];
    const pending = pendingPath(this.path);
    let length = 0;
    if (this.journaling) {
      // Written in pieces, so the whole text is never held at once; the
      // objects are taken now, so later transactions do not reach the file.
      const objects = new Map<TypeName, Record<string, unknown>[]>();
      for (const [name, store] of this.stores) objects.set(name as TypeName, store.allObjects());
      const texts = function* (typeName: TypeName) {
        for (const obj of objects.get(typeName)!) yield recordText(obj);
      };
      for (const piece of composeDatabasePieces(header, texts, SNAPSHOT_PIECE)) {
        if (length === 0) await this.storage.writeText(pending, piece);
        else await this.storage.appendText!(pending, piece);
        length += piece.length;
      }
    } else {
      const text = this.fileText(header);
      await this.storage.writeText(pending, text);
      length = text.length;
    }
    await this.storage.move(pending, this.path);
    this.snapshotName = header.snapshot;
    this.snapshotLength = length;
    this.needsSnapshot = false;
    this.journalLength = undefined;
    if (this.journaling) {
      const path = journalPath(this.path);
      if (await this.storage.exists(path)) await this.storage.remove!(path);
    }
  }

  /** The snapshot text of the database now. */
  fileText(
    header = { snapshot: this.snapshotName ?? newSnapshotName(), transaction: this.transactionNumber },
  ): string {
    return composeDatabaseText(header, (typeName) => {
      const records = this.stores.get(typeName)!.validRecords();
      return records.map((rec) => rec.text ?? recordText(rec.obj));
    });
  }

  /**
   * Completes when every committed write is saved; fails with the save's
   * error when the last save failed (the next commit tries again).
   */
  async flush(): Promise<void> {
    while (this.saving) await this.saving;
    if (this.saveError !== undefined) throw this.saveError;
  }

  /** Closes the database: reads and writes fail afterwards. Completes when pending saves are done. */
  async close(): Promise<void> {
    this.closed = true;
    this.objectListeners.clear();
    this.watchedResults.clear();
    while (this.saving) await this.saving;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
