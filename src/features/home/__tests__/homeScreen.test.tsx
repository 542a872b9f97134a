/*
 * Checks the Home screen from the outside: what it logs on focus, where its presses lead, and
 * which dashboard sections it draws and redraws. showHome sets the configuration, opens a content
 * database and renders HomeNavigator in a root stack whose other routes are plain text. Analytics
 * events and location starts land in one shared log, so their order can be asserted, while a
 * module-level navigation ref tells where the app ended up. Store state has to be set before
 * showHome, because the focus routine acts as soon as Home mounts. The re-prompt rule, section
 * table and DeltaAwareContainer are also tested without the screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import type { AppConfigRecord } from '../../../core/config/types';
import { openFixture } from '../../../core/db/__fixtures__/festival';
import { ContentDatabaseProvider } from '../../../core/db';
import type { LocationContextValue } from '../../../core/location/LocationProvider';
import {
  NotificationContext,
  type NotificationOperations,
} from '../../../core/notifications/NotificationProvider';
import {
  useDeltaStore,
  useNotificationStore,
  useOnboardingStore,
  useSettingsStore,
} from '../../../core/stores';
import type { AuthorizationStatus } from '../../../platform/notificationsTypes';
import { testLocationContext, TestLocationProvider } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { withDistinctColours } from '../../../../jest/uiColours';
import {
  entity,
  festival,
  homeConfig,
  merchandise,
  partner,
  shownRows,
  configureHome,
} from '../__fixtures__/home';
import { DeltaAwareContainer } from '../dashboard/DeltaAwareContainer';
import { dashboardSectionsFor } from '../dashboard/dashboardSections';
import { HomeNavigator } from '../HomeNavigator';
import { shouldRepromptMarketing, type MarketingPromptState } from '../useHomeFocusRoutine';

withDistinctColours();

/**
 * Kept at module level so that tests can navigate and read the route from outside the component
 * tree. It can be used only once showHome has mounted the container that takes it as its ref.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
/**
 * Stands behind each route that Home opens. It mounts no nested navigator, so the params given to
 * navigate stay on the root route, where current() reads them.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

let log: unknown[][];
beforeEach(() => {
  // The mocks look the variable up when they are called, not when they are set up, so they write
  // to the array made for the current test.
  log = [];
  recordAnalytics(() => {});
  jest.spyOn(AnalyticsUtils, 'trackEvent').mockImplementation((name, screenName, properties) => {
    log.push(['event', name, screenName, properties]);
  });
  // Stores keep their values between tests, so the ones these tests change go back to a baseline.
  // With welcomeCardsViewed false the marketing prompt stays closed, and v0 is the version that
  // later tests set again to show that an equal value rebuilds nothing.
  useDeltaStore.setState({ currentDeltaVersion: 'v0' });
  useSettingsStore.setState({ welcomeCardsViewed: false });
  useNotificationStore.setState({ marketingConsent: false, offersConsent: false });
  useOnboardingStore.setState({ promptedWithV2MarketingAcceptanceFlow: false });
});

/** The Home tab in a root stack with the routes it opens, over the festival's content. */
async function showHome({
  config = homeConfig(),
  objects = festival(),
  status = 'denied' as AuthorizationStatus | undefined,
  location = testLocationContext(),
}: {
  config?: AppConfigRecord;
  objects?: ReturnType<typeof festival>;
  status?: AuthorizationStatus;
  location?: LocationContextValue;
} = {}) {
  // Runs before the render so that the first build already sees this configuration. The returned
  // setter lets a test swap the configuration while the screen stays mounted.
  const setConfig = configureHome(config);
  const db = await openFixture(objects);
  // Writes to the same array as the analytics spy, which is what makes the order of screen view
  // and location start visible.
  jest.mocked(location.startWatchingLocation).mockImplementation(async () => {
    log.push(['startWatchingLocation']);
  });
  // Only the permission read is provided, hence the cast through unknown; code that called another
  // operation from this context would throw.
  const notifications = { getNotificationPermission: () => status } as unknown as NotificationOperations;
  await render(
    <ContentDatabaseProvider database={db}>
      <TestLocationProvider value={location}>
        <NotificationContext.Provider value={notifications}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="HomeTab" component={HomeNavigator} />
              <Stack.Screen name="MenuStack" component={Elsewhere} />
              <Stack.Screen name="Onboarding" component={Elsewhere} />
              <Stack.Screen name="DetailsStack" component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </NotificationContext.Provider>
      </TestLocationProvider>
    </ContentDatabaseProvider>,
  );
  // Lets the promises started by mount and focus effects settle, with the state updates they
  // cause, before a test reads the log or the route.
  await act(async () => {});
  return { setConfig, location };
}

