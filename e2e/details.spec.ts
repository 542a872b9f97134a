/*
 * Drives an act's page through its entrances (link, Home card, Schedule and Favourites tabs) and
 * through what can be done on it: dragging the sheet, favourites, related acts, bookings, video,
 * map preview and reminder bells. The content API is cut off before each test, so expected names,
 * times and coordinates can be looked up in the shipped content. Results are checked in the page,
 * in localStorage and through the navigation and map objects on window.__orbel. Tests that depend
 * on the hour set the page's clock before they open the app.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { E2E_API_BASE_URL } from './support/contentApi';
import {
  keepOutsideHostsLocal,
  raiseSheet,
  screenshots,
  scrollTo,
  sheetStandsAt,
  dragSheet,
} from './support/detailsPage';
import { FESTIVAL_TIME_ZONE, festivalTime } from './support/festivalClock';
import { seedFirstRunDone, stored } from './support/firstRun';
import { cardTitled, tabScreen } from './support/scheduleTabs';
import { readShippedContent } from './support/shippedContent';
import { routeVideoThumbnails, type VideoThumbnailHost } from './support/videoThumbnails';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds events/.
 */
const SCHEME = JSON.parse(readFileSync('events/demo/settings.json', 'utf8'))
  .APP_DEEPLINK_URI_SCHEME as string;
/**
 * Used as the localStorage key just as it stands, whereas the app's stores are looked up through
 * stored().
 */
const SCHEDULED_KEY = 'orbel.notifications.scheduled';
const MINUTE = 60_000;

/** What this build ships: its content and the event's name. */
function shippedContent() {
  const { find, app } = readShippedContent();
  return { find, eventName: app.name as string };
}
/**
 * Read while the file loads, because a describe block further down needs a session's start time
 * outside any test.
 */
const shipped = shippedContent();

let thumbnails: VideoThumbnailHost;
/**
 * Shared by the tests of this file: emptied in place before each one, as the same array is handed
 * to the helper again.
 */
const outside: string[] = [];

test.beforeEach(async ({ page, context }) => {
  outside.length = 0;
  await keepOutsideHostsLocal(context, outside);
  // The content stays as shipped: the content API is unreachable.
  await page.route(`${E2E_API_BASE_URL}/**`, (route) => route.abort());
  thumbnails = await routeVideoThumbnails(page);
  await seedFirstRunDone(page);
});
test.afterEach(async () => {
  await thumbnails.close();
});

/**
 * Waits until the sheet rests at 0.66 of the screen, so a drag that follows starts from a known
 * position.
 */
const openAct = async (page: Page, id: string) => {
  await page.goto(`/?link=${SCHEME}://entity/${id}/`);
  await expect(page.getByTestId('details-title')).toBeVisible();
  await sheetStandsAt(page, 0.66);
};
const title = (page: Page) => page.getByTestId('details-title');
/**
 * Limited to the act's screen, because the app has a snackbar of its own beneath the modal that
 * could match too.
 */
const snackbar = (page: Page) => page.getByTestId('screen-EntityDetails').getByTestId('snackbar');
/**
 * Gives undefined while the store has never been written; a caller that may come that early has to
 * allow for it.
 */
const storedState = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}').state, stored(key));

