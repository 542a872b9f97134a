/*
 * Tests the choice of the navigate button's title on its own, then the whole place page against a
 * made-up database. `open` sets the route, draws the page inside a location context the test
 * controls, and returns that context so its alerts can be checked. The clock is fixed, because the
 * subtitle, the sessions and the open state all depend on the time; tests about hours move it
 * before or after opening the page. Each test starts from fresh state through `beforeEach`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TestLocationProvider, positionAt, testLocationContext } from '../../../../../jest/locationContext';
import { withDistinctColours } from '../../../../../jest/uiColours';
import type { LocationContextValue } from '../../../../core/location/LocationProvider';
import { area, entity, partner, poi, session } from '../../../../core/db/__fixtures__/festival';
import { NOW } from '../../../../../jest/fakeLocalNotifications';
import { useFavouritesStore, useSnackbarStore } from '../../../../core/stores';
import { dateToLocaleTimeString } from '../../../../ui/helpers/sessionTimes';
import {
  at,
  detailsObjects,
  installFixtureClock,
  renderDetails,
  resetDetailsState,
  sentEvents,
} from '../../__fixtures__/details';
import { callsOf, resetNavigation } from '../../__fixtures__/navigation';
import { navigateButtonState, type NavigateButtonInputs } from '../poiValues';
import { POIDetailsScreen } from '../POIDetailsScreen';

jest.mock('../../../../platform/notifications', () =>
  require('../../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../../navigation/hooks', () =>
  require('../../__fixtures__/navigation').navigationHooksMock(),
);
jest.mock('@gorhom/bottom-sheet', () => require('../../__fixtures__/mocks').bottomSheetMock());
jest.mock('../../../../ui/icons/Icon', () => require('../../__fixtures__/mocks').iconMock());

const colours = withDistinctColours();

/** Where the fixture's places stand ([longitude, latitude] of the fixtures' centre). */
const SITE = { latitude: 51.1, longitude: -2.58 };
/**
 * Turns metres along a meridian into an angle: 10000 m is about 0.0898 degrees. The tests one
 * metre either side of 10 km need the distance to be measured with this same radius; with 6371000,
 * the fix at 10001 m would come out at about 9990 m.
 */
const EARTH_RADIUS_M = 6378137;
/** A fix so many metres due north of the site. */
const fixNorth = (metres: number) =>
  positionAt(SITE.latitude + ((metres / EARTH_RADIUS_M) * 180) / Math.PI, SITE.longitude);

/**
 * Adds to the shared fixtures one place for each case: hours past midnight, only one of the two
 * times, unreadable times, two acts at once, and a sponsor that doesn't exist.
 */
function placeObjects() {
  const objects = detailsObjects();
  objects.POI!.push(
    poi('poi-bar', {
      name: 'Night Bar',
      openTime: '20:00',
      closeTime: '02:00',
      sponsor: 'partner-cider',
      accessibilityInfo: 'Ramp at the side.',
      associatedArea: 'area-meadow',
      externalLinks: [{ url: 'https://bar.example', type: 'website' }],
      description: 'Drinks.',
    }),
    poi('poi-cafe', { name: 'Cafe', openTime: '08:00', closeTime: '10:00' }),
    poi('poi-opens', { name: 'Opener', openTime: '09:00' }),
    poi('poi-closes', { name: 'Closer', closeTime: '23:00' }),
    poi('poi-odd-hours', { name: 'Odd Hours', openTime: 'late', closeTime: 'soon' }),
    poi('poi-two-live', { name: 'Two Live' }),
    poi('poi-lost-sponsor', { name: 'Lost Sponsor', sponsor: 'partner-gone' }),
  );
  objects.Area!.push(area('area-unused'));
  // Replaces the fixture's partners, so `partner-cider` is the only sponsor that can be found.
  objects.Partner = [{ ...partner('partner-cider', 1), name: 'Cider Co', logo: 'cider-logo.png' }];
  objects.Entity!.push(
    entity('ent-first', { name: 'First Act' }),
    entity('ent-second', { name: 'Second Act' }),
  );
  // Times are offsets from the fixed clock, negative ones in the past. `live-first` starts after
  // `live-second` but stands before it in the database, so the two can show which order decides.
  // `live-orphan` is on now but its act doesn't exist, and the bar has one session over and one to
  // come.
  objects.EntitySession!.push(
    session('live-first', at(-20), at(20), { entityId: 'ent-first', location: 'poi-two-live' }),
    session('live-second', at(-40), at(40), { entityId: 'ent-second', location: 'poi-two-live' }),
    session('live-orphan', at(-10), at(10), { entityId: 'ent-gone', location: 'poi-opens' }),
    session('later-at-bar', at(60), at(120), { entityId: 'ent-first', location: 'poi-bar' }),
    session('ended-at-bar', at(-120), at(-60), { entityId: 'ent-second', location: 'poi-bar' }),
  );
  return objects;
}

