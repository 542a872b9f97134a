/*
 * Checks the Home tab against the content the build ships, read from its zip archives when the
 * module loads, so a build must exist before these tests can run. The usual path is openHome: it
 * sets the page's clock, seeds the persisted stores, loads the app and waits for the dashboard.
 * The tests then read the rendered sections, cards, scroll position and blur, or look up analytics
 * events by the user id the app has stored. Expected values are written out or, for the live row,
 * worked out from the shipped objects. The content-update test also routes the content API to a
 * handle it controls.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import type { ContentApiHandle } from '../tools/content-api/server';
import { analyticsEventsOf } from './support/collectors';
import { returnToForeground, routeContentApi } from './support/contentApi';
import { seedFirstRunDone, stored } from './support/firstRun';

/*
 * The Home tab as the attendee uses it, on the demo event's shipped content.
 * The build's dates are written relative to the festival's first day in the
 * event's own zone (+01:00), so the page runs in that zone and its clock is
 * set against the shipped dates.
 */

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * An object as the shipped database holds it. Everything but id is unknown, so readers of a field
 * must state its type with a cast.
 */
interface Obj {
  id: string;
  [field: string]: unknown;
}

function shipped() {
  const unzipped = (name: string) => unzipSync(readFileSync(`dist/bundle/${name}`));
  // The default.realm entry inside the archive is parsed as JSON here, with its objects grouped by
  // type name, such as POI or EntitySession.
  const database = JSON.parse(strFromU8(unzipped('default.realm.zip')['default.realm'])) as {
    objects: Record<string, Obj[]>;
  };
  const app = JSON.parse(strFromU8(unzipped('config.zip')['app.json']));
  return { objects: database.objects, app, festivalStart: Date.parse(app.dates.festivalStart) };
}
const content = shipped();
/** The festival's first day at a local hour (+01:00): 10:00 is the opening. */
const day1At = (hours: number) => content.festivalStart + (hours - 10) * HOUR;

// The sign in Etc zone names is reversed, so Etc/GMT-1 is one hour ahead of UTC, the +01:00 of the
// event.
test.use({ timezoneId: 'Etc/GMT-1' });

/** Seeds persisted stores (beside the first run done) before the app's first load. */
async function seedStores(page: Page, stores: Record<string, Record<string, unknown>>) {
  // Comes first because the writes below go to the localStorage of the origin the page is on by
  // then. They also replace whole entries, so a store passed in must carry its full state and is
  // not merged with one seeded earlier.
  await seedFirstRunDone(page);
  await page.evaluate(
    (entries) => {
      for (const [key, state] of entries)
        localStorage.setItem(key, JSON.stringify({ state: { ...state, _hasHydrated: true }, version: 0 }));
    },
    Object.entries(stores).map(([name, state]) => [stored(name), state] as const),
  );
}

async function openHome(page: Page, at: number, stores: Record<string, Record<string, unknown>> = {}) {
  // Installed before the app loads, so it starts with the test's time; the clock keeps running
  // from there.
  await page.clock.install({ time: at });
  await seedStores(page, stores);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The footer closes the section list; being in the DOM is enough, as it may lie far below the
  // visible part.
  await expect(page.getByTestId('dashboard-footer-sponsors')).toBeAttached();
}

/**
 * The app must have stored its user first: without the entry this yields undefined, although the
 * cast says string.
 */
const userIdOf = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), stored('user-storage'))) ?? '{}').state
    ?.userId as string;

/** Scrolls the dashboard by wheel over its middle, as a finger or a mouse does. */
async function scrollDashboard(page: Page, by: number) {
  // The wheel acts on whatever lies under the pointer, so it is moved over the dashboard first.
  // The point lies inside both widths used here, 390 and 360.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
}

const dashboardScrollTop = (page: Page) => page.getByTestId('dashboard').evaluate((el) => el.scrollTop);
const blurOpacity = (page: Page) =>
  page.getByTestId('home-header-blur').evaluate((el) => Number(getComputedStyle(el).opacity));

