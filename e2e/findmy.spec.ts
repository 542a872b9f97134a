/*
 * Runs the pin's life through the browser: set, show, share, edit, delete, reload. What a test
 * sees on screen is checked against the pins in storage and the camera of the live map. The object
 * returned by routeW3wApi controls the timing: look-ups can be held and released in a chosen
 * order, which makes the late-answer cases repeatable. The route goes in before the app opens, and
 * hold() comes before the save whose look-up should wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerFor } from '../tools/w3w-api/server';
import { FIX, openApp, openMapTab } from './support/maps';
import { routeW3wApi } from './support/w3wApi';
import { currentRoute, mapCamera, mapSettled, navigateTo, storedPins } from './support/wayfinding';

// Find My as the attendee uses it: the Map tab's tent action and the
// overview's set-up row open the add-pin screen, a saved pin shows on the
// overview with its what3words address once the stand-in answers, and late
// answers never bring back a pin that was taken away or moved.

const FIX_QUERY = `${FIX.latitude},${FIX.longitude}`;
const fixWords = answerFor(FIX.latitude, FIX.longitude).words;

// Applies to the whole file; the narrow-phone group below replaces the viewport alone and keeps
// these.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: FIX });

/** Opens the app on the tabs and waits until the location context has its fix (its first look-up is sent). */
async function openWithFix(page: Page) {
  // The handle is returned so that a test can count, hold and release the look-ups that follow.
  const w3w = await routeW3wApi(page);
  await openApp(page);
  await openMapTab(page);
  await expect.poll(() => w3w.lookups().length).toBeGreaterThan(0);
  return w3w;
}

/**
 * Goes straight to the overview through the navigator; the app must already be open.
 */
async function openOverview(page: Page) {
  await navigateTo(page, 'FindMyStack', { screen: 'FindMyOverview' });
  await expect(page.getByTestId('screen-FindMyOverview')).toBeVisible();
}

/** Saves the tent pin where the add-pin screen's map stands, from the overview's set-up row. */
async function saveTentFromOverview(page: Page) {
  // The set-up row is there only while no tent pin exists, so this cannot be called twice in a
  // row. The close button marks the saved state, and waiting for it means the save has taken
  // effect when the helper returns.
  await page.getByTestId('findmy-setup-tent').click();
  await expect(page.getByTestId('screen-FindMyAddPin')).toBeVisible();
  await page.getByTestId('findmy-save').click();
  await expect(page.getByTestId('findmy-close')).toBeVisible();
}

