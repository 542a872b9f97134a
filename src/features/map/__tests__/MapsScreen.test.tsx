/*
 * Renders the whole Map tab on a test site and checks what a user's taps and the route's
 * parameters lead to. A test sets the stores, the filter, the route and a location context first,
 * then shows the tab, then presses a button or a recorded map source. Results are read from the
 * analytics events, the recorded camera calls, the navigation stub and the mocked share and alert
 * functions. The stores, the filter and the route object are shared by the tests, so they are put
 * back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Feature } from 'geojson';
import { testLocationContext } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import type { LocationContextValue, LocationPermissionState } from '../../../core/location/LocationProvider';
import { Maps } from '../../../core/maps/Maps';
import { useFavouritesStore, useFindMyStore } from '../../../core/stores';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { showAlert } from '../../../platform/alert';
import { fakeLocationManager } from '../../../platform/map/locationManager.test-double';
import { mapRecorder, type RecordedMap } from '../../../platform/map/renderer.recording';
import { share } from '../../../platform/share';
import { resetMapFakes } from '../__fixtures__/mapHarness';
import {
  advance,
  configureSite,
  DESK,
  fixAt,
  OFF_SITE,
  ON_SITE,
  renderOnSite,
  resetMapFilter,
  settle,
} from '../__fixtures__/sheetSite';
import { MapsScreen } from '../MapsScreen';
import { useMapFilter } from '../useMapFilter';
import { NO_LOCATION_TO_SHARE } from '../useMapTabActions';
import { navigation, route, screenViews } from '../__fixtures__/navigationStub';

jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => undefined) }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The factory runs before this module's imports are ready, so it has to require the stub itself.
// It gets the same module instance as the import above, and so the navigation and route used in
// the tests are the ones the screen sees.
jest.mock('../../../navigation/hooks', () => require('../__fixtures__/navigationStub'));

const alert = jest.mocked(showAlert);
const shared = jest.mocked(share);
/**
 * A stored pin uses lat and lon, unlike a fix or a camera coordinate; the tests turn it into [lon,
 * lat] where the camera or the route needs it.
 */
const TENT = { lat: 52.0062, lon: -2.0011 };

