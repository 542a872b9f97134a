/**
 * The event's configuration files: app.json (the event configuration),
 * staticConfig.json (status-bar rules), colours.json (design tokens) and
 * fonts.json (text presets). Checked here; app.json's dates are resolved.
 */
import { REQUIRED_TOKEN_PATHS } from '../../src/core/config/colourMapping';
import {
  TOKEN_COLOUR,
  checkBool,
  checkColour,
  checkImageName,
  checkList,
  checkNumber,
  checkOneOf,
  checkRecord,
  checkText,
  checkTexts,
  describe,
  fail,
  isRecord,
  type Where,
} from './checks';
import type { TypeName } from '../../src/core/db/schemas';
import { checkEmbeddedField, type ObjectsByType } from './content';
import type { Problems } from './errors';
import type { FieldContext, ImageUse } from './rules';

/**
 * Used only to warn: checkApp mentions a section type outside this list but doesn't count it as a
 * problem, unlike a tab type outside TAB_TYPES.
 */
export const DASHBOARD_SECTION_TYPES = [
  'FINDMY_SETUP',
  'FINDMY_TENT',
  'FINDMY_CAR',
  'PROMO_SEARCH',
  'COUNTDOWN',
  'LIVE',
  'TICKETS',
  'UPNEXT',
  'FOOD',
  'MERCHANDISE',
  'POSTS',
  'ENTITIES',
  'ENTITY_SESSIONS',
] as const;

export const TAB_TYPES = ['HomeTab', 'Search', 'Map', 'Posts', 'Schedule', 'Favourites'] as const;

export const TEXT_PRESETS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'body',
  'bodyBold',
  'bodyLarge',
  'bodyLargeBold',
  'link',
  'tabs',
] as const;

/**
 * Each name becomes a required entry under `images` in APP_FIELDS. An optional image needs its own
 * entry there, as `images.mapImage` has.
 */
const IMAGE_FIELDS = ['appIcon', 'backgroundTile', 'defaultImage', 'homeHeader', 'image', 'logo'] as const;

type Check = (where: FieldContext, field: string, value: unknown) => unknown;

interface AppField {
  /**
   * Dotted path from the root of app.json, such as "sizes.logo.width". getPath splits it at the
   * dots and doesn't walk into lists.
   */
  path: string;
  optional?: boolean;
  /**
   * Called only with a value that is neither undefined nor null; checkApp deals with absence
   * itself.
   */
  check: Check;
  /** The type of object the field's id (or every id of its list) names. */
  ref?: TypeName;
}

const text: Check = (w, f, v) => checkText(w, f, v);
const filledText: Check = (w, f, v) => checkText(w, f, v, false);
const bool: Check = checkBool;
/**
 * Takes a plain Where, not a FieldContext, because checkFonts calls it too and has no dates or
 * images to pass. 0 is refused.
 */
const positive = (w: Where, f: string, v: unknown) => {
  const n = checkNumber(w, f, v);
  return n !== undefined && n <= 0 ? fail(w, f, `must be more than 0, not ${n}`) : n;
};
const latitude: Check = (w, f, v) => {
  const n = checkNumber(w, f, v);
  return n !== undefined && Math.abs(n) > 90 ? fail(w, f, `is not a latitude: ${n}`) : n;
};
const longitude: Check = (w, f, v) => {
  const n = checkNumber(w, f, v);
  return n !== undefined && Math.abs(n) > 180 ? fail(w, f, `is not a longitude: ${n}`) : n;
};
const texts: Check = checkTexts;
/**
 * Reports each bad entry, and hands back the same record if there was none. Keys are free and an
 * empty text passes, as only the type is tested.
 */
const textRecord: Check = (w, f, v) => {
  if (!isRecord(v)) return fail(w, f, `must be a record of texts, not ${describe(v)}`);
  let ok = true;
  for (const [key, entry] of Object.entries(v)) {
    if (typeof entry !== 'string') {
      fail(w, `${f}.${key}`, `must be a text, not ${describe(entry)}`);
      ok = false;
    }
  }
  return ok ? v : undefined;
};

