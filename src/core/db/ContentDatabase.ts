import type { PlatformFileSystem } from '../../platform/fileSystemTypes';
import { composeDatabaseText, parseDatabase, recordText, type ParsedDatabase } from './fileFormat';
import { Results, ResultsCore, type ResultsHost } from './Results';
import { realmConfig, schemasByName, type ObjectSchema, type ObjectTypes, type TypeName } from './schemas';
import { recordOf, TypeStore, type DbObject, type Rec } from './store';
import { normaliseRecord, sameValue } from './validate';

/** What the database needs of a file system to read and save its file. */
export type DatabaseStorage = Pick<PlatformFileSystem, 'exists' | 'readText' | 'writeText' | 'move'>;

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
}

type Listener = () => void;

const isThenable = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** The name of the file beside the database file that a save writes before it replaces the file. */
export const pendingPath = (path: string) => `${path}.new`;

/**
 * The content database: every object of the file held in memory, answered by
 * live result sets, changed only inside `write` and saved back to the file
 * after each committed write.
 *
 * Transactions: `write(fn)` runs `fn` at once; `create` and `delete` work
 * only inside it. When `fn` throws, everything it did is undone and the error
 * passes on; otherwise the write commits: every changed object and every
 * watched result set whose objects changed notifies once, and a save is
 * started. Readers never see part of a transaction, and neither does the
 * file: each save writes the whole database to a new file beside it and then
 * moves that over the old one.
 */
export class ContentDatabase implements ResultsHost {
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

  private constructor(storage: DatabaseStorage, path: string, parsed: ParsedDatabase) {
    this.storage = storage;
    this.path = path;
    for (const schema of realmConfig.schema) {
      if (!schema.embedded) this.stores.set(schema.name, new TypeStore(schema as ObjectSchema, this));
    }
    for (const { typeName, records, texts } of parsed.types) {
      const store = this.stores.get(typeName)!;
      records.forEach((values, i) => {
        const rec = store.newRec(this.seq++, values.id as string);
        rec.obj = store.makeObject(values, rec);
        rec.text = texts[i];
        store.add(rec);
      });
    }
  }

  /**
   * Opens the database file at `path`. Fails with a `DatabaseOpenError` when
   * the file is missing, cannot be read or does not hold a database. A file
   * left beside it by a save that was cut short after the old file went and
   * before the new one took its place is taken up.
   */
  static async open(storage: DatabaseStorage, path: string): Promise<ContentDatabase> {
    if (!(await storage.exists(path))) {
      const pending = pendingPath(path);
      let recovered: ParsedDatabase | undefined;
      if (await storage.exists(pending)) {
        try {
          recovered = parseDatabase(await storage.readText(pending));
        } catch {
          recovered = undefined;
        }
      }
      if (!recovered) throw new DatabaseOpenError(path, 'missing', 'the file is missing');
      await storage.move(pending, path);
      return new ContentDatabase(storage, path, recovered);
    }
    let text: string;
    try {
      text = await storage.readText(path);
    } catch (error) {
      throw new DatabaseOpenError(path, 'unreadable', `the file cannot be read (${errorText(error)})`);
    }
    let parsed: ParsedDatabase;
    try {
      parsed = parseDatabase(text);
    } catch (error) {
      throw new DatabaseOpenError(path, 'corrupt', `the file is corrupt: ${errorText(error)}`);
    }
    return new ContentDatabase(storage, path, parsed);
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
    const transaction: Transaction = { undo: [], changed: new Map() };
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
      const rec = store.newRec(this.seq++, values.id as string);
      rec.obj = store.makeObject(values, rec);
      rec.text = text;
      store.add(rec);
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
      rec.valid = false;
      store.byId.delete(rec.id);
      store.indexRemove(rec);
      store.hasHoles = true;
      store.version++;
      transaction.undo.push({ kind: 'delete', store, rec });
      this.noteChange(transaction, store, rec.id);
    }
  }

  private rollback(transaction: Transaction): void {
    const touched = new Set<TypeStore>();
    for (let i = transaction.undo.length - 1; i >= 0; i--) {
      const step = transaction.undo[i];
      const { store, rec } = step;
      touched.add(store);
      if (step.kind === 'insert') {
        rec.valid = false;
        if (store.byId.get(rec.id) === rec) store.byId.delete(rec.id);
        store.indexRemove(rec);
        store.hasHoles = true;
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
        const text = this.fileText();
        try {
          const pending = pendingPath(this.path);
          await this.storage.writeText(pending, text);
          await this.storage.move(pending, this.path);
          this.saveError = undefined;
        } catch (error) {
          this.saveError = error;
          console.error('realm-save', error);
        }
      }
    } finally {
      this.saving = undefined;
    }
  }

  /** The file text of the database now. */
  fileText(): string {
    return composeDatabaseText((typeName) => {
      const records = this.stores.get(typeName)!.validRecords();
      return records.map((rec) => (rec.text ??= recordText(rec.obj)));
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
