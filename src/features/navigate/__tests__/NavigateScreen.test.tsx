/*
 * Runs the navigation screen inside a real navigator, with the map renderer recorded and the
 * phone's location manager and compass faked. Tests open the screen through one helper, push fixes
 * or compass readings in, press buttons by test ID, then read back the recorded camera calls,
 * sources, layers and analytics events. Two positions are kept apart throughout: the map's own
 * fix, which the tests deliver by hand, and the location context's, which is fixed when the screen
 * is opened. The recordings are shared by the whole module, so they are restarted before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Feature } from 'geojson';
import { alerts } from '../../../../jest/alertFake';
import { Maps } from '../../../core/maps/Maps';
import { useFindMyStore } from '../../../core/stores';
import { fakeCompass } from '../../../platform/map/compass.test-double';
import { fakeLocationManager } from '../../../platform/map/locationManager.test-double';
import { mapRecorder, type RecordedMap } from '../../../platform/map/renderer.recording';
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
import { NavigateScreen } from '../NavigateScreen';
import { arrowRotation, distanceTitle } from '../navigateValues';

// Jest lifts these mocks above the imports, so the factory has to load the fake with its own
// require. It is the same module the import of `alerts` reads, so the list the tests check is the
// one the fake fills.
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => undefined) }));

type LonLat = [number, number];
/**
 * Longitude comes first, as in GeoJSON. The tent lies 0.001° east and 0.0006° north, roughly 95 m
 * away: far enough to read as metres away and not as nearby.
 */
const HERE: LonLat = [-2.0011, 52.0062];
const TENT: LonLat = [-2.0001, 52.0068];
/** poi-a of the map harness's site. */
const PLACE: LonLat = [-2.0, 52.004];

const at = ([longitude, latitude]: LonLat) => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 1,
});
/**
 * The async act lets the state changes and effects a fix sets off finish before the next
 * assertion.
 */
const moveTo = (position: LonLat) => act(async () => fakeLocationManager.deliver(at(position)));

