/*
 * Mounts the real RootStack in a navigation container, with the content update, the link source
 * and the notification operations replaced by mocks, and checks which route ends up in front.
 * beforeEach sets up an open event and an onboarded attendee, and a test that needs another start
 * calls configure or progress before showRoot. The link mocks hand their listener and their
 * resolver to deliver and answerStartingLink, so a test can use those two once showRoot has
 * mounted the tree. The outcome is read through the shared navigation ref, the rendered screens
 * and the call counts of the mocks.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { Sentry } from '../../core/analytics/Sentry';
import { AppConfig } from '../../core/config/AppConfig';
import { TextStyles } from '../../core/config/TextStyles';
import type { AppConfigRecord, TextStylesRecord } from '../../core/config/types';
import { checkForDeltaUpdates } from '../../core/content/checkForDeltaUpdates';
import { ContentDatabaseProvider, TOP_LEVEL_TYPES, type ContentDatabase } from '../../core/db';
import { openFixture } from '../../core/db/__fixtures__/festival';
import {
  NotificationContext,
  type NotificationOperations,
} from '../../core/notifications/NotificationProvider';
import { TestLocationProvider } from '../../../jest/locationContext';
import { useOnboardingStore, useSettingsStore } from '../../core/stores';
import { incomingLinks } from '../../platform/incomingLinks';
import { RootStack } from '../RootStack';

// Jest hoists these mock calls above the imports, so RootStack and this file receive the same mock
// functions.
jest.mock('../../core/content/checkForDeltaUpdates', () => ({ checkForDeltaUpdates: jest.fn() }));
jest.mock('../../platform/incomingLinks', () => ({
  incomingLinks: { getInitialLink: jest.fn(), subscribe: jest.fn() },
}));

/**
 * The imported values are already mocks at run time; the casts merely give the compiler their mock
 * methods.
 */
const update = checkForDeltaUpdates as jest.MockedFunction<typeof checkForDeltaUpdates>;
const links = incomingLinks as jest.Mocked<typeof incomingLinks>;
// An empty content database: item pages and the map find nothing in it.
let database: ContentDatabase;
// Opened once and passed to each render. Every top-level type gets an empty list, so the database
// has all its collections and no items.
beforeAll(async () => {
  database = await openFixture(Object.fromEntries(TOP_LEVEL_TYPES.map((type) => [type, []])));
});

/**
 * A promise that is settled from outside, which lets a test hold an update open and look at the
 * screen in the meantime.
 */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}
