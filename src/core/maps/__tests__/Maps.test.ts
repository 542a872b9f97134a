import Mapbox from '@rnmapbox/maps';
import { Platform } from 'react-native';
import { showLocation } from 'react-native-map-link';
import { fixtureAppConfig } from '../../../../jest/launchFixture';
import * as externalUrl from '../../../platform/externalUrl';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { AppConfig } from '../../config/AppConfig';
import { buildSettings } from '../../config/buildSettings';
import { configDirectory } from '../../files/paths';
import { decimalText } from '../decimalText';
import { cacheOfflinePack, Maps, OFFLINE_PACK_NAME, type LonLat } from '../Maps';

jest.mock('react-native-map-link', () => ({ showLocation: jest.fn(async () => null) }));

/**
 * The cast changes types only: these three methods must already be jest mocks, because the tests
 * below queue answers on them and read their recorded calls.
 */
const offline = Mapbox.offlineManager as unknown as Record<
  'getPack' | 'createPack' | 'invalidatePack',
  jest.Mock
>;
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued, and
 * those they queue in turn, have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Replaces the loaded configuration. The overrides are spread last, so a test names just the
 * fields it changes, and the file must be written before loadConfig reads it.
 */
async function loadConfig(overrides: Record<string, unknown> = {}) {
  memoryFs.reset();
  memoryFs.writeSync(`${configDirectory}/app.json`, JSON.stringify({ ...fixtureAppConfig, ...overrides }));
  await AppConfig.loadConfig();
}

// Also puts back what jest.replaceProperty changed, so a Platform.OS set by one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('geometry', () => {
  // The arc of one degree in metres: diameter times pi over 360 equals radius times pi over 180,
  // about 111319.49 m with the 12756274 m diameter.
  const quarterDegree = (12756274 * Math.PI) / 360;

  it.each<[string, LonLat, LonLat, number]>([
    ['one degree north', [0, 0], [0, 1], quarterDegree],
    ['one degree east on the equator', [0, 0], [1, 0], quarterDegree],
    ['0.001 degree of latitude', [10, 50], [10, 50.001], quarterDegree / 1000],
    ['the same point', [5, 5], [5, 5], 0],
  ])('the distance for %s', (_, a, b, metres) => {
    expect(Maps.getDistanceBetween(a, b)).toBeCloseTo(metres, 6);
  });

  it('stays finite and reaches half the circumference at antipodes', () => {
    const distance = Maps.getDistanceBetween([0, 0], [180, 0]);
    expect(distance).toBeCloseTo((12756274 * Math.PI) / 2, 3);
    // For a nearly antipodal pair, rounding can lift the haversine term above 1, and the square
    // root of one minus that term would then be NaN.
    expect(Number.isFinite(Maps.getDistanceBetween([10, 20], [-170, -20.0000001]))).toBe(true);
  });

  // Bearings run clockwise from north, so due west is 270 and not -90. Two equal points have no
  // direction and give 0.
  it.each<[LonLat, number]>([
    [[0, 1], 0],
    [[1, 0], 90],
    [[0, -1], 180],
    [[-1, 0], 270],
    [[0, 0], 0],
  ])('the bearing from [0, 0] to %j is %d', (to, degrees) => {
    const result = Maps.bearing([0, 0], to);
    expect(result).toBeCloseTo(degrees, 9);
    // The range is checked apart from the value, since toBeCloseTo would also accept a result a
    // hair below 0.
    expect(result).toBeGreaterThanOrEqual(0);
    expect(result).toBeLessThan(360);
  });

  it('sortByNearest is -1 only for a strictly nearer first point, and sorts a list nearest first', () => {
    const origin: LonLat = [0, 0];
    expect(Maps.sortByNearest(origin, [0, 1], [0, 2])).toBe(-1);
    expect(Maps.sortByNearest(origin, [0, 2], [0, 1])).toBe(1);
    // A tie gives 1, not 0, both for the same point and for two points that are one degree away in
    // different directions.
    expect(Maps.sortByNearest(origin, [0, 1], [0, 1])).toBe(1);
    expect(Maps.sortByNearest(origin, [0, 1], [1, 0])).toBe(1);
    const points: LonLat[] = [
      [0, 3],
      [0, -1],
      [2, 0],
    ];
    // The points lie 3, 1 and 2 degrees from the origin. Array sort works in place, hence the
    // copy.
    expect([...points].sort((a, b) => Maps.sortByNearest(origin, a, b))).toEqual([
      [0, -1],
      [2, 0],
      [0, 3],
    ]);
  });

  // Longitudes are joined across the 180 degree line: 170 and -160 span 170 to 200, whose middle
  // 185 is written -175. In the last row -170 counts as 190, so the span is -10 to 190 and the
  // middle 90. A middle on the line itself is 180, not -180.
  it.each([
    [[170, -160], -175],
    [[170, -170], 180],
    [[10, 20], 15],
    [[-10, 170, -170], 90],
  ])('the centre of lons %j has lon %d', (lons, lon) => {
    // Latitudes are 0, 2, 4 and so on, so their middle is the number of points less one, whatever
    // the longitudes do.
    const points = lons.map((value, i) => ({ lat: i * 2, lon: value }));
    expect(Maps.getCenterCoordinate(points)).toEqual({ lat: lons.length - 1, lon });
  });

  // The repeated points tell the two apart: the mean would be lat 1, lon 0.75, while the box from
  // 0 to 4 and 0 to 1 has its middle at 2 and 0.5.
  it('the centre is the middle of the bounding box, not the mean, and none for no points', () => {
    const points = [
      { lat: 0, lon: 0 },
      { lat: 0, lon: 1 },
      { lat: 0, lon: 1 },
      { lat: 4, lon: 1 },
    ];
    expect(Maps.getCenterCoordinate(points)).toEqual({ lat: 2, lon: 0.5 });
    expect(Maps.getCenterCoordinate([])).toBeNull();
  });
});

