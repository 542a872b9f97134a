/*
 * Checks which places the map shows for each combination of filters, which point nearby distances
 * are measured from, and how a list is ordered by tier and distance. Each filter case opens a
 * fixture database holding the same four places, lays its own settings over a neutral filter and
 * compares the resulting ids in order. The centre and ordering groups call their functions
 * directly with small hand-made objects and open no database.
 */
import type { POI } from '../../../core/db';
import { configureSite, fixAt, openFixtureSite, poi, point } from '../__fixtures__/sheetSite';
import { nearbyCentre, placesOnMap, sortedByTierThenNearest, type MapPlaceFilter } from '../mapPlaces';

/**
 * Longitude comes first, then latitude, as in the arguments of `point` and `fixAt`.
 */
const CENTRE: [number, number] = [-2.0, 52.005];
const ids = (list: Iterable<{ id: string }>) => [...list].map((item) => item.id);

/**
 * The places share the longitude of CENTRE, so latitude alone sets their distance: 0.001 degrees
 * is about 111 m. That puts p-near about 11 m away, p-mid about 167 m and p-far about 445 m, so a
 * limit of 250 m falls between the last two. p-nogps has no position, and can turn up only where
 * distance plays no part.
 */
const places = () => [
  poi('p-near', { category: 'cat-food', tier: 1, tokens: 'pizza vegan', gps: point(-2.0, 52.0051) }),
  poi('p-mid', { category: 'cat-bars', tier: 0, tokens: 'craft beer bar', gps: point(-2.0, 52.0065) }),
  poi('p-far', { category: 'cat-food', tier: 0, tokens: 'pizza late', gps: point(-2.0, 52.009) }),
  poi('p-nogps', { category: 'cat-food', tier: 0, tokens: 'Pizza stand', gps: undefined }),
];

beforeEach(() => configureSite());
afterEach(() => jest.restoreAllMocks());

describe('the places on the map', () => {
  // The neutral filter. A row of the table names only the fields it changes, so its title and its
  // settings tell the whole case.
  const none: MapPlaceFilter = {
    favouritesOnly: false,
    favouriteIds: [],
    selectedCategory: null,
    searchTerm: '',
    nearbyActive: false,
    centre: null,
  };

  // The rows fix an order of precedence: a category beats a term, and a term beats nearby. The
  // favourites switch then narrows whichever of these applies. With no favourite ids the switch
  // has no effect, but an id that matches no place gives an empty result. Favourites keep the
  // order of the places, not of the ids: p-far, p-mid comes back as p-mid, p-far.
  it.each<[string, Partial<MapPlaceFilter>, string[]]>([
    ['no filter: every place', {}, ['p-near', 'p-mid', 'p-far', 'p-nogps']],
    [
      'favourites only with favourites',
      { favouritesOnly: true, favouriteIds: ['p-far', 'p-mid'] },
      ['p-mid', 'p-far'],
    ],
    [
      'favourites only without favourites: every place',
      { favouritesOnly: true },
      ['p-near', 'p-mid', 'p-far', 'p-nogps'],
    ],
    [
      'favourites kept but the switch off',
      { favouriteIds: ['p-far'] },
      ['p-near', 'p-mid', 'p-far', 'p-nogps'],
    ],
    ['a category', { selectedCategory: 'cat-food' }, ['p-near', 'p-far', 'p-nogps']],
    ['a category wins over a term', { selectedCategory: 'cat-bars', searchTerm: 'pizza' }, ['p-mid']],
    [
      'a category wins over nearby',
      { selectedCategory: 'cat-bars', nearbyActive: true, centre: CENTRE },
      ['p-mid'],
    ],
    ['a term, ignoring case', { searchTerm: 'PIZZA' }, ['p-near', 'p-far', 'p-nogps']],
    ['a term wins over nearby', { searchTerm: 'beer', nearbyActive: true, centre: CENTRE }, ['p-mid']],
    ['a term that finds nothing', { searchTerm: "o'brien %_ \\" }, []],
    [
      'nearby with a centre: within 250 m, nearest first',
      { nearbyActive: true, centre: CENTRE },
      ['p-near', 'p-mid'],
    ],
    ['nearby without a centre: every place', { nearbyActive: true }, ['p-near', 'p-mid', 'p-far', 'p-nogps']],
    [
      'favourites only and a category: the favourites of that category',
      { favouritesOnly: true, favouriteIds: ['p-far', 'p-mid', 'p-near'], selectedCategory: 'cat-food' },
      ['p-near', 'p-far'],
    ],
    [
      'favourites only and a term',
      { favouritesOnly: true, favouriteIds: ['p-far', 'p-mid'], searchTerm: 'pizza' },
      ['p-far'],
    ],
    [
      'favourites only and nearby',
      { favouritesOnly: true, favouriteIds: ['p-mid', 'p-far'], nearbyActive: true, centre: CENTRE },
      ['p-mid'],
    ],
    ['a favourite id that is gone', { favouritesOnly: true, favouriteIds: ['p-gone'] }, []],
  ])('%s', async (_case, filter, expected) => {
    const db = await openFixtureSite({ POI: places() });
    // The case is spread last so that its fields replace the neutral ones. The arrays are compared
    // with their order, which is what proves "nearest first".
    expect(ids(placesOnMap(db.objects('POI'), { ...none, ...filter }))).toEqual(expected);
  });
});

describe('the nearby centre', () => {
  const desk = { gps: point(-2.001, 52.004) } as unknown as POI;
  // The sources are tried in turn: a fix on the site, then the desk's position, then nothing. A
  // longitude of -3.0 is a whole degree west, nearly 70 km away, so that fix counts as off the
  // site. A desk at longitude 200 lies outside the range of 180 degrees either way and is treated
  // like one without a position.
  it.each<[string, ReturnType<typeof fixAt> | null, POI | null, string, number[] | null]>([
    ['a fix on the site', fixAt([-2.0, 52.006]), desk, 'location', [-2.0, 52.006]],
    ['a fix off the site, with a desk', fixAt([-3.0, 52.006]), desk, 'reception', [-2.001, 52.004]],
    ['no fix, with a desk', null, desk, 'reception', [-2.001, 52.004]],
    ['a fix off the site, no desk', fixAt([-3.0, 52.006]), null, 'none', null],
    ['a desk without a position', null, { gps: undefined } as unknown as POI, 'none', null],
    ['a desk off the earth', null, { gps: point(200, 52) } as unknown as POI, 'none', null],
  ])('%s', (_case, fix, information, state, centre) => {
    expect(nearbyCentre(fix, information)).toEqual({ state, centre });
  });
});

describe('tier then distance', () => {
  it('orders by tier ascending, nearest first within a tier, places without a position last in theirs', () => {
    // The input mixes tiers and distances on purpose. near-1 is the closest of all at about 11 m,
    // yet it comes after the whole of tier 0, even after nowhere-0, because distance only decides
    // within a tier.
    const list = [
      { id: 'far-0', tier: 0, gps: point(-2.0, 52.009) },
      { id: 'nowhere-0', tier: 0, gps: undefined },
      { id: 'near-1', tier: 1, gps: point(-2.0, 52.0051) },
      { id: 'near-0', tier: 0, gps: point(-2.0, 52.0052) },
      { id: 'nowhere-1', tier: 1, gps: undefined },
    ] as unknown as POI[];
    expect(ids(sortedByTierThenNearest(list, CENTRE))).toEqual([
      'near-0',
      'far-0',
      'nowhere-0',
      'near-1',
      'nowhere-1',
    ]);
  });
});
