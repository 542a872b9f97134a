/*
 * Compiles query texts into row tests in three stages: compileQuery fetches or builds a
 * CompiledQuery, its bind checks one set of parameters, and the resulting predicate tests the rows
 * it is given. Compiler does the first stage by walking the parsed tree twice, once in expr for
 * nested binders and once in plan for an optional index lookup. A plan merely narrows the
 * candidates, so its rows must still pass the predicate. Compiled queries are shared through a
 * module-level cache and hold no parameter values; predicates write nothing but the lower-cased
 * texts kept on a row.
 */
import { schemasByName, type FieldSchema, type ObjectSchema } from '../schemas';
import { TRIGRAM_LENGTH } from '../textIndex';
import {
  parseQuery,
  type CompareOp,
  type Expr,
  type Operand,
  type ParsedQuery,
  type Quantifier,
} from './parse';

/**
 * Turns a parsed query into a predicate over one type's stored rows, checking
 * field names against the type when the query is compiled and parameter kinds
 * against the fields when it is bound to its parameters.
 *
 * Semantics: a comparison of a list field (or a path through a list) with a
 * value holds when ANY element satisfies it, unless ALL or NONE is written; an
 * absent optional field is null, which equals only null and is neither less
 * nor greater than anything; texts are ordered by UTF-16 code unit, numbers
 * numerically; [c] compares texts ignoring case; `field IN $n` with an empty
 * list holds for nothing; `gps geoWithin $n` holds when the great-circle
 * angle between the point and the circle's centre is at most its `distance`
 * (radians).
 */

/** One stored object as the query engine sees it. */
export interface Row {
  /**
   * Code that replaces this object must also reset `folded`, because `lower` returns a kept text
   * without comparing it with the object.
   */
  obj: Record<string, unknown>;
  /** Lower-cased texts of fields that case-insensitive queries have read, for this `obj`. */
  folded: Record<string, string> | undefined;
}

export type Predicate = (row: Row) => boolean;

/**
 * Candidates from an index: the rows whose indexed `field` equals one of
 * `values`, or the rows whose full-text `field` may contain `text` (lower
 * case, at least three code units) ignoring case.
 */
export type IndexPlan =
  | { readonly kind: 'equal'; readonly field: string; readonly values: readonly string[] }
  | { readonly kind: 'contains'; readonly field: string; readonly text: string };

/**
 * Returns undefined when the given parameters cannot be served by an index, for example a null or
 * a search text that is too short.
 */
type Planner = (args: readonly unknown[]) => IndexPlan | undefined;

export interface BoundQuery {
  readonly predicate: Predicate;
  /**
   * May yield rows that fail the query, since a plan covers one condition of an AND; undefined
   * means that no index applies.
   */
  readonly plan?: IndexPlan;
  /**
   * Carried over from LIMIT in the text. The predicate does not count rows, so whoever runs the
   * query has to stop at this number.
   */
  readonly limit?: number;
}

export interface CompiledQuery {
  readonly text: string;
  /**
   * Can be called again with other parameters, as nothing from one call is kept for the next.
   * Throws a QueryError when a parameter is absent or of the wrong kind.
   */
  bind(args: readonly unknown[]): BoundQuery;
}

export class QueryError extends Error {
  constructor(text: string, typeName: string, detail: string) {
    super(`Query "${text}" on ${typeName}: ${detail}`);
    this.name = 'QueryError';
  }
}

/**
 * `int` and `double` fields share 'number'. 'record' stands for embedded types other than
 * Coordinate, which can be tested for null and nothing else.
 */
type ValueKind = 'string' | 'number' | 'bool' | 'Coordinate' | 'record';

interface ResolvedPath {
  readonly display: string;
  readonly kind: ValueKind;
  /** The path goes through a list, so it yields many values. */
  readonly multi: boolean;
  readonly optional: boolean;
  /** The one top-level field the path reads, when it is that simple. */
  readonly topField?: FieldSchema;
  /**
   * Meant for paths with `multi` false; for a plain list field it returns the list itself, so such
   * paths are read through `getAll`.
   */
  get(row: Row): unknown;
  getAll(row: Row): readonly unknown[];
}

