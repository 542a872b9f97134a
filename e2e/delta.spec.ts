/*
 * Checks how the running app takes in, or turns down, a content update from an API that the test
 * controls. Most tests launch with that API failing so the shipped content stays, then move the
 * page's clock past the staleness limit and bring the app to the foreground, which triggers the
 * next request. Outcomes are read from the page, the stored files and the delta version in
 * localStorage. The helpers share `api` and `now`, so openActWithShippedContent has to run before
 * comeBackLater.
 */
import { expect, test } from '@playwright/test';
import { zipSync, strToU8 } from 'fflate';
import type { ContentApiHandle } from '../tools/content-api/server';
import { returnToForeground, routeContentApi } from './support/contentApi';
import { seedFirstRunDone, stored } from './support/firstRun';
import { readStoredFile, storedPaths } from './support/storage';

const DATABASE = '/documents/default.realm';
const APP_JSON = '/documents/bundle/1.0.0/config/app.json';
const ACT = 'orbeldemo://entity/ent-hollow-pines/';
const PLACE = 'orbeldemo://poi/poi-crepe-camper/';

let api: ContentApiHandle;

test.beforeEach(async ({ page }) => {
  api = await routeContentApi(page);
});
test.afterEach(async () => {
  await api.close();
});

/**
 * comeBackLater adds a minute to this, so each return comes 11 minutes later and never lands on
 * the limit itself.
 */
const STALE_AFTER_MS = 10 * 60_000;
/**
 * Mirrors the page's clock so that returns add up: two of them put the page 22 minutes after its
 * start.
 */
let now = Date.now();

/**
 * Opens the app on an act's page while the content API is down, so the
 * content stays as shipped. The page's clock is the test's to move on.
 */
async function openActWithShippedContent(page: import('@playwright/test').Page) {
  now = Date.now();
  await page.clock.install({ time: now });
  // Has to come before the navigation, since launching also asks for an update and a good answer
  // would replace the shipped content.
  api.failWith(503);
  await seedFirstRunDone(page);
  await page.goto(`/?link=${ACT}`);
  await expect(page.getByTestId('details-title')).toHaveText('THE HOLLOW PINES');
  // The API answers normally from here on. The failed launch request stays counted, which is why
  // the tests expect two requests after one return.
  api.reset();
}

/** The attendee comes back to the app after the last check has gone stale. */
async function comeBackLater(page: import('@playwright/test').Page) {
  now += STALE_AFTER_MS + 60_000;
  await page.clock.setSystemTime(now);
  await returnToForeground(page);
}

/**
 * Reads the persisted value, not the app's memory; it is undefined when nothing has been stored.
 */
const deltaVersion = (page: import('@playwright/test').Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.currentDeltaVersion,
    stored('delta-storage'),
  );

