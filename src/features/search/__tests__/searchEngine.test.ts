/*
 * Runs the search engine on a small festival database and compares sections, chips and orders as
 * short strings. A new database is opened before each test, since some tests write to it or put
 * another one in `db`. `search` fills in neutral inputs and hands them to `runSearch` with the
 * content of the current `db`; other tests call the place functions directly to look at Nearby or
 * at the order of one list. The engine takes terms as already cleaned, so the last table checks
 * the cleaning first and the count after it.
 */
import { CENTRE, ids } from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db/ContentDatabase';
import { positionAt } from '../../../../jest/locationContext';
import { openSearchFestival, pointNorth, searchObjects } from '../__fixtures__/searchFestival';
import {
  runSearch,
  searchContentOf,
  searchNearbyPOIs,
  searchPOIs,
  sortPlacesByTierAndDistance,
  type SearchInputs,
} from '../searchEngine';
import { cleanSearchTerm } from '../searchTerm';
import { countSearchResults, type SearchResults, type SearchSectionType } from '../searchTypes';
import { getEntityLabelStandIn } from '../entityLabel';

let db: ContentDatabase;
beforeEach(async () => {
  db = await openSearchFestival();
});

const AT_CENTRE = positionAt(CENTRE.latitude, CENTRE.longitude);

/**
 * The defaults have no position and an undecided permission, so there is no Nearby section unless
 * a test passes both `precise` and a location. Adult-only entities are left out too, as `over18`
 * is false.
 */
const inputs = (extra: Partial<SearchInputs> = {}): SearchInputs => ({
  term: '',
  location: null,
  permissionState: 'pending',
  over18: false,
  partnersTitle: 'Partners',
  getEntityLabel: getEntityLabelStandIn,
  ...extra,
});

/**
 * `db` is read at the call, so a test may replace it first. Leaving out `types` asks for the full
 * set of sections and chips.
 */
const search = (extra: Partial<SearchInputs> = {}, types?: SearchSectionType[]) =>
  runSearch(searchContentOf(db), inputs(extra), types);

/** Sections as "type title: ids". */
const sections = ({ content }: SearchResults) =>
  content.map((section) => `${section.type} ${section.title}: ${ids(section.data).join(' ')}`);
/** Chips as "type name id". */
const chips = ({ categories }: SearchResults) =>
  categories.map((chip) => `${chip.type} ${chip.name} ${chip.id}`);

/**
 * Sorted by name, not by creation. `cat-secret` is hidden and has no chip; `cat-empty` has no
 * posts and still has one.
 */
const POST_CHIPS = [
  'post Bars cat-bar-news',
  'post Empty cat-empty',
  'post FAQ cat-faq',
  'post News cat-news',
];
const POI_CHIPS = ['poi Bars cat-bars', 'poi Food cat-food'];
/**
 * Entity and fixed chips have short lower-case ids such as `acts` and `nearby`, while place and
 * post chips carry the category's own id, which tells the two categories named Bars apart. Nearby
 * has a chip even when no position is known.
 */
const ALL_CHIPS = [
  'entity Acts acts',
  'entity Talks talks',
  'poi Nearby nearby',
  'partner Partners partners',
  'merch You Might Like merch',
  ...POI_CHIPS,
  ...POST_CHIPS,
];

