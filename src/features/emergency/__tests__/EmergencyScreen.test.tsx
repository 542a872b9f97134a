/*
 * Draws the emergency screen inside a recording navigation set-up and checks both what the
 * attendee sees and what each press sets off. Most tests go through showEmergency, which opens the
 * screen with a chosen configuration and location, then read the drawn texts, the recorded map,
 * the analytics events and the faked alerts. The two location rows are also drawn alone, under
 * just a location context, to cover their titles and share texts. The recordings are shared by the
 * whole file, so they are started afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { alerts, pressAlertButton } from '../../../../jest/alertFake';
import { TestLocationProvider } from '../../../../jest/locationContext';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import type { LocationPermissionState } from '../../../core/location/LocationProvider';
import { useDeltaStore } from '../../../core/stores';
import { mapRecorder } from '../../../platform/map/renderer.recording';
import { share } from '../../../platform/share';
import {
  currentRouteName,
  events,
  eventScreens,
  locationWith,
  navigation,
  open,
  showScreens,
  startRecording,
} from '../../findmy/__fixtures__/wayfinding';
import { configureSite, demoSite, point, poi, siteObjects } from '../../map/__fixtures__/mapHarness';
import { EmergencyScreen } from '../EmergencyScreen';
import { helpMode, emergencyNumber } from '../emergencyValues';
import { CurrentLocationRow, What3WordsAddressRow } from '../LocationRows';

// Jest hoists these calls above the imports, so the factory has to require the fake itself instead
// of using an imported name. The alerts array imported above comes from the same module, which is
// how the tests see what the screen's code showed.
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
// The fake has to return a promise, because the rows chain a catch onto the result of share.
jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => undefined) }));

type LonLat = [number, number];
/**
 * Longitude comes first in these pairs. The map links and the coordinates row print latitude
 * first, which is why later expectations use HERE[1] before HERE[0].
 */
const HERE: LonLat = [-2.0011, 52.0062];
/** poi-a of the map harness's site: the information desk. */
const DESK: LonLat = [-2.0, 52.004];
/**
 * A different point from DESK, so the Navigate expectations can tell a route to the medical unit
 * from one to the desk.
 */
const MEDICAL: LonLat = [-2.002, 52.003];
const ADDRESS = { words: 'index.home.raft', map: 'https://w3w.co/index.home.raft' };
const CONTACTS = [
  { title: 'Festival Control', number: '01632 960100' },
  { title: 'Welfare Team', number: '01632 960200' },
];

/** The site with the desk (poi-a), a medical unit and a place without a position. */
function site() {
  // The harness's own places are kept, since poi-a is among them, and the extra ones are added
  // after them. The id 'poi-gone' used further down is deliberately in neither set: it stands for
  // a configured id that matches no place.
  const objects = demoSite();
  return siteObjects({
    ...objects,
    POI: [
      ...objects.POI,
      poi('poi-medical', { name: 'First Aid Tent', gps: point(...MEDICAL) }),
      poi('poi-unnamed-medical', { name: '', gps: point(...MEDICAL) }),
      poi('poi-nowhere', { name: 'Nowhere', gps: undefined }),
    ],
  });
}

/**
 * Has both a number and a medical unit, and the number wins, so a test that wants the 'location'
 * mode must blank or remove emergencyPhone.
 */
const DEMO = {
  emergencyPhone: '999',
  emergencyContacts: CONTACTS,
  informationDesk: 'poi-a',
  medicalUnit: 'poi-medical',
} as Partial<AppConfigRecord>;