/** The dashboard's sections as shown, in order: row titles, banners and the footer. */
function shownSections(page: Page) {
  // One combined selector returns the matches in document order, which is what makes the result an
  // ordered list. The dismiss buttons share the banner- prefix and are left out, or a dismissible
  // banner would appear twice.
  return page
    .locator(
      '[data-testid="dashboard"] :is([data-testid="section-header"], [data-testid^="banner-"]:not([data-testid$="-dismiss"]), [data-testid="dashboard-footer-sponsors"])',
    )
    .evaluateAll((elements) =>
      elements.map((el) => {
        const id = el.getAttribute('data-testid')!;
        if (id !== 'section-header') return id;
        const pill = el.querySelector('[data-testid="section-header-pill"]');
        // The pill's text is taken out of the header's text and marked in a uniform way: FOOD with
        // a pill becomes FOOD +MORE, while LIVE without one stays LIVE.
        const text = (el.textContent ?? '').replace(pill?.textContent ?? '', '');
        return pill ? `${text} +MORE` : text;
      }),
    );
}

/** The card titles of the row with this title. */
const cardsOfRow = (page: Page, title: string) =>
  page
    .getByTestId('card-row')
    .filter({ has: page.getByTestId('section-header').filter({ hasText: new RegExp(`^${title}`) }) })
    .first()
    .getByTestId('card-title')
    .evaluateAll((titles) => titles.map((el) => (el.textContent ?? '').replace(/\u00AD/g, '')));

/** How many cards of the dashboard carry this title (soft hyphens left out). */
const cardsTitled = (page: Page, title: string) =>
  page
    .getByTestId('dashboard')
    .getByTestId('card-title')
    .evaluateAll(
      (titles, wanted) =>
        titles.filter((el) => (el.textContent ?? '').replace(/\u00AD/g, '') === wanted).length,
      title,
    );