describe('sections and chips', () => {
  it('without a term: every section with all its objects, in order; empty sections dropped, chips kept', () => {
    // Missing from these lists are `ent-hidden` (not searchable), `ent-full` (adult-only) and
    // `post-secret` (in a hidden category).
    const results = search();
    expect(sections(results)).toEqual([
      'entity Acts: ent-techno ent-partial',
      'entity Talks: ent-talk',
      'partner Partners: partner-gold partner-silver partner-zero',
      'merch You Might Like: merch-mug merch-shirt',
      'poi Bars: poi-bar poi-far',
      'poi Food: poi-van poi-grill poi-nogps poi-kiosk poi-cafe',
      'post Bars: post-bars',
      'post FAQ: post-where',
      'post News: post-gates post-train',
    ]);
    expect(chips(results)).toEqual(ALL_CHIPS);
    // 3 entities, 3 partners, 2 merchandise items, 7 places and 4 posts make 19.
    expect(countSearchResults(results.content)).toBe(19);
    expect(results.categories.find((chip) => chip.id === 'cat-news')?.filter).toEqual({
      query: 'category == $0',
      args: ['cat-news'],
    });
  });

  it('with a term: the objects whose tokens hold it anywhere, ignoring case; chips do not change', () => {
    // `ent-talk` matches through "FOOD" and `poi-far` through its last word. `post-secret` holds
    // "food" as well, but its category is hidden.
    const results = search({ term: 'FOO' });
    expect(sections(results)).toEqual([
      'entity Talks: ent-talk',
      'poi Bars: poi-far',
      'poi Food: poi-nogps',
      'post FAQ: post-where',
      'post News: post-gates',
    ]);
    expect(chips(results)).toEqual(ALL_CHIPS);
    expect(sections(search({ term: 'nothing matches this' }))).toEqual([]);
  });

  // The type list limits the sections, but chips follow it differently: entity, Nearby, Partners
  // and merch chips are gone in these four cases, place chips need `poi` in the list, and post
  // chips stay even for an empty list.
  it.each<[SearchSectionType[], string[], string[]]>([
    [['post'], ['post Bars', 'post FAQ', 'post News'], POST_CHIPS],
    [
      ['poi', 'post'],
      ['poi Nearby', 'poi Bars', 'poi Food', 'post Bars', 'post FAQ', 'post News'],
      [...POI_CHIPS, ...POST_CHIPS],
    ],
    [['entity', 'partner'], ['entity Acts', 'entity Talks', 'partner Partners'], POST_CHIPS],
    [[], [], POST_CHIPS],
  ])('with the type list %j', (types, expectedSections, expectedChips) => {
    const results = search({ location: AT_CENTRE, permissionState: 'precise' }, types);
    expect(results.content.map((section) => `${section.type} ${section.title}`)).toEqual(expectedSections);
    expect(chips(results)).toEqual(expectedChips);
  });

  // `ent-full` belongs to both Acts and Talks, so confirming the age adds it to two sections.
  // `ent-partial` shows either way.
  it.each([
    [false, 'ent-techno ent-partial', 'ent-talk'],
    [true, 'ent-techno ent-partial ent-full', 'ent-full ent-talk'],
  ])(
    'over 18 %p: adult-only entities only when confirmed, every other level always',
    (over18, acts, talks) => {
      expect(sections(search({ over18 })).slice(0, 2)).toEqual([
        `entity Acts: ${acts}`,
        `entity Talks: ${talks}`,
      ]);
      // Never the entity that is not searchable, whatever the term.
      expect(sections(search({ over18, term: 'techno' })).slice(0, 1)).toEqual(['entity Acts: ent-techno']);
    },
  );

  it('titles the Partners section and its chip with the title given, the empty one too', () => {
    // The empty title guards against a fallback that tests for truthiness, which would bring the
    // default name back.
    for (const partnersTitle of ['Sponsors', '']) {
      const results = search({ partnersTitle });
      expect(results.content.find((section) => section.type === 'partner')?.title).toBe(partnersTitle);
      expect(results.categories.find((chip) => chip.id === 'partners')?.name).toBe(partnersTitle);
    }
  });

  it('labels entity sections and chips with the label function; a label may take a fixed chip id', () => {
    const results = search({
      getEntityLabel: (category) => (category?.id === 'cat-acts' ? 'All' : 'Unknown'),
    });
    // An entity chip's id is its label in lower case, so the label "All" yields `all`.
    expect(chips(results).slice(0, 2)).toEqual(['entity All all', 'entity Unknown unknown']);
    expect(sections(results).slice(0, 2)).toEqual([
      'entity All: ent-techno ent-partial',
      'entity Unknown: ent-talk',
    ]);
  });

  it('labels a category without a plural name "Unknown" (the stand-in label)', () => {
    const acts = db.objectForPrimaryKey('Category', 'cat-acts')!;
    expect(getEntityLabelStandIn(acts)).toBe('Acts');
    const { namePlural: _plural, ...withoutPlural } = acts;
    expect(getEntityLabelStandIn(withoutPlural as typeof acts)).toBe('Unknown');
    expect(getEntityLabelStandIn(null)).toBe('Unknown');
  });

  it('keeps database-sorted sections live', () => {
    const results = search();
    const partners = results.content.find((section) => section.type === 'partner')!;
    // `results` was taken before this write. The new partner still turns up in it, and in first
    // place, since its tier 5 beats the 2 of `partner-gold`.
    db.write(() => db.create('Partner', { ...searchObjects().Partner[0], id: 'partner-new', tier: 5 }));
    expect(ids(partners.data)).toEqual(['partner-new', 'partner-gold', 'partner-silver', 'partner-zero']);
  });
});

