/*
 * Tests the Home banners at two levels: first the rules, as plain functions of pins, flags, the
 * festival's end and a given time, then the rendered sections working on the real stores. In the
 * rendered tests, navigation, web pages and analytics events all write to one shared log, so a
 * single assertion covers which effects happened and in what order. Clock, configuration, stores
 * and log are set up again before each rendered test, since state left by one would change what
 * the next one shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFindMyStore, usePromoBannerStore, useSettingsStore } from '../../../core/stores';
import { showAlert } from '../../../platform/alert';
import { positionAt, testLocationContext } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { withDistinctColours } from '../../../../jest/uiColours';
import { festival, homeConfig, renderSection, configureHome } from '../__fixtures__/home';
import {
  festivalEndMs,
  isCarBannerShown,
  isPromoSearchBannerShown,
  isSetupBannerShown,
  isTentBannerShown,
  isTicketsBannerShown,
} from '../banners/bannerRules';
import {
  DashboardFindMyCarSection,
  DashboardFindMySetupSection,
  DashboardFindMyTentSection,
  DashboardPromoSearchSection,
  DashboardTicketsSection,
} from '../banners/BannerSections';

/**
 * The name has to begin with `mock`: Jest lifts the `jest.mock` calls above the imports and lets
 * their factories use outside variables only with that prefix. The array is touched only when a
 * mocked function runs, by which time it has been initialised.
 */
