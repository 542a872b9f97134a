/*
 * Builds a small festival as plain objects and puts it into a database file for tests. Each
 * builder fills in a valid set of fields for its type, and `fixtureObjects` combines their results
 * into one map from type name to objects. `writeFixtureFile` serialises that map into the
 * in-memory file system at the path the database opens, and `openFixture` adds the opening. The
 * file system is shared state that `writeFixtureFile` resets, so a test must add any other file
 * after that call.
 */
import { memoryFs } from '../../../platform/fileSystem.memory';
import type { ContentDatabase } from '../ContentDatabase';
import { serialiseDatabase } from '../fileFormat';
import { databasePath, openContentDatabase } from '../openDatabase';

/**
 * A small festival for the database's tests: a few objects of each type with
 * the cases queries must get right (lists empty and full, optional fields
 * absent, a place without a position, sessions on both sides of a
 * millisecond edge).
 */

type Obj = Record<string, unknown>;

/** The site's centre; the places lie 0 m, about 100 m and about 1 km from it. */
export const CENTRE = { latitude: 51.1, longitude: -2.58 };
/**
 * Distances in a circle are angles in radians, so metres are divided by this radius:
 * `circleOf(1000)` gives a distance of about 0.000157.
 */
export const EARTH_RADIUS_M = 6371008.8;
export const circleOf = (metres: number, center = CENTRE) => ({ center, distance: metres / EARTH_RADIUS_M });

/**
 * Longitude comes first, as in GeoJSON, the reverse of the key order in `CENTRE`. Swapped
 * arguments would still type-check, since both are numbers, but would put the place elsewhere on
 * the globe.
 */