test.describe('content updates', () => {
  test('an update renames an act and deletes a place: the open page redraws and the snackbar says so', async ({
    page,
  }) => {
    await openActWithShippedContent(page);
    // Shows that the place is there beforehand, so its absence after the update means something.
    expect(await readStoredFile(page, DATABASE)).toContain('poi-crepe-camper');

    await comeBackLater(page);
    await expect(page.getByTestId('details-title')).toHaveText('THE HOLLOW PINES & FRIENDS');
    // The act's page shows the message over itself, as the app's own snackbar does below it.
    const snackbar = page.getByTestId('screen-EntityDetails').getByTestId('snackbar');
    await expect(snackbar).toHaveText('You now have the latest content');
    await expect(snackbar).toBeInViewport();
    // toBeInViewport passes as soon as any part is visible, so the picture waits a little longer.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/delta-snackbar.png' });
    expect(await deltaVersion(page)).toBe('v1');

    const database = await readStoredFile(page, DATABASE);
    expect(database).toContain('The Hollow Pines & Friends');
    // The quotes match the id as a whole string value, so a longer value such as an image name
    // does not count.
    expect(database).not.toContain('"poi-crepe-camper"');
    const paths = await storedPaths(page);
    expect(paths.some((p) => p.endsWith('/images/poi-crepe-camper.png'))).toBe(false);

    // A place page opened after the update no longer finds the deleted place.
    await page.evaluate(
      (url) => window.postMessage({ type: 'deeplink', url }, window.location.origin),
      PLACE,
    );
    // The screen still opens for the deleted id; what is missing is the title.
    await expect(page.getByTestId('screen-PoiDetails')).toBeVisible();
    await expect(page.getByTestId('screen-PoiDetails').getByTestId('details-title')).toHaveCount(0);
  });

  test('a broken answer leaves the content as it was', async ({ page }) => {
    await openActWithShippedContent(page);
    const before = await readStoredFile(page, DATABASE);
    api.breakBody();
    await comeBackLater(page);
    await expect.poll(() => api.deltaRequests().length).toBe(2);
    // A refused update gives no signal to wait for, so this leaves time for a wrong write to show
    // before the checks.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('details-title')).toHaveText('THE HOLLOW PINES');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    expect(await readStoredFile(page, DATABASE)).toBe(before);
    expect(await deltaVersion(page)).toBe('v0');
  });

  test('an images zip with an entry that escapes the images directory writes nothing outside it', async ({
    page,
  }) => {
    await openActWithShippedContent(page);
    // One plain entry sits beside two whose names climb with "../", to see what becomes of the
    // rest of the archive.
    const zip = zipSync({
      'fresh-image.png': strToU8('not really a png'),
      '../../../evil.txt': strToU8('escaped'),
      '../../default.realm': strToU8('overwritten'),
    });
    const zipUrl = api.putFile('evil.zip', zip);
    api.serve({
      payload: {
        info: { deltaVersion: 'v2' },
        config: { app: null },
        data: null,
        download: { images: zipUrl },
      },
    });
    const before = await readStoredFile(page, DATABASE);

    await comeBackLater(page);
    await expect.poll(() => deltaVersion(page)).toBe('v2');
    const paths = await storedPaths(page);
    // The plain entry has to be absent as well: climbing names cost the whole archive, although
    // the version still moves on to v2.
    expect(paths.filter((p) => /evil|fresh-image/.test(p))).toEqual([]);
    expect(await readStoredFile(page, DATABASE)).toBe(before);
  });

  test('an update whose app.json lacks its map bounds is refused: the next reload works with the old configuration', async ({
    page,
  }) => {
    await openActWithShippedContent(page);
    const before = (await readStoredFile(page, APP_JSON))!;
    // The rest pattern copies everything except mapBounds, so that key is all the configuration
    // lacks. The new name makes the file differ from the old one if it is written.
    const { mapBounds: _left, ...broken } = { ...JSON.parse(before), name: 'Renamed Fest' };
    // The deletion of the open act travels with the incomplete configuration; neither part may be
    // applied on its own.
    api.serve({
      payload: {
        info: { deltaVersion: 'v5' },
        config: { app: broken },
        data: { entities: { add: [], delete: ['ent-hollow-pines'] } },
        download: { images: null },
      },
    });
    await comeBackLater(page);
    await expect.poll(() => api.deltaRequests().length).toBe(2);
    await page.waitForTimeout(500);
    expect(await readStoredFile(page, APP_JSON)).toBe(before);
    expect(await deltaVersion(page)).toBe('v0');
    await expect(page.getByTestId('details-title')).toHaveText('THE HOLLOW PINES');

    // Keeps the request made by the reload from bringing in an update, so the app has to start
    // from what it holds.
    api.failWith(503);
    await page.reload();
    await expect(page.getByTestId('app-ready')).toBeVisible();
    await expect(page.getByTestId('unpack-error')).toHaveCount(0);
    // The Home dashboard is drawn from the configuration held before the refused update.
    await expect(page.getByTestId('screen-Home').getByTestId('dashboard-footer-sponsors')).toContainText(
      'SUPPORTED BY',
    );
    expect(await readStoredFile(page, APP_JSON)).toBe(before);
  });

  test('an update whose version holds a line break is refused: the next update asks with the version held', async ({
    page,
  }) => {
    await openActWithShippedContent(page);
    api.serve({
      payload: {
        info: { deltaVersion: 'v5\nX-Injected: 1' },
        config: { app: null },
        data: null,
        download: { images: null },
      },
    });
    await comeBackLater(page);
    await expect.poll(() => api.deltaRequests().length).toBe(2);
    await page.waitForTimeout(500);
    expect(await deltaVersion(page)).toBe('v0');

    // Drops the served payload; the API's usual answer then leads to v1.
    api.reset();
    await comeBackLater(page);
    await expect.poll(() => api.deltaRequests().length).toBe(3);
    // Index 2 is the third request, after the launch and the refused update. It has to carry v0,
    // the last version accepted.
    const request = api.deltaRequests()[2];
    expect(request.query.deltaVersion).toBe('v0');
    expect(request.problems).toEqual([]);
    await expect.poll(() => deltaVersion(page)).toBe('v1');
  });

  test('a stored version that is not a version (left by an earlier build) reads as the shipped one, and updates go on', async ({
    page,
  }) => {
    await seedFirstRunDone(page);
    // Written before the navigation below, so the odd version is already in storage when the app
    // launches.
    await page.evaluate(
      (key) =>
        localStorage.setItem(
          key,
          JSON.stringify({ state: { currentDeltaVersion: 'v3\u2014final', _hasHydrated: true }, version: 0 }),
        ),
      stored('delta-storage'),
    );
    await page.goto('/');
    // The API is not failing in this test, so the launch request is the first one and is answered.
    await expect.poll(() => api.deltaRequests().length).toBe(1);
    expect(api.deltaRequests()[0]).toMatchObject({
      status: 200,
      problems: [],
      query: { deltaVersion: 'v0' },
    });
    await expect.poll(() => deltaVersion(page)).toBe('v1');
  });
});
