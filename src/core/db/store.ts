import type { IndexPlan, Row } from './query/compile';
import type { ObjectSchema } from './schemas';
import { bySeq, insertBySeq, removeBySeq } from './seqOrder';
import { TrigramIndex } from './textIndex';
import type { StoredValues } from './validate';

/** An object as readers get it: its fields, frozen, and `isValid()` (false once deleted). */
export type DbObject<T> = T & { isValid(): boolean };

/** One stored object. Its `obj` is replaced (never changed) when the object changes. */
export interface Rec extends Row {
  readonly seq: number;
  readonly id: string;
  readonly store: TypeStore;
  valid: boolean;
  obj: Record<string, unknown>;
  /** The object's text in the file, while `obj` is what it says. */
  text: string | undefined;
}

export interface StoreOwner {
  readonly isClosed: boolean;
}

/** The key of the hidden link from a database object to its record (not enumerable, so spreads and JSON leave it out). */
const REC = Symbol('record');

/** The record behind a database object (any version of it), if it came from a database. */
export function recordOf(object: unknown): Rec | undefined {
  return typeof object === 'object' && object !== null
    ? ((object as { [REC]?: Rec })[REC] ?? undefined)
    : undefined;
}

function isValid(this: object): boolean {
  const rec = recordOf(this);
  return rec !== undefined && rec.valid && !rec.store.owner.isClosed;
}

const IS_VALID: PropertyDescriptor = Object.freeze({
  value: isValid,
  enumerable: false,
  writable: false,
  configurable: false,
});

/** The objects of one type in the database's order, by id and by each indexed field. */
export class TypeStore {
  /** In creation order; deleted records stay (invalid) until `compact`. */
  records: Rec[] = [];
  readonly byId = new Map<string, Rec>();
  /** Bumped on every change, so cached results know to recompute. */
  version = 0;
  hasHoles = false;
  private readonly indexes = new Map<string, Map<string, Rec[]>>();
  /** Trigram indexes of the full-text fields, each built when a query first asks for it. */
  private readonly textIndexes = new Map<string, TrigramIndex>();
  private allCache: { version: number; objects: Record<string, unknown>[] } | undefined;

  constructor(
    readonly schema: ObjectSchema,
    readonly owner: StoreOwner,
  ) {
    for (const field of schema.fields) {
      if (field.indexed && field.name !== schema.primaryKey) this.indexes.set(field.name, new Map());
    }
  }

  /** A new record at the end of the database's order, not yet added. */
  private newRec(seq: number, id: string): Rec {
    return { seq, id, store: this, valid: true, obj: {}, text: undefined, folded: undefined };
  }

  /**
   * Makes a stored record the object of `rec`: adds `isValid` and the link
   * to `rec` (neither enumerable, so spreading or JSON give only the fields)
   * and freezes it.
   * The record must be fresh from the JSON reader: V8 keeps such records as
   * fast objects, where records built field by field, or given another
   * prototype and then frozen, are many times slower to read. Lists and
   * embedded records are left unfrozen for the same reason (frozen arrays
   * are slower to scan); their types are read-only.
   */
  makeObject(values: StoredValues, rec: Rec): Record<string, unknown> {
    Object.defineProperty(values, 'isValid', IS_VALID);
    Object.defineProperty(values, REC, { value: rec });
    Object.freeze(values);
    return values;
  }

  /** Adds a record at the end of the database's order. */
  add(rec: Rec): void {
    this.records.push(rec);
    this.byId.set(rec.id, rec);
    this.indexInsert(rec);
    this.version++;
  }

  /**
   * Adds a new record for a stored record (see `makeObject`) at the end of
   * the database's order, with its text in the file when known.
   */
  addNew(seq: number, values: StoredValues, text?: string): Rec {
    const rec = this.newRec(seq, values.id as string);
    rec.obj = this.makeObject(values, rec);
    rec.text = text;
    this.add(rec);
    return rec;
  }

