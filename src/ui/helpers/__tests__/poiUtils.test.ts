/*
 * Checks opening hours, the on-site test, the nearby list and the icon lookup, mostly as tables of
 * input and expected result. Opening hours run against a faked clock, the on-site test against
 * stubbed map bounds, and the nearby list against a fixture database opened before each of its
 * tests and closed after it. The shared afterEach puts back the real clock and the spied
 * functions, so one case's time or bounds do not reach the next.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import type { ContentDatabase } from '../../../core/db';
import { CENTRE, circleOf, ids, openFixture } from '../../../core/db/__fixtures__/festival';
import {
  buildGeoCircleFor,
  coordsFromLocation,
  filteredToNearby,
  getIconNameForPOIType,
  getOpeningTimes,
  isPOIOpen,
  isUserOnSite,
} from '../poiUtils';

/**
 * Month 6 is July, since Date counts months from zero. The time is local, as are the bounds
 * isPOIOpen builds, so the cases do not depend on the machine's time zone.
 */
const at = (hours: number, minutes = 0, seconds = 0) => new Date(2026, 6, 10, hours, minutes, seconds);
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening times', () => {
  it.each([
    [{}, undefined],
    [{ openTime: '09:00' }, 'OPENS 09:00'],
    [{ closeTime: '17:30' }, 'CLOSES 17:30'],
    [{ openTime: '09:00', closeTime: '17:30' }, '09:00 - 17:30'],
    [{ openTime: '9am', closeTime: 'late' }, '9am - late'],
  ])('getOpeningTimes(%p) is %p', (poi, expected) => {
    // The stored texts are joined without being parsed, so "9am" passes through here although
    // isPOIOpen treats it as no bound.
    expect(getOpeningTimes(poi)).toBe(expected);
  });

  it.each([
    ['09:00', '17:00', at(9), true],
    ['09:00', '17:00', at(17), true],
    ['09:00', '17:00', at(17, 0, 1), false],
    ['09:00', '17:00', at(8, 59, 59), false],
    // Closes after midnight: last night's opening before today's close, tonight's after it.
    ['20:00', '02:00', at(1, 30), true],
    ['20:00', '02:00', at(21), true],
    ['20:00', '02:00', at(10), false],
    ['20:00', '02:00', at(2), true],
    ['20:00', '02:00', at(19, 59), false],
    // Equal times leave a window of one instant.
    ['12:00', '12:00', at(12, 0, 1), false],
    ['12:00', '12:00', at(12), true],
    // A bound missing or unreadable counts as absent: open.
    [undefined, '17:00', at(23), true],
    ['09:00', undefined, at(3), true],
    ['9am', '17:00', at(23), true],
    ['09:00', '25:00', at(23), true],
    ['09:00', '', at(23), true],
  ])('open %p to %p, at %p: %p', (openTime, closeTime, now, expected) => {
    // isPOIOpen falls back to the current time when given no second argument, so the faked clock
    // decides. For 20:00 to 02:00 at 10:00, today's close has passed and moves to tomorrow, while
    // the opening at 20:00 is still ahead: closed.
    jest.useFakeTimers({ now });
    expect(isPOIOpen({ openTime, closeTime })).toBe(expected);
  });
});

describe('on site', () => {
  beforeEach(() => {
    // isUserOnSite reads nothing but mapBounds, so a partial record is enough.
    jest.spyOn(AppConfig, 'get').mockReturnValue({
      mapBounds: {
        northEast: { latitude: 51.11, longitude: -2.57 },
        southWest: { latitude: 51.09, longitude: -2.59 },
      },
    } as unknown as AppConfigRecord);
  });

  it.each([
    ['the centre', fix(51.1, -2.58), true],
    ['the north-east corner', fix(51.11, -2.57), true],
    ['the south-west corner', fix(51.09, -2.59), true],
    ['just north', fix(51.1100001, -2.58), false],
    ['just west', fix(51.1, -2.5900001), false],
    ['no fix', null, false],
  ])('%s: %p', (_, position, expected) => {
    // Both edges count as inside; 51.1100001 is past the northern edge by about a centimetre and
    // already fails.
    expect(isUserOnSite(position)).toBe(expected);
  });

  it('coordsFromLocation gives [longitude, latitude]', () => {
    // Longitude comes first, the order buildGeoCircleFor takes; a swapped pair would still
    // type-check.
    expect(coordsFromLocation(fix(51.1, -2.58))).toEqual([-2.58, 51.1]);
  });
});

describe('nearby', () => {
  let db: ContentDatabase;
  beforeEach(async () => {
    db = await openFixture();
  });
  afterEach(() => db.close());

  it('builds the 250 m circle that the database takes', () => {
    const circle = buildGeoCircleFor([CENTRE.longitude, CENTRE.latitude]);
    expect(circle.center).toEqual(CENTRE);
    expect(circle.distance).toBeCloseTo(circleOf(250).distance, 12);
  });

  it('lists the places inside the circle, nearest to the centre first', () => {
    const pois = db.objects('POI');
    const centre = [CENTRE.longitude, CENTRE.latitude] as const;
    // The circle selects and the separate centre sorts, so both must come from the same point.
    expect(ids(filteredToNearby(pois, buildGeoCircleFor(centre), centre))).toEqual([
      'poi-stage',
      'poi-vegan',
    ]);

    // From a point beside the van, about 80 m north of the stage.
    const nearVan = [CENTRE.longitude, CENTRE.latitude + 0.0007] as const;
    // The same two places in reverse order show that distance from the centre, not the database's
    // order, decides.
    expect(ids(filteredToNearby(pois, buildGeoCircleFor(nearVan), nearVan))).toEqual([
      'poi-vegan',
      'poi-stage',
    ]);

    // A place without a position is never nearby; the caller's narrowing is kept.
    const stages = pois.filtered('type == $0', 'stage');
    // poi-vegan lay inside this same circle above; only the type filter keeps it out.
    expect(ids(filteredToNearby(stages, buildGeoCircleFor(centre), centre))).toEqual(['poi-stage']);
  });
});

describe('getIconNameForPOIType', () => {
  it.each([
    ['food-drink', 'foodDrink'],
    ['Food Drink', 'foodDrink'],
    ['foodDrink', 'foodDrink'],
    ['FOOD_DRINK', 'foodDrink'],
    ['first aid', 'firstAid'],
    ['water.points', 'waterPoints'],
    ['stage', 'stage'],
    ['Stage', 'stage'],
    ['stage2', undefined],
    ['unicorn', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('%p gives %p', (type, expected) => {
    // "stage2" splits into "stage" and "2" and joins up again as a name the registry lacks.
    // "constructor" finds nothing because the lookup is a Set, which does not see inherited
    // property names as an object would.
    expect(getIconNameForPOIType(type)).toBe(expected);
  });
});
