/*
 * Drives the map screen through its chips, sheet, markers and share button, then checks that the
 * sheet, the markers, the camera and the route agree. Expected results are worked out from the
 * demo event's own content files, so counts and names follow the content. Helpers read positions
 * and map state from the page, and many values are polled because the sheet and camera take time
 * to settle. Network routes and browser stubs must be installed before the app opens, which is why
 * the sharing tests open it themselves instead of in a shared setup step.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FIX, mapIdle, openApp, openMapTab, pagePoint } from './support/maps';
import { routeW3wApi } from './support/w3wApi';

// The Map tab's sheet and quick actions as the attendee uses them: chips,
// nearby, search, subcategories, dragging the sheet, marker and cluster
// presses, sharing and focused coordinates. The maps are read through the
// test build's page hooks.

interface Place {
  id: string;
  name: string;
  category: string;
  gps: { coordinates: [number, number] };
}

/**
 * Both paths are relative to the directory the tests are started from, and the files are read
 * while this module loads, so a missing file stops every test here.
 */
const PLACES: Place[] = JSON.parse(readFileSync('events/demo/content/poi.json', 'utf8'));
const EVENT_NAME: string = JSON.parse(readFileSync('events/demo/config/app.json', 'utf8')).name;

/** Metres between two [longitude, latitude] points (haversine on the app's sphere). */
function metres([lon1, lat1]: number[], [lon2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  // Squared sines of half the angular differences, with the longitude term shrunk by the cosine of
  // both latitudes. A difference of 0.001 degrees of latitude alone comes out at about 111.3 m.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(a));
}

const FIX_POINT = [FIX.longitude, FIX.latitude];
/**
 * Sorted so that two sets of places compare equal whatever their order; map() makes a new array,
 * so the caller's list keeps its own order.
 */
const idsOf = (places: Place[]) => places.map((place) => place.id).sort();

/** The ids of the places in the map's marker source. */
function markerIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Reading the source's data rather than the drawn features includes places that are clustered
    // or out of view. Ids are sorted to match idsOf.
    const source = (window as any).__orbel.maps['map-Map'].getSource('poiMarkers');
    const data = source.serialize().data;
    return (data.features as any[]).map((feature) => feature.properties.__featureId ?? feature.id).sort();
  });
}

/** The labels drawn on the map now. */
function renderedLabels(page: Page): Promise<string[]> {
  // Only places drawn singly and inside the view have a label here, so this list can be shorter
  // than the marker ids.
  return page.evaluate(() =>
    (window as any).__orbel.maps['map-Map']
      .queryRenderedFeatures({ layers: ['poi_singlePointLabel'] })
      .map((feature: any) => feature.properties.name),
  );
}

/** The route the app shows now. */
function currentRoute(page: Page): Promise<{ name: string; params?: any }> {
  return page.evaluate(() => {
    const route = (window as any).__orbel.navigation.getCurrentRoute();
    return { name: route.name, params: route.params };
  });
}

/** How far the sheet's top lies above the bottom of the tab's screen, and the screen's height. */
async function sheetHeight(page: Page) {
  const screen = (await page.getByTestId('screen-Map').boundingBox())!;
  const handle = (await page.getByRole('slider', { name: 'Bottom sheet handle' }).boundingBox())!;
  // Height is measured from the bottom edge of the screen up to the handle: with the screen at y 0
  // and 780 px high, a handle at y 702 gives 78, which is 10%.
  return { height: screen.y + screen.height - handle.y, screen: screen.height, top: handle.y };
}

/** Drags from one point to another with the mouse, in small steps. */
async function drag(page: Page, from: { x: number; y: number }, toY: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve even steps give the sheet a run of moves to follow rather than one jump. From y 700 to
  // 120, step 6 lands at 700 - 580 × 6 / 12 = 410.
  for (let step = 1; step <= 12; step++) await page.mouse.move(from.x, from.y + ((toY - from.y) * step) / 12);
  await page.mouse.up();
}

