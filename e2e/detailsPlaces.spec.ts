/*
 * Drives the pages of places, partners and posts, each opened by its link, and follows the presses
 * that lead from one to another or out to a popup. The groups for places and partners cut off the
 * content API and rely on the shipped content, while two of the post tests serve a post of their
 * own through it. Each test seeds an attendee id, which later picks that attendee's analytics
 * events out of those collected. Pages pile up in the modal, so the locator helpers take the last
 * match as the page on top.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf, type ReceivedEvent } from './support/collectors';
import { E2E_API_BASE_URL, routeContentApi } from './support/contentApi';
import {
  keepOutsideHostsLocal,
  raiseSheet,
  screenshots,
  scrollTo,
  sheetStandsAt,
} from './support/detailsPage';
import { FESTIVAL_TIME_ZONE, festivalTime } from './support/festivalClock';
import { seedFirstRunDone } from './support/firstRun';
import { seedUserId, storedState } from './support/firstRunSteps';
import { readShippedContent } from './support/shippedContent';

// Opening hours and start times are compared as text such as "7:45 PM", so the browser has to run
// in the festival's time zone.
test.use({ timezoneId: FESTIVAL_TIME_ZONE });

const SETTINGS = JSON.parse(readFileSync('events/demo/settings.json', 'utf8'));
const SCHEME = SETTINGS.APP_DEEPLINK_URI_SCHEME as string;
/**
 * Loaded with the file, because the navigate group reads a stage's coordinates outside any test.
 */
const { find, app } = readShippedContent();

const outside: string[] = [];
/**
 * Replaced before each test, so the events read back belong to the attendee of the running test
 * alone.
 */
let userId = '';

test.beforeEach(async ({ page, context }) => {
  outside.length = 0;
  await keepOutsideHostsLocal(context, outside);
  await seedFirstRunDone(page);
  userId = await seedUserId(page);
});

/** The content stays as shipped: the content API is unreachable. */
const shippedContentOnly = (page: Page) => page.route(`${E2E_API_BASE_URL}/**`, (route) => route.abort());

/** Opens an item's page by its link at a time of the festival ("day2 20:30"), or at the real time. */
async function openItem(page: Page, key: 'poi' | 'partner' | 'post', id: string, time?: string) {
  // The clock has to be set before the navigation, so the page is drawn for that hour from the
  // start. Without a time the real clock runs on, which suits tests whose checks do not depend on
  // the hour.
  if (time) {
    await page.clock.install();
    await page.clock.setSystemTime(festivalTime(time));
  }
  await page.goto(`/?link=${SCHEME}://${key}/${id}/`);
  await expect(page.getByTestId('details-title')).toBeVisible();
  await sheetStandsAt(page, 0.66);
}

/**
 * Covered pages stay in the DOM, so last() means the page on top; with one page open it is simply
 * that one.
 */
const top = (page: Page) => page.getByTestId('details-sheet').last();
const title = (page: Page) => page.getByTestId('details-title').last();
const subtitle = (page: Page) => page.getByTestId('details-subtitle').last();
const stickyButton = (page: Page) => page.getByTestId('details-sticky-button').last().getByRole('button');
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__orbel.navigation.getCurrentRoute());

/** The analytics events of this test's attendee once `done` holds for them. */
async function eventsOnce(done: (events: ReceivedEvent[]) => boolean) {
  let events: ReceivedEvent[] = [];
  // The assignment inside the predicate keeps the very list that satisfied `done`, so the events
  // returned are the ones that were checked and no second fetch is needed.
  await expect.poll(async () => done((events = await analyticsEventsOf(userId)))).toBe(true);
  return events;
}
/**
 * Returns properties in the order received, so comparing the result with toEqual checks the number
 * and order of the events too.
 */
const named = (events: ReceivedEvent[], name: string) =>
  events.filter((event) => event.event_type === name).map((event) => event.event_properties);

