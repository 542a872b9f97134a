/*
 * Exercises the attendee's puck from fake device input to the layers drawn. Tests deliver
 * positions and compass turns through the fakes, then read the resulting sources, layers and
 * images from the `map` that renderOnMap returns. The position tests count listeners and requests
 * across permission changes and unmounting, while the last group drives the compass store
 * directly, without rendering. The fakes and the store are shared by the whole module, so the
 * counts hold only because the setup before each test resets them.
 */
import { act } from '@testing-library/react-native';
import type { Feature, Polygon } from 'geojson';
import { testLocationContext } from '../../../../../jest/locationContext';
import { Colours } from '../../../../core/config/Colours';
import { fakeCompass } from '../../../../platform/map/compass.test-double';
import { headingDifference } from '../../../../platform/map/headingFilter';
import { fakeLocationManager } from '../../../../platform/map/locationManager.test-double';
import { configureSite, OnMap, renderOnMap, resetMapFakes } from '../../__fixtures__/mapHarness';
import { MapView } from '../../MapView';
import { useCompassStore } from '../useCompassStore';
import { UserLocation } from '../UserLocation';

/**
 * An accuracy of 10 m is under the 20 m threshold, so this fix draws the puck without an accuracy
 * circle.
 */
const FIX = { coords: { latitude: 52.005, longitude: -2.0, accuracy: 10 }, timestamp: 1 };
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * expectation.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  resetMapFakes();
  configureSite();
});
afterEach(() => jest.restoreAllMocks());

/** Metres between two [longitude, latitude] points. */
const metres = ([lon1, lat1]: number[], [lon2, lat2]: number[]) => {
  const rad = Math.PI / 180;
  // The haversine term, worked in radians. Scaling the longitude difference by both cosines
  // matters here: at latitude 52 a degree of longitude is much shorter than a degree of latitude.
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Twice the sphere's radius in metres times the half angle gives the distance along the surface.
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
};

describe('the puck', () => {
  it('draws nothing until the first fix, then the dot on its ring and halo in the location colour', async () => {
    const { map } = await renderOnMap(<MapView />);
    await settle();
    expect(map.sources.has('mapboxUserLocation')).toBe(false);

    await act(() => fakeLocationManager.deliver(FIX));
    const colour = Colours.get().map.locationColor;
    // The fix names latitude and longitude, but the drawn point lists longitude first, so 52.005,
    // -2.0 becomes [-2.0, 52.005].
    expect(map.source('mapboxUserLocation')).toMatchObject({
      shape: { type: 'Point', coordinates: [-2.0, 52.005] },
      hitbox: { width: 0, height: 0 },
    });
    expect(map.layer('mapboxUserLocationPulseCircle').style).toEqual({
      circleRadius: 15,
      circleOpacity: 0.2,
      circleColor: colour,
      circlePitchAlignment: 'map',
    });
    expect(map.layer('mapboxUserLocationWhiteCircle').style).toMatchObject({
      circleRadius: 9,
      circleColor: '#fff',
    });
    expect(map.layer('mapboxUserLocationBlueCircle')).toMatchObject({
      placement: { aboveLayerID: 'mapboxUserLocationWhiteCircle' },
      style: { circleRadius: 6, circleColor: colour },
    });
  });

  it('turns the heading arrow (an SDF image in the location colour) with the compass, north before a reading', async () => {
    const { map } = await renderOnMap(<MapView />);
    await act(() => fakeLocationManager.deliver(FIX));
    expect(map.images.get('heading')).toMatchObject({ sdf: true });
    const arrow = () => map.layer('mapboxUserLocationHeadingIndicator');
    // A heading of 0 must still draw the arrow. The component tests for a number, not for a truthy
    // value, so north is not mistaken for a missing heading.
    expect(arrow()).toMatchObject({
      sourceID: 'mapboxUserLocation',
      placement: { belowLayerID: 'mapboxUserLocationWhiteCircle' },
      style: {
        iconImage: 'heading',
        iconColor: Colours.get().map.locationColor,
        iconRotate: 0,
        iconRotationAlignment: 'map',
        iconPitchAlignment: 'map',
        iconAllowOverlap: true,
      },
    });
    await act(() => fakeCompass.turnTo(135));
    expect(arrow().style).toMatchObject({ iconRotate: 135 });
  });

  // The rows sit on both sides of the limit: 19.9 draws nothing, and 20 is the first accuracy that
  // draws a circle.
  it.each([
    [undefined, null],
    [0, null],
    [19.9, null],
    [20, 20],
    [65, 65],
  ])('with an accuracy of %s m draws an accuracy circle of %s m', async (accuracy, radius) => {
    const { map } = await renderOnMap(<MapView />);
    await act(() => fakeLocationManager.deliver({ coords: { latitude: 52.005, longitude: -2.0, accuracy } }));
    if (radius === null) {
      expect(map.sources.has('accuracy')).toBe(false);
      // With no circle there is no "accuracy" source to look up, so the row ends here.
      return;
    }
    const shape = map.source('accuracy').shape as Feature<Polygon>;
    const ring = shape.geometry.coordinates[0];
    // Zero decimal places means each corner must lie within half a metre of the radius.
    for (const corner of ring) expect(metres([-2.0, 52.005], corner)).toBeCloseTo(radius, 0);
    expect(map.source('accuracy').hitbox).toEqual({ width: 0, height: 0 });
    expect(map.layer('accuracyFill').style).toEqual({
      fillColor: 'white',
      fillOpacity: 0.2,
      fillAntialias: true,
    });
  });

  it('hidden (a preview), it draws nothing but still holds the compass while shown', async () => {
    const { map, unmount } = await renderOnMap(
      <OnMap>
        <UserLocation visible={false} />
      </OnMap>,
    );
    // A fix is delivered so that the empty map is due to `visible` being false, not to a missing
    // position.
    await act(() => fakeLocationManager.deliver(FIX));
    expect(map.sources.size).toBe(0);
    // The hooks run before the component's early return, so hiding the puck does not release the
    // compass.
    expect(fakeCompass.running).toBe(true);
    await unmount();
    expect(fakeCompass.running).toBe(false);
    expect(useCompassStore.getState().currentListeners).toBe(0);
  });
});