/** Raises the sheet by its handle to near the top of the screen, then waits for it to settle. */
async function raiseSheet(page: Page) {
  const { top } = await sheetHeight(page);
  // The grab point is 8 px below the handle's top edge, and x 195 is the middle of a 390 px wide
  // screen and still within a 360 px one.
  await drag(page, { x: 195, y: top + 8 }, 120);
  await expect.poll(async () => (await sheetHeight(page)).top).toBeLessThan(300);
  // The poll can pass while the sheet is still moving, so this pause lets the movement end before
  // anything is measured or pressed.
  await page.waitForTimeout(400);
}

/** The title of the first section header within the sheet's element (its pill aside). */
const header = (page: Page, within: string) =>
  page
    .getByTestId('map-details')
    .getByTestId(within)
    .getByTestId('section-header')
    .first()
    .locator('[dir="auto"]')
    .first();

/** A chip's background colour: the selected chip's differs from the others'. */
const chipColour = (page: Page, id: string) =>
  page.getByTestId(`segment-${id}`).evaluate((chip) => getComputedStyle(chip).backgroundColor);

test.use({ permissions: ['geolocation'], geolocation: FIX });

test.describe('the Map tab sheet', () => {
  test.beforeEach(async ({ page }) => {
    // The route has to exist before the app opens, so that no early lookup slips past it.
    await routeW3wApi(page);
    await openApp(page);
    await openMapTab(page);
  });

  test('the default body: chips over the places near the attendee', async ({ page }, testInfo) => {
    await expect(header(page, 'card-row')).toHaveText('NEARBY TO YOU');
    await raiseSheet(page);
    await page.screenshot({ path: testInfo.outputPath('map-sheet-default-390.png') });
    await expect(page.getByTestId('segment-search')).toBeVisible();
    await expect(page.getByTestId('segment-nearby')).toBeVisible();
  });

  test('a category chip narrows the markers to its places and titles the row', async ({ page }) => {
    const shops = PLACES.filter((place) => place.category === 'cat-shops');
    await page.getByTestId('segment-cat-shops').click();
    await expect(header(page, 'card-row')).toHaveText(`${shops.length} RESULTS IN SHOP`);
    await expect.poll(() => markerIds(page)).toEqual(idsOf(shops));
    await mapIdle(page);
    const labels = await renderedLabels(page);
    const names = shops.map((shop) => shop.name.toUpperCase());
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((label) => names.includes(label))).toBe(true);
    // the chip again: every place
    await page.getByTestId('segment-cat-shops').click();
    await expect.poll(() => markerIds(page)).toEqual(idsOf(PLACES));
  });

  test('Nearby lists the places within 250 m of the attendee, nearest first, and the map shows them', async ({
    page,
  }) => {
    // Worked out independently of the app: distances of 300, 40 and 120 m would leave the places
    // at 40 and 120, in that order. A place at exactly 250 m counts as near.
    const near = PLACES.map((place) => ({ place, distance: metres(FIX_POINT, place.gps.coordinates) }))
      .filter(({ distance }) => distance <= 250)
      .sort((a, b) => a.distance - b.distance)
      .map(({ place }) => place);
    expect(near.length).toBeGreaterThan(1);
    await page.getByTestId('segment-nearby').click();
    await expect(header(page, 'map-nearby-list')).toHaveText(`${near.length} PLACES WITHIN 250M`);
    await expect.poll(() => markerIds(page)).toEqual(idsOf(near));
    const listed = page.getByTestId('map-nearby-list');
    for (const place of near.slice(0, 3))
      await expect(listed.getByText(place.name.toUpperCase())).toBeVisible();
    const order = await Promise.all(
      near
        .slice(0, 3)
        .map(async (place) => (await listed.getByText(place.name.toUpperCase()).boundingBox())!.y),
    );
    // The vertical positions must already be ascending. The copy matters because sort() works in
    // place and would otherwise change the very array it is compared with.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test('a search narrows the results and the map together, and back restores both', async ({
    page,
  }, testInfo) => {
    await raiseSheet(page);
    await page.getByTestId('segment-search').click();
    await expect(page.getByText('What are you looking for?').last()).toBeVisible();
    await page.getByTestId('search-box-input').fill('coffee');
    const found = page.getByTestId('map-search-results');
    await expect(header(page, 'map-search-results')).toHaveText(/^\d+ RESULTS?$/);
    const shown = await markerIds(page);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(PLACES.length);
    await expect(header(page, 'map-search-results')).toHaveText(
      `${shown.length} ${shown.length === 1 ? 'RESULT' : 'RESULTS'}`,
    );
    await expect(found.getByText('KESTREL COFFEE CART')).toBeVisible();
    await page.getByTestId('search-box-input').blur();
    await page.screenshot({ path: testInfo.outputPath('map-sheet-search-390.png') });

    await page.getByTestId('nav-header-back').click();
    await expect(page.getByTestId('map-default-content')).toBeVisible();
    await expect.poll(() => markerIds(page)).toEqual(idsOf(PLACES));
  });

  test('text of punctuation or other scripts keeps the hint', async ({ page }) => {
    await page.getByTestId('segment-search').click();
    await page.getByTestId('search-box-input').fill('¿¡ Привет 🍕 !');
    // The hint is already there before typing, so a check made at once would prove nothing; the
    // pause gives a search time to start.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('map-search-empty')).toHaveText('What are you looking for?');
    await expect.poll(() => markerIds(page)).toEqual(idsOf(PLACES));
  });

  test('a category with subcategories shows its rows, and a chip press scrolls to its row', async ({
    page,
  }, testInfo) => {
    await page.getByTestId('segment-cat-food').click();
    await expect(page.getByTestId('subcategory-title')).toHaveText('FOOD');
    // The colours are sampled rather than written down: on opening, the vegan chip serves as the
    // selected example and the halal chip as the unselected one.
    const selected = await chipColour(page, 'sub-vegan');
    const unselected = await chipColour(page, 'sub-halal');
    expect(selected).not.toBe(unselected);
    const list = page.getByTestId('subcategory-list');
    await expect(list.getByText('VEGAN', { exact: true })).toBeVisible();
    // the sheet rises first, then the list scrolls to the row
    await page.getByTestId('segment-sub-halal').click();
    await expect.poll(async () => (await sheetHeight(page)).top).toBeLessThan(250);
    // Measured only once the sheet has risen, since the list moves up with it.
    const listTop = (await list.boundingBox())!.y;
    // A row that has no box yet counts as 9999, which keeps the poll going. A row at y 310 in a
    // list starting at 260 is 50 px down and passes.
    await expect
      .poll(async () => ((await list.getByText('HALAL', { exact: true }).boundingBox())?.y ?? 9999) - listTop)
      .toBeLessThan(60);
    // the row on top selects its chip
    await expect.poll(() => chipColour(page, 'sub-halal')).toBe(selected);
    expect(await chipColour(page, 'sub-vegan')).toBe(unselected);
    await page.screenshot({ path: testInfo.outputPath('map-sheet-subcategories-390.png') });

    await page.getByTestId('subcategory-back').click();
    await expect(page.getByTestId('map-default-content')).toBeVisible();
  });

  test('the sheet drags between its stops', async ({ page }) => {
    const start = await sheetHeight(page);
    // the lowest stop: 10% of the tab's screen
    expect(Math.abs(start.height - start.screen * 0.1)).toBeLessThan(3);
    await drag(page, { x: 195, y: start.top + 8 }, start.top - 0.5 * start.screen);
    await page.waitForTimeout(800);
    const raised = await sheetHeight(page);
    // it rests on a stop: one of the four, or the fitted height (at most 0.75 of the width)
    const stops = [0.1, 0.3, 0.6, 0.75].map((share) => share * start.screen);
    const fitted = 0.75 * 390;
    const onStop = [...stops, fitted].some((stop) => Math.abs(stop - raised.height) < 3);
    // The fitted stop is known here only by its upper limit, 0.75 × 390 = 292.5 px, so any height
    // below that is accepted as well as a listed stop.
    expect(onStop || raised.height < fitted).toBe(true);
    expect(raised.height).toBeGreaterThan(start.height + 100);
    // Dragging to below the screen's lower edge asks for less than the lowest stop, and the sheet
    // must still come to rest at 10%.
    await drag(page, { x: 195, y: raised.top + 8 }, start.screen + 100);
    await page.waitForTimeout(800);
    expect(Math.abs((await sheetHeight(page)).height - start.screen * 0.1)).toBeLessThan(3);
  });
});