/** The fields of app.json the app reads; every one not marked optional must be present. */
const APP_FIELDS: AppField[] = [
  { path: 'id', check: filledText },
  { path: 'name', check: filledText },
  { path: 'accessible', check: bool },
  { path: 'isPreRelease', check: bool },
  // dates.* are resolved separately (they are written relative to the first day)
  { path: 'mapBounds.northEast.latitude', check: latitude },
  { path: 'mapBounds.northEast.longitude', check: longitude },
  { path: 'mapBounds.southWest.latitude', check: latitude },
  { path: 'mapBounds.southWest.longitude', check: longitude },
  ...IMAGE_FIELDS.map((name) => ({ path: `images.${name}`, check: checkImageName })),
  { path: 'images.mapImage', optional: true, check: checkImageName },
  { path: 'sizes.logo.width', check: positive },
  { path: 'sizes.logo.height', check: positive },
  { path: 'informationDesk', check: filledText, ref: 'POI' },
  { path: 'medicalUnit', check: filledText, ref: 'POI' },
  { path: 'mainEntrance', check: filledText, ref: 'POI' },
  { path: 'emergencyPhone', check: text },
  {
    path: 'emergencyContacts',
    // `ff` already holds the element's path, so a bad number in the first contact is reported at
    // "emergencyContacts[0].number". The title may be empty, the number may not.
    check: (w, f, v) =>
      checkList(w, f, v, (ff, vv) =>
        checkRecord(w, ff, vv, {
          title: { check: (a, b) => checkText(w, a, b) },
          number: { check: (a, b) => checkText(w, a, b, false) },
        }),
      ),
  },
  { path: 'directions.address.title', check: text },
  { path: 'directions.address.subtitle', check: text },
  { path: 'directions.address.fullAddress', check: text },
  { path: 'contact', check: (w, f, v) => checkEmbeddedField(w, f, 'ContactItem', 'list', v) },
  { path: 'description', check: text },
  { path: 'disclaimer', check: text },
  { path: 'externalLinks', check: (w, f, v) => checkEmbeddedField(w, f, 'ExternalLink', 'list', v) },
  { path: 'feedbackUrl', optional: true, check: text },
  {
    path: 'playlist',
    optional: true,
    check: (w, f, v) => checkEmbeddedField(w, f, 'ExternalLink', 'none', v),
  },
  { path: 'inclusivityPost', optional: true, check: text, ref: 'Post' },
  { path: 'urls.tickets', optional: true, check: text },
  { path: 'urls.privacyPolicy', check: filledText },
  { path: 'urls.termsOfService', check: filledText },
  { path: 'menuPoiCategory', optional: true, check: text, ref: 'Category' },
  { path: 'menuEntityCategory', optional: true, check: text, ref: 'Category' },
  {
    path: 'orders.dashboard',
    // The type only has to be a non-blank text here; checkApp compares it with the known section
    // types later and just warns.
    check: (w, f, v) =>
      checkList(w, f, v, (ff, vv) =>
        checkRecord(w, ff, vv, {
          type: { check: (a, b) => checkText(w, a, b, false) },
          id: { optional: true, check: (a, b) => checkText(w, a, b, false) },
        }),
      ),
  },
  { path: 'orders.tabs', check: checkTabs },
  { path: 'keyedFilters', check: checkKeyedFilters },
  { path: 'screenNames', check: textRecord },
  { path: 'dashboard.footerSponsors', check: texts, ref: 'Partner' },
  { path: 'statusBarTheme', check: filledText },
  { path: 'storeLinks.orbel', check: text },
  { path: 'iconBgColor', check: checkColour },
  { path: 'iconBorderColor', check: checkColour },
  { path: 'iconStrokeColor', check: checkColour },
];

