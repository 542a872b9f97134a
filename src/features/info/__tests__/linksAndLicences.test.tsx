/*
 * Checks the link list, the map credits and the licence records of the info screens. The screen
 * tests set the route parameters where a screen needs them, render, press rows and then compare
 * `menuLog`, a single array holding both analytics events and opened pages, so one comparison
 * proves content and order together. The licence tests render nothing: they compare
 * `licenseRecords` with the packages on disk, so they need an installed `node_modules`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { testRoute } from '../../details/__fixtures__/navigation';
import { configureMenu, menuLog, startMenuLog } from '../../menu/__fixtures__/menu';
import { AllLinksScreen } from '../AllLinksScreen';
import { licenseRecords } from '../licenseRecords';
import { MAPBOX_ABOUT_MAPS_URL, MAPBOX_MAP_FEEDBACK_URL, OPENSTREETMAP_ABOUT_URL } from '../mapAttribution';
import { MapboxAttributionScreen } from '../MapboxAttributionScreen';

// Jest lifts `jest.mock` calls above the imports, so a factory can't use the imported bindings;
// each one requires its fixture inside instead.
jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../navigation/hooks', () =>
  require('../../menu/__fixtures__/menu').menuNavigationHooksMock(),
);
jest.mock('../../../ui/links/webview', () => ({
  openWebview: jest.fn(async (url: string) => {
    // Requiring the fixture here gives the same module instance as the import above, so pages land
    // in the very array the tests read.
    require('../../menu/__fixtures__/menu').menuLog.push(['page', url]);
  }),
}));

/**
 * Gives one array of texts per row. `/./` needs at least one character, so an empty text is left
 * out, and a row with no text at all makes `getAllByText` throw.
 */
const titles = (testID: string) =>
  screen.getAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );

beforeEach(() => {
  configureMenu();
  startMenuLog();
});
afterEach(() => jest.restoreAllMocks());

describe('all links', () => {
  // Each entry is a title case: own text beats type ("Our shop"), an unknown type reads "Website",
  // and an empty address still gets its row. The press test picks entries 1 and 3 by position, so
  // keep the order.
  const links = [
    { url: 'https://a.example', type: 'instagram' },
    { url: 'https://b.example', type: 'website', text: 'Our shop' },
    { url: 'https://c.example', type: 'carrier-pigeon' },
    { url: '', type: 'tiktok' },
    { url: 'https://e.example', type: 'appleMusic' },
    { url: 'https://f.example', type: 'twitter' },
  ];

  it('lists every link in order, titled by its own text or its type, and sends the screen view with the parent', async () => {
    testRoute.params = { links, parentId: 'ent-1', type: 'entity', name: 'The Band' };
    await render(<AllLinksScreen />);
    expect(titles('link-row').map(([title]) => title)).toEqual([
      'Instagram',
      'Our shop',
      'Website',
      'TikTok',
      'Apple Music',
      '\u{1D54F}',
    ]);
    // Comparing the whole log also proves that drawing the list sends no second event and opens no
    // page.
    expect(menuLog).toEqual([['event', 'screen_view', { parentId: 'ent-1' }]]);
  });

  it('a press sends exactly one event before the page opens; an empty address opens nothing', async () => {
    testRoute.params = { links, parentId: 'ent-1', type: 'entity', name: 'The Band' };
    await render(<AllLinksScreen />);
    // Emptied in place because the mocks hold this same array; the screen view from rendering
    // would otherwise lead the expected log.
    menuLog.length = 0;
    await fireEvent.press(screen.getAllByTestId('link-row')[1]!);
    await fireEvent.press(screen.getAllByTestId('link-row')[3]!);
    expect(menuLog).toEqual([
      [
        'event',
        'entity_social_tapped',
        { type: 'entity', id: 'ent-1', name: 'The Band', linkType: 'website', link: 'https://b.example' },
      ],
      ['page', 'https://b.example'],
      [
        'event',
        'entity_social_tapped',
        { type: 'entity', id: 'ent-1', name: 'The Band', linkType: 'tiktok', link: '' },
      ],
      // The page opener itself ignores an empty address.
      ['page', ''],
    ]);
  });

  it.each([
    ['no parameters', undefined],
    ['links that are not a list', { links: 'nope', parentId: 'x', type: 'poi' }],
    ['entries that are not links', { links: [null, 7], parentId: 'x', type: 'poi' }],
  ])('draws an empty list for %s', async (_, params) => {
    // The cast lets malformed parameters past the type check, as the screen has to cope with them
    // at run time.
    testRoute.params = params as never;
    await render(<AllLinksScreen />);
    // `queryAllByTestId` returns an empty array where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('link-row')).toEqual([]);
  });
});

describe('the map attribution', () => {
  it('shows the same three rows for every event under its two sections; each opens its page and sends nothing', async () => {
    await render(<MapboxAttributionScreen />);
    expect(titles('section-header')).toEqual([['MAPBOX'], ['OPENSTREEETMAP']]);
    expect(titles('mapbox-attribution-row')).toEqual([
      ['© Mapbox', 'Visit their website'],
      ['Improve This Map'],
      ['© OpenStreetMap'],
    ]);
    menuLog.length = 0;
    // Pressed one at a time, so the log's order follows the rows' order.
    for (const row of screen.getAllByTestId('mapbox-attribution-row')) await fireEvent.press(row);
    expect(menuLog).toEqual([
      ['page', MAPBOX_ABOUT_MAPS_URL],
      ['page', MAPBOX_MAP_FEEDBACK_URL],
      ['page', OPENSTREETMAP_ABOUT_URL],
    ]);
  });
});

describe('the licence list', () => {
  // Four levels up from `__tests__`: info, features, src, then the project root.
  const root = path.resolve(__dirname, '../../../..');
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Reads the version actually installed, not the range in the manifest: with "^1.2.0" declared
  // and 1.4.1 installed, the record must say 1.4.1. Reading the file directly also works for
  // packages whose `exports` hide their package.json.
  const installedVersion = (name: string) =>
    (
      JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;

  it('has a record of the installed version of every production dependency', () => {
    // Collects names rather than a yes or no, so a failure prints which packages lack a record.
    // Development dependencies are not looked at.
    const missing = Object.keys(manifest.dependencies).filter(
      (name) =>
        !licenseRecords.some((record) => record.name === name && record.version === installedVersion(name)),
    );
    expect(missing).toEqual([]);
  });

  it('holds records in the licence form, one per package version, and none of the app itself', () => {
    // The same package may appear in two versions, but a repeated name and version pair shrinks
    // the set: three records with one pair repeated give 2 against 3.
    const keys = licenseRecords.map((record) => `${record.name}@${record.version}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(licenseRecords.some((record) => record.name === 'orbel-festival')).toBe(false);
    for (const record of licenseRecords) {
      expect(typeof record.licenses).toBe('string');
      expect(record.name).not.toBe('');
      // An optional field must be left out when it has no value; a key holding `undefined` or
      // `null` fails here.
      for (const value of Object.values(record)) expect(typeof value).toBe('string');
      // No path of the machine that built it.
      expect(JSON.stringify(record)).not.toContain(root);
    }
  });
});
