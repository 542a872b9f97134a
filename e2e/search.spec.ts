/*
 * Runs the built app in a browser through three scenarios: filtering by a typed term and by chips,
 * listing places around a granted position, and asking for a position that was not granted. Each
 * test enters through openSearch, and the first one uses the user id it returns to pick its own
 * page's events out of the shared collector. Expected artists and nearby places are computed from
 * the shipped content, while the stage search expects fixed counts. Permission and position must
 * be set before openSearch, because that call loads the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf } from './support/collectors';
import { screenshotsAtPhoneSizes, shippedContent } from './support/demo';
import { seedFirstRunDone, stored } from './support/firstRun';

/*
 * The Search tab on the demo event's shipped content, with the first run
 * done. The Home tab, shown first, starts the location watch, so a granted
 * position reaches the Search tab's Nearby section.
 */

const { objects } = shippedContent();
/**
 * The limit is inclusive, and the test passes only while it selects the same places as the app's
 * own list.
 */
const RADIUS_M = 250;
const EARTH_RADIUS_M = 6371008.8;

/** Great-circle metres between two [longitude, latitude] points. */
function haversine([lon1, lat1]: number[], [lon2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  // The haversine term, between 0 and 1. One degree of latitude on the same meridian gives
  // sin²(0.5°), which the return line turns into about 111,195 m.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

async function openSearch(page: Page): Promise<string> {
  // Seeding has to come before the page load, so that the app finds the first run already done
  // when it starts.
  await seedFirstRunDone(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('screen-Search')).toBeVisible();
  await expect(page.getByTestId('search-results-list').getByTestId('card-row').first()).toBeVisible();
  // Read only once the rows are visible, when the app has started. A missing entry parses as an
  // empty object, so the id is then undefined and nothing throws.
  const text = await page.evaluate((key) => localStorage.getItem(key), stored('user-storage'));
  return JSON.parse(text ?? '{}').state?.userId as string;
}

/**
 * The exact match keeps a name from also matching longer chip names that contain it, and the
 * search bar scope leaves out tabs elsewhere on the page.
 */
const chip = (page: Page, name: string) =>
  page.getByTestId('search-chip-bar').getByRole('tab', { name, exact: true }).first();

/** The rows of the All view: each title, with "+MORE" when it has the pill, and its number of cards. */
const shownRows = (page: Page) =>
  page
    .getByTestId('search-results-list')
    .getByTestId('card-row')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const header = row.querySelector('[data-testid="section-header"]');
        const pill = row.querySelector('[data-testid="section-header-pill"]');
        // The header's text includes the pill's, so that part is cut out: "ARTISTSMORE" with the
        // pill "MORE" becomes "ARTISTS". Without a pill the search is for a NUL character, which
        // leaves the title as it is.
        const title = (header?.textContent ?? '').replace(pill?.textContent ?? '\u0000', '');
        const cards = row.querySelectorAll('[data-testid="card-title"]').length;
        return `${title}${pill ? ' +MORE' : ''} ${cards}`;
      }),
    );

const oneChipHeader = (page: Page) =>
  page.getByTestId('selected-category-list').getByTestId('section-header').first();