function checkTabs(where: Where, field: string, value: unknown): unknown {
  const tabs = checkList(where, field, value, (f, v) =>
    checkRecord(where, f, v, { type: { check: (a, b) => checkOneOf(where, a, b, TAB_TYPES) } }),
  );
  if (!tabs) return undefined;
  if (tabs.length === 0) return fail(where, field, 'must hold at least one tab');
  const seen = new Set<unknown>();
  for (const [index, tab] of tabs.entries()) {
    // Stops at the first repeat, so with three equal tabs only the second is reported.
    if (seen.has(tab.type)) return fail(where, `${field}[${index}].type`, `"${tab.type}" is already a tab`);
    seen.add(tab.type);
  }
  return tabs;
}

function checkKeyedFilters(where: Where, field: string, value: unknown): unknown {
  if (!isRecord(value)) return fail(where, field, `must be a record of list keys, not ${describe(value)}`);
  let ok = true;
  for (const [key, switches] of Object.entries(value)) {
    if (!isRecord(switches)) {
      fail(where, `${field}.${key}`, `must be a record of filter switches, not ${describe(switches)}`);
      ok = false;
      continue;
    }
    for (const [name, on] of Object.entries(switches)) {
      if (checkBool(where, `${field}.${key}.${name}`, on) === undefined) ok = false;
    }
  }
  return ok ? value : undefined;
}

/**
 * Gives undefined as soon as a step isn't a record, so a parent that is absent and one of the
 * wrong kind look alike to the caller: with `sizes` set to 5, "sizes.logo.width" is reported as
 * missing.
 */
function getPath(record: unknown, path: string): unknown {
  let node = record;
  for (const segment of path.split('.')) {
    if (!isRecord(node)) return undefined;
    node = node[segment];
  }
  return node;
}

/**
 * Changes the record in place and creates no parents, so the path down to the last segment must
 * already exist. checkApp makes sure of that by reading the same path first.
 */
function setPath(record: Record<string, unknown>, path: string, value: unknown): void {
  const segments = path.split('.');
  let node = record;
  for (const segment of segments.slice(0, -1)) node = node[segment] as Record<string, unknown>;
  node[segments[segments.length - 1]] = value;
}

export interface CheckedApp {
  /** app.json as written into the bundle: the source with its dates resolved. */
  app: Record<string, unknown>;
  imageUses: ImageUse[];
  warnings: string[];
}

/**
 * Checks app.json field by field and resolves its dates. References to content
 * objects are checked afterwards by `checkAppReferences`.
 */
