/*
 * Runs the real reset against the shared stores rather than fakes. Before each test the stores are
 * filled with used values, so a store that was never touched cannot pass for a cleared one. One
 * test wraps the reset operations to read their order from a log, one compares the state after the
 * reset, and one makes a step throw. The stores live as long as the module, so what a test leaves
 * in them is still there when the next seeding writes over it.
 */
import {
  useAnalyticsPreferencesStore,
  useDeltaStore,
  useFavouritesStore,
  useFindMyStore,
  useNotificationStore,
  useOnboardingStore,
  usePromoBannerStore,
  useSessionsNotificationsStore,
  useSettingsStore,
  useUserStore,
} from '../../../core/stores';
import {
  getKeyedListingFilterStore,
  getKeyedScheduleStore,
  usePOIListingFilters,
} from '../../filters/filterStores';
import { resetAppData } from '../resetAppData';

/**
 * The little that is needed to read and replace an operation by name. The stores have different
 * state types, so they are cast to this one to fit in a single list.
 */
type AnyStore = { getState(): Record<string, unknown>; setState(partial: Record<string, unknown>): void };

/** Records each reset operation of the stores into `log` (the operation still runs). */
function recordResets(log: string[]) {
  // Each entry is the name to log, the store and its reset operation. The operation is listed
  // because the settings use `resetFlags` where the others use `resetStore`. Notifications are
  // missing here since their clearing arrives as a callback that logs itself.
  const watched: [string, AnyStore, string][] = [
    ['settings', useSettingsStore as unknown as AnyStore, 'resetFlags'],
    ['findMy', useFindMyStore as unknown as AnyStore, 'resetStore'],
    ['favourites', useFavouritesStore as unknown as AnyStore, 'resetStore'],
    ['poiFilters', usePOIListingFilters as unknown as AnyStore, 'resetStore'],
    ['delta', useDeltaStore as unknown as AnyStore, 'resetStore'],
    ['promoBanners', usePromoBannerStore as unknown as AnyStore, 'resetStore'],
    ['listingFilter', getKeyedListingFilterStore('entity') as unknown as AnyStore, 'resetStore'],
    ['onboarding', useOnboardingStore as unknown as AnyStore, 'resetStore'],
    ['sessions', useSessionsNotificationsStore as unknown as AnyStore, 'resetStore'],
  ];
  for (const [name, store, operation] of watched) {
    // Read before the `setState` below replaces it; looked up inside the wrapper instead, it would
    // find the wrapper and call itself without end.
    const original = store.getState()[operation] as () => void;
    store.setState({
      [operation]: () => {
        log.push(name);
        original();
      },
    });
  }
}

/** A used install: every store holds something. */
function seedUsedInstall() {
  // The three welcome flags are expected to fall to false while the ticket reminders stay true,
  // which shows that the settings are cleared selectively.
  useSettingsStore.setState({
    welcomeScreenViewed: true,
    welcomeCardsViewed: true,
    welcomeCardsViewing: true,
    shouldSeeTicketReminders: true,
  });
  useFindMyStore.setState({
    tent: { lat: 51.1, lon: -2.5, w3w: 'a.b.c' },
    car: { lat: 51.2, lon: -2.6 },
    bannerDismissed: true,
  });
  useFavouritesStore.setState({ entities: ['ent-a'], pois: ['poi-a'] });
  usePOIListingFilters.setState({ selectedPOIIds: ['poi-a'] });
  useDeltaStore.setState({ currentDeltaVersion: 'v9', lastUpdateTime: 1_780_000_000_000 });
  usePromoBannerStore.setState({ dismissed: { search: true } });
  getKeyedListingFilterStore('entity').setState({ selectedAreaIds: ['area-a'] });
  // Uses the same 'entity' key as the listing filter above, yet only that filter is cleared; this
  // selection has to survive.
  getKeyedScheduleStore('entity').setState({ selectedCategories: ['cat-music'] });
  useNotificationStore.setState({ app: ['app-live'], marketingConsent: true, offersConsent: true });
  useOnboardingStore.setState({
    startTime: 1_770_000_000_000,
    completedOnboarding: true,
    lastViewedScreen: 'OnboardingMarketingPerms',
    promptedWithV2MarketingAcceptanceFlow: true,
  });
  useSessionsNotificationsStore.setState({ entitySessions: ['ses-a'] });
  useUserStore.setState({ userId: 'user-1', over18: true });
  useAnalyticsPreferencesStore.setState({
    performanceAnalyticsEnabled: false,
    behaviourAnalyticsEnabled: false,
  });
}

