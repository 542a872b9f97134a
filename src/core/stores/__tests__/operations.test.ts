/*
 * Exercises the actions of the app's stores and checks both the state in memory and the JSON text
 * they leave in key-value storage. Before each test the modules are loaded again, so the stores
 * and the storage start empty and belong together. Tests call actions through `getState()`, then
 * fetch the state anew, because a state object taken earlier keeps its old field values.
 */
import type * as StoresModule from '..';
import type { KeyValueStorage } from '../../../platform/keyValueStorage';

/**
 * The stores are imported as types only. A value import would bind the instances loaded first,
 * which the reset below leaves behind.
 */
type Stores = typeof StoresModule;

let stores: Stores;
let storage: KeyValueStorage;

// Each test starts from a fresh process: new stores over empty storage.
beforeEach(() => {
  // Must precede both requires. They then share one new registry, so `storage` is the very object
  // the new stores write to.
  jest.resetModules();
  stores = require('..');
  storage = require('../../../platform/keyValueStorage').keyValueStorage;
});

/**
 * Unwraps the `state` part of the saved `{state, version}` text. A key that was never written
 * gives undefined and does not throw.
 */
const stored = (key: string) => JSON.parse(storage.getString(key) ?? 'null')?.state;

describe('toggling an id in a list', () => {
  // The table is built while Jest collects the tests, before `beforeEach` has assigned `stores`.
  // The stores are therefore reached inside functions, which run later and see the current test's
  // instances.
  const lists = [
    {
      name: 'favourite entities',
      key: 'favourites-storage',
      field: 'entities',
      toggle: (id: string) => stores.useFavouritesStore.getState().toggleEntityFavourited(id),
      read: () => stores.useFavouritesStore.getState().entities,
    },
    {
      name: 'favourite POIs',
      key: 'favourites-storage',
      field: 'pois',
      toggle: (id: string) => stores.useFavouritesStore.getState().togglePOIFavourited(id),
      read: () => stores.useFavouritesStore.getState().pois,
    },
    {
      name: 'session reminders',
      key: 'sessions-notifications-storage',
      field: 'entitySessions',
      toggle: (id: string) => stores.useSessionsNotificationsStore.getState().toggleNotificationFor(id),
      read: () => stores.useSessionsNotificationsStore.getState().entitySessions,
    },
    {
      name: 'app-wide notices',
      key: 'notification-storage',
      field: 'app',
      toggle: (id: string) => stores.useNotificationStore.getState().toggleAppEvent(id),
      read: () => stores.useNotificationStore.getState().app,
    },
  ];

  it.each(lists)('$name: appends at the end, removes from the middle, and saves each change', (list) => {
    list.toggle('a');
    list.toggle('b');
    list.toggle('c');
    expect(list.read()).toEqual(['a', 'b', 'c']);
    // Keeps a reference to the old array, so that a change made in place would show up in the
    // check below.
    const before = list.read();
    list.toggle('b');
    expect(list.read()).toEqual(['a', 'c']);
    // The list is replaced, never changed in place, so selections see a change.
    expect(before).toEqual(['a', 'b', 'c']);
    list.toggle('b');
    // An id that is turned on again goes to the end and does not return to its former place: a, c,
    // b.
    expect(list.read()).toEqual(['a', 'c', 'b']);
    list.toggle('b');
    list.toggle('a');
    list.toggle('c');
    expect(list.read()).toEqual([]);
    list.toggle('z');
    // The saved text holds the list after the last toggle alone, which shows that the removals
    // were saved as well.
    expect(stored(list.key)[list.field]).toEqual(['z']);
  });

  it('answers the favourite and reminder queries from the current lists', () => {
    // The functions of this early state object may be kept, since they answer from the current
    // lists. Its `entities` array would be out of date after the first add, so the lists are read
    // through a new `getState()`.
    const favourites = stores.useFavouritesStore.getState();
    favourites.addFavourited('entities', 'e1');
    // Adding is idempotent, unlike toggling: the repeated id must neither appear twice nor
    // disappear.
    favourites.addFavourited('entities', 'e1');
    favourites.addFavourited('pois', 'p1');
    expect(stores.useFavouritesStore.getState().entities).toEqual(['e1']);
    expect(favourites.isEntityFavourited('e1')).toBe(true);
    // `e1` is a favourite entity, and the two lists must not be mixed up.
    expect(favourites.isPOIFavourited('e1')).toBe(false);
    expect(favourites.isFavourited('pois', 'p1')).toBe(true);
    favourites.removeFavourited('entities', 'e1');
    expect(favourites.isEntityFavourited('e1')).toBe(false);

    const sessions = stores.useSessionsNotificationsStore.getState();
    sessions.addNotificationFor('s1');
    sessions.addNotificationFor('s1');
    expect(stores.useSessionsNotificationsStore.getState().entitySessions).toEqual(['s1']);
    expect(sessions.isSessionNotificationOn('s1')).toBe(true);
    sessions.removeNotificationFor('s1');
    expect(sessions.isSessionNotificationOn('s1')).toBe(false);
  });
});

