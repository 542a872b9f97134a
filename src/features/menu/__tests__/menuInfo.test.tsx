/*
 * Renders the menu's information screens (FAQs, licences, partners and a place category) against
 * fixture content and checks what they show and report. renderWithContent mounts a screen with a
 * festival's records; the tests then find rows by test ID and press them. Events, navigation calls
 * and opened pages all go to menuLog in the order they happen, which is how "reported before it
 * opens" is proved. The configuration and the route params are shared module state, so a test
 * changes them before it renders, and both are set back before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { testRoute } from '../../details/__fixtures__/navigation';
import {
  category,
  configureMenu,
  menuConfig,
  menuFestival,
  menuLog,
  poi,
  post,
  renderWithContent,
  startMenuLog,
} from '../__fixtures__/menu';
import { textOf } from '../../home/__fixtures__/home';
import { CategoryItemList } from '../info/CategoryItemList';
import { FAQsScreen } from '../info/FAQsScreen';
import { LicenseDetails } from '../info/LicenseDetails';
import { LicensesList } from '../info/LicensesList';
import { MenuPOICategoryScreen } from '../info/MenuPOICategoryScreen';
import { PartnersScreen } from '../info/PartnersScreen';

jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
// With the hooks replaced, the screens render without a navigator around them and each navigate
// call becomes a log entry.
jest.mock('../../../navigation/hooks', () => require('../__fixtures__/menu').menuNavigationHooksMock());
jest.mock('../../../ui/links/webview', () => ({
  openWebview: jest.fn(async (url: string) => {
    require('../__fixtures__/menu').menuLog.push(['page', url]);
  }),
}));
// Two fixed records replace the real list, so the order and the exact object handed to the details
// route can be compared.
jest.mock('../../info/licenseRecords', () => ({
  licenseRecords: [
    { licenses: 'MIT', name: 'left-pad', licenseText: 'MIT License\n\nCopyright', version: '1.3.0' },
    { licenses: 'ISC', name: 'no-text', version: '2.0.0' },
  ],
}));

/** The titles of the cards shown, soft hyphens left out. */
const cardTitles = () => screen.queryAllByTestId('card-title').map((title) => textOf(title as never));
/**
 * Gives the first non-empty text of each row, in list order. A row without any text makes
 * getAllByText throw, so it can't slip through as undefined.
 */
const firstTexts = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => within(row).getAllByText(/./)[0]!.props.children as string);