/**
 * 'get' reads a named property, 'flat' replaces lists by their elements, and 'count' replaces a
 * list or dictionary by its size.
 */
type Step = { kind: 'get'; name: string } | { kind: 'flat' } | { kind: 'count' };

/**
 * Looks at the element type and not at `collection`, so a list of strings gives 'string'.
 * Undefined means a type that queries cannot compare.
 */
function kindOf(field: FieldSchema): ValueKind | undefined {
  switch (field.type) {
    case 'string':
      return 'string';
    case 'int':
    case 'double':
      return 'number';
    case 'bool':
      return 'bool';
    case 'Coordinate':
      return 'Coordinate';
    default:
      return field.embedded ? 'record' : undefined;
  }
}

/**
 * Names the sort of value for error messages without including the value. Null, lists and dates
 * come before the last line because `typeof` calls all three 'object'.
 */
function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  if (value instanceof Date) return 'a Date';
  return typeof value === 'object' ? 'a record' : typeof value;
}

/**
 * Null is handled by checkScalar before this runs. NaN is refused as a number, while infinities
 * pass. Coordinates and records accept no value here, which leaves null as the one thing they can
 * be compared with.
 */
function matchesKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && !Number.isNaN(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'Coordinate':
    case 'record':
      return false;
  }
}

/**
 * What an error message says was expected. Coordinate and record say 'null' to agree with
 * matchesKind, which accepts no other value for them.
 */
const KIND_NAMES: Record<ValueKind, string> = {
  string: 'text',
  number: 'a number',
  bool: 'true or false',
  Coordinate: 'null',
  record: 'null',
};

/**
 * Fills `row.folded` on first use, so later queries on the same row reuse the text. The field must
 * be present: the cast hides an undefined value, and toLowerCase would then throw, so callers test
 * for absence first.
 */
function lower(row: Row, field: string): string {
  let folded = row.folded;
  if (folded === undefined) folded = row.folded = {};
  let value = folded[field];
  if (value === undefined) value = folded[field] = (row.obj[field] as string).toLowerCase();
  return value;
}

const RAD = Math.PI / 180;

/**
 * Angles are in radians. `cosLat` is worked out once per bind, since the distance formula needs it
 * for the rows that pass the latitude check.
 */
interface Circle {
  lat: number;
  lon: number;
  cosLat: number;
  distance: number;
}

/**
 * Returns undefined for anything that is not a usable circle, which checkValue turns into an
 * error. A distance of 0 is accepted, negative and non-finite numbers are not.
 */
function toCircle(value: unknown): Circle | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { center, distance } = value as { center?: unknown; distance?: unknown };
  let latitude: unknown;
  let longitude: unknown;
  // A centre given as a list is in [longitude, latitude] order, the same order as stored
  // coordinates; an object names its two parts.
  if (Array.isArray(center)) [longitude, latitude] = center;
  else if (typeof center === 'object' && center !== null)
    ({ latitude, longitude } = center as Record<string, unknown>);
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    typeof distance !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    !Number.isFinite(distance) ||
    distance < 0
  ) {
    return undefined;
  }
  const lat = latitude * RAD;
  return { lat, lon: longitude * RAD, cosLat: Math.cos(lat), distance };
}

/**
 * Haversine formula on stored points, which hold [longitude, latitude] in degrees. An absent point
 * is outside every circle, so `NOT (gps geoWithin $0)` holds for it.
 */
function withinCircle(point: unknown, circle: Circle): boolean {
  const coordinates = (point as { coordinates?: readonly number[] } | null | undefined)?.coordinates;
  if (!coordinates) return false;
  const lat = coordinates[1] * RAD;
  const dLat = lat - circle.lat;
  // The great-circle angle is never less than the difference of latitudes.
  if (Math.abs(dLat) > circle.distance) return false;
  // Needs no wrapping at the 180th meridian: longitudes 179 and -179 differ by 358 degrees, and
  // the squared sine of half of that, 179 degrees, equals that of 1 degree.
  const dLon = coordinates[0] * RAD - circle.lon;
  const sinLat = Math.sin(dLat / 2);
  const sinLon = Math.sin(dLon / 2);
  const h = sinLat * sinLat + circle.cosLat * Math.cos(lat) * sinLon * sinLon;
  // Rounding can push the root slightly above 1, where asin gives NaN and the comparison would be
  // false; the cap prevents that.
  return 2 * Math.asin(Math.min(1, Math.sqrt(h))) <= circle.distance;
}

