/*
 * Drives the Emergency screen in a browser and checks its texts, clipboard output, map state and
 * onward route. Expected values are not typed in: they come from the demo's JSON files and from
 * answerFor, so a change to that data changes the expectations with it. Each test installs the
 * what3words route before opening the app, then reaches the screen through openEmergency. The
 * groups differ in the browser context they ask for: a granted position, none, or a narrow
 * viewport.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { answerFor } from '../tools/w3w-api/server';
import { FIX, INFO_DESK, openApp } from './support/maps';
import { routeW3wApi } from './support/w3wApi';
import { currentRoute, mapSettled, navigateTo } from './support/wayfinding';

// The Emergency screen with the demo's configuration: an emergency number, three
// contacts, an information desk and a medical unit. No built screen links to it
// yet, so the tests open it through the test build's navigator, as the menu will.

const APP = JSON.parse(readFileSync('events/demo/config/app.json', 'utf8'));
/**
 * Paths resolve against the working directory, so the run has to start where events/ lies. The
 * reads happen while the module loads, before any test starts.
 */
const PLACES: { id: string; name: string }[] = JSON.parse(
  readFileSync('events/demo/content/poi.json', 'utf8'),
);
/**
 * The "!" only quiets the type checker: if no place has the configured desk id, reading name
 * throws while the module loads and none of these tests run.
 */
const DESK_NAME = PLACES.find((place) => place.id === APP.informationDesk)!.name;
const fixWords = answerFor(FIX.latitude, FIX.longitude).words;

/**
 * Needs an app that is already open. Waiting for the screen here lets callers query its rows
 * straight away.
 */
async function openEmergency(page: Page) {
  await navigateTo(page, 'MenuStack', { screen: 'Emergency' });
  await expect(page.getByTestId('screen-Emergency')).toBeVisible();
}

/**
 * The computed style is a string, so it is converted to compare with 1 or 0.5. It is a single
 * reading without retries, which is why callers let the map settle first.
 */
const mapOpacity = (page: Page) =>
  page.getByTestId('map-Emergency').evaluate((element) => Number(getComputedStyle(element).opacity));

