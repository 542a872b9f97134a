/*
 * Tests the whole menu screen over a real content database, with navigation, alerts, sharing,
 * store review and web pages replaced by fakes. Analytics events, navigation calls and opened
 * pages all land in the one `menuLog` array, so a test can check their order as well as their
 * content. Before each test the clock is set shortly before the festival's end and the logs are
 * emptied. A test that needs another configuration or time sets it before rendering, because the
 * screen reads some values only when it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { alerts, pressAlertButton } from '../../../../jest/alertFake';
import { useDeltaStore, useFavouritesStore } from '../../../core/stores';
import { deviceInfo } from '../../../platform/deviceInfo';
import { share } from '../../../platform/share';
import {
  category,
  configureMenu,
  eventNames,
  FESTIVAL_KEYS,
  LEGAL_AND_MANAGE_KEYS,
  menuConfig,
  menuLog,
  partner,
  renderWithContent,
  menuFestival,
  startMenuLog,
  testNotificationContext,
} from '../__fixtures__/menu';
import { MenuScreen } from '../MenuScreen';

// Jest lifts these mock calls above the imports, so each factory loads its helpers with `require`;
// an imported binding would not be ready yet.
jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../navigation/hooks', () => require('../__fixtures__/menu').menuNavigationHooksMock());
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => {}) }));
jest.mock('../../../platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => {}) },
}));
// Page openings are written to the same log as events and navigation. The fixture is required here
// under another name because a mock factory may not refer to the test's own imports.
jest.mock('../../../ui/links/webview', () => {
  const { menuLog: log } = require('../__fixtures__/menu');
  const opened = (url: unknown) => void log.push(['page', url]);
  return {
    openWebview: jest.fn(async (url: string) => opened(url)),
    ORBELWebView: {
      openTermsPage: jest.fn(async () => opened('terms')),
      openPrivacyPage: jest.fn(async () => opened('privacy')),
      openORBELEULA: jest.fn(async () => opened('eula')),
      openORBELPage: jest.fn(async () => opened('maker')),
    },
  };
});

/**
 * Must equal `festivalEnd` in `menuConfig`: the tests place the clock just before or after this
 * moment.
 */
const END = Date.parse('2026-07-12T22:00:00.000Z');

// Both logs are emptied in place, since the fakes and the tests hold the same arrays.
beforeEach(() => {
  alerts.length = 0;
  // 3,600,000 ms is one hour, so tests start at 21:00 UTC on the last day with the festival still
  // on. `nextTick` and `setImmediate` stay real, so async work waiting on them goes on without the
  // fake clock being advanced.
  jest.useFakeTimers({ now: END - 3_600_000, doNotFake: ['nextTick', 'setImmediate'] });
  startMenuLog();
});
// Puts back the real clock and the spied methods, among them `AppConfig.get`, so that one test's
// configuration does not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the keys from the test ids in drawn order, so comparing with a list checks the order of
 * the rows too.
 */
const shownKeys = () =>
  screen.getAllByTestId(/^menu-item-/).map((row) => String(row.props.testID).replace('menu-item-', ''));
/**
 * The pattern needs at least one character, so empty texts are passed over. The cast holds only
 * where that first text has a single plain string as its child.
 */
const firstText = (element: Parameters<typeof within>[0]) =>
  within(element).getAllByText(/./)[0]!.props.children as string;
const rowTitle = (key: string) => firstText(screen.getByTestId(`menu-item-${key}`));

/**
 * The configuration is put in place before the render, because the screen reads it while drawing.
 */
async function showMenu(config = menuConfig(), objects = menuFestival()) {
  configureMenu(config);
  const view = await renderWithContent(<MenuScreen />, objects);
  // The review availability is answered after the first draw.
  await act(async () => {});
  return view;
}