test.describe("an act's page", () => {
  test('opens from a card of the Home tab, for that session; its back button closes the modal', async ({
    page,
  }) => {
    // Early afternoon of the first day, when the next acts are on the dashboard.
    const evening = Date.parse(shipped.find('EntitySession', 'ses-hollow-pines-d1-2115').start as string);
    // Eight hours before the session: a start at 21:15 puts the page's clock at 13:15.
    await page.clock.install({ time: evening - 8 * 60 * MINUTE });
    await page.goto('/');
    const row = page.getByTestId('card-row').filter({ hasText: 'NEXT UP' });
    const card = row.getByTestId('secondary-card').first();
    await card.click();
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
    await sheetStandsAt(page, 0.66);
    // The test does not fix which act the first card shows. It takes the session id from the
    // route, finds that session in the shipped content, and from it derives the act and the title
    // to expect.
    const route = await page.evaluate(() => (window as any).__orbel.navigation.getCurrentRoute());
    const session = shipped.find('EntitySession', route.params.sessionId);
    expect(route).toMatchObject({ name: 'EntityDetails', params: { entityId: session.entityId } });
    await expect(title(page)).toHaveText(
      String(shipped.find('Entity', session.entityId as string).name).toUpperCase(),
    );
    await page.getByTestId('details-back').click();
    await expect(page.getByTestId('screen-EntityDetails')).toHaveCount(0);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });

  test('opens at two thirds of the screen, drags up to its second stop and no further', async ({ page }) => {
    await openAct(page, 'ent-hollow-pines');
    await expect(title(page)).toHaveText('THE HOLLOW PINES');
    await expect(page.getByTestId('details-cover')).toBeVisible();
    await screenshots(page, 'details-act');

    await raiseSheet(page);
    await screenshots(page, 'details-act-raised');

    // Dragging down stops at the first stop: the page stays open.
    await dragSheet(page, 200, 800);
    await sheetStandsAt(page, 0.66);
    await expect(title(page)).toBeVisible();
  });

  test('every section of a full act, with the thumbnail from the video host', async ({ page }) => {
    await openAct(page, 'ent-hollow-pines');
    await raiseSheet(page);
    const sheet = page.getByTestId('details-scroll');
    for (const text of [
      'INFO',
      'SESSIONS',
      'IF YOU LIKE THE HOLLOW PINES',
      'LOCATIONS',
      'FOR SALE',
      'QUOTES',
      'YOUTUBE',
    ]) {
      // Exact matching keeps "INFO" from matching longer texts, and the count of 1 also catches a
      // section drawn twice.
      await expect(sheet.getByText(text, { exact: true })).toHaveCount(1);
    }
    await expect(sheet.getByText('Disclaimer', { exact: true })).toHaveCount(1);
    const thumbnail = page.getByTestId('youtube-thumbnail');
    await scrollTo(page, thumbnail);
    // Comparing the whole list proves that this picture was requested once and no other was.
    await expect.poll(() => thumbnails.requests).toEqual(['/vi/mdlk-pines/mqdefault.jpg']);
    // naturalWidth is 0 until the picture has loaded, and the catch turns a failed look-up of the
    // img into 0 as well, so the poll carries on. Reaching 320 shows that the picture itself
    // arrived and not just its element.
    await expect
      .poll(() =>
        thumbnail
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth)
          .catch(() => 0),
      )
      .toBe(320);
    await screenshots(page, 'details-act-video');

    // The wait starts before the click and is not awaited here; a popup opening during the click
    // would otherwise be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('youtube-preview').click();
    // A new popup can report a blank address before it navigates, so the address is polled.
    await expect.poll(async () => (await popup).url()).toBe('https://www.youtube.com/watch?v=mdlk-pines');
  });

  test('favouriting shows the snackbar over the page and stores the act; a second press takes it out', async ({
    page,
  }) => {
    await openAct(page, 'ent-hollow-pines');
    await page.getByTestId('details-favourite').click();
    await expect(snackbar(page)).toHaveText('Favourited The Hollow Pines.');
    await expect(snackbar(page)).toBeInViewport();
    await page.waitForTimeout(400);
    await screenshots(page, 'details-favourited');
    // The store keeps ids, and the exact comparison would also catch the act being added twice.
    expect((await storedState(page, 'favourites-storage')).entities).toEqual(['ent-hollow-pines']);
    // The button's name says what the next press will do, so it changes once the act is a
    // favourite.
    await expect(page.getByTestId('details-favourite')).toHaveAccessibleName('Remove from favourites');

    await page.getByTestId('details-favourite').click();
    await expect(page.getByTestId('details-favourite')).toHaveAccessibleName('Add to favourites');
    expect((await storedState(page, 'favourites-storage')).entities).toEqual([]);
  });

  test('a related act opens as a page of its own, and back returns to the first', async ({ page }) => {
    await openAct(page, 'ent-hollow-pines');
    await raiseSheet(page);
    const related = page.getByTestId('card-row').filter({ hasText: 'IF YOU LIKE THE HOLLOW PINES' });
    await scrollTo(page, related.getByTestId('secondary-card').first());
    await related.getByTestId('secondary-card').first().click();
    // The related acts come in the database's order.
    await expect(title(page).last()).toHaveText('THE COPPER HARES');
    // The first act's page stays in the DOM beneath the related one, so last() picks the button on
    // top. The count of 1 that follows shows that the upper page was removed and not merely
    // hidden.
    await page.getByTestId('details-back').last().click();
    await expect(page.getByTestId('details-title')).toHaveCount(1);
    await expect(title(page)).toHaveText('THE HOLLOW PINES');
  });

  test('a web booking opens its page in a popup; a place booking opens the place inside the modal', async ({
    page,
  }) => {
    await openAct(page, 'ent-willow-weaving');
    const popup = page.waitForEvent('popup');
    await page.getByText('BOOK A PLACE', { exact: true }).click();
    // The web booking leaves the app through a popup, while the place booking further down becomes
    // a PoiDetails route within it.
    await expect.poll(async () => (await popup).url()).toBe('https://meadowlark.example/book/willow-weaving');
    await screenshots(page, 'details-booking');

    // Loads the app afresh on another act, so nothing of the first booking's page remains.
    await page.goto(`/?link=${SCHEME}://entity/ent-forest-school/`);
    await expect(title(page)).toHaveText('FOREST SCHOOL');
    await page.getByText("FIND THE KIDS' DEN", { exact: true }).click();
    await expect(page.getByTestId('screen-PoiDetails')).toBeVisible();
    await expect(page.getByTestId('screen-PoiDetails').getByTestId('details-title')).toHaveText(
      "THE KIDS' DEN",
    );
    const route = await page.evaluate(() => (window as any).__orbel.navigation.getCurrentRoute());
    expect(route).toMatchObject({ name: 'PoiDetails', params: { poiId: 'poi-kids-den' } });
  });

  test("the map preview leaves the modal for the Map tab, centred on the place; the share row copies the place's text", async ({
    page,
    context,
  }) => {
    // The app's copying needs the write permission; the read permission is for the test's own
    // readText below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAct(page, 'ent-saffron-tides');
    await raiseSheet(page);
    const share = page.getByTestId('location-share');
    await scrollTo(page, share);
    await screenshots(page, 'details-location');

    await share.click();
    const place = shipped.find('POI', 'poi-main-stage');
    // The stored coordinates put longitude first, while both map links below put latitude first.
    const [lon, lat] = (place.gps as { coordinates: [number, number] }).coordinates;
    await expect(snackbar(page)).toHaveText('Copied to your clipboard');
    // The comparison is exact, including the space that stands between the what3words address and
    // the line breaks.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${place.name} at ${shipped.eventName}\n\nwhat3words: ${place.w3wAddress} \n\n` +
        `Apple Maps: https://maps.apple.com/maps?daddr=${lat},${lon}\n` +
        `Google Maps: https://www.google.com/maps?q=@${lat},${lon}`,
    );

    // The still map draws the site centred on the place, and takes no gestures.
    const preview = await page.evaluate(() => {
      // Centres are rounded to six decimals, about a tenth of a metre, so floating-point noise in
      // getCenter does not upset the exact comparison. toArray gives longitude first, the order of
      // the stored coordinates.
      const map = (window as any).__orbel.maps['map-preview-map'];
      return {
        centre: map
          .getCenter()
          .toArray()
          .map((value: number) => Number(value.toFixed(6))),
        zoom: map.getZoom(),
        gestures: [map.dragPan.isEnabled(), map.scrollZoom.isEnabled(), map.touchZoomRotate.isEnabled()],
      };
    });
    expect(preview).toEqual({ centre: [lon, lat], zoom: 15, gestures: [false, false, false] });

    await page.getByTestId('map-preview').click();
    await expect(page.getByTestId('screen-Map')).toBeVisible();
    await expect(page.getByTestId('screen-EntityDetails')).toHaveCount(0);
    await expect(page.getByTestId('tab-Map')).toHaveAttribute('aria-selected', 'true');
    const route = await page.evaluate(() => {
      const navigation = (window as any).__orbel.navigation;
      return {
        state: navigation.getRootState().routes.map((r: { name: string }) => r.name),
        focused: navigation.getCurrentRoute(),
      };
    });
    // TabStack alone at the root means that the modal was removed, not left in the stack under or
    // over the map.
    expect(route.state).toEqual(['TabStack']);
    expect(route.focused).toMatchObject({ name: 'Map' });
    // The tab takes the place's coordinates once and clears them, so the map's
    // camera is what shows they arrived: it settles on the place.
    const camera = () =>
      page.evaluate(() => {
        const map = (window as any).__orbel.maps['map-Map'];
        const { lng, lat } = map.getCenter();
        return { lng, lat, zoom: map.getZoom() };
      });
    // The camera may still be moving, so the zoom is polled; one digit of precision accepts
    // anything within 0.05 of 18.
    await expect.poll(async () => (await camera()).zoom, { timeout: 5000 }).toBeCloseTo(18, 1);
    await expect
      .poll(async () => {
        const settled = await camera();
        // A ten-thousandth of a degree is about 11 metres of latitude, and less than that of
        // longitude away from the equator.
        return Math.abs(settled.lng - lon) < 1e-4 && Math.abs(settled.lat - lat) < 1e-4;
      })
      .toBe(true);
  });
});