test.describe('with location access', () => {
  // Reading the clipboard back from the page needs its own permission besides the geolocation
  // grant.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: FIX });

  test('the help mode, the location card and the contacts; the pinned button asks to confirm the call', async ({
    page,
  }) => {
    await routeW3wApi(page);
    await openApp(page);
    await openEmergency(page);
    const screen = page.getByTestId('screen-Emergency');
    await expect(page.getByTestId('emergency-advice')).toHaveText(
      `If it's an immediate emergency, please call ${APP.emergencyPhone} using the button below, otherwise please be directed to a member of our team.`,
    );
    await expect(page.getByTestId('emergency-w3w-row')).toContainText(fixWords);
    await expect(page.getByTestId('emergency-w3w-row')).toContainText('Location refreshes every 60s');
    // The row rounds to four decimals, so a latitude of 52.45678 would read 52.4568; the map links
    // in the share text carry the unrounded values.
    await expect(page.getByTestId('emergency-location-row')).toHaveText(
      `${FIX.latitude.toFixed(4)}, ${FIX.longitude.toFixed(4)}`,
    );
    await expect(screen.getByText('CALL & FIND')).toBeVisible();
    // Test ids count from 0 in the order of the configuration. A plain string must match the row's
    // whole text, so title and number are joined without a separator.
    for (const [index, contact] of APP.emergencyContacts.entries())
      await expect(page.getByTestId(`emergency-contact-${index}`)).toHaveText(
        `${contact.title}${contact.number}`,
      );
    await expect(page.getByTestId('emergency-desk')).toHaveText(`Navigate to ${DESK_NAME}`);
    await mapSettled(page, 'map-Emergency');
    expect(await mapOpacity(page)).toBe(1);
    await page.screenshot({ path: test.info().outputPath('emergency-390.png') });

    const button = page.getByTestId('emergency-sticky-button');
    await expect(button).toHaveText(`CALL ${APP.emergencyPhone}`);
    await button.getByRole('button').click();
    const dialog = page.getByTestId('alert');
    await expect(dialog.getByTestId('alert-title')).toHaveText(`You're about to call ${APP.emergencyPhone}`);
    await expect(dialog.getByTestId('alert-message')).toHaveText('Are you sure?');
    await page.screenshot({ path: test.info().outputPath('emergency-call-390.png') });
    // Declining ends the test without confirming the call.
    await dialog.getByRole('button', { name: 'No, go back' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the what3words row shares the address, the base text and the map links', async ({ page }) => {
    await routeW3wApi(page);
    await openApp(page);
    await openEmergency(page);
    await expect(page.getByTestId('emergency-w3w-row')).toContainText(fixWords);
    await page.getByTestId('emergency-w3w-row').click();
    await expect(page.getByText('Copied to your clipboard')).toBeVisible();
    // The clipboard is read once, so the "Copied" message has to be awaited first. The blank
    // entries become the empty lines between the parts.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        `My location at ${APP.name}`,
        '',
        `what3words: ${fixWords} https://w3w.co/${fixWords}`,
        '',
        `Apple Maps: https://maps.apple.com/maps?daddr=${FIX.latitude},${FIX.longitude}`,
        `Google Maps: https://www.google.com/maps?q=@${FIX.latitude},${FIX.longitude}`,
      ].join('\n'),
    );
  });

  test('with what3words failing, the row says so', async ({ page }) => {
    const w3w = await routeW3wApi(page);
    // Set before the app opens, so that its first look-up already meets the failure.
    w3w.failWith(503);
    await openApp(page);
    await openEmergency(page);
    await expect(page.getByTestId('emergency-w3w-row')).toHaveText(
      'what3words is unavailable, please try later',
    );
    // The coordinates come from the position alone and must still show without an address.
    await expect(page.getByTestId('emergency-location-row')).toHaveText(
      `${FIX.latitude.toFixed(4)}, ${FIX.longitude.toFixed(4)}`,
    );
  });

  test("the desk's row opens Navigate to the desk, with its marker", async ({ page }) => {
    await routeW3wApi(page);
    await openApp(page);
    await openEmergency(page);
    // Any digit will do: it shows that the position has reached the screen before the test leaves
    // it.
    await expect(page.getByTestId('emergency-location-row')).toHaveText(/\d/);
    await page.getByTestId('emergency-desk').click();
    await expect(page.getByTestId('screen-Navigate')).toBeVisible();
    const route = await currentRoute(page);
    // The coordinate is longitude first, the reverse of the order in the share links.
    expect(route).toEqual({
      name: 'Navigate',
      params: {
        name: DESK_NAME,
        coordinate: [INFO_DESK.longitude, INFO_DESK.latitude],
        poi: { id: APP.informationDesk, name: DESK_NAME },
      },
    });
    await expect(page.getByText(`From ${DESK_NAME}`)).toBeVisible();
    await mapSettled(page, 'map-Navigate');
    // Reads the marker data from the map's own source, since markers drawn on a canvas have no
    // elements to query. The exact one-item list also rules out other places' markers.
    const markers = await page.evaluate(
      () =>
        (window as any).__orbel.maps['map-Navigate']
          .getSource('poiMarkers')
          .serialize()
          .data.features.map((feature: any) => feature.properties.__featureId ?? feature.id) as string[],
    );
    expect(markers).toEqual([APP.informationDesk]);
  });
});

test.describe('without location access', () => {
  test('the map is dimmed and the share rows give way to the access row', async ({ page }) => {
    await routeW3wApi(page);
    await openApp(page);
    await openEmergency(page);
    await expect(page.getByTestId('emergency-grant-location')).toHaveText('Grant Location Access');
    // An absence check passes at once on a screen that has not rendered yet, so it follows the
    // wait for the access row.
    await expect(page.getByTestId('emergency-w3w-row')).toHaveCount(0);
    await mapSettled(page, 'map-Emergency');
    expect(await mapOpacity(page)).toBe(0.5);
    await page.getByTestId('emergency-grant-location').click();
    await expect(page.getByTestId('alert-title')).toHaveText(
      /needs permission to access your precise location/,
    );
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 780 }, permissions: ['geolocation'], geolocation: FIX });

  test('the Emergency screen', async ({ page }) => {
    await routeW3wApi(page);
    await openApp(page);
    await openEmergency(page);
    await expect(page.getByTestId('emergency-w3w-row')).toContainText(fixWords);
    await mapSettled(page, 'map-Emergency');
    await page.screenshot({ path: test.info().outputPath('emergency-360.png') });
    // the contacts and the desk's row clear the pinned button at the bottom of the scroll
    await page.getByTestId('emergency-desk').scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so it is first moved to the middle of the
    // 360-wide page. 2000 pixels is meant to overshoot to the end, and the pause lets the
    // scrolling finish.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    const desk = (await page.getByTestId('emergency-desk').boundingBox())!;
    const button = (await page.getByTestId('emergency-sticky-button').boundingBox())!;
    // Compares the row's bottom edge with the button's top edge: a row at y 600 and 56 high ends
    // at 656 and passes with the button at 660, but not at 650.
    expect(desk.y + desk.height).toBeLessThan(button.y);
    await page.screenshot({ path: test.info().outputPath('emergency-contacts-360.png') });
  });
});
