/*
 * Checks the place markers and the Find My pins at two levels. The feature builders are called
 * directly with plain fixture objects, and the components are rendered on a recording map that
 * exposes the sources, layers and images they register. Presses are simulated by handing the
 * recorded map the features that were hit and, where needed, an answer for the cluster's leaves.
 * The shared fakes and the Find My store are reset before each test, so the cases do not depend on
 * their order.
 */
import { act } from '@testing-library/react-native';
import type { Feature, FeatureCollection } from 'geojson';
import { Sentry } from '../../../../core/analytics/Sentry';
import { Colours } from '../../../../core/config/Colours';
import type { POI } from '../../../../core/db';
import { useFindMyStore } from '../../../../core/stores';
import type { RecordedMap } from '../../../../platform/map/renderer.recording';
import {
  area,
  category,
  configureSite,
  OnMap,
  poi,
  point,
  renderOnMap,
  resetMapFakes,
  siteObjects,
} from '../../__fixtures__/mapHarness';
import { MapView } from '../../MapView';
import { buildFindMyFeatures } from '../findMyFeatures';
import { FindMyPins } from '../FindMyPins';
import { buildPOIFeatures } from '../markerFeatures';
import { MARKER_REFRESH_MS, POIMapMarkers } from '../POIMapMarkers';

type Obj = Record<string, unknown>;
/**
 * The fixtures hold only the fields the tests need, so the cast stands in for the full database
 * type.
 */
const asPOIs = (...pois: Obj[]) => pois as unknown as POI[];
/**
 * A press is resolved asynchronously, so its callbacks have run only after the pending promises
 * are flushed.
 */
const settle = () => act(async () => {});

/** The value of a linear zoom ramp ['interpolate', ['linear'], ['zoom'], z0, v0, z1, v1, …] at a zoom. */
function atZoom(ramp: unknown, zoom: number): number {
  // Drops the operator, the interpolation kind and the zoom input, which leaves a flat list of
  // zoom and value pairs.
  const stops = (ramp as unknown[]).slice(3) as number[];
  // Below the first stop the ramp holds its first value, as the renderer's interpolation does.
  if (zoom <= stops[0]) return stops[1];
  for (let i = 2; i < stops.length; i += 2) {
    if (zoom <= stops[i]) {
      const [z0, v0, z1, v1] = [stops[i - 2], stops[i - 1], stops[i], stops[i + 1]];
      // For the disc radius, with stops 10 to 0 and 12 to 20, zoom 11 is halfway along and gives 0
      // + 0.5 * 20 = 10.
      return v0 + ((zoom - z0) / (z1 - z0)) * (v1 - v0);
    }
  }
  // Past the last stop the value stays put, so a disc at zoom 20 still has the radius it reached
  // at zoom 12.
  return stops[stops.length - 1];
}