test.describe("an act's page from the Schedule and Favourites tabs", () => {
  // Gives the browser the festival's time zone, so local times on the page do not depend on the
  // machine running the test.
  test.use({ timezoneId: FESTIVAL_TIME_ZONE });
  const ACT = 'MARLOW & THE KESTRELS';

  /** The second day's evening, with that act on at the Main Stage, and the Schedule tab shown. */
  async function openSchedule(page: Page) {
    // install() takes over the page's timers and Date; setSystemTime then moves the date without
    // firing timers. Both come before the navigation so that the app starts in the festival's
    // evening.
    await page.clock.install();
    await page.clock.setSystemTime(festivalTime('day2 20:30'));
    await page.goto('/');
    await page.getByTestId('tab-Schedule').click();
    await expect(tabScreen(page, 'Schedule')).toBeVisible();
  }
  // Waits until the screen is gone, so the next press reaches the tabs and not the closing modal.
  const closeModal = async (page: Page) => {
    await page.getByTestId('details-back').click();
    await expect(page.getByTestId('screen-EntityDetails')).toHaveCount(0);
  };

  test('open an act from the Schedule tab', async ({ page }) => {
    await openSchedule(page);
    await cardTitled(page, ACT).click();
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
    await expect(title(page)).toHaveText(ACT);
    await sheetStandsAt(page, 0.66);
    const route = await page.evaluate(() => (window as any).__orbel.navigation.getCurrentRoute());
    // The session id matters as well as the act: the card opens the act for the session it stands
    // for, here the 19:45 one that is on at 20:30.
    expect(route).toMatchObject({
      name: 'EntityDetails',
      params: { entityId: 'ent-marlow-kestrels', sessionId: 'ses-marlow-kestrels-d2-1945' },
    });
    await screenshots(page, 'details-act-from-schedule');
  });

  test('favourite it, then see it listed on the Favourites tab, then unfavourite it', async ({ page }) => {
    await openSchedule(page);
    await cardTitled(page, ACT).click();
    await expect(title(page)).toHaveText(ACT);
    await page.getByTestId('details-favourite').click();
    await expect(page.getByTestId('details-favourite')).toHaveAccessibleName('Remove from favourites');
    await closeModal(page);

    await page.getByTestId('tab-Favourites').click();
    await expect(tabScreen(page, 'Favourites')).toBeVisible();
    await expect(cardTitled(page, ACT, 'Favourites')).toBeVisible();
    await screenshots(page, 'details-act-favourites-tab');

    await cardTitled(page, ACT, 'Favourites').click();
    await expect(title(page)).toHaveText(ACT);
    await page.getByTestId('details-favourite').click();
    await expect(page.getByTestId('details-favourite')).toHaveAccessibleName('Add to favourites');
    await closeModal(page);
    // This act was the only favourite, so taking it out has to leave the empty state, without the
    // tab being opened again.
    await expect(tabScreen(page, 'Favourites').getByTestId('list-empty-state')).toBeVisible();
    await expect(cardTitled(page, ACT, 'Favourites')).toHaveCount(0);
  });
});

