import { compileQuery, type BoundQuery, type IndexPlan } from './query/compile';
import { schemasByName, type FieldSchema, type ObjectSchema } from './schemas';
import type { DbObject, Rec, TypeStore } from './store';

/** A sort key: a field name, or a field name and `true` for descending. */
export type SortDescriptor = string | readonly [string, boolean];

interface SortKey {
  readonly get: (obj: Record<string, unknown>) => unknown;
  readonly descending: boolean;
}

type Step = { kind: 'filter'; query: BoundQuery } | { kind: 'sort'; keys: readonly SortKey[] };

/** What a result set needs of its database. */
export interface ResultsHost {
  readonly isClosed: boolean;
  watchResults(core: ResultsCore, on: boolean): void;
}

/** Compares two stored values: absent first, texts by UTF-16 code unit, numbers numerically, false before true. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

function sortKey(schema: ObjectSchema, descriptor: SortDescriptor): SortKey {
  const [path, descending] = typeof descriptor === 'string' ? [descriptor, false] : descriptor;
  if (typeof path !== 'string') throw new Error(`A sort key of ${schema.name} must be a field name`);
  const segments = path.split('.');
  let current: ObjectSchema | undefined = schema;
  for (const segment of segments) {
    const field: FieldSchema | undefined = current?.fieldsByName.get(segment);
    if (!current || !field) throw new Error(`Cannot sort ${schema.name} by "${path}": no such field`);
    if (field.collection !== 'none') throw new Error(`Cannot sort ${schema.name} by "${path}": it is a list`);
    current = field.embedded ? schemasByName.get(field.type) : undefined;
  }
  if (current) throw new Error(`Cannot sort ${schema.name} by "${path}": it is a record`);
  const get =
    segments.length === 1
      ? (obj: Record<string, unknown>) => obj[path]
      : (obj: Record<string, unknown>) =>
          segments.reduce<unknown>(
            (value, segment) => (value as Record<string, unknown> | undefined)?.[segment],
            obj,
          );
  return { get, descending: Boolean(descending) };
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The live part of a result set: a type, a pipeline of filters and sorts, and
 * the objects it gave at the type's current version. Every `Results` handle of
 * one pipeline shares it; a new handle is made each time the objects change,
 * so React sees a new value exactly when there is something new to show.
 */
export class ResultsCore {
  private computedAt = -1;
  private items: Record<string, unknown>[] = [];
  private handleItems: Record<string, unknown>[] | undefined;
  handle: Results<unknown> | undefined;
  readonly listeners = new Set<(results: Results<unknown>) => void>();

  constructor(
    readonly host: ResultsHost,
    readonly store: TypeStore,
    readonly steps: readonly Step[],
  ) {}

  /** The objects now, recomputed only after the type changed. */
  current(): Record<string, unknown>[] {
    if (this.computedAt !== this.store.version) {
      this.items = this.compute();
      this.computedAt = this.store.version;
    }
    return this.items;
  }

  private compute(): Record<string, unknown>[] {
    const { steps, store } = this;
    if (steps.length === 0) return store.allObjects();
    const plan = leadingPlan(steps);
    let rows: readonly Rec[] = plan ? store.candidates(plan) : store.validRecords();
    for (const step of steps) {
      if (step.kind === 'filter') {
        const { predicate, limit } = step.query;
        const max = limit ?? Infinity;
        const out: Rec[] = [];
        for (let i = 0; i < rows.length && out.length < max; i++) {
          const rec = rows[i];
          if (rec.valid && predicate(rec)) out.push(rec);
        }
        rows = out;
      } else {
        rows = sortRows(rows, step.keys);
      }
    }
    const objects = new Array<Record<string, unknown>>(rows.length);
    for (let i = 0; i < rows.length; i++) objects[i] = rows[i].obj;
    return objects;
  }

  /** The handle for the objects now: the same one until they change. */
  currentHandle(): Results<unknown> {
    const items = this.current();
    if (this.handleItems === undefined) {
      this.handleItems = items;
    } else if (items !== this.handleItems) {
      if (!sameItems(items, this.handleItems)) this.handle = new Results(this);
      this.handleItems = items;
    }
    return (this.handle ??= new Results(this));
  }

  /** After a commit: moves on to a new handle when the objects changed; tells whether they did. */
  refresh(): boolean {
    const before = this.handle;
    return this.currentHandle() !== before;
  }

  derive(step: Step): ResultsCore {
    return new ResultsCore(this.host, this.store, [...this.steps, step]);
  }
}

/**
 * The index plan for a pipeline: the first one among its leading filters,
 * which all narrow the same rows in the same order, so candidates for any of
 * them hold every row the pipeline keeps. A filter with a limit ends the
 * search (after its own plan): a later filter's candidates would change
 * which rows it counts.
 */
function leadingPlan(steps: readonly Step[]): IndexPlan | undefined {
  for (const step of steps) {
    if (step.kind !== 'filter') return undefined;
    if (step.query.plan) return step.query.plan;
    if (step.query.limit !== undefined) return undefined;
  }
  return undefined;
}

function sortRows(rows: readonly Rec[], keys: readonly SortKey[]): Rec[] {
  // Decorate with the position so ties keep the order they came in.
  const decorated = rows.map((rec, index) => ({ rec, index, values: keys.map((key) => key.get(rec.obj)) }));
  decorated.sort((a, b) => {
    for (let k = 0; k < keys.length; k++) {
      const order = compareValues(a.values[k], b.values[k]);
      if (order !== 0) return keys[k].descending ? -order : order;
    }
    return a.index - b.index;
  });
  return decorated.map((entry) => entry.rec);
}

const DIGIT_0 = 48;
const DIGIT_9 = 57;