/** A value side of a comparison, read from the parameters at bind time. */
type ValueSource = { param: number; pos: number } | { literal: number | boolean | null; pos: number };

/**
 * The second stage of a condition: its fields and operator are already checked, and it turns
 * parameters into a row test.
 */
type Binder = (args: readonly unknown[]) => Predicate;

/**
 * Holds one parsed query and one type while compiling. The parsed tree comes from a cache shared
 * between types, so methods here must not change it.
 */
class Compiler {
  constructor(
    private readonly query: ParsedQuery,
    private readonly schema: ObjectSchema,
  ) {}

  /**
   * The `never` return type lets TypeScript treat the code after a call as unreachable, which the
   * narrowing in the methods below depends on.
   */
  private fail(detail: string): never {
    throw new QueryError(this.query.text, this.schema.name, detail);
  }

  /**
   * Walks the segments, tracking the type reached so far and recording read steps, then builds the
   * readers. For a list `a` of records with a text `b`, the path `a.b` becomes get a, flat, get b,
   * with `multi` true and kind 'string'.
   */
  resolvePath(operand: Extract<Operand, { kind: 'path' }>): ResolvedPath {
    const display = operand.segments.join('.');
    let schema: ObjectSchema | undefined = this.schema;
    let field: FieldSchema | undefined;
    let kind: ValueKind | undefined;
    let multi = false;
    let optional = false;
    const steps: Step[] = [];
    const segments = operand.segments;
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      const isLast = i === segments.length - 1;
      if (segment === '@count' || segment === '@size') {
        // The last step must be the plain read of the collection. A flattened list would have lost
        // its size.
        if (!field || field.collection === 'none' || steps[steps.length - 1]?.kind !== 'get') {
          this.fail(`${segment} must follow a list field (in "${display}")`);
        }
        if (!isLast) this.fail(`${segment} must end the field path "${display}"`);
        steps.push({ kind: 'count' });
        kind = 'number';
        optional = false;
        continue;
      }
      if (segment.startsWith('@')) this.fail(`unknown "${segment}" in "${display}"`);
      // `field` still refers to the dictionary from the previous round, and `schema` was cleared
      // there, so this segment is taken as a key without checking that such a key exists.
      if (
        field?.collection === 'dictionary' &&
        steps[steps.length - 1]?.kind === 'get' &&
        schema === undefined
      ) {
        // A key of a dictionary of texts.
        steps.push({ kind: 'get', name: segment });
        kind = kindOf(field);
        optional = true;
        if (!isLast) this.fail(`"${display}" goes on past a dictionary value`);
        continue;
      }
      // The previous segment was not an embedded record, so there is nothing to look the name up
      // in.
      if (!schema) this.fail(`"${display}" goes on past the value "${segments[i - 1]}"`);
      field = schema.fieldsByName.get(segment);
      if (!field) this.fail(`unknown field "${segment}" of ${schema.name}`);
      steps.push({ kind: 'get', name: segment });
      optional = field.optional || (field.embedded && field.collection === 'none');
      // Looks one segment ahead because a list followed by a count must stay whole; otherwise its
      // elements are spread out and the path becomes multi-valued.
      const next = segments[i + 1];
      const counted = next === '@count' || next === '@size';
      if (field.collection === 'list' && !counted) {
        steps.push({ kind: 'flat' });
        multi = true;
        optional = false;
      }
      // Clearing `kind` makes a path that ends at the dictionary fail after the loop. A following
      // key or count sets it again.
      if (field.collection === 'dictionary') {
        schema = undefined;
        kind = undefined;
        continue;
      }
      schema = field.embedded ? schemasByName.get(field.type) : undefined;
      kind = kindOf(field);
    }
    if (!kind || (kind === 'record' && multi))
      this.fail(`"${display}" is a dictionary or a list of records, which cannot be compared`);
    // The cast holds because an "@" segment in first place has already failed, so the first step
    // is a field read.
    const first = steps[0] as { kind: 'get'; name: string };
    const name = first.name;
    let get: (row: Row) => unknown;
    let getAll: (row: Row) => readonly unknown[];
    // Set for a bare top-level field alone. Index plans and the kept lower-cased texts both depend
    // on it, as they address a row by one field name.
    const topField = steps.length === 1 && !multi ? this.schema.fieldsByName.get(name) : undefined;
    // The three short shapes read the row directly; longer paths go through `run`, which builds a
    // new array at every step.
    if (steps.length === 1) {
      get = (row) => row.obj[name];
      getAll = (row) => [row.obj[name]];
    } else if (steps.length === 2 && steps[1].kind === 'flat') {
      get = (row) => row.obj[name];
      getAll = (row) => row.obj[name] as readonly unknown[];
    } else if (steps.length === 2 && steps[1].kind === 'count') {
      const size = (value: unknown) =>
        Array.isArray(value) ? value.length : Object.keys(value as object).length;
      get = (row) => size(row.obj[name]);
      getAll = (row) => [size(row.obj[name])];
    } else {
      // Carries a list of values through the steps. For `a.b.@count` where `a` has two records
      // whose `b` lists hold 2 and 0 elements, it goes from the row object to the list, to two
      // records, to two lists, and ends as [2, 0].
      const run = (row: Row): unknown[] => {
        let values: unknown[] = [row.obj];
        for (const step of steps) {
          // A value that is not a list contributes no elements, so an absent list behaves like an
          // empty one.
          if (step.kind === 'flat') values = values.flatMap((value) => (Array.isArray(value) ? value : []));
          else if (step.kind === 'count') {
            values = values.map((value) =>
              Array.isArray(value)
                ? value.length
                : value && typeof value === 'object'
                  ? Object.keys(value).length
                  : 0,
            );
          } else
            values = values.map((value) =>
              value === null || value === undefined
                ? undefined
                : (value as Record<string, unknown>)[step.name],
            );
        }
        return values;
      };
      // Flattening is the one step that changes how many values there are, so a path without it
      // yields exactly one.
      get = (row) => run(row)[0];
      getAll = run;
    }
    return { display, kind, multi, optional, topField, get, getAll };
  }

  /**
   * Both call sites have ruled out a path operand already; the final line completes the cases.
   */
  private valueSource(operand: Operand): ValueSource {
    if (operand.kind === 'param') return { param: operand.index, pos: operand.pos };
    if (operand.kind === 'literal') return { literal: operand.value, pos: operand.pos };
    return this.fail('compare a field with a parameter or a value');
  }

  private describeSource(source: ValueSource): string {
    return 'param' in source ? `$${source.param}` : `the value ${String(source.literal)}`;
  }

  /**
   * Null passes for equality and IN, where it stands for an absent field. Ordering and text
   * operators refuse it, since no row could match.
   */
  private checkScalar(value: unknown, path: ResolvedPath, source: ValueSource, op: CompareOp): void {
    if (value === null) {
      if (op === '==' || op === '!=' || op === 'IN') return;
      this.fail(`${this.describeSource(source)} is null, which ${op} cannot compare`);
    }
    if (!matchesKind(value, path.kind)) {
      this.fail(
        `${this.describeSource(source)} must be ${KIND_NAMES[path.kind]} to compare with "${path.display}" (got ${describeValue(value)})`,
      );
    }
  }

  compile(): CompiledQuery {
    // Compiled before the plan so that every field and operator in the query is checked, including
    // those that no index could serve.
    const binder = this.expr(this.query.expr);
    const plan = this.plan(this.query.expr);
    const { text, maxParam, limit } = this.query;
    const schemaName = this.schema.name;
    return {
      text,
      bind(args) {
        // Indexes start at 0, so a highest index of 1 needs two parameters. With no parameters
        // `maxParam` is -1 and any count passes; surplus parameters are ignored.
        if (args.length <= maxParam) {
          throw new QueryError(
            text,
            schemaName,
            `it uses $${maxParam} but ${args.length} parameter(s) were given`,
          );
        }
        // The binder runs first and throws on bad parameters, so planners see checked values.
        return { predicate: binder(args), plan: plan?.(args), limit };
      },
    };
  }

  /**
   * Index use: an equality or IN on an indexed field, or a case-insensitive
   * CONTAINS on a full-text field, alone or as one condition of an AND (the
   * first condition whose parameters let an index serve it).
   */
  private plan(expr: Expr): Planner | undefined {
    // An equality with no values has no candidates, so a query that is false throughout needs no
    // scan.
    if (expr.kind === 'const' && !expr.value) return () => ({ kind: 'equal', field: 'id', values: [] });
    if (expr.kind === 'and') {
      // Any one condition of an AND may supply the candidates, because a matching row has to
      // satisfy all of them. OR and NOT get no plan, as rows outside one condition's candidates
      // could still match.
      const planners = expr.items.map((item) => this.plan(item)).filter((p): p is Planner => p !== undefined);
      if (planners.length === 0) return undefined;
      if (planners.length === 1) return planners[0];
      // The choice waits for the parameters: if the first planner is a CONTAINS given too short a
      // text, the next condition may still have a usable index.
      return (args) => {
        for (const planner of planners) {
          const plan = planner(args);
          if (plan) return plan;
        }
        return undefined;
      };
    }
    // A quantified condition and one with its field on the right are left to the predicate.
    if (expr.kind !== 'compare' || expr.left.kind !== 'path' || expr.left.quantifier) return undefined;
    const right = expr.right;
    if (right.kind !== 'param') return undefined;
    const index = right.index;
    if (expr.op === 'CONTAINS' && expr.caseInsensitive) {
      const path = this.resolvePath(expr.left);
      if (!path.topField?.fullText || path.kind !== 'string') return undefined;
      const field = path.topField.name;
      return (args) => {
        const value = args[index];
        if (typeof value !== 'string') return undefined;
        const text = value.toLowerCase();
        return text.length >= TRIGRAM_LENGTH ? { kind: 'contains', field, text } : undefined;
      };
    }
    // The index finds exact texts, so an equality that ignores case would lose rows through it.
    if (expr.caseInsensitive || (expr.op !== '==' && expr.op !== 'IN')) return undefined;
    const path = this.resolvePath(expr.left);
    if (!path.topField?.indexed || path.kind !== 'string') return undefined;
    const field = path.topField.name;
    return (args) => {
      const value = args[index];
      if (expr.op === '==')
        return typeof value === 'string' ? { kind: 'equal', field, values: [value] } : undefined;
      // A null in the list has to match rows without the field, which a lookup by text cannot
      // find, so the whole condition goes without an index.
      if (!Array.isArray(value) || value.some((element) => typeof element !== 'string')) return undefined;
      return { kind: 'equal', field, values: value as string[] };
    };
  }

  /**
   * Builds binders from the leaves up. Errors in fields and operators surface here, once per
   * compilation, and errors in parameters when the binder runs.
   */
  private expr(expr: Expr): Binder {
    switch (expr.kind) {
      case 'const': {
        const result = expr.value;
        const predicate: Predicate = () => result;
        return () => predicate;
      }
      case 'not': {
        const item = this.expr(expr.item);
        return (args) => {
          const predicate = item(args);
          // Plain negation, with no third "unknown" result: `x < $0` is false when x is absent, so
          // `NOT x < $0` is true for that row.
          return (row) => !predicate(row);
        };
      }
      case 'and':
      case 'or': {
        const items = expr.items.map((item) => this.expr(item));
        const isAnd = expr.kind === 'and';
        return (args) => {
          const predicates = items.map((item) => item(args));
          // Two conditions are called directly instead of through an array method. Both forms go
          // left to right and stop once the result is settled.
          if (predicates.length === 2) {
            const [a, b] = predicates;
            return isAnd ? (row) => a(row) && b(row) : (row) => a(row) || b(row);
          }
          return isAnd ? (row) => predicates.every((p) => p(row)) : (row) => predicates.some((p) => p(row));
        };
      }
      case 'compare':
        return this.compare(expr);
    }
  }

  /**
   * Puts the field on the left, rejects operators that do not suit its kind, and returns a binder
   * that checks the value and picks the row test.
   */
  private compare(expr: Extract<Expr, { kind: 'compare' }>): Binder {
    // These are local copies, so swapping them below leaves the shared parsed tree as it was.
    let { left, right, op } = expr;
    const ci = expr.caseInsensitive;
    if (left.kind !== 'path' && right.kind === 'path') {
      if (op === 'IN')
        return this.valueInList(this.valueSource(left), this.resolvePath(right), right.quantifier, ci);
      // Exchanging the sides mirrors the operator and does not negate it: `5 < n` becomes `n > 5`,
      // not `n >= 5`. Text operators and geoWithin have no mirror and fail.
      const flipped: Partial<Record<CompareOp, CompareOp>> = {
        '==': '==',
        '!=': '!=',
        '<': '>',
        '<=': '>=',
        '>': '<',
        '>=': '<=',
      };
      const flip = flipped[op];
      if (!flip) this.fail(`put the field on the left of ${op}`);
      [left, right, op] = [right, left, flip];
    }
    if (left.kind !== 'path') this.fail('a condition must name a field');
    if (right.kind === 'path') return this.fieldToField(left, right, op, ci);
    const path = this.resolvePath(left);
    const source = this.valueSource(right);
    const quantifier = left.quantifier;
    if (quantifier && !path.multi)
      this.fail(`${quantifier} needs a list field, and "${path.display}" is not one`);
    if (ci && path.kind !== 'string') this.fail(`[c] applies to texts, and "${path.display}" is not text`);
    // Every operator let through here needs a case in `foldedTest`, which rejects the rest.
    if (
      ci &&
      op !== '==' &&
      op !== '!=' &&
      op !== 'IN' &&
      op !== 'CONTAINS' &&
      op !== 'BEGINSWITH' &&
      op !== 'ENDSWITH'
    ) {
      this.fail(`[c] does not apply to ${op}`);
    }
    if (op === 'GEOWITHIN' && path.kind !== 'Coordinate')
      this.fail(`geoWithin needs a Coordinate field, and "${path.display}" is not one`);
    if (
      (path.kind === 'Coordinate' || path.kind === 'record') &&
      op !== 'GEOWITHIN' &&
      op !== '==' &&
      op !== '!='
    ) {
      this.fail(
        `"${path.display}" is a record, which only == null, != null${path.kind === 'Coordinate' ? ' and geoWithin' : ''} can test`,
      );
    }
    if ((op === '<' || op === '<=' || op === '>' || op === '>=') && path.kind === 'bool') {
      this.fail(`"${path.display}" is a flag, which ${op} cannot compare`);
    }
    if ((op === 'CONTAINS' || op === 'BEGINSWITH' || op === 'ENDSWITH') && path.kind !== 'string') {
      this.fail(`${op} applies to texts, and "${path.display}" is not text`);
    }
    const read = (args: readonly unknown[]): unknown =>
      'param' in source ? args[source.param] : source.literal;
    // A literal is known now, so a wrong one fails at compile time; parameters wait for each bind.
    if ('literal' in source) this.checkValue(source.literal, path, source, op);
    const makeTest = (value: unknown): ((v: unknown) => boolean) => this.scalarTest(op, value, ci);
    // Kept lower-cased texts are stored by top-level field name, so nested and list paths fold
    // their values during each test instead.
    const fold = ci && path.topField && !path.multi ? path.topField.name : undefined;
    return (args) => {
      const value = read(args);
      // Must come before the tests are built, because they cast the value without checking it
      // again.
      this.checkValue(value, path, source, op);
      if (fold !== undefined) return this.foldedTest(op, fold, value);
      const test = makeTest(value);
      if (!path.multi) {
        const get = path.get;
        return (row) => test(get(row));
      }
      const getAll = path.getAll;
      // On an empty list ALL and NONE hold, while ANY, which is also the default, does not.
      if (quantifier === 'ALL') return (row) => getAll(row).every(test);
      if (quantifier === 'NONE') return (row) => !getAll(row).some(test);
      return (row) => {
        const values = getAll(row);
        for (let i = 0; i < values.length; i++) if (test(values[i])) return true;
        return false;
      };
    };
  }

  private checkValue(value: unknown, path: ResolvedPath, source: ValueSource, op: CompareOp): void {
    if (op === 'GEOWITHIN') {
      if (!toCircle(value)) {
        this.fail(
          `${this.describeSource(source)} must be a circle {center: {latitude, longitude}, distance in radians} (got ${describeValue(value)})`,
        );
      }
      return;
    }
    if (op === 'IN') {
      if (!Array.isArray(value))
        this.fail(`${this.describeSource(source)} must be a list for IN (got ${describeValue(value)})`);
      // One element of the wrong kind rejects the whole list. An empty list passes, and its test
      // then matches nothing.
      for (const element of value) this.checkScalar(element, path, source, op);
      return;
    }
    this.checkScalar(value, path, source, op);
  }

  /** A test of one field value against the bound value. */
  private scalarTest(op: CompareOp, value: unknown, ci: boolean): (v: unknown) => boolean {
    const foldValue = (v: unknown) => (ci && typeof v === 'string' ? v.toLowerCase() : v);
    const b = foldValue(value);
    switch (op) {
      case '==':
        // Absent fields may read as undefined or null, and both count as null.
        if (b === null) return (v) => v === undefined || v === null;
        return ci ? (v) => typeof v === 'string' && v.toLowerCase() === b : (v) => v === b;
      case '!=':
        if (b === null) return (v) => v !== undefined && v !== null;
        // An absent field differs from every text, so `!=` holds for it; the same is true without
        // [c].
        return ci ? (v) => !(typeof v === 'string' && v.toLowerCase() === b) : (v) => v !== b;
      case '<':
        // The type check keeps JavaScript from converting operands: null < 5 would be true because
        // null becomes 0.
        return (v) => typeof v === typeof b && (v as number) < (b as number);
      case '<=':
        return (v) => typeof v === typeof b && (v as number) <= (b as number);
      case '>':
        return (v) => typeof v === typeof b && (v as number) > (b as number);
      case '>=':
        return (v) => typeof v === typeof b && (v as number) >= (b as number);
      case 'CONTAINS':
        return ci
          ? (v) => typeof v === 'string' && v.toLowerCase().includes(b as string)
          : (v) => typeof v === 'string' && v.includes(b as string);
      case 'BEGINSWITH':
        return ci
          ? (v) => typeof v === 'string' && v.toLowerCase().startsWith(b as string)
          : (v) => typeof v === 'string' && v.startsWith(b as string);
      case 'ENDSWITH':
        return ci
          ? (v) => typeof v === 'string' && v.toLowerCase().endsWith(b as string)
          : (v) => typeof v === 'string' && v.endsWith(b as string);
      case 'IN': {
        const list = value as unknown[];
        // Null is kept out of the set and handled by its own flag. With [c], the list [null, "A",
        // "a"] gives the set {"a"} and matches rows whose field is absent.
        const matchesAbsent = list.includes(null);
        const set = new Set(list.filter((element) => element !== null).map(foldValue));
        if (set.size === 0 && !matchesAbsent) return () => false;
        return (v) => (v === undefined || v === null ? matchesAbsent : set.has(foldValue(v)));
      }
      case 'GEOWITHIN': {
        // checkValue has already accepted the circle, so the conversion cannot return undefined
        // here.
        const circle = toCircle(value)!;
        return (v) => withinCircle(v, circle);
      }
    }
  }

  /** Case-insensitive tests on a top-level text field, reading its lower-cased text once per object. */
  private foldedTest(op: CompareOp, field: string, value: unknown): Predicate {
    if (op === 'IN') {
      const list = value as unknown[];
      const matchesAbsent = list.includes(null);
      const set = new Set(list.filter((v): v is string => typeof v === 'string').map((v) => v.toLowerCase()));
      // Absence is tested before `lower`, which needs a text.
      return (row) => (row.obj[field] === undefined ? matchesAbsent : set.has(lower(row, field)));
    }
    // Of the operators that reach this point, == and != accept null; there is no text to fold, so
    // the plain test serves.
    if (value === null) {
      const test = this.scalarTest(op, null, false);
      return (row) => test(row.obj[field]);
    }
    const b = (value as string).toLowerCase();
    const present = (row: Row) => row.obj[field] !== undefined;
    switch (op) {
      case '==':
        return (row) => present(row) && lower(row, field) === b;
      case '!=':
        return (row) => !present(row) || lower(row, field) !== b;
      case 'CONTAINS':
        return (row) => present(row) && lower(row, field).includes(b);
      case 'BEGINSWITH':
        return (row) => present(row) && lower(row, field).startsWith(b);
      case 'ENDSWITH':
        return (row) => present(row) && lower(row, field).endsWith(b);
      default:
        return this.fail(`[c] does not apply to ${op}`);
    }
  }

  /** `$n IN listField`: the list holds the value. */
  private valueInList(
    source: ValueSource,
    path: ResolvedPath,
    quantifier: Quantifier | undefined,
    ci: boolean,
  ): Binder {
    if (!path.multi)
      this.fail(`the right of IN must be a list field or a list parameter, and "${path.display}" is neither`);
    if (quantifier) this.fail(`${quantifier} does not apply to the list on the right of IN`);
    if (path.kind === 'Coordinate') this.fail(`"${path.display}" holds Coordinates, which IN cannot compare`);
    if (ci && path.kind !== 'string') this.fail(`[c] applies to texts, and "${path.display}" is not text`);
    // Checked as an equality because that is the test made on each element, so null is allowed.
    if ('literal' in source) this.checkScalar(source.literal, path, source, '==');
    const getAll = path.getAll;
    return (args) => {
      const value = 'param' in source ? args[source.param] : source.literal;
      this.checkScalar(value, path, source, '==');
      const test = this.scalarTest('==', value, ci);
      return (row) => getAll(row).some(test);
    };
  }

  private fieldToField(
    left: Extract<Operand, { kind: 'path' }>,
    right: Extract<Operand, { kind: 'path' }>,
    op: CompareOp,
    ci: boolean,
  ): Binder {
    const a = this.resolvePath(left);
    const b = this.resolvePath(right);
    if (a.multi || b.multi || left.quantifier || right.quantifier)
      this.fail('two fields can be compared only when neither is a list');
    if (a.kind !== b.kind || a.kind === 'Coordinate' || a.kind === 'record')
      this.fail(`"${a.display}" and "${b.display}" cannot be compared`);
    if (op === 'IN' || op === 'GEOWITHIN') this.fail(`${op} cannot compare two fields`);
    if (ci && a.kind !== 'string') this.fail(`[c] applies to texts`);
    const predicate: Predicate = (row) => {
      // The right side differs from row to row, so the test is rebuilt for each one. Turning
      // undefined into null makes two absent fields equal.
      const value = b.get(row);
      return this.scalarTest(op, value === undefined ? null : value, ci)(a.get(row));
    };
    return () => predicate;
  }
}

/**
 * Keyed by type name, then by query text, since the same text resolves differently for each type.
 */
const compiled = new Map<string, Map<string, CompiledQuery>>();
const CACHE_LIMIT = 1000;

/** Compiles a query text for one type; each (type, text) is compiled once and kept. */
export function compileQuery(schema: ObjectSchema, text: string): CompiledQuery {
  let byText = compiled.get(schema.name);
  if (!byText) compiled.set(schema.name, (byText = new Map()));
  let query = byText.get(text);
  if (!query) {
    // A text that fails to parse or compile throws before it is stored, so it fails again on the
    // next call.
    query = new Compiler(parseQuery(text), schema).compile();
    // When full, the type's whole map is emptied; queries already handed out go on working, as
    // they do not refer to it.
    if (byText.size >= CACHE_LIMIT) byText.clear();
    byText.set(text, query);
  }
  return query;
}