beforeEach(() => {
  startRecording();
  // Emptied in place, because an imported binding can't be reassigned and the fake keeps pushing
  // to this same array.
  alerts.length = 0;
  // Gives the pins layer something to draw; this store takes named lat and lon, so the pair is
  // swapped here.
  useFindMyStore.setState({ tent: { lat: TENT[1], lon: TENT[0] }, car: undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default `location` already has a position, but that is only the context's: the map has no
 * fix until `moveTo` delivers one or a last known one was set before opening. The returned map is
 * a live record, so it can be read again after each step.
 */
async function showNavigate(params: object, { location = locationWith('precise', HERE) } = {}) {
  const view = await showScreens({ screens: { Navigate: NavigateScreen }, location });
  await open('Navigate', params);
  const map = mapRecorder.maps.find((recorded) => recorded.testID === 'map-Navigate')!;
  return { ...view, map, location };
}
const toTent = { name: 'Tent', coordinate: TENT };
const toPlace = { name: 'Main Stage', coordinate: PLACE, poi: { id: 'poi-a', name: 'Main Stage' } };

const title = () => screen.getByTestId('navigate-distance').props.children;
const lineFeatures = (map: RecordedMap) =>
  (map.source('navigateLine').shape as { features: Feature[] }).features;
const arrowTransform = () => screen.getByTestId('navigate-arrow').props.style?.transform;
const press = (icon: string) => act(async () => fireEvent.press(screen.getByTestId(`quick-action-${icon}`)));
/**
 * Only camera calls that move the centre count, so the compass button's heading reset is left out.
 */
const moves = (map: RecordedMap) => map.camera.calls.filter((call) => 'centerCoordinate' in call);

// The 10 m limit is applied before rounding: 10.4 is over it and reads "10m AWAY", while 9.6 is
// within it and reads "Nearby (10m)". Zero counts as no distance.
describe('the distance title', () => {
  it.each([
    [1500, '1.50km AWAY'],
    [250, '250m AWAY'],
    [10.4, '10m AWAY'],
    [9.6, 'Nearby (10m)'],
    [0.5, 'Nearby (1m)'],
    [0, 'N/A'],
    [undefined, 'N/A'],
  ])('reads %s m as "%s"', (metres, text) => {
    expect(distanceTitle(metres)).toBe(text);
  });

  it('is "N/A" until the map has a fix, then the distance from it', async () => {
    await showNavigate(toTent);
    expect(title()).toBe('N/A');
    await moveTo(HERE);
    expect(title()).toBe(distanceTitle(Maps.getDistanceBetween(HERE, TENT)));
    // The line above uses the screen's own helpers for its expected value, so this one pins the
    // wording independently.
    expect(title()).toMatch(/^\d+m AWAY$/);
    expect(screen.getByText('From Tent')).toBeTruthy();
  });
});

describe('the arrow', () => {
  it.each([
    [90, 0, 90],
    [0, 30, -30],
    [120, 120, 0],
    [undefined, 40, undefined],
  ])('with bearing %s and compass heading %s is turned by %s', (bearing, heading, rotation) => {
    // The difference isn't wrapped into 0 to 360: bearing 0 with heading 30 gives -30.
    expect(arrowRotation(bearing, heading)).toBe(rotation);
  });

  it('stands unturned without a fix, then turns with each compass reading', async () => {
    await showNavigate(toTent);
    expect(arrowTransform()).toBeUndefined();
    await moveTo(HERE);
    const bearing = Maps.bearing(HERE, TENT);
    // No compass reading has come yet, so the heading counts as 0 and the arrow turns by the full
    // bearing.
    expect(arrowTransform()).toEqual([{ rotate: `${bearing}deg` }]);
    await act(async () => fakeCompass.turnTo(bearing));
    // facing the destination, the arrow points straight up
    expect(arrowTransform()).toEqual([{ rotate: '0deg' }]);
  });

  it('holds the compass while the screen has focus', async () => {
    await showNavigate(toTent);
    expect(fakeCompass.running).toBe(true);
    // Opening another screen on top takes the focus but leaves this one mounted, so the compass
    // has to stop on losing focus, not on unmounting.
    await press('mapbox');
    expect(currentRouteName()).toBe('MapboxAttribution');
    expect(fakeCompass.running).toBe(false);
  });
});

describe('the map', () => {
  it('opens tilted at zoom 16, with the dashed line above the areas from the fix to the destination', async () => {
    const { map } = await showNavigate(toTent);
    // Heading is 0 because no bearing is known at the first render, and the starting camera is
    // worked out just once.
    expect(map.camera.defaultSettings).toMatchObject({ pitch: 30, zoomLevel: 16, heading: 0 });
    expect(lineFeatures(map)).toEqual([]);
    await moveTo(HERE);
    expect(lineFeatures(map).map((feature) => feature.geometry)).toEqual([
      { type: 'LineString', coordinates: [HERE, TENT] },
    ]);
    const order = map.layerOrder;
    expect(order[order.indexOf('areaFill') + 1]).toBe('navigateLineLayer');
    expect(map.layer('navigateLineLayer').style).toMatchObject({
      lineDasharray: [3, 6],
      lineWidth: 3,
      lineCap: 'round',
      lineJoin: 'round',
    });
    expect(map.sources.has('findMyPins')).toBe(true);
  });

  it("draws the destination's marker from the live place, and none once it is deleted", async () => {
    const { map, database } = await showNavigate(toPlace);
    // With no place to draw, the whole marker source is absent, which is read here as an empty
    // list.
    const markerIds = () =>
      map.sources.has('poiMarkers')
        ? (map.source('poiMarkers').shape as { features: Feature[] }).features.map((feature) => feature.id)
        : [];
    expect(markerIds()).toEqual(['poi-a']);
    await act(async () =>
      database.write(() => database.delete(database.objectForPrimaryKey('POI', 'poi-a')!)),
    );
    expect(markerIds()).toEqual([]);
  });

  it('draws no marker for a destination without a place', async () => {
    const { map } = await showNavigate(toTent);
    expect(map.sources.has('poiMarkers')).toBe(false);
  });
});

describe('following', () => {
  it('eases to each fix facing the destination, also due north (bearing 0)', async () => {
    // Same longitude, higher latitude, so the bearing is exactly 0. A check for a truthy bearing
    // would skip this camera move.
    const north: LonLat = [HERE[0], HERE[1] + 0.002];
    const { map } = await showNavigate({ name: 'North', coordinate: north });
    await moveTo(HERE);
    expect(moves(map)).toEqual([
      {
        type: 'setCamera',
        animationMode: 'easeTo',
        animationDuration: 500,
        centerCoordinate: HERE,
        heading: 0,
      },
    ]);
  });

  it('stops for good after the compass button; the location button still recentres', async () => {
    const { map, location } = await showNavigate(toTent);
    await moveTo(HERE);
    expect(moves(map)).toHaveLength(1);
    await press('compass');
    expect(map.camera.calls.at(-1)).toEqual({ type: 'setCamera', heading: 0, animationDuration: 100 });
    const walked: LonLat = [HERE[0] + 0.0005, HERE[1]];
    await moveTo(walked);
    expect(moves(map)).toHaveLength(1);
    await press('currentLocation');
    expect(location.getLocationAccuracy).toHaveBeenCalled();
    // No heading is sent, so recentring leaves the map turned as it is. The centre is the walked
    // position because fixes are still kept while following is off.
    expect(moves(map).at(-1)).toEqual({
      type: 'setCamera',
      animationMode: 'easeTo',
      animationDuration: 500,
      centerCoordinate: walked,
    });
    // recentring left following off
    await moveTo(HERE);
    expect(moves(map)).toHaveLength(2);
  });

  it('turns the compass button with the map', async () => {
    const { map } = await showNavigate(toTent);
    // Switched on only after the screen has opened, so that opening runs on real timers.
    jest.useFakeTimers();
    await act(async () => map.emitCamera({ center: HERE, heading: 100 }));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    jest.useRealTimers();
    // The button turns against the map: heading 100 gives 360 - 100 = 260.
    expect(screen.getByTestId('quick-action-compass').props.style).toEqual(
      expect.arrayContaining([{ transform: [{ rotate: '260deg' }] }]),
    );
  });
});

describe('the events', () => {
  it('carry the place id, or "no_id" without a place, all on the Navigate screen', async () => {
    await showNavigate(toTent);
    // The location button does nothing without a fix, so one must arrive before it is pressed.
    await moveTo(HERE);
    await press('compass');
    await press('currentLocation');
    await press('mapbox');
    // The start is measured on mounting, before the fix above, hence "unknown". There is no end
    // event, as the screen is still mounted beneath the attribution page.
    expect(events).toEqual([
      ['screen_view', { name: 'Tent', id: 'no_id' }],
      ['map_nav_started', { id: 'no_id', name: 'Tent', distance: 'unknown' }],
      ['map_compass_tapped', undefined],
      ['map_location_tapped', undefined],
      ['mapbox_attribution_tapped', undefined],
    ]);
    expect(eventScreens.every((name) => name === 'Navigate')).toBe(true);
  });

  it('measure the start from the fix known on opening and the end from the latest one', async () => {
    // Must be set before opening, since the start distance is measured once on mounting.
    fakeLocationManager.setLastKnown(at(HERE));
    await showNavigate(toPlace);
    const walked: LonLat = [-2.0005, 52.005];
    await moveTo(walked);
    await act(async () => navigation.goBack());
    // About 256 m from the first position and 116 m from the second, so mixing up the two fixes
    // would fail.
    const distance = (from: LonLat) => String(Math.round(Maps.getDistanceBetween(from, PLACE)));
    expect(events.filter(([name]) => name.startsWith('map_nav_'))).toEqual([
      ['map_nav_started', { id: 'poi-a', name: 'Main Stage', distance: distance(HERE) }],
      ['map_nav_ended', { id: 'poi-a', name: 'Main Stage', distance: distance(walked) }],
    ]);
  });

  it('sends the end with distance "unknown" when closed before any fix', async () => {
    await showNavigate(toTent);
    // Going back unmounts the screen, and its effect cleanup sends the end event.
    await press('chevronLeft');
    expect(currentRouteName()).toBe('TabStack');
    expect(events.at(-1)).toEqual(['map_nav_ended', { id: 'no_id', name: 'Tent', distance: 'unknown' }]);
  });
});

describe('sharing the location', () => {
  it("shares the event's line and the location context's text", async () => {
    const getShareableLocation = jest.fn(async () => 'Apple Maps: a\nGoogle Maps: b');
    await showNavigate(toTent, { location: locationWith('precise', HERE, { getShareableLocation }) });
    await act(async () => fireEvent.press(screen.getByTestId('navigate-share')));
    expect(share).toHaveBeenCalledWith('My location at Site Fest:\n\nApple Maps: a\nGoogle Maps: b');
    expect(events.at(-1)).toEqual(['map_nav_location_share', { name: 'Tent', success: 'yes' }]);
  });

  it('without a fix in the location context says so, even while the map has one', async () => {
    // No position is given to the context here. Sharing relies on that one, so the map's fix below
    // doesn't help.
    await showNavigate(toTent, { location: locationWith('precise') });
    await moveTo(HERE);
    await act(async () => fireEvent.press(screen.getByTestId('navigate-share')));
    expect(share).not.toHaveBeenCalled();
    expect(events.at(-1)).toEqual(['map_nav_location_share', { name: 'Tent', success: 'no' }]);
    // Reduced to texts, because the button handlers can't be compared by value.
    expect(alerts.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)])).toEqual(
      [["We couldn't get your current location", undefined, ['Dismiss']]],
    );
  });
});

describe('a destination that is no position', () => {
  it.each([
    ['missing', undefined],
    ['not a list', 'north'],
    ['one number', [1]],
    ['not finite', [Number.NaN, 52]],
    ['infinite', [Infinity, 52]],
    ['texts', ['-2', '52']],
  ])('(%s) reads "N/A" with no line, no following and no crash', async (_case, coordinate) => {
    // The screen picks out items 0 and 1 before checking them, so 'north' becomes 'n' and 'o', and
    // [1] becomes 1 and undefined; both are rejected.
    const { map } = await showNavigate({ name: 'Somewhere', coordinate });
    // With a fix delivered, only the bad destination can explain the missing line and camera
    // moves.
    await moveTo(HERE);
    expect(title()).toBe('N/A');
    expect(lineFeatures(map)).toEqual([]);
    expect(moves(map)).toEqual([]);
    expect(arrowTransform()).toBeUndefined();
  });
});