function deferred(): Deferred {
  let resolve!: () => void;
  // The executor runs synchronously inside the constructor, so resolve is assigned before the
  // function returns it.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const ALL_TABS = ['HomeTab', 'Search', 'Map', 'Schedule', 'Favourites'];

/**
 * Call it before showRoot. Spying again on an already spied method returns the same spy, so a
 * test's own call replaces the values set in beforeEach. The accessible date lies in the past, so
 * an accessible event counts as open.
 */
function configure({ tabs = ALL_TABS, accessible = true }: { tabs?: string[]; accessible?: boolean } = {}) {
  jest.spyOn(AppConfig, 'get').mockReturnValue({
    id: 'fest',
    name: 'Test Fest',
    accessible,
    isPreRelease: false,
    dates: { accessible: '2020-01-01T00:00:00.000Z', festivalStart: '', festivalEnd: '' },
    images: {},
    orders: { dashboard: [], tabs: tabs.map((type) => ({ type })) },
  } as unknown as AppConfigRecord);
}

/** The attendee's first-run progress. */
function progress(step: 'new' | 'welcomed' | 'onboarded') {
  // welcomeCardsViewed stays false for all three steps, because viewed cards would lead to the
  // tabs even with onboarding unfinished, and "welcomed" could no longer be told from "onboarded".
  useSettingsStore.setState({ welcomeScreenViewed: step !== 'new', welcomeCardsViewed: false });
  useOnboardingStore.setState({ completedOnboarding: step === 'onboarded' });
}

/**
 * Both are assigned by the link mocks in beforeEach, at the moment the mounted tree subscribes and
 * asks for the starting link. Calling them before showRoot would reach nothing, or the tree of an
 * earlier test.
 */
let deliver: (url: string) => void;
let answerStartingLink: (url: string | null) => void;
const reschedule = jest.fn(() => Promise.resolve());
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

async function showRoot() {
  await render(
    <NavigationContainer ref={navigation}>
      <ContentDatabaseProvider database={database}>
        <NotificationContext.Provider
          value={
            {
              onShouldRescheduleNotifications: reschedule,
              // Read by the Home screen at each focus: no status read yet.
              getNotificationPermission: () => undefined,
            } as unknown as NotificationOperations
          }
        >
          <TestLocationProvider>
            <RootStack />
          </TestLocationProvider>
        </NotificationContext.Provider>
      </ContentDatabaseProvider>
    </NavigationContainer>,
  );
  // An empty async act lets the promises started by mounting settle. The first update and the
  // reschedule that follows it are therefore over before a test starts counting calls.
  await act(async () => {});
}

/**
 * getCurrentRoute gives the deepest focused route, so an item page reads as EntityDetails and not
 * as the DetailsStack around it, and the first tab reads as Home rather than HomeTab.
 */
const current = () => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

beforeEach(() => {
  jest.spyOn(TextStyles, 'get').mockReturnValue({} as TextStylesRecord);
  jest.spyOn(Analytics, 'trackScreenView').mockImplementation(() => {});
  // By default an update ends at once; a test that needs a slow or failing one overrides this.
  update.mockResolvedValue(undefined);
  // The subscription keeps the listener for deliver and returns an unsubscribe function that does
  // nothing.
  links.subscribe.mockImplementation((listener) => {
    deliver = listener;
    return () => {};
  });
  // The starting link stays unanswered until a test calls answerStartingLink, so tests about
  // delivered links are not disturbed by it.
  links.getInitialLink.mockImplementation(() => new Promise((resolve) => (answerStartingLink = resolve)));
  configure();
  progress('onboarded');
});

describe('the first route', () => {
  // A welcomed attendee goes to onboarding, whose own first page, OnboardingWelcome, is the
  // deepest route and so the name seen here.
  it.each([
    ['new', 'Welcome'],
    ['welcomed', 'OnboardingWelcome'],
    ['onboarded', 'Home'],
  ] as const)('an attendee who is %s starts on %s', async (step, route) => {
    progress(step);
    await showRoot();
    expect(current().name).toBe(route);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  });

  it('an inactive event starts on Inactive', async () => {
    configure({ accessible: false });
    await showRoot();
    expect(current().name).toBe('Inactive');
  });

  it('stays put when the flags change later', async () => {
    progress('new');
    await showRoot();
    // The first route is chosen when the root is built. Finishing onboarding in the stores
    // afterwards must not pull the attendee away from the page in front.
    await act(async () => progress('onboarded'));
    expect(current().name).toBe('Welcome');
  });
});

describe('the tabs', () => {
  it('shows the configured tabs in order, the first selected, and selects another on press', async () => {
    await showRoot();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'HOME',
      'SEARCH',
      'MAP',
      'SCHEDULE',
      'FAVOURITES',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);

    await fireEvent.press(screen.getByTestId('tab-Favourites'));
    // The two tabs differ in the showFavourites param, so the params are compared along with the
    // name.
    expect(current()).toEqual({ name: 'Favourites', params: { showFavourites: true } });
    await fireEvent.press(screen.getByTestId('tab-Schedule'));
    expect(current()).toEqual({ name: 'Schedule', params: { showFavourites: false } });
  });

  it('reports an unsupported tab type and shows the others', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const captured = jest.spyOn(Sentry, 'captureException').mockImplementation(() => {});
    // The unsupported type sits between two supported ones, which shows that it is skipped without
    // cutting off the tabs after it.
    configure({ tabs: ['Search', 'Tickets', 'Map'] });
    await showRoot();
    // The bar's own tabs: the Search screen's chips are tabs too.
    const tabs = within(screen.getByTestId('tab-bar')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['SEARCH', 'MAP']);
    expect(error).toHaveBeenCalledWith('Unsupported tab provided to TabStack', { type: 'Tickets' });
    // Jest compares errors by message, so a new Error with the same text matches the captured one.
    expect(captured).toHaveBeenCalledWith(new Error('Unsupported tab provided to TabStack'));
  });

  it('draws the tab bar 78 high on a device without a bottom inset', async () => {
    await showRoot();
    // flatten merges a style array into one object. The border colour is black with an alpha of
    // hex 14, that is 20 of 255 or about 8 percent.
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
      height: 78,
      borderTopColor: '#00000014',
    });
  });
});

describe('content updates', () => {
  it('run when the root is first built and on each return to the foreground, each followed by a reschedule', async () => {
    await showRoot();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(database);
    expect(reschedule).toHaveBeenCalledTimes(1);

    // addEventListener is a mock under Jest. Its latest call belongs to the tree just mounted, and
    // the second argument of that call is the state handler.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (
      state: AppStateStatus,
    ) => void;
    // The two events together add one update: mounting made the first, and the return to active
    // makes the second.
    await act(async () => listener('background'));
    await act(async () => listener('active'));
    expect(update).toHaveBeenCalledTimes(2);
    expect(reschedule).toHaveBeenCalledTimes(2);
  });

  it('a failing update still lets the reschedule and a waiting link go on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showRoot();
    // Queued after showRoot, so the rejection meets the update started by the link and not the one
    // from mounting.
    update.mockRejectedValueOnce(new Error('offline'));
    await act(async () => deliver('orbeldemo://poi/p1/'));
    expect(current()).toEqual({ name: 'PoiDetails', params: { poiId: 'p1' } });
    // One reschedule comes from mounting and one follows the failed update.
    expect(reschedule).toHaveBeenCalledTimes(2);
  });
});