describe('the menu screen', () => {
  it('shows the three sections, sends its screen view, and a row press reports the row before acting', async () => {
    await showMenu();
    expect(screen.getAllByTestId('section-header').map(firstText)).toEqual(['FESTIVAL', 'LEGAL', 'MANAGE']);
    expect(shownKeys()).toEqual([...FESTIVAL_KEYS, ...LEGAL_AND_MANAGE_KEYS]);
    expect(menuLog[0]).toEqual(['event', 'screen_view', undefined]);
    // Emptied after the screen view, so the next comparison covers the full sequence: each tap's
    // event must come directly before its action.
    menuLog.length = 0;
    await fireEvent.press(screen.getByTestId('menu-item-menu_entity_category'));
    await fireEvent.press(screen.getByTestId('menu-item-purchase_tickets'));
    await fireEvent.press(screen.getByTestId('menu-item-emergency'));
    expect(menuLog).toEqual([
      ['event', 'menu_item_tapped', { item: 'menu_entity_category' }],
      ['navigation', 'navigate', 'AllEntities', { categoryId: 'cat-talks', entityTitle: 'Talks' }],
      ['event', 'menu_item_tapped', { item: 'purchase_tickets' }],
      ['page', 'https://tickets.example/buy'],
      ['event', 'menu_item_tapped', { item: 'emergency' }],
      ['navigation', 'navigate', 'Emergency'],
    ]);
  });

  it('follows the content: a renamed category, a deleted one and the first partner change the rows at once', async () => {
    // Starts without partners, so the row that appears later can only come from the write.
    const { db, write } = await showMenu(menuConfig(), menuFestival({ Partner: [] }));
    expect(shownKeys()).not.toContain('partners');
    // All three changes share one transaction. The 'modified' mode lets `create` update the
    // category already stored under 'cat-food' instead of failing on its id.
    await write(() => {
      db.create('Category', category('cat-food', 'global', { name: 'Street Food' }), 'modified');
      db.delete(db.objects('Category').filtered('id == $0', 'cat-talks'));
      db.create('Partner', partner('partner-new', 1));
    });
    expect(rowTitle('menu_poi_category')).toBe('Street Food');
    expect(shownKeys()).not.toContain('menu_entity_category');
    expect(shownKeys()).toContain('partners');
  });

  it('takes the festival end once, when it opens: after the end there are no tickets and no Find My', async () => {
    // One millisecond past the end, and set before the render, since the screen takes the open
    // state as it mounts.
    jest.setSystemTime(END + 1);
    await showMenu();
    expect(shownKeys()).not.toContain('purchase_tickets');
    expect(shownKeys()).not.toContain('find-my');
  });

  it('keeps the Find My row while it stays open past the end', async () => {
    const { db, write } = await showMenu();
    // Here the clock moves after the render, one minute past the end. Time passing redraws nothing
    // by itself, so the write below is what rebuilds the rows.
    jest.setSystemTime(END + 60_000);
    // A content change rebuilds the FESTIVAL rows (tickets go), but the open test stays as taken.
    await write(() => db.create('Partner', partner('partner-new', 1)));
    expect(shownKeys()).toContain('find-my');
    expect(shownKeys()).not.toContain('purchase_tickets');
  });

  // The two cases cover both forms of the reset: with a Schedule tab the route carries a nested
  // state with that tab's initial params, without one it is the bare tab stack.
  it.each([
    [
      'with a Schedule tab',
      [{ type: 'HomeTab' }, { type: 'Schedule' }],
      {
        index: 0,
        routes: [
          {
            name: 'TabStack',
            state: { index: 0, routes: [{ name: 'Schedule', params: { showFavourites: false } }] },
          },
        ],
      },
    ],
    ['without one', [{ type: 'HomeTab' }, { type: 'Map' }], { index: 0, routes: [{ name: 'TabStack' }] }],
  ])('"Schedule" resets the root to fresh tabs %s', async (_, tabs, reset) => {
    await showMenu(menuConfig({ orders: { dashboard: [], tabs } }));
    await fireEvent.press(screen.getByTestId('menu-item-schedule'));
    // The tap's event is logged first, so the navigation call is the last entry.
    expect(menuLog.at(-1)).toEqual(['navigation', 'reset', reset]);
  });

  it.each([
    ['opens the root modal without a Posts tab', [{ type: 'HomeTab' }], ['navigate', 'Posts']],
    [
      'closes the menu onto the Posts tab with one',
      [{ type: 'HomeTab' }, { type: 'Posts' }],
      ['popTo', 'TabStack', { screen: 'Posts' }],
    ],
  ])('"Posts" %s', async (_, tabs, call) => {
    await showMenu(menuConfig({ orders: { dashboard: [], tabs } }));
    await fireEvent.press(screen.getByTestId('menu-item-posts'));
    expect(menuLog.at(-1)).toEqual(['navigation', ...call]);
  });

  it('opens the inclusivity post, the festival details and Find My by route', async () => {
    await showMenu();
    // The order of this loop is the order expected below; filtering by kind leaves out the tap
    // events in between.
    for (const key of ['inclusivity', 'about', 'find-my', 'mapbox'])
      await fireEvent.press(screen.getByTestId(`menu-item-${key}`));
    expect(menuLog.filter(([kind]) => kind === 'navigation')).toEqual([
      [
        'navigation',
        'navigate',
        'DetailsStack',
        { screen: 'PostDetails', params: { postId: 'post-inclusivity' } },
      ],
      ['navigation', 'navigate', 'FestivalDetailsStack', { screen: 'FestivalDetails' }],
      ['navigation', 'navigate', 'FindMyStack', { screen: 'FindMyOverview' }],
      ['navigation', 'navigate', 'MapboxAttribution'],
    ]);
  });

  it('asks before resetting: "No, dismiss" changes nothing, "Yes, reset the app" resets and shows the welcome screen', async () => {
    // Built here and not by `showMenu`, so the test keeps hold of the context whose
    // `clearAllNotifications` calls it counts.
    const notifications = testNotificationContext();
    configureMenu();
    await renderWithContent(<MenuScreen />, menuFestival(), notifications);
    // Gives the reset something to delete: the favourite must survive the dismissal and be gone
    // after the confirmation.
    useFavouritesStore.setState({ entities: ['ent-a'], pois: [] });
    await fireEvent.press(screen.getByTestId('menu-item-reset'));
    expect(alerts.at(-1)).toMatchObject({
      title: "You're about to reset the app",
      message: 'This will permanently delete your preferences, do you wish to continue?',
    });
    expect(alerts.at(-1)!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Yes, reset the app', 'destructive'],
      ['No, dismiss', 'cancel'],
    ]);
    pressAlertButton('No, dismiss');
    expect(useFavouritesStore.getState().entities).toEqual(['ent-a']);
    expect(notifications.clearAllNotifications).not.toHaveBeenCalled();

    // The dismissed alert is finished with, so the row is pressed again to raise a new one.
    await fireEvent.press(screen.getByTestId('menu-item-reset'));
    pressAlertButton('Yes, reset the app');
    expect(useFavouritesStore.getState().entities).toEqual([]);
    expect(notifications.clearAllNotifications).toHaveBeenCalledTimes(1);
    expect(menuLog.at(-1)).toEqual(['navigation', 'reset', { index: 0, routes: [{ name: 'Welcome' }] }]);
  });
});