test.describe('reminder bells', () => {
  const SESSION = 'ses-hollow-pines-d1-2115';
  // Worked out while the tests are being collected, which is why the shipped content has to be
  // loaded by then.
  const start = Date.parse(shipped.find('EntitySession', SESSION).start as string);
  // A missing key reads as an empty list, so "never scheduled" and "nothing left" compare alike.
  const scheduled = (page: Page) =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[], SCHEDULED_KEY);
  // With the clock an hour before SESSION, the first card has to be that session's; the ids
  // checked below depend on it.
  const bell = (page: Page) => page.getByTestId('session-card').first().getByTestId('session-bell');
  const reminders = async (page: Page) =>
    (await storedState(page, 'sessions-notifications-storage'))?.entitySessions;

  test('with notifications allowed: on, stored and scheduled; off again, nothing left scheduled', async ({
    page,
    context,
  }) => {
    // This grant is what separates the test from the next one, where the same press leads to an
    // alert.
    await context.grantPermissions(['notifications']);
    // Ties the clock to the session, so it is still an hour away whatever the real date is.
    await page.clock.install({ time: start - 60 * MINUTE });
    await openAct(page, 'ent-hollow-pines');
    await raiseSheet(page);
    await expect(bell(page)).toHaveAccessibleName('Remind me');
    await bell(page).click();
    await expect(snackbar(page)).toHaveText("We'll notify you before this session.");
    await expect(bell(page)).toHaveAccessibleName('Turn the reminder off');
    // A reminder lives in two places that have to agree: the store of chosen sessions and the list
    // of scheduled notifications. The second is polled because it may be written later.
    expect(await reminders(page)).toEqual([SESSION]);
    await expect.poll(() => scheduled(page)).toEqual([expect.objectContaining({ id: SESSION })]);
    await page.waitForTimeout(400);
    await screenshots(page, 'details-bell-on');

    await bell(page).click();
    await expect(snackbar(page)).toHaveText("We won't notify you for this session.");
    await expect(bell(page)).toHaveAccessibleName('Remind me');
    expect(await reminders(page)).toEqual([]);
    // Turning the bell off has to clear the scheduled entry too, or a notification would remain
    // for a session no longer chosen.
    await expect.poll(() => scheduled(page)).toEqual([]);
  });

  test('with notifications refused: the alert in the page, and nothing changes', async ({ page }) => {
    await page.clock.install({ time: start - 60 * MINUTE });
    await openAct(page, 'ent-hollow-pines');
    await raiseSheet(page);
    await bell(page).click();
    await expect(page.getByTestId('alert-title')).toHaveText(
      `${shipped.eventName} needs push notifications to schedule reminders`,
    );
    await screenshots(page, 'details-bell-refused');
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('Remind me');
    await expect(snackbar(page)).toHaveCount(0);
    // If nothing was ever chosen the store may not exist, so a missing list counts as an empty
    // one.
    expect((await reminders(page)) ?? []).toEqual([]);
    expect(await scheduled(page)).toEqual([]);
  });
});