const mockLog: unknown[][] = [];
// The factory builds one navigation object and hands it out on every call, so its identity stays
// the same across renders, as hook dependencies expect.
jest.mock('../../../navigation/hooks', () => {
  const navigation = { navigate: (...args: unknown[]) => mockLog.push(['navigate', ...args]) };
  return { useAppNavigation: () => navigation };
});
jest.mock('../../../ui/links/webview', () => ({
  openWebview: async (url: string) => void mockLog.push(['openWebview', url]),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

withDistinctColours();

/** A local time on a day of July 2026. */
const local = (day: number, hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2026, 6, day, hours, minutes, seconds, ms);
/** The festival ends on 12 July at 22:00 local time. */
const END = local(12, 22);
const end = END.getTime();
/**
 * Pins name their coordinates; the Navigate screen takes them as an array with longitude first.
 */
const PIN = { lat: 51.1, lon: -2.58 };

describe('banner rules', () => {
  // Night runs from 20:00 up to, but not including, 07:00. The end itself still counts: at 22:00
  // on the 12th the banner shows, and one millisecond later it is gone although it is still night.
  it.each([
    [local(11, 6, 59), true],
    [local(11, 7), false],
    [local(11, 19, 59), false],
    [local(11, 20), true],
    [local(11, 0), true],
    [END, true],
    [local(12, 22, 0, 0, 1), false],
  ])('tent banner at %s: %s', (now, shown) => {
    expect(isTentBannerShown(PIN, end, now)).toBe(shown);
    expect(isTentBannerShown(undefined, end, now)).toBe(false);
  });

  // Only the calendar day of the end matters here, from local midnight to the last millisecond
  // before the next one. At 23:59 on the 12th the banner still shows, almost two hours after the
  // end.
  it.each([
    [local(11, 23, 59, 59, 999), false],
    [local(12, 0), true],
    [local(12, 23, 59, 59, 999), true],
    [local(13, 0), false],
  ])('car banner at %s: %s (all through the last day, also after the end time)', (now, shown) => {
    expect(isCarBannerShown(PIN, end, now)).toBe(shown);
    expect(isCarBannerShown(undefined, end, now)).toBe(false);
  });

  // The end is inclusive for set-up and tent but exclusive for tickets, which is why the last
  // check steps back one millisecond to see the tickets banner again.
  it('at the very end the set-up and tent banners still show, the tickets banner no longer', () => {
    const at = new Date(end);
    expect(isSetupBannerShown({}, false, end, at)).toBe(true);
    expect(isTentBannerShown(PIN, end, local(12, 22))).toBe(true);
    expect(isTicketsBannerShown(true, 'https://t', end, at)).toBe(false);
    expect(isTicketsBannerShown(true, 'https://t', end, new Date(end - 1))).toBe(true);
  });

  // One pin is not enough to hide the banner; it takes both, or a dismissal. The second assertion
  // repeats each row a day after the end, where no combination shows it.
  it.each([
    [{}, false, true],
    [{ tent: PIN }, false, true],
    [{ tent: PIN, car: PIN }, false, false],
    [{ car: PIN }, true, false],
  ])('set-up banner with pins %j, dismissed %s: %s', (pins, dismissed, shown) => {
    expect(isSetupBannerShown(pins, dismissed, end, local(11, 12))).toBe(shown);
    expect(isSetupBannerShown(pins, dismissed, end, local(13, 12))).toBe(false);
  });

  it.each([
    [true, 'https://tickets', true],
    [false, 'https://tickets', false],
    [true, '', false],
    [true, undefined, false],
  ])('tickets banner with the flag %s and the page %j: %s', (flag, url, shown) => {
    expect(isTicketsBannerShown(flag, url, end, local(11, 12))).toBe(shown);
  });

  // The number 42 stands for a value of the wrong type, which must give null rather than be read
  // as a time. Noon on the 12th would show the car banner with a known end, so its false comes
  // from the null alone.
  it('a missing or unreadable end: set-up and tent as before the end, car and tickets hidden', () => {
    for (const bad of [undefined, '', 'soon', 42]) {
      const missing = festivalEndMs(bad);
      expect(missing).toBeNull();
      expect(isSetupBannerShown({}, false, missing, local(20, 12))).toBe(true);
      expect(isTentBannerShown(PIN, missing, local(20, 21))).toBe(true);
      expect(isCarBannerShown(PIN, missing, local(12, 12))).toBe(false);
      expect(isTicketsBannerShown(true, 'https://t', missing, local(11, 12))).toBe(false);
    }
  });

  // A record that is missing, empty or holds only other keys counts as not dismissed.
  it('the search banner shows until "search" is dismissed', () => {
    expect(
      ([undefined, {}, { other: true }, { search: true }] as (Record<string, true> | undefined)[]).map(
        (dismissed) => isPromoSearchBannerShown(dismissed),
      ),
    ).toEqual([true, true, true, false]);
  });
});

describe('banner sections', () => {
  beforeEach(() => {
    // 21:00 on the 11th is night, before the end and not yet the last day, so the set-up, tent and
    // tickets banners can show while the car banner can't.
    jest.useFakeTimers({ now: local(11, 21) });
    // Emptied in place, because the mocks hold on to this very array.
    mockLog.length = 0;
    recordAnalytics((name, properties) => mockLog.push(['event', name, properties]));
    // The end is made from a local time and then written as ISO text, so day and night fall the
    // same way in whatever time zone the tests run.
    configureHome(
      homeConfig({
        dates: { accessible: '', festivalStart: local(10, 10).toISOString(), festivalEnd: END.toISOString() },
      }),
    );
    useFindMyStore.getState().resetStore();
    usePromoBannerStore.getState().resetStore();
    useSettingsStore.setState({ shouldSeeTicketReminders: true });
    jest.mocked(showAlert).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // Gives null when the banner is absent, whereas the `getByTestId` used for presses throws.
  const banner = (id: string) => screen.queryByTestId(id);

  // The dismiss button sits on a pressable banner. Comparing the whole log proves that its press
  // doesn't also fire the banner's own event and navigation.
  it('set-up banner: a press opens Find My; DISMISS hides it for good without counting as a press', async () => {
    await renderSection(<DashboardFindMySetupSection />, festival());
    await fireEvent.press(screen.getByTestId('banner-findmy-setup'));
    await fireEvent.press(screen.getByTestId('banner-findmy-setup-dismiss'));
    expect(mockLog).toEqual([
      ['event', 'findmy_setup_banner_tapped', undefined],
      ['navigate', 'FindMyStack', { screen: 'FindMyOverview' }],
      ['event', 'findmy_setup_banner_dismissed', undefined],
    ]);
    expect(banner('banner-findmy-setup')).toBeNull();
    expect(useFindMyStore.getState().bannerDismissed).toBe(true);
  });

  it('set-up banner goes once both pins are set and comes back when one is cleared', async () => {
    await renderSection(<DashboardFindMySetupSection />, festival());
    await act(async () => useFindMyStore.setState({ tent: PIN, car: PIN }));
    expect(banner('banner-findmy-setup')).toBeNull();
    await act(async () => useFindMyStore.getState().clearLocation('car'));
    expect(banner('banner-findmy-setup')).not.toBeNull();
  });

  it('promo banner: a press reports, dismisses and opens Search; DISMISS reports and dismisses', async () => {
    await renderSection(<DashboardPromoSearchSection />, festival());
    await fireEvent.press(screen.getByTestId('banner-promo-search'));
    expect(banner('banner-promo-search')).toBeNull();
    // The first press has already dismissed the banner, so the store is reset to bring it back for
    // the second half.
    await act(async () => usePromoBannerStore.getState().resetStore());
    await fireEvent.press(screen.getByTestId('banner-promo-search-dismiss'));
    expect(banner('banner-promo-search')).toBeNull();
    expect(mockLog).toEqual([
      ['event', 'promo_search_banner_tapped', undefined],
      ['navigate', 'Search'],
      ['event', 'promo_search_banner_dismissed', undefined],
    ]);
  });

  it('tickets banner: a press opens the tickets page and stays; DISMISS clears the flag without an event', async () => {
    await renderSection(<DashboardTicketsSection />, festival());
    await fireEvent.press(screen.getByTestId('banner-tickets'));
    expect(banner('banner-tickets')).not.toBeNull();
    await fireEvent.press(screen.getByTestId('banner-tickets-dismiss'));
    expect(banner('banner-tickets')).toBeNull();
    expect(useSettingsStore.getState().shouldSeeTicketReminders).toBe(false);
    // The address is the fixture's default, as the set-up replaces only the dates. With nothing
    // else in the log, neither press sent an event.
    expect(mockLog).toEqual([['openWebview', 'https://tickets.example.com']]);
  });

  it('the tent banner shows at night only, the car banner on the last day only', async () => {
    useFindMyStore.setState({ tent: PIN, car: PIN });
    await renderSection(
      <>
        <DashboardFindMyTentSection />
        <DashboardFindMyCarSection />
      </>,
      festival(),
    );
    expect([banner('banner-findmy-tent'), banner('banner-findmy-car')].map(Boolean)).toEqual([true, false]);
  });

  describe('a press on the tent banner', () => {
    // Runs after the outer set-up has reset the store, so the tent is the only pin.
    beforeEach(() => useFindMyStore.setState({ tent: PIN }));

    it.each([
      [
        'without precise permission: the location-blocked alert',
        testLocationContext({ permissionState: 'approx' }),
        'blocked',
      ],
      [
        'without a fix: the missing-location alert',
        testLocationContext({ permissionState: 'precise' }),
        'missing',
      ],
    ])('%s', async (_case, context, alertShown) => {
      await renderSection(<DashboardFindMyTentSection />, festival(), context);
      await fireEvent.press(screen.getByTestId('banner-findmy-tent'));
      // The event is sent before the location is checked, so it is logged even though navigation
      // never starts.
      expect(mockLog).toEqual([['event', 'findmy_navigation_started', { type: 'tent' }]]);
      expect(context.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(alertShown === 'blocked' ? 1 : 0);
      expect(context.showMissingLocationAlert).toHaveBeenCalledTimes(alertShown === 'missing' ? 1 : 0);
    });

    // The fix is 0.108 degrees of latitude north of the pin, at about 111 km a degree.
    it('12 km from the pin: the event, then the too-far alert, and no navigation', async () => {
      const context = testLocationContext({
        permissionState: 'precise',
        location: positionAt(51.208, -2.58),
      });
      await renderSection(<DashboardFindMyTentSection />, festival(), context);
      await fireEvent.press(screen.getByTestId('banner-findmy-tent'));
      // The second item of an entry is the event's name or, for a navigation, the screen, so a
      // stray `Navigate` would appear in this list.
      expect(mockLog.map((entry) => entry[1])).toEqual(['findmy_navigation_started', 'map_nav_too_far_away']);
      expect(jest.mocked(showAlert).mock.calls[0][0]).toBe("You're too far away from this location");
    });

    // Here the fix is 0.001 degrees north, roughly 110 m from the pin.
    it('near the pin: the event, then Navigate to the tent', async () => {
      const context = testLocationContext({
        permissionState: 'precise',
        location: positionAt(51.101, -2.58),
      });
      await renderSection(<DashboardFindMyTentSection />, festival(), context);
      await fireEvent.press(screen.getByTestId('banner-findmy-tent'));
      expect(mockLog).toEqual([
        ['event', 'findmy_navigation_started', { type: 'tent' }],
        ['navigate', 'Navigate', { coordinate: [PIN.lon, PIN.lat], name: 'Tent' }],
      ]);
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});