const point = (longitude: number, latitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

/**
 * `extra` is spread last, so its fields win over the defaults. By default only the name loses the
 * prefix: 'cat-food' gives the name 'food' but the plural 'cat-foods'.
 */
export const category = (id: string, belongsTo: string, extra: Obj = {}): Obj => ({
  id,
  name: id.replace('cat-', ''),
  icon: 'food',
  type: 'standard',
  subcategories: [],
  belongsTo,
  minToShow: 0,
  isHidden: false,
  namePlural: `${id}s`,
  sessionName: 'Set',
  sessionNamePlural: 'Sets',
  backgroundColor: '#000000',
  outlineColor: '#111111',
  foregroundColor: '#ffffff',
  hideOnSchedule: false,
  ...extra,
});

export const area = (id: string, extra: Obj = {}): Obj => ({
  id,
  name: id,
  bboxCoords: [],
  outlineColor: '#000000',
  pillBgColor: '#000000',
  mapOutlineColor: '#000000',
  mapPillBgColor: '#000000',
  mapPillTextColor: '#ffffff',
  fillColor: '#000000',
  fillOpacity: 0.5,
  iconBgColor: '#000000',
  iconBorderColor: '#000000',
  iconStrokeColor: '#000000',
  showInFilters: true,
  ...extra,
});

/**
 * A place lies exactly on `CENTRE` unless `extra` moves it. A field given as undefined in `extra`
 * still replaces the default, which is how 'poi-lost' ends up without a position.
 */
export const poi = (id: string, extra: Obj = {}): Obj => ({
  id,
  name: id,
  gps: point(CENTRE.longitude, CENTRE.latitude),
  category: 'cat-food',
  subcategory: [],
  description: '',
  w3wAddress: 'one.two.three',
  offersAppDiscount: false,
  externalLinks: [],
  type: 'food',
  tier: 0,
  tokens: id,
  keywords: '',
  isFilterable: true,
  ...extra,
});

/**
 * `sessions` holds session ids, and nothing here derives them from the sessions' own `entityId`.
 * Both sides of the link must be kept in step by hand.
 */
export const entity = (id: string, extra: Obj = {}): Obj => ({
  id,
  name: id,
  description: '',
  externalLinks: [],
  sessions: [],
  linkedListEntities: [],
  pois: [],
  epilepsyWarning: 'none',
  merch: [],
  isSpicy: 'none',
  tokens: id,
  category: [],
  subcategory: [],
  quotes: [],
  isSearchable: true,
  infos: [],
  showInAllDay: false,
  ...extra,
});

/**
 * Times are ISO texts in UTC. A session belongs to 'ent-alpha' at 'poi-stage' unless `extra` says
 * otherwise, so one given to another entity needs its own `entityId`, as 's-short' has.
 */
export const session = (id: string, start: string, end: string, extra: Obj = {}): Obj => ({
  id,
  entityId: 'ent-alpha',
  start,
  end,
  location: 'poi-stage',
  epilepsyWarning: false,
  explicitWarning: false,
  isSpicy: false,
  category: [],
  subcategory: [],
  infos: [],
  ...extra,
});

export const post = (id: string, publishedAt: string, extra: Obj = {}): Obj => ({
  id,
  title: id,
  publishedAt,
  tokens: id,
  category: 'cat-news',
  postType: 'standard',
  ...extra,
});

/**
 * Takes no overrides: the tier is the one field that varies apart from those made from the id.
 */
export const partner = (id: string, tier: number): Obj => ({
  id,
  name: id,
  type: 'sponsor',
  externalLinks: [],
  cardActionTitle: '',
  cardPillText: '',
  cardDescription: '',
  description: '',
  pois: [],
  tier,
  tokens: id,
});

/**
 * Builds new objects on each call, so a test may change what it gets without affecting another.
 * The places' offsets follow from about 111.2 km to a degree: 0.0009 degrees of latitude is just
 * over 100 m, and 0.0143 degrees of longitude, shortened by the cosine of 51.1 degrees (about
 * 0.628), is just under 1 km.
 */
export function fixtureObjects(): Record<string, Obj[]> {
  // The order inside the lists matters, because unsorted results follow it. Posts stand as b, a,
  // c, so neither date nor id order matches by accident. The entity names mix cases: by UTF-16
  // code unit they sort as Alpha, Gamma, beta.
  return {
    Area: [],
    Category: [
      category('cat-food', 'global', { name: 'Food' }),
      category('cat-bars', 'global', { name: 'bars' }),
      category('cat-music', 'entity', { name: 'Music' }),
      category('cat-talks', 'entity', { name: 'Talks' }),
      category('cat-news', 'post', { name: 'News', isHidden: true }),
    ],
    Subcategory: [
      { id: 'sub-vegan', name: 'Vegan' },
      { id: 'sub-bbq', name: 'BBQ' },
    ],
    POI: [
      poi('poi-stage', {
        name: 'Main Stage',
        category: 'cat-stage',
        type: 'stage',
        tokens: 'Main Stage music',
      }),
      poi('poi-vegan', {
        name: 'Vegan Van',
        // About 100 m north of the centre.
        gps: point(CENTRE.longitude, CENTRE.latitude + 0.0009),
        subcategory: ['sub-vegan'],
        tier: 2,
        tokens: 'Vegan Van FALAFEL wraps',
        accessibilityInfo: 'Step-free',
      }),
      poi('poi-bbq', {
        name: 'BBQ Shack',
        // About 1 km east of the centre.
        gps: point(CENTRE.longitude + 0.0143, CENTRE.latitude),
        subcategory: ['sub-bbq', 'sub-vegan'],
        tier: 1,
        tokens: 'BBQ Shack smoked food',
        openTime: '12:00',
      }),
      poi('poi-lost', {
        name: 'Lost Property',
        gps: undefined,
        category: 'cat-info',
        type: 'information',
        tokens: 'lost found',
      }),
    ],
    Partner: [partner('partner-zero', 0), partner('partner-gold', 2)],
    Merchandise: [],
    Post: [
      post('post-b', '2026-07-03T09:00:00.000Z'),
      post('post-a', '2026-07-01T10:00:00.000Z', { metaData: { type: 'train' } }),
      post('post-c', '2026-07-05T08:00:00.000Z', { postType: 'faq', category: 'cat-faq' }),
    ],
    EntitySession: [
      session('s-evening', '2026-07-10T18:00:00.000Z', '2026-07-10T19:00:00.000Z', {
        category: ['cat-music'],
      }),
      session('s-late', '2026-07-11T20:00:00.000Z', '2026-07-11T21:00:00.000Z', {
        location: 'poi-vegan',
        isSpicy: true,
        category: ['cat-music', 'cat-talks'],
        description: 'Late set',
      }),
      session('s-short', '2026-07-10T18:30:00.000Z', '2026-07-10T18:45:00.000Z', { entityId: 'ent-gamma' }),
    ],
    Entity: [
      entity('ent-alpha', {
        name: 'Alpha',
        sessions: ['s-evening', 's-late'],
        category: ['cat-music'],
        tokens: 'Alpha techno',
      }),
      entity('ent-beta', {
        name: 'beta',
        category: ['cat-music', 'cat-talks'],
        tokens: 'Beta talk about FOOD',
      }),
      entity('ent-gamma', {
        name: 'Gamma',
        sessions: ['s-short'],
        tokens: 'Gamma ambient',
        image: 'gamma.jpg',
      }),
    ],
  };
}

/** The file text of the objects as the first format wrote it: no snapshot name, no transaction count. */
export function firstFormatText(objects: Record<string, Obj[]>): string {
  // The pattern must match the header exactly as `serialiseDatabase` writes it, including field
  // order and the lack of spaces. If the header changes, this must change with it, since `replace`
  // returns the text untouched when nothing matches.
  return serialiseDatabase(objects).replace(
    /^\{"format":"orbel-content","formatVersion":1,"schemaVersion":0,"snapshot":"[^"]*","transaction":0,/,
    '{"format":"orbel-content","formatVersion":0,"schemaVersion":0,',
  );
}

/** Lays the fixture's database file out in the in-memory documents directory (in the first format with `formatVersion` 0). */
export function writeFixtureFile(
  objects: Record<string, Obj[]> = fixtureObjects(),
  { formatVersion = 1 }: { formatVersion?: 0 | 1 } = {},
): string {
  memoryFs.reset();
  const path = databasePath();
  // Both branches go through `serialiseDatabase`, so objects that break the schema throw here,
  // before any file is written.
  memoryFs.writeSync(path, formatVersion === 0 ? firstFormatText(objects) : serialiseDatabase(objects));
  return path;
}

/** Opens a fresh database holding the fixture (or the objects given). */
export async function openFixture(objects?: Record<string, Obj[]>): Promise<ContentDatabase> {
  // Passing undefined on makes the default parameter apply, so a call without objects gets the
  // full fixture.
  writeFixtureFile(objects);
  return openContentDatabase();
}

/** The ids of a list of objects, in order. */
export const ids = (objects: Iterable<{ id: string }>): string[] => [...objects].map((object) => object.id);