// The alerts array is emptied in place because the fake keeps adding to that same array. The
// console.warn spy keeps expected warnings out of the output and lets the contacts test count
// them.
beforeEach(() => {
  startRecording();
  alerts.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back console.warn and, after the content update test, AppConfig.get, so a replaced
// configuration doesn't reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen with, unless told otherwise, the full configuration and a precise fix with an
 * address. The map is looked up only after open, as it is recorded once the screen has been drawn.
 * The location context is handed back so that tests can check calls to its functions.
 */
async function showEmergency(
  config: Partial<AppConfigRecord> = DEMO,
  location = locationWith('precise', HERE, { w3wAddress: ADDRESS }),
) {
  const view = await showScreens({
    screens: { Emergency: EmergencyScreen },
    location,
    objects: site(),
    config,
  });
  await open('Emergency');
  const map = mapRecorder.maps.find((recorded) => recorded.testID === 'map-Emergency')!;
  return { ...view, map, location };
}

/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const text = (testID: string) => screen.getByTestId(testID).props.children;
/** The texts drawn inside an element, in order. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);
/**
 * Null stands for no pinned button, so one comparison covers both a wrong title and a button that
 * shouldn't be there.
 */
const buttonTitle = () => (has('emergency-sticky-button') ? textsIn('emergency-sticky-button')[0] : null);
const alertsShown = () => alerts.map(({ title, message }) => [title, message]);
/**
 * Drops the screen_view events that opening a screen records, leaving those that presses send, in
 * order.
 */
const sent = () => events.filter(([name]) => name !== 'screen_view');

describe('the help mode', () => {
  // A number takes precedence over a medical unit, and a number made only of blanks counts as
  // none: '   ' with a medical unit gives 'location'.
  it.each([
    ['a number and a medical unit', '999', true, 'number'],
    ['a number only', '999', false, 'number'],
    ['blanks for a number and a medical unit', '   ', true, 'location'],
    ['neither', '', false, undefined],
  ])('with %s is %s', (_case, phone, medical, mode) => {
    expect(helpMode(emergencyNumber(phone), medical)).toBe(mode);
  });

  // Each row gives the configuration, the advice and the button title, with null for something not
  // drawn. An empty place name falls back to 'FIRST AID'. A medical unit that can't be found, or
  // has no position, counts as no unit, so with the number blank too there is no mode, no advice
  // and no button.
  it.each([
    [
      'number',
      DEMO,
      "If it's an immediate emergency, please call 999 using the button below, otherwise please be directed to a member of our team.",
      'CALL 999',
    ],
    [
      'location',
      { ...DEMO, emergencyPhone: ' ' },
      "If you experience an emergency, please speak to the nearest steward \u2013 they'll be wearing high-vis jackets and are here to help. For non-urgent medical needs, head to the First Aid location.",
      'NAVIGATE TO FIRST AID TENT',
    ],
    [
      'location, unnamed',
      { ...DEMO, emergencyPhone: '', medicalUnit: 'poi-unnamed-medical' },
      expect.any(String),
      'NAVIGATE TO FIRST AID',
    ],
    [
      'none: a medical unit that matches no place',
      { ...DEMO, emergencyPhone: '', medicalUnit: 'poi-gone' },
      null,
      null,
    ],
    [
      'none: a medical unit without a position',
      { ...DEMO, emergencyPhone: '', medicalUnit: 'poi-nowhere' },
      null,
      null,
    ],
  ])('"%s" shows its advice and pinned button', async (_case, config, advice, button) => {
    await showEmergency(config);
    expect(screen.getByText("WE'RE HERE TO HELP")).toBeTruthy();
    // Needs toEqual rather than toBe, because one row expects any string through an asymmetric
    // matcher.
    expect(has('emergency-advice') ? text('emergency-advice') : null).toEqual(advice);
    expect(buttonTitle()).toBe(button);
  });

  it('the "number" button sends its event, then asks to confirm the call', async () => {
    await showEmergency();
    await act(async () => fireEvent.press(screen.getByText('CALL 999')));
    // The event goes out on the press itself, before the attendee has answered the confirmation.
    expect(sent()).toEqual([['emergency_cta_tapped', undefined]]);
    expect(alertsShown()).toEqual([["You're about to call 999", 'Are you sure?']]);
  });

  it('the "location" button sends both events, then opens Navigate to the medical unit', async () => {
    // The explicit undefined overrides the number spread in from DEMO; the cast is needed because
    // the field is typed as a string.
    await showEmergency({ ...DEMO, emergencyPhone: undefined as unknown as string });
    await act(async () => fireEvent.press(screen.getByText('NAVIGATE TO FIRST AID TENT')));
    expect(sent().map(([name]) => name)).toEqual(['emergency_cta_tapped', 'emergency_medical_unit_tapped']);
    expect(currentRouteName()).toBe('Navigate');
    // The coordinate stays longitude first, as the place's position is, and the poi holds just its
    // id and name.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      name: 'First Aid Tent',
      coordinate: MEDICAL,
      poi: { id: 'poi-medical', name: 'First Aid Tent' },
    });
  });
});