test.describe('setting a pin', () => {
  test("the Map tab's tent action opens add-pin at the fix, and saving shows the complete state", async ({
    page,
  }) => {
    await openWithFix(page);
    await page.getByTestId('quick-action-tent').click();
    await expect(page.getByTestId('screen-FindMyAddPin')).toBeVisible();
    await expect(page.getByTestId('findmy-addpin-title')).toHaveText('FIND MY TENT');
    await expect(page.getByTestId('findmy-addpin-text')).toHaveText(
      'We remove the worry about how to get back to your tent, drop a marker and we\u2019ll save for that for when you most need it!',
    );
    await mapSettled(page, 'map-FindMyAddPin');
    const camera = await mapCamera(page, 'map-FindMyAddPin');
    // Six digits allow a difference below 0.0000005 degrees, so the map must stand on the fix
    // itself and not merely near it.
    expect(camera.lng).toBeCloseTo(FIX.longitude, 6);
    expect(camera.lat).toBeCloseTo(FIX.latitude, 6);
    await page.screenshot({ path: test.info().outputPath('findmy-addpin-390.png') });

    await page.getByTestId('findmy-save').click();
    await expect(page.getByTestId('findmy-addpin-text')).toHaveText("We've saved your tent's location.");
    await expect(page.getByTestId('findmy-edit')).toBeVisible();
    // The search is limited to this screen, so actions with the same id elsewhere on the page do
    // not count.
    await expect(page.getByTestId('screen-FindMyAddPin').getByTestId('quick-actions-left')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('findmy-addpin-complete-390.png') });
    // A partial match, because the stored pin also gains its address fields once the look-up is
    // answered, and that may or may not have happened by now.
    expect((await storedPins(page)).tent).toMatchObject({ lat: FIX.latitude, lon: FIX.longitude });

    // Opened straight at the add-pin screen, closing leaves the flow: the Map tab shows the pin.
    await page.getByTestId('findmy-close').click();
    await expect(page.getByTestId('screen-FindMyAddPin')).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe('Map');
    // The map's source can lag behind the route change, so the feature count is polled until the
    // one saved pin is in it.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as any).__orbel.maps['map-Map'].getSource('findMyPins').serialize().data.features.length,
        ),
      )
      .toBe(1);
  });

  test('the overview shows the pin, then its what3words row, whose share puts the text on the clipboard', async ({
    page,
  }) => {
    const w3w = await openWithFix(page);
    await openOverview(page);
    await expect(page.getByTestId('findmy-setup-car')).toContainText('Set Car Location');
    // Holding from here keeps the saved pin's look-up pending, which makes the state without an
    // address stable enough to check.
    w3w.hold();
    await saveTentFromOverview(page);
    // the browser's back leaves the add-pin screen for the overview
    await page.goBack();
    await expect(page.getByTestId('screen-FindMyOverview')).toBeVisible();
    await expect(page.getByTestId('findmy-preview-tent')).toBeVisible();
    await expect(page.getByTestId('findmy-w3w-tent')).toHaveCount(0);

    // Releases just the requests for the fix. A count above 0 proves that one was really waiting,
    // so the address row checked next follows from this release.
    expect(w3w.release((request) => request.query.coordinates === FIX_QUERY)).toBeGreaterThan(0);
    await expect(page.getByTestId('findmy-w3w-tent')).toContainText(fixWords);
    await mapSettled(page, 'map-FindMyPreview-tent');
    const preview = await mapCamera(page, 'map-FindMyPreview-tent');
    expect(preview.zoom).toBeCloseTo(17, 5);
    await page.screenshot({ path: test.info().outputPath('findmy-overview-390.png') });

    await page.getByTestId('findmy-w3w-tent').click();
    await expect(page.getByText('Copied to your clipboard')).toBeVisible();
    // The same links as the Emergency screen's share, but without the "My location at" heading.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        `what3words: ${fixWords} https://w3w.co/${fixWords}`,
        '',
        `Apple Maps: https://maps.apple.com/maps?daddr=${FIX.latitude},${FIX.longitude}`,
        `Google Maps: https://www.google.com/maps?q=@${FIX.latitude},${FIX.longitude}`,
      ].join('\n'),
    );

    // a reload keeps the pin with its address
    await page.reload();
    // The reload starts the app afresh, so the tabs must be up before the navigator is used again.
    await expect(page.getByTestId('tab-stack')).toBeVisible();
    await openOverview(page);
    await expect(page.getByTestId('findmy-w3w-tent')).toContainText(fixWords);
  });

  test('the preview opens the Map tab on the pin', async ({ page }) => {
    const pin = { lat: 52.4571, lon: -2.6951 };
    await routeW3wApi(page);
    // The pin is seeded as the app opens, which skips the add-pin flow. It lies at a fixed place,
    // so the camera can be compared with known numbers.
    await openApp(page, { tent: pin });
    await openOverview(page);
    await page.getByTestId('findmy-preview-tent').click();
    await expect(page.getByTestId('screen-FindMyOverview')).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe('Map');
    // The map registers itself some time after the route changes; its camera can be read only once
    // it is there. The optional chaining keeps the check false, not throwing, until then.
    await page.waitForFunction(() => Boolean((window as any).__orbel?.maps?.['map-Map']));
    // the camera flies there: read it once the flight has ended
    await expect
      .poll(async () => (await mapCamera(page, 'map-Map')).zoom, { timeout: 5000 })
      .toBeCloseTo(18, 1);
    await mapSettled(page, 'map-Map');
    const camera = await mapCamera(page, 'map-Map');
    expect(camera.zoom).toBeCloseTo(18, 1);
    expect(camera.lng).toBeCloseTo(pin.lon, 4);
    expect(camera.lat).toBeCloseTo(pin.lat, 4);
  });

  test("deleting the pin through the page's dialog brings back the set-up row", async ({ page }) => {
    await routeW3wApi(page);
    await openApp(page, { car: { lat: 52.4571, lon: -2.6951 } });
    await openOverview(page);
    await page.getByTestId('findmy-delete-car').click();
    const dialog = page.getByTestId('alert');
    await expect(dialog.getByTestId('alert-title')).toHaveText("You're about to delete your car pin");
    await expect(dialog.getByTestId('alert-message')).toHaveText('Are you sure?');
    // The first round declines and the pin must survive; the dialog is then opened anew for the
    // confirmed deletion.
    await dialog.getByRole('button', { name: 'No, go back' }).click();
    await expect(page.getByTestId('findmy-preview-car')).toBeVisible();
    await page.getByTestId('findmy-delete-car').click();
    await page.getByTestId('alert').getByRole('button', { name: 'Yes, delete the pin' }).click();
    await expect(page.getByTestId('findmy-setup-car')).toBeVisible();
    // Storage is read once, after the set-up row has shown that the deletion went through.
    expect((await storedPins(page)).car).toBeUndefined();
  });
});