describe('the app-live marker', () => {
  it('toggled twice is gone; added again and again it stays once', () => {
    const notifications = stores.useNotificationStore.getState();
    notifications.toggleAppEvent('app-live');
    notifications.toggleAppEvent('app-live');
    expect(stores.useNotificationStore.getState().app).toEqual([]);

    // `addAppEvent` suits work that may be repeated, such as scheduling the notice at each launch,
    // because a second call keeps the marker that a second toggle would remove.
    notifications.addAppEvent(stores.APP_LIVE_NOTIFICATION_ID);
    notifications.addAppEvent(stores.APP_LIVE_NOTIFICATION_ID);
    expect(stores.useNotificationStore.getState().app).toEqual(['app-live']);
    expect(stored('notification-storage').app).toEqual(['app-live']);
  });
});

describe('resets', () => {
  it('clear their own fields and keep the ones that outlive a reset', () => {
    const s = stores;
    // Fields that a reset should clear are first given values unlike their defaults; otherwise a
    // reset that missed one would go unnoticed.
    s.useNotificationStore.getState().addAppEvent('app-live');
    s.useNotificationStore.getState().setMarketingConsent(true);
    s.useNotificationStore.getState().setOffersConsent(true);
    s.useSettingsStore.getState().setFlag('welcomeScreenViewed', true);
    s.useSettingsStore.getState().setFlag('welcomeCardsViewing', true);
    s.useSettingsStore.getState().setFlag('welcomeCardsViewed', true);
    s.useSettingsStore.getState().setFlag('shouldSeeTicketReminders', true);
    // `setState` merges, so the store's actions survive. The three lists are filled together
    // because `stages` must outlive the reset that empties the other two.
    s.useFavouritesStore.setState({ entities: ['e1'], pois: ['p1'], stages: ['st1'] });
    s.useOnboardingStore.getState().setStartTime(5);
    s.useOnboardingStore.getState().setCompletedOnboarding(true);
    s.useOnboardingStore.getState().setLastViewedScreen('OnboardingSearch');
    s.useOnboardingStore.getState().setPromptedWithV2MarketingAcceptanceFlow(true);
    s.useDeltaStore.getState().setCurrentDeltaVersion('v9');
    s.useDeltaStore.getState().setLastUpdateTime(99);
    s.useDeltaStore.getState().setPendingImageDownloads([{ url: 'https://cdn.example/v9.zip', failures: 1 }]);
    s.useFindMyStore.getState().setBannerDismissed();
    s.useFindMyStore.setState({ car: { lat: 1, lon: 2 }, tent: { lat: 3, lon: 4 } });
    s.usePromoBannerStore.getState().setBannerDismissed('search');
    s.useSessionsNotificationsStore.getState().addNotificationFor('s1');
    s.useAnalyticsPreferencesStore.getState().setFlag('performanceAnalyticsEnabled', false);
    // One toggle turns this flag off, as it is on by default, so the reset has something to
    // restore.
    s.useAnalyticsPreferencesStore.getState().toggleFlag('behaviourAnalyticsEnabled');

    s.useNotificationStore.getState().resetStore();
    s.useSettingsStore.getState().resetFlags();
    s.useFavouritesStore.getState().resetStore();
    s.useOnboardingStore.getState().resetStore();
    s.useDeltaStore.getState().resetStore();
    s.useFindMyStore.getState().resetStore();
    s.usePromoBannerStore.getState().resetStore();
    s.useSessionsNotificationsStore.getState().resetStore();
    s.useAnalyticsPreferencesStore.getState().resetFlags();

    // The reset clears the list of notices, but the attendee's two consents stay as given.
    expect(s.useNotificationStore.getState()).toMatchObject({
      app: [],
      marketingConsent: true,
      offersConsent: true,
    });
    // The three welcome flags go back to false, while the ticket reminder choice is kept.
    expect(s.useSettingsStore.getState()).toMatchObject({
      welcomeScreenViewed: false,
      welcomeCardsViewing: false,
      welcomeCardsViewed: false,
      shouldSeeTicketReminders: true,
    });
    expect(s.useFavouritesStore.getState()).toMatchObject({ entities: [], pois: [], stages: ['st1'] });
    expect(s.useOnboardingStore.getState()).toMatchObject({
      startTime: null,
      completedOnboarding: false,
      lastViewedScreen: 'OnboardingWelcome',
      promptedWithV2MarketingAcceptanceFlow: false,
    });
    // `toEqual` compares the whole saved state, so a leftover update time or pending download
    // would fail here. Actions do not appear because `JSON.stringify` leaves functions out, and it
    // drops fields set to undefined too.
    expect(stored('delta-storage')).toEqual({ currentDeltaVersion: 'v0', _hasHydrated: true });
    // The saved car and tent positions must be gone from storage, not just the banner flag.
    expect(stored('find-my-storage')).toEqual({ bannerDismissed: false, _hasHydrated: true });
    expect(stored('promo-banner-storage')).toEqual({ _hasHydrated: true });
    expect(s.useSessionsNotificationsStore.getState().entitySessions).toEqual([]);
    expect(s.useAnalyticsPreferencesStore.getState()).toMatchObject({
      performanceAnalyticsEnabled: true,
      behaviourAnalyticsEnabled: true,
    });
  });
});

