/*
 * Mounts the find-my stack over a fake location provider and checks how the overview mirrors the
 * pin store and what its controls do. A test seeds the store, calls `showOverview`, presses
 * controls by test ID, then reads the current route, the store and the shared recordings `events`,
 * `alerts` and `mapRecorder`. Events are compared by position: the overview's own screen view
 * takes index 0, so whatever a press sends starts at index 1. Store changes and presses after
 * mounting go through `act`, so that the redraw is finished before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alerts, pressAlertButton } from '../../../../jest/alertFake';
import { useFindMyStore } from '../../../core/stores';
import type { FindMyLocation } from '../../../core/stores/types';
import type { LocationPermissionState } from '../../../core/location/LocationProvider';
import { mapRecorder } from '../../../platform/map/renderer.recording';
import { share } from '../../../platform/share';
import {
  currentRouteName,
  events,
  locationWith,
  navigation,
  open,
  showScreens,
  startRecording,
} from '../__fixtures__/wayfinding';
import { FindMyStack } from '../FindMyStack';

// Jest lifts this call above the imports, so the factory has to load the fake itself. Test and
// screens then share one module, which is how `alerts` sees what the app shows.
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => undefined) }));

/**
 * Longitude comes first here, the order map coordinates use; the pins below name their fields
 * instead.
 */
const FIX: [number, number] = [-2.0011, 52.0062];
const TENT: FindMyLocation = { lat: 52.0041, lon: -2.0021 };
const CAR: FindMyLocation = {
  lat: 52.0051,
  lon: -2.0031,
  w3w: 'apple.bread.candle',
  w3wUrl: 'https://w3w.co/apple.bread.candle',
};