describe('the location card', () => {
  it('opens its still map once on the fix at zoom 16, at full opacity, with the compass and logo', async () => {
    const { map } = await showEmergency();
    expect(map.camera.defaultSettings).toMatchObject({ centerCoordinate: HERE, zoomLevel: 16 });
    // The screen passes a single enabled={false}; these four gesture settings are what it has to
    // turn into on the recorded map.
    expect(map.props).toMatchObject({
      compassEnabled: true,
      logoEnabled: true,
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
    // The screen's style is itself an array nested in the map's own style array, hence one
    // arrayContaining within another.
    expect(map.props.style).toEqual(expect.arrayContaining([expect.arrayContaining([{ opacity: 1 }])]));
  });

  it('without a fix is dimmed and opens on the desk, and asks for the fix when the screen first shows', async () => {
    const { map, location } = await showEmergency(DEMO, locationWith('precise'));
    // With no fix the centre comes from the desk's position, which the screen turns into latitude
    // and longitude and the map turns back into a pair equal to DESK.
    expect(map.camera.defaultSettings?.centerCoordinate).toEqual(DESK);
    expect(map.props.style).toEqual(expect.arrayContaining([expect.arrayContaining([{ opacity: 0.5 }])]));
    // Exactly one request shows that later draws don't ask again.
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(1);
    expect(location.startWatchingLocation).toHaveBeenCalled();
    expect(events[0]).toEqual(['screen_view', undefined]);
    expect(eventScreens[0]).toBe('Emergency');
  });

  // Sharing needs precise access and a fix together: an approximate fix still gets the grant row.
  // Pressing that row shows the missing-location alert when access is already precise, and the
  // blocked alert for the other states.
  it.each<[string, LocationPermissionState, LonLat | undefined, string]>([
    ['precise with a fix', 'precise', HERE, 'share rows'],
    ['precise without a fix', 'precise', undefined, 'missing alert'],
    ['approximate with a fix', 'approx', HERE, 'blocked alert'],
    ['not asked', 'pending', undefined, 'blocked alert'],
  ])('%s: %s', async (_case, permission, at, outcome) => {
    const { location } = await showEmergency(DEMO, locationWith(permission, at, { w3wAddress: ADDRESS }));
    if (outcome === 'share rows') {
      expect(has('emergency-w3w-row') && has('emergency-location-row')).toBe(true);
      expect(has('emergency-grant-location')).toBe(false);
      return;
    }
    expect(has('emergency-w3w-row')).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Grant Location Access')));
    // Turns the mock calls into the table's outcome words, so a failure reads as the alert that
    // was shown, or 'nothing'.
    const shown = jest.mocked(location.showMissingLocationAlert).mock.calls.length
      ? 'missing alert'
      : jest.mocked(location.showLocationAccessBlockedAlert).mock.calls.length
        ? 'blocked alert'
        : 'nothing';
    expect(shown).toBe(outcome);
  });
});

describe('the location rows', () => {
  // The rows take their position and address from the location context, so they can be drawn
  // without navigation or the screen around them.
  const renderRows = (context: ReturnType<typeof locationWith>) =>
    render(
      <TestLocationProvider value={context}>
        <What3WordsAddressRow />
        <CurrentLocationRow />
      </TestLocationProvider>,
    );
  // Gathers what a row shows into one object to compare whole. The disabled state is accepted from
  // either prop, and the icon is counted even if it is hidden from accessibility.
  const row = (testID: string) => {
    const element = screen.getByTestId(testID);
    return {
      texts: textsIn(testID),
      disabled: element.props.accessibilityState?.disabled === true || element.props.disabled === true,
      shareIcon:
        within(element).queryAllByTestId('list-row-right-icon', { includeHiddenElements: true }).length > 0,
    };
  };

  // These tests skip showEmergency, so the configuration that supplies the event name for the
  // share text is set here.
  beforeEach(() => configureSite());

  // Missing access outranks a fix, and a failed look-up outranks a known address in the title. The
  // row's subtitle, share icon and press depend only on having words, so after a failure an
  // earlier address can still be shared. Empty words count as no address.
  it.each([
    ['denied', locationWith('denied', HERE), ['Unable to fetch location'], true],
    [
      'a failed look-up',
      locationWith('precise', HERE, { w3wError: true }),
      ['what3words is unavailable, please try later'],
      true,
    ],
    [
      'a failed look-up after an address',
      locationWith('precise', HERE, { w3wError: true, w3wAddress: ADDRESS }),
      ['what3words is unavailable, please try later', 'Location refreshes every 60s'],
      false,
    ],
    ['no address yet', locationWith('precise', HERE), ['Fetching location...'], true],
    [
      'an address without words',
      locationWith('precise', HERE, { w3wAddress: { words: '' } }),
      ['Fetching location...'],
      true,
    ],
    [
      'an address',
      locationWith('precise', HERE, { w3wAddress: ADDRESS }),
      ['index.home.raft', 'Location refreshes every 60s'],
      false,
    ],
  ])('the what3words row with %s', async (_case, context, texts, disabled) => {
    await renderRows(context);
    expect(row('emergency-w3w-row')).toEqual({ texts, disabled, shareIcon: !disabled });
  });

  // The title shows latitude first, rounded to four decimals: 51.50741 becomes 51.5074 and
  // -0.12776 becomes -0.1278.
  it.each([
    ['blocked', locationWith('blocked'), 'Unable to fetch location', false],
    ['a fix', locationWith('precise', [-0.12776, 51.50741]), '51.5074, -0.1278', true],
    ['no fix', locationWith('precise'), 'Fetching location...', false],
  ])('the coordinates row with %s', async (_case, context, title, shareIcon) => {
    await renderRows(context);
    expect(row('emergency-location-row').texts).toEqual([title]);
    expect(row('emergency-location-row').shareIcon).toBe(shareIcon);
  });

  it('share the base text with the address and the map links, or the map links alone', async () => {
    await renderRows(locationWith('precise', HERE, { w3wAddress: ADDRESS }));
    await act(async () => fireEvent.press(screen.getByTestId('emergency-w3w-row')));
    await act(async () => fireEvent.press(screen.getByTestId('emergency-location-row')));
    const links = [
      `Apple Maps: https://maps.apple.com/maps?daddr=${HERE[1]},${HERE[0]}`,
      `Google Maps: https://www.google.com/maps?q=@${HERE[1]},${HERE[0]}`,
    ];
    // Comparing the full list of calls also shows that each press shares once. An empty string in
    // the joined parts makes a blank line between sections, and the coordinates row leaves out the
    // address section altogether.
    expect(jest.mocked(share).mock.calls).toEqual([
      [
        [
          'My location at Site Fest',
          '',
          'what3words: index.home.raft https://w3w.co/index.home.raft',
          '',
          ...links,
        ].join('\n'),
      ],
      [['My location at Site Fest', '', ...links].join('\n')],
    ]);
    expect(sent()).toEqual([
      ['emergency_w3w_shared', undefined],
      ['emergency_location_shared', undefined],
    ]);
  });
});

describe('the contacts', () => {
  it('list each contact in order and call it after its event and the confirmation', async () => {
    await showEmergency();
    expect(screen.getByText('CALL & FIND')).toBeTruthy();
    // The hyphen after "contact" in the pattern keeps the surrounding 'emergency-contacts' block
    // out of the matches.
    expect(screen.getAllByTestId(/^emergency-contact-/).map((row) => textsIn(row.props.testID))).toEqual([
      ['Festival Control', '01632 960100'],
      ['Welfare Team', '01632 960200'],
    ]);
    await act(async () => fireEvent.press(screen.getByText('Welfare Team')));
    expect(sent()).toEqual([['emergency_contact_tapped', { name: 'Welfare Team' }]]);
    expect(alertsShown()).toEqual([["You're about to call 01632 960200", 'Are you sure?']]);
    pressAlertButton('No, go back');
  });

  it('leave out a contact without a number, with a warning', async () => {
    const warn = jest.mocked(console.warn);
    // The first entry has no number field and the second only blanks; both are dropped, which
    // leaves one row and two warnings.
    await showEmergency({
      ...DEMO,
      emergencyContacts: [{ title: 'No number' } as never, { title: 'Blank', number: '  ' }, CONTACTS[0]],
    });
    expect(screen.getAllByTestId(/^emergency-contact-/)).toHaveLength(1);
    // Counts only warnings with this prefix, so one from elsewhere doesn't change the result.
    expect(warn.mock.calls.filter(([message]) => String(message).startsWith('Emergency:'))).toHaveLength(2);
  });

  it('without contacts keep the desk row, without the header', async () => {
    // The desk alone is enough to draw the block, while the header depends on there being
    // contacts.
    await showEmergency({ ...DEMO, emergencyContacts: [] });
    expect(screen.queryByText('CALL & FIND')).toBeNull();
    expect(screen.getByText('Navigate to poi-a')).toBeTruthy();
  });

  it.each([
    ['matches no place', 'poi-gone'],
    ['has no position', 'poi-nowhere'],
  ])('show no desk row when the desk %s', async (_case, informationDesk) => {
    await showEmergency({ ...DEMO, informationDesk });
    expect(has('emergency-desk')).toBe(false);
  });

  it("the desk's row sends its event and opens Navigate to the desk", async () => {
    await showEmergency();
    await act(async () => fireEvent.press(screen.getByText('Navigate to poi-a')));
    expect(sent()).toEqual([['emergency_reception_tapped', undefined]]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      name: 'poi-a',
      coordinate: DESK,
      poi: { id: 'poi-a', name: 'poi-a' },
    });
  });
});

describe('a content update', () => {
  it('that replaces the configuration shows the new number in the advice and the button', async () => {
    await showEmergency();
    const config = AppConfig.get();
    // The new configuration must be in place before the version changes, because that change is
    // what makes the screen draw again and read it. The other way round, the draw would still find
    // the old number.
    jest.spyOn(AppConfig, 'get').mockReturnValue({ ...config, emergencyPhone: '112' });
    await act(async () => useDeltaStore.getState().setCurrentDeltaVersion('v9'));
    expect(text('emergency-advice')).toContain('please call 112 using');
    expect(buttonTitle()).toBe('CALL 112');
  });
});
