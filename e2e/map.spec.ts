/*
 * Checks what the map draws by asking the live map object in the page for its rendered features,
 * and in one test by reading screenshot pixels. Tests open the app, go to the Map tab and then
 * query layers by id; permissions, sensors and listeners are set up before the app opens. After a
 * change of camera or layer visibility the code waits for the map to be idle, because queries and
 * screenshots reflect only what has been drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  CLUSTER_COLOUR,
  FIX,
  LOCATION_COLOUR,
  mapIdle,
  openApp,
  openMapTab,
  pagePoint,
} from './support/maps';
import { MAP_TAB_LAYERS } from '../src/features/map/__fixtures__/layerStack';
import { decodePng, hexColour } from './support/png';

// Beneath the app's layers, the web renderer's background and the two levels of countryside tiles.
const LAYERS = ['background', 'countryside-0', 'countryside-1', ...MAP_TAB_LAYERS];

interface RenderedFeature {
  properties: Record<string, any>;
  coordinates: [number, number];
}

/** The features the Map tab's map draws on a layer, in the view. */
function rendered(page: Page, layer: string): Promise<RenderedFeature[]> {
  // The callback runs inside the page, so the layer id goes in as an argument and only plain data
  // comes back. Features outside the view are not returned, and shapes other than points come back
  // without coordinates.
  return page.evaluate((id) => {
    const map = (window as any).__orbel.maps['map-Map'];
    return map.queryRenderedFeatures({ layers: [id] }).map((feature: any) => ({
      properties: feature.properties,
      coordinates: feature.geometry.type === 'Point' ? feature.geometry.coordinates : undefined,
    }));
  }, layer);
}

/**
 * Compares component by component, with the tolerance applied to each one: [10, 20] is near [12,
 * 20] at tolerance 2, but not at 1.
 */
const near = (a: number[], b: number[], tolerance: number) =>
  a.every((value, i) => Math.abs(value - b[i]) <= tolerance);

test.use({ permissions: ['geolocation'], geolocation: FIX });