describe('texts', () => {
  // For -1.5e-10 the digits are 15 and the exponent -10, so nine zeros follow the point. For
  // 1.2345e21 the whole part needs 22 digits, so 17 zeros are added to the five present. Values
  // that String already writes without an exponent pass through unchanged.
  it.each([
    [51.5, '51.5'],
    [-0.1278, '-0.1278'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1.2345e21, '1234500000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(decimalText(value))).toBe(value);
  });

  const links =
    'Apple Maps: https://maps.apple.com/maps?daddr=51.5,-0.0000001\n' +
    'Google Maps: https://www.google.com/maps?q=@51.5,-0.0000001';

  it('getMapLinks gives the two link lines', () => {
    expect(Maps.getMapLinks(51.5, -1e-7)).toBe(links);
  });

  // The spaces are exact: the what3words line keeps the gap of a missing part, giving a trailing
  // space without a link and a double space without words. Blank lines stand between parts that
  // are present, so an empty base text leaves none in front.
  it.each<[string, Parameters<typeof Maps.getShareText>[0], string]>([
    ['an empty record', {}, ''],
    [
      'a base text and coordinates',
      { baseText: 'My tent', coordinates: { lat: 51.5, lon: -1e-7 } },
      `My tent\n\n${links}`,
    ],
    ['the words alone', { w3wText: 'index.home.raft' }, 'what3words: index.home.raft '],
    ['the link alone', { w3wURL: 'https://w3w.co/x' }, 'what3words:  https://w3w.co/x'],
    [
      'everything',
      {
        baseText: 'Car',
        w3wText: 'a.b.c',
        w3wURL: 'https://w3w.co/a.b.c',
        coordinates: { lat: 51.5, lon: -1e-7 },
      },
      `Car\n\nwhat3words: a.b.c https://w3w.co/a.b.c\n\n${links}`,
    ],
    ['an empty base text with coordinates', { baseText: '', coordinates: { lat: 51.5, lon: -1e-7 } }, links],
  ])('getShareText of %s', (_, parts, text) => {
    expect(Maps.getShareText(parts)).toBe(text);
  });
});

describe('openMaps', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(externalUrl, 'openExternalUrl').mockResolvedValue();
  });

  // The label sits inside parentheses in the address, so parentheses in the name must be escaped
  // too, which encodeURIComponent alone does not do. Spaces stay as they are.
  it.each([
    ['Meadowlark Festival 2026', 'Meadowlark Festival 2026'],
    ['Rock & Roll (Day #1) 100% ?', 'Rock %26 Roll %28Day %231%29 100%25 %3F'],
  ])('on Android opens a geo address labelled "%s"', async (name, label) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await loadConfig({ name });
    Maps.openMaps(52.005, -2.0001);
    expect(open).toHaveBeenCalledWith(`geo:0,0?q=52.005,-2.0001(${label})`);
    expect(showLocation).not.toHaveBeenCalled();
  });

  it('elsewhere hands the position to the chooser of map apps', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    Maps.openMaps(52.005, -2.0001);
    expect(showLocation).toHaveBeenCalledWith({ latitude: 52.005, longitude: -2.0001 });
    expect(open).not.toHaveBeenCalled();
  });

  it('returns at once and reports no failure to open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await loadConfig();
    open.mockRejectedValue(new Error('no app for geo:'));
    expect(() => Maps.openMaps(1, 2)).not.toThrow();
    jest.replaceProperty(Platform, 'OS', 'ios');
    (showLocation as jest.Mock).mockRejectedValueOnce(new Error('no chooser'));
    expect(() => Maps.openMaps(1, 2)).not.toThrow();
    // Lets both rejected promises settle while this test is still running, so a missing catch
    // would not surface in a later one.
    await flush();
  });
});

