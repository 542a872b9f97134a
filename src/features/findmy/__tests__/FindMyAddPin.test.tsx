/*
 * Drives the add-pin screen inside its real flow and checks what reaches the user, the pin store,
 * the camera and the analytics. Each test opens the flow with `showAddPin`, acts through test IDs,
 * and moves the map by emitting camera positions on the recorded map. The what3words look-ups wait
 * until a test answers them, so a pin saved without an answer holds just its coordinates. Tests
 * that need the map to settle must switch to fake timers before they open the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFindMyStore } from '../../../core/stores';
import type { FindMyPinType } from '../../../core/stores/types';
import { mapRecorder, type RecordedMap } from '../../../platform/map/renderer.recording';
import {
  advance,
  currentRouteName,
  events,
  locationWith,
  navigation,
  open,
  setLocationContext,
  showScreens,
  startRecording,
} from '../__fixtures__/wayfinding';
import { fakeW3wHttp, lookupOf } from '../__fixtures__/w3wHttp';
import { FindMyStack } from '../FindMyStack';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));

/**
 * Longitude comes first, as the map has it. The store keeps `lat` and `lon`, which is why the
 * expectations read index 1 for the latitude and index 0 for the longitude.
 */
const FIX: [number, number] = [-2.0011, 52.0062];
const ELSEWHERE: [number, number] = [-2.0031, 52.0071];

