/*
 * Checks that saved state survives an app restart, by loading the store modules again and again
 * over one key-value store. A test launches, changes state through the stores' operations or
 * writes raw text into storage, launches again, and then compares both the new state and the JSON
 * left in storage. Stores load while their modules are evaluated, so a text has to be in storage
 * before the launch that should read it. Storage can be reached only after a first launch, which
 * is why the raw-text tests begin with one whose result they ignore.
 */
import type * as StoresModule from '..';
import type { KeyValueStorage } from '../../../platform/keyValueStorage';

// One key-value store shared by every "launch" of the app in this file: each
// launch is a fresh module registry, so the stores load again from what the
// previous launch saved.
let mockStorageModule: { keyValueStorage: KeyValueStorage } | undefined;
// The factory runs again after each registry reset, and `??=` then hands back the module kept from
// the earlier launch, so its contents carry over. Jest hoists this call above the declarations and
// lets the factory use the outer variable because its name starts with "mock".
jest.mock('../../../platform/keyValueStorage', () => {
  mockStorageModule ??= jest.requireActual('../../../platform/keyValueStorage');
  return mockStorageModule;
});

type Stores = typeof StoresModule;

/**
 * Resetting the registry first makes `require` evaluate the stores anew instead of returning the
 * cached ones. The result of an earlier launch stays usable, but it holds its own separate state.
 */
function launch(): Stores {
  jest.resetModules();
  return require('..');
}

/**
 * The mock factory fills the variable while the stores load, so a call before the first launch of
 * a test throws instead of returning an unrelated storage.
 */
function storage(): KeyValueStorage {
  if (!mockStorageModule) throw new Error('no launch yet');
  return mockStorageModule.keyValueStorage;
}

/**
 * Reads the raw text past the stores, so a test sees what was written, version included, and not
 * what a store would make of it. An absent key throws with its name, which is clearer than a parse
 * error.
 */
function storedJson(key: string): { state: Record<string, unknown>; version: number } {
  const text = storage().getString(key);
  if (text === undefined) throw new Error(`nothing stored under ${key}`);
  return JSON.parse(text);
}

/**
 * These keys match the ten stores in `hydratedFlags`; a new persisted store needs an entry in
 * both. The snackbar store is in neither, because its message must not outlive a launch.
 */
const PERSISTED_KEYS = [
  'analytics-preferences-storage',
  'notification-storage',
  'sessions-notifications-storage',
  'settings-storage',
  'onboarding-storage',
  'delta-storage',
  'find-my-storage',
  'promo-banner-storage',
  'favourites-storage',
  'user-storage',
];

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let warn: jest.SpyInstance;

