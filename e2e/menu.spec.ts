/*
 * Drives the web build through the menu and compares three records of the same clicks: what the
 * screen shows, what the browser's key-value store holds, and which events reach the collector.
 * Each test seeds a user id and a finished first run before it loads the app, and that id is the
 * key for asking the collector about this test's events alone. Expected texts and URLs come mostly
 * from the shipped content, so a content change moves both sides together. Clicks are followed by
 * waiting assertions or polls, because navigation, storage and event delivery finish some time
 * after the click.
 */
import { expect, test, type Page } from '@playwright/test';
import { licenseRecords } from '../src/features/info/licenseRecords';
import { analyticsEventsOf, type ReceivedEvent } from './support/collectors';
import { routeContentApi } from './support/contentApi';
import { screenshotsAtPhoneSizes, shippedContent } from './support/demo';
import { seedFirstRunDone, stored } from './support/firstRun';
import { answerOutsidePages, seedUserId, storedState } from './support/firstRunSteps';
import { readShippedContent } from './support/shippedContent';
import { storedPaths } from './support/storage';

/*
 * The menu as the attendee uses it, on the demo event's shipped content: its
 * rows, the pages and screens they open, the settings, the information
 * screens and the app reset. Outside pages the app opens are answered by a
 * page of the test's own; the content API is the test's own stand-in.
 */

const { app, find } = readShippedContent();
const DISPLAY_NAME = 'Meadowlark Festival';
const MAKER = 'https://orbel.example';
/**
 * The URLs are compared as whole strings, so the encoding counts: encodeURIComponent writes the
 * space as %20 and the string ends in utm_campaign=Meadowlark%20Festival. A plus sign for the
 * space would not match.
 */
const campaign = `utm_source=orbel&utm_medium=app&utm_campaign=${encodeURIComponent(DISPLAY_NAME)}`;
/**
 * The wait before the settings test claims that no further event came. A shorter wait weakens that
 * claim without making the test fail.
 */
const QUIET_PERIOD_MS = 3000;

/**
 * Reads the route name from the navigation object the page puts on window. It gives undefined
 * while there is no current route, but throws if that object does not exist yet, so call it once a
 * screen is showing.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__orbel.navigation.getCurrentRoute()?.name as string | undefined);

/**
 * The order matters: the stored id and first run must exist, and the content API must be routed,
 * before goto loads the app, or the app would start without them. Waiting for Home means callers
 * can press its menu button at once. The returned userId is what they pass to eventsArrived.
 */
async function start(page: Page) {
  const userId = await seedUserId(page);
  await seedFirstRunDone(page);
  const api = await routeContentApi(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  return { userId, api };
}

/**
 * Works from Home only, as the button belongs to that screen. It returns once the menu is visible,
 * which menuRow relies on because it searches inside that screen.
 */
async function openMenu(page: Page) {
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('screen-Menu')).toBeVisible();
}