// The Find My store is shared by the whole module, so pins left by one test would show up in the
// next. Error reporting is replaced so that tests can count the reports.
beforeEach(() => {
  resetMapFakes();
  configureSite();
  jest.spyOn(Sentry, 'captureException').mockImplementation(() => undefined);
  useFindMyStore.setState({ car: undefined, tent: undefined });
});
// Some tests install fake timers; without the switch back, later tests would wait on a clock that
// nobody advances.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('place marker features', () => {
  // The second category has empty colours, which must count as no colour and lead to the white and
  // black defaults.
  const categories = [
    category('cat-food', 'global', { icon: 'food', backgroundColor: '#aa0000', foregroundColor: '#00aa00' }),
    category('cat-plain', 'global', { icon: 'shop', backgroundColor: '', foregroundColor: '' }),
  ] as never[];
  // The first area's background has eight digits; the label is expected to keep the first six, so
  // #12345678 becomes #123456.
  const areas = [
    area('area-alpha', [], { mapPillBgColor: '#12345678', mapPillTextColor: '#abcdef' }),
    area('area-blank', [], { mapPillBgColor: '', mapPillTextColor: '' }),
  ] as never[];
  // The time is fixed at noon so the opening-hours cases do not depend on when the tests run. A
  // date and time without an offset is read as local time.
  const features = (...pois: Obj[]) =>
    buildPOIFeatures(asPOIs(...pois), categories, areas, Date.parse('2026-07-04T12:00:00')).features;

  // The rows walk through the order of label colours: the area's, else the global category's, else
  // black on white. The icon depends on the category alone, so a place in an area but without a
  // known category still gets the area's colours and an empty icon name.
  it.each([
    ['an area with an eight-digit colour', { associatedArea: 'area-alpha' }, 'food', '#123456', '#abcdef'],
    ['an area with empty colours', { associatedArea: 'area-blank' }, 'food', '#aa0000', '#00aa00'],
    ['an area that is gone', { associatedArea: 'area-gone' }, 'food', '#aa0000', '#00aa00'],
    ['a category with empty colours', { category: 'cat-plain' }, 'shop', '#ffffff', '#000000'],
    ['a category that is not global', { category: 'cat-music' }, '', '#ffffff', '#000000'],
    [
      'no category, in an area',
      { category: 'cat-gone', associatedArea: 'area-alpha' },
      '',
      '#123456',
      '#abcdef',
    ],
  ])('a place with %s', (_case, extra, icon, bg, fg) => {
    // The whole property object is compared, so an extra property fails too. `type` stays "food"
    // in every row, even where the row changes the category, and the name comes out in capitals.
    const [feature] = features(poi('poi-x', { name: 'Wild Flour', ...extra }));
    expect(feature.properties).toEqual({ icon, type: 'food', name: 'WILD FLOUR', bg, fg, opacity: 1 });
  });

  // Measured against noon: 13:00 to 17:00 has not begun, and 20:00 to 02:00 runs over midnight
  // without covering midday, so both are dimmed to 0.6. A place without times counts as open.
  it.each([
    ['open all day', {}, 1],
    ['open now', { openTime: '09:00', closeTime: '17:00' }, 1],
    ['closed now', { openTime: '13:00', closeTime: '17:00' }, 0.6],
    ['open through the night', { openTime: '20:00', closeTime: '02:00' }, 0.6],
  ])('a place %s', (_case, times, opacity) => {
    expect(features(poi('poi-x', times))[0].properties.opacity).toBe(opacity);
  });

  // The bad positions are a missing one, a NaN, a latitude just past 90, a longitude just past 180
  // and a point with one number. Listing poi-b ahead of poi-a shows that the input order is kept
  // and not sorted by id; poi-b has the fixture's default position.
  it('keeps the order of the places and leaves out places without a position on the earth', () => {
    const list = features(
      poi('poi-b'),
      poi('poi-none', { gps: undefined }),
      poi('poi-nan', { gps: point(Number.NaN, 52) }),
      poi('poi-north', { gps: point(0, 90.5) }),
      poi('poi-east', { gps: point(180.5, 0) }),
      poi('poi-short', { gps: { type: 'Point', coordinates: [1] } }),
      poi('poi-a', { gps: point(-2, 52) }),
    );
    expect(list.map((feature) => [feature.id, feature.geometry.coordinates])).toEqual([
      ['poi-b', [-2.58, 51.1]],
      ['poi-a', [-2, 52]],
    ]);
  });
});