beforeEach(() => {
  // Dropping the kept module makes the first launch of each test load a new one, so nothing saved
  // by the previous test is read.
  mockStorageModule = undefined;
  // Loading a bad field or text logs a warning; the spy keeps it out of the test output and
  // records it for the tests that check it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

function hydratedFlags(stores: Stores): Record<string, boolean> {
  return {
    analytics: stores.useAnalyticsPreferencesStore.getState()._hasHydrated,
    notification: stores.useNotificationStore.getState()._hasHydrated,
    sessions: stores.useSessionsNotificationsStore.getState()._hasHydrated,
    settings: stores.useSettingsStore.getState()._hasHydrated,
    onboarding: stores.useOnboardingStore.getState()._hasHydrated,
    delta: stores.useDeltaStore.getState()._hasHydrated,
    findMy: stores.useFindMyStore.getState()._hasHydrated,
    promo: stores.usePromoBannerStore.getState()._hasHydrated,
    favourites: stores.useFavouritesStore.getState()._hasHydrated,
    user: stores.useUserStore.getState()._hasHydrated,
  };
}

describe('first launch', () => {
  it('saves every store at its defaults, with a new v4 user id, before anything reads it', () => {
    const stores = launch();
    // Nothing is awaited after the launch, so this holds only if loading has ended by the time the
    // modules are evaluated.
    expect(Object.values(hydratedFlags(stores)).every(Boolean)).toBe(true);

    // The flag is true in the text as well, because turning it on is itself the change that
    // triggers this first write.
    expect(storedJson('user-storage')).toEqual({
      state: { userId: expect.stringMatching(UUID_V4), over18: false, _hasHydrated: true },
      version: 0,
    });
    expect(storedJson('onboarding-storage')).toEqual({
      state: {
        startTime: null,
        completedOnboarding: false,
        lastViewedScreen: 'OnboardingWelcome',
        promptedWithV2MarketingAcceptanceFlow: false,
        _hasHydrated: true,
      },
      version: 0,
    });
    // Fields that are not set are left out of the text.
    expect(storedJson('delta-storage')).toEqual({
      state: { currentDeltaVersion: 'v0', _hasHydrated: true },
      version: 0,
    });
    // The pins are undefined by default and JSON has no undefined, so just the banner field and
    // the flag reach the text.
    expect(storedJson('find-my-storage').state).toEqual({ bannerDismissed: false, _hasHydrated: true });
    expect(storedJson('promo-banner-storage').state).toEqual({ _hasHydrated: true });
    for (const key of PERSISTED_KEYS) expect(storage().getString(key)).toBeDefined();
  });

  it('makes a different user id on each installation', () => {
    const first = launch().useUserStore.getState().userId;
    // Without this the second launch would load the id saved by the first, and the two would be
    // equal.
    mockStorageModule = undefined;
    const second = launch().useUserStore.getState().userId;
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });
});

describe('restart', () => {
  it('reloads what every persisted store saved, and forgets the snackbar', async () => {
    const first = launch();
    const userId = first.useUserStore.getState().userId;
    first.useUserStore.getState().setOver18(true);
    // The flag starts out true, so the toggle leaves false, a value the second launch cannot get
    // from the defaults.
    first.useAnalyticsPreferencesStore.getState().toggleFlag('behaviourAnalyticsEnabled');
    first.useNotificationStore.getState().toggleAppEvent('app-live');
    first.useNotificationStore.getState().setMarketingConsent(true);
    // Toggling s2 before s1 lets the later check tell insertion order from sorted order.
    first.useSessionsNotificationsStore.getState().toggleNotificationFor('s2');
    first.useSessionsNotificationsStore.getState().toggleNotificationFor('s1');
    first.useSettingsStore.getState().setFlag('welcomeScreenViewed', true);
    first.useSettingsStore.getState().setFlag('shouldSeeTicketReminders', true);
    first.useOnboardingStore.getState().setStartTime(1_700_000_000_000);
    first.useOnboardingStore.getState().setLastViewedScreen('OnboardingLocationPerms');
    first.useOnboardingStore.getState().setCompletedOnboarding(true);
    first.useDeltaStore.getState().setCurrentDeltaVersion('v7');
    first.useDeltaStore.getState().setLastUpdateTime(1_700_000_123_000);
    first.useDeltaStore
      .getState()
      .setPendingImageDownloads([{ url: 'https://cdn.example/v7.zip', failures: 2 }]);
    // Waiting for the address look-up to end keeps a late write of the first launch from landing
    // in storage after the second has loaded.
    await first.useFindMyStore.getState().setLocation('tent', { lat: 51.1, lon: -2.5 });
    first.useFindMyStore.getState().setBannerDismissed();
    first.usePromoBannerStore.getState().setBannerDismissed('search');
    first.useFavouritesStore.getState().toggleEntityFavourited('e1');
    first.useFavouritesStore.getState().togglePOIFavourited('p1');
    first.useSnackbarStore.getState().showSnackbar({ title: 'Saved', icon: 'savedonSmall' });

    const second = launch();
    // `toMatchObject` compares just the listed fields, so the operations in the state do not have
    // to be named.
    expect(second.useUserStore.getState()).toMatchObject({ userId, over18: true });
    expect(second.useAnalyticsPreferencesStore.getState()).toMatchObject({
      performanceAnalyticsEnabled: true,
      behaviourAnalyticsEnabled: false,
    });
    expect(second.useNotificationStore.getState()).toMatchObject({
      app: ['app-live'],
      marketingConsent: true,
      offersConsent: false,
    });
    expect(second.useSessionsNotificationsStore.getState().entitySessions).toEqual(['s2', 's1']);
    expect(second.useSettingsStore.getState()).toMatchObject({
      welcomeScreenViewed: true,
      shouldSeeTicketReminders: true,
      welcomeCardsViewed: false,
    });
    expect(second.useOnboardingStore.getState()).toMatchObject({
      startTime: 1_700_000_000_000,
      lastViewedScreen: 'OnboardingLocationPerms',
      completedOnboarding: true,
    });
    expect(second.useDeltaStore.getState()).toMatchObject({
      currentDeltaVersion: 'v7',
      lastUpdateTime: 1_700_000_123_000,
      pendingImageDownloads: [{ url: 'https://cdn.example/v7.zip', failures: 2 }],
    });
    expect(second.useFindMyStore.getState()).toMatchObject({
      tent: { lat: 51.1, lon: -2.5 },
      car: undefined,
      bannerDismissed: true,
    });
    expect(second.usePromoBannerStore.getState().dismissed).toEqual({ search: true });
    expect(second.useFavouritesStore.getState()).toMatchObject({ entities: ['e1'], pois: ['p1'] });
    expect(second.useSnackbarStore.getState().snackbarData).toBeNull();
    expect(Object.values(hydratedFlags(second)).every(Boolean)).toBe(true);
  });

  it('keeps a cleared update time cleared', () => {
    const first = launch();
    first.useDeltaStore.getState().setLastUpdateTime(1234);
    first.useDeltaStore.getState().setLastUpdateTime(undefined);
    // An undefined field drops out of the JSON, and loading skips a field the text lacks, so the
    // default, also undefined, stands after the relaunch.
    expect(storedJson('delta-storage').state).not.toHaveProperty('lastUpdateTime');
    expect(launch().useDeltaStore.getState().lastUpdateTime).toBeUndefined();
  });
});

describe('loading a stored text', () => {
  it('keeps the stored fields and gives a missing field its default', () => {
    // This launch makes storage available and writes the defaults; the text set next replaces them
    // for the launch under test.
    launch();
    storage().set(
      'settings-storage',
      JSON.stringify({ state: { welcomeScreenViewed: true, welcomeCardsViewed: true }, version: 0 }),
    );
    const settings = launch().useSettingsStore.getState();
    expect(settings).toMatchObject({
      welcomeScreenViewed: true,
      welcomeCardsViewed: true,
      welcomeCardsViewing: false,
      shouldSeeTicketReminders: false,
    });
    // The merged state is written back at once.
    expect(storedJson('settings-storage').state).toEqual({
      welcomeScreenViewed: true,
      welcomeCardsViewed: true,
      welcomeCardsViewing: false,
      shouldSeeTicketReminders: false,
      _hasHydrated: true,
    });
  });

  // A guard judges the whole field: the 2 in `pois` rejects the list, 'p1' included, and
  // `entities` fails for being text. `stages` passes its own guard and is kept.
  it('gives a field of the wrong kind its default and keeps the others', () => {
    launch();
    storage().set(
      'favourites-storage',
      JSON.stringify({ state: { entities: 'e1', pois: ['p1', 2], stages: ['s1'] }, version: 0 }),
    );
    const favourites = launch().useFavouritesStore.getState();
    expect(favourites).toMatchObject({ entities: [], pois: [], stages: ['s1'] });
    expect(() => favourites.toggleEntityFavourited('e2')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  // A version is kept only as 1 to 64 letters, digits, dots, underscores or hyphens. The last case
  // is "v" plus 64 nines, 65 characters and so one too long; the empty text is one too short. The
  // line break, the no-break space and the dash fall outside the permitted characters.
  it.each([
    ['v7', 'v7'],
    ['2026.06-rc_1', '2026.06-rc_1'],
    ['v7\r\nX-Injected: 1', 'v0'],
    ['v7\u00a0', 'v0'],
    ['v7\u2014', 'v0'],
    ['', 'v0'],
    [`v${'9'.repeat(64)}`, 'v0'],
  ])('reads a stored delta version %j as %j', (stored, version) => {
    launch();
    storage().set(
      'delta-storage',
      JSON.stringify({ state: { currentDeltaVersion: stored, lastUpdateTime: 5 }, version: 0 }),
    );
    // The update time of 5 survives in each case, which shows that a rejected version does not
    // discard the field beside it.
    expect(launch().useDeltaStore.getState()).toMatchObject({
      currentDeltaVersion: version,
      lastUpdateTime: 5,
    });
  });

  // Loading copies just the fields that have a guard, so the stored null never reaches the state,
  // where it would make the toggle uncallable.
  it('never lets a stored member replace an operation', () => {
    launch();
    storage().set(
      'favourites-storage',
      JSON.stringify({ state: { entities: ['e1'], toggleEntityFavourited: null }, version: 0 }),
    );
    const favourites = launch().useFavouritesStore.getState();
    favourites.toggleEntityFavourited('e2');
    // `favourites` was taken before the toggle, yet the answer is current because the operation
    // reads the state through `get`. Toggling e2 must leave the loaded e1 in place.
    expect(favourites.isEntityFavourited('e1')).toBe(true);
    expect(storedJson('favourites-storage').state).not.toHaveProperty('toggleEntityFavourited');
  });

  // Each text is put under two keys, and neither store may keep anything from it. The last one is
  // well formed, but its version 3 differs from the stored version 0, so its `over18: true` must
  // not show up.
  it.each([
    ['text that is not JSON', '{"state": {'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a list', '[1, 2]'],
    ['no state', '{"version": 0}'],
    ['a state that is a list', '{"state": [], "version": 0}'],
    ['a state that is text', '{"state": "x", "version": 0}'],
    ['another version', '{"state": {"over18": true}, "version": 3}'],
  ])('ends loading from the defaults on %s, and leaves the other stores alone', (_label, badText) => {
    const first = launch();
    // This favourite is the control: its key is not overwritten, so it has to come through the
    // relaunch.
    first.useFavouritesStore.getState().toggleEntityFavourited('e1');
    first.useOnboardingStore.getState().setCompletedOnboarding(true);
    // The bad texts go in after the last change of the first launch, since a change to either
    // store writes its whole form again and would replace them.
    for (const key of ['user-storage', 'onboarding-storage']) storage().set(key, badText);
    const stores = launch();

    // The flag must turn true even when the text could not be read; `createPersistedStore` sets it
    // itself if loading left it false.
    expect(Object.values(hydratedFlags(stores)).every(Boolean)).toBe(true);
    expect(stores.useOnboardingStore.getState()).toMatchObject({
      completedOnboarding: false,
      lastViewedScreen: 'OnboardingWelcome',
    });
    // The bad texts hold no id, so this one comes from the defaults, which generate it.
    expect(stores.useUserStore.getState()).toMatchObject({
      userId: expect.stringMatching(UUID_V4),
      over18: false,
    });
    expect(stores.useFavouritesStore.getState().entities).toEqual(['e1']);
    // Takes the first argument of each warning; the check below then looks for the storage key in
    // double quotes, so that a log entry names the store concerned.
    const logged = warn.mock.calls.map(([message]) => String(message));
    expect(logged.some((message) => message.includes('"onboarding-storage"'))).toBe(true);
    // The store is usable and saves itself again in the stored form.
    stores.useOnboardingStore.getState().setCompletedOnboarding(true);
    expect(storedJson('onboarding-storage')).toMatchObject({
      state: { completedOnboarding: true, _hasHydrated: true },
      version: 0,
    });
  });
});
