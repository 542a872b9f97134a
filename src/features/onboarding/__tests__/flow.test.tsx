/*
 * Runs the whole onboarding stack against fake permissions, fake notifications and a hand-set
 * clock, and checks what it leaves behind: store writes, analytics events, provider calls and the
 * route it ends on. A test first puts the stores into the wanted state and then renders, because
 * the resume point decides which card opens. After that it presses buttons by their text and reads
 * the shared timeline, the stores or the navigation state. Stores, timeline and clock are shared
 * by the tests and prepared again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import {
  configure,
  entriesOf,
  freshInstall,
  navigation,
  show,
  startTimeline,
  testLocation,
  testNotifications,
  timeline,
  where,
} from '../../../../jest/firstRunHarness';
import { useTestPresets } from '../../../../jest/uiColours';
import type { LocationPermissionState } from '../../../core/location/LocationProvider';
import { useNotificationStore, useOnboardingStore, useSettingsStore } from '../../../core/stores';
import type { AuthorizationStatus } from '../../../platform/notificationsTypes';
import { OnboardingStack } from '../OnboardingStack';

const START = Date.parse('2026-07-01T10:00:00.000Z');
/**
 * Date.now returns this variable through the spy below, so a test moves time by adding
 * milliseconds to it. Nothing else advances it, which makes start times and durations exact.
 */
let clock = START;

