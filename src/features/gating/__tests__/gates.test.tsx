/*
 * Drives the two gate screens with a fake clock that starts at `NOW` and a configuration record
 * the tests can change while a screen is showing. `gate` sets up the record before a screen is
 * shown, `contentUpdate` alters it afterwards, and `refresh` moves the clock by whole refresh
 * periods. This separates what changes at the countdown's timer from what changes with a new
 * content version. Notifications are mostly a test double whose calls land in the harness
 * timeline; one test runs the real provider over a fake platform module. Link presses are checked
 * by their events and by the mocked browser.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { fakeNotifications } from '../../../../jest/fakeLocalNotifications';
import {
  configure,
  entriesOf,
  freshInstall,
  navigation,
  show,
  startTimeline,
  testNotifications,
  where,
} from '../../../../jest/firstRunHarness';
import { useTestPresets } from '../../../../jest/uiColours';
import type { AppConfigRecord } from '../../../core/config/types';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import {
  NotificationProvider,
  useNotifications,
  type NotificationOperations,
} from '../../../core/notifications/NotificationProvider';
import { useDeltaStore, useNotificationStore } from '../../../core/stores';
import { openInAppBrowser } from '../../../platform/webBrowser';
import { InactiveAppScreen } from '../InactiveAppScreen';
import { PRE_RELEASE_REFRESH_MS, PreReleaseScreen } from '../PreReleaseScreen';

// The factory is lifted above the imports, so it loads the fake itself; the `fakeNotifications`
// imported above is the state this module works on.
jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../platform/webBrowser', () => ({
  isInAppBrowserAvailable: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => {}),
}));

/**
 * All dates are offsets from this instant, so the countdown's digits can be worked out exactly. A
 * negative offset lies in the past: `ahead(-MINUTE)` is 11:59:00 on the same day.
 */
