/*
 * Tests the check of app.json by damaging one field of a complete fixture at a time and comparing
 * the problems reported. The tables of required and optional fields pair a path with a value of
 * the wrong kind, and `withField` turns such a pair into a damaged copy. Since the copy differs
 * from the fixture in one place, a test can expect exactly one problem. `appConfigProblems` is
 * used where the list itself matters, `checkAppConfig` where the returned record or the thrown
 * error does.
 */
import { fixtureAppConfig } from '../../../../jest/launchFixture';
import { AppConfigError, appConfigProblems, checkAppConfig } from '../checkAppConfig';

type Json = Record<string, unknown>;

/** The fixture with the field at `path` set to `value`, or removed when `value` is undefined. */
function withField(path: string, value: unknown): Json {
  // The copy is deep because the lines below write into nested records; with a shallow copy they
  // would change the shared fixture for later tests.
  const copy = structuredClone(fixtureAppConfig) as Json;
  const segments = path.split('.');
  let node = copy;
  for (const segment of segments.slice(0, -1)) {
    // A parent that is absent or null becomes an empty record so the walk can go on; one that
    // exists keeps its other fields.
    node[segment] ??= {};
    node = node[segment] as Json;
  }
  // For "sizes.logo.width" the loop has walked `sizes` and `logo`, leaving `width`; for "id" it
  // has not run, and `node` is still the whole copy.
  const last = segments[segments.length - 1];
  // Undefined removes the key, while null is stored, so the tests can produce both forms of a
  // missing field.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

// Every field the app reads and must find, with a value of the wrong kind.
const REQUIRED: [string, unknown][] = [
  ['id', 7],
  ['name', ['Fest']],
  ['accessible', 'yes'],
  ['isPreRelease', 0],
  ['dates', '2026-07-03'],
  ['dates.accessible', 1_780_000_000_000],
  ['dates.festivalStart', false],
  ['dates.festivalEnd', {}],
  ['mapBounds', [52, -2]],
  ['mapBounds.northEast', 'north'],
  ['mapBounds.northEast.latitude', '52.01'],
  ['mapBounds.northEast.longitude', null],
  ['mapBounds.southWest', true],
  ['mapBounds.southWest.latitude', {}],
  ['mapBounds.southWest.longitude', '-2'],
  ['images', 'images.zip'],
  ...['appIcon', 'backgroundTile', 'defaultImage', 'homeHeader', 'image', 'logo'].map(
    (name): [string, unknown] => [`images.${name}`, 1],
  ),
  ['sizes', 200],
  ['sizes.logo', [200, 80]],
  ['sizes.logo.width', '200'],
  ['sizes.logo.height', null],
  ['informationDesk', 1],
  ['medicalUnit', true],
  ['mainEntrance', {}],
  ['emergencyPhone', 999],
  ['emergencyContacts', { title: 'Control' }],
  ['directions', 'left'],
  ['directions.address', 'The Farm'],
  ['directions.address.title', 1],
  ['directions.address.subtitle', 2],
  ['directions.address.fullAddress', 3],
  ['contact', 'call us'],
  ['description', 1],
  ['disclaimer', []],
  ['externalLinks', { url: 'x' }],
  ['urls', 'https://fixture.example'],
  ['urls.privacyPolicy', 1],
  ['urls.termsOfService', false],
  ['orders', []],
  ['orders.dashboard', {}],
  ['orders.tabs', 'HomeTab'],
  ['keyedFilters', []],
  ['screenNames', 'Home'],
  ['dashboard', []],
  ['dashboard.footerSponsors', 'partner-1'],
  ['statusBarTheme', 1],
  ['storeLinks', 'https://store.example'],
  ['storeLinks.orbel', null],
  ['iconBgColor', 0x112233],
  ['iconBorderColor', {}],
  ['iconStrokeColor', true],
];

/**
 * These fields may be absent or null, but a value that is present must still be of its kind.
 * "urls.tickets" is optional although its parent `urls` is required.
 */
const OPTIONAL: [string, unknown][] = [
  ['images.mapImage', 5],
  ['feedbackUrl', 1],
  ['playlist', 'https://playlist.example'],
  ['inclusivityPost', 1],
  ['urls.tickets', true],
  ['menuPoiCategory', 1],
  ['menuEntityCategory', []],
];

describe('the app.json check', () => {
  it('takes the fixture, which holds every field the app reads', () => {
    // `toBe` asks for the same object: the check hands its input on, neither copied nor altered.
    expect(checkAppConfig(fixtureAppConfig)).toBe(fixtureAppConfig);
  });

  it.each(REQUIRED.map(([path]) => path))('refuses an app.json without "%s"', (path) => {
    // A missing group gives one problem, not one for each field inside it: without `dates` the
    // check stops at "dates" and does not go down to "dates.festivalStart".
    expect(appConfigProblems(withField(path, undefined))).toEqual([`"${path}" is missing`]);
    expect(appConfigProblems(withField(path, null))).toEqual([`"${path}" is missing`]);
  });

  it.each(REQUIRED)('refuses "%s" of the wrong kind (%j)', (path, value) => {
    const problems = appConfigProblems(withField(path, value));
    // A group of the wrong kind is also reported once, because its fields are not looked at:
    // `mapBounds` as [52, -2] gives only that it must be a record.
    expect(problems).toHaveLength(1);
    // A null in the table, as for "storeLinks.orbel", is reported as missing before its kind is
    // considered, so those rows need another text.
    expect(problems[0]).toMatch(value === null ? `"${path}" is missing` : new RegExp(`^"${path}" must be`));
  });

  it.each(OPTIONAL)(
    'takes an app.json without the optional "%s", and refuses it of the wrong kind',
    (path, value) => {
      expect(appConfigProblems(withField(path, undefined))).toEqual([]);
      expect(appConfigProblems(withField(path, null))).toEqual([]);
      // `stringMatching` turns its text into a regular expression, so the leading ^ ties the match
      // to the start of the problem.
      expect(appConfigProblems(withField(path, value))).toEqual([
        expect.stringMatching(`^"${path}" must be`),
      ]);
    },
  );

  it.each([
    [
      'a latitude beyond the pole',
      'mapBounds.northEast.latitude',
      91,
      '"mapBounds.northEast.latitude" must lie from -90 to 90, not 91',
    ],
    [
      'a longitude off the globe',
      'mapBounds.southWest.longitude',
      -181,
      '"mapBounds.southWest.longitude" must lie from -180 to 180, not -181',
    ],
    ['an empty event id', 'id', ' ', '"id" must not be empty'],
    [
      'a date that can not be read',
      'dates.festivalStart',
      'day1 10:00',
      '"dates.festivalStart" is not a date-time: the text "day1 10:00"',
    ],
    [
      'a contact without its value',
      'contact',
      [{ title: 'Call', type: 'call' }],
      '"contact[0].value" is missing',
    ],
    [
      'an external link whose url is a number',
      'externalLinks',
      [{ url: 1, type: 'website' }],
      '"externalLinks[0].url" must be a text, not number 1',
    ],
    [
      'an emergency contact that is a text',
      'emergencyContacts',
      ['999'],
      '"emergencyContacts[0]" must be a record, not the text "999"',
    ],
    ['a tab without its type', 'orders.tabs', [{ type: 'HomeTab' }, {}], '"orders.tabs[1].type" is missing'],
    [
      'a dashboard id that is a number',
      'orders.dashboard',
      [{ type: 'FOOD', id: 3 }],
      '"orders.dashboard[0].id" must be a text, not number 3',
    ],
    [
      'a keyed filter that is not a flag',
      'keyedFilters',
      { entity: { days: 'on' } },
      '"keyedFilters.entity.days" must be true or false, not the text "on"',
    ],
    [
      'a screen name that is not a text',
      'screenNames',
      { home: 1 },
      '"screenNames.home" must be a text, not number 1',
    ],
    [
      'a footer sponsor that is not an id',
      'dashboard.footerSponsors',
      ['p-1', null],
      '"dashboard.footerSponsors[1]" must be a text, not null',
    ],
    ['a playlist without its type', 'playlist', { url: 'https://p.example' }, '"playlist.type" is missing'],
  ])('refuses %s', (_case, path, value, problem) => {
    // The whole message is compared, including the list position. A null inside a list goes to the
    // element's own check, so it reads "not null" and not "is missing".
    expect(appConfigProblems(withField(path, value))).toEqual([problem]);
  });

  it('takes the fields the app does not read as they come', () => {
    // An unknown field is added at the top and inside `orders`, since each record check goes
    // through its own field names and not through the keys it is given.
    expect(
      appConfigProblems({
        ...fixtureAppConfig,
        sponsorBanner: 7,
        orders: { ...fixtureAppConfig.orders, extra: 1 },
      }),
    ).toEqual([]);
  });

  it.each([null, false, 'app', [fixtureAppConfig]])('refuses %j as a whole', (value) => {
    // The last value is a list around a valid configuration; it is refused because the top level
    // itself must be a record.
    expect(() => checkAppConfig(value)).toThrow(AppConfigError);
  });

  it('names the first problems of an app.json holding only an id and a name, and counts the rest', () => {
    // The error is caught and returned so its fields can be examined; if nothing were thrown,
    // `error` would be undefined and the expectations below would fail.
    const error = (() => {
      try {
        checkAppConfig({ id: 'fest', name: 'Fest' });
      } catch (caught) {
        return caught as AppConfigError;
      }
    })();
    // A lower bound lets the set of required fields grow without a change here.
    expect(error?.problems.length).toBeGreaterThan(20);
    // Problems come in the order of the field table, so moving fields there changes this text.
    // With 28 required top-level fields and two given, 26 are missing: five are listed and the
    // message ends in "and 21 more".
    expect(error?.message).toBe(
      `app.json cannot be used: "accessible" is missing; "isPreRelease" is missing; "dates" is missing; ` +
        `"mapBounds" is missing; "images" is missing; and ${error!.problems.length - 5} more`,
    );
  });
});