/** Draws the page for the place within a location context of its own. */
async function open(poiId: string, location: Partial<LocationContextValue> = {}) {
  // Comes before the draw, since the page takes its id from the route at once.
  resetNavigation({ poiId }, 'PoiDetails');
  // Made anew for each call, so the counts on its alert mocks belong to this one page.
  const context = testLocationContext(location);
  const view = await renderDetails(
    <TestLocationProvider value={context}>
      <POIDetailsScreen />
    </TestLocationProvider>,
    placeObjects(),
  );
  return { ...view, context };
}

const navigateButton = () => within(screen.getByTestId('details-sticky-button')).getByRole('button');
/**
 * Null when the line isn't drawn, so an absent subtitle can be compared like any other value.
 */
const subtitle = () => screen.queryByTestId('details-subtitle')?.props.children ?? null;
/**
 * Titles with the `section-header` id come in drawn order. The accessibility and sponsor headings
 * are looked up by their text and put at the end, in this fixed order.
 */
const sectionTitles = () =>
  screen
    .queryAllByTestId('section-header')
    .map((header) => within(header).getAllByText(/./)[0]!.props.children as string)
    .concat(screen.queryByText('Accessible Access') ? ['Accessible Access'] : [])
    .concat(screen.queryByText('SUPPORTED BY') ? ['SUPPORTED BY'] : []);

/** Noon of the tests' day, at another hour. */
const todayAt = (hours: number) => {
  // Only the calendar day comes from `NOW`; the hour is local time, so `todayAt(21)` is 21:00 on
  // that day.
  const day = new Date(NOW);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, 0).getTime();
};

beforeEach(() => {
  installFixtureClock();
  resetDetailsState();
});
afterEach(() => jest.useRealTimers());

describe('navigateButtonState', () => {
  // With nothing changed all conditions are met and the button reads NAVIGATE, enabled. Each row
  // changes only what its case is about.
  const base: NavigateButtonInputs = {
    open: true,
    hasPosition: true,
    permissionState: 'precise',
    hasFix: true,
    tooFarAway: false,
    distance: 500,
  };
  // The rows run from the strongest reason to the weakest, and several carry a weaker one too:
  // closed with permission denied is still CLOSED, and a missing fix wins over being too far away.
  // Only the first two disable the button. The distance is given in metres and shown in kilometres
  // with two decimals, so 123456 reads 123.46km.
  it.each<[string, Partial<NavigateButtonInputs>, string, boolean]>([
    [
      'closed wins over everything',
      { open: false, permissionState: 'denied', hasFix: false },
      'CLOSED',
      true,
    ],
    [
      'no position: nothing to navigate to',
      { hasPosition: false, permissionState: 'denied' },
      'NAVIGATE',
      true,
    ],
    ['permission still pending', { permissionState: 'pending' }, 'GRANT LOCATION ACCESS', false],
    ['permission denied', { permissionState: 'denied' }, 'GRANT LOCATION ACCESS', false],
    ['permission blocked', { permissionState: 'blocked' }, 'GRANT LOCATION ACCESS', false],
    ['approximate permission', { permissionState: 'approx', hasFix: true }, 'GRANT LOCATION ACCESS', false],
    ['no fix yet', { hasFix: false, tooFarAway: true }, 'WAITING FOR LOCATION...', false],
    ['too far away', { tooFarAway: true, distance: 123456 }, '123.46km AWAY', false],
    ['near enough', {}, 'NAVIGATE', false],
  ])('%s', (_, change, title, disabled) => {
    expect(navigateButtonState({ ...base, ...change })).toEqual({ title, disabled });
  });
});