test.describe("a place's page", () => {
  // Runs after the file's own beforeEach, and returning the promise makes Playwright wait until
  // the route is in place before the test opens a page.
  test.beforeEach(({ page }) => shippedContentOnly(page));

  test('a stage with an act on names the act and its start as the subtitle, with its sessions, location and access', async ({
    page,
  }) => {
    await openItem(page, 'poi', 'poi-main-stage', 'day2 20:30');
    await expect(title(page)).toHaveText('MEADOWLARK MAIN STAGE');
    // At 20:30 the act that began at 19:45 is still on, so the subtitle names it and its start,
    // not the next act.
    await expect(subtitle(page)).toHaveText('Marlow & The Kestrels - 7:45 PM');
    await expect(top(page).getByTestId('place-area-pill')).toHaveText('THE MEADOW');
    await expect(top(page).getByTestId('pill-accessible')).toBeVisible();
    await screenshots(page, 'details-place');

    await raiseSheet(page);
    const sheet = page.getByTestId('details-scroll');
    for (const text of ['SESSIONS', 'LOCATION', 'Accessible Access'])
      await expect(sheet.getByText(text, { exact: true })).toHaveCount(1);
    // The sessions still to come, the one on now first; none that had ended.
    const cards = sheet.getByTestId('session-card-title');
    await expect(cards.first()).toHaveText('MARLOW & THE KESTRELS');
    await expect(cards.filter({ hasText: 'JUNIPER VALE' })).toHaveCount(0);
    // Brings the last of the checked sections into view for the picture.
    await scrollTo(page, page.getByTestId('section-accessibility'));
    await screenshots(page, 'details-place-sections');
  });

  test('a bar closed at this hour shows its hours and a disabled CLOSED button', async ({ page }) => {
    await openItem(page, 'poi', 'poi-larks-nest-bar', 'day2 10:00');
    await expect(title(page)).toHaveText("THE LARK'S NEST BAR");
    // 10:00 falls before the opening at 12:00. The closing time of 00:30 lies past midnight, so it
    // is smaller than the opening time although it comes later.
    await expect(subtitle(page)).toHaveText('12:00 - 00:30');
    await expect(stickyButton(page)).toHaveText('CLOSED');
    await expect(stickyButton(page)).toBeDisabled();
    await screenshots(page, 'details-place-closed');
  });

  test('favouriting shows its snackbar and stores the place; un-favouriting says so too', async ({
    page,
  }) => {
    await openItem(page, 'poi', 'poi-larks-nest-bar', 'day2 20:00');
    // Limited to the place's screen, so that a snackbar elsewhere in the app cannot match.
    const snackbar = page.getByTestId('screen-PoiDetails').getByTestId('snackbar');
    await page.getByTestId('details-favourite').click();
    await expect(snackbar).toHaveText("Favourited The Lark's Nest Bar.");
    // A function and not a value, because the store is read again after each press.
    const favourites = async () => (await storedState(page, 'favourites-storage')).pois;
    expect(await favourites()).toEqual(['poi-larks-nest-bar']);
    await page.getByTestId('details-favourite').click();
    await expect(snackbar).toHaveText("Removed The Lark's Nest Bar from favourites.");
    expect(await favourites()).toEqual([]);
  });
});