beforeEach(() => seedUsedInstall());
// Gives `console.warn` back after the failure test. It does not undo the wrappers of
// `recordResets`, which are plain store state.
afterEach(() => jest.restoreAllMocks());

describe('the app reset', () => {
  it('clears in order, then shows the welcome screen', () => {
    const log: string[] = [];
    recordResets(log);
    resetAppData({
      clearAllNotifications: () => log.push('notifications'),
      showWelcome: () => log.push('welcome'),
    });
    // Array equality also catches a missing or repeated step. The callbacks write to the same log
    // as the stores, so their places, eighth and last, are checked too.
    expect(log).toEqual([
      'settings',
      'findMy',
      'favourites',
      'poiFilters',
      'delta',
      'promoBanners',
      'listingFilter',
      'notifications',
      'onboarding',
      'sessions',
      'welcome',
    ]);
  });

  it("clears the attendee's progress and keeps their identity, choices and consents", () => {
    resetAppData({
      // Really clears the notification store, so the check below shows that its reset empties
      // `app` and leaves both consents alone.
      clearAllNotifications: () => useNotificationStore.getState().resetStore(),
      showWelcome: () => {},
    });
    expect(useSettingsStore.getState()).toMatchObject({
      welcomeScreenViewed: false,
      welcomeCardsViewed: false,
      welcomeCardsViewing: false,
      shouldSeeTicketReminders: true,
    });
    expect(useFindMyStore.getState()).toMatchObject({
      tent: undefined,
      car: undefined,
      bannerDismissed: false,
    });
    expect(useFavouritesStore.getState()).toMatchObject({ entities: [], pois: [] });
    expect(usePOIListingFilters.getState().selectedPOIIds).toEqual([]);
    // The version goes from 'v9' back to 'v0' and the time to undefined, not zero; the menu footer
    // would then read `content-v0-prebundled`.
    expect(useDeltaStore.getState()).toMatchObject({ currentDeltaVersion: 'v0', lastUpdateTime: undefined });
    expect(usePromoBannerStore.getState().dismissed).toBeUndefined();
    expect(getKeyedListingFilterStore('entity').getState().selectedAreaIds).toEqual([]);
    expect(useOnboardingStore.getState()).toMatchObject({
      startTime: null,
      completedOnboarding: false,
      lastViewedScreen: 'OnboardingWelcome',
      promptedWithV2MarketingAcceptanceFlow: false,
    });
    expect(useSessionsNotificationsStore.getState().entitySessions).toEqual([]);
    // Kept.
    expect(useNotificationStore.getState()).toMatchObject({
      app: [],
      marketingConsent: true,
      offersConsent: true,
    });
    expect(useUserStore.getState()).toMatchObject({ userId: 'user-1', over18: true });
    expect(useAnalyticsPreferencesStore.getState()).toMatchObject({
      performanceAnalyticsEnabled: false,
      behaviourAnalyticsEnabled: false,
    });
    expect(getKeyedScheduleStore('entity').getState().selectedCategories).toEqual(['cat-music']);
  });

  it('logs a step that fails and still runs the later ones', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const showWelcome = jest.fn();
    resetAppData({
      clearAllNotifications: () => {
        throw new Error('the notification service is gone');
      },
      showWelcome,
    });
    expect(warn).toHaveBeenCalledWith('The app reset could not clear the notifications', expect.any(Error));
    // Onboarding and sessions come after the notifications in the order, so finding them cleared
    // proves that the error did not end the reset.
    expect(useOnboardingStore.getState().completedOnboarding).toBe(false);
    expect(useSessionsNotificationsStore.getState().entitySessions).toEqual([]);
    expect(showWelcome).toHaveBeenCalledTimes(1);
  });
});
