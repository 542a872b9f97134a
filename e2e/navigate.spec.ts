/*
 * Works out distances and bearings from two fixed points, the tent and the simulated position, and
 * compares them with what the map, the arrow and the title show. The tests enter through
 * navigateToTent, which returns once the map has settled, and then change the position, the
 * compass or the screen. Positions and angles are compared within a tolerance, and mostly polled,
 * because the camera and the arrow take time to reach their values.
 */
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf } from './support/collectors';
import { stored } from './support/firstRun';
import { FIX, mapIdle, openApp, openMapTab, pagePoint } from './support/maps';
import { routeW3wApi } from './support/w3wApi';
import {
  bearing,
  elementRotation,
  emulateCompass,
  mapCamera,
  mapSettled,
  metres,
} from './support/wayfinding';

// The Navigate screen as the attendee reaches it: from the tent pin on the
// Map tab. The route line, the camera and the arrow are read from the page's
// map and elements; the end-of-navigation event from the analytics collector.

const TENT = { lat: 52.4571, lon: -2.6951 };
/**
 * Map coordinates are written longitude first, the reverse of the field order in TENT. Swapping
 * them would give a different place, and wrong distances and bearings.
 */
const TENT_POINT = [TENT.lon, TENT.lat];
const FIX_POINT = [FIX.longitude, FIX.latitude];

/**
 * Reads the id the app itself stored, so the app must have been opened first. With nothing stored
 * the result is undefined, whatever the declared type says.
 */
const userIdOf = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), stored('user-storage'))) ?? '{}').state
    ?.userId as string;

/** Opens the app with a tent pin and presses the pin on the Map tab. */
async function navigateToTent(page: Page) {
  // Routed before the app opens, so that the first look-up is counted; the wait below depends on
  // that count.
  const w3w = await routeW3wApi(page);
  await openApp(page, { tent: TENT });
  await openMapTab(page);
  // the location context has its fix once its first look-up is sent
  await expect.poll(() => w3w.lookups().length).toBeGreaterThan(0);
  await mapIdle(page);
  // The pixel position holds only while the map stands still, which is why mapIdle comes first. If
  // the map moved in between, the click would miss the pin.
  const { x, y } = await pagePoint(page, [TENT.lon, TENT.lat]);
  await page.mouse.click(x, y);
  await expect(page.getByTestId('screen-Navigate')).toBeVisible();
  await mapSettled(page, 'map-Navigate');
}

/** The route line as the map holds it. */
const routeLine = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__orbel.maps['map-Navigate'].getSource('navigateLine').serialize().data
        .features as any[],
  );

// Applies to each test in this file: the permission avoids a prompt, and FIX is where the attendee
// stands at the start.
test.use({ permissions: ['geolocation'], geolocation: FIX });

test('from the tent pin: the route line runs from the fix to the pin, with the distance title', async ({
  page,
}) => {
  await navigateToTent(page);
  await expect.poll(async () => (await routeLine(page)).length).toBe(1);
  const [line] = await routeLine(page);
  expect(line.geometry.type).toBe('LineString');
  // Six decimals of a degree means within about 5 cm. The pin's end of the line is compared
  // exactly.
  expect(line.geometry.coordinates[0][0]).toBeCloseTo(FIX.longitude, 6);
  expect(line.geometry.coordinates[0][1]).toBeCloseTo(FIX.latitude, 6);
  expect(line.geometry.coordinates[1]).toEqual(TENT_POINT);
  await mapSettled(page, 'map-Navigate');
  // The source can hold a line that is never drawn. This counts what the layer has rendered in the
  // view, so the map has to settle first.
  const drawn = await page.evaluate(
    () =>
      (window as any).__orbel.maps['map-Navigate'].queryRenderedFeatures({ layers: ['navigateLineLayer'] })
        .length,
  );
  expect(drawn).toBeGreaterThan(0);
  await expect(page.getByTestId('navigate-distance')).toHaveText(
    `${Math.round(metres(FIX_POINT, TENT_POINT))}m AWAY`,
  );
  await expect(page.getByText('From Tent')).toBeVisible();
  // following: the camera stands on the fix, turned to face the tent, tilted
  const camera = await mapCamera(page, 'map-Navigate');
  expect(camera.lng).toBeCloseTo(FIX.longitude, 5);
  expect(camera.lat).toBeCloseTo(FIX.latitude, 5);
  // The map may report a bearing as a negative angle; adding 360 and taking the remainder turns
  // -90 into 270, the range compared here.
  expect((camera.bearing + 360) % 360).toBeCloseTo(bearing(FIX_POINT, TENT_POINT), 1);
  expect(camera.pitch).toBeCloseTo(30, 1);
  await page.screenshot({ path: test.info().outputPath('navigate-390.png') });
});