const NOW = Date.parse('2026-07-01T12:00:00.000Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ahead = (ms: number) => new Date(NOW + ms).toISOString();
const LINKS = [
  { url: 'https://instagram.example/fest', type: 'instagram' },
  { url: 'https://tiktok.example/fest', type: 'tiktok' },
];

/**
 * Kept so that `contentUpdate` can change the very record the app reads. Each `gate` call replaces
 * it, so a test with its own set-up calls `gate` before showing the screen.
 */
let config: AppConfigRecord;

/** The configuration with the accessible date so far ahead and the pre-release flag. */
function gate({ accessibleIn = 3 * DAY, preRelease = false, links = LINKS } = {}) {
  config = configure({
    dates: { accessible: ahead(accessibleIn), festivalStart: ahead(10 * DAY), festivalEnd: ahead(12 * DAY) },
    isPreRelease: preRelease,
    externalLinks: links,
  });
}

/** A content update that replaces some of the configuration (AppConfig reads the new record). */
const contentUpdate = (changes: Partial<AppConfigRecord>) => Object.assign(config, changes);

// The fake clock is installed before any screen mounts, so the screen's interval is a fake one
// too. The content version starts at "v0" so that a later "v1" counts as a change and rebuilds the
// content.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  freshInstall();
  useDeltaStore.setState({ currentDeltaVersion: 'v0' });
  gate();
  useTestPresets();
  startTimeline();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = () => screen.getByTestId('prerelease-button');
/**
 * The test ID is on a container, so title and state are read from the elements inside it.
 */
const buttonTitle = () => within(button()).getByText(/[A-Z]/).props.children as string;
const buttonEnabled = () => !within(button()).getByRole('button').props.accessibilityState.disabled;
/**
 * One entry per digit box, two to a segment: 2 days and 5 hours read 0, 2, 0, 5.
 */
const digits = () =>
  screen.getAllByTestId('countdown-digit').map((box) => within(box).getByText(/\d/).props.children);
/**
 * Advancing inside an async `act` lets the interval's state update be drawn before the next check.
 */
const refresh = (times = 1) => act(async () => jest.advanceTimersByTime(PRE_RELEASE_REFRESH_MS * times));

/**
 * Passing null, unlike leaving the argument out, does not bring in the default double; it is for a
 * wrapper that supplies its own provider. `Welcome` is an empty screen that gives the reset
 * somewhere to land.
 */
const showPreRelease = (
  notifications: NotificationOperations | null = testNotifications('notDetermined'),
  wrapper?: (props: { children: ReactNode }) => ReactNode,
) =>
  show({
    screens: { PreRelease: PreReleaseScreen, Welcome: () => null },
    notifications,
    wrapper: wrapper as never,
  });

describe('PreReleaseScreen', () => {
  it('shows the heading, the text, the countdown to the accessible date and the links, and its screen view', async () => {
    gate({ accessibleIn: 2 * DAY + 5 * HOUR });
    await showPreRelease();
    expect(screen.getByText("We Can't Wait To Have You!")).toBeTruthy();
    expect(
      screen.getByText('Get access 24 hours early! Make sure to be notified by hitting the button below.'),
    ).toBeTruthy();
    expect(digits()).toEqual(['0', '2', '0', '5']);
    expect(screen.getByText('DAYS')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /instagram|tiktok/ })).toHaveLength(2);
    expect(entriesOf('event')).toContainEqual(['screen_view', undefined]);
  });

  // The rows fix the precedence. Once the countdown is over a scheduled notice no longer counts,
  // and the pre-release flag matters only from then on. A date that cannot be read counts as a
  // finished countdown, so it lets the attendee in.
  it.each([
    ['countdown running', 'BE NOTIFIED', true, { accessibleIn: 3 * DAY }],
    [
      'countdown running, notice scheduled',
      'SEE YOU SOON!',
      false,
      { accessibleIn: 3 * DAY, scheduled: true },
    ],
    ['countdown over', 'JUMP IN', true, { accessibleIn: -MINUTE }],
    ['countdown over, notice scheduled', 'JUMP IN', true, { accessibleIn: -MINUTE, scheduled: true }],
    [
      'countdown over, still pre-release',
      'CHECK BACK SOON!',
      false,
      { accessibleIn: -MINUTE, preRelease: true },
    ],
    ['countdown running, pre-release', 'BE NOTIFIED', true, { accessibleIn: 3 * DAY, preRelease: true }],
    ['an unreadable accessible date', 'JUMP IN', true, { accessible: 'soon' }],
  ])('%s: "%s", enabled %p', async (_label, title, enabled, setup) => {
    const { scheduled, accessible, ...rest } = setup as {
      scheduled?: boolean;
      accessible?: string;
      accessibleIn?: number;
      preRelease?: boolean;
    };
    gate(rest);
    // `gate` takes only an offset, so the unreadable text is put in afterwards; the spread keeps
    // the festival dates.
    if (accessible) contentUpdate({ dates: { ...config.dates, accessible } });
    // This ID in the store's `app` list is what the screen takes as "notice scheduled".
    if (scheduled) useNotificationStore.setState({ app: ['app-live'] });
    await showPreRelease();
    expect(buttonTitle()).toBe(title);
    expect(buttonEnabled()).toBe(enabled);
  });

  it('counts whole minutes and changes only at its own refresh, every 60 s from its first show', async () => {
    // The spare 30 seconds are dropped, so 2 h 30 min 30 s shows as 02 30. One millisecond before
    // the refresh 2 h 29 min 30.001 s remain, yet the display still says 30; the refresh itself
    // brings 29.
    gate({ accessibleIn: 2 * HOUR + 30 * MINUTE + 30_000 });
    await showPreRelease();
    expect(digits()).toEqual(['0', '2', '3', '0']);
    await act(async () => jest.advanceTimersByTime(PRE_RELEASE_REFRESH_MS - 1));
    expect(digits()).toEqual(['0', '2', '3', '0']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(digits()).toEqual(['0', '2', '2', '9']);
  });

  it('offers the way in at the refresh in the last minute, then stops refreshing for good', async () => {
    // After one refresh 1 min 30 s remain, which still counts as running. After two, 30 seconds
    // remain, which is zero whole minutes, so the countdown is complete before the date itself is
    // reached.
    gate({ accessibleIn: 2 * MINUTE + 30_000 });
    await showPreRelease();
    await refresh();
    expect(buttonTitle()).toBe('BE NOTIFIED');
    await refresh();
    expect(buttonTitle()).toBe('JUMP IN');
    // A later change of the configuration is not taken any more.
    contentUpdate({ isPreRelease: true });
    // A timer still running would read the flag just set and turn the title to "CHECK BACK SOON!".
    await refresh(3);
    expect(buttonTitle()).toBe('JUMP IN');
  });

  it('still pre-release once over: refreshes on, and a content update that clears the flag turns the button at the next refresh', async () => {
    gate({ accessibleIn: -MINUTE, preRelease: true });
    await showPreRelease();
    // The countdown is over but the flag is set, so the condition that ends the timer does not
    // hold and it keeps running.
    await refresh(2);
    expect(buttonTitle()).toBe('CHECK BACK SOON!');
    contentUpdate({ isPreRelease: false });
    // The flag is held in the screen's state as last read, so changing the record shows nothing
    // until the timer reads it again.
    expect(buttonTitle()).toBe('CHECK BACK SOON!');
    await refresh();
    expect(buttonTitle()).toBe('JUMP IN');
  });

  it('a content update that moves the accessible date shows at the next refresh, not before', async () => {
    gate({ accessibleIn: 10 * DAY });
    await showPreRelease();
    // The extra hour leaves 20 days and 59 minutes after one refresh, which shows as the days
    // alone. Without it the refresh would find 19 days and 23 hours.
    contentUpdate({ dates: { ...config.dates, accessible: ahead(20 * DAY + HOUR) } });
    // The new version remounts the layout through its key, but the countdown's state belongs to
    // the screen above it and survives, so the old 10 days stay.
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v1' }));
    expect(digits()).toEqual(['1', '0']);
    await refresh();
    expect(digits()).toEqual(['2', '0']);
  });

  it('a new content version builds the content again: the links are read afresh', async () => {
    await showPreRelease();
    contentUpdate({ externalLinks: [{ url: 'https://facebook.example/fest', type: 'facebook' }] });
    // Changing the record alone draws nothing, so the two old links are still there; only the
    // version change below makes the layout read the links again.
    expect(screen.getAllByRole('button', { name: /instagram|tiktok|facebook/ })).toHaveLength(2);
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v1' }));
    expect(
      screen
        .getAllByRole('button', { name: /instagram|tiktok|facebook/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['facebook']);
  });

  it('the timer stops when the screen closes', async () => {
    const setTimer = jest.spyOn(global, 'setInterval');
    const clearTimer = jest.spyOn(global, 'clearInterval');
    const rendered = await showPreRelease();
    // Other code may start intervals too, so the screen's own is found by its delay. Calls and
    // results share an index, which gives the handle that unmounting must clear.
    const started = setTimer.mock.calls.findIndex(([, ms]) => ms === PRE_RELEASE_REFRESH_MS);
    const timer = setTimer.mock.results[started].value;
    expect(clearTimer).not.toHaveBeenCalledWith(timer);
    await rendered.unmount();
    expect(clearTimer).toHaveBeenCalledWith(timer);
  });

  it('"JUMP IN" resets the root to the welcome screen alone', async () => {
    gate({ accessibleIn: -MINUTE });
    await showPreRelease();
    await fireEvent.press(within(button()).getByRole('button'));
    // The reset leaves the welcome screen as the only root route, so going back cannot return to
    // the gate.
    expect(where()).toEqual({ current: 'Welcome', root: ['Welcome'] });
  });

  it('"BE NOTIFIED" registers without consent, then asks for the app-live notice, and turns to "SEE YOU SOON!"', async () => {
    const notifications = testNotifications('notDetermined');
    // Even when permission is refused the registration completes, so the notice is still asked
    // for.
    notifications.answer = 'denied';
    await showPreRelease(notifications);
    await fireEvent.press(within(button()).getByRole('button'));
    // The press handler is not awaited by the button, so this empty `act` lets its remaining
    // promise steps run before the timeline is read.
    await act(async () => {});
    expect(entriesOf('notifications')).toEqual([
      ['registerForNotifications', false],
      ['onSetMarketingConsent', false],
      ['scheduleAppLiveNotification'],
    ]);
    expect(buttonTitle()).toBe('SEE YOU SOON!');
    expect(buttonEnabled()).toBe(false);
  });

  it('a registration that fails schedules nothing: the button stays, and a second press tries again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const notifications = testNotifications('notDetermined');
    // The failed registration is caught in the press handler, which logs a warning and returns
    // before scheduling; that warning is why the console is silenced.
    notifications.failRegistration = true;
    await showPreRelease(notifications);
    await fireEvent.press(within(button()).getByRole('button'));
    await act(async () => {});
    expect(notifications.scheduleAppLiveNotification).not.toHaveBeenCalled();
    expect(buttonTitle()).toBe('BE NOTIFIED');
    notifications.failRegistration = false;
    await fireEvent.press(within(button()).getByRole('button'));
    await act(async () => {});
    expect(buttonTitle()).toBe('SEE YOU SOON!');
  });

  it('with the real notification service: "SEE YOU SOON!" stays through two content checks in a row', async () => {
    fakeNotifications.reset();
    fakeNotifications.status = 'notDetermined';
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A content database in which every lookup finds nothing and listeners are never called. Only
    // the members given here exist, hence the cast.
    const database = {
      name: 'empty',
      objectForPrimaryKey: () => null,
      addObjectListener: () => () => undefined,
    } as unknown as ContentDatabase;
    let operations: NotificationOperations | undefined;
    // The hook can be read only inside a component, so this one passes the provider's operations
    // out to the test. Its effect has no dependency list and runs after every render, keeping the
    // latest ones.
    function Grab() {
      const found = useNotifications();
      useEffect(() => {
        operations = found;
      });
      return null;
    }
    // `Grab` sits beside the screen under the same provider, so the test calls the same service
    // the button uses.
    const RealNotifications = ({ children }: { children: ReactNode }) => (
      <ContentDatabaseProvider database={database}>
        <NotificationProvider>
          <Grab />
          {children}
        </NotificationProvider>
      </ContentDatabaseProvider>
    );
    await showPreRelease(null, RealNotifications);
    await fireEvent.press(within(button()).getByRole('button'));
    await act(async () => {});
    expect(fakeNotifications.scheduled.has('app-live')).toBe(true);
    expect(buttonTitle()).toBe('SEE YOU SOON!');

    // A content check that lost the ID from the store would turn the button back to "BE NOTIFIED".
    // The second pass starts from what the first one left behind.
    for (let check = 0; check < 2; check++) {
      await act(async () => operations!.onShouldRescheduleNotifications());
      await act(async () => {});
      expect(buttonTitle()).toBe('SEE YOU SOON!');
    }
    // Exact equality also shows that repeated checks do not add the ID twice.
    expect(useNotificationStore.getState().app).toEqual(['app-live']);
  });

  it('a link press sends "prerelease_social_link_tapped" with its type and address, then opens it', async () => {
    await showPreRelease();
    await fireEvent.press(screen.getByRole('button', { name: 'instagram' }));
    await act(async () => {});
    expect(entriesOf('event')).toContainEqual([
      'prerelease_social_link_tapped',
      { type: 'instagram', link: 'https://instagram.example/fest' },
    ]);
    expect(openInAppBrowser).toHaveBeenCalledWith('https://instagram.example/fest', expect.anything());
  });
});

describe('InactiveAppScreen', () => {
  const showInactive = () => show({ screens: { Inactive: InactiveAppScreen } });

  it('thanks the attendee in its own words, with no countdown, button or timer, and sends its screen view', async () => {
    const setTimer = jest.spyOn(global, 'setInterval');
    await showInactive();
    expect(screen.getByText('See You Next Year!')).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you for joining us for another year of Fixture Fest.\n\nStay turned for the next announcement.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('countdown-segments')).toBeNull();
    expect(screen.queryByTestId('prerelease-button')).toBeNull();
    // Only an interval with the gate's own period is ruled out; the navigation or the harness may
    // use timers of their own.
    expect(setTimer).not.toHaveBeenCalledWith(expect.any(Function), PRE_RELEASE_REFRESH_MS);
    expect(entriesOf('event')).toContainEqual(['screen_view', undefined]);
  });

  it('a link press sends "inactive_social_link_tapped" with its type and address', async () => {
    await showInactive();
    await fireEvent.press(screen.getByRole('button', { name: 'tiktok' }));
    expect(entriesOf('event')).toContainEqual([
      'inactive_social_link_tapped',
      { type: 'tiktok', link: 'https://tiktok.example/fest' },
    ]);
  });

  it('no links: an empty row', async () => {
    // Replaces the default links before the screen is shown; "more" is in the pattern below so
    // that the overflow button is ruled out as well.
    gate({ links: [] });
    await showInactive();
    expect(screen.queryAllByRole('button', { name: /instagram|tiktok|more/ })).toHaveLength(0);
  });

  it('more than four links: four and "more", which opens the whole list as plain records', async () => {
    // Only the last link gets a `text`, since spreading `false` adds nothing. It is also the one
    // left off the row, so the list passed on must carry it with the text intact.
    const links = ['instagram', 'tiktok', 'facebook', 'spotify', 'youtube'].map((type) => ({
      url: `https://${type}.example/fest`,
      type,
      ...(type === 'youtube' && { text: 'Watch' }),
    }));
    gate({ links });
    await showInactive();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'instagram',
      'tiktok',
      'facebook',
      'spotify',
      'more',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'more' }));
    expect(where().current).toBe('AllLinks');
    const params = navigation.getCurrentRoute()?.params as { links: unknown[] };
    expect(params).toEqual({ links, parentId: 'fixture-fest', type: 'festival' });
    // Equal in content but not the same object: the route params hold copies, not the
    // configuration's own records.
    expect(params.links[4]).not.toBe(links[4]);
  });
});