test.describe('the Map tab', () => {
  test('draws the site: base image, areas with pills, clustered places with labels, pins and the puck', async ({
    page,
  }, testInfo) => {
    await openApp(page, { tent: { lat: 52.4557, lon: -2.695 } });
    await openMapTab(page);
    await expect(page.getByTestId('screen-Map')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-390.png') });

    expect(await page.evaluate(() => (window as any).__orbel.maps['map-Map'].getLayersOrder())).toEqual(
      LAYERS,
    );

    const clusters = await rendered(page, 'poi_clusteredPoints');
    expect(clusters.length).toBeGreaterThan(0);
    // A cluster stands for at least two places. The length check before this matters because
    // every() is true for an empty array.
    expect(clusters.every((cluster) => cluster.properties.point_count >= 2)).toBe(true);
    const labels = (await rendered(page, 'poi_singlePointLabel')).map((feature) => feature.properties.name);
    expect(labels).toContain('INFORMATION DESK');
    expect(labels.every((name: string) => name === name.toUpperCase())).toBe(true);
    const areas = (await rendered(page, 'areaFill')).map((feature) => feature.properties.name);
    expect(areas).toContain('The Meadow');
    // the area's pill on the map (the sheet's cards carry area pills too)
    await expect(page.getByTestId('map-Map').getByText('THE MEADOW', { exact: true })).toBeVisible();
    expect((await rendered(page, 'findMy_singlePoint')).map((pin) => pin.properties.type)).toEqual(['tent']);
    const puck = await rendered(page, 'mapboxUserLocationBlueCircle');
    expect(puck).toHaveLength(1);
    // A tolerance of 1e-6 degrees is about 0.11 m of latitude, enough for rounding but not for a
    // misplaced puck.
    expect(near(puck[0].coordinates, [FIX.longitude, FIX.latitude], 1e-6)).toBe(true);
    expect((await rendered(page, 'accuracyFill')).length).toBeGreaterThan(0);
  });

  test('paints the puck dot in the location colour and a cluster disc in the cluster colour', async ({
    page,
  }) => {
    await openApp(page);
    await openMapTab(page);
    // Page points are in CSS pixels and the screenshot is in device pixels, so positions are
    // multiplied by this ratio before a pixel is read.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const dot = await pagePoint(page, [FIX.longitude, FIX.latitude]);
    // A cluster drawn whole on screen: the rendered features include those cut by the edges.
    const viewport = page.viewportSize()!;
    const discs = await Promise.all(
      (await rendered(page, 'poi_clusteredPoints')).map((cluster) => pagePoint(page, cluster.coordinates)),
    );
    // The 30 px margins exceed the disc's 20 px radius, so the disc is not cut at the sides or
    // top. The bottom margin is larger, 120 px.
    const disc = discs.find(
      ({ x, y }) => x > 30 && x < viewport.width - 30 && y > 30 && y < viewport.height - 120,
    )!;
    // 12 px below the disc's centre: inside its 20 px radius, clear of the count
    const inDisc = { x: disc.x, y: disc.y + 12 };
    const shot = async () => decodePng(await page.screenshot());
    // This shot must come before the layers are hidden, because the two shots together give the
    // disc's blended colour and what lies under it.
    const withLayers = await shot();
    // the same pixel without the disc shows what the disc's 0.84 opacity lets through
    await page.evaluate(() => {
      const map = (window as any).__orbel.maps['map-Map'];
      for (const id of ['poi_clusteredPoints', 'poi_pointCount', 'poi_singlePoint', 'poi_singlePointLabel'])
        map.setLayoutProperty(id, 'visibility', 'none');
    });
    await mapIdle(page);
    const withoutDisc = await shot();

    const at = (pixels: ReturnType<typeof decodePng>, point: { x: number; y: number }) =>
      pixels.at(point.x * ratio, point.y * ratio);
    expect(near(at(withLayers, dot), hexColour(LOCATION_COLOUR), 6)).toBe(true);
    const under = at(withoutDisc, inDisc);
    // Ordinary alpha blending for each channel: a disc value of 200 over 100 gives 200 × 0.84 +
    // 100 × 0.16 = 184. The tolerance of 8 then absorbs small rendering differences.
    const expected = hexColour(CLUSTER_COLOUR).map((value, i) => value * 0.84 + under[i] * 0.16);
    expect(near(at(withLayers, inDisc), expected, 8)).toBe(true);
  });

  test('above the cluster limit every place stands alone', async ({ page }) => {
    await openApp(page);
    await openMapTab(page);
    const [cluster] = await rendered(page, 'poi_clusteredPoints');
    await page.evaluate(
      (center) => (window as any).__orbel.maps['map-Map'].jumpTo({ center, zoom: 18 }),
      cluster.coordinates,
    );
    await mapIdle(page);
    expect(await rendered(page, 'poi_clusteredPoints')).toEqual([]);
    // The view is centred on the former cluster, so its places should now be drawn singly. Places
    // from outside that cluster may be in view as well, hence at least its count and not exactly
    // it.
    expect((await rendered(page, 'poi_singlePoint')).length).toBeGreaterThanOrEqual(
      cluster.properties.point_count,
    );
  });

  test('turns the heading arrow with the device compass', async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
    // the device's orientation sensor, driven by the test from before the compass starts
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
    const turnCounterClockwise = (degrees: number) => {
      // A rotation about the vertical axis is a quaternion holding the sine and cosine of half the
      // angle: 90 degrees gives z and w of about 0.707, and 0 degrees gives z 0 and w 1.
      const half = (degrees * Math.PI) / 180 / 2;
      return cdp.send('Emulation.setSensorOverrideReadings', {
        type: 'absolute-orientation',
        reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
      });
    };
    await turnCounterClockwise(0);
    await openApp(page);
    await openMapTab(page);
    const rotation = () =>
      page.evaluate(() =>
        (window as any).__orbel.maps['map-Map'].getLayoutProperty(
          'mapboxUserLocationHeadingIndicator',
          'icon-rotate',
        ),
      );
    await expect.poll(rotation).toBe(0);

    // turned 90 degrees counter-clockwise from north (alpha 90), the device faces west: heading 270
    await turnCounterClockwise(90);
    await expect.poll(rotation).toBeCloseTo(270, 0);
    await mapIdle(page);
    await page.screenshot({ path: test.info().outputPath('map-heading.png') });
  });

  test('fetches the label font before any map shows, and nothing leaves the machine', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // Waiting starts before the app opens, as a request made during loading would otherwise be
    // missed. The promise is awaited further down.
    const font = page.waitForRequest(/\/fonts\/open-sans-latin-600-normal\.woff2$/);
    await openApp(page);
    // still on Home: the hidden label map has asked for the font
    await font;
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openMapTab(page);
    const outside = requests.filter((url) => {
      const { protocol, hostname } = new URL(url);
      return !['data:', 'blob:'].includes(protocol) && hostname !== '127.0.0.1';
    });
    expect(outside).toEqual([]);
    // Tile requests must be among those recorded, so the empty list above cannot come from a
    // listener that heard nothing.
    expect(requests.some((url) => /\/tiles\/1[56]\//.test(url))).toBe(true);
  });
});

test.describe('the Map tab with bad content', () => {
  test('draws the rest of the site when the base image file is missing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    // the unpacked image is gone from the device's files
    await page.evaluate(
      (path) =>
        new Promise<void>((resolve, reject) => {
          // The database is opened directly, after the app has started and before the Map tab is
          // shown, so the image is gone by the time the tab opens.
          const open = indexedDB.open('orbel-files', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result
              .transaction('entries', 'readwrite')
              .objectStore('entries')
              .delete(path);
            request.onerror = () => reject(request.error);
            request.onsuccess = () => resolve();
          };
        }),
      '/documents/bundle/1.0.0/images/site-map.png',
    );
    const image = '/__files/documents/bundle/1.0.0/images/site-map.png';
    // Deleting a key that does not exist also succeeds in IndexedDB, so this 404 is what proves
    // the image can no longer be served.
    expect(await page.evaluate((url) => fetch(url).then((response) => response.status), image)).toBe(404);
    await openMapTab(page);
    expect((await rendered(page, 'areaFill')).length).toBeGreaterThan(0);
    expect((await rendered(page, 'poi_singlePointLabel')).length).toBeGreaterThan(0);
    expect(await rendered(page, 'mapboxUserLocationBlueCircle')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test.describe('the Map tab on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('draws the site in full', async ({ page }, testInfo) => {
    await openApp(page);
    await openMapTab(page);
    await page.screenshot({ path: testInfo.outputPath('map-360.png') });
    expect((await rendered(page, 'poi_singlePointLabel')).length).toBeGreaterThan(3);
  });
});