export function checkApp(
  file: string,
  json: unknown,
  resolveDate: (text: string) => string,
  problems: Problems,
): CheckedApp | undefined {
  // One array shared with `where`: images named inside embedded records are pushed into it by
  // checkValue in content.ts, those of APP_FIELDS by the loop below.
  const imageUses: ImageUse[] = [];
  const where: FieldContext = { file, problems, resolveDate, imageUses };
  if (!isRecord(json)) {
    fail(where, undefined, `must hold the event configuration record, not ${describe(json)}`);
    return undefined;
  }
  // A deep copy, because setPath writes the resolved dates into it while the checks below go on
  // reading the untouched source.
  const app = structuredClone(json);
  const warnings: string[] = [];

  for (const field of APP_FIELDS) {
    const value = getPath(json, field.path);
    if (value === undefined || value === null) {
      if (!field.optional) fail(where, field.path, 'is missing');
      continue;
    }
    // The returned value isn't written back to `app`; it only tells whether the check passed.
    const checked = field.check(where, field.path, value);
    // Compares the function itself, so an image field must list checkImageName directly. Wrapped
    // in an arrow function, it would still be checked but its image would not be recorded.
    if (checked !== undefined && field.check === checkImageName) {
      imageUses.push({ file, field: field.path, name: checked as string });
    }
  }

  const resolved: Record<string, string> = {};
  for (const name of ['accessible', 'festivalStart', 'festivalEnd']) {
    const path = `dates.${name}`;
    const value = getPath(json, path);
    if (value === undefined || value === null) {
      fail(where, path, 'is missing');
      continue;
    }
    const textValue = checkText(where, path, value);
    if (textValue === undefined) continue;
    // When resolveDate throws, its message becomes a problem of this field and the loop goes on to
    // the other dates.
    try {
      resolved[name] = resolveDate(textValue);
      setPath(app, path, resolved[name]);
    } catch (error) {
      fail(where, path, (error as Error).message);
    }
  }
  // Compares the resolved texts, so it relies on resolveDate giving a form that sorts by time as
  // text. Equal dates are refused too. If either date is absent or didn't resolve, the test is
  // skipped, as that was reported above.
  if (resolved.festivalStart && resolved.festivalEnd && resolved.festivalEnd <= resolved.festivalStart) {
    fail(where, 'dates.festivalEnd', `(${resolved.festivalEnd}) must come after dates.festivalStart`);
  }

  // A bad corner doesn't stop the loop above, so the casts prove nothing and each coordinate's
  // type is tested again before comparing. Equal values are refused as well: corners at latitudes
  // 52.1 and 52.1 would span no height.
  const bounds = getPath(json, 'mapBounds');
  const ne = getPath(bounds, 'northEast') as Record<string, number> | undefined;
  const sw = getPath(bounds, 'southWest') as Record<string, number> | undefined;
  if (
    ne &&
    sw &&
    typeof ne.latitude === 'number' &&
    typeof sw.latitude === 'number' &&
    typeof ne.longitude === 'number' &&
    typeof sw.longitude === 'number' &&
    (ne.latitude <= sw.latitude || ne.longitude <= sw.longitude)
  ) {
    fail(where, 'mapBounds', 'northEast must lie north and east of southWest');
  }

  const dashboard = getPath(json, 'orders.dashboard');
  if (Array.isArray(dashboard)) {
    const keys = new Set<string>();
    dashboard.forEach((entry, index) => {
      // Malformed entries were already reported by the `orders.dashboard` check; skipping them
      // here avoids a second message.
      if (!isRecord(entry) || typeof entry.type !== 'string') return;
      if (!(DASHBOARD_SECTION_TYPES as readonly string[]).includes(entry.type)) {
        warnings.push(
          `${file}: field "orders.dashboard[${index}].type": "${entry.type}" is not a dashboard section type; the app skips it`,
        );
      }
      // Sections count as the same when type and id match. Two "LIVE" entries without an id both
      // give "LIVE-main" and cause a warning, while two "ENTITIES" with ids "a" and "b" give
      // separate keys.
      const key = `${entry.type}-${typeof entry.id === 'string' ? entry.id : 'main'}`;
      if (keys.has(key)) {
        warnings.push(
          `${file}: field "orders.dashboard[${index}]": the same section (${entry.type}, same id) is listed twice`,
        );
      }
      keys.add(key);
    });
  }
  // Returned even when problems were recorded; undefined comes only for a file that isn't a
  // record. Whether app.json passed has to be read from `problems`.
  return { app, imageUses, warnings };
}

/** app.json's ids of places, categories, partners and posts must name objects of the content. */
export function checkAppReferences(
  file: string,
  app: Record<string, unknown>,
  objects: ObjectsByType,
  problems: Problems,
): void {
  const ids = (type: TypeName) => new Set(objects[type].map((object) => object.id));
  const known: Partial<Record<TypeName, Set<string>>> = {};
  const has = (type: TypeName, id: string) => (known[type] ??= ids(type)).has(id);
  const check = (field: string, type: TypeName, value: unknown) => {
    // An empty text counts as no reference. Fields where it isn't allowed, such as `mainEntrance`,
    // were already refused by filledText in checkApp.
    if (typeof value === 'string' && value !== '' && !has(type, value)) {
      problems.add(file, { field }, `no ${type} has the id "${value}"`);
    }
  };

  for (const field of APP_FIELDS) {
    if (!field.ref) continue;
    const value = getPath(app, field.path);
    if (Array.isArray(value)) value.forEach((id, index) => check(`${field.path}[${index}]`, field.ref!, id));
    else check(field.path, field.ref, value);
  }
  // getPath doesn't walk lists, so an id inside list elements can't be given as a `ref` in
  // APP_FIELDS; the contacts here and the dashboard sections below are gone through by hand.
  const contact = getPath(app, 'contact');
  if (Array.isArray(contact)) {
    contact.forEach((item, index) => isRecord(item) && check(`contact[${index}].poi`, 'POI', item.poi));
  }
  // An `id` on a dashboard section is looked up among the categories, whatever the section's type.
  const dashboard = getPath(app, 'orders.dashboard');
  if (Array.isArray(dashboard)) {
    dashboard.forEach(
      (entry, index) => isRecord(entry) && check(`orders.dashboard[${index}].id`, 'Category', entry.id),
    );
  }
}