describe('deep links', () => {
  it('an item link waits for the content update, then opens its page; reminders are rescheduled', async () => {
    await showRoot();
    const running = deferred();
    // Set after mounting, so the update from mounting has already ended and just the link's own
    // update hangs.
    update.mockReturnValueOnce(running.promise);
    // Drops the reschedule from mounting, so the count of 1 at the end belongs to the link.
    reschedule.mockClear();

    await act(async () => deliver('orbeldemo://entity/e1/'));
    // The second update has started, yet Home stays in front until it resolves.
    expect(update).toHaveBeenCalledTimes(2);
    expect(current().name).toBe('Home');

    await act(async () => running.resolve());
    expect(current()).toEqual({ name: 'EntityDetails', params: { entityId: 'e1' } });
    expect(screen.getByTestId('screen-EntityDetails')).toBeTruthy();
    expect(reschedule).toHaveBeenCalledTimes(1);
  });

  it('a link delivered while an update runs waits for that update to end', async () => {
    const running = deferred();
    // The update joins a run already under way, as the content update does.
    let inFlight: Promise<void> | undefined;
    // Callers share one promise while a run is open: mounting stores it in inFlight and the link
    // gets the same one back. The finally step clears it, so a later call would start afresh. This
    // must be in place before showRoot, or the update from mounting would already be over when the
    // link arrives.
    update.mockImplementation(() => (inFlight ??= running.promise.finally(() => (inFlight = undefined))));
    await showRoot();

    await act(async () => deliver('orbeldemo://entities/c1/'));
    expect(current().name).toBe('Home');

    await act(async () => running.resolve());
    expect(current()).toEqual({ name: 'AllEntities', params: { categoryId: 'c1' } });
  });

  it('a link without an id opens at once, with no update', async () => {
    await showRoot();
    await act(async () => deliver('orbeldemo://map/'));
    expect(current().name).toBe('Map');
    await act(async () => deliver('orbeldemo://search/'));
    expect(current().name).toBe('Search');
    // The single call is the one from mounting; neither link added another.
    expect(update).toHaveBeenCalledTimes(1);
  });

  // The same link has two targets, depending on whether the configured tabs include Posts.
  it.each([
    [
      'without a Posts tab, "posts" opens the root modal',
      ALL_TABS,
      { name: 'Posts', params: { inModal: true } },
    ],
    ['with a Posts tab, "posts" selects it', ['HomeTab', 'Posts'], { name: 'Posts', params: undefined }],
  ])('%s', async (_, tabs, expected) => {
    configure({ tabs });
    await showRoot();
    await act(async () => deliver('orbeldemo://posts/'));
    expect(current()).toEqual(expected);
    // The current route is named Posts in both cases, so the root's routes tell them apart: the
    // modal lies over TabStack as a second route, while the tab leaves TabStack alone. The params
    // of the expected route pick the case, since the tab has none.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(
      expected.params ? ['TabStack', 'Posts'] : ['TabStack'],
    );
  });

  it('"map" without a Map tab brings the tabs to the front and changes nothing else', async () => {
    configure({ tabs: ['HomeTab', 'Search'] });
    await showRoot();
    // An item page is opened first, so that there is something in front of the tabs for the next
    // link to remove.
    await act(async () => deliver('orbeldemo://post/p9/'));
    expect(current().name).toBe('PostDetails');
    await act(async () => deliver('orbeldemo://map/'));
    // There is no Map tab to select, so the tab selected before, Home, is shown again.
    expect(current().name).toBe('Home');
  });

  it('follows the starting link when no link came first', async () => {
    await showRoot();
    await act(async () => answerStartingLink('orbeldemo://partner/x7/'));
    expect(current()).toEqual({ name: 'PartnerDetails', params: { partnerId: 'x7' } });
  });

  it('a delivered link that does not parse opens nothing, and a starting link answered after it is not followed', async () => {
    await showRoot();
    // Keys are case sensitive, so "Entity" is unknown. The link still counts as the first one to
    // arrive, which is why the valid starting link below is ignored.
    await act(async () => deliver('orbeldemo://Entity/123/'));
    expect(current().name).toBe('Home');
    await act(async () => answerStartingLink('orbeldemo://entity/123/'));
    expect(current().name).toBe('Home');
    // Still the one update from mounting, so neither link started another.
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('screen views', () => {
  it('are sent on each focus: for a modal and again for the screen below once it closes', async () => {
    await showRoot();
    const views = Analytics.trackScreenView as jest.Mock;
    expect(views.mock.calls.map(([name]) => name)).toEqual(['Home']);
    await act(async () => deliver('orbeldemo://posts/'));
    // Closing the modal gives Home the focus again, and that counts as a new view although Home
    // stayed mounted.
    await act(async () => navigation.goBack());
    expect(views.mock.calls.map(([name]) => name)).toEqual(['Home', 'Posts', 'Home']);
  });
});