describe('the footer', () => {
  it('shows the app and content versions and follows the content version; a press reports, then opens the maker', async () => {
    jest.spyOn(deviceInfo, 'getReadableVersion').mockReturnValue('2.1.0.77');
    // Back to the store's starting state, which the footer shows as version v0 and 'prebundled'.
    useDeltaStore.getState().resetStore();
    await showMenu();
    const versions = () => screen.getByTestId('powered-by-versions').props.children;
    expect(versions()).toBe('(v2.1.0.77-development)\n(content-v0-prebundled)');
    // The stores are changed inside `act` so the footer has redrawn before the next check. With an
    // update time set, the number takes the place of 'prebundled': v7 and 1780000000123 give
    // 'content-v7-1780000000123'.
    await act(async () => {
      useDeltaStore.getState().setCurrentDeltaVersion('v7');
      useDeltaStore.getState().setLastUpdateTime(1_780_000_000_123);
    });
    expect(versions()).toBe('(v2.1.0.77-development)\n(content-v7-1780000000123)');
    menuLog.length = 0;
    await fireEvent.press(screen.getByTestId('powered-by-footer'));
    expect(menuLog).toEqual([
      ['event', 'orbel_footer_tapped', undefined],
      ['page', 'maker'],
    ]);
  });
});

describe('the share button', () => {
  // The name and the link come from `menuConfig`, so a change there must be repeated here.
  const TEXT =
    "Download Test Fest's app to keep up to date with performances, activities, and exclusive content!\n\nhttps://apps.example/fest";

  it('shares the app text ending with the store link, and the link beside it, sending no event', async () => {
    await showMenu();
    menuLog.length = 0;
    await fireEvent.press(screen.getByTestId('menu-share'));
    expect(share).toHaveBeenCalledWith(TEXT, { url: 'https://apps.example/fest' });
    expect(eventNames()).toEqual([]);
  });

  // A link holding only a space counts as no link, just like a missing one.
  it.each([
    ['no store links', { storeLinks: undefined }],
    ['no link in them', { storeLinks: {} }],
    ['an empty link', { storeLinks: { orbel: ' ' } }],
  ])('is not shown with %s', async (_, extra) => {
    await showMenu(menuConfig(extra));
    expect(screen.queryByTestId('menu-share')).toBeNull();
  });

  it('reads the link again when pressed, and does nothing once it is gone', async () => {
    const setConfig = configureMenu();
    await renderWithContent(<MenuScreen />);
    // The button was drawn while the link existed. Swapping the configuration does not redraw it,
    // so the press itself must notice that the link is gone.
    setConfig(menuConfig({ storeLinks: { orbel: '' } }));
    await fireEvent.press(screen.getByTestId('menu-share'));
    expect(share).not.toHaveBeenCalled();
  });
});