test.describe('the Map tab markers', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await openMapTab(page);
  });

  test("a marker press opens the place's page", async ({ page }) => {
    const singles = await page.evaluate(() =>
      (window as any).__orbel.maps['map-Map']
        .queryRenderedFeatures({ layers: ['poi_singlePoint'] })
        .map((feature: any) => ({
          id: feature.properties.__featureId ?? feature.id,
          at: feature.geometry.coordinates,
        })),
    );
    const screen = (await page.getByTestId('screen-Map').boundingBox())!;
    let target: { id: string; x: number; y: number } | undefined;
    for (const single of singles) {
      // The map's coordinates are turned into page pixels, since the press is made with a real
      // mouse click. The first marker inside the band wins; one at y 150, for example, is skipped.
      const point = await pagePoint(page, single.at);
      // clear of the quick actions at the top and the sheet at the bottom; the icon hangs below its point
      if (point.y > 200 && point.y < screen.height * 0.8 && point.x > 90 && point.x < 300) {
        target = { id: String(single.id), x: point.x, y: point.y + 6 };
        break;
      }
    }
    expect(target).toBeDefined();
    await page.mouse.click(target!.x, target!.y);
    await expect
      .poll(() => currentRoute(page))
      .toEqual({ name: 'PoiDetails', params: { poiId: target!.id } });
  });

  test('a cluster press zooms in by 2 at the press', async ({ page }) => {
    const clusters = await page.evaluate(() =>
      (window as any).__orbel.maps['map-Map']
        .queryRenderedFeatures({ layers: ['poi_clusteredPoints'] })
        .map((feature: any) => feature.geometry.coordinates),
    );
    const screen = (await page.getByTestId('screen-Map').boundingBox())!;
    let target: { x: number; y: number } | undefined;
    for (const at of clusters) {
      const point = await pagePoint(page, at);
      if (point.y > 200 && point.y < screen.height * 0.8 && point.x > 90 && point.x < 300) {
        target = point;
        break;
      }
    }
    expect(target).toBeDefined();
    const zoom = () => page.evaluate(() => (window as any).__orbel.maps['map-Map'].getZoom());
    const before = await zoom();
    await page.mouse.click(target!.x, target!.y);
    // The zoom is polled while it changes, and one decimal means within 0.05: from 15.5 it must
    // settle at about 17.5.
    await expect.poll(zoom).toBeCloseTo(before + 2, 1);
  });

  test('focused coordinates move the map there at zoom 18 and lower the sheet', async ({ page }) => {
    // Raising the sheet and choosing Nearby first gives the focus something to undo, so the later
    // checks on the lowered sheet and default body carry weight.
    await raiseSheet(page);
    await page.getByTestId('segment-nearby').click();
    const target = { latitude: '52.4575', longitude: '-2.695' };
    await page.evaluate(
      (focusedCoordinates) =>
        (window as any).__orbel.navigation.navigate('TabStack', {
          screen: 'Map',
          params: { focusedCoordinates },
        }),
      target,
    );
    const camera = () =>
      page.evaluate(() => {
        const map = (window as any).__orbel.maps['map-Map'];
        const { lng, lat } = map.getCenter();
        return { lng, lat, zoom: map.getZoom() };
      });
    await expect.poll(async () => (await camera()).zoom, { timeout: 5000 }).toBeCloseTo(18, 1);
    // The centre is read only after the zoom has arrived, so a position from early in the movement
    // is not compared. The tolerance of 1e-4 degrees is about 11 m north to south and 7 m east to
    // west here.
    const settled = await camera();
    expect(Math.abs(settled.lng - Number(target.longitude))).toBeLessThan(1e-4);
    expect(Math.abs(settled.lat - Number(target.latitude))).toBeLessThan(1e-4);
    // the sheet is back at its lowest, on its default body, and the parameter is gone
    await expect
      .poll(async () => {
        const sheet = await sheetHeight(page);
        return Math.abs(sheet.height - sheet.screen * 0.1) < 3;
      })
      .toBe(true);
    await expect(page.getByTestId('map-details').getByTestId('card-row')).toBeVisible();
    expect((await currentRoute(page)).params?.focusedCoordinates).toBeUndefined();
  });
});