beforeEach(() => {
  configureMenu();
  startMenuLog();
  // The route object is shared between tests, so a licence left in it would reach the next screen.
  testRoute.params = undefined;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The body is added only when one is given: leaving it out keeps whatever post() supplies, while
 * an empty string is written as an empty answer, as for "Why?". The posts share one timestamp, so
 * their dates give no order.
 */
const faq = (id: string, title: string, body?: string) =>
  post(id, '2026-07-01T10:00:00.000Z', { title, postType: 'faq', ...(body !== undefined && { body }) });

describe('the FAQs', () => {
  const faqs = () =>
    menuFestival({
      Post: [
        faq('faq-1', 'When?', '<p>At ten. <a href="https://fest.example/times">Times</a></p>'),
        faq('faq-2', 'Where?', '<p>Here.</p>'),
        faq('faq-3', 'Why?', ''),
      ],
    });

  it('open and close independently; one without an answer has no chevron and opens to nothing', async () => {
    await renderWithContent(<FAQsScreen />, faqs());
    expect(firstTexts('faq-item')).toEqual(['When?', 'Where?', 'Why?']);
    // Queried again for each press, since a press renders the rows anew.
    const items = () => screen.getAllByTestId('faq-item');
    // Hidden elements are included so that a null means the chevron isn't there at all, not that
    // it is merely hidden from accessibility.
    expect(
      items().map(
        (item) => within(item).queryByTestId('faq-chevron', { includeHiddenElements: true }) !== null,
      ),
    ).toEqual([true, true, false]);
    // All three are opened before anything is checked: two answers visible together show that
    // opening one doesn't close another. The later second press on the first row must then close
    // that row alone.
    await fireEvent.press(items()[0]!);
    await fireEvent.press(items()[1]!);
    await fireEvent.press(items()[2]!);
    // A partial match, because the paragraph goes on after these words with the link.
    expect(screen.getByText('At ten.', { exact: false })).toBeTruthy();
    expect(screen.getByText('Here.')).toBeTruthy();
    // Opening and closing send nothing beyond the screen view.
    expect(menuLog).toEqual([['event', 'screen_view', undefined]]);
    await fireEvent.press(items()[0]!);
    expect(screen.queryByText('At ten.', { exact: false })).toBeNull();
    expect(screen.getByText('Here.')).toBeTruthy();
  });

  it('a link in an answer is reported with the post before it opens', async () => {
    await renderWithContent(<FAQsScreen />, faqs());
    await fireEvent.press(screen.getAllByTestId('faq-item')[0]!);
    // Drops the screen view, so only the entries of the link press are compared.
    menuLog.length = 0;
    await fireEvent.press(screen.getByText('Times'));
    await act(async () => {});
    expect(menuLog).toEqual([
      [
        'event',
        'faq_content_link_press',
        { postId: 'faq-1', postTitle: 'When?', url: 'https://fest.example/times' },
      ],
      ['page', 'https://fest.example/times'],
    ]);
  });

  it('shows an empty list without any message when there are no FAQ posts', async () => {
    await renderWithContent(<FAQsScreen />);
    expect(screen.queryAllByTestId('faq-item')).toEqual([]);
    expect(screen.getByTestId('faqs-list')).toBeTruthy();
  });
});

describe('the licences', () => {
  it('lists the records in stored order; a press reports the name, then opens the record', async () => {
    await renderWithContent(<LicensesList />);
    expect(firstTexts('license-row')).toEqual(['left-pad', 'no-text']);
    menuLog.length = 0;
    await fireEvent.press(screen.getAllByTestId('license-row')[0]!);
    // The whole record travels as the route param, so the details screen needs no lookup of its
    // own.
    expect(menuLog).toEqual([
      ['event', 'license_item_tapped', { name: 'left-pad' }],
      [
        'navigation',
        'navigate',
        'LicenseDetails',
        {
          license: {
            licenses: 'MIT',
            name: 'left-pad',
            licenseText: 'MIT License\n\nCopyright',
            version: '1.3.0',
          },
        },
      ],
    ]);
  });

  it.each([
    [
      'its text',
      { name: 'left-pad', licenseText: 'MIT License', licenses: 'MIT', version: '1.0.0' },
      'MIT License',
    ],
    ['no text: its name alone', { name: 'no-text', licenses: 'ISC', version: '2.0.0' }, null],
  ])('a record with %s', async (_, license, text) => {
    // LicenseDetails takes its record from the route, so the params must be in place before the
    // render.
    testRoute.params = { license };
    await renderWithContent(<LicenseDetails />);
    expect(screen.getByTestId('license-name').props.children).toBe(license.name);
    // A text element that isn't rendered becomes null here, which lets one assertion serve both
    // rows of the table.
    expect(screen.queryByTestId('license-text')?.props.children ?? null).toBe(text);
    expect(menuLog).toEqual([['event', 'screen_view', { name: license.name }]]);
  });
});

describe('the partners', () => {
  it('lists every partner, highest tier first, under the screen title', async () => {
    // The title comes from the configured screen names and is shown in capitals: "Friends" is
    // drawn as "FRIENDS".
    configureMenu(menuConfig({ screenNames: { partners: 'Friends' } }));
    await renderWithContent(<PartnersScreen />);
    expect(within(screen.getByTestId('nav-header')).getByText('FRIENDS')).toBeTruthy();
    expect(cardTitles()).toEqual(['PARTNER-HIGH', 'PARTNER-LOW']);
  });
});

describe("the menu's place category", () => {
  it('lists its places by name; a card press reports a map card before the place opens', async () => {
    await renderWithContent(<MenuPOICategoryScreen />);
    expect(within(screen.getByTestId('nav-header')).getByText('FOOD')).toBeTruthy();
    expect(cardTitles()).toEqual(['ALPHA CHIPS', 'ZED PIZZA']);
    menuLog.length = 0;
    await fireEvent.press(screen.getAllByTestId('card-title')[0]!);
    // The card shows capitals, but the event carries the name as stored, "Alpha Chips".
    expect(menuLog).toEqual([
      ['event', 'map_card_tapped', { name: 'Alpha Chips', id: 'poi-alpha', term: '' }],
      ['navigation', 'navigate', 'DetailsStack', { screen: 'PoiDetails', params: { poiId: 'poi-alpha' } }],
    ]);
  });

  it('has an empty title and list without a configured category', async () => {
    configureMenu(menuConfig({ menuPoiCategory: undefined }));
    await renderWithContent(<MenuPOICategoryScreen />);
    // The header must still be mounted, since getByTestId throws otherwise; it just holds no text.
    expect(within(screen.getByTestId('nav-header')).queryAllByText(/./)).toEqual([]);
    expect(cardTitles()).toEqual([]);
  });

  // Only sub-vegan and sub-late exist as records, so any other ID passed in, such as sub-gone, is
  // a reference that leads nowhere. Alpha Chips belongs to both subcategories, Zed Pizza only to
  // sub-late.
  const withSubcategories = (subcategories: string[]) =>
    menuFestival({
      Category: [category('cat-food', 'global', { name: 'Food', subcategories })],
      Subcategory: [
        { id: 'sub-vegan', name: 'Vegan' },
        { id: 'sub-late', name: 'Late Night' },
      ],
      POI: [
        poi('poi-zed', { name: 'Zed Pizza', subcategory: ['sub-late'] }),
        poi('poi-alpha', { name: 'Alpha Chips', subcategory: ['sub-vegan', 'sub-late'] }),
      ],
    });

  it('shows one row per existing subcategory; a chip reports itself with the configured category', async () => {
    await renderWithContent(
      <MenuPOICategoryScreen />,
      withSubcategories(['sub-late', 'sub-gone', 'sub-vegan']),
    );
    // One ID that leads nowhere isn't enough for the fallback: the other two still resolve, so the
    // list by subcategory takes the place of the plain one.
    expect(screen.getByTestId('poi-subcategory-list')).toBeTruthy();
    expect(screen.queryByTestId('category-item-list')).toBeNull();
    menuLog.length = 0;
    await fireEvent.press(screen.getByTestId('segment-sub-late'));
    // The event names the subcategory by its title but the parent by its ID.
    expect(menuLog).toEqual([
      ['event', 'menu_poi_subcategory_tapped', { name: 'Late Night', parent: 'cat-food' }],
    ]);
  });

  it('falls back to the plain list when none of its subcategories exists', async () => {
    // The single ID resolves to nothing, which counts the same as having no subcategories: the
    // places are listed plainly rather than not at all.
    await renderWithContent(<MenuPOICategoryScreen />, withSubcategories(['sub-gone']));
    expect(screen.queryByTestId('poi-subcategory-list')).toBeNull();
    expect(cardTitles()).toEqual(['ALPHA CHIPS', 'ZED PIZZA']);
  });

  it('follows the content', async () => {
    const { db, write } = await renderWithContent(<CategoryItemList categoryId="cat-food" />);
    // Written after the list is mounted, so the list has to pick up the change itself and put the
    // new place where its name sorts, between Alpha and Zed, not at the end.
    await write(() => db.create('POI', poi('poi-mid', { name: 'Middle Bao' })));
    await act(async () => {});
    expect(cardTitles()).toEqual(['ALPHA CHIPS', 'MIDDLE BAO', 'ZED PIZZA']);
  });
});