describe('place markers', () => {
  // "lantern" is deliberately not a map icon, so every test that uses this site also has one
  // category without an image.
  const site = () =>
    siteObjects({
      Category: [
        category('cat-food', 'global', { icon: 'food' }),
        category('cat-odd', 'global', { icon: 'lantern' }),
      ],
      POI: [
        poi('poi-food', { gps: point(-2, 52.004) }),
        poi('poi-odd', { name: 'Odd One', category: 'cat-odd', gps: point(-2.001, 52.004) }),
      ],
    });

  // `props` is spread after `pois`, so a `pois` given inside it would win over the third way of
  // passing places, the second argument.
  async function showMarkers(props: Partial<Parameters<typeof POIMapMarkers>[0]> = {}, pois?: POI[]) {
    const objects = site();
    const view = await renderOnMap(
      <OnMap>
        <POIMapMarkers pois={pois ?? (objects.POI as unknown as POI[])} {...props} />
      </OnMap>,
      { objects },
    );
    return view;
  }

  it('are one clustered source, drawn in four layers placed above the area outlines', async () => {
    const { map } = await showMarkers();
    // The expected numbers are written out instead of imported, so a change to a shared zoom limit
    // or hitbox makes this test fail.
    expect(map.source('poiMarkers')).toMatchObject({
      cluster: true,
      clusterRadius: 50,
      clusterMaxZoomLevel: 17,
      maxZoomLevel: 20,
      hitbox: { width: 5, height: 5 },
    });
    const { cluster } = Colours.get().map;
    expect(map.layer('poi_clusteredPoints')).toMatchObject({
      kind: 'circle',
      placement: { aboveLayerID: 'areaOutline' },
      filter: ['has', 'point_count'],
      style: {
        circleColor: cluster.bg,
        circleOpacity: 0.84,
        circleStrokeWidth: 2,
        circleStrokeColor: cluster.bg,
      },
    });
    // This filter is the exact opposite of the one on the discs, so a feature is drawn either as a
    // disc or as an icon, not both.
    expect(map.layer('poi_singlePoint')).toMatchObject({
      placement: { aboveLayerID: 'areaOutline' },
      filter: ['!', ['has', 'point_count']],
      style: {
        iconImage: ['get', 'icon'],
        iconAnchor: 'top',
        iconOpacity: ['get', 'opacity'],
        iconAllowOverlap: true,
      },
    });
    expect(map.layer('poi_singlePointLabel')).toMatchObject({
      placement: { aboveLayerID: 'poi_singlePoint' },
      style: {
        textFont: ['Open Sans SemiBold'],
        textColor: ['get', 'fg'],
        textHaloColor: ['get', 'bg'],
        textHaloWidth: 10,
        textAnchor: 'bottom',
        textAllowOverlap: true,
      },
    });
    expect(map.layer('poi_pointCount')).toMatchObject({
      placement: { aboveLayerID: 'poi_clusteredPoints' },
      style: { textField: ['concat', ['get', 'point_count'], '\n'], textColor: cluster.text },
    });
  });

  // The fractions follow from the stops. At zoom 11 the discs and counts are halfway from 10 to
  // 12, while icons and labels are a third of the way from 10 to 13, giving 0.1 / 3 and 13 / 3. At
  // zoom 16 the icon ramp has a stop of its own, but the label is 3/7 of the way from 13 to 20,
  // about 15.14.
  it.each([
    // zoom: cluster radius, count size, icon size, label size
    [9, [0, 0, 0, 0]],
    [10, [0, 0, 0, 0]],
    [11, [10, 8, 0.1 / 3, 13 / 3]],
    [13, [20, 16, 0.1, 13]],
    [16, [20, 16, 0.3, 13 + (18 - 13) * (3 / 7)]],
    [20, [20, 16, 0.4, 18]],
  ])('at zoom %s draw discs, counts, icons and labels at %j', async (zoom, sizes) => {
    const { map } = await showMarkers();
    const style = (id: string) => map.layer(id).style as Record<string, unknown>;
    const actual = [
      atZoom(style('poi_clusteredPoints').circleRadius, zoom),
      atZoom(style('poi_pointCount').textSize, zoom),
      atZoom(style('poi_singlePoint').iconSize, zoom),
      atZoom(style('poi_singlePointLabel').textSize, zoom),
    ];
    // Interpolated values are floating-point fractions, so they are compared to five decimals and
    // not for exact equality.
    actual.forEach((value, index) => expect(value).toBeCloseTo(sizes[index], 5));
  });

  it('reports a global category whose icon is no map icon, registers no image for it and keeps its label', async () => {
    const { map } = await showMarkers();
    // Exactly one call shows that the known "food" icon is not reported and that rendering does
    // not repeat the report.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect((Sentry.captureException as jest.Mock).mock.calls[0][0]).toEqual(
      new Error('Missing map icon for lantern cat-odd'),
    );
    expect([...map.images.keys()]).toEqual(['food']);
    const odd = (map.source('poiMarkers').shape as FeatureCollection).features.find(
      (f) => f.id === 'poi-odd',
    );
    // The feature keeps the unknown icon name even though no image was registered under it, so the
    // place still has its label.
    expect(odd?.properties).toMatchObject({ icon: 'lantern', name: 'ODD ONE' });
  });

  it('refresh every 2 minutes, so a place that closes meanwhile dims', async () => {
    // The clock starts one minute before closing and must be faked before rendering, because the
    // component reads the time and starts its timer on mount.
    jest.useFakeTimers({ now: new Date('2026-07-04T16:59:00') });
    const closing = asPOIs(poi('poi-late', { openTime: '09:00', closeTime: '17:00' }));
    // The spies come after the fake timers are installed, so they wrap the fake functions that the
    // component will call.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const { map, unmount } = await showMarkers({}, closing);
    // Other code may start intervals too, so the marker timer is picked out by its delay. Its
    // result holds the handle that must be cleared on unmount.
    const refresh =
      setInterval.mock.results[setInterval.mock.calls.findIndex(([, ms]) => ms === MARKER_REFRESH_MS)];
    const opacity = () =>
      (map.source('poiMarkers').shape as FeatureCollection).features[0].properties?.opacity;
    expect(opacity()).toBe(1);
    // One full period takes the clock from 16:59 to 17:01, past closing, and fires the refresh
    // once.
    await act(() => {
      jest.advanceTimersByTime(MARKER_REFRESH_MS);
    });
    expect(opacity()).toBe(0.6);
    // A single shape change means the refresh rebuilt the features once, with no further rebuild
    // from rerendering.
    expect(map.source('poiMarkers').shapeChanges).toBe(1);
    // closing clears the refresh timer
    await unmount();
    expect(clearInterval).toHaveBeenCalledWith(refresh.value);
  });

  it('are not rebuilt when the camera moves', async () => {
    jest.useFakeTimers();
    const objects = site();
    const { map } = await renderOnMap(
      <MapView>
        <POIMapMarkers pois={objects.POI as unknown as POI[]} />
      </MapView>,
      { objects },
    );
    // Five moves take the zoom from 14 to 15.2 and the heading from 0 to 80. Advancing 300 ms
    // after each adds up to 1.5 seconds, far short of the 2-minute refresh, so a shape change here
    // could only come from the camera.
    for (let i = 0; i < 5; i++) {
      map.emitCamera({ center: [-2, 52], zoom: 14 + i * 0.3, heading: i * 20 });
      await act(() => {
        jest.advanceTimersByTime(300);
      });
    }
    expect(map.source('poiMarkers').shapeChanges).toBe(0);
  });

  describe('presses', () => {
    // The id may be undefined, both for the case of a place without one and for the cluster below,
    // which is recognised by its properties.
    const single = (id: string | undefined, extra: Obj = {}): Feature =>
      ({ type: 'Feature', id, properties: { ...extra }, geometry: point(-2, 52) }) as Feature;
    const cluster = single(undefined, { cluster: true, cluster_id: 7, point_count: 3 });
    const leaves = (count: number): FeatureCollection => ({
      type: 'FeatureCollection',
      features: Array.from({ length: count }, (_, i) => single(`poi-${i}`)),
    });
    const AT = { latitude: 52.004, longitude: -2.0005 };

    // Each row gives the features hit, an optional step that sets the map's answer for cluster
    // leaves, the ids expected from `onPress`, and whether `onClusterPress` should run. One place
    // can be hit on several layers at once; when its leaves are refused, it must still be reported
    // once as a single place. A real cluster whose leaves are refused reports nothing.
    it.each<[string, Feature[], ((map: RecordedMap) => void) | null, string[] | null, boolean]>([
      ['nothing hit', [], null, null, false],
      ['one layer of one place', [single('poi-food')], null, ['poi-food'], false],
      ['one feature without an id', [single(undefined)], null, null, false],
      [
        'three layers of one place (the leaves are refused)',
        [single('poi-food'), single('poi-food'), single('poi-food')],
        null,
        ['poi-food'],
        false,
      ],
      [
        'a cluster of 3 places',
        [cluster, cluster],
        (map) => (map.clusterLeaves = () => leaves(3)),
        null,
        true,
      ],
      [
        'a cluster that holds one place',
        [cluster, cluster],
        (map) => (map.clusterLeaves = () => leaves(1)),
        null,
        false,
      ],
      ['a cluster whose leaves are refused', [cluster, cluster], null, null, false],
    ])('%s', async (_case, features, answer, pressedIds, clusterPressed) => {
      const onPress = jest.fn();
      const onClusterPress = jest.fn();
      const { map } = await showMarkers({ onPress, onClusterPress });
      // The answer has to be in place before the press, because the press is what asks for the
      // leaves.
      answer?.(map);
      map.press('poiMarkers', features, AT);
      await settle();
      expect(onPress.mock.calls).toEqual((pressedIds ?? []).map((id) => [id]));
      expect(onClusterPress.mock.calls).toEqual(clusterPressed ? [[AT]] : []);
      // Leaves are expected to be requested when more than one feature was hit. The limit of 999
      // starting from 0 asks for them in one request.
      if (features.length > 1) expect(map.leafRequests[0]).toMatchObject({ limit: 999, offset: 0 });
    });

    // There is nothing to compare here: the test passes if the press and its asynchronous handling
    // finish without throwing.
    it('do nothing without handlers', async () => {
      const { map } = await showMarkers();
      map.press('poiMarkers', [single('poi-food')]);
      await settle();
    });
  });
});