test.describe('sharing the location', () => {
  // This list replaces the one set for the file, so geolocation has to be named again. Clipboard
  // reading is for the test itself, which checks what was copied.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  const linesOf = (text: string) => text.split('\n');
  const expectShareText = (text: string) => {
    const lines = linesOf(text);
    expect(lines.slice(0, 4)).toEqual([
      `My location at ${EVENT_NAME}:`,
      '',
      `Apple Maps: https://maps.apple.com/maps?daddr=${FIX.latitude},${FIX.longitude}`,
      `Google Maps: https://www.google.com/maps?q=@${FIX.latitude},${FIX.longitude}`,
    ]);
    // Comparing everything from the fifth line on also fixes the length: a blank line, the
    // what3words line and nothing after them.
    expect(lines.slice(4)).toEqual([
      '',
      expect.stringMatching(/^what3words: \w+\.\w+\.\w+ https:\/\/w3w\.co\//),
    ]);
  };

  test('puts the text on the clipboard and says so', async ({ page }) => {
    const w3w = await routeW3wApi(page);
    await openApp(page);
    await openMapTab(page);
    // The share text must contain the three words, so the press waits until at least one lookup
    // has been made.
    await expect.poll(() => w3w.lookups().length).toBeGreaterThan(0);
    await page.getByTestId('quick-action-share').click();
    await expect(page.getByText('Copied to your clipboard')).toBeVisible();
    expectShareText(await page.evaluate(() => navigator.clipboard.readText()));
  });

  test('offers the text in a dialog when the browser refuses the copy, and Copy copies it', async ({
    page,
  }) => {
    await routeW3wApi(page);
    // the first write is refused, as when the press's activation ran out during the awaits
    await page.addInitScript(() => {
      // The real method is kept, bound to the clipboard, before it is replaced; called unbound it
      // would fail.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      let refused = false;
      navigator.clipboard.writeText = (text: string) => {
        // Only the first call is rejected. Later ones reach the real clipboard, so the dialog's
        // Copy button can succeed.
        if (refused) return write(text);
        refused = true;
        return Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
      };
    });
    await openApp(page);
    await openMapTab(page);
    await page.getByTestId('quick-action-share').click();
    const dialog = page.getByTestId('alert');
    await expect(dialog.getByTestId('alert-title')).toHaveText('Share');
    expectShareText((await dialog.getByTestId('alert-message').textContent())!);
    await page.screenshot({ path: test.info().outputPath('map-share-dialog-390.png') });
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Copied to your clipboard')).toBeVisible();
    expectShareText(await page.evaluate(() => navigator.clipboard.readText()));
  });

  test("a cancel of the browser's share sheet ends quietly", async ({ page }) => {
    await routeW3wApi(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      (window as any).__shared = [];
      // Replaces the browser's share function with one that records the text for the test, then
      // rejects with AbortError, as the Web Share API does when the user cancels.
      (navigator as any).share = (data: { text: string }) => {
        (window as any).__shared.push(data.text);
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      };
    });
    await openApp(page);
    await openMapTab(page);
    // A known value makes an unwanted copy visible: it must still be on the clipboard at the end.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByTestId('quick-action-share').click();
    await expect.poll(() => page.evaluate(() => (window as any).__shared.length)).toBe(1);
    expectShareText(await page.evaluate(() => (window as any).__shared[0]));
    // The checks after this look for things that must not appear, and would pass trivially if made
    // at once.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(page.getByText('Copied to your clipboard')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    expect(errors).toEqual([]);
  });
});

test.describe('the Map tab sheet on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('draws the default, search and subcategory bodies', async ({ page }, testInfo) => {
    await routeW3wApi(page);
    await openApp(page);
    await openMapTab(page);
    await raiseSheet(page);
    await page.screenshot({ path: testInfo.outputPath('map-sheet-default-360.png') });
    await page.getByTestId('segment-cat-food').click();
    await expect(page.getByTestId('subcategory-title')).toHaveText('FOOD');
    await page.screenshot({ path: testInfo.outputPath('map-sheet-subcategories-360.png') });
    await page.getByTestId('subcategory-search').click();
    await page.getByTestId('search-box-input').fill('bar');
    // Matches the plural only, so the query must not find exactly one place.
    await expect(header(page, 'map-search-results')).toHaveText(/RESULTS/);
    await page.getByTestId('search-box-input').blur();
    await page.screenshot({ path: testInfo.outputPath('map-sheet-search-360.png') });
  });
});