describe('the map renderer', () => {
  it('initialise sets the access token, waits for it, then turns telemetry off', async () => {
    const order: string[] = [];
    // The token is recorded only after a delay. If initialise did not wait for it, telemetry would
    // come first in the list.
    (Mapbox.setAccessToken as jest.Mock).mockImplementationOnce(async () => {
      await flush();
      order.push('token');
    });
    (Mapbox.setTelemetryEnabled as jest.Mock).mockImplementationOnce(() => order.push('telemetry'));
    // The test build has no MAP_API_KEY.
    expect(buildSettings.MAP_API_KEY).toBe('');
    await Maps.initialise();
    expect(Mapbox.setAccessToken).toHaveBeenCalledWith(null);
    expect(Mapbox.setTelemetryEnabled).toHaveBeenCalledWith(false);
    expect(order).toEqual(['token', 'telemetry']);
  });

  it("initialise passes the renderer's failure on", async () => {
    (Mapbox.setAccessToken as jest.Mock).mockRejectedValueOnce(new Error('renderer down'));
    await expect(Maps.initialise()).rejects.toThrow('renderer down');
  });
});

describe('the offline pack', () => {
  beforeEach(() => loadConfig());

  it('is created over the configured bounds, north-east first, with listeners that log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await cacheOfflinePack();
    expect(offline.getPack).toHaveBeenCalledWith(OFFLINE_PACK_NAME);
    expect(offline.invalidatePack).not.toHaveBeenCalled();
    // The pack's listeners are taken from the recorded call and run by hand further down, as the
    // mock downloads nothing.
    const [options, onProgress, onError] = offline.createPack.mock.calls[0];
    expect(options).toEqual({
      name: 'festival-satellite',
      styleURL: Maps.STYLE_URL,
      bounds: [
        [-1.99, 52.01],
        [-2.01, 52.0],
      ],
      minZoom: 12,
      maxZoom: 20,
    });
    const pack = { metadata: { name: 'festival-satellite' } };
    onProgress(pack, { percentage: 40 });
    onError(pack, { message: 'tile limit' });
    expect(log.mock.calls).toEqual([
      ['mapbox offline progress', pack.metadata, { percentage: 40 }],
      ['mapbox offline error', pack.metadata, { message: 'tile limit' }],
    ]);
  });

  it('is invalidated when it exists, keeping its bounds', async () => {
    offline.getPack.mockResolvedValueOnce({ metadata: { name: OFFLINE_PACK_NAME } });
    await cacheOfflinePack();
    expect(offline.invalidatePack).toHaveBeenCalledWith(OFFLINE_PACK_NAME);
    expect(offline.createPack).not.toHaveBeenCalled();
  });

  // Each row breaks a different step. The configuration row throws synchronously instead of
  // rejecting, so the guard has to cover plain calls as well as awaited ones.
  it.each([
    ['the look-up', () => offline.getPack.mockRejectedValueOnce(new Error('db locked'))],
    ['the creation', () => offline.createPack.mockRejectedValueOnce(new Error('no space'))],
    [
      'the event configuration',
      () =>
        jest.spyOn(AppConfig, 'get').mockImplementationOnce(() => {
          throw new Error('Attempting to read config before unpack completed');
        }),
    ],
  ])('swallows a failure of %s', async (_, fail) => {
    await fail();
    await expect(cacheOfflinePack()).resolves.toBeUndefined();
  });

  it('handleMapCaching returns at once, before the renderer has answered, and never fails', async () => {
    // Filled in when getPack is called, which leaves the look-up pending until the test itself
    // answers it.
    let answer!: (pack: unknown) => void;
    offline.getPack.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await expect(Maps.handleMapCaching()).resolves.toBeUndefined();
    expect(offline.invalidatePack).not.toHaveBeenCalled();
    // Any pack object counts as found, so the background work goes on to invalidate it, once.
    answer({ metadata: {} });
    await flush();
    expect(offline.invalidatePack).toHaveBeenCalledTimes(1);

    offline.getPack.mockRejectedValueOnce(new Error('db locked'));
    await expect(Maps.handleMapCaching()).resolves.toBeUndefined();
    await flush();
  });
});