describe('writing', () => {
  it('saves at once, also when the value does not change', () => {
    // The spy sees the stores' writes because `persistedStorage` looks up `set` on this shared
    // object at each call.
    const set = jest.spyOn(storage, 'set');
    stores.useSettingsStore.getState().setFlag('shouldSeeTicketReminders', false);
    // Brings the same value again and must still write, so two calls make two writes, neither
    // skipped nor merged.
    stores.useSettingsStore.getState().setFlag('shouldSeeTicketReminders', false);
    expect(set).toHaveBeenCalledTimes(2);
    expect(set).toHaveBeenLastCalledWith('settings-storage', expect.any(String));
  });

  it('keeps the change in memory when storage refuses the write', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The error surfaces inside the persist storage's `setItem`, which catches it and logs it.
    // That is why the toggle does not throw and the new list stays in memory.
    jest.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    expect(() => stores.useFavouritesStore.getState().toggleEntityFavourited('e1')).not.toThrow();
    expect(stores.useFavouritesStore.getState().entities).toEqual(['e1']);
    expect(error).toHaveBeenCalled();
    // `console` outlives `jest.resetModules()`, so its spy is taken off by hand. The spied storage
    // object is simply replaced when the next test loads the modules.
    error.mockRestore();
  });
});

describe('promotion banners', () => {
  it('records dismissed banners in a new record each time', () => {
    const promo = stores.usePromoBannerStore.getState();
    promo.setBannerDismissed('search');
    // Held on to so that the last check can show that the second dismissal built a new record and
    // left this one as it was.
    const first = stores.usePromoBannerStore.getState().dismissed;
    expect(first).toEqual({ search: true });
    promo.setBannerDismissed('other');
    expect(stores.usePromoBannerStore.getState().dismissed).toEqual({ search: true, other: true });
    expect(first).toEqual({ search: true });
  });
});

describe('snackbar', () => {
  it('replaces its one message and never touches storage', () => {
    const set = jest.spyOn(storage, 'set');
    stores.useSnackbarStore.getState().showSnackbar({ title: 'One', icon: 'information' });
    // Both actions write to the same single slot, so the second message replaces the first and
    // nothing is queued.
    stores.useSnackbarStore.getState().setSnackBarData({ title: 'Two', icon: 'bell' });
    expect(stores.useSnackbarStore.getState().snackbarData).toEqual({ title: 'Two', icon: 'bell' });
    // Null is how the message is cleared.
    stores.useSnackbarStore.getState().setSnackBarData(null);
    expect(stores.useSnackbarStore.getState().snackbarData).toBeNull();
    expect(set).not.toHaveBeenCalled();
  });
});