function asIndex(property: string | symbol): number | undefined {
  if (typeof property !== 'string') return undefined;
  const code = property.charCodeAt(0);
  if (code < DIGIT_0 || code > DIGIT_9) return undefined;
  const index = Number(property);
  return Number.isInteger(index) && String(index) === property ? index : undefined;
}

const handler: ProxyHandler<Results<unknown>> = {
  get(target, property, receiver) {
    const index = asIndex(property);
    if (index !== undefined) return target.core.current()[index];
    return Reflect.get(target, property, receiver);
  },
  has(target, property) {
    const index = asIndex(property);
    if (index !== undefined) return index < target.core.current().length;
    return Reflect.has(target, property);
  },
};

/**
 * A live result set of one type: reading it gives the objects as they are
 * now, in the database's order (the order in which objects were first
 * created) unless sorted. Offers `filtered`, `sorted`, `length`, index access,
 * iteration and the usual list operations.
 */
export class Results<T> implements Iterable<DbObject<T>> {
  readonly [index: number]: DbObject<T>;
  /** @internal */
  readonly core: ResultsCore;

  constructor(core: ResultsCore) {
    this.core = core;
    const proxy = new Proxy(this, handler as ProxyHandler<Results<T>>);
    core.handle ??= proxy as Results<unknown>;
    return proxy;
  }

  private get list(): DbObject<T>[] {
    return this.core.current() as DbObject<T>[];
  }

  /** The name of the objects' type. */
  get type(): string {
    return this.core.store.schema.name;
  }

  get length(): number {
    return this.list.length;
  }

  isEmpty(): boolean {
    return this.list.length === 0;
  }

  /** False once the database is closed. */
  isValid(): boolean {
    return !this.core.host.isClosed;
  }

  /**
   * The objects that match a query text; values from outside the code go in
   * as parameters: `filtered('start <= $0 AND end >= $0', now)`.
   */
  filtered(query: string, ...args: unknown[]): Results<T> {
    const compiled = compileQuery(this.core.store.schema, query);
    return new Results<T>(this.core.derive({ kind: 'filter', query: compiled.bind(args) }));
  }

  /** Sorted by a field (descending with `reverse` true), or by several `[field, descending]` keys in turn. */
  sorted(keys: string | readonly SortDescriptor[], reverse = false): Results<T> {
    const schema = this.core.store.schema;
    const sortKeys =
      typeof keys === 'string'
        ? [sortKey(schema, [keys, reverse])]
        : keys.map((descriptor) => sortKey(schema, descriptor));
    return new Results<T>(this.core.derive({ kind: 'sort', keys: sortKeys }));
  }

  [Symbol.iterator](): IterableIterator<DbObject<T>> {
    return this.list.slice()[Symbol.iterator]();
  }

  values(): IterableIterator<DbObject<T>> {
    return this[Symbol.iterator]();
  }

  entries(): IterableIterator<[number, DbObject<T>]> {
    return this.list.slice().entries();
  }

  keys(): IterableIterator<number> {
    return this.list.slice().keys();
  }

  /** A plain list of the objects now. */
  toArray(): DbObject<T>[] {
    return this.list.slice();
  }

  /** A plain list of the objects now (it does not follow later changes). */
  snapshot(): DbObject<T>[] {
    return this.toArray();
  }

  toJSON(): DbObject<T>[] {
    return this.toArray();
  }

  at(index: number): DbObject<T> | undefined {
    return this.list.at(index);
  }

  map<U>(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => U): U[] {
    return this.list.map(fn);
  }

  flatMap<U>(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => U | readonly U[]): U[] {
    return this.list.flatMap(fn);
  }

  forEach(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => void): void {
    this.list.forEach(fn);
  }

  filter<S extends DbObject<T>>(
    fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => value is S,
  ): S[];
  filter(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => unknown): DbObject<T>[];
  filter(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => unknown): DbObject<T>[] {
    return this.list.filter(fn);
  }

  find(
    fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => unknown,
  ): DbObject<T> | undefined {
    return this.list.find(fn);
  }

  findIndex(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => unknown): number {
    return this.list.findIndex(fn);
  }

  some(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => unknown): boolean {
    return this.list.some(fn);
  }

  every(fn: (value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => unknown): boolean {
    return this.list.every(fn);
  }

  reduce<U>(
    fn: (accumulator: U, value: DbObject<T>, index: number, list: readonly DbObject<T>[]) => U,
    initial: U,
  ): U {
    return this.list.reduce(fn, initial);
  }

  slice(start?: number, end?: number): DbObject<T>[] {
    return this.list.slice(start, end);
  }

  indexOf(value: DbObject<T>): number {
    return this.list.indexOf(value);
  }

  includes(value: DbObject<T>): boolean {
    return this.list.includes(value);
  }

  join(separator?: string): string {
    return this.list.join(separator);
  }

  /** Calls `listener` after each committed write that changed these results; returns the way to stop. */
  addListener(listener: (results: Results<T>) => void): () => void {
    const core = this.core;
    const wasEmpty = core.listeners.size === 0;
    core.listeners.add(listener as (results: Results<unknown>) => void);
    if (wasEmpty) {
      core.currentHandle();
      core.host.watchResults(core, true);
    }
    return () => this.removeListener(listener);
  }

  removeListener(listener: (results: Results<T>) => void): void {
    const core = this.core;
    if (core.listeners.delete(listener as (results: Results<unknown>) => void) && core.listeners.size === 0) {
      core.host.watchResults(core, false);
    }
  }

  removeAllListeners(): void {
    this.core.listeners.clear();
    this.core.host.watchResults(this.core, false);
  }
}