test('a compass reading turns the arrow', async ({ page }) => {
  // Set up, with a first reading, before the app is opened. At heading 0 the arrow's turn is
  // simply the bearing to the tent.
  const turn = await emulateCompass(page);
  await turn(0);
  await navigateToTent(page);
  const toTent = bearing(FIX_POINT, TENT_POINT);
  await expect.poll(() => elementRotation(page, 'navigate-arrow')).toBeCloseTo(toTent, 0);
  // facing west (heading 270): the arrow turns by the bearing less the heading
  await turn(90);
  // With a bearing of 100, for example, 100 - 270 + 360 gives 190. Adding 360 keeps the result
  // from going negative.
  await expect.poll(() => elementRotation(page, 'navigate-arrow')).toBeCloseTo((toTent - 270 + 360) % 360, 0);
  await page.screenshot({ path: test.info().outputPath('navigate-compass-390.png') });
});

test('after the compass button a new position no longer moves the camera', async ({ page, context }) => {
  await navigateToTent(page);
  const screen = page.getByTestId('screen-Navigate');
  // following: a new position moves the camera there
  const walked = { latitude: FIX.latitude + 0.0003, longitude: FIX.longitude - 0.0003, accuracy: 10 };
  await context.setGeolocation(walked);
  await expect
    .poll(async () => (await mapCamera(page, 'map-Navigate')).lat, { timeout: 10_000 })
    .toBeCloseTo(walked.latitude, 5);

  // The button turns the map north and ends the following. The snapshot waits for the turn to
  // finish, so that its movement is not taken for a reaction to the new position.
  await screen.getByTestId('quick-action-compass').click();
  await expect.poll(async () => (await mapCamera(page, 'map-Navigate')).bearing).toBeCloseTo(0, 1);
  const before = await mapCamera(page, 'map-Navigate');
  await context.setGeolocation({ latitude: FIX.latitude + 0.0008, longitude: FIX.longitude, accuracy: 10 });
  // the line follows the new position, the camera does not
  await expect
    .poll(async () => (await routeLine(page))[0]?.geometry.coordinates[0][1], { timeout: 10_000 })
    .toBeCloseTo(FIX.latitude + 0.0008, 6);
  // That something does not move cannot be polled for, so a fixed wait is needed. It starts after
  // the line has moved, which proves that the new position had arrived.
  await page.waitForTimeout(800);
  const after = await mapCamera(page, 'map-Navigate');
  expect(after.lat).toBeCloseTo(before.lat, 7);
  expect(after.lng).toBeCloseTo(before.lng, 7);
});

test('closing sends the end-of-navigation event to the analytics collector', async ({ page }) => {
  await navigateToTent(page);
  // The title shows that a distance is known before the screen is closed; the events checked below
  // carry that distance.
  await expect(page.getByTestId('navigate-distance')).toHaveText(/AWAY$/);
  await page.getByTestId('screen-Navigate').getByTestId('quick-action-chevronLeft').click();
  await expect(page.getByTestId('screen-Navigate')).toHaveCount(0);
  const userId = await userIdOf(page);
  const distance = String(Math.round(metres(FIX_POINT, TENT_POINT)));
  // Exactly these three events must arrive, in this order. objectContaining lets each carry
  // further properties.
  await expect
    .poll(async () =>
      (await analyticsEventsOf(userId))
        .filter(
          (event) =>
            event.event_type.startsWith('map_nav_') || event.event_type === 'findmy_navigation_started',
        )
        .map((event) => [event.event_type, event.event_properties]),
    )
    .toEqual([
      ['findmy_navigation_started', expect.objectContaining({ type: 'tent', screen: 'Map' })],
      [
        'map_nav_started',
        expect.objectContaining({ screen: 'Navigate', id: 'no_id', name: 'Tent', distance }),
      ],
      ['map_nav_ended', expect.objectContaining({ screen: 'Navigate', id: 'no_id', name: 'Tent', distance })],
    ]);
});

test.describe('on a narrow phone', () => {
  // Overrides only the viewport for this group; the permission and the position set for the whole
  // file still apply.
  test.use({ viewport: { width: 360, height: 780 } });

  test('the Navigate screen', async ({ page }) => {
    await navigateToTent(page);
    await expect(page.getByTestId('navigate-distance')).toHaveText(/AWAY$/);
    await mapSettled(page, 'map-Navigate');
    await page.screenshot({ path: test.info().outputPath('navigate-360.png') });
  });
});