test.describe("the place's navigate button", () => {
  test.beforeEach(({ page }) => shippedContentOnly(page));
  // Longitude comes first in the stored pair, while setGeolocation below takes the two by name.
  const [lon, lat] = (find('POI', 'poi-main-stage').gps as { coordinates: [number, number] }).coordinates;

  test('without location permission it asks for access, and its press explains in the page', async ({
    page,
  }) => {
    await openItem(page, 'poi', 'poi-main-stage');
    await expect(stickyButton(page)).toHaveText('GRANT LOCATION ACCESS');
    await stickyButton(page).click();
    // This alert names the app by the build's display name; the distance alert below uses the
    // event's name from the content.
    await expect(page.getByTestId('alert-title')).toHaveText(
      `${SETTINGS.APP_DISPLAY_NAME} needs permission to access your precise location`,
    );
    await screenshots(page, 'details-place-no-permission');
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('granted, on site: the first fix turns the title into NAVIGATE, and the press opens Navigate', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // 0.002 degrees of latitude is roughly 220 metres, which puts the attendee just south of the
    // stage and still on site.
    await context.setGeolocation({ latitude: lat - 0.002, longitude: lon });
    await openItem(page, 'poi', 'poi-main-stage');
    // The title changes only when a position arrives, so the expectation retries until then, and
    // the press must not come earlier.
    await expect(stickyButton(page)).toHaveText('NAVIGATE');
    await screenshots(page, 'details-place-navigate');
    await stickyButton(page).click();
    await expect(page.getByTestId('screen-Navigate')).toBeVisible();
    // The route carries the coordinate in the stored order, longitude first, together with the
    // place's id and name.
    expect(await currentRoute(page)).toMatchObject({
      name: 'Navigate',
      params: {
        name: 'Meadowlark Main Stage',
        coordinate: [lon, lat],
        poi: { id: 'poi-main-stage', name: 'Meadowlark Main Stage' },
      },
    });
  });

  test("far away it shows the distance, and the alert's yes opens the festival's details", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // Central London, far enough from the stage to count as away.
    await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
    await openItem(page, 'poi', 'poi-main-stage');
    // The pattern wants three digits and two decimals, so a text like "123.45km AWAY" passes while
    // anything under 100 km written as "99.50km" does not.
    await expect(stickyButton(page)).toHaveText(/^\d{3}\.\d{2}km AWAY$/);
    await screenshots(page, 'details-place-far');
    await stickyButton(page).click();
    await expect(page.getByTestId('alert-title')).toHaveText("You're too far away from this location");
    await expect(page.getByTestId('alert-message')).toHaveText(`Want to find your way to ${app.name}?`);
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('screen-FestivalDetails')).toBeVisible();
    expect((await currentRoute(page)).name).toBe('FestivalDetails');
  });
});

test.describe("a partner's page", () => {
  test.beforeEach(({ page }) => shippedContentOnly(page));

  test('the sponsor of a place opens the partner; a place card there opens the place; the call to action opens a popup', async ({
    page,
  }) => {
    await openItem(page, 'poi', 'poi-larks-nest-bar', 'day2 20:00');
    await raiseSheet(page);
    const sponsor = page.getByTestId('section-sponsor');
    await scrollTo(page, sponsor);
    await expect(sponsor).toContainText('SUPPORTED BY');
    await screenshots(page, 'details-place-sponsor');
    // The screenshots' narrower screen let the sheet down to its first stop: up again, to the logo.
    await sheetStandsAt(page, 0.66);
    await raiseSheet(page);
    const logo = sponsor.getByTestId('sponsor-icon');
    await scrollTo(page, logo);
    // The logo is pressed, not the section around it; the partner's page then opens over the
    // place's.
    await logo.click();

    await expect(page.getByTestId('screen-PartnerDetails')).toBeVisible();
    // Partner names keep their own capitals, whereas place titles are drawn in upper case.
    await expect(title(page)).toHaveText('Hollowbrook Cider');
    await expect(top(page).getByTestId('partner-pill')).toHaveText('OFFICIAL CIDER');
    await sheetStandsAt(page, 0.66);
    // Looked up within the partner's screen, because the place's page beneath is still mounted and
    // could hold card rows as well.
    const findUs = page
      .getByTestId('screen-PartnerDetails')
      .getByTestId('card-row')
      .filter({ hasText: 'FIND US' });
    await expect(findUs.getByTestId('secondary-card')).toHaveCount(2);
    await expect(stickyButton(page)).toHaveText('SEE THE CIDER MENU');
    await screenshots(page, 'details-partner');

    // Set up before the press, as the popup may open while the click is still under way.
    const popup = page.waitForEvent('popup');
    await stickyButton(page).click();
    await expect.poll(async () => (await popup).url()).toBe('https://hollowbrookcider.example/menu');
    // Closes the popup before the test carries on with the partner's page.
    await (await popup).close();

    // The places come in the database's order.
    await expect(findUs.getByTestId('secondary-card')).toContainText(["THE LARK'S NEST BAR", 'CIDER BARN']);
    const barn = findUs.getByTestId('secondary-card').filter({ hasText: 'CIDER BARN' });
    // The partner's sheet opened at its first stop, so it has to be raised before the card can be
    // scrolled to.
    await raiseSheet(page);
    await scrollTo(page, barn);
    await barn.click();
    await expect(title(page)).toHaveText('HOLLOWBROOK CIDER BARN');
    expect(await currentRoute(page)).toMatchObject({
      name: 'PoiDetails',
      params: { poiId: 'poi-cider-barn' },
    });

    // The place card was the last press, so the wait is for its event; the two earlier presses are
    // then checked in the same list.
    const events = await eventsOnce((all) => named(all, 'section_entity_tapped').length > 0);
    // `screen` is the page on which the press was made, not the one it opened: the partner was
    // tapped on PoiDetails.
    expect(named(events, 'partner_tapped')).toEqual([
      { id: 'partner-hollowbrook-cider', screen: 'PoiDetails' },
    ]);
    expect(named(events, 'partner_seemore_tapped')).toEqual([
      { id: 'partner-hollowbrook-cider', name: 'Hollowbrook Cider', screen: 'PartnerDetails' },
    ]);
    expect(named(events, 'section_entity_tapped')).toEqual([
      { type: 'poi', id: 'poi-cider-barn', name: 'Hollowbrook Cider Barn', screen: 'PartnerDetails' },
    ]);
  });
});