test.describe('late what3words answers', () => {
  test('save, edit, then cancel while the look-up is pending: no pin comes back', async ({ page }) => {
    const w3w = await openWithFix(page);
    await openOverview(page);
    w3w.hold();
    await saveTentFromOverview(page);
    await page.getByTestId('findmy-edit').click();
    // Leaving through the chevron while editing cancels the edit, and the set-up row then shows
    // that no pin is left for the pending answer to belong to.
    await page.getByTestId('screen-FindMyAddPin').getByTestId('quick-action-chevronLeft').click();
    await expect(page.getByTestId('findmy-setup-tent')).toBeVisible();
    expect(w3w.release((request) => request.query.coordinates === FIX_QUERY)).toBeGreaterThan(0);
    // There is no event to await when nothing should happen. Without the pause the checks below
    // could pass before the late answer had been handled.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('findmy-setup-tent')).toBeVisible();
    expect((await storedPins(page)).tent).toBeUndefined();
  });

  test('save, edit, then save at another centre with the first answer last: the pin keeps the second place and its own address', async ({
    page,
  }) => {
    const w3w = await openWithFix(page);
    await openOverview(page);
    w3w.hold();
    await saveTentFromOverview(page);
    await page.getByTestId('findmy-edit').click();
    await mapSettled(page, 'map-FindMyAddPin');
    const elsewhere = { lng: -2.6941, lat: 52.4568 };
    // jumpTo moves the camera without an animation, so the new centre applies at once.
    await page.evaluate(
      (center) => (window as any).__orbel.maps['map-FindMyAddPin'].jumpTo({ center }),
      elsewhere,
    );
    // the centre is taken once it has stayed put for 250 ms
    await page.waitForTimeout(600);
    await page.getByTestId('findmy-save').click();
    await expect(page.getByTestId('findmy-close')).toBeVisible();

    // The stored coordinates, not the requested ones, are used from here on: the map may return a
    // centre that differs in the last decimals, and the address has to match what was really
    // looked up.
    const second = (await storedPins(page)).tent!;
    expect(second.lon).toBeCloseTo(elsewhere.lng, 6);
    expect(second.lat).toBeCloseTo(elsewhere.lat, 6);
    // Releasing before the second request has arrived would let nothing go, so the test waits
    // until one with other coordinates is held.
    await expect.poll(() => w3w.held().some((request) => request.query.coordinates !== FIX_QUERY)).toBe(true);
    // the second answer first, then the first one
    w3w.release((request) => request.query.coordinates !== FIX_QUERY);
    const secondWords = answerFor(second.lat, second.lon).words;
    await expect.poll(async () => (await storedPins(page)).tent?.w3w).toBe(secondWords);
    // Without a filter this lets go of everything still held; the count proves that an answer was
    // left to arrive late.
    expect(w3w.release()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    // An exact match this time: the late answer must change neither the place nor the address and
    // must add no field.
    expect((await storedPins(page)).tent).toEqual({
      lat: second.lat,
      lon: second.lon,
      w3w: secondWords,
      w3wUrl: `https://w3w.co/${secondWords}`,
    });
    // If both places had the same words, the checks above could not tell the first answer from the
    // second.
    expect(secondWords).not.toBe(fixWords);
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the add-pin screen and the overview', async ({ page }) => {
    const w3w = await openWithFix(page);
    await openOverview(page);
    await page.screenshot({ path: test.info().outputPath('findmy-overview-empty-360.png') });
    await page.getByTestId('findmy-setup-car').click();
    await expect(page.getByTestId('findmy-addpin-title')).toHaveText('FIND MY RIDE');
    await mapSettled(page, 'map-FindMyAddPin');
    await page.screenshot({ path: test.info().outputPath('findmy-addpin-car-360.png') });
    await page.getByTestId('findmy-save').click();
    await page.goBack();
    // openWithFix has already seen one look-up, so a count above 1 means that at least one more
    // was sent after the app opened.
    await expect.poll(() => w3w.lookups().length).toBeGreaterThan(1);
    await expect(page.getByTestId('findmy-w3w-car')).toBeVisible();
    // Each preview map is registered under its pin's kind, here car; settling comes first so the
    // screenshot shows a finished map.
    await mapSettled(page, 'map-FindMyPreview-car');
    await page.screenshot({ path: test.info().outputPath('findmy-overview-car-360.png') });
  });
});
