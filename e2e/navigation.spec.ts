/*
 * Drives the app through Playwright and checks which screen is showing after a launch, a tab
 * press, a link, Back or Forward, Escape and a resize. Except in the fresh-install test, the
 * first-run state is seeded before the app loads, so the tabs are where each run begins. Links
 * reach the app in two ways: as the `link` query parameter at start, or as a message posted to the
 * running page. Screens are recognised by their `screen-…` test ids. Where a test expects nothing
 * to happen, it waits a fixed time before asserting.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { seedFirstRunDone } from './support/firstRun';
import { readStoredFile } from './support/storage';

/**
 * The path is relative to the working directory, and the file is read while this module loads, so
 * a missing file fails the module before a test starts. The cast checks nothing: without the key,
 * links would begin with the text "undefined".
 */
const SCHEME = JSON.parse(readFileSync('events/demo/settings.json', 'utf8'))
  .APP_DEEPLINK_URI_SCHEME as string;
/**
 * The first test reads this stored copy back, so its expectation comes from the configuration the
 * app holds.
 */
const APP_JSON = '/documents/bundle/1.0.0/config/app.json';
/**
 * Order matters, because the labels are compared with the tab bar as an ordered list. Button and
 * screen ids are listed apart since they can differ: `tab-HomeTab` shows `screen-Home`. The icon
 * count follows this list, but the font-size check in the last test has its own count of five.
 */
const TABS = [
  { testId: 'tab-HomeTab', label: 'HOME', screen: 'Home' },
  { testId: 'tab-Search', label: 'SEARCH', screen: 'Search' },
  { testId: 'tab-Map', label: 'MAP', screen: 'Map' },
  { testId: 'tab-Schedule', label: 'SCHEDULE', screen: 'Schedule' },
  { testId: 'tab-Favourites', label: 'FAVOURITES', screen: 'Favourites' },
];

/** Hands the running app a link, as the page's own origin would. */
async function deliverLink(page: Page, url: string) {
  // The evaluate call ends once the message is posted, not when the app has handled it, so callers
  // follow it with an assertion that retries.
  await page.evaluate(
    (link) => window.postMessage({ type: 'deeplink', url: link }, window.location.origin),
    url,
  );
}