/** A post of the test's own, served by the content API stand-in. */
const post = (id: string, title: string, body: string) => ({
  id,
  title,
  body,
  image: 'post-welcome.png',
  publishedAt: 'day1 09:30',
  subtitle: 'Served by the test',
  summary: `The summary of ${title}.`,
  category: 'cat-news',
  postType: 'standard',
  tokens: title,
});

/** A body that tries every way out of the page the renderer could offer. */
const HOSTILE_BODY = [
  '<base href="https://evil.example/">',
  '<p>Safe words stay.</p>',
  "<script>window.__hostile = 'script'; alert('script')</script>",
  '<style>p { display: none }</style>',
  `<img src="https://evil.example/pic.png" onerror="window.__hostile = 'onerror'">`,
  `<p onclick="window.__hostile = 'onclick'">A paragraph that runs nothing.</p>`,
  `<p><a href="javascript:window.__hostile = 'href'">A script link</a></p>`,
  '<p><a href="relative/page">A relative link</a></p>',
  `<iframe src="https://evil.example/frame" onload="window.__hostile = 'iframe'"></iframe>`,
  '<object data="https://evil.example/object">Object text</object>',
  '<embed src="https://evil.example/embed">',
  '<form action="https://evil.example/form"><input name="q" value="Form text"><button>Send</button></form>',
  '<p><b>Bold <i>and badly</b> nested</i> text.</p>',
].join('');