// The store and the alert list live at module level and outlast a test. The list is emptied in
// place because the fake holds the same array, and both pins are named because `setState` merges:
// a key left out would keep its old value.
beforeEach(() => {
  startRecording();
  alerts.length = 0;
  useFindMyStore.setState({ tent: undefined, car: undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the stack first, then navigates to the nested overview screen. The location fake is
 * handed back so that a test can read the calls made on it; the default is built anew on each
 * call.
 */
async function showOverview(location = locationWith('precise', FIX)) {
  const view = await showScreens({ screens: { FindMyStack }, location });
  await open('FindMyStack', { screen: 'FindMyOverview' });
  return { ...view, location };
}

/**
 * Matches come back in tree order, so comparing the list also checks which section is drawn first.
 */
const sectionIds = () => screen.getAllByTestId(/^findmy-section-/).map((section) => section.props.testID);
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the overview', () => {
  it('sends its screen view and shows the tent section first, then the car', async () => {
    await showOverview();
    expect(events[0]).toEqual(['screen_view', undefined]);
    expect(screen.getByText('FIND MY')).toBeTruthy();
    expect(sectionIds()).toEqual(['findmy-section-tent', 'findmy-section-car']);
  });

  it.each([
    ['no pins', {}, { tent: 'setup', car: 'setup' }],
    ['a tent pin not yet looked up', { tent: TENT }, { tent: 'pin', car: 'setup' }],
    ['both pins, the car with its address', { tent: TENT, car: CAR }, { tent: 'pin', car: 'pin+w3w' }],
  ] as const)('with %s shows each section by its pin', async (_case, pins, expected) => {
    useFindMyStore.setState({ tent: undefined, car: undefined, ...pins });
    await showOverview();
    for (const type of ['tent', 'car'] as const) {
      // The order matters: the chain stops at the first match, so the address row is looked for
      // before the preview. `CAR` must therefore read "pin+w3w", while `TENT`, which has no
      // address, falls through to "pin".
      const shown = has(`findmy-setup-${type}`)
        ? 'setup'
        : has(`findmy-w3w-${type}`)
          ? 'pin+w3w'
          : has(`findmy-preview-${type}`)
            ? 'pin'
            : 'nothing';
      // The type is compared along with the result so that a failure names the section.
      expect([type, shown]).toEqual([type, expected[type]]);
    }
    expect(screen.getByText('TENT LOCATION')).toBeTruthy();
    expect(screen.getByText('CAR LOCATION')).toBeTruthy();
    if (expected.tent === 'setup') {
      expect(screen.getByText('Set Tent Location')).toBeTruthy();
      expect(screen.getByText('Never lose your tent again.')).toBeTruthy();
    }
    if (expected.car === 'setup') {
      expect(screen.getByText('Set Car Location')).toBeTruthy();
      expect(screen.getByText('Never lose your car again.')).toBeTruthy();
    }
    if (expected.car === 'pin+w3w') expect(screen.getByText('apple.bread.candle')).toBeTruthy();
  });

  it('draws a still preview map on the pin at zoom 17 with the logo and no puck', async () => {
    useFindMyStore.setState({ tent: TENT });
    await showOverview();
    const preview = mapRecorder.maps.find((map) => map.testID === 'map-FindMyPreview-tent')!;
    // The centre is longitude first, so the tent's pin becomes [-2.0021, 52.0041].
    expect(preview.camera.defaultSettings).toMatchObject({
      centerCoordinate: [TENT.lon, TENT.lat],
      zoomLevel: 17,
    });
    expect(preview.props).toMatchObject({
      logoEnabled: true,
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
    // The user's position would be drawn from this source; its absence is what proves there is no
    // puck.
    expect(preview.sources.has('mapboxUserLocation')).toBe(false);
    expect(screen.getByTestId('findmy-preview-pin-tent')).toBeTruthy();
  });

  it('follows the store: a pin set or removed elsewhere redraws its section', async () => {
    await showOverview();
    // The change is made on the store directly, not through the screen, so only the screen's
    // subscription can cause the redraw.
    await act(async () => useFindMyStore.setState({ car: CAR }));
    expect(has('findmy-w3w-car')).toBe(true);
    await act(async () => useFindMyStore.getState().clearLocation('car'));
    expect(has('findmy-setup-car')).toBe(true);
  });

  it("leaves the flow by the header's back button", async () => {
    await showOverview();
    await act(async () => fireEvent.press(screen.getByTestId('nav-header-back')));
    expect(currentRouteName()).toBe('TabStack');
  });
});

describe('the set-up row', () => {
  // A fix alone is not enough: "approx" has one and still ends in the blocked alert. The
  // missing-location alert belongs to precise access without a fix.
  it.each<[string, LocationPermissionState, [number, number] | undefined, string]>([
    ['without permission', 'pending', FIX, 'blocked alert'],
    ['with approximate access', 'approx', FIX, 'blocked alert'],
    ['with precise access and no fix', 'precise', undefined, 'missing alert'],
    ['with precise access and a fix', 'precise', FIX, 'add pin'],
  ])('%s: the started event, then %s', async (_case, permission, at, outcome) => {
    const { location } = await showOverview(locationWith(permission, at));
    await act(async () => fireEvent.press(screen.getByTestId('findmy-setup-car')));
    // The started event is expected in every row, including those where an alert then stops the
    // set-up.
    expect(events[1]).toEqual(['findmy_setup_started', { type: 'car' }]);
    const happened = jest.mocked(location.showLocationAccessBlockedAlert).mock.calls.length
      ? 'blocked alert'
      : jest.mocked(location.showMissingLocationAlert).mock.calls.length
        ? 'missing alert'
        : currentRouteName() === 'FindMyAddPin'
          ? 'add pin'
          : 'nothing';
    expect(happened).toBe(outcome);
    // Only the add-pin outcome sends a third event, the new screen's view with the pin type. After
    // an alert the list must still hold just the overview's view and the started event.
    if (outcome === 'add pin') {
      expect(navigation.getCurrentRoute()?.params).toEqual({ location: 'car' });
      expect(events.slice(2)).toEqual([['screen_view', { type: 'car' }]]);
    } else expect(events).toHaveLength(2);
  });
});

describe('a pin', () => {
  it('opens the Map tab on the pin from its preview', async () => {
    useFindMyStore.setState({ tent: TENT });
    await showOverview();
    await act(async () => fireEvent.press(screen.getByTestId('findmy-preview-tent')));
    expect(events.slice(1)).toEqual([['findmy_preview_tapped', { type: 'tent' }]]);
    // The whole root is compared: `TabStack` must be the only route left, so the find-my flow is
    // gone from the history. The pin's `lat` and `lon` travel as `latitude` and `longitude` in the
    // nested params.
    const root = navigation.getRootState();
    expect(root?.routes.map((route) => [route.name, route.params])).toEqual([
      [
        'TabStack',
        { screen: 'Map', params: { focusedCoordinates: { latitude: TENT.lat, longitude: TENT.lon } } },
      ],
    ]);
  });

  // The second row keeps the address and drops only the link, so the row is still drawn and can be
  // pressed, but the press must neither share nor send an event.
  it.each([
    ['with its link, shares the address and the map links', CAR, true],
    ['without a link, does nothing', { ...CAR, w3wUrl: undefined }, false],
  ])('the what3words row %s', async (_case, pin, shares) => {
    useFindMyStore.setState({ car: pin });
    await showOverview();
    await act(async () => fireEvent.press(screen.getByTestId('findmy-w3w-car')));
    if (!shares) {
      expect(share).not.toHaveBeenCalled();
      expect(events.slice(1)).toEqual([]);
      return;
    }
    expect(events.slice(1)).toEqual([['findmy_location_shared', { type: 'car' }]]);
    // The empty string puts a blank line between the address and the map links. Both links take
    // latitude first, here 52.0051,-2.0031, the reverse of the map's centre.
    expect(share).toHaveBeenCalledWith(
      [
        'what3words: apple.bread.candle https://w3w.co/apple.bread.candle',
        '',
        `Apple Maps: https://maps.apple.com/maps?daddr=${CAR.lat},${CAR.lon}`,
        `Google Maps: https://www.google.com/maps?q=@${CAR.lat},${CAR.lon}`,
      ].join('\n'),
    );
  });

  it('opens the add-pin screen from "Update Pin", with no test and no event', async () => {
    useFindMyStore.setState({ tent: TENT });
    // Permission is denied on purpose: unlike the set-up row, updating a pin does not depend on
    // it. The two events are the screen views of the overview and of the add-pin screen.
    await showOverview(locationWith('denied'));
    await act(async () => fireEvent.press(screen.getByTestId('findmy-update-tent')));
    expect(currentRouteName()).toBe('FindMyAddPin');
    expect(eventNames()).toEqual(['screen_view', 'screen_view']);
  });

  it.each([
    ['tent', TENT, "You're about to delete your tent pin"],
    ['car', CAR, "You're about to delete your car pin"],
  ] as const)('"Delete Pin" asks about the %s pin first', async (type, pin, title) => {
    useFindMyStore.setState({ [type]: pin });
    await showOverview();
    await act(async () => fireEvent.press(screen.getByTestId(`findmy-delete-${type}`)));
    expect(alerts.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)])).toEqual(
      [[title, 'Are you sure?', ['Yes, delete the pin', 'No, go back']]],
    );
    // Declining comes first, to show that the pin survives it; the alert is then opened again and
    // confirmed. Neither answer sends an event.
    await act(async () => pressAlertButton('No, go back'));
    expect(useFindMyStore.getState()[type]).toEqual(pin);
    await act(async () => fireEvent.press(screen.getByTestId(`findmy-delete-${type}`)));
    await act(async () => pressAlertButton('Yes, delete the pin'));
    expect(useFindMyStore.getState()[type]).toBeUndefined();
    expect(has(`findmy-setup-${type}`)).toBe(true);
    expect(events.slice(1)).toEqual([]);
  });
});

/**
 * Declared after its use, which works because the test bodies run only once the whole module has
 * been evaluated.
 */
const eventNames = () => events.map(([name]) => name);
