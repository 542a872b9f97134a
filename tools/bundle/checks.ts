/**
 * Checks of single values of the source. Each checker either returns the value
 * in the form it is written out in, or records a problem and returns undefined.
 */
import type { Problems } from './errors';

/**
 * Goes along with each check to say where a problem belongs. `problems` is one shared collector,
 * while `id` changes per object: content.ts copies the context with the id added instead of
 * altering it.
 */
export interface Where {
  file: string;
  problems: Problems;
  /** The content object's id, when checking one. */
  id?: string;
}

/**
 * Six hex digits with an optional alpha pair: "#1A2B3C" and "#1A2B3C80" match, the short "#FFF"
 * does not.
 */
export const COLOUR = /^#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?$/;
/** A token colour: a content colour or the rgba form. */
export const TOKEN_COLOUR =
  /^(?:#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\))$/;
/** Image names become paths on the device: a plain file name, nothing that climbs or nests. */
export const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
/**
 * Both digits of the hour are required, so "09:30" matches while "9:30" and "24:00" do not.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Always returns undefined, so a checker can record the problem and refuse the value in one
 * statement. Leave `field` undefined when the problem is with the file as a whole.
 */
export function fail(where: Where, field: string | undefined, message: string): undefined {
  where.problems.add(where.file, { id: where.id, field }, message);
  return undefined;
}

export function checkText(
  where: Where,
  field: string,
  value: unknown,
  allowEmpty = true,
): string | undefined {
  if (typeof value !== 'string') return fail(where, field, `must be a text, not ${describe(value)}`);
  // Trimming serves this test only: a text of blanks is refused, but " a " is returned with its
  // spaces.
  if (!allowEmpty && value.trim() === '') return fail(where, field, 'must not be empty');
  return value;
}

export function checkOneOf(
  where: Where,
  field: string,
  value: unknown,
  values: readonly string[],
): string | undefined {
  const text = checkText(where, field, value);
  if (text === undefined) return undefined;
  if (!values.includes(text)) {
    return fail(where, field, `must be one of ${values.map((v) => `"${v}"`).join(', ')}, not "${text}"`);
  }
  return text;
}

/**
 * False is a valid result here, as 0 and "" are for other checkers, so callers must compare with
 * undefined and not test for truth.
 */
export function checkBool(where: Where, field: string, value: unknown): boolean | undefined {
  if (typeof value !== 'boolean') return fail(where, field, `must be true or false, not ${describe(value)}`);
  return value;
}

export function checkNumber(where: Where, field: string, value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return fail(where, field, `must be a number, not ${describe(value)}`);
  }
  return value;
}

export function checkInt(where: Where, field: string, value: unknown): number | undefined {
  const n = checkNumber(where, field, value);
  // The undefined test keeps a value checkNumber has already refused from being reported twice.
  if (n !== undefined && !Number.isInteger(n)) return fail(where, field, `must be a whole number, not ${n}`);
  return n;
}

export function checkColour(where: Where, field: string, value: unknown): string | undefined {
  const text = checkText(where, field, value);
  if (text !== undefined && !COLOUR.test(text)) {
    return fail(where, field, `must be a colour "#RRGGBB" (or "#RRGGBBAA"), not "${text}"`);
  }
  return text;
}

export function checkImageName(where: Where, field: string, value: unknown): string | undefined {
  const text = checkText(where, field, value);
  // The pattern allows dots after the first character, so "a..png" passes it; the second test
  // refuses the double dot.
  if (text !== undefined && (!IMAGE_NAME.test(text) || text.includes('..'))) {
    return fail(where, field, `"${text}" is not a plain image file name (letters, digits, ".", "_" and "-")`);
  }
  return text;
}

export function checkTimeOfDay(where: Where, field: string, value: unknown): string | undefined {
  const text = checkText(where, field, value);
  if (text !== undefined && !TIME_OF_DAY.test(text)) {
    return fail(where, field, `must be a time of day "HH:MM" (00:00 to 23:59), not "${text}"`);
  }
  return text;
}

export function checkTexts(where: Where, field: string, value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return fail(where, field, `must be a list of texts, not ${describe(value)}`);
  const out: string[] = [];
  let ok = true;
  // Goes on after a bad item so that one run reports them all, each under its own index such as
  // `field[2]`.
  value.forEach((item, index) => {
    const text = checkText(where, `${field}[${index}]`, item, false);
    if (text === undefined) ok = false;
    else out.push(text);
  });
  return ok ? out : undefined;
}

/**
 * `item` gets the full path of its element and must not return undefined for a good value, since
 * that counts as refused. One refused element refuses the whole list; an empty list passes.
 */
export function checkList<T>(
  where: Where,
  field: string,
  value: unknown,
  item: (field: string, value: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return fail(where, field, `must be a list, not ${describe(value)}`);
  const out: T[] = [];
  let ok = true;
  value.forEach((element, index) => {
    const checked = item(`${field}[${index}]`, element);
    if (checked === undefined) ok = false;
    else out.push(checked);
  });
  return ok ? out : undefined;
}

/**
 * Checks a record against a table of field checkers: unknown fields are
 * refused (they would be a typo, or a field the app doesn't know), required
 * ones must be present.
 */
export function checkRecord(
  where: Where,
  field: string,
  value: unknown,
  fields: Record<string, { optional?: boolean; check: (field: string, value: unknown) => unknown }>,
): Record<string, unknown> | undefined {
  if (!isRecord(value)) return fail(where, field, `must be a record, not ${describe(value)}`);
  let ok = true;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!(key in fields)) {
      fail(where, `${field}.${key}`, 'is not a known field');
      ok = false;
    }
  }
  for (const [key, rule] of Object.entries(fields)) {
    const child = value[key];
    // Null counts as absent: it is an error for a required field, and an optional one is left out
    // of the result without its checker being called.
    if (child === undefined || child === null) {
      if (!rule.optional) {
        fail(where, `${field}.${key}`, 'is missing');
        ok = false;
      }
      continue;
    }
    const checked = rule.check(`${field}.${key}`, child);
    if (checked === undefined) ok = false;
    else out[key] = checked;
  }
  return ok ? out : undefined;
}

/**
 * Null and lists must be tested before the 'object' case, which would otherwise call both a
 * record.
 */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // A text of 41 characters or more is cut to its first 40 plus an ellipsis, so a long value can't
  // swamp the message.
  if (typeof value === 'string') return `the text "${value.length > 40 ? `${value.slice(0, 40)}…` : value}"`;
  if (typeof value === 'object') return 'a record';
  return `${typeof value} ${String(value)}`;
}