test.describe("a post's page", () => {
  test("a body link sends its event and opens a popup with the attendee's id in place", async ({ page }) => {
    const api = await routeContentApi(page);
    // Served before openItem, because the post comes with this update and the link has to find it
    // when the app opens.
    api.serve({
      payload: {
        info: { deltaVersion: 'v9' },
        config: { app: null },
        data: {
          posts: {
            add: [
              post(
                'post-survey',
                'How was your weekend?',
                '<p>We read every answer.</p><p><a href="https://meadowlark.example/survey?id=ORBEL_ID">Tell us how it went</a></p>',
              ),
            ],
            delete: [],
          },
        },
        download: { images: null },
      },
    });
    await openItem(page, 'post', 'post-survey');
    await expect(title(page)).toHaveText('How was your weekend?');
    await expect(page.getByTestId('details-description-text')).toHaveText(
      'The summary of How was your weekend?.',
    );
    await screenshots(page, 'details-post');

    const popup = page.waitForEvent('popup');
    await page.getByText('Tell us how it went', { exact: true }).click();
    // ORBEL_ID in the link's address has been replaced by the attendee's id by the time the popup
    // opens.
    await expect.poll(async () => (await popup).url()).toBe(`https://meadowlark.example/survey?id=${userId}`);

    const events = await eventsOnce((all) => named(all, 'post_content_link_press').length > 0);
    // The event reports the address as it was written, with ORBEL_ID still in it, so the
    // attendee's id does not appear in the reported url.
    expect(named(events, 'post_content_link_press')).toEqual([
      {
        postId: 'post-survey',
        postTitle: 'How was your weekend?',
        url: 'https://meadowlark.example/survey?id=ORBEL_ID',
        screen: 'PostDetails',
      },
    ]);
    await api.close();
  });

  test('a hostile body shows its safe text and runs, opens and submits nothing', async ({ page }) => {
    const api = await routeContentApi(page);
    api.serve({
      payload: {
        info: { deltaVersion: 'v9' },
        config: { app: null },
        data: { posts: { add: [post('post-hostile', 'Hostile', HOSTILE_BODY)], delete: [] } },
        download: { images: null },
      },
    });
    // Both listeners are in place before the post opens, so a dialog or popup set off while the
    // body is being drawn is recorded too.
    const dialogs: string[] = [];
    const popups: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a dialog listener attached, Playwright leaves the dialog to it, and the page would
      // stay blocked if nobody dismissed it.
      void dialog.dismiss();
    });
    page.on('popup', (popup) => popups.push(popup.url()));

    await openItem(page, 'post', 'post-hostile');
    const body = page.getByTestId('post-body');
    await expect(body.getByText('Safe words stay.')).toBeVisible();
    // The end of the badly nested paragraph: the crossed tags must not cut the text short.
    await expect(body.getByText('text.', { exact: false })).toBeVisible();
    // Dropping the tags is not enough. What stood inside the script, style, object and form must
    // not turn up as readable text either.
    for (const hidden of ['window.__hostile', 'display: none', 'Object text', 'Form text', 'Send'])
      await expect(body.getByText(hidden, { exact: false })).toHaveCount(0);
    // Links and pictures may remain as elements; the selector counts them only if they kept an
    // href or an onerror.
    expect(
      await body.locator('iframe, object, embed, form, input, script, a[href], img[onerror]').count(),
    ).toBe(0);

    // Each of these three presses would run or open something if the element had kept its onclick
    // or href.
    await body.getByText('A paragraph that runs nothing.').click();
    await body.getByText('A script link').click();
    await body.getByText('A relative link').click();
    await raiseSheet(page);
    await screenshots(page, 'details-post-hostile');
    // Nothing is supposed to happen, so there is nothing to wait for; the pause gives a late
    // effect time to appear.
    await page.waitForTimeout(500);

    // The script, the handlers and the script link each write their own name here, so undefined
    // means that none ran, and a failure tells which one did.
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // The body's base tag points relative addresses at that host, so following the relative link
    // would show up here.
    expect(page.url()).not.toContain('evil.example');
    // The picture's address is the one exception; a recorded request for the frame, the object,
    // the embed or the form's target would fail the check.
    expect(outside.filter((url) => !url.endsWith('/pic.png'))).toEqual([]);
    // The presses were reported with the addresses as written.
    const events = await eventsOnce((all) => named(all, 'post_content_link_press').length === 2);
    // Three presses give two events, as the paragraph is no link. Both are reported although
    // neither opened anything.
    expect(named(events, 'post_content_link_press').map((event) => event?.url)).toEqual([
      "javascript:window.__hostile = 'href'",
      'relative/page',
    ]);
    await api.close();
  });

  test("a post's place link opens the place in the modal", async ({ page }) => {
    // This post is part of the shipped content, so the API is cut off here, unlike in the two
    // tests above.
    await shippedContentOnly(page);
    await openItem(page, 'post', 'post-radio');
    await expect(title(page)).toHaveText('Tune in to Meadowlark Radio');
    await expect(stickyButton(page)).toHaveText('FIND THE RADIO HUT');
    await stickyButton(page).click();
    await expect(title(page)).toHaveText('MEADOWLARK RADIO HUT');
    // The place lies over the post, so last() presses the place's back button and the post's title
    // comes to the top again.
    await page.getByTestId('details-back').last().click();
    await expect(title(page)).toHaveText('Tune in to Meadowlark Radio');
  });
});