/** colours.json: every token path the app maps must hold a colour. */
export function checkColours(file: string, json: unknown, problems: Problems): void {
  const where: Where = { file, problems };
  if (!isRecord(json)) {
    fail(where, undefined, `must hold a design-token tree, not ${describe(json)}`);
    return;
  }
  for (const path of REQUIRED_TOKEN_PATHS) {
    const token = getPath(json, path);
    // A token is a record whose colour sits under `value`; a bare "#1A2B3C" at the path is
    // reported as missing.
    if (!isRecord(token) || token.value === undefined) {
      fail(where, path, 'the design token is missing');
    } else if (typeof token.value !== 'string' || !TOKEN_COLOUR.test(token.value)) {
      fail(
        where,
        `${path}.value`,
        `must be a colour such as "#1A2B3C" or "rgba(0, 0, 0, 0.5)", not ${describe(token.value)}`,
      );
    }
  }
}

/** fonts.json: every preset the app addresses, each a text-style record. */
export function checkFonts(file: string, json: unknown, problems: Problems): void {
  const where: Where = { file, problems };
  if (!isRecord(json)) {
    fail(where, undefined, `must hold a record of text presets, not ${describe(json)}`);
    return;
  }
  for (const name of TEXT_PRESETS) {
    const preset = json[name];
    if (preset === undefined) {
      fail(where, name, 'the text preset is missing');
      continue;
    }
    if (!isRecord(preset)) {
      fail(where, name, `must be a text-style record, not ${describe(preset)}`);
      continue;
    }
    // Font family, size and line height may each be left out, but are checked when given. Other
    // keys of the preset aren't looked at.
    if (preset.fontFamily !== undefined) checkText(where, `${name}.fontFamily`, preset.fontFamily, false);
    for (const key of ['fontSize', 'lineHeight'] as const) {
      if (preset[key] !== undefined) positive(where, `${name}.${key}`, preset[key]);
    }
  }
}

/** staticConfig.json: only its status-bar rules are read. */
export function checkStaticConfig(file: string, json: unknown, problems: Problems): void {
  const where: Where = { file, problems };
  if (!isRecord(json)) {
    fail(where, undefined, `must hold a record, not ${describe(json)}`);
    return;
  }
  if (json.statusBar === undefined) return;
  // Shared by both platforms under `platformOverrides`. A platform may be left out, but once given
  // it needs both `type` and `screens`.
  const rule = {
    optional: true,
    check: (f: string, v: unknown) =>
      checkRecord(where, f, v, {
        type: { check: (a, b) => checkText(where, a, b, false) },
        screens: { check: (a, b) => checkTexts(where, a, b) },
      }),
  };
  // The result is dropped; the call is made for the problems it records. Inside `statusBar`
  // unknown keys are refused, although other top-level keys of the file are ignored.
  checkRecord(where, 'statusBar', json.statusBar, {
    defaultStyle: { optional: true, check: (f, v) => checkText(where, f, v, false) },
    overrideStyle: { optional: true, check: (f, v) => checkText(where, f, v, false) },
    platformOverrides: {
      optional: true,
      check: (f, v) => checkRecord(where, f, v, { ios: rule, android: rule }),
    },
  });
}