/**
 * getCurrentRoute goes down to the innermost focused route, so with HomeTab in front the name is
 * Home, the route inside HomeNavigator.
 */
const current = () => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
/**
 * queryAll gives an empty list where getAll would throw, so a dashboard without rows can be
 * asserted as [].
 */
const rows = () => shownRows(screen.queryAllByTestId('card-row'));

describe('Home screen', () => {
  it('sends its screen view, then joins the location watch, at each focus', async () => {
    await showHome();
    expect(log).toEqual([['event', 'screen_view', 'Home', undefined], ['startWatchingLocation']]);
    // The stack keeps Home mounted under MenuStack, so each goBack brings a new focus without a
    // new mount. One mount and two returns make the three location starts counted below.
    await act(async () => navigation.navigate('MenuStack'));
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('MenuStack'));
    await act(async () => navigation.goBack());
    expect(log.filter(([what]) => what === 'startWatchingLocation')).toHaveLength(3);
    expect(current().name).toBe('Home');
  });

  it('a refused location watch shows nothing and changes nothing', async () => {
    const location = testLocationContext();
    jest.mocked(location.startWatchingLocation).mockRejectedValue(new Error('Permission rejected'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showHome({ location });
    expect(current().name).toBe('Home');
  });

  it('the menu button reports its press, then opens the menu', async () => {
    await showHome();
    // Drops what the mount has logged, so that log[0] is the first thing the press caused.
    log.length = 0;
    await fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(log[0]).toEqual(['event', 'home_menu_tapped', 'Home', undefined]);
    expect(current().name).toBe('MenuStack');
  });

  it('opens the marketing card alone when notifications are authorised and the rule holds', async () => {
    // Together with the authorized status this completes the rule: the baseline already has both
    // consents and the prompted flag at false.
    useSettingsStore.setState({ welcomeCardsViewed: true });
    await showHome({ status: 'authorized' });
    expect(current()).toEqual({
      name: 'Onboarding',
      params: { screen: 'OnboardingMarketingPerms', params: { individual: true } },
    });
  });

  // The second row passes homeHeader as undefined, so defaultImage has to step in. Only the end of
  // the address is compared, which leaves the base in front of the file name free.
  it.each([
    ['a header image', 'header.png', '/header.png'],
    ['no header image', undefined, '/default.png'],
  ])('with %s shows %s', async (_case, homeHeader, shown) => {
    await showHome({ config: homeConfig({ images: { defaultImage: 'default.png', homeHeader } }) });
    const uri = (screen.getByTestId('home-header-image').props.source as { uri: string }[])[0].uri;
    expect(uri.endsWith(shown)).toBe(true);
  });
});

describe('marketing re-prompt rule', () => {
  // Every condition of the rule is met here, and each row below changes one or two fields, so a
  // false result can be put down to that change.
  const favourable: MarketingPromptState = {
    status: 'authorized',
    welcomeCardsViewed: true,
    marketingConsent: false,
    offersConsent: false,
    promptedWithV2MarketingAcceptanceFlow: false,
  };
  // A single missing consent is enough to ask again; only both together stop the prompt. Of the
  // statuses tried, authorized alone qualifies, and provisional does not.
  it.each<[string, Partial<MarketingPromptState>, boolean]>([
    ['authorised, welcome cards viewed, no consent, never prompted', {}, true],
    ['only the marketing consent given', { marketingConsent: true }, true],
    ['only the offers consent given', { offersConsent: true }, true],
    ['both consents given', { marketingConsent: true, offersConsent: true }, false],
    ['already prompted', { promptedWithV2MarketingAcceptanceFlow: true }, false],
    ['welcome cards not viewed', { welcomeCardsViewed: false }, false],
    ['status denied', { status: 'denied' }, false],
    ['status not determined', { status: 'notDetermined' }, false],
    ['status provisional', { status: 'provisional' }, false],
    ['status not read yet', { status: undefined }, false],
  ])('%s: %s', (_case, change, expected) => {
    // The spread copies a key even when its value is undefined, so the last row really replaces
    // authorized with an unread status.
    expect(shouldRepromptMarketing({ ...favourable, ...change })).toBe(expected);
  });
});

describe('dashboard sections', () => {
  it('keys each entry by the table, "main" without an id, and ignores ids and unknown types', () => {
    // Sixteen entries give fourteen sections: WEATHER is not in the table, and lower-case live
    // fails because types are matched by exact case.
    const entries = [
      { type: 'FINDMY_SETUP' },
      { type: 'FINDMY_TENT', id: 'x' },
      { type: 'FINDMY_CAR' },
      { type: 'PROMO_SEARCH' },
      { type: 'COUNTDOWN' },
      { type: 'LIVE' },
      { type: 'LIVE', id: 'cat-music' },
      { type: 'TICKETS' },
      { type: 'UPNEXT', id: '' },
      { type: 'FOOD', id: 'cat-bars' },
      { type: 'MERCHANDISE' },
      { type: 'POSTS', id: 'cat-news' },
      { type: 'ENTITIES' },
      { type: 'ENTITY_SESSIONS', id: 'cat-music' },
      { type: 'WEATHER' },
      { type: 'live' },
    ];
    // Some types put the id in their key and others do not: LIVE with cat-music becomes
    // live-cat-music, while FOOD with cat-bars stays food and merely carries the id along. The
    // empty id of UPNEXT counts as none, giving upnext-main with an undefined id.
    expect(dashboardSectionsFor(entries).map(({ key, id }) => [key, id])).toEqual([
      ['findmy_setup', undefined],
      ['findmy_tent', 'x'],
      ['findmy_car', undefined],
      ['promo_search', undefined],
      ['countdown', undefined],
      ['live-main', undefined],
      ['live-cat-music', 'cat-music'],
      ['tickets', undefined],
      ['upnext-main', undefined],
      ['food', 'cat-bars'],
      ['merch', undefined],
      ['posts-cat-news', 'cat-news'],
      ['entity-main', undefined],
      ['entity-session-cat-music', 'cat-music'],
    ]);
  });

  it('keeps a repeated entry under its key and its place, and reports the repeat once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // FOOD is a repeat here even though its second entry has another id, because that id is not
    // part of its key. The suffix is the entry's zero-based place in the list: index 2 gives
    // live-main-2 and index 3 gives food-3.
    const entries = [{ type: 'LIVE' }, { type: 'FOOD' }, { type: 'LIVE' }, { type: 'FOOD', id: 'other' }];
    const keys = () => dashboardSectionsFor(entries).map(({ key }) => key);
    expect(keys()).toEqual(['live-main', 'food', 'live-main-2', 'food-3']);
    // The second call must return the same keys, since changing keys would make React remount the
    // sections. It must also stay quiet: two repeats over two calls give two warnings, not four.
    expect(keys()).toEqual(['live-main', 'food', 'live-main-2', 'food-3']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The cast lets values of the wrong shape past the type checker. The string matters because it
  // can be iterated like a list, and the plain object because it cannot.
  it.each([undefined, null, 'LIVE', {}])('takes a dashboard order of %j as empty', (entries) => {
    expect(dashboardSectionsFor(entries as never)).toEqual([]);
  });
});

describe('dashboard', () => {
  const sponsors = [
    { ...partner('p-1', 0), name: 'One' },
    { ...partner('p-2', 0), name: 'Two' },
    { ...partner('p-3', 0), name: 'Three' },
  ];
  const objects = festival({
    Partner: sponsors,
    Merchandise: [merchandise('tee', { name: 'Tee' })],
    Entity: [
      entity('ent-alpha', { name: 'ALPHA', category: ['cat-music'] }),
      entity('ent-beta', { name: 'BETA', category: ['cat-comedy'] }),
    ],
  });
  // The footer list is out of database order on purpose and includes an id without a partner, so a
  // footer that followed the list would differ visibly from the expected one.
  const ordered = (...dashboard: { type: string; id?: string }[]) =>
    homeConfig({
      orders: { dashboard, tabs: [] },
      dashboard: { footerSponsors: ['p-3', 'p-1', 'p-missing', 'p-2'] },
    });

  it('shows the sections in the configured order, a repeat too, then the sponsors in stored order', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Five entries lead to four rows: the unknown type drops out, the id on MERCHANDISE has no
    // effect, and the second cat-comedy entry is drawn again as a repeat.
    await showHome({
      objects,
      config: ordered(
        { type: 'ENTITIES', id: 'cat-comedy' },
        { type: 'NOT_A_SECTION' },
        { type: 'MERCHANDISE', id: 'ignored' },
        { type: 'ENTITIES', id: 'cat-music' },
        { type: 'ENTITIES', id: 'cat-comedy' },
      ),
    });
    expect(rows().map((row) => row.title)).toEqual(['COMEDIANS', 'YOU MIGHT LIKE', 'ARTISTS', 'COMEDIANS']);
    expect(screen.getByTestId('dashboard-footer-sponsors')).toHaveTextContent(/^SUPPORTED BY/);
    // Two to a row, in the database's order; the id that names no partner is skipped.
    expect(
      screen.getAllByTestId('sponsor-row').map((row) =>
        within(row)
          .getAllByTestId('sponsor-icon')
          .map((icon) => icon.props.accessibilityLabel),
      ),
    ).toEqual([['One', 'Two'], ['Three']]);
  });

  it('a sponsor logo reports its press, then opens the partner page', async () => {
    await showHome({ objects, config: ordered() });
    // Index 1 is p-2 in database order; had the footer followed the configured list p-3, p-1, p-2,
    // the same index would be p-1.
    await fireEvent.press(screen.getAllByTestId('sponsor-icon')[1]);
    // Mounting Home has already logged entries, so the press is looked for at the end of the log.
    expect(log.at(-1)).toEqual(['event', 'partner_tapped', 'Home', { id: 'p-2' }]);
    expect(current()).toEqual({
      name: 'DetailsStack',
      params: { screen: 'PartnerDetails', params: { partnerId: 'p-2' } },
    });
  });

  it('without a dashboard order or footer list shows nothing, and does not fail', async () => {
    await showHome({ objects, config: homeConfig({ orders: undefined, dashboard: undefined }) });
    // The dashboard container itself must still be there, which tells an empty dashboard from a
    // screen that failed to render.
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('dashboard-footer-sponsors')).toBeNull();
  });

  it('a new content version rebuilds it from the configuration then in force; the same version does not', async () => {
    const { setConfig } = await showHome({ objects, config: ordered({ type: 'MERCHANDISE' }) });
    // Changing the configuration alone leaves the mounted dashboard as it was. The next step
    // writes the version it already has, and the row list must still be the old one.
    setConfig(ordered({ type: 'ENTITIES', id: 'cat-music' }, { type: 'MERCHANDISE' }));
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v0' }));
    expect(rows().map((row) => row.title)).toEqual(['YOU MIGHT LIKE']);
    // A different version string triggers the rebuild, and only then is the changed configuration
    // read, which brings in the ARTISTS row.
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v1' }));
    expect(rows().map((row) => row.title)).toEqual(['ARTISTS', 'YOU MIGHT LIKE']);
  });
});

describe('DeltaAwareContainer', () => {
  it('builds its contents afresh for a new content version only', async () => {
    let builds = 0;
    function Counter() {
      // A state initialiser runs once per mount, so the number shown rises only when the container
      // throws its children away and mounts new ones; a plain re-render keeps it.
      const [build] = useState(() => ++builds);
      return <Text testID="build">{build}</Text>;
    }
    await render(
      <DeltaAwareContainer>
        <Counter />
      </DeltaAwareContainer>,
    );
    const build = () => screen.getByTestId('build').props.children;
    expect(build()).toBe(1);
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v0' }));
    expect(build()).toBe(1);
    // From v0 straight to v7: it is enough that the version differs, and it need not be the next
    // one.
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v7' }));
    expect(build()).toBe(2);
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v7' }));
    expect(build()).toBe(2);
  });
});