describe('the position source', () => {
  it('with no last known position, leaves no listener behind when its owner closes', async () => {
    const { unmount } = await renderOnMap(<MapView />);
    await settle();
    expect(fakeLocationManager.listenerCount).toBe(1);
    await unmount();
    expect(fakeLocationManager.listenerCount).toBe(0);
  });

  it('starts again when access turns from denied to approximate, with one listener', async () => {
    const element = (
      <OnMap>
        <UserLocation visible />
      </OnMap>
    );
    const { rerenderWith, unmount } = await renderOnMap(element, {
      location: testLocationContext({ permissionState: 'denied' }),
    });
    await settle();
    // Even with access denied, the mount asks once for the last known position.
    expect(fakeLocationManager.lastKnownRequests).toBe(1);
    await rerenderWith(element, testLocationContext({ permissionState: 'approx' }));
    await settle();
    // lastKnownRequests and addCalls are running totals. The second request shows the source
    // started again, and the single add shows that the restart did not leave two listeners.
    expect(fakeLocationManager.lastKnownRequests).toBe(2);
    expect(fakeLocationManager.addCalls).toBe(1);
    await rerenderWith(element, testLocationContext({ permissionState: 'precise' }));
    await settle();
    // Going from approximate to precise adds no further listener, so the total stays at 1.
    expect(fakeLocationManager.addCalls).toBe(1);
    await unmount();
    expect(fakeLocationManager.listenerCount).toBe(0);
  });

  it('hands every position to its owner, and none once the owner has closed', async () => {
    const onUpdate = jest.fn();
    fakeLocationManager.setLastKnown(FIX);
    const { unmount } = await renderOnMap(
      <OnMap>
        <UserLocation visible onUpdate={onUpdate} minDisplacement={5} />
      </OnMap>,
    );
    await settle();
    expect(fakeLocationManager.minDisplacement).toBe(5);
    const moved = { coords: { latitude: 52.006, longitude: -2.0, accuracy: 10 }, timestamp: 2 };
    await act(() => fakeLocationManager.deliver(moved));
    // Looks for the moved position among all the calls, because the last known position may have
    // been reported as well.
    expect(onUpdate.mock.calls.map(([location]) => location)).toContainEqual(moved);
    // Counted before unmounting, so a call made during or after the unmount would break the final
    // expectation.
    const calls = onUpdate.mock.calls.length;
    await unmount();
    fakeLocationManager.deliver({ ...moved, timestamp: 3 });
    expect(onUpdate).toHaveBeenCalledTimes(calls);
  });
});

describe('the compass', () => {
  const store = () => useCompassStore.getState();

  // The store counts its users: the sensor starts with the first and stops with the last. A stop
  // with no user must leave the count at 0, since a count of -1 would upset the next start.
  it.each([
    ['two users, one stops', ['start', 'start', 'stop'], { starts: 1, stops: 0, count: 1, running: true }],
    [
      'two users, both stop',
      ['start', 'start', 'stop', 'stop'],
      { starts: 1, stops: 1, count: 0, running: false },
    ],
    ['start, stop, start', ['start', 'stop', 'start'], { starts: 2, stops: 1, count: 1, running: true }],
    ['a stop without a start', ['stop'], { starts: 0, stops: 0, count: 0, running: false }],
  ])('%s', (_case, steps, expected) => {
    // The store is read afresh at every step, so each call and the count below see the current
    // state.
    for (const step of steps) (step === 'start' ? store().startCompassEvents : store().stopCompassEvents)();
    expect({
      starts: fakeCompass.starts,
      stops: fakeCompass.stops,
      count: store().currentListeners,
      running: fakeCompass.running,
    }).toEqual(expected);
  });

  it('takes readings once they turn by 3 degrees, and keeps the last heading after it stops', () => {
    store().startCompassEvents();
    expect(fakeCompass.filterDegrees).toBe(3);
    // Each reading is compared with the last one accepted, not the last one received. That is why
    // 13 is taken although it is only 0.1 from 12.9: a slow turn still adds up.
    for (const reading of [10, 12, 12.9, 13, 359, 1]) fakeCompass.turnTo(reading);
    // 10, then 13 (3 from 10), then 359 (14 from 13); 1 is 2 from 359
    expect(store().compassHeading).toBe(359);
    store().stopCompassEvents();
    expect(store().compassHeading).toBe(359);
  });

  // The difference is the shorter way round the circle: 359 and 1 are 358 apart one way and 2 the
  // other, so 2 counts. Opposite headings give 180, the largest possible result.
  it.each([
    [359, 1, 2],
    [10, 350, 20],
    [90, 270, 180],
  ])('counts %s and %s as %s degrees apart', (a, b, apart) => {
    expect(headingDifference(a, b)).toBe(apart);
  });
});
