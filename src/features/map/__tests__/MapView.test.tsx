/*
 * Renders the map view on a recording map and checks what it hands the renderer: layers, styles,
 * camera settings and camera calls. Tests push camera events into the recorded map, move fake time
 * forward and then read the callbacks, the camera's call list or the pills on screen. Timing is
 * the main subject, so fake timers are installed before a render and a test steps to just before a
 * deadline and then onto it. The zoom query answers through a promise, so tests that depend on its
 * answer let it settle after the timers have run.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { testLocationContext } from '../../../../jest/locationContext';
import { fakeLocationManager } from '../../../platform/map/locationManager.test-double';
import { MAP_TAB_LAYERS } from '../__fixtures__/layerStack';
import { configureSite, renderOnMap, resetMapFakes } from '../__fixtures__/mapHarness';
import { FindMyPins } from '../markers/FindMyPins';
import { POIMapMarkers } from '../markers/POIMapMarkers';
import { MapView, type MapViewHandle, type MapViewProps } from '../MapView';

/**
 * The view takes a latitude/longitude record, while the camera takes [longitude, latitude]; the
 * expected values below are therefore swapped.
 */
const AT = { latitude: 52.005, longitude: -2.0 };

beforeEach(() => {
  resetMapFakes();
  configureSite();
  // Fake timers must be in place before the render, or delays started by the mounted view would
  // run on real time and tick could not reach them.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The handle comes back as a function because the ref is filled on mount and emptied on unmount;
 * reading it at call time gives the current one.
 */
async function showMap(props: MapViewProps = {}) {
  const handle = createRef<MapViewHandle>();
  const view = await renderOnMap(<MapView ref={handle} {...props} />);
  return { ...view, handle: () => handle.current! };
}

/** Lets the zoom query's answer arrive. */
const settle = () => act(async () => {});
/**
 * Runs due timers inside act so that the state updates they cause are rendered. A zoom query
 * started by such a timer still needs settle before its result can be checked.
 */
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('the layer stack', () => {
  it('places every layer of a Map tab with a fix where the order of the map calls for', async () => {
    fakeLocationManager.setLastKnown({ coords: { latitude: 52.005, longitude: -2.0, accuracy: 30 } });
    const { map } = await renderOnMap(
      <MapView>
        <FindMyPins />
        <POIMapMarkers pois={[]} />
      </MapView>,
    );
    await settle();
    // Comparing the whole array catches a missing or extra layer as well as two that have changed
    // places.
    expect(map.layerOrder).toEqual(MAP_TAB_LAYERS);
    expect(map.layer('areaFill').style).toEqual({
      fillColor: ['get', 'fill'],
      fillOpacity: ['get', 'fillOpacity'],
      fillAntialias: true,
    });
    expect(map.layer('areaOutline').style).toEqual({ lineColor: ['get', 'outline'], lineWidth: 2 });
    expect(map.source('areaSource').maxZoomLevel).toBe(16);
    expect(map.layer('mapBaseImageSourceLayer').style).toEqual({ rasterOpacity: 1 });
  });

  it('switches the ornaments off, takes the satellite style and switches all gestures with `enabled`', async () => {
    // logoEnabled is set against enabled on purpose: the logo follows its own property, while the
    // gestures follow enabled.
    const { map } = await showMap({ enabled: false, logoEnabled: true });
    expect(map.props).toMatchObject({
      styleURL: 'mapbox://styles/mapbox/satellite-v9',
      scaleBarEnabled: false,
      attributionEnabled: false,
      logoEnabled: true,
      compassEnabled: false,
      compassPosition: { left: 8, top: 8 },
      pitchEnabled: false,
      zoomEnabled: false,
      scrollEnabled: false,
      rotateEnabled: false,
    });
    expect(map.camera.maxZoomLevel).toBe(20);
  });
});

describe('the starting camera', () => {
  it('starts at zoom 15 with no centre, and reports that zoom before any camera event', async () => {
    const onZoomLevelChanged = jest.fn();
    const { map } = await showMap({ onZoomLevelChanged });
    expect(map.camera.defaultSettings).toEqual({
      centerCoordinate: undefined,
      zoomLevel: 15,
      pitch: 0,
      heading: 0,
    });
    expect(onZoomLevelChanged).toHaveBeenCalledWith(15);
  });

  it('takes the given centre, zoom, pitch and heading once; later properties do not move it', async () => {
    const { map, rerenderWith } = await showMap({
      defaultCoordinate: AT,
      defaultZoomLevel: 16,
      defaultPitch: 30,
      defaultHeading: 90,
    });
    const starting = { centerCoordinate: [-2.0, 52.005], zoomLevel: 16, pitch: 30, heading: 90 };
    expect(map.camera.defaultSettings).toEqual(starting);
    // The new properties also drop the zoom and pitch, so this covers changed and removed
    // defaults. The empty call list shows that the view does not move the camera by a command
    // either.
    await rerenderWith(<MapView defaultCoordinate={{ latitude: 1, longitude: 1 }} defaultHeading={10} />);
    expect(map.camera.defaultSettings).toEqual(starting);
    expect(map.camera.calls).toEqual([]);
  });

  it('asks the location service to watch the position when shown', async () => {
    const location = testLocationContext();
    await renderOnMap(<MapView />, { location });
    expect(location.startWatchingLocation).toHaveBeenCalledTimes(1);
  });
});

describe('camera events', () => {
  it('collapse a burst into one bearing report and zoom query after 5 ms, and one settled centre 250 ms later', async () => {
    const onMapViewBearingChanged = jest.fn();
    const onCenterChanged = jest.fn();
    const onZoomLevelChanged = jest.fn();
    const { map } = await showMap({ onMapViewBearingChanged, onCenterChanged, onZoomLevelChanged });
    // Mounting already reports the starting zoom of 15; without this clear it would be the first
    // entry in the call list checked below.
    onZoomLevelChanged.mockClear();
    let zoomQueries = 0;
    map.zoomAnswer = () => {
      zoomQueries++;
      return 15.5;
    };

    // Ten events 4 ms apart, the last at 36 ms. Each comes before the 5 ms wait of the one before
    // has run out, so the wait starts again: nothing is reported at 40 ms, and one report follows
    // at 41 ms. It carries the last heading, 90, as 360 - 90 = 270.
    for (let i = 0; i < 10; i++) {
      if (i > 0) await tick(4);
      map.emitCamera({ center: [-2 + i * 0.001, 52], heading: i * 10, zoom: 15 });
    }
    await tick(4);
    expect(onMapViewBearingChanged).not.toHaveBeenCalled();
    await tick(1);
    await settle();
    expect(onMapViewBearingChanged.mock.calls).toEqual([[270]]);
    expect(zoomQueries).toBe(1);
    expect(onZoomLevelChanged.mock.calls).toEqual([[15.5]]);

    // The centre's 250 ms start when the 5 ms wait ends, so it arrives 255 ms after the last
    // camera event.
    await tick(249);
    expect(onCenterChanged).not.toHaveBeenCalled();
    await tick(1);
    // The event carries [longitude, latitude] but the callback gets latitude first. The longitude
    // repeats the sum used in the loop so that both round to the same floating-point number.
    expect(onCenterChanged.mock.calls).toEqual([[52, -2 + 9 * 0.001]]);
  });

  // The value reported is 360 minus the heading, so north comes out as 360 and not 0.
  it.each([
    [0, 360],
    [90, 270],
    [359, 1],
  ])('reports a map heading of %s as a bearing value of %s', async (heading, reported) => {
    const onMapViewBearingChanged = jest.fn();
    const { map } = await showMap({ onMapViewBearingChanged });
    map.emitCamera({ center: [-2, 52], heading });
    await tick(5);
    expect(onMapViewBearingChanged).toHaveBeenCalledWith(reported);
  });

  // An empty answer falls back to the zoom carried by the camera event, 16.5. A rejected query
  // reports nothing, so the owner keeps the zoom it was last told.
  it.each([
    ['an empty answer', undefined, [[16.5]]],
    ['a failed query', new Error('no map'), []],
  ])('with %s to the zoom query, the zoom reported follows', async (_case, answer, calls) => {
    const onZoomLevelChanged = jest.fn();
    const { map } = await showMap({ onZoomLevelChanged });
    onZoomLevelChanged.mockClear();
    map.zoomAnswer = answer === undefined ? undefined : answer;
    map.emitCamera({ center: [-2, 52], zoom: 16.5 });
    await tick(5);
    await settle();
    expect(onZoomLevelChanged.mock.calls).toEqual(calls);
  });

  it('reach no owner once the map view has closed: both collapsers are cancelled', async () => {
    const onMapViewBearingChanged = jest.fn();
    const onCenterChanged = jest.fn();
    const { map, unmount } = await showMap({ onMapViewBearingChanged, onCenterChanged });
    // The first event passes its 5 ms wait, which gives the one bearing report and leaves the 250
    // ms centre wait running. The second event starts a new 5 ms wait, so both waits are pending
    // when the view unmounts.
    map.emitCamera({ center: [-2, 52] });
    await tick(5);
    map.emitCamera({ center: [-2.1, 52] });
    await unmount();
    await tick(1000);
    expect(onMapViewBearingChanged).toHaveBeenCalledTimes(1);
    expect(onCenterChanged).not.toHaveBeenCalled();
  });
});

describe('the handle', () => {
  it('onMoveTo eases for 500 ms, and only a zoom other than 0 adds a 300 ms zoom step 550 ms later', async () => {
    const { map, handle } = await showMap();
    await act(() => handle().onMoveTo(52.1, -2.1));
    // A zoom of 0 counts as no zoom given, which lets a caller pass a heading without changing the
    // zoom. Waiting 1000 ms passes the 550 ms mark, so a zoom step would have shown up in the
    // list.
    await act(() => handle().onMoveTo(52.2, -2.2, 0, 45));
    await tick(1000);
    expect(map.camera.calls).toEqual([
      { type: 'setCamera', animationMode: 'easeTo', animationDuration: 500, centerCoordinate: [-2.1, 52.1] },
      {
        type: 'setCamera',
        animationMode: 'easeTo',
        animationDuration: 500,
        centerCoordinate: [-2.2, 52.2],
        heading: 45,
      },
    ]);

    // Emptied in place, so the indexes below count from this move: 0 and 1 are the two moves and 2
    // is the zoom step.
    map.camera.calls.length = 0;
    await act(() => handle().onMoveTo(52.3, -2.3, 18));
    await tick(549);
    expect(map.camera.calls.map((call) => call.type)).toEqual(['setCamera']);
    // a second move within 550 ms still gets the first move's zoom step
    await act(() => handle().onMoveTo(52.4, -2.4));
    await tick(1);
    expect(map.camera.calls[2]).toEqual({ type: 'zoomTo', zoomLevel: 18, animationDuration: 300 });
  });

  it("onMoveTo's zoom step touches no map that has closed", async () => {
    const { map, handle, unmount } = await showMap();
    const moveTo = handle().onMoveTo;
    await act(() => moveTo(52.3, -2.3, 18));
    await unmount();
    // 600 ms is past the 550 ms at which the zoom step would have run, so an uncancelled timer
    // would show up in callsAfterClose.
    await tick(600);
    expect(map.camera.calls.map((call) => call.type)).toEqual(['setCamera']);
    expect(map.camera.callsAfterClose).toEqual([]);
  });

  // The step of 2 is added to the answer, 19.5 + 2 = 21.5, or to the starting zoom, 15 + 2 = 17.
  // The sum is passed on as it is, even above the camera's maximum of 20.
  it.each([
    ['the current zoom', 19.5, 21.5],
    ['the starting zoom when the query gives nothing', undefined, 17],
    ['the starting zoom when the query fails', new Error('no zoom'), 17],
  ])('onMoveToAndZoomBy adds the step to %s', async (_case, answer, expected) => {
    const { map, handle } = await showMap();
    map.zoomAnswer = answer === undefined ? undefined : answer;
    await act(() => handle().onMoveToAndZoomBy(52.1, -2.1, 2));
    expect(map.camera.calls).toEqual([
      { type: 'setCamera', centerCoordinate: [-2.1, 52.1], zoomLevel: expected },
    ]);
  });

  it('onResetCameraHeading turns the map north in 100 ms; onMoveToCurrentLocation needs the puck’s fix', async () => {
    const { map, handle } = await showMap();
    await act(() => handle().onResetCameraHeading());
    // No fix has been delivered yet, so this call must leave no entry; the list below holds the
    // heading reset alone.
    await act(() => handle().onMoveToCurrentLocation());
    expect(map.camera.calls).toEqual([{ type: 'setCamera', heading: 0, animationDuration: 100 }]);

    await act(() => fakeLocationManager.deliver({ coords: { latitude: 52.006, longitude: -2.002 } }));
    await act(() => handle().onMoveToCurrentLocation());
    expect(map.camera.calls[1]).toEqual({ type: 'setCamera', centerCoordinate: [-2.002, 52.006] });
  });
});

describe('area pills', () => {
  const pillCount = () => screen.queryAllByTestId('area-pill').length;

  // Both limits are exclusive: pills show for zooms above 13 and below 16.
  it.each([
    [13, 0],
    [13.01, 1],
    [15.99, 1],
    [16, 0],
  ])('at zoom %s: %s pills', async (zoom, pills) => {
    const { map } = await showMap();
    map.zoomAnswer = zoom;
    map.emitCamera({ center: [-2, 52], zoom });
    await tick(5);
    await settle();
    expect(pillCount()).toBe(pills);
  });

  it('show at once at the starting zoom of 15, and not from 16 until the zoom falls below it', async () => {
    await showMap();
    expect(pillCount()).toBe(1);
    expect(screen.getByText('AREA AREA-NORTH')).toBeTruthy();
    resetMapFakes();
    // screen follows the latest render, so from here pillCount looks at this second map and not at
    // the first one.
    const { map } = await showMap({ defaultZoomLevel: 16 });
    expect(pillCount()).toBe(0);
    map.zoomAnswer = 15.5;
    map.emitCamera({ center: [-2, 52], zoom: 15.5 });
    await tick(5);
    await settle();
    expect(pillCount()).toBe(1);
  });
});
