import type { AppConfigRecord } from './types';

/**
 * The check of an event configuration (app.json) before the app takes it:
 * every field the app reads must be present (unless it is optional) and of its
 * kind. The launch's loader and the content update both go through it, so an
 * app.json that would break a screen later (a map without its bounds, a
 * festival without dates) is refused where it comes in: at the launch it ends
 * on the launch-error screen, in a content update the update is refused and
 * the app.json held before stays. Fields the app doesn't read are let through.
 */

/** Checks one value; records each problem with the path of the field at fault. */
type Check = (value: unknown, path: string, problems: string[]) => void;

interface Field {
  check: Check;
  optional?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 30 ? `${value.slice(0, 30)}…` : value)}`;
  if (typeof value === 'object') return 'a record';
  return `${typeof value} ${String(value)}`;
}

const wrongKind = (problems: string[], path: string, kind: string, value: unknown) =>
  problems.push(`"${path}" must be ${kind}, not ${describe(value)}`);

const text: Check = (value, path, problems) => {
  if (typeof value !== 'string') wrongKind(problems, path, 'a text', value);
};

/** A text with something in it besides blanks. */
const filledText: Check = (value, path, problems) => {
  if (typeof value !== 'string') wrongKind(problems, path, 'a text', value);
  else if (value.trim() === '') problems.push(`"${path}" must not be empty`);
};

const flag: Check = (value, path, problems) => {
  if (typeof value !== 'boolean') wrongKind(problems, path, 'true or false', value);
};

const numberIn =
  (min: number, max: number): Check =>
  (value, path, problems) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) wrongKind(problems, path, 'a number', value);
    else if (value < min || value > max)
      problems.push(`"${path}" must lie from ${min} to ${max}, not ${value}`);
  };

const size = numberIn(0, Number.MAX_VALUE);

/** A date-time text that the app's date operations read. */
const dateTime: Check = (value, path, problems) => {
  if (typeof value !== 'string') wrongKind(problems, path, 'a date-time text', value);
  else if (!Number.isFinite(Date.parse(value)))
    problems.push(`"${path}" is not a date-time: ${describe(value)}`);
};

const optional = (check: Check): Field => ({ check, optional: true });

function record(fields: Record<string, Check | Field>): Check {
  return (value, path, problems) => {
    if (!isRecord(value)) {
      wrongKind(problems, path, 'a record', value);
      return;
    }
    for (const [name, rule] of Object.entries(fields)) {
      const { check, optional: isOptional } =
        typeof rule === 'function' ? { check: rule, optional: false } : rule;
      const at = path ? `${path}.${name}` : name;
      const field = value[name];
      if (field === undefined || field === null) {
        if (!isOptional) problems.push(`"${at}" is missing`);
      } else {
        check(field, at, problems);
      }
    }
  };
}

function listOf(item: Check): Check {
  return (value, path, problems) => {
    if (!Array.isArray(value)) wrongKind(problems, path, 'a list', value);
    else value.forEach((element, index) => item(element, `${path}[${index}]`, problems));
  };
}

/** A record whose every value is of one kind (its keys are the event's own). */
function recordOf(entry: Check): Check {
  return (value, path, problems) => {
    if (!isRecord(value)) wrongKind(problems, path, 'a record', value);
    else for (const [key, item] of Object.entries(value)) entry(item, `${path}.${key}`, problems);
  };
}

const latLng = record({ latitude: numberIn(-90, 90), longitude: numberIn(-180, 180) });
const externalLink = record({ url: text, type: text, text: optional(text) });

/** The fields of app.json the app reads, each with its kind. */
const checkAppRecord = record({
  // The content API knows the event by it: without it no update could be asked for.
  id: filledText,
  name: text,
  accessible: flag,
  isPreRelease: flag,
  dates: record({ accessible: dateTime, festivalStart: dateTime, festivalEnd: dateTime }),
  mapBounds: record({ northEast: latLng, southWest: latLng }),
  images: record({
    appIcon: text,
    backgroundTile: text,
    defaultImage: text,
    homeHeader: text,
    image: text,
    logo: text,
    mapImage: optional(text),
  }),
  sizes: record({ logo: record({ width: size, height: size }) }),
  informationDesk: text,
  medicalUnit: text,
  mainEntrance: text,
  emergencyPhone: text,
  emergencyContacts: listOf(record({ title: text, number: text })),
  directions: record({ address: record({ title: text, subtitle: text, fullAddress: text }) }),
  contact: listOf(record({ title: text, type: text, value: text, poi: optional(text) })),
  description: text,
  disclaimer: text,
  externalLinks: listOf(externalLink),
  feedbackUrl: optional(text),
  playlist: optional(externalLink),
  inclusivityPost: optional(text),
  urls: record({ tickets: optional(text), privacyPolicy: text, termsOfService: text }),
  menuPoiCategory: optional(text),
  menuEntityCategory: optional(text),
  orders: record({
    dashboard: listOf(record({ type: text, id: optional(text) })),
    tabs: listOf(record({ type: text })),
  }),
  keyedFilters: recordOf(recordOf(flag)),
  screenNames: recordOf(text),
  dashboard: record({ footerSponsors: listOf(text) }),
  statusBarTheme: text,
  storeLinks: record({ orbel: text }),
  iconBgColor: text,
  iconBorderColor: text,
  iconStrokeColor: text,
});

/** Every problem of an event configuration, each naming its field; empty when the app can use it. */
export function appConfigProblems(value: unknown): string[] {
  const problems: string[] = [];
  if (!isRecord(value)) problems.push(`it must hold the event configuration record, not ${describe(value)}`);
  else checkAppRecord(value, '', problems);
  return problems;
}

/** How many problems a message lists before it says how many more there are. */
const LISTED_PROBLEMS = 5;

/** The problems as one text, the first few in full. */
export function describeAppConfigProblems(problems: readonly string[]): string {
  const listed = problems.slice(0, LISTED_PROBLEMS).join('; ');
  const more = problems.length - LISTED_PROBLEMS;
  return more > 0 ? `${listed}; and ${more} more` : listed;
}

/** An app.json the app can't use. */
export class AppConfigError extends Error {
  readonly problems: readonly string[];
  constructor(problems: readonly string[]) {
    super(`app.json cannot be used: ${describeAppConfigProblems(problems)}`);
    this.name = 'AppConfigError';
    this.problems = problems;
  }
}

/** The event configuration when the app can use it; otherwise fails with an `AppConfigError`. */
export function checkAppConfig(value: unknown): AppConfigRecord {
  const problems = appConfigProblems(value);
  if (problems.length > 0) throw new AppConfigError(problems);
  return value as AppConfigRecord;
}