describe('Nearby', () => {
  // Tier comes before distance: `poi-grill` (tier 0, 150 m) precedes `poi-van` (tier 1, 100 m),
  // and `poi-bar` (tier 2) closes the list. `poi-cafe` and `poi-kiosk` tie at 60 m and are ordered
  // by id. `poi-far` is about 1 km away and `poi-nogps` has no position, so neither appears.
  it.each([
    ['precise', AT_CENTRE, 'poi-cafe poi-kiosk poi-grill poi-van poi-bar'],
    ['approx', AT_CENTRE, undefined],
    ['denied', AT_CENTRE, undefined],
    ['blocked', AT_CENTRE, undefined],
    ['pending', AT_CENTRE, undefined],
    ['precise', null, undefined],
  ] as const)('permission %p with position %p', (permissionState, location, expected) => {
    const nearby = searchNearbyPOIs(db.objects('POI'), '', { permissionState, location });
    expect(nearby && ids(nearby.data).join(' ')).toEqual(expected);
    // When there is a Nearby section it leads the full result; otherwise Acts does.
    const first = search({ permissionState, location }).content[0];
    expect(first.title === 'Nearby').toBe(expected !== undefined);
  });

  it('holds places of every category within 250 m, narrowed by the term', () => {
    // The term also matches `poi-far` ("Far Bar food"), which lies outside the circle.
    const nearby = searchNearbyPOIs(db.objects('POI'), 'BAR', {
      permissionState: 'precise',
      location: AT_CENTRE,
    });
    expect(nearby).toMatchObject({ type: 'poi', title: 'Nearby' });
    expect(ids(nearby!.data)).toEqual(['poi-bar']);
  });

  it('ends at the circle of 250 m', async () => {
    const objects = searchObjects();
    // Half a metre on either side of the limit. The two places inside share a tier and a distance,
    // so their ids order them.
    objects.POI = [
      { ...objects.POI[0], id: 'poi-out', gps: pointNorth(250.5) },
      { ...objects.POI[0], id: 'poi-in', gps: pointNorth(249.5) },
      { ...objects.POI[0], id: 'poi-south-in', gps: pointNorth(-249.5) },
    ];
    db = await openSearchFestival(objects);
    const nearby = searchNearbyPOIs(db.objects('POI'), '', {
      permissionState: 'precise',
      location: AT_CENTRE,
    });
    expect(ids(nearby!.data)).toEqual(['poi-in', 'poi-south-in']);
  });
});