test.describe('the Home tab', () => {
  test('shows the configured sections in order over the header, which blurs once scrolled into; the menu opens', async ({
    page,
  }) => {
    await openHome(page, day1At(14), {
      'settings-storage': { welcomeScreenViewed: true, shouldSeeTicketReminders: true },
    });
    // The demo's order at 14:00 on the first day without a position or pins: the
    // tent, car and countdown entries have nothing to show then.
    await expect
      .poll(() => shownSections(page))
      .toEqual([
        'LIVE',
        'NEXT UP - ARTISTS +MORE',
        'banner-findmy-setup',
        'FOOD +MORE',
        'ACTIVITIES +MORE',
        'banner-promo-search',
        'NEWS +MORE',
        'ARTISTS +MORE',
        'banner-tickets',
        'YOU MIGHT LIKE',
        'COMEDY & TALKS +MORE',
        'LINE-UP',
        'NEXT UP +MORE',
        'dashboard-footer-sponsors',
      ]);
    await expect(page.getByTestId('dashboard-footer-sponsors')).toContainText('SUPPORTED BY');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/home-top-390.png' });

    // The first section starts 160 points from the top, over the lower 40 of the 200-point header.
    const header = await page.getByTestId('home-header-image').boundingBox();
    // Positions are relative to the viewport, so both boxes are measured before the first scroll.
    const firstSection = await page.getByTestId('card-row').first().boundingBox();
    expect(header).toMatchObject({ y: 0, height: 200, width: 390 });
    expect(firstSection!.y).toBe(160);

    expect(await blurOpacity(page)).toBe(0);
    await scrollDashboard(page, 400);
    await expect.poll(() => blurOpacity(page)).toBe(1);
    await page.screenshot({ path: 'test-results/home-scrolled-390.png' });
    await scrollDashboard(page, -400);
    await expect.poll(() => dashboardScrollTop(page)).toBe(0);
    await expect.poll(() => blurOpacity(page)).toBe(0);

    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('screen-Menu')).toBeVisible();
    const userId = await userIdOf(page);
    // Events may arrive late, so the name is awaited before the event is fetched again for its
    // properties.
    await expect
      .poll(async () => (await analyticsEventsOf(userId)).map((event) => event.event_type))
      .toContain('home_menu_tapped');
    const menuEvent = (await analyticsEventsOf(userId)).find(
      (event) => event.event_type === 'home_menu_tapped',
    );
    expect(menuEvent?.event_properties).toMatchObject({ screen: 'Home' });
  });

  test('at 360 points wide the rows and pills still fit; the Home tab pressed again scrolls back up', async ({
    page,
  }) => {
    // Set before the app loads, so the rows are laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 800 });
    await openHome(page, day1At(14));
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/home-top-360.png' });
    const pill = await page.getByTestId('section-header-pill').first().boundingBox();
    expect(pill!.x + pill!.width).toBeLessThanOrEqual(360);
    await scrollDashboard(page, 900);
    await expect.poll(() => blurOpacity(page)).toBe(1);
    await page.screenshot({ path: 'test-results/home-scrolled-360.png' });
    // Pressing the Home tab while it is shown takes the dashboard back to its top.
    await page.getByTestId('tab-HomeTab').click();
    await expect.poll(() => dashboardScrollTop(page)).toBe(0);
  });

  test('before the opening the countdown leads the dashboard and its row opens the festival details', async ({
    page,
  }) => {
    // 2 hours 29 minutes and 30 seconds before the opening.
    await openHome(page, day1At(7) + 30 * MINUTE + 30_000);
    await expect(page.getByTestId('dashboard-countdown')).toBeVisible();
    expect((await shownSections(page))[0]).toBe('OPENS IN...');
    // The text of the units is joined without spaces, hence the run-together string.
    await expect(page.getByTestId('dashboard-countdown')).toContainText('02HOURS29MINUTES');
    await page.screenshot({ path: 'test-results/home-countdown-390.png' });
    await page.getByTestId('countdown-getting-here').click();
    await expect(page.getByTestId('screen-FestivalDetails')).toBeVisible();
  });

  test('the set-up banner dismissed and the search banner pressed stay gone after a reload', async ({
    page,
  }) => {
    await openHome(page, day1At(14));
    await page.getByTestId('banner-findmy-setup-dismiss').click();
    await expect(page.getByTestId('banner-findmy-setup')).toHaveCount(0);
    await page.getByTestId('banner-promo-search').click();
    await expect(page.getByTestId('screen-Search')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('dashboard-footer-sponsors')).toBeAttached();
    // Waiting for a row matters here: on a dashboard still being filled, the two absence checks
    // below would pass for the wrong reason.
    await expect(page.getByTestId('card-row').first()).toBeVisible();
    await expect(page.getByTestId('banner-findmy-setup')).toHaveCount(0);
    await expect(page.getByTestId('banner-promo-search')).toHaveCount(0);
    const userId = await userIdOf(page);
    await expect
      .poll(async () => (await analyticsEventsOf(userId)).map((event) => event.event_type))
      .toEqual(expect.arrayContaining(['findmy_setup_banner_dismissed', 'promo_search_banner_tapped']));
  });

  test.describe('at night with a tent pin', () => {
    const TENT = { lat: 52.4583, lon: -2.6968 };
    const night = { 'find-my-storage': { tent: TENT, bannerDismissed: true } };

    test('near the pin the tent banner opens the navigate screen to the tent', async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      // 0.001 degrees of latitude is about 111 metres, close enough for navigation to open.
      await context.setGeolocation({ latitude: TENT.lat - 0.001, longitude: TENT.lon });
      await openHome(page, day1At(22), night);
      // The watch started by the Home screen has delivered a fix once the live row says "nearby".
      await expect(page.getByText('LIVE NEARBY')).toBeVisible();
      await page.getByTestId('banner-findmy-tent').click();
      await expect(page.getByTestId('screen-Navigate')).toBeVisible();
      const params = await page.evaluate(() => (window as any).__orbel.navigation.getCurrentRoute().params);
      // The pin is stored as lat and lon, but the route carries a pair with longitude first.
      expect(params).toEqual({ coordinate: [TENT.lon, TENT.lat], name: 'Tent' });
    });

    test('12 km from the pin it asks whether to find the way to the event instead', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['geolocation']);
      // 0.108 degrees of latitude, at about 111 km to the degree, gives 12 km.
      await context.setGeolocation({ latitude: TENT.lat + 0.108, longitude: TENT.lon });
      await openHome(page, day1At(22), night);
      await expect(page.getByText('LIVE NEARBY')).toBeVisible();
      await page.getByTestId('banner-findmy-tent').click();
      await expect(page.getByTestId('alert-title')).toHaveText("You're too far away from this location");
      await expect(page.getByTestId('screen-Navigate')).toHaveCount(0);
      // The start of navigation is reported even though the alert then takes its place, so both
      // events are expected.
      const userId = await userIdOf(page);
      await expect
        .poll(async () => (await analyticsEventsOf(userId)).map((event) => event.event_type))
        .toEqual(expect.arrayContaining(['findmy_navigation_started', 'map_nav_too_far_away']));
    });

    test('in daylight the tent banner is not shown', async ({ page }) => {
      await openHome(page, day1At(14), night);
      await expect(page.getByTestId('card-row').first()).toBeVisible();
      await expect(page.getByTestId('banner-findmy-tent')).toHaveCount(0);
    });
  });

  test('on site the live row is titled LIVE NEARBY and ordered nearest first', async ({ page, context }) => {
    // 14:20, clear of any session's start or end, so the seconds the page runs on don't matter.
    const at = day1At(14) + 20 * MINUTE;
    // ISO strings in UTC compare as text in the same order as in time, which the filter below
    // relies on. A session that starts or ends at exactly this moment counts as live.
    const now = new Date(at).toISOString();
    const places = new Map(content.objects.POI.map((poi) => [poi.id, poi]));
    const acts = new Map(content.objects.Entity.map((act) => [act.id, act]));
    const live = content.objects.EntitySession.filter(
      (s) => (s.start as string) <= now && (s.end as string) >= now && places.has(s.location as string),
    );
    expect(live.length).toBeGreaterThan(2);
    // Stand at the place of the session that starts last, so that distance and start disagree.
    const latest = [...live].sort((a, b) => ((a.start as string) < (b.start as string) ? 1 : -1))[0];
    const [lon, lat] = (places.get(latest.location as string)!.gps as { coordinates: number[] }).coordinates;
    const toRad = (deg: number) => (deg * Math.PI) / 180;
    // Great-circle distance by the haversine formula, with degrees turned into radians first. The
    // place where the attendee stands gives 0, so its sessions lead the expected list.
    const metres = ([lon2, lat2]: number[]) => {
      const a =
        Math.sin(toRad(lat2 - lat) / 2) ** 2 +
        Math.cos(toRad(lat)) * Math.cos(toRad(lat2)) * Math.sin(toRad(lon2 - lon) / 2) ** 2;
      return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
    };
    const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    // Sessions at one place have equal distances, so start and then id settle their order. Names
    // are put in capitals to match the card titles they are compared with.
    const expected = live
      .map((s) => ({
        id: s.id,
        start: s.start as string,
        name: String(acts.get(s.entityId as string)!.name).toUpperCase(),
        distance: metres((places.get(s.location as string)!.gps as { coordinates: number[] }).coordinates),
      }))
      .sort((a, b) => a.distance - b.distance || text(a.start, b.start) || text(a.id, b.id))
      .map(({ name }) => name);

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: lat, longitude: lon });
    await openHome(page, at);
    await expect(page.getByText('LIVE NEARBY')).toBeVisible();
    expect(await cardsOfRow(page, 'LIVE NEARBY')).toEqual(expected);
  });

  test.describe('content updates', () => {
    let api: ContentApiHandle;
    test.beforeEach(async ({ page }) => {
      api = await routeContentApi(page);
    });
    test.afterEach(async () => {
      await api.close();
    });

    test('an update renaming an act, arriving while scrolled down, rebuilds the dashboard at its top', async ({
      page,
    }) => {
      // The check at launch finds the content API down, so the content stays as shipped.
      api.failWith(503);
      await openHome(page, day1At(14));
      // The failing check has to have been made before the reset; otherwise the launch itself
      // could fetch the update, and nothing would be left to arrive while scrolled down.
      await expect.poll(() => api.deltaRequests().length).toBe(1);
      api.reset();
      await expect.poll(() => cardsTitled(page, 'THE HOLLOW PINES')).toBeGreaterThan(0);

      await scrollDashboard(page, 1500);
      await expect.poll(() => dashboardScrollTop(page)).toBeGreaterThan(1000);
      // Back after the last check has gone stale.
      await page.clock.setSystemTime(day1At(14) + 11 * MINUTE);
      // Setting the system time fires no timers, so the return to the foreground is what prompts
      // the second check.
      await returnToForeground(page);

      await expect.poll(() => cardsTitled(page, 'THE HOLLOW PINES & FRIENDS')).toBeGreaterThan(0);
      // cardsTitled compares whole titles, so the renamed act does not count under its old name.
      expect(await cardsTitled(page, 'THE HOLLOW PINES')).toBe(0);
      await expect.poll(() => dashboardScrollTop(page)).toBe(0);
    });
  });
});