// The store and the event list live at module level and outlast a test, so a pin or event left by
// one would change the next: a leftover tent pin, for instance, would turn a completed set-up into
// an update.
beforeEach(() => {
  startRecording();
  fakeW3wHttp();
  useFindMyStore.setState({ tent: undefined, car: undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests install fake timers; the real ones come back here so that the next test does not
// start with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the flow straight at the add-pin screen (as the Map tab does), or through the overview's row. */
async function showAddPin({
  type = 'tent' as FindMyPinType,
  location = locationWith('precise', FIX),
  fromOverview = false,
} = {}) {
  const view = await showScreens({ screens: { FindMyStack }, location });
  // This path needs a "precise" permission and a fix, since the set-up row shows an alert
  // otherwise, and no stored pin, since the row is then absent. It also adds a
  // `findmy_setup_started` event that the direct path does not send.
  if (fromOverview) {
    await open('FindMyStack', { screen: 'FindMyOverview' });
    await act(async () => fireEvent.press(screen.getByTestId(`findmy-setup-${type}`)));
  } else {
    await open('FindMyStack', { screen: 'FindMyAddPin', params: { location: type } });
  }
  // Found by test ID because the overview can draw preview maps of its own, which are recorded as
  // well.
  const map = mapRecorder.maps.find((recorded) => recorded.testID === 'map-FindMyAddPin')!;
  return { ...view, map, location };
}

/**
 * The async `act` lets the state updates and promises started by the press finish before the test
 * goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressAction = (icon: string) => press(`quick-action-${icon}`);
const saveDisabled = () => screen.getByTestId('findmy-save').props.accessibilityState?.disabled === true;
/** The map settles at a centre: reported once it has stayed put 250 ms. */
async function settleAt(map: RecordedMap, [longitude, latitude]: [number, number]) {
  // 260 ms is just past the 250 ms wait. `advance` moves Jest's fake clock, so under real timers
  // the centre would not be reported.
  await act(async () => map.emitCamera({ center: [longitude, latitude] }));
  await advance(260);
}
/**
 * Screen views are left out so that the expectations list just what the user's actions sent.
 */
const sent = () => events.filter(([name]) => name !== 'screen_view');

describe('the add-pin screen', () => {
  it('sends its screen view with the type and opens on the fix at the default zoom', async () => {
    const { map } = await showAddPin({ type: 'car' });
    // The whole list is compared, so a second screen view or an early set-up event would fail
    // here.
    expect(events).toEqual([['screen_view', { type: 'car' }]]);
    expect(map.camera.defaultSettings).toMatchObject({ centerCoordinate: FIX, zoomLevel: 15 });
    expect(screen.getByText('FIND MY RIDE')).toBeTruthy();
  });

  it.each([
    [
      'edit',
      {
        gestures: true,
        actions: ['chevronLeft', 'mapbox', 'currentLocation', 'compass'],
        text: 'We remove the worry about how to get back to your tent, drop a marker and we\u2019ll save for that for when you most need it!',
        buttons: ['findmy-save'],
      },
    ],
    [
      'complete',
      {
        gestures: false,
        actions: [],
        text: "We've saved your tent's location.",
        buttons: ['findmy-close', 'findmy-edit'],
      },
    ],
  ] as const)('in mode "%s" shows its gestures, quick actions, text and buttons', async (mode, expected) => {
    const { map } = await showAddPin();
    // The screen opens in edit mode, and saving is what brings it to "complete".
    if (mode === 'complete') await press('findmy-save');
    expect(map.props).toMatchObject({
      scrollEnabled: expected.gestures,
      zoomEnabled: expected.gestures,
      rotateEnabled: expected.gestures,
      pitchEnabled: expected.gestures,
    });
    // Compared as an ordered list, so the position of each button counts as well as its presence.
    expect(
      screen
        .queryAllByTestId(/^quick-action-/)
        .map((button) => button.props.testID.slice('quick-action-'.length)),
    ).toEqual(expected.actions);
    expect(screen.getByTestId('findmy-addpin-text').props.children).toBe(expected.text);
    expect(
      screen.queryAllByTestId(/^findmy-(save|close|edit)$/).map((button) => button.props.testID),
    ).toEqual(expected.buttons);
  });

  it('"SAVE PIN" stores the pin and sends set-up completed, or pin updated when the type already has one', async () => {
    // The car already has a pin at 1, 2, so the first save counts as an update and replaces it
    // with latitude 52.0062, longitude -2.0011.
    useFindMyStore.setState({ car: { lat: 1, lon: 2 } });
    await showAddPin({ type: 'car' });
    await press('findmy-save');
    expect(useFindMyStore.getState().car).toEqual({ lat: FIX[1], lon: FIX[0] });
    await press('findmy-edit');
    // "EDIT" removed the stored pin at once, so the next save completes a set-up
    expect(useFindMyStore.getState().car).toBeUndefined();
    await press('findmy-save');
    expect(sent()).toEqual([
      ['findmy_pin_updated', { type: 'car' }],
      ['findmy_setup_completed', { type: 'car' }],
    ]);
  });
});

describe('the pin coordinate', () => {
  it('is every centre the map settles at, except one at latitude and longitude 0', async () => {
    jest.useFakeTimers();
    const { map } = await showAddPin();
    await settleAt(map, ELSEWHERE);
    // A centre of 0, 0 is ignored and the pin stays at the place settled before it.
    await settleAt(map, [0, 0]);
    await press('findmy-save');
    expect(useFindMyStore.getState().tent).toEqual({ lat: ELSEWHERE[1], lon: ELSEWHERE[0] });
    await press('findmy-edit');
    // Just one zero is a real place: longitude 0 with latitude 51.5 is taken, so the check has to
    // look at both numbers together.
    await settleAt(map, [0, 51.5]);
    await press('findmy-save');
    expect(useFindMyStore.getState().tent).toEqual({ lat: 51.5, lon: 0 });
  });

  it('is the centre reported before the last move when saved within 250 ms of it', async () => {
    jest.useFakeTimers();
    const { map } = await showAddPin();
    await settleAt(map, ELSEWHERE);
    await act(async () => map.emitCamera({ center: [-2.005, 52.008] }));
    // 100 ms is short of the 250 ms wait, so the move to -2.005, 52.008 is still unreported when
    // the pin is saved.
    await advance(100);
    await press('findmy-save');
    expect(useFindMyStore.getState().tent).toEqual({ lat: ELSEWHERE[1], lon: ELSEWHERE[0] });
  });

  it('is filled by a fix that arrives late, which does not move the camera', async () => {
    const { map } = await showAddPin({ location: locationWith('precise') });
    // With permission but no fix there is no coordinate to save, and the camera is given no
    // starting centre.
    expect(saveDisabled()).toBe(true);
    expect(map.camera.defaultSettings?.centerCoordinate).toBeUndefined();
    await setLocationContext(locationWith('precise', FIX));
    expect(saveDisabled()).toBe(false);
    // a later fix leaves the pin where the first one put it
    await setLocationContext(locationWith('precise', ELSEWHERE));
    await press('findmy-save');
    expect(useFindMyStore.getState().tent).toEqual({ lat: FIX[1], lon: FIX[0] });
    // Neither fix produced a camera call, so a map the user is looking at does not jump when a
    // position arrives.
    expect(map.camera.calls).toEqual([]);
  });

  it('stays absent without a fix or a move of the map: "SAVE PIN" is disabled', async () => {
    await showAddPin({ location: locationWith('precise') });
    // Pressing the disabled button stores nothing and sends no event.
    await press('findmy-save');
    expect(useFindMyStore.getState().tent).toBeUndefined();
    expect(sent()).toEqual([]);
  });
});

describe('the quick actions', () => {
  it('recentre on the fix after the accuracy check, turn the compass with the map and reset it', async () => {
    jest.useFakeTimers();
    const { map, location } = await showAddPin();
    await pressAction('currentLocation');
    expect(location.getLocationAccuracy).toHaveBeenCalled();
    await act(async () => map.emitCamera({ center: FIX, heading: 40 }));
    // 10 ms is enough for the compass, which does not wait for the map to settle. A heading of 40
    // degrees turns the icon to 360 - 40 = 320.
    await advance(10);
    expect(screen.getByTestId('quick-action-compass').props.style).toEqual(
      expect.arrayContaining([{ transform: [{ rotate: '320deg' }] }]),
    );
    await pressAction('compass');
    // The order and the exact fields matter: recentring sets no zoom or heading, and resetting the
    // compass sets no centre, so neither action disturbs the rest of the view.
    expect(map.camera.calls).toEqual([
      { type: 'setCamera', animationMode: 'easeTo', animationDuration: 500, centerCoordinate: FIX },
      { type: 'setCamera', heading: 0, animationDuration: 100 },
    ]);
    await pressAction('mapbox');
    expect(currentRouteName()).toBe('MapboxAttribution');
    expect(sent()).toEqual([]);
  });
});

describe('leaving', () => {
  it.each([
    ['straight from the Map tab', false],
    ['from the overview', true],
  ])('"CLOSE SCREEN" closes the whole flow when opened %s', async (_case, fromOverview) => {
    await showAddPin({ fromOverview });
    await press('findmy-save');
    await press('findmy-close');
    // With the tabs alone left in the root, the overview beneath the add-pin screen has gone too.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabStack']);
  });

  it.each([
    ['straight from the Map tab', false, 'TabStack'],
    ['from the overview', true, 'FindMyOverview'],
  ])('cancel, opened %s, goes back one screen with the cancelled event', async (_case, fromOverview, to) => {
    await showAddPin({ fromOverview });
    await pressAction('chevronLeft');
    expect(currentRouteName()).toBe(to);
    // The started event belongs to the overview's row, so it is expected on that path alone; the
    // cancelled event comes on both.
    expect(sent()).toEqual([
      ...(fromOverview ? [['findmy_setup_started', { type: 'tent' }]] : []),
      ['findmy_setup_cancelled', { type: 'tent' }],
    ]);
  });

  it('going back by the system leaves without the cancelled event', async () => {
    await showAddPin({ fromOverview: true });
    await press('findmy-save');
    await act(async () => navigation.goBack());
    expect(currentRouteName()).toBe('FindMyOverview');
    expect(sent().map(([name]) => name)).toEqual(['findmy_setup_started', 'findmy_setup_completed']);
  });
});

describe('late what3words answers', () => {
  // Saving starts the look-up and editing removes the pin, so the answer arrives for a pin that no
  // longer exists. Writing it to the store regardless would bring the deleted pin back.
  it('save, edit, then cancel while the look-up is pending: no pin comes back', async () => {
    await showAddPin({ fromOverview: true });
    await press('findmy-save');
    await press('findmy-edit');
    await pressAction('chevronLeft');
    await act(async () => lookupOf(FIX[1], FIX[0]).answer('late.late.late'));
    expect(useFindMyStore.getState().tent).toBeUndefined();
    expect(screen.getByTestId('findmy-setup-tent')).toBeTruthy();
  });

  it('save, edit, save elsewhere, the first answer last: the pin keeps the second place and its own address', async () => {
    jest.useFakeTimers();
    const { map } = await showAddPin();
    await press('findmy-save');
    await press('findmy-edit');
    await settleAt(map, ELSEWHERE);
    await press('findmy-save');
    await act(async () => lookupOf(ELSEWHERE[1], ELSEWHERE[0]).answer('second.second.second'));
    // The answer for the first place comes last. Matched by pin type alone, it would put
    // "first.first.first" on a pin that now stands at the second place.
    await act(async () => lookupOf(FIX[1], FIX[0]).answer('first.first.first'));
    expect(useFindMyStore.getState().tent).toEqual({
      lat: ELSEWHERE[1],
      lon: ELSEWHERE[0],
      w3w: 'second.second.second',
      w3wUrl: 'https://w3w.co/second.second.second',
    });
  });
});