let events: [string, Record<string, unknown> | undefined][];
beforeEach(() => {
  events = [];
  // The callback looks up events at the time of each call, so it writes to the array of the
  // current test, and a test may empty that array midway.
  recordAnalytics((name, properties) => events.push([name, properties]));
  resetMapFakes();
  configureSite();
  resetMapFilter();
  // The route stub is one shared object, so a parameter left by an earlier test would start a move
  // in the next one.
  delete route.params;
  useFavouritesStore.setState({ pois: [] });
  useFindMyStore.setState({ car: undefined, tent: undefined });
  // Keeps expected warnings out of the output and gives the failed share test a mock to look at.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const context = (
  permissionState: LocationPermissionState,
  location: ReturnType<typeof fixAt> | null = null,
) => testLocationContext({ permissionState, location });

/**
 * By default the tab has precise permission and a fix on the site, the state in which no action is
 * held back. The location context is returned so that a test can count the calls made to it.
 */
async function showTab(location: LocationContextValue = context('precise', fixAt(ON_SITE))) {
  const view = await renderOnSite(<MapsScreen />, { location });
  const map = mapRecorder.maps.find((recorded) => recorded.testID === 'map-Map')!;
  return { ...view, map, location };
}

/**
 * Drops the second element when an event has no properties, so expected lists can say ['name']
 * rather than ['name', undefined], which toEqual treats as a different length.
 */
const sent = () => events.map(([name, properties]) => (properties ? [name, properties] : [name]));
const press = (icon: string) => fireEvent.press(screen.getByTestId(`quick-action-${icon}`));
/**
 * The ids keep the order of the source's features, so comparisons check the order of the markers
 * as well as the selection.
 */
const markerIds = (map: RecordedMap) =>
  (map.source('poiMarkers').shape as { features: Feature[] }).features.map((feature) => feature.id);
/**
 * Collects the buttons in rendered order and takes out mapbox and share, leaving the list that
 * changes with the favourites.
 */
const leftActions = () =>
  screen
    .getAllByTestId(/^quick-action-/)
    .map((button) => button.props.testID.replace('quick-action-', ''))
    .filter((icon: string) => !['mapbox', 'share'].includes(icon));

describe('the Map tab', () => {
  it('sends its screen view, asks for a fix and starts on the fix on the site', async () => {
    const { map, location } = await showTab();
    expect(screenViews).toHaveBeenCalledWith(ScreenNames.Map);
    // the tab and the sheet's default body each ask once
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(2);
    expect(map.camera.defaultSettings?.centerCoordinate).toEqual(ON_SITE);
  });

  // A fix is not enough by itself: one off the site is treated like no fix, so the map opens on
  // the event and not on a distant user.
  it.each([
    ['a fix off the site', context('precise', fixAt(OFF_SITE))],
    ['no fix', context('pending')],
  ])('starts on the information desk with %s', async (_case, location) => {
    const { map } = await showTab(location);
    expect(map.camera.defaultSettings?.centerCoordinate).toEqual(DESK);
  });

  it('narrows the markers with the filter and keeps the Find My pins whatever it is', async () => {
    useFindMyStore.setState({ tent: TENT });
    const { map } = await showTab();
    expect(markerIds(map)).toEqual(['poi-a', 'poi-cafe', 'poi-grill', 'poi-pub', 'poi-far', 'poi-lost']);
    // The ways of filtering replace one another. The bars category leaves two places; the search
    // for coffee then finds the café, which is not among those two. Nearby in turn brings back
    // places that do not match coffee, drops poi-far and uses an order of its own.
    await act(async () => useMapFilter.getState().setCategory('cat-bars'));
    expect(markerIds(map)).toEqual(['poi-pub', 'poi-far']);
    await act(async () => useMapFilter.getState().toggleSearch());
    await act(async () => useMapFilter.getState().setSearchTerm('coffee'));
    // the cart has no position: no marker
    expect(markerIds(map)).toEqual(['poi-cafe']);
    await act(async () => useMapFilter.getState().toggleNearby());
    expect(markerIds(map)).toEqual(['poi-cafe', 'poi-pub', 'poi-lost', 'poi-grill', 'poi-a']);
    // The search and the nearby filter are both still set here, so the pin's presence shows that
    // its source does not read the filter.
    expect((map.source('findMyPins').shape as { features: Feature[] }).features.map((pin) => pin.id)).toEqual(
      ['tent'],
    );
  });
});

describe('the quick actions', () => {
  it('turn the compass with the bearing and reset the heading', async () => {
    const { map } = await showTab();
    await act(async () => map.emitCamera({ center: ON_SITE, heading: 30 }));
    await advance(10);
    // The compass turns against the map: a heading of 30 is reported as a bearing of 360 - 30 =
    // 330. The style is an array, so the test looks for the transform among its entries.
    expect(screen.getByTestId('quick-action-compass').props.style).toEqual(
      expect.arrayContaining([{ transform: [{ rotate: '330deg' }] }]),
    );
    await press('compass');
    expect(sent()).toEqual([['map_compass_tapped']]);
    expect(map.camera.calls).toContainEqual({ type: 'setCamera', heading: 0, animationDuration: 100 });
  });

  // Permission is checked before the fix: pending, denied and blocked all end in the blocked alert
  // although a fix is there. Approximate permission is enough to centre the map.
  it.each<[string, LocationPermissionState, boolean, string]>([
    ['pending permission', 'pending', true, 'blocked'],
    ['denied permission', 'denied', true, 'blocked'],
    ['blocked permission', 'blocked', true, 'blocked'],
    ['approximate permission and a fix', 'approx', true, 'centres'],
    ['precise permission and a fix', 'precise', true, 'centres'],
    ['precise permission, no fix', 'precise', false, 'missing'],
  ])('current location with %s: %s', async (_case, permission, withFix, outcome) => {
    const location = context(permission, withFix ? fixAt(ON_SITE) : null);
    const { map } = await showTab(location);
    // The puck gets a fix in every row, even where the context has none. The missing row therefore
    // shows that the context's fix decides whether the press goes ahead, while the puck's fix
    // decides where the map goes.
    await act(async () => fakeLocationManager.deliver({ coords: { latitude: 52.0061, longitude: -2.0001 } }));
    await press('currentLocation');
    await settle();
    // Two arrays with the same numbers are not equal by ===, so both coordinates are compared as
    // text.
    const centred = map.camera.calls.some(
      (call) => call.type === 'setCamera' && String(call.centerCoordinate) === String([-2.0001, 52.0061]),
    );
    expect(centred).toBe(outcome === 'centres');
    // The tap is recorded when the map centres; a press that ends in an alert sends nothing.
    expect(sent()).toEqual(outcome === 'centres' ? [['map_location_tapped']] : []);
    expect(location.getLocationAccuracy).toHaveBeenCalledTimes(outcome === 'centres' ? 1 : 0);
    expect(location.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(outcome === 'blocked' ? 1 : 0);
    expect(location.showMissingLocationAlert).toHaveBeenCalledTimes(outcome === 'missing' ? 1 : 0);
    // With permission but no fix, the press also tries to get one: it adds one watch, 1 + 1 = 2,
    // and one request, 2 + 1 = 3.
    if (outcome === 'missing') {
      // beside the map's watch on focus and the fixes asked when the tab and its sheet first show
      expect(location.startWatchingLocation).toHaveBeenCalledTimes(2);
      expect(location.getCurrentLocation).toHaveBeenCalledTimes(3);
    }
  });

  // A stored pin needs neither permission nor a fix, because its position is already known.
  // Setting one up needs precise permission and a fix; approximate permission, which is enough to
  // centre the map, ends here in the blocked alert.
  it.each<[string, 'tent' | 'car', LocationPermissionState, boolean, boolean, string]>([
    ['a set tent pin, even without permission', 'tent', 'blocked', false, true, 'eases'],
    ['a set car pin', 'car', 'precise', true, true, 'eases'],
    ['no pin, approximate permission', 'tent', 'approx', true, false, 'blocked'],
    ['no pin, precise permission and a fix', 'car', 'precise', true, false, 'sets up'],
    ['no pin, precise permission, no fix', 'tent', 'precise', false, false, 'missing'],
  ])('%s: %s', async (_case, pin, permission, withFix, pinSet, outcome) => {
    if (pinSet) useFindMyStore.setState({ [pin]: TENT });
    const location = context(permission, withFix ? fixAt(ON_SITE) : null);
    const { map } = await showTab(location);
    await press(pin);
    // Unlike the current location button, this one records the tap whatever comes of it, so the
    // event is expected in every row.
    expect(sent()).toEqual([[pin === 'tent' ? 'map_find_tent_tapped' : 'map_find_car_tapped']]);
    expect(map.camera.calls.filter((call) => call.type === 'setCamera')).toEqual(
      outcome === 'eases'
        ? [
            {
              type: 'setCamera',
              animationMode: 'easeTo',
              animationDuration: 500,
              centerCoordinate: [TENT.lon, TENT.lat],
            },
          ]
        : [],
    );
    expect(location.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(outcome === 'blocked' ? 1 : 0);
    expect(location.showMissingLocationAlert).toHaveBeenCalledTimes(outcome === 'missing' ? 1 : 0);
    // The pin's kind travels as the location parameter, which tells the one add-pin screen whether
    // it is placing a tent or a car.
    expect(navigation.navigate.mock.calls).toEqual(
      outcome === 'sets up'
        ? [[ScreenNames.FindMyStack, { screen: ScreenNames.FindMyAddPin, params: { location: pin } }]]
        : [],
    );
  });

  it('opens the map attribution', async () => {
    await showTab();
    await press('mapbox');
    expect(sent()).toEqual([['mapbox_attribution_tapped']]);
    expect(navigation.navigate).toHaveBeenCalledWith(ScreenNames.MapboxAttribution);
  });

  it('show the favourites-only switch only while there are favourite places, which stays on without them', async () => {
    const { map } = await showTab();
    expect(leftActions()).toEqual(['compass', 'currentLocation', 'tent', 'car']);
    await act(async () => useFavouritesStore.setState({ pois: ['poi-pub', 'poi-cafe'] }));
    expect(leftActions()).toEqual(['compass', 'currentLocation', 'tent', 'car', 'savedOff']);
    await press('savedOff');
    // The favourites were stored pub first, but the markers come out café first: the filter keeps
    // the order of the places and not that of the favourites.
    expect(markerIds(map)).toEqual(['poi-cafe', 'poi-pub']);
    expect(leftActions()).toContain('savedOn');
    // the last favourite goes: no button and every place; one comes back: favourites only again
    await act(async () => useFavouritesStore.setState({ pois: [] }));
    expect(leftActions()).toEqual(['compass', 'currentLocation', 'tent', 'car']);
    // Six is the full set of places with a position, so an empty favourites list does not blank
    // the map even though the switch is still on.
    expect(markerIds(map)).toHaveLength(6);
    await act(async () => useFavouritesStore.setState({ pois: ['poi-far'] }));
    expect(leftActions()).toContain('savedOn');
    expect(markerIds(map)).toEqual(['poi-far']);
  });
});

describe('sharing the location', () => {
  const links = Maps.getMapLinks(52.006, -2.0);

  it('shares the event name and the location text, and reports it', async () => {
    // Approximate permission is enough for sharing, unlike for setting up a pin.
    const location = context('approx', fixAt(ON_SITE));
    jest.mocked(location.getShareableLocation).mockResolvedValue(links);
    await showTab(location);
    await press('share');
    await settle();
    expect(location.getLocationAccuracy).toHaveBeenCalledTimes(1);
    expect(shared).toHaveBeenCalledWith(`My location at Site Fest:\n\n${links}`);
    // The check above builds its text with the same helper as the mocked answer, so this one
    // spells out the lines to catch a change in the helper itself. The longitude -2.0 prints as
    // -2.
    expect(shared.mock.calls[0][0].split('\n')).toEqual([
      'My location at Site Fest:',
      '',
      'Apple Maps: https://maps.apple.com/maps?daddr=52.006,-2',
      'Google Maps: https://www.google.com/maps?q=@52.006,-2',
    ]);
    expect(sent()).toEqual([['map_share_location_tapped', { success: 'yes' }]]);
  });

  it('without a shareable location: the alert and "no"', async () => {
    // Permission is granted but the context holds no location, so the press gets past the
    // permission check and fails at finding something to share.
    await showTab(context('precise'));
    await press('share');
    await settle();
    expect(shared).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(NO_LOCATION_TO_SHARE, undefined, [{ text: 'Dismiss' }]);
    // The attempt is still recorded, with "no"; a press stopped by blocked permission sends no
    // event at all.
    expect(sent()).toEqual([['map_share_location_tapped', { success: 'no' }]]);
  });

  it('with permission blocked: the location-blocked alert, without asking for a location', async () => {
    const location = context('blocked');
    await showTab(location);
    await press('share');
    await settle();
    expect(location.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(1);
    expect(location.getLocationAccuracy).not.toHaveBeenCalled();
    expect(location.getShareableLocation).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('logs a share that fails, leaving no rejection behind', async () => {
    const location = context('precise', fixAt(ON_SITE));
    jest.mocked(location.getShareableLocation).mockResolvedValue(links);
    // Rejects one call, as a share sheet that cannot open would. The screen has to catch this
    // itself, because nothing awaits the promise of a button press.
    shared.mockRejectedValueOnce(new Error('no share sheet'));
    const warn = jest.mocked(console.warn);
    await showTab(location);
    await press('share');
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'share location',
      expect.objectContaining({ message: 'no share sheet' }),
    );
  });
});

describe('marker presses', () => {
  // Builds the least a pressed feature needs. Its properties are empty and its position is fixed
  // at ON_SITE, so any name or other position in a result must have come from somewhere else.
  const place = (id: string): Feature => ({
    type: 'Feature',
    id,
    geometry: { type: 'Point', coordinates: ON_SITE },
    properties: {},
  });

  it('open the pressed place with the search term, and ignore a place that is gone', async () => {
    resetMapFilter({ searchActive: true, searchTerm: 'beer' });
    const { map } = await showTab();
    await act(async () => map.press('poiMarkers', [place('poi-pub')]));
    // The pressed feature has no name, so "Pub" shows that the place is looked up by its id. The
    // search term in use at the press goes along with the event.
    expect(sent()).toEqual([['poi_pin_tapped', { name: 'Pub', id: 'poi-pub', term: 'beer' }]]);
    expect(navigation.navigate).toHaveBeenCalledWith(ScreenNames.DetailsStack, {
      screen: ScreenNames.POIDetails,
      params: { poiId: 'poi-pub' },
    });
    events.length = 0;
    navigation.navigate.mockClear();
    // An id that matches no place ends the press before both the event and the navigation, so
    // neither leads to a details screen with nothing to show.
    await act(async () => map.press('poiMarkers', [place('poi-gone')]));
    expect(events).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('zoom into a pressed cluster by 2 at the press', async () => {
    const { map } = await showTab();
    // The new zoom is the queried zoom plus 2: 15.5 + 2 = 17.5.
    map.zoomAnswer = 15.5;
    map.clusterLeaves = () => ({
      type: 'FeatureCollection',
      features: [place('poi-a'), place('poi-b'), place('poi-c')],
    });
    const cluster = { ...place('cluster'), properties: { cluster: true, point_count: 3 } };
    // The press reports two features, and the cluster at the front decides what happens. The map
    // goes to the coordinate of the press, not to ON_SITE, where the cluster feature lies.
    await act(async () =>
      map.press('poiMarkers', [cluster, place('x')], { latitude: 52.004, longitude: -2.001 }),
    );
    await settle();
    expect(map.camera.calls).toContainEqual({
      type: 'setCamera',
      centerCoordinate: [-2.001, 52.004],
      zoomLevel: 17.5,
    });
  });

  it('start navigation to a pressed Find My pin', async () => {
    useFindMyStore.setState({ tent: TENT });
    const { map } = await showTab();
    const pin: Feature = { ...place('tent'), properties: { type: 'tent' } };
    await act(async () => map.press('findMyPins', [pin]));
    expect(sent()).toEqual([['findmy_navigation_started', { type: 'tent' }]]);
    // The destination is the pin in the store and not the pressed feature, whose geometry is
    // ON_SITE.
    expect(navigation.navigate).toHaveBeenCalledWith(ScreenNames.Navigate, {
      name: 'Tent',
      coordinate: [TENT.lon, TENT.lat],
    });
  });
});

describe('focused coordinates', () => {
  // Runs after the outer setup and before the tab is shown, so the 500 ms delay and the zoom step
  // after it are on fake time.
  beforeEach(() => jest.useFakeTimers());

  const zoomCalls = (map: RecordedMap) => map.camera.calls.filter((call) => call.type === 'zoomTo');
  // Counting eased moves alone leaves out camera calls made without that animation mode.
  const moves = (map: RecordedMap) =>
    map.camera.calls.filter((call) => call.type === 'setCamera' && call.animationMode === 'easeTo');

  it('move the map there 500 ms later at zoom 18, reset the sheet and clear the parameter, once', async () => {
    resetMapFilter({ searchActive: true, searchTerm: 'bar' });
    // The latitude is text and the longitude a number: route parameters may arrive as either, and
    // the camera must get numbers.
    route.params = { focusedCoordinates: { latitude: '52.004', longitude: -2.001 } };
    const view = await showTab();
    await advance(499);
    expect(moves(view.map)).toEqual([]);
    await advance(1);
    expect(moves(view.map)).toEqual([
      {
        type: 'setCamera',
        animationMode: 'easeTo',
        animationDuration: 500,
        centerCoordinate: [-2.001, 52.004],
      },
    ]);
    expect(useMapFilter.getState()).toMatchObject({ searchActive: false, searchTerm: '' });
    expect(navigation.setParams).toHaveBeenCalledWith({ focusedCoordinates: undefined });
    // The zoom step comes 550 ms after the move, so 1050 ms after the parameter was first seen.
    await advance(550);
    expect(zoomCalls(view.map)).toEqual([{ type: 'zoomTo', zoomLevel: 18, animationDuration: 300 }]);

    // back on the tab with the parameter cleared: nothing moves again
    delete route.params;
    await view.rerender(<MapsScreen />);
    await advance(2000);
    expect(moves(view.map)).toHaveLength(1);
  });

  it('a second value within 500 ms starts its own move without cancelling the first', async () => {
    route.params = { focusedCoordinates: { latitude: 52.004, longitude: -2.001 } };
    const view = await showTab();
    await advance(200);
    // The first move is due at 500 ms and this one at 200 + 500 = 700 ms. Both have run when the
    // clock reaches 700, in the order they were asked for.
    route.params = { focusedCoordinates: { latitude: 52.006, longitude: -2.002 } };
    await view.rerender(<MapsScreen />);
    await advance(500);
    expect(moves(view.map).map((call) => (call as { centerCoordinate: number[] }).centerCoordinate)).toEqual([
      [-2.001, 52.004],
      [-2.002, 52.006],
    ]);
  });

  // Latitude must lie within 90 degrees of zero and longitude within 180, so 91 and -180.5 fall
  // outside even though they convert to numbers.
  it.each([
    ['texts that are no numbers', { latitude: 'north', longitude: '-2' }],
    ['an empty text', { latitude: '', longitude: -2 }],
    ['a latitude off the earth', { latitude: 91, longitude: -2 }],
    ['a longitude off the earth', { latitude: 52, longitude: '-180.5' }],
    ['a missing longitude', { latitude: 52 }],
    ['not a record', 'here'],
  ])('with %s: clear the parameter at once and leave the map', async (_case, focused) => {
    resetMapFilter({ nearbyActive: true });
    route.params = { focusedCoordinates: focused as never };
    const view = await showTab();
    // Checked before any time has passed: a bad value is cleared straight away, so it cannot be
    // tried again on a later render.
    expect(navigation.setParams).toHaveBeenCalledWith({ focusedCoordinates: undefined });
    await advance(2000);
    expect(moves(view.map)).toEqual([]);
    // The nearby filter is still on, which shows that a bad value does not reset the sheet as a
    // good one does.
    expect(useMapFilter.getState().nearbyActive).toBe(true);
  });

  it('do nothing once the tab has closed', async () => {
    route.params = { focusedCoordinates: { latitude: 52.004, longitude: -2.001 } };
    resetMapFilter({ nearbyActive: true });
    const view = await showTab();
    // For a good value the move, the sheet reset and the clearing of the parameter all wait for
    // the 500 ms timer. Closing the tab before then must leave all three undone.
    await view.unmount();
    await advance(2000);
    expect(view.map.camera.callsAfterClose).toEqual([]);
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(useMapFilter.getState().nearbyActive).toBe(true);
  });
});