  /**
   * Takes a record out: it is no longer valid, found by id or in the indexes;
   * it stays in `records` until `compact`.
   */
  drop(rec: Rec): void {
    rec.valid = false;
    if (this.byId.get(rec.id) === rec) this.byId.delete(rec.id);
    this.indexRemove(rec);
    this.hasHoles = true;
  }

  /** Puts a record in every index, as its object reads now. */
  indexInsert(rec: Rec): void {
    this.equalityInsert(rec);
    for (const index of this.textIndexes.values()) index.add(rec);
  }

  /** Takes a record out of every index, as its object reads now. */
  indexRemove(rec: Rec): void {
    this.equalityRemove(rec);
    for (const index of this.textIndexes.values()) index.remove(rec);
  }

  /**
   * Gives a record another object, moving it in the indexes; a full-text
   * index is touched only when the field's text differs (most updates leave
   * a search text as it was, and moving it costs a list edit per trigram).
   */
  replaceObject(rec: Rec, obj: Record<string, unknown>): void {
    const old = rec.obj;
    const moved = [...this.textIndexes.values()].filter((index) => old[index.field] !== obj[index.field]);
    this.equalityRemove(rec);
    for (const index of moved) index.remove(rec);
    rec.obj = obj;
    this.equalityInsert(rec);
    for (const index of moved) index.add(rec);
  }

  private equalityInsert(rec: Rec): void {
    for (const [field, index] of this.indexes) {
      const value = rec.obj[field];
      if (typeof value !== 'string') continue;
      let bucket = index.get(value);
      if (!bucket) index.set(value, (bucket = []));
      insertBySeq(bucket, rec);
    }
  }

  private equalityRemove(rec: Rec): void {
    for (const [field, index] of this.indexes) {
      const value = rec.obj[field];
      if (typeof value !== 'string') continue;
      const bucket = index.get(value);
      if (!bucket) continue;
      removeBySeq(bucket, rec);
      if (bucket.length === 0) index.delete(value);
    }
  }

  compact(): void {
    if (!this.hasHoles) return;
    this.records = this.records.filter((rec) => rec.valid);
    this.hasHoles = false;
  }

  /** The valid records in the database's order. */
  validRecords(): Rec[] {
    return this.hasHoles ? this.records.filter((rec) => rec.valid) : this.records;
  }

  /** Every object of the type, in the database's order (the same list while nothing changed). */
  allObjects(): Record<string, unknown>[] {
    if (this.allCache?.version !== this.version) {
      this.allCache = { version: this.version, objects: this.validRecords().map((rec) => rec.obj) };
    }
    return this.allCache.objects;
  }

  /** The records an index plan points at, in the database's order: a superset of the plan's matches. */
  candidates(plan: IndexPlan): readonly Rec[] {
    if (plan.kind === 'contains') return this.textIndex(plan.field).candidates(plan.text);
    const { field, values } = plan;
    if (field === this.schema.primaryKey) {
      const found: Rec[] = [];
      const seen = new Set<Rec>();
      for (const value of values) {
        const rec = this.byId.get(value);
        if (rec && !seen.has(rec)) {
          seen.add(rec);
          found.push(rec);
        }
      }
      return found.length > 1 ? found.sort(bySeq) : found;
    }
    const index = this.indexes.get(field)!;
    if (values.length === 1) return index.get(values[0]) ?? [];
    const merged = new Set<Rec>();
    for (const value of values) for (const rec of index.get(value) ?? []) merged.add(rec);
    return [...merged].sort(bySeq);
  }

  /**
   * The trigram index of a full-text field, built from every stored record
   * on first use and from then on kept up to date by every insert, change,
   * delete and undone transaction.
   */
  private textIndex(field: string): TrigramIndex {
    let index = this.textIndexes.get(field);
    if (!index) {
      index = new TrigramIndex(field);
      for (const rec of this.validRecords()) index.add(rec);
      this.textIndexes.set(field, index);
    }
    return index;
  }

  isIndexed(field: string): boolean {
    return field === this.schema.primaryKey || this.indexes.has(field);
  }
}