/** The menu's row of that key, scrolled into view. */
async function menuRow(page: Page, key: string) {
  // The search is limited to the menu screen, so an element with the same test id elsewhere cannot
  // match. The result is a locator, looked up again at each use, so it still works if the row is
  // drawn anew after scrolling.
  const row = page.getByTestId('screen-Menu').getByTestId(`menu-item-${key}`);
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** The events of one name that reached the collector, once `count` of them have. */
async function eventsArrived(userId: string, name: string, count: number): Promise<ReceivedEvent[]> {
  // The poll callback stores each filtered batch here, so the value returned is the very batch
  // that met the count. The count is a minimum: asking for 2 when 3 have arrived returns 3, so a
  // caller that needs an exact number must check it. If too few arrive within 20 seconds, the poll
  // fails the test.
  let events: ReceivedEvent[] = [];
  await expect
    .poll(
      async () => (events = (await analyticsEventsOf(userId)).filter((e) => e.event_type === name)).length,
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
  return events;
}

/** Every key of the web build's key-value store with its stored text. */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('mmkv.default\\'))
        .sort()
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

test.describe('the menu', () => {
  test('each row opens its screen or page and reports itself; the footer and the share button', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard from inside the page, which the browser refuses or prompts for
    // without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set up before the app loads so that no outside page is requested for real. The array keeps
    // filling as pages open and is checked after the loop over the outside pages.
    const opened = await answerOutsidePages(page);
    const { userId } = await start(page);
    await openMenu(page);
    // The browser has no store review prompt.
    await expect(page.getByTestId('menu-item-in_app_review')).toHaveCount(0);
    await screenshotsAtPhoneSizes(page, 'menu-top');

    // Pairs of row key and expected route name. The key is also the item the row reports in its
    // event, and the order here is the order of the clicks, which the event check at the end of
    // the test depends on.
    const screens: [string, string][] = [
      ['about', 'FestivalDetails'],
      ['menu_poi_category', 'MenuPOICategory'],
      ['menu_entity_category', 'AllEntities'],
      ['partners', 'Partners'],
      ['posts', 'Posts'],
      ['faqs', 'FAQs'],
      ['emergency', 'Emergency'],
      ['inclusivity', 'PostDetails'],
      ['licenses', 'LicensesList'],
      ['mapbox', 'MapboxAttribution'],
      ['find-my', 'FindMyOverview'],
      ['notifications', 'NotificationSettings'],
      ['analytics', 'AnalyticsSettings'],
    ];
    // Each round ends with the menu as the current route again; without that wait the next click
    // could fall in the middle of the transition. The messages name the row, since a failed poll
    // inside a loop would not otherwise tell which one it was.
    for (const [key, route] of screens) {
      await (await menuRow(page, key)).click();
      await expect.poll(() => currentRoute(page), { message: key }).toBe(route);
      await page.goBack();
      await expect.poll(() => currentRoute(page), { message: `back from ${key}` }).toBe('Menu');
    }

    // The feedback address holds the placeholder ORBEL_ID, which the app is expected to replace
    // with the user's id. The eula address is built from the maker's address and the campaign
    // string instead of the content.
    const pages: [string, string][] = [
      ['purchase_tickets', app.urls.tickets],
      ['feedback', app.feedbackUrl.replace('ORBEL_ID', userId)],
      ['playlist', app.playlist.url],
      ['terms', app.urls.termsOfService],
      ['privacy', app.urls.privacyPolicy],
      ['eula', `${MAKER}/eula?${campaign}`],
    ];
    for (const [key, url] of pages) {
      // The wait starts before the click and is awaited after it. Started after the click, it
      // could miss a popup that had already opened and then run into its timeout.
      const popup = page.waitForEvent('popup');
      await (await menuRow(page, key)).click();
      const shown = await popup;
      // A new popup can report about:blank until its navigation commits, so the address is polled
      // instead of read once.
      await expect.poll(() => shown.url(), { message: key }).toBe(url);
      await shown.close();
    }
    // arrayContaining accepts other entries and a different order, so this asks only that each
    // expected address was among those answered.
    expect(opened).toEqual(expect.arrayContaining(pages.map(([, url]) => url)));

    // The footer: the versions, then the maker's page.
    const footer = page.getByTestId('powered-by-footer');
    await footer.scrollIntoViewIfNeeded();
    // The first pattern checks the whole text and accepts either content version, so
    // (content-v0-prebundled) passes it. The second demands v1 with a number, which makes the test
    // wait for the downloaded content before the screenshot is taken.
    await expect(page.getByTestId('powered-by-versions')).toHaveText(
      /^\(v1\.0\.0-development\)\n\(content-v[01]-(prebundled|\d+)\)$/,
    );
    await expect(page.getByTestId('powered-by-versions')).toHaveText(/content-v1-\d+/);
    await screenshotsAtPhoneSizes(page, 'menu-bottom');
    const maker = page.waitForEvent('popup');
    await footer.click();
    // Awaiting the same promise on each poll is fine: once settled it hands back the same popup
    // page, and only its address is read afresh.
    await expect.poll(async () => (await maker).url()).toBe(`${MAKER}/?${campaign}`);
    await (await maker).close();

    // The share button puts the app's text on the clipboard.
    await page.getByTestId('menu-share').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        `Download ${app.name}'s app to keep up to date with performances, activities, and exclusive content!\n\n${app.storeLinks.orbel}`,
      );

    // "Schedule" closes the menu onto fresh tabs at the Schedule tab.
    await (await menuRow(page, 'schedule')).click();
    // This row is kept out of the lists above because it leaves the menu for good, so the loop's
    // step back would not return there. The count of 0 shows that the menu was removed and is not
    // merely covered by another screen.
    await expect.poll(() => currentRoute(page)).toBe('Schedule');
    await expect(page.getByTestId('screen-Menu')).toHaveCount(0);

    // 13 screens, 6 pages and "schedule" make 20 expected events in click order. The comparison is
    // exact, so a row that reports twice, not at all or out of turn fails it.
    const rows = [...screens, ...pages].map(([key]) => key).concat('schedule');
    const tapped = await eventsArrived(userId, 'menu_item_tapped', rows.length);
    expect(tapped.map((event) => event.event_properties)).toEqual(
      rows.map((item) => ({ screen: 'Menu', item })),
    );
    // Needs no expect of its own, because eventsArrived fails when the event does not come.
    await eventsArrived(userId, 'orbel_footer_tapped', 1);
  });

  test('settings survive a reload; turning Extras off is the last event; the id copies to the clipboard', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { userId } = await start(page);
    await openMenu(page);
    await (await menuRow(page, 'notifications')).click();
    const notifications = page.getByTestId('screen-NotificationSettings');
    await notifications.getByTestId('setting-marketing').getByRole('switch').click();
    await expect(notifications.getByRole('switch').first()).toBeChecked();
    await screenshotsAtPhoneSizes(page, 'settings-notifications');
    await page.goBack();
    await (await menuRow(page, 'analytics')).click();
    const analytics = page.getByTestId('screen-AnalyticsSettings');
    // This click lands on the setting's row and not on its switch, unlike the marketing setting
    // above, so it also shows that the row itself toggles.
    await analytics.getByTestId('setting-performance').click();
    await expect(analytics.getByRole('switch').first()).not.toBeChecked();
    await screenshotsAtPhoneSizes(page, 'settings-analytics');

    // The reload discards what the page holds in memory, so the switch positions read next must
    // have come from storage.
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openMenu(page);
    await (await menuRow(page, 'analytics')).click();
    // Waiting for exactly two switches makes the indexes below dependable: 0 is performance and 1
    // is behaviour, the item names seen in the events later.
    await expect(page.getByTestId('screen-AnalyticsSettings').getByRole('switch')).toHaveCount(2);
    const switches = page.getByTestId('screen-AnalyticsSettings').getByRole('switch');
    await expect(switches.nth(0)).not.toBeChecked();
    await expect(switches.nth(1)).toBeChecked();
    expect(await storedState(page, 'notification-storage')).toMatchObject({
      marketingConsent: true,
      offersConsent: false,
    });

    // Extras off is recorded; what follows is not.
    await switches.nth(1).click();
    await expect(switches.nth(1)).not.toBeChecked();
    // The third change of an analytics switch in this test, and the one that must stay unreported.
    // Performance off gives the first event, behaviour off the second, and performance back on
    // none, so the list below has two entries.
    await switches.nth(0).click();
    await expect(switches.nth(0)).toBeChecked();
    // Waiting for two events first proves that delivery works; the pause then gives a wrongly sent
    // third one time to arrive. Reading the full list before the pause could miss it and pass by
    // luck.
    const changed = await eventsArrived(userId, 'analytics_setting_changed', 2);
    await page.waitForTimeout(QUIET_PERIOD_MS);
    const all = await analyticsEventsOf(userId);
    expect(
      all.filter((e) => e.event_type === 'analytics_setting_changed').map((e) => e.event_properties),
    ).toEqual([
      { screen: 'AnalyticsSettings', item: 'performance' },
      { screen: 'AnalyticsSettings', item: 'behaviour' },
    ]);
    expect(changed).toHaveLength(2);
    // Nothing after the change that turned Extras off.
    expect(all.at(-1)?.event_type).toBe('analytics_setting_changed');

    // The alert's message only has to contain the id, but the clipboard must hold the id and
    // nothing else.
    await page.getByTestId('setting-orbel-id').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Your anonymous ORBEL ID');
    await expect(page.getByTestId('alert-message')).toContainText(userId);
    await page.getByRole('button', { name: 'Copy to clipboard' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(userId);
  });
});