// The timeline starts last, after the resets and the settings write, so that it begins with what
// the test itself causes. Tests also call setState on the stores later; the exact lists below hold
// because such direct writes leave no entry, while the stores' own actions do.
beforeEach(() => {
  clock = START;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  freshInstall();
  useSettingsStore.setState({ welcomeScreenViewed: true });
  configure();
  useTestPresets();
  startTimeline();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty act lets promise callbacks started by the press finish. The permission and
 * registration handlers are asynchronous, so without it an assertion could run before the flow has
 * moved to the next card.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await act(async () => {});
};

/** The onboarding, as the root opens it, with the given permission states. */
async function showOnboarding({
  notification = 'notDetermined' as AuthorizationStatus | undefined,
  location = 'pending' as LocationPermissionState,
  requestAuthorization = undefined as (() => Promise<void>) | undefined,
  params = undefined as object | undefined,
} = {}) {
  // Called without arguments, this gives a user who has been asked for neither permission:
  // notifications "notDetermined", location "pending". An option passed as undefined falls back to
  // the same defaults.
  const notifications = testNotifications(notification);
  // The override is spread in only when one was given; otherwise the key is absent and the
  // harness's own requestAuthorization stays in place.
  const locationContext = testLocation({
    permissionState: location,
    ...(requestAuthorization && { requestAuthorization: jest.fn(requestAuthorization) }),
  });
  await show({
    screens: { Onboarding: OnboardingStack },
    initialParams: params,
    notifications,
    location: locationContext,
  });
  // The fakes are handed back so that a test can check calls on the same objects the rendered
  // screens use.
  return { notifications, location: locationContext };
}

/** The timeline without screen views and navigation. */
const steps = () => timeline.filter(([kind, what]) => kind !== 'navigation' && what !== 'screen_view');

describe('a full first run answering yes', () => {
  it('writes, asks and reports in order, and ends on the tabs alone', async () => {
    await showOnboarding();
    // This second passes before the first press, yet the list below expects a start time of
    // exactly START. The start is therefore taken when the first card opens, not when CONTINUE is
    // pressed.
    clock += 1000;
    await press('CONTINUE');
    await press('SOUNDS GOOD!');
    await press('SOUNDS GREAT!');
    await press('REMIND ME!');
    // Together with the earlier second this makes 1000 + 89,000 = 90,000 ms since the start, which
    // the last event reports as "90" seconds.
    clock += 89_000;
    await press('OFFERS & DISCOUNTS? YES!');

    // The order is part of the contract. Each card stores its resume point before it reports its
    // view, and a choice is reported before the permission request it leads to. Both consents are
    // written as false after the notification card and become true only with the yes on the
    // marketing card; completion is stored before the end event goes out.
    expect(steps()).toEqual([
      ['store', 'onboarding.setLastViewedScreen', 'OnboardingWelcome'],
      ['event', 'onboarding_card_viewed', { card: '0' }],
      ['event', 'onboarding_start', undefined],
      ['store', 'onboarding.setStartTime', START],
      ['store', 'onboarding.setLastViewedScreen', 'OnboardingSearch'],
      ['event', 'onboarding_card_viewed', { card: '1' }],
      ['store', 'onboarding.setLastViewedScreen', 'OnboardingLocationPerms'],
      ['event', 'onboarding_card_viewed', { card: '2' }],
      ['event', 'onboarding_location_choice', { accepted: 'yes' }],
      ['location', 'requestAuthorization'],
      ['store', 'onboarding.setLastViewedScreen', 'OnboardingNotificationPerms'],
      ['event', 'onboarding_card_viewed', { card: '3' }],
      ['event', 'onboarding_notification_choice', { accepted: 'yes' }],
      ['notifications', 'registerForNotifications', false],
      ['notifications', 'onSetMarketingConsent', false],
      ['store', 'notification.setMarketingConsent', false],
      ['store', 'notification.setOffersConsent', false],
      ['store', 'onboarding.setLastViewedScreen', 'OnboardingMarketingPerms'],
      ['event', 'onboarding_card_viewed', { card: '4' }],
      ['event', 'onboarding_marketing_choice', { accepted: 'yes' }],
      ['notifications', 'onSetMarketingConsent', true],
      ['store', 'notification.setMarketingConsent', true],
      ['store', 'notification.setOffersConsent', true],
      ['store', 'onboarding.setPromptedWithV2MarketingAcceptanceFlow', true],
      ['store', 'onboarding.setCompletedOnboarding', true],
      ['event', 'onboarded_end_completed', { duration: '90' }],
    ]);
    // The root holds nothing but the tabs, so the onboarding is not left underneath where a back
    // press could return to it.
    expect(where()).toEqual({ current: 'TabStack', root: ['TabStack'] });
    // steps() filters screen views out, so they are counted here: one for each of the five cards,
    // 0 to 4.
    expect(entriesOf('event').filter(([name]) => name === 'screen_view')).toHaveLength(5);
  });
});

describe('the location card', () => {
  it.each<[LocationPermissionState, boolean]>([
    ['pending', true],
    ['denied', true],
    ['blocked', false],
    ['approx', false],
    ['precise', false],
  ])(
    'with permission %s, "SOUNDS GREAT!" asks: %p, then opens the notification card once',
    async (state, asks) => {
      // Set before rendering, so the stack opens directly on the location card and the earlier
      // cards are not needed to reach it.
      useOnboardingStore.setState({ lastViewedScreen: 'OnboardingLocationPerms' });
      await showOnboarding({ location: state });
      await press('SOUNDS GREAT!');
      // Only "pending" and "denied" lead to a request. A blocked permission and the two granted
      // ones, "approx" and "precise", go on without one.
      expect(entriesOf('location')).toHaveLength(asks ? 1 : 0);
      expect(where().current).toBe('OnboardingNotificationPerms');
      // Looks into the nested stack, held in the state of the first root route. Exactly two
      // entries show that the notification card was pushed once, even when a request had to finish
      // first.
      expect(navigation.getRootState()?.routes[0].state?.routes.map((route) => route.name)).toEqual([
        'OnboardingLocationPerms',
        'OnboardingNotificationPerms',
      ]);
    },
  );

  it('a request that fails does not hold the flow up', async () => {
    useOnboardingStore.setState({ lastViewedScreen: 'OnboardingLocationPerms' });
    await showOnboarding({
      // Rejects instead of returning an answer. The flow has to handle the rejection and still
      // open the next card, just as it does after a request that succeeds.
      requestAuthorization: async () => {
        throw new Error('refused');
      },
    });
    await press('SOUNDS GREAT!');
    expect(where().current).toBe('OnboardingNotificationPerms');
  });

  it('"Maybe later" reports no and asks nothing', async () => {
    useOnboardingStore.setState({ lastViewedScreen: 'OnboardingLocationPerms' });
    await showOnboarding();
    await press('Maybe later');
    expect(entriesOf('event')).toContainEqual(['onboarding_location_choice', { accepted: 'no' }]);
    // A no is reported like a yes, but the provider is not touched, so the system question is not
    // used up by someone who wants to decide later.
    expect(entriesOf('location')).toEqual([]);
    expect(where().current).toBe('OnboardingNotificationPerms');
  });
});

describe('the notification card', () => {
  // Jest runs this after the file-level beforeEach, so the resume point is written on top of the
  // fresh install and is not wiped by it.
  beforeEach(() => useOnboardingStore.setState({ lastViewedScreen: 'OnboardingNotificationPerms' }));

  it('already authorised: straight to the marketing card, asking nothing, consents as they were', async () => {
    // Both consents begin as true because a fresh false could hide a mistake: the reset that
    // follows a registration would then change nothing visible.
    useNotificationStore.setState({ marketingConsent: true, offersConsent: true });
    const { notifications } = await showOnboarding({ notification: 'authorized' });
    await press('REMIND ME!');
    expect(where().current).toBe('OnboardingMarketingPerms');
    expect(notifications.registerForNotifications).not.toHaveBeenCalled();
    expect(useNotificationStore.getState()).toMatchObject({ marketingConsent: true, offersConsent: true });
  });

  it.each<[AuthorizationStatus, AuthorizationStatus]>([
    ['notDetermined', 'denied'],
    ['denied', 'denied'],
  ])(
    '%s, and %s after asking: consents false, and the flow ends without the marketing card',
    async (before, answer) => {
      useNotificationStore.setState({ marketingConsent: true, offersConsent: true });
      // The fake is built here rather than by showOnboarding so that its answer is fixed before
      // anything renders.
      const notifications = testNotifications(before);
      notifications.answer = answer;
      await show({ screens: { Onboarding: OnboardingStack }, notifications });
      await press('REMIND ME!');
      // Registration is called with false although the stored marketing consent was true at that
      // moment; the old consent is not carried into it.
      expect(notifications.registerForNotifications).toHaveBeenCalledWith(false);
      expect(useNotificationStore.getState()).toMatchObject({
        marketingConsent: false,
        offersConsent: false,
      });
      // A refusal skips the marketing card altogether and finishes the onboarding, so the user
      // lands on the tabs without a marketing choice being reported.
      expect(where()).toEqual({ current: 'TabStack', root: ['TabStack'] });
      expect(entriesOf('event').map(([name]) => name)).not.toContain('onboarding_marketing_choice');
    },
  );

  it('a registration that fails leaves the card up; pressing again asks again', async () => {
    const notifications = testNotifications('notDetermined');
    notifications.failRegistration = true;
    // The failed registration is expected to warn. The spy keeps that out of the test output and
    // is undone by the file's afterEach.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show({ screens: { Onboarding: OnboardingStack }, notifications });
    await press('REMIND ME!');
    expect(where().current).toBe('OnboardingNotificationPerms');
    // Staying on the card is not enough: the onboarding must not count as completed either, or the
    // next start would pass over the question.
    expect(useOnboardingStore.getState().completedOnboarding).toBe(false);
    // The mounted screens already hold this same object, so clearing the flag changes the outcome
    // of the next press without rendering again.
    notifications.failRegistration = false;
    await press('REMIND ME!');
    expect(notifications.registerForNotifications).toHaveBeenCalledTimes(2);
    expect(where().current).toBe('OnboardingMarketingPerms');
  });

  it('"Maybe later": no, both consents false, and the flow ends', async () => {
    useNotificationStore.setState({ marketingConsent: true, offersConsent: true });
    await showOnboarding();
    await press('Maybe later');
    // The first two entries, the card's resume point and its view event, are dropped; the
    // comparison starts with the choice.
    expect(steps().slice(2)).toEqual([
      ['event', 'onboarding_notification_choice', { accepted: 'no' }],
      ['notifications', 'onSetMarketingConsent', false],
      ['store', 'notification.setMarketingConsent', false],
      ['store', 'notification.setOffersConsent', false],
      ['store', 'onboarding.setCompletedOnboarding', true],
      // Resumed here, without a start time.
      ['event', 'onboarded_end_completed', { duration: '0' }],
    ]);
    expect(where()).toEqual({ current: 'TabStack', root: ['TabStack'] });
  });
});

describe('the finish', () => {
  // Duration is the current clock minus the stored start, divided by 1000 and sent as text. With
  // the clock at START, a start 61,250 ms earlier gives "61.25", so nothing is rounded to whole
  // seconds. A missing start gives "0" rather than a number counted from the epoch.
  it.each([
    [START - 1500, '1.5'],
    [START - 90_000, '90'],
    [START - 61_250, '61.25'],
    [null, '0'],
  ])('with the start at %p the duration is "%s" seconds', async (startTime, duration) => {
    useOnboardingStore.setState({ lastViewedScreen: 'OnboardingMarketingPerms', startTime });
    await showOnboarding();
    await press('Maybe later');
    expect(entriesOf('event')).toContainEqual(['onboarded_end_completed', { duration }]);
    expect(useNotificationStore.getState()).toMatchObject({ marketingConsent: false, offersConsent: false });
    // Declining also sets the prompted flag. It records that the question was put, not that it was
    // accepted.
    expect(useOnboardingStore.getState()).toMatchObject({
      completedOnboarding: true,
      promptedWithV2MarketingAcceptanceFlow: true,
    });
  });
});

describe('resuming', () => {
  it('starts at the card last opened, alone: its back button does nothing, and the onboarding does not start again', async () => {
    useOnboardingStore.setState({ lastViewedScreen: 'OnboardingNotificationPerms', startTime: START - 5000 });
    await showOnboarding();
    expect(where().current).toBe('OnboardingNotificationPerms');
    // The resumed card is the only route in its stack and the onboarding is the only root route,
    // so there is nowhere to go and the press must leave both as they are.
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(where()).toEqual({ current: 'OnboardingNotificationPerms', root: ['Onboarding'] });
    expect(entriesOf('event').map(([name]) => name)).not.toContain('onboarding_start');
    // The stored start survives the restart, so the duration reported at the end covers the time
    // since the first opening, including the time the app was closed.
    expect(useOnboardingStore.getState().startTime).toBe(START - 5000);
  });

  it('opened from the welcome screen at a later card, its back button goes back to the welcome screen', async () => {
    useOnboardingStore.setState({ lastViewedScreen: 'OnboardingLocationPerms' });
    await show({
      screens: { Welcome: () => null, Onboarding: OnboardingStack },
    });
    // Here the onboarding is opened on top of another root route. Its own stack still has a single
    // card, so the back press has to be passed up and removes the onboarding from the root.
    await act(async () => navigation.navigate('Onboarding'));
    expect(where().current).toBe('OnboardingLocationPerms');
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(where()).toEqual({ current: 'Welcome', root: ['Welcome'] });
  });

  it.each([['Bogus'], ['TabStack'], ['']])(
    'a stored resume point %p that names no card starts at the first card',
    async (stored) => {
      // The stored value is a plain string and may name a route that exists elsewhere, such as
      // TabStack. It counts only if it names one of the cards.
      useOnboardingStore.setState({ lastViewedScreen: stored });
      await showOnboarding();
      expect(where().current).toBe('OnboardingWelcome');
    },
  );

  it('going back from card 2 to card 1 keeps card 2 as the resume point', async () => {
    await showOnboarding();
    await press('CONTINUE');
    await press('SOUNDS GOOD!');
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(where().current).toBe('OnboardingSearch');
    // A card writes the resume point when it mounts. Card 1 stayed mounted beneath card 2, so
    // coming back to it writes nothing.
    expect(useOnboardingStore.getState().lastViewedScreen).toBe('OnboardingLocationPerms');
  });
});

describe('the lone marketing card', () => {
  it('shows alone whatever the resume point says, without back button or dots, and behaves as card 4', async () => {
    useOnboardingStore.setState({
      lastViewedScreen: 'OnboardingSearch',
      completedOnboarding: true,
      startTime: null,
    });
    // React Navigation's form for opening a screen inside a nested navigator: the outer "screen"
    // picks the card, the inner params are handed to it. These params win over the stored resume
    // point, which names another card.
    await showOnboarding({ params: { screen: 'OnboardingMarketingPerms', params: { individual: true } } });
    expect(where()).toEqual({ current: 'OnboardingMarketingPerms', root: ['Onboarding'] });
    // One route means that no first or resumed card was placed beneath the requested one.
    expect(navigation.getRootState()?.routes[0].state?.routes).toHaveLength(1);
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    expect(screen.queryByTestId('onboarding-progress')).toBeNull();
    expect(screen.getAllByTestId('mock-notification')).toHaveLength(3);

    await press('OFFERS & DISCOUNTS? YES!');
    // Completion was already true and is written again all the same, because the lone card takes
    // the same path to the finish. With no start time the duration is "0".
    expect(steps()).toEqual([
      ['store', 'onboarding.setLastViewedScreen', 'OnboardingMarketingPerms'],
      ['event', 'onboarding_card_viewed', { card: '4' }],
      ['event', 'onboarding_marketing_choice', { accepted: 'yes' }],
      ['notifications', 'onSetMarketingConsent', true],
      ['store', 'notification.setMarketingConsent', true],
      ['store', 'notification.setOffersConsent', true],
      ['store', 'onboarding.setPromptedWithV2MarketingAcceptanceFlow', true],
      ['store', 'onboarding.setCompletedOnboarding', true],
      ['event', 'onboarded_end_completed', { duration: '0' }],
    ]);
    expect(where()).toEqual({ current: 'TabStack', root: ['TabStack'] });
  });
});

describe('the Android back button', () => {
  // Platform.OS is assigned directly rather than spied on, so restoreAllMocks does not bring it
  // back. It is kept here and restored after each test in this block.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  /** The system's back-button listeners: the one added last is asked first, until one takes the press. */
  function systemBackButton() {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    return {
      listeners,
      // Works on a reversed copy: reverse() changes an array in place, and a listener may remove
      // itself while the press is handled. some() stops at the first listener that returns true,
      // so earlier ones do not see that press.
      press: () => act(async () => void [...listeners].reverse().some((listener) => listener() === true)),
    };
  }
  // Waits 5 ms of real time, so that work queued on timers is done too, not just promise
  // callbacks. The listener counts below depend on it.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

  it('is consumed on every card, also when the app opened straight into the onboarding', async () => {
    Platform.OS = 'android';
    // The spy has to be in place before rendering, since listeners added before it would not be in
    // the list.
    const backButton = systemBackButton();
    await showOnboarding();
    await settle();
    await press('CONTINUE');
    // Two cards are open at this point. If the press got through, the navigator would go back to
    // the first one, as the iOS test below shows.
    await backButton.press();
    expect(where().current).toBe('OnboardingSearch');
    // The card's own back button still goes back.
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(where().current).toBe('OnboardingWelcome');
  });

  it('is let go while another route covers the onboarding, and taken again when it returns', async () => {
    Platform.OS = 'android';
    const backButton = systemBackButton();
    await showOnboarding();
    await settle();
    const withOnboarding = backButton.listeners.length;
    await act(async () => navigation.navigate('AllLinks'));
    // Exactly one listener goes, the onboarding's own. Those that remain let the next press close
    // the covering route.
    expect(backButton.listeners).toHaveLength(withOnboarding - 1);
    await backButton.press();
    expect(where().current).toBe('OnboardingWelcome');
    await settle();
    expect(backButton.listeners).toHaveLength(withOnboarding);
  });

  it('is left alone on other platforms: a press reaches the navigator', async () => {
    Platform.OS = 'ios';
    const backButton = systemBackButton();
    await showOnboarding();
    await settle();
    await press('CONTINUE');
    await backButton.press();
    expect(where().current).toBe('OnboardingWelcome');
  });
});