test.describe('navigation', () => {
  test('a fresh install opens on the route the event and first-run state call for', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toBeVisible();
    // The stored file is read only after `app-ready` shows. A null result would parse to null and
    // fail on the property reads below.
    const config = JSON.parse((await readStoredFile(page, APP_JSON))!);
    const opensAt = Date.parse(config.dates.accessible);
    // Conditions are tried in order: an inaccessible event wins over the date, and pre-release
    // wins over an opening date that has passed. With `accessible` true, a date of yesterday and
    // `isPreRelease` true, the result is PreRelease. The negated comparison also makes an
    // unparsable date count as not yet open, since comparing with NaN is false.
    const expected = !config.accessible
      ? 'Inactive'
      : !(Date.now() > opensAt) || config.isPreRelease
        ? 'PreRelease'
        : 'Welcome';
    await expect(page.getByTestId(`screen-${expected}`)).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  });

  test('with the first run done it opens on the tabs, and each configured tab shows its screen', async ({
    page,
  }) => {
    await seedFirstRunDone(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-stack')).toBeVisible();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // Given an array, this requires the same number of tabs in the same order, so an extra or
    // swapped tab fails.
    await expect(page.getByRole('tab')).toHaveText(TABS.map((tab) => tab.label));

    for (const tab of TABS) {
      await page.getByTestId(tab.testId).click();
      await expect(page.getByTestId(`screen-${tab.screen}`)).toBeVisible();
      await expect(page.getByTestId(tab.testId)).toHaveAttribute('aria-selected', 'true');
    }
    // The Favourites tab is the day list opened with `showFavourites`: with nothing saved, its own empty state.
    await expect(page.getByTestId('screen-Favourites').getByTestId('list-empty-state-body')).toHaveText(
      'Add more items to your favourites to see them here!',
    );
  });

  test('links: the starting link and links delivered to the running page open their routes', async ({
    page,
  }) => {
    await seedFirstRunDone(page);
    await page.goto(`/?link=${SCHEME}://map/`);
    await expect(page.getByTestId('screen-Map')).toBeVisible();
    await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');

    // An item link: the content update runs first, then the item's page opens over the tabs.
    await deliverLink(page, `${SCHEME}://entity/ent-hollow-pines/`);
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
    await expect(page.getByTestId('screen-EntityDetails').getByTestId('details-title')).toHaveText(
      'THE HOLLOW PINES',
    );

    // Posts is no tab of this event, so its link opens the root modal.
    await deliverLink(page, `${SCHEME}://posts/`);
    await expect(page.getByTestId('screen-Posts')).toBeVisible();
    await expect(page.getByTestId('screen-Posts').getByTestId('nav-header')).toHaveText('POSTS');

    // A link the app does not know changes nothing.
    await deliverLink(page, `${SCHEME}://nowhere/1/`);
    // Posts is already showing, so the assertion would pass at once; the pause gives the message
    // time to have an effect first.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('screen-Posts')).toBeVisible();
  });

  test('a starting link is followed once: it leaves the page address, so a reload does not open it again', async ({
    page,
  }) => {
    await seedFirstRunDone(page);
    await page.goto(`/?e2e=start-link&link=${SCHEME}://entity/ent-hollow-pines/`);
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
    // Only `link` may go from the address. The `e2e` parameter is there to show that the rest of
    // the query stays, and the poll allows for the app changing the address after it has loaded.
    await expect.poll(() => new URL(page.url()).search).toBe('?e2e=start-link');

    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // A count of zero is true straight away, so the pause leaves time for a repeated link to open
    // its page.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('screen-EntityDetails')).toHaveCount(0);
  });

  test('a percent-encoded starting link is decoded once and followed', async ({ page }) => {
    await seedFirstRunDone(page);
    // Encoding turns `://map/` into `%3A%2F%2Fmap%2F`, so the link arrives in another form than in
    // the tests above but must lead to the same tab.
    await page.goto(`/?link=${encodeURIComponent(`${SCHEME}://map/`)}`);
    await expect(page.getByTestId('screen-Map')).toBeVisible();
    await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
    expect(new URL(page.url()).search).toBe('');
  });

  test("the browser's Back goes back inside the app as the Android back button does, and leaves it from the first screen", async ({
    page,
  }) => {
    await seedFirstRunDone(page);
    // Seeding leaves the page on an address outside the app's screens. It is kept because the last
    // Back must return to it.
    const before = page.url();
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    // An item page over the tabs, a list over it: Back closes them one at a time.
    await deliverLink(page, `${SCHEME}://posts/`);
    await expect(page.getByTestId('screen-Posts')).toBeVisible();
    await deliverLink(page, `${SCHEME}://entity/ent-hollow-pines/`);
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
    // The history now holds the seed page, Home, Posts and the item, in that order, so the first
    // Back removes the item and the second removes Posts.
    await page.goBack();
    await expect(page.getByTestId('screen-EntityDetails')).toHaveCount(0);
    await expect(page.getByTestId('screen-Posts')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-Posts')).toHaveCount(0);
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    // Another tab: Back returns to the first one.
    await page.getByTestId('tab-Map').click();
    await expect(page.getByTestId('screen-Map')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    // Forward opens again what Back closed.
    await page.goForward();
    await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
    // Returns to the first tab, because the final Back leaves the app only from there; from Map it
    // would just go to Home.
    await page.goBack();
    await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');

    // On the first screen Back is the browser's: it leaves for the page before.
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
  });

  test('Escape closes the top modal, and does nothing on the tabs', async ({ page }) => {
    await seedFirstRunDone(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await deliverLink(page, `${SCHEME}://entity/ent-hollow-pines/`);
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('screen-EntityDetails')).toHaveCount(0);
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // The history followed: Back from here leaves the app.
    await page.goBack();
    // This proves that Escape also stepped the history back. Had it only hidden the modal, an
    // entry of the app would still lie between Home and the seed page.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/seed.txt');
  });

  test('the tab bar at a phone size', async ({ page }) => {
    await seedFirstRunDone(page);
    await page.goto('/');
    const bar = page.getByTestId('tab-bar');
    await expect(bar).toBeVisible();
    await page.getByTestId('tab-Map').click();
    await expect(page.getByTestId('screen-Map')).toBeVisible();
    // Let the selection line finish fading.
    await page.waitForTimeout(400);

    const viewport = page.viewportSize()!;
    // A bounding box is null for an element that is not visible, so this relies on the visibility
    // check above.
    const box = (await bar.boundingBox())!;
    // Zero digits of precision allows a difference below 0.5: a height of 78.4 passes and 78.6
    // fails.
    expect(box.height).toBeCloseTo(78, 0);
    expect(box.width).toBeCloseTo(viewport.width, 0);
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    // `all()` does not wait for elements, so the icons must already be drawn when it runs.
    const icons = await bar.locator('svg').all();
    expect(icons).toHaveLength(TABS.length);
    for (const icon of icons) {
      const iconBox = (await icon.boundingBox())!;
      expect([iconBox.width, iconBox.height]).toEqual([32, 32]);
    }
    await expect(page.getByTestId('tab-Map-indicator')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('tab-Search-indicator')).toHaveCSS('opacity', '0');

    await page.screenshot({ path: 'test-results/navigation-tab-bar.png' });
    await bar.screenshot({ path: 'test-results/navigation-tab-bar-close.png' });
  });

  test('at 360 points wide every tab label fits its tab; at 390 they keep their size', async ({ page }) => {
    await seedFirstRunDone(page);
    // Measures the gap between each label and the edges of its tab. A label from 4 to 68 inside a
    // tab from 0 to 72 gives 4 on both sides; one that sticks out gives a negative gap.
    const labelBoxes = () =>
      page.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          const label = tab.querySelector('[data-testid$="-label"]') as HTMLElement;
          const [outer, inner] = [tab.getBoundingClientRect(), label.getBoundingClientRect()];
          return {
            text: label.textContent,
            left: inner.left - outer.left,
            right: outer.right - inner.right,
            fontSize: parseFloat(getComputedStyle(label).fontSize),
          };
        }),
      );

    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // Polled because the labels may be resized after the first layout. `every` is true for an
    // empty list, but the lookups below would then throw.
    await expect
      .poll(async () => (await labelBoxes()).every((box) => box.left >= 2 && box.right >= 2))
      .toBe(true);
    const narrow = await labelBoxes();
    // Shrinking is per label: the long one must go below 11 while HOME keeps exactly 11, so
    // scaling the whole bar would fail.
    expect(narrow.find((box) => box.text === 'FAVOURITES')!.fontSize).toBeLessThan(11);
    expect(narrow.find((box) => box.text === 'HOME')!.fontSize).toBe(11);
    await page.waitForTimeout(300);
    await page.getByTestId('tab-bar').screenshot({ path: 'test-results/navigation-tab-bar-360.png' });

    await page.setViewportSize({ width: 390, height: 844 });
    // The page is not reloaded, so the shrunken label has to grow back in the running app.
    await expect.poll(async () => (await labelBoxes()).map((box) => box.fontSize)).toEqual(Array(5).fill(11));
  });
});