describe('Find My pins', () => {
  // The tent is written first in the row with both pins, so the expected order shows that the car
  // leads regardless of key order. Coordinates that are text or NaN drop the pin instead of being
  // converted.
  it.each([
    ['no pins', {}, []],
    ['only a tent', { tent: { lat: 52.001, lon: -2.002 } }, ['tent']],
    [
      'both, car first',
      { tent: { lat: 52.001, lon: -2.002 }, car: { lat: 52.002, lon: -2.003 } },
      ['car', 'tent'],
    ],
    ['a car whose latitude is text', { car: { lat: '52.002', lon: -2.003 } }, []],
    ['a tent whose longitude is not a number', { tent: { lat: 52.001, lon: Number.NaN } }, []],
  ])('%s', (_case, pins, ids) => {
    const { features } = buildFindMyFeatures(pins as never);
    expect(features.map((feature) => feature.id)).toEqual(ids);
    // The store keeps latitude and longitude by name, while GeoJSON wants longitude first, so lat
    // 52.002 and lon -2.003 become [-2.003, 52.002].
    if (ids[0] === 'car')
      expect(features[0]).toMatchObject({
        geometry: { coordinates: [-2.003, 52.002] },
        properties: { icon: 'carPin', type: 'car', name: 'Car' },
      });
  });

  it('follow the store, in an unclustered source with the two pin images and three layers', async () => {
    const { map } = await renderOnMap(
      <OnMap>
        <FindMyPins />
      </OnMap>,
    );
    expect([...map.images.keys()].sort()).toEqual(['carPin', 'tentPin']);
    expect(map.source('findMyPins')).toMatchObject({
      cluster: false,
      maxZoomLevel: 20,
      hitbox: { width: 5, height: 5 },
    });
    // The order comes from the placements, not from the order in the markup. The counts are added
    // first, the discs go below them, and the icons go just above the discs, which leaves the
    // counts last.
    expect(map.layerOrder).toEqual(['findMy_clusteredPoints', 'findMy_singlePoint', 'findMy_pointCount']);
    expect(map.layer('findMy_singlePoint').style).toMatchObject({
      iconImage: ['get', 'icon'],
      iconAnchor: 'center',
    });
    // The pin is added after mounting, so it can appear only if the component is subscribed to the
    // store.
    await act(() => useFindMyStore.setState({ tent: { lat: 52.001, lon: -2.002 } }));
    expect((map.source('findMyPins').shape as FeatureCollection).features.map((f) => f.id)).toEqual(['tent']);
  });

  // The car features have no id, which shows that this press is reported by `type`. Both car rows
  // hit the same two features; they differ only in whether the source answers the leaf request,
  // which is what makes the press count as a cluster and go unreported.
  it.each<[string, Feature[], boolean, string[]]>([
    [
      'the tent pin',
      [{ type: 'Feature', id: 'tent', properties: { type: 'tent' }, geometry: point(0, 0) } as Feature],
      false,
      ['tent'],
    ],
    [
      'the car pin on two layers',
      [1, 2].map(() => ({ type: 'Feature', properties: { type: 'car' }, geometry: point(0, 0) }) as Feature),
      false,
      ['car'],
    ],
    [
      'a cluster the source answers for',
      [1, 2].map(() => ({ type: 'Feature', properties: { type: 'car' }, geometry: point(0, 0) }) as Feature),
      true,
      [],
    ],
  ])('pressing %s', async (_case, features, answers, pressed) => {
    const onPress = jest.fn();
    const { map } = await renderOnMap(
      <OnMap>
        <FindMyPins onPress={onPress} />
      </OnMap>,
    );
    // Even an empty list of leaves counts as an answer, in contrast to the refusal that leads to a
    // single press.
    if (answers) map.clusterLeaves = () => ({ type: 'FeatureCollection', features: [] });
    map.press('findMyPins', features);
    await settle();
    expect(onPress.mock.calls).toEqual(pressed.map((type) => [type]));
  });
});