test.describe("the menu's information screens", () => {
  test('licences, FAQs, the place category and the partners', async ({ page }) => {
    const { userId } = await start(page);
    await openMenu(page);

    await (await menuRow(page, 'licenses')).click();
    const rows = page.getByTestId('screen-LicensesList').getByTestId('license-row');
    // The rows follow the order of licenseRecords, so an index into that array is also the index
    // of a row. The lookup below depends on this.
    await expect(rows.first()).toHaveText(licenseRecords[0]!.name);
    await screenshotsAtPhoneSizes(page, 'menu-licences');
    // At least one record must have a text. With none, findIndex gives -1, licenseRecords[-1] is
    // undefined, and reading its name throws.
    const withText = licenseRecords.findIndex((record) => record.licenseText);
    await rows.nth(withText).click();
    const details = page.getByTestId('screen-LicenseDetails');
    await expect(details.getByTestId('license-name')).toHaveText(licenseRecords[withText]!.name);
    // Only the first line of the licence is compared, so the check does not depend on how the
    // screen breaks up the rest.
    await expect(details.getByTestId('license-text')).toContainText(
      licenseRecords[withText]!.licenseText!.split('\n')[0]!,
    );
    await screenshotsAtPhoneSizes(page, 'menu-licence');
    // Two steps back: from the details to the list, then from the list to the menu, where menuRow
    // can find its rows again.
    await page.goBack();
    await page.goBack();

    await (await menuRow(page, 'faqs')).click();
    const faqs = page.getByTestId('screen-FAQs').getByTestId('faq-item');
    await expect(faqs.first()).toContainText(find('Post', 'post-faq-1').title as string);
    await faqs.first().click();
    // The answer is looked for inside the item that was clicked, so it has to open in place and
    // not on a screen of its own.
    await expect(faqs.first()).toContainText('The arena opens at 10:00');
    await screenshotsAtPhoneSizes(page, 'menu-faqs');
    await page.goBack();

    await (await menuRow(page, 'menu_poi_category')).click();
    const category = page.getByTestId('screen-MenuPOICategory');
    // toHaveText compares the element's text content, which a CSS text-transform does not change.
    // The header must therefore hold capitals itself, and the expected name is converted to match.
    await expect(category.getByTestId('nav-header')).toHaveText(
      String(find('Category', 'cat-food').name).toUpperCase(),
    );
    await expect(category.getByTestId('poi-subcategory-list')).toBeVisible();
    await screenshotsAtPhoneSizes(page, 'menu-poi-category');
    const vegan = category.getByTestId('segment-sub-vegan');
    await vegan.click();
    const subcategory = await eventsArrived(userId, 'menu_poi_subcategory_tapped', 1);
    // The event names the subcategory by its display name but the parent by its id, hence the
    // lookup for one and the literal for the other.
    expect(subcategory[0]!.event_properties).toEqual({
      screen: 'MenuPOICategory',
      name: find('Subcategory', 'sub-vegan').name,
      parent: 'cat-food',
    });
    await page.goBack();

    await (await menuRow(page, 'partners')).click();
    const partners = page.getByTestId('screen-Partners').getByTestId('card-title');
    // evaluateAll does not wait and returns an empty list when nothing matches yet, so it is
    // polled. Soft hyphens (U+00AD) are invisible break hints in the titles; they are removed
    // because the expected names have none and the strings would differ while looking the same.
    await expect
      .poll(() =>
        partners.evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\u00AD/g, ''))),
      )
      .toEqual(shippedPartnersByTier());
    await screenshotsAtPhoneSizes(page, 'menu-partners');
  });

  test('the festival details, a directions page, all the links and the map attribution', async ({ page }) => {
    const opened = await answerOutsidePages(page);
    const { userId } = await start(page);
    await openMenu(page);
    await (await menuRow(page, 'about')).click();
    const festival = page.getByTestId('screen-FestivalDetails');
    await expect(festival.getByTestId('details-title')).toHaveText(app.name);
    await screenshotsAtPhoneSizes(page, 'festival-details');
    const gettingHere = festival.getByTestId('getting-here-list');
    await gettingHere.scrollIntoViewIfNeeded();
    await screenshotsAtPhoneSizes(page, 'festival-details-getting-here');
    await gettingHere.click();
    const list = page.getByTestId('screen-GettingHereList');
    // The count waits until the whole list is drawn, so the screenshot and the filter by text
    // below work on complete rows.
    await expect(list.getByTestId('getting-here-row')).toHaveCount(8);
    await screenshotsAtPhoneSizes(page, 'getting-here-list');
    await list.getByTestId('getting-here-row').filter({ hasText: 'By train' }).click();
    const directions = page.getByTestId('screen-GettingHereDetails');
    await expect(directions.getByTestId('nav-header')).toHaveText('BY TRAIN');
    await expect(directions).toContainText('Lower Hollowmere station');
    await screenshotsAtPhoneSizes(page, 'getting-here-details');
    const [tapped] = await eventsArrived(userId, 'festival_directions_item_tapped', 1);
    expect(tapped!.event_properties).toEqual({ screen: 'FestivalDetails', name: 'By train', type: 'train' });
    await page.goBack();
    // A link inside a directions text is reported, then opens.
    await list.getByTestId('getting-here-row').filter({ hasText: 'By coach' }).click();
    const routes = page.waitForEvent('popup');
    await page.getByTestId('screen-GettingHereDetails').getByText('See the routes').click();
    await expect.poll(async () => (await routes).url()).toBe('https://meadowlark.example/coaches');
    await (await routes).close();
    const [linkPress] = await eventsArrived(userId, 'faq_content_link_press', 1);
    expect(linkPress!.event_properties).toEqual({
      screen: 'GettingHereDetails',
      postId: 'post-travel-coach',
      postTitle: 'By coach',
      url: 'https://meadowlark.example/coaches',
    });
    // Back from the directions to the list, then to the festival details, whose "more" button is
    // pressed next.
    await page.goBack();
    await page.goBack();

    // The festival has more links than its page shows: "more" lists them all.
    await festival.getByRole('button', { name: 'more' }).click();
    const links = page.getByTestId('screen-AllLinks').getByTestId('link-row');
    // Compared with the number of links in the content, so a link that is left out or shown twice
    // fails here.
    await expect(links).toHaveCount(app.externalLinks.length);
    await screenshotsAtPhoneSizes(page, 'all-links');
    const popup = page.waitForEvent('popup');
    // nth counts from 0, so this is the fifth link. The content must keep at least five, and the
    // rows must stand in the content's order, because the address is looked up under the same
    // index.
    await links.nth(4).click();
    await expect.poll(async () => (await popup).url()).toBe(app.externalLinks[4].url);
    const [social] = await eventsArrived(userId, 'entity_social_tapped', 1);
    expect(social!.event_properties).toMatchObject({
      screen: 'AllLinks',
      id: app.id,
      type: 'festival',
      link: app.externalLinks[4].url,
    });
    expect(opened).toContain(app.externalLinks[4].url);
    // Escape steps back one screen each time: from all the links to the festival details, then to
    // the menu.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await expect(page.getByTestId('screen-Menu')).toBeVisible();
    await (await menuRow(page, 'mapbox')).click();
    const attribution = page.getByTestId('screen-MapboxAttribution');
    // An array asks for exactly these three rows in this order. The first one reads "MapboxVisit"
    // without a space because the texts of its two parts are simply joined.
    await expect(attribution.getByTestId('mapbox-attribution-row')).toHaveText([
      '© MapboxVisit their website',
      'Improve This Map',
      '© OpenStreetMap',
    ]);
    await screenshotsAtPhoneSizes(page, 'map-attribution');
  });
});

