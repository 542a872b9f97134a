/*
 * Exercises the festival page, the directions list and a single directions page against a fixture
 * database and a configurable menu. Each test calls show, which sets the configuration, opens the
 * database and renders the screen inside its providers. Analytics events, navigation and contact
 * presses land in one shared log, menuLog, so a test can check their order as well as their
 * content. The log and the route parameters are shared by all tests and are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TestLocationProvider, testLocationContext } from '../../../../jest/locationContext';
import { ContentDatabaseProvider } from '../../../core/db';
import { Maps } from '../../../core/maps/Maps';
import { share } from '../../../platform/share';
import { navigationLog, testRoute } from '../../details/__fixtures__/navigation';
import {
  configureMenu,
  eventNames,
  menuConfig,
  menuFestival,
  menuLog,
  poi,
  post,
  startMenuLog,
} from '../../menu/__fixtures__/menu';
import { openFixture } from '../../../core/db/__fixtures__/festival';
import { FestivalDetailsScreen, yearOf } from '../festival/FestivalDetailsScreen';
import { GettingHereDetails } from '../festival/GettingHereDetails';
import { getIconForGettingHereType } from '../festival/gettingHere';
import { GettingHereList } from '../festival/GettingHereList';

// Jest hoists these mock calls above the imports, so the factories load their helpers with
// require; the imported bindings are not ready when they run.
jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../navigation/hooks', () =>
  require('../../menu/__fixtures__/menu').menuNavigationHooksMock(),
);
jest.mock('@gorhom/bottom-sheet', () => require('../../details/__fixtures__/mocks').bottomSheetMock());
// Each icon a plain element that carries its name.
jest.mock('../../../ui/icons/Icon', () => {
  // The rest of the icon module stays real; only the Icon component is replaced.
  const actual = jest.requireActual('../../../ui/icons/Icon');
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    ...actual,
    // The iconName prop is what the icon assertions read. Without a testID of its own, an icon can
    // be found as, for example, "icon:car".
    Icon: ({ name, testID }: { name: string; testID?: string }) =>
      createElement(View, { testID: testID ?? `icon:${name}`, iconName: name }),
  };
});
jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => {}) }));
jest.mock('../../../ui/links/phone', () => ({
  onContactItemPressed: jest.fn((item: unknown) => {
    // Writes to the same log as the events and navigation, which lets a test prove that the
    // contact's event comes before the contact action.
    require('../../menu/__fixtures__/menu').menuLog.push(['contact', item]);
  }),
}));

type Obj = Record<string, unknown>;

/**
 * An undefined kind leaves metaData out entirely instead of storing an empty type. The extra
 * fields are spread last, so they can replace a default such as the category.
 */
const directions = (id: string, title: string, kind: string | undefined, extra: Obj = {}) =>
  post(id, '2026-07-01T10:00:00.000Z', {
    title,
    postType: 'direction',
    body: `<p>${title} text</p>`,
    category: 'cat-travel',
    ...(kind !== undefined && { metaData: { type: kind } }),
    ...extra,
  });

/**
 * Each post stands for one case: a known kind, no kind, a kind outside the icon table, a different
 * category, and a post that has a kind but is not given the direction type. Extra collections
 * replace whole ones, so passing Post drops all five.
 */
function festivalContent(extra: Record<string, Obj[]> = {}) {
  return menuFestival({
    POI: [
      poi('poi-desk', { name: 'Information Desk' }),
      poi('poi-gate', { name: 'Main Gate', gps: { type: 'Point', coordinates: [-2.5, 51.2] } }),
    ],
    Post: [
      directions('post-car', 'By car', 'car'),
      directions('post-none', 'No kind', undefined),
      directions('post-odd', 'By balloon', 'balloon'),
      directions('post-hidden', 'By train', 'train', { category: 'cat-crew' }),
      post('post-news', '2026-07-02T10:00:00.000Z', { title: 'News', metaData: { type: 'car' } }),
    ],
    ...extra,
  });
}

/**
 * The desk and the entrance are ids of the places in festivalContent; changing one side alone
 * breaks the link between them.
 */
const FESTIVAL_CONFIG = {
  description: 'Three days in the fields.',
  externalLinks: [{ url: 'https://fest.example', type: 'website' }],
  informationDesk: 'poi-desk',
  mainEntrance: 'poi-gate',
  directions: {
    address: { title: 'Fest Farm', subtitle: 'Long Lane', fullAddress: 'Fest Farm, Long Lane, Shire' },
  },
  contact: [
    { title: 'Call us', type: 'call', value: '01632 960000' },
    { title: 'Write to us', type: 'email', value: 'hello@fest.example' },
  ],
};

/**
 * Overrides are merged one level deep: passing directions as an empty object removes the address,
 * and contact set to undefined hides the default contacts.
 */