test.describe('the Search tab', () => {
  test('typing shows the matching rows and reports the search; a chip and a MORE pill show one section', async ({
    page,
  }) => {
    const userId = await openSearch(page);
    await expect(chip(page, 'All')).toHaveAttribute('aria-selected', 'true');
    await screenshotsAtPhoneSizes(page, 'search-all');

    await page.getByTestId('search-box-input').fill('stage');
    // Polled because the rows change some time after the input. Comparing the whole array also
    // fixes the row order and rules out further rows.
    await expect.poll(() => shownRows(page)).toEqual(['STAGE 5', 'NEWS 1']);
    // Exactly one search event may exist for this user. Its result count is a string and equals
    // the cards above, 5 + 1 = 6.
    await expect
      .poll(async () =>
        (await analyticsEventsOf(userId))
          .filter((event) => event.event_type === 'search_performed')
          .map((event) => event.event_properties),
      )
      .toEqual([expect.objectContaining({ screen: 'Search', term: 'stage', results: '6' })]);

    await chip(page, 'Stage').click();
    await expect(oneChipHeader(page)).toHaveText('5 RESULTS IN STAGE');
    await expect(chip(page, 'Stage')).toHaveAttribute('aria-selected', 'true');
    await screenshotsAtPhoneSizes(page, 'search-one-chip');

    // Cleared: every section again, the Stage chip still selected; All shows the rows.
    await page.getByTestId('search-box-clear').click();
    await expect(page.getByTestId('search-box-input')).toHaveValue('');
    await chip(page, 'All').click();
    // Ten cards, and perhaps a sponsor partner among them.
    await expect.poll(async () => (await shownRows(page))[0]).toMatch(/^ARTISTS \+MORE 1[01]$/);

    // MORE selects the chip of its row.
    const artists = objects.Entity.filter(
      (act) =>
        (act.category as string[]).includes('cat-music') &&
        act.isSearchable === true &&
        act.isSpicy !== 'full',
    );
    // The first row is the artists row, as the poll above has just established.
    await page
      .getByTestId('search-results-list')
      .getByTestId('card-row')
      .first()
      .getByTestId('section-header-pill')
      .click();
    await expect(chip(page, 'Artists')).toHaveAttribute('aria-selected', 'true');
    // The header counts all matching artists, not just the ten or so cards the row showed.
    await expect(oneChipHeader(page)).toHaveText(`${artists.length} RESULTS IN ARTISTS`);
    // Events arrive with a delay, hence the poll; arrayContaining ignores their order and any
    // other event types.
    await expect
      .poll(async () => (await analyticsEventsOf(userId)).map((event) => event.event_type))
      .toEqual(
        expect.arrayContaining([
          'search_category_tapped',
          'section_more_tapped',
          'search_category_more_tapped',
        ]),
      );
  });

  test('the Nearby chip on site with location granted lists the places around, by tier and then distance', async ({
    page,
    context,
  }) => {
    const stage = objects.POI.find((place) => place.id === 'poi-main-stage')!;
    const at = (stage.gps as { coordinates: number[] }).coordinates;
    await context.grantPermissions(['geolocation']);
    // Content coordinates are stored longitude first, so index 1 is the latitude.
    await context.setGeolocation({ latitude: at[1], longitude: at[0] });
    await openSearch(page);
    const near = objects.POI.map((place) => {
      const gps = (place.gps as { coordinates?: number[] } | undefined)?.coordinates;
      // A place without coordinates gets an infinite distance and drops out at the radius filter.
      // In the sort that follows, a tier 1 place 200 m away precedes a tier 2 place at 10 m, and
      // the id settles exact ties.
      return { place, distance: gps ? haversine(at, gps) : Infinity };
    })
      .filter(({ distance }) => distance <= RADIUS_M)
      .sort(
        (a, b) =>
          (a.place.tier as number) - (b.place.tier as number) ||
          a.distance - b.distance ||
          (a.place.id < b.place.id ? -1 : 1),
      )
      .map(({ place }) => String(place.name).toUpperCase());
    // With a single place the order check below would prove nothing.
    expect(near.length).toBeGreaterThan(1);

    await chip(page, 'Nearby').click();
    await expect(oneChipHeader(page)).toHaveText(`${near.length} RESULTS IN NEARBY`);
    // Soft hyphens in the rendered titles are removed, since they would break the comparison with
    // the plain names.
    const titles = await page
      .getByTestId('selected-category-list')
      .getByTestId('card-title')
      .evaluateAll((elements) => elements.map((el) => (el.textContent ?? '').replace(/\u00AD/g, '')));
    // Compares only as many names as there are cards in the page, so a partly rendered list still
    // passes; the header has already checked the full count.
    expect(titles).toEqual(near.slice(0, titles.length));
    await page.screenshot({ path: 'test-results/search-nearby-390.png' });
  });

  test('the Nearby chip without location asks for it; GRANT ACCESS opens the location alert', async ({
    page,
  }) => {
    // No geolocation permission is granted in this test's context, which is what leads to the
    // empty state.
    await openSearch(page);
    await chip(page, 'Nearby').click();
    await expect(page.getByTestId('empty-state')).toContainText(
      'We need your location to show nearby places',
    );
    await expect(page.getByTestId('empty-state')).toContainText(
      'Please grant access to your precise location',
    );
    await page.screenshot({ path: 'test-results/search-nearby-denied-390.png' });
    await page.getByTestId('search-grant-access').click();
    await expect(page.getByTestId('alert-title')).toHaveText(
      'Meadowlark Festival needs permission to access your precise location',
    );
  });
});