/** The shipped partners' names as their cards show them, highest tier first (ties in the content's order). */
function shippedPartnersByTier(): string[] {
  // map builds a new array, so sorting it leaves the content's own list alone. The sort is stable:
  // tiers 1, 3, 3 become 3, 3, 1 with the two threes in their first order. A missing tier would
  // become NaN, which the sort treats as a tie.
  return shippedContent()
    .objects.Partner!.map((partner) => ({ name: String(partner.name), tier: Number(partner.tier) }))
    .sort((a, b) => b.tier - a.tier)
    .map((partner) => partner.name.toUpperCase());
}

test.describe('the app reset', () => {
  test('"No" keeps everything; "Yes" clears the progress, keeps the rest, and a new first run starts from scratch', async ({
    page,
    context,
  }) => {
    // Granted at the start because the first run at the end of this test passes the location and
    // notification cards, where a browser prompt would block it.
    await context.grantPermissions(['geolocation', 'notifications']);
    await answerOutsidePages(page);
    const userId = await seedUserId(page);
    await seedFirstRunDone(page);
    // Values of an app in use, many of them unlike what the reset should leave: a favourite, a
    // pinned tent, dismissed banners. A field the reset forgot then shows as a difference. The
    // last stores, with the user and the analytics choices, are here to prove that they survive.
    const used: Record<string, Record<string, unknown>> = {
      'settings-storage': {
        welcomeScreenViewed: true,
        welcomeCardsViewed: false,
        shouldSeeTicketReminders: true,
      },
      'onboarding-storage': {
        startTime: 1_780_000_000_000,
        completedOnboarding: true,
        lastViewedScreen: 'OnboardingMarketingPerms',
        promptedWithV2MarketingAcceptanceFlow: true,
      },
      'favourites-storage': { entities: ['ent-hollow-pines'], pois: ['poi-main-stage'] },
      'sessions-notifications-storage': { entitySessions: ['ses-hollow-pines-d1-2115'] },
      'find-my-storage': {
        tent: { lat: 52.4, lon: -2.9, w3w: 'one.two.three', w3wUrl: 'https://w3w.co/one.two.three' },
        car: { lat: 52.41, lon: -2.91 },
        bannerDismissed: true,
      },
      'promo-banner-storage': { dismissed: { search: true } },
      'notification-storage': { app: ['app-live'], marketingConsent: true, offersConsent: false },
      'analytics-preferences-storage': {
        performanceAnalyticsEnabled: false,
        behaviourAnalyticsEnabled: true,
      },
      'user-storage': { userId, over18: true },
    };
    // Must run before goto, so that the app reads these entries when it starts. The function runs
    // inside the page and cannot see the test's variables, so stored(name) is applied out here and
    // the finished pairs are passed in. Each state is wrapped with a version, the form in which
    // stateOf later reads it back.
    await page.evaluate(
      (entries) => {
        for (const [key, state] of entries)
          localStorage.setItem(key, JSON.stringify({ state: { ...state, _hasHydrated: true }, version: 0 }));
      },
      Object.entries(used).map(([name, state]) => [stored(name), state] as const),
    );
    const api = await routeContentApi(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // The stand-in brings the demo's next content version.
    await expect.poll(async () => (await storedState(page, 'delta-storage')).currentDeltaVersion).toBe('v1');

    await openMenu(page);
    // Taken only after the new content version has been stored. An earlier snapshot could differ
    // from the later one through that write alone, and "No" would seem to have changed something.
    const before = await storedKeys(page);
    await (await menuRow(page, 'reset')).click();
    await expect(page.getByTestId('alert-title')).toHaveText("You're about to reset the app");
    await expect(page.getByTestId('alert-message')).toHaveText(
      'This will permanently delete your preferences, do you wish to continue?',
    );
    await page.getByRole('button', { name: 'No, dismiss' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await storedKeys(page)).toEqual(before);

    await (await menuRow(page, 'reset')).click();
    await page.getByRole('button', { name: 'Yes, reset the app' }).click();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    await expect(page.getByTestId('screen-Menu')).toHaveCount(0);

    const after = await storedKeys(page);
    // A store that is absent parses as {}, whose state is undefined; spreading that adds no
    // fields, so the callers need no check of their own.
    const stateOf = (keys: Record<string, string | null>, name: string) =>
      JSON.parse(keys[stored(name)] ?? '{}').state as Record<string, unknown>;
    // Each entry starts from the state before the reset and overrides only what the reset changes,
    // so an unexpected change to another field fails as well. In notification-storage, for
    // instance, app goes from ['app-live'] to [] while marketingConsent stays true. A value of
    // undefined stands for a field that is gone.
    const expected: Record<string, Record<string, unknown>> = {
      'settings-storage': {
        ...stateOf(before, 'settings-storage'),
        welcomeScreenViewed: false,
        welcomeCardsViewed: false,
        welcomeCardsViewing: false,
      },
      'find-my-storage': {
        ...stateOf(before, 'find-my-storage'),
        tent: undefined,
        car: undefined,
        bannerDismissed: false,
      },
      'favourites-storage': { ...stateOf(before, 'favourites-storage'), entities: [], pois: [] },
      'delta-storage': {
        ...stateOf(before, 'delta-storage'),
        currentDeltaVersion: 'v0',
        lastUpdateTime: undefined,
      },
      'promo-banner-storage': { ...stateOf(before, 'promo-banner-storage'), dismissed: undefined },
      'notification-storage': { ...stateOf(before, 'notification-storage'), app: [] },
      'onboarding-storage': {
        ...stateOf(before, 'onboarding-storage'),
        startTime: null,
        completedOnboarding: false,
        lastViewedScreen: 'OnboardingWelcome',
        promptedWithV2MarketingAcceptanceFlow: false,
      },
      'sessions-notifications-storage': {
        ...stateOf(before, 'sessions-notifications-storage'),
        entitySessions: [],
      },
    };
    // A JSON round trip removes fields that are undefined, just as the stored text lacks them, but
    // keeps null: startTime stays null, while tent and car disappear.
    const drop = (state: Record<string, unknown>) => JSON.parse(JSON.stringify(state));
    for (const key of Object.keys(before)) {
      const name = key.slice('mmkv.default\\'.length);
      if (expected[name]) expect(stateOf(after, name), name).toEqual(drop(expected[name]));
      else expect(after[key], name).toEqual(before[key]);
    }
    expect(stateOf(after, 'user-storage')).toMatchObject({ userId, over18: true });
    expect(stateOf(after, 'notification-storage')).toMatchObject({
      marketingConsent: true,
      offersConsent: false,
    });
    // The content stays in the file store.
    const files = await storedPaths(page);
    // The reset puts the version back to v0 but must leave the files: the database and at least
    // one PNG directly inside an images folder.
    expect(files.some((path) => path.endsWith('/default.realm'))).toBe(true);
    expect(files.some((path) => /\/images\/[^/]+\.png$/.test(path))).toBe(true);

    // A relaunch: the welcome screen again, without an unpack or a launch error, asking for all content since v0.
    const archiveRequests: string[] = [];
    // Attached before the reload, so that an archive requested at the very start of the launch is
    // caught too.
    page.on('request', (request) => {
      if (/\/bundle\/[^/]+\.zip$/.test(request.url())) archiveRequests.push(request.url());
    });
    // The number of requests so far is also the index of the next one. With 2 made before the
    // reload, deltaRequests()[2] is the first request of the relaunch.
    const asked = api.deltaRequests().length;
    await page.reload();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    await expect(page.getByText('Relaunch App')).toHaveCount(0);
    await expect.poll(() => api.deltaRequests().length).toBeGreaterThan(asked);
    expect(api.deltaRequests()[asked]!.query.deltaVersion).toBe('v0');
    // Checked after the content request has been seen, when the launch has got far enough for the
    // empty list to mean something.
    expect(archiveRequests).toEqual([]);

    // The first run again, to a Home with its banners back and no favourites.
    const welcome = page.getByTestId('screen-Welcome');
    await welcome.getByText('I HAVE TICKETS').click();
    await page.getByRole('button', { name: 'I am 18+' }).click();
    // Each click waits for its own card, so the chain below also fixes the order in which the
    // cards must appear.
    const card = (route: string) => page.getByTestId(`screen-${route}`);
    await card('OnboardingWelcome').getByText('CONTINUE', { exact: true }).click();
    await card('OnboardingSearch').getByText('SOUNDS GOOD!', { exact: true }).click();
    await card('OnboardingLocationPerms').getByText('SOUNDS GREAT!', { exact: true }).click();
    await card('OnboardingNotificationPerms').getByText('REMIND ME!', { exact: true }).click();
    await card('OnboardingMarketingPerms').getByText('OFFERS & DISCOUNTS? YES!', { exact: true }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // Both banners were stored as dismissed at the start of the test, so finding them shows that
    // the reset reached the running app. Being attached is enough; they need not be visible.
    await expect(page.getByTestId('banner-findmy-setup')).toBeAttached();
    await expect(page.getByTestId('banner-promo-search')).toBeAttached();
    expect(await storedState(page, 'favourites-storage')).toMatchObject({ entities: [], pois: [] });
  });
});