async function show(element: ReactElement, objects = festivalContent(), config: Obj = {}) {
  configureMenu(menuConfig({ ...FESTIVAL_CONFIG, ...config }));
  const db = await openFixture(objects);
  await render(
    <ContentDatabaseProvider database={db}>
      <TestLocationProvider value={testLocationContext()}>{element}</TestLocationProvider>
    </ContentDatabaseProvider>,
  );
  // Lets promises and state updates started while mounting settle before the test looks at the
  // screen.
  await act(async () => {});
  // The returned write runs inside act, so re-renders caused by a database change are applied
  // before the next assertion.
  return { db, write: (fn: () => void) => act(() => db.write(fn)) };
}

/**
 * Takes the first text of each matching row, which is its title. With no matching rows the result
 * is an empty array, so absence can be compared directly; a row without text makes the query
 * throw.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => within(row).getAllByText(/./)[0]!.props.children as string);
const iconsIn = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => within(row).getByTestId('list-row-left-icon').props.iconName);

// The route parameters are cleared here, so a test that needs them must set them before it
// renders.
beforeEach(() => {
  startMenuLog();
  testRoute.params = undefined;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back the real console.warn and Maps.openMaps, which are spied on per test.
afterEach(() => jest.restoreAllMocks());

describe('travel kinds', () => {
  // The last three rows cover the fallback: an unlisted, an absent and an empty kind all draw the
  // car.
  it.each([
    ['air', 'plane'],
    ['bike', 'bicycle'],
    ['bus', 'bus'],
    ['campervan', 'camper'],
    ['car', 'car'],
    ['carShare', 'car'],
    ['coach', 'coach'],
    ['dropoff', 'pickup'],
    ['motorbike', 'motorbike'],
    ['train', 'train'],
    ['balloon', 'car'],
    [undefined, 'car'],
    ['', 'car'],
  ])('%s draws %s', (kind, icon) => {
    expect(getIconForGettingHereType(kind)).toBe(icon);
  });
});

describe('the festival page', () => {
  it('shows the year, the information desk, getting here and the contacts', async () => {
    await show(<FestivalDetailsScreen />);
    expect(screen.getByTestId('pill-tag')).toBeTruthy();
    expect(within(screen.getByTestId('pill-tag')).getByText('2026')).toBeTruthy();
    expect(texts('section-header')).toEqual(['INFORMATION DESK', 'GETTING HERE', 'CONTACT US']);
    expect(texts('contact-option')).toEqual(['Call us', 'Write to us']);
    // The first log entry must be the screen view, so nothing may be logged ahead of it while the
    // page mounts.
    expect(menuLog[0]).toEqual(['event', 'screen_view', { id: 'fest' }]);
  });

  it('shares the address, opens the main entrance in a map app and the directions list, each after its event', async () => {
    const openMaps = jest.spyOn(Maps, 'openMaps').mockImplementation(() => {});
    await show(<FestivalDetailsScreen />);
    // Empties the array in place, since the fixtures keep pushing to this same array; the screen
    // view is dropped and only the presses remain.
    menuLog.length = 0;
    await fireEvent.press(screen.getByTestId('getting-here-address'));
    expect(share).toHaveBeenCalledWith('Fest Farm, Long Lane, Shire');
    await fireEvent.press(screen.getByTestId('getting-here-maps'));
    // Latitude comes first here, while the stored position is [longitude, latitude]: [-2.5, 51.2]
    // becomes openMaps(51.2, -2.5).
    expect(openMaps).toHaveBeenCalledWith(51.2, -2.5);
    await fireEvent.press(screen.getByTestId('getting-here-list'));
    await fireEvent.press(screen.getAllByTestId('contact-option')[1]!);
    // Comparing the whole log fixes the order and rules out extra entries. The press on the
    // directions list adds only its navigation entry, and the contact's event precedes its action.
    expect(menuLog).toEqual([
      ['event', 'festival_address_tapped', undefined],
      ['event', 'festival_address_map_opened', undefined],
      ['navigation', 'navigate', 'FestivalDetailsStack', { screen: 'GettingHereList' }],
      ['event', 'festival_contact_tapped', { name: 'Write to us', type: 'email' }],
      ['contact', FESTIVAL_CONFIG.contact[1]],
    ]);
  });

  // In both rows the information desk section disappears, while the contact heading stays even
  // though there are no contacts under it.
  it.each<[string, Obj, string[], string[]]>([
    [
      'no information desk configured, no main entrance, no contacts',
      { informationDesk: '', mainEntrance: 'poi-missing', contact: [] },
      ['GETTING HERE', 'CONTACT US'],
      [],
    ],
    [
      'a desk that names no place, no contact list and no address',
      { informationDesk: 'poi-missing', contact: undefined, directions: {} },
      ['GETTING HERE', 'CONTACT US'],
      [],
    ],
  ])('with %s it still draws its sections', async (_, config, headers, contacts) => {
    const openMaps = jest.spyOn(Maps, 'openMaps').mockImplementation(() => {});
    await show(<FestivalDetailsScreen />, festivalContent(), config);
    expect(texts('section-header')).toEqual(headers);
    expect(texts('contact-option')).toEqual(contacts);
    menuLog.length = 0;
    // The two rows check different things. An entrance id that matches no place leaves the maps
    // row on screen, but pressing it opens nothing and logs nothing; a configuration without an
    // address draws no address row.
    if (config.mainEntrance === 'poi-missing') {
      await fireEvent.press(screen.getByTestId('getting-here-maps'));
      expect(openMaps).not.toHaveBeenCalled();
      expect(eventNames()).toEqual([]);
    } else {
      expect(screen.queryByTestId('getting-here-address')).toBeNull();
    }
  });

  // The sample date lies in mid-July, so no time zone can shift it into another year. Unreadable
  // and absent dates give undefined, not a text such as "NaN".
  it.each([
    ['2026-07-10T09:00:00.000Z', '2026'],
    ['not a date', undefined],
    [undefined, undefined],
  ])('the year of %s is %s', (start, year) => {
    expect(yearOf(start)).toBe(year);
  });
});

describe('the directions list', () => {
  it('lists the directions posts with a travel kind, hidden categories too, each with its icon', async () => {
    await show(<GettingHereList />);
    // "No kind" is left out for want of a travel kind, and "News" although it has one. The balloon
    // stays, and the next check shows it with the fallback car icon.
    expect(texts('getting-here-row')).toEqual(['By car', 'By balloon', 'By train']);
    expect(iconsIn('getting-here-row')).toEqual(['car', 'car', 'train']);
    expect(menuLog[0]).toEqual(['event', 'screen_view', undefined]);
  });

  it('a press reports the post, then opens its page with a plain copy of it', async () => {
    await show(<GettingHereList />);
    menuLog.length = 0;
    await fireEvent.press(screen.getAllByTestId('getting-here-row')[2]!);
    // The item carries just four fields: the post's category is gone, and its metaData type has
    // become travelKind.
    expect(menuLog).toEqual([
      ['event', 'festival_directions_item_tapped', { name: 'By train', type: 'train' }],
      [
        'navigation',
        'navigate',
        'FestivalDetailsStack',
        {
          screen: 'GettingHereDetails',
          params: {
            item: { id: 'post-hidden', title: 'By train', body: '<p>By train text</p>', travelKind: 'train' },
          },
        },
      ],
    ]);
    // The live object would be frozen and carry the post's other fields.
    const [, , { params }] = navigationLog.at(-1) as [string, string, { params: { item: object } }];
    expect(Object.isFrozen(params.item)).toBe(false);
  });
});

describe('a directions page', () => {
  // The parameters are set before rendering because the page reads its item from the route.
  const open = (item: unknown) => {
    testRoute.params = { item };
    return show(<GettingHereDetails />);
  };
  // Shares its id with a post in the fixture, so the page can find the live record; the cases
  // further down switch to "post-gone", which matches none.
  const copy = { id: 'post-car', title: 'By car', body: '<p>By car text</p>', travelKind: 'car' };

  it('shows the icon and text of the post, follows it live, and keeps the copy once it is deleted', async () => {
    const { db, write } = await open(copy);
    expect(within(screen.getByTestId('nav-header')).getByText('BY CAR')).toBeTruthy();
    expect(screen.getByTestId('getting-here-icon').props.iconName).toBe('car');
    expect(screen.getByText('By car text')).toBeTruthy();
    expect(menuLog[0]).toEqual(['event', 'screen_view', { title: 'By car' }]);
    // Writing with the same id changes the existing post, and the open page must follow: the title
    // becomes BY ROAD and the icon changes from car to bus.
    await write(() => db.create('Post', directions('post-car', 'By road', 'bus'), 'modified'));
    expect(within(screen.getByTestId('nav-header')).getByText('BY ROAD')).toBeTruthy();
    expect(screen.getByTestId('getting-here-icon').props.iconName).toBe('bus');
    // After the deletion the page returns to the route's copy, so it shows BY CAR again and not
    // the last live title, BY ROAD.
    await write(() => db.delete(db.objects('Post').filtered('id == $0', 'post-car')));
    expect(within(screen.getByTestId('nav-header')).getByText('BY CAR')).toBeTruthy();
    expect(screen.getByText('By car text')).toBeTruthy();
  });

  // The last two rows pass no usable record, and the page must still draw with the car icon.
  it.each<[string, unknown, string]>([
    ['an empty body: the icon alone', { ...copy, id: 'post-gone', body: '' }, 'car'],
    ['no travel kind: the car', { id: 'post-gone', title: 'Somehow', body: 'x' }, 'car'],
    ['a kind outside the table: the car', { ...copy, id: 'post-gone', travelKind: 'zeppelin' }, 'car'],
    ['no record at all', undefined, 'car'],
    ['a record of the wrong kind', 'post-car', 'car'],
  ])('with %s', async (name, item, icon) => {
    await open(item);
    expect(screen.getByTestId('getting-here-icon').props.iconName).toBe(icon);
    // Only the empty-body case makes this extra check: the details area holds no text at all, just
    // the icon.
    if (name.startsWith('an empty body'))
      expect(within(screen.getByTestId('getting-here-details')).queryByText(/./)).toBeNull();
  });
});