describe('POIDetailsScreen', () => {
  it('an id that names no place: nothing drawn, and the screen view with "missing_name"', async () => {
    await open('poi-gone');
    expect(screen.queryByTestId('details-title')).toBeNull();
    expect(screen.getByTestId('screen-PoiDetails')).toBeTruthy();
    // The complete log is compared, so the view must be sent exactly once.
    expect(sentEvents()).toEqual([['screen_view', 'PoiDetails', { id: 'poi-gone', name: 'missing_name' }]]);
  });

  it('a full place: area pill, capitals, accessible pill, links and its sections in order', async () => {
    // Permission and a near fix are given, so only the hours can be behind the CLOSED at the end.
    await open('poi-bar', { permissionState: 'precise', location: fixNorth(100) });
    expect(sentEvents()).toEqual([['screen_view', 'PoiDetails', { id: 'poi-bar', name: 'Night Bar' }]]);
    expect(screen.getByTestId('details-title')).toHaveTextContent('NIGHT BAR');
    const pill = screen.getByTestId('place-area-pill');
    expect(pill).toHaveTextContent('THE\u00A0MEADOW');
    // The pill's background is the area's `pillBgColor` and its text the area's `outlineColor`.
    expect(pill).toHaveStyle({ backgroundColor: '#a00002' });
    expect(within(pill).getByText(/MEADOW/)).toHaveStyle({ color: '#a00001' });
    // The bar's two sessions are over or still to come, so no act is on and the hours take the
    // subtitle.
    expect(subtitle()).toBe('20:00 - 02:00');
    expect(screen.getByTestId('pill-accessible')).toBeTruthy();
    expect(screen.queryByTestId('pill-epilepsy')).toBeNull();
    expect(screen.getByTestId('icon:website')).toBeTruthy();
    expect(sectionTitles()).toEqual(['SESSIONS', 'LOCATION', 'Accessible Access', 'SUPPORTED BY']);
    // Only the session still to come; "View Details" is for other pages.
    expect(screen.getAllByTestId('session-card-title').map((title) => title.props.children)).toEqual([
      'FIRST ACT',
    ]);
    expect(screen.queryByTestId('location-view-details')).toBeNull();
    // Noon: the bar opens at 20:00.
    expect(navigateButton()).toHaveTextContent('CLOSED');
  });

  it('a place without an area or hours: no pill above the title, no subtitle', async () => {
    await open('poi-barn');
    // The container for the tags is still there; the pill inside it draws nothing without an area.
    expect(screen.getByTestId('details-tags').children).toHaveLength(0);
    expect(subtitle()).toBeNull();
  });

  // In the two-acts row First Act wins although Second Act started earlier, because the first in
  // the database is taken. In the missing-act row the session is on, but without a name to show
  // the hours step in.
  it.each([
    ['an act on now names it with its start', 'poi-stage', `Rich Act - ${dateToLocaleTimeString(at(-30))}`],
    [
      'two acts on now: the first in the database',
      'poi-two-live',
      `First Act - ${dateToLocaleTimeString(at(-20))}`,
    ],
    ['an act on now that is missing: the opening text', 'poi-opens', 'OPENS 09:00'],
    ['only a closing time', 'poi-closes', 'CLOSES 23:00'],
    ['unreadable times, as stored', 'poi-odd-hours', 'late - soon'],
  ])('subtitle: %s', async (_, poiId, expected) => {
    await open(poiId);
    expect(subtitle()).toBe(expected);
  });

  it('the act on now stays the subtitle while the page is open, after it has ended', async () => {
    await open('poi-stage');
    expect(subtitle()).toMatch(/^Rich Act - /);
    await act(async () => jest.setSystemTime(NOW + 45 * 60_000));
    // The press is there to make the page draw again; without a redraw the subtitle couldn't have
    // changed anyway.
    await fireEvent.press(screen.getByTestId('details-favourite'));
    expect(subtitle()).toMatch(/^Rich Act - /);
  });

  it('the open state stays as it was when the page opened', async () => {
    // Set before the page opens, because that is when the open state is read. At 9 the cafe, open
    // from 8 to 10, is open.
    jest.setSystemTime(todayAt(9));
    await open('poi-cafe');
    expect(navigateButton()).toHaveTextContent('GRANT LOCATION ACCESS');
    // By 11 the cafe has closed. The favourite press below redraws the page, and the title still
    // comes from the state read at 9.
    await act(async () => jest.setSystemTime(todayAt(11)));
    await fireEvent.press(screen.getByTestId('details-favourite'));
    expect(navigateButton()).toHaveTextContent('GRANT LOCATION ACCESS');
  });

  // The bar closes at an earlier hour than it opens, so its hours run into the next day: 21:00 and
  // 01:00 both fall inside them, 10:00 doesn't.
  it.each([
    ['before closing after midnight', 1, 'GRANT LOCATION ACCESS'],
    ['in the evening', 21, 'GRANT LOCATION ACCESS'],
    ['in the morning', 10, 'CLOSED'],
  ])('hours past midnight (20:00 - 02:00) %s', async (_, hour, title) => {
    jest.setSystemTime(todayAt(hour));
    await open('poi-bar');
    expect(navigateButton()).toHaveTextContent(title);
  });

  it('a place closed at this hour: CLOSED, disabled, and a press does nothing', async () => {
    // Location is precise and near, so the closed hours alone account for the disabled button. The
    // fixed clock stands at noon, past the cafe's 10:00.
    const { context } = await open('poi-cafe', { permissionState: 'precise', location: fixNorth(100) });
    expect(subtitle()).toBe('08:00 - 10:00');
    expect(navigateButton()).toHaveTextContent('CLOSED');
    expect(navigateButton()).toBeDisabled();
    await fireEvent.press(navigateButton());
    expect(callsOf('navigate')).toEqual([]);
    // Neither a navigation nor an alert: the press must not reach the location handling at all.
    expect(context.showLocationAccessBlockedAlert).not.toHaveBeenCalled();
  });

  it('a place without a position: no map, and the button is off', async () => {
    await open('poi-nowhere', { permissionState: 'precise', location: fixNorth(100) });
    expect(screen.queryByTestId('map-preview')).toBeNull();
    expect(navigateButton()).toHaveTextContent('NAVIGATE');
    // The title is the same as that of a working button, so the disabled state has to be checked
    // as well.
    expect(navigateButton()).toBeDisabled();
  });

  // The two cases around 10 km find the limit. 10001 m is 10.001 km, which rounds to "10.00km", so
  // the title shows the limit itself although the fix is beyond it.
  it.each([
    ['9999 m away: near enough', 9999, 'NAVIGATE'],
    ['10001 m away: too far', 10001, '10.00km AWAY'],
    ['20 km away', 20000, '20.00km AWAY'],
  ])('precise permission and a fix %s', async (_, metres, title) => {
    await open('poi-stage', { permissionState: 'precise', location: fixNorth(metres) });
    expect(navigateButton()).toHaveTextContent(title);
  });

  it('each press leads where its title says', async () => {
    // The page is opened three times in this test. Each `open` starts a new navigation record and
    // a new context, and `screen` follows the latest draw. Approximate permission leads to the
    // same alert as blocked access.
    const approx = await open('poi-stage', { permissionState: 'approx', location: fixNorth(100) });
    await fireEvent.press(navigateButton());
    expect(approx.context.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(1);

    // Permission without a fix: the button stays enabled so that a press can explain what is
    // missing.
    const waiting = await open('poi-stage', { permissionState: 'precise' });
    expect(navigateButton()).toHaveTextContent('WAITING FOR LOCATION...');
    await fireEvent.press(navigateButton());
    expect(waiting.context.showMissingLocationAlert).toHaveBeenCalledTimes(1);

    await open('poi-stage', { permissionState: 'precise', location: fixNorth(100) });
    await fireEvent.press(navigateButton());
    // The coordinate is longitude first, then latitude, the other way round from the arguments of
    // `positionAt`.
    expect(callsOf('navigate')).toEqual([
      [
        'Navigate',
        {
          name: 'Main Stage',
          coordinate: [SITE.longitude, SITE.latitude],
          poi: { id: 'poi-stage', name: 'Main Stage' },
        },
      ],
    ]);
  });

  it('too far away: the press asks whether to find the way to the event', async () => {
    // Called again, after `beforeEach`, to get hold of the list of alerts it returns; it has to
    // come before the page is opened.
    const { alerts } = resetDetailsState();
    await open('poi-stage', { permissionState: 'precise', location: fixNorth(20000) });
    await fireEvent.press(navigateButton());
    expect(alerts).toEqual([{ title: "You're too far away from this location", buttons: ['Yes', 'No'] }]);
    // The distance in the event is text, not a number; its exact wording is left open here.
    expect(sentEvents().at(-1)).toEqual([
      'map_nav_too_far_away',
      'Navigate',
      { name: 'Main Stage', distance: expect.any(String) },
    ]);
  });

  it('favouriting and un-favouriting each show their snackbar and report', async () => {
    await open('poi-bar');
    await fireEvent.press(screen.getByTestId('details-favourite'));
    expect(useFavouritesStore.getState().isPOIFavourited('poi-bar')).toBe(true);
    // The message names the place as stored, not in the capitals of the page's title.
    expect(useSnackbarStore.getState().snackbarData).toEqual({
      title: 'Favourited Night Bar.',
      icon: 'savedonSmall',
    });
    expect(within(screen.getByTestId('details-favourite')).getByTestId('icon:savedOn')).toBeTruthy();

    // The second press on the same page undoes the first, which shows that the state is read again
    // at each press.
    await fireEvent.press(screen.getByTestId('details-favourite'));
    expect(useFavouritesStore.getState().isPOIFavourited('poi-bar')).toBe(false);
    expect(useSnackbarStore.getState().snackbarData).toEqual({
      title: 'Removed Night Bar from favourites.',
      icon: 'savedonSmall',
    });
    const item = { type: 'poi', id: 'poi-bar', name: 'Night Bar' };
    // The first event is the screen view sent on opening, so it is skipped.
    expect(sentEvents().slice(1)).toEqual([
      ['entity_like', 'PoiDetails', item],
      ['entity_unlike', 'PoiDetails', item],
    ]);
  });

  it("the sponsor's logo reports its press and opens the partner inside the stack", async () => {
    await open('poi-bar');
    const sponsor = screen.getByTestId('section-sponsor');
    expect(within(sponsor).getByText('SUPPORTED BY')).toHaveStyle({
      color: colours.at('body.lightText.secondary'),
    });
    await fireEvent.press(within(sponsor).getByTestId('sponsor-icon'));
    expect(sentEvents().at(-1)).toEqual(['partner_tapped', 'PoiDetails', { id: 'partner-cider' }]);
    // The partner opens by its own route name, within the stack the page is already in, without
    // going through `DetailsStack`.
    expect(callsOf('navigate')).toEqual([['PartnerDetails', { partnerId: 'partner-cider' }]]);
  });

  // The place does have a sponsor id, so the page draws `SponsorLink`; it is the failed lookup in
  // there that leaves the section out.
  it('a sponsor id that names no partner: no "SUPPORTED BY"', async () => {
    await open('poi-lost-sponsor');
    expect(screen.queryByTestId('section-sponsor')).toBeNull();
  });

  it('a place deleted by a content update while its page is open: the page turns empty', async () => {
    const view = await open('poi-bar');
    // The deletion goes through a database write, so the open page learns of it as it would from a
    // content update, and its lookup then finds nothing.
    await view.write(() => view.db.delete(view.db.objectForPrimaryKey('POI', 'poi-bar')!));
    expect(screen.queryByTestId('details-title')).toBeNull();
    expect(screen.getByTestId('screen-PoiDetails')).toBeTruthy();
  });
});