describe('distance orders', () => {
  it('orders place sections by tier, then distance, then id while a position is known, of any accuracy', () => {
    // `approx` gives no Nearby section, so places start at index 4, after two entity sections,
    // partners and merchandise. Tiers ascend here: `poi-far` (tier 0, 1 km) comes before `poi-bar`
    // (tier 2, 200 m). `poi-nogps` has no distance and goes last within tier 0.
    expect(sections(search({ location: AT_CENTRE, permissionState: 'approx' })).slice(4, 6)).toEqual([
      'poi Bars: poi-far poi-bar',
      'poi Food: poi-cafe poi-kiosk poi-grill poi-nogps poi-van',
    ]);
  });

  it('gives equally far places one order whichever was created first', async () => {
    const objects = searchObjects();
    objects.POI = [...objects.POI].reverse();
    db = await openSearchFestival(objects);
    // `searchPOIs` returns no Nearby section here, so Bars is at index 0 and Food at 1.
    const food = searchPOIs(searchContentOf(db), '', AT_CENTRE).content[1];
    expect(ids(food.data)).toEqual(['poi-cafe', 'poi-kiosk', 'poi-grill', 'poi-nogps', 'poi-van']);
    const nearby = searchNearbyPOIs(db.objects('POI'), '', {
      permissionState: 'precise',
      location: AT_CENTRE,
    });
    expect(ids(nearby!.data)).toEqual(['poi-cafe', 'poi-kiosk', 'poi-grill', 'poi-van', 'poi-bar']);
  });

  it('is a consistent order: sorting any arrangement gives one result', () => {
    // `d` leads by tier despite its 500 m, `e` follows at 5 m, `a` and `b` tie at 10 m, and `c`
    // has no position. If a missing position compared as equal to the others, `c` would equal both
    // `e` and `b` although those two differ, and the result would depend on the starting
    // arrangement.
    const places = [
      { id: 'b', tier: 1, gps: pointNorth(10) },
      { id: 'a', tier: 1, gps: pointNorth(10) },
      { id: 'c', tier: 1 },
      { id: 'd', tier: 0, gps: pointNorth(500) },
      { id: 'e', tier: 1, gps: pointNorth(-5) },
    ];
    // Longitude first, as in the `coordinates` of a GeoJSON point.
    const origin = [CENTRE.longitude, CENTRE.latitude] as const;
    const expected = ['d', 'e', 'a', 'b', 'c'];
    for (let shift = 0; shift < places.length; shift++) {
      const arrangement = [...places.slice(shift), ...places.slice(0, shift)];
      expect(ids(sortPlacesByTierAndDistance(arrangement, origin))).toEqual(expected);
      expect(ids(sortPlacesByTierAndDistance(arrangement.reverse(), origin))).toEqual(expected);
    }
  });

  it('orders place sections by descending tier, in the database order within a tier, without a position', () => {
    // The last argument, false, leaves out the chips. Without a position the tiers descend, so
    // `poi-van` (tier 1) moves to the front.
    const food = searchPOIs(searchContentOf(db), '', null, false);
    expect(ids(food.content[1].data)).toEqual(['poi-van', 'poi-grill', 'poi-nogps', 'poi-kiosk', 'poi-cafe']);
    expect(food.categories).toEqual([]);
  });
});

describe('typed texts that could upset a query', () => {
  const ALL = 19;
  // Quotes, operators, accented letters and emoji are dropped, so `' OR 1=1 --` becomes the plain
  // text `OR 11`, and "Caf" still finds "Cafe cakes". An empty cleaned term matches everything. In
  // the last row the trailing space is trimmed.
  it.each([
    ['"food"', 'food', 5],
    ["food'", 'food', 5],
    ['fo\\od\\', 'food', 5],
    ['$0', '', ALL],
    ['$0 food', '0 food', 0],
    ['tokens CONTAINS[c] $0', 'tokens CONTAINSc 0', 0],
    ["' OR 1=1 --", 'OR 11', 0],
    ['🍔🍔 food', 'food', 5],
    ['🍔', '', ALL],
    ['Café', 'Caf', 1],
    ['!!!', '', ALL],
    ['  .  ', '', ALL],
    ['x'.repeat(10_000), 'x'.repeat(10_000), 0],
    ['food '.repeat(2_000), `${'food '.repeat(1_999)}food`, 0],
  ])('%j searches for %j: %p results, no query error', (typed, term, count) => {
    expect(cleanSearchTerm(typed)).toBe(term);
    // `approx` keeps the distance order in play but adds no Nearby section, which would list
    // places a second time.
    expect(countSearchResults(search({ term, location: AT_CENTRE, permissionState: 'approx' }).content)).toBe(
      count,
    );
  });
});
