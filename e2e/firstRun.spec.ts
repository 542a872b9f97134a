/*
 * Drives a first launch in the browser: the Welcome screen and its video, the age question, and
 * the onboarding cards up to the tabs. The helpers find a screen by its route's test id, so a test
 * reads as presses and visible cards. A full run is then compared with the persisted stores and
 * with the analytics events collected under a seeded user id. Seeding, permissions and network
 * routes come before the first navigation, so that they already hold when the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf } from './support/collectors';
import { answerOutsidePages, seedUserId, storedState } from './support/firstRunSteps';

const card = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/**
 * Looks inside one card, because the same text can be on two screens: CONTINUE is pressed on both
 * Welcome and OnboardingWelcome. The exact match keeps a longer text containing the words from
 * being picked.
 */
const press = (page: Page, route: string, text: string) =>
  card(page, route).getByText(text, { exact: true }).click();
/**
 * Gives a momentary reading of the DOM property, so callers wrap it in expect.poll to wait for
 * playback to start or stop.
 */
const videoPaused = (page: Page) =>
  page
    .getByTestId('screen-Welcome')
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.paused);

/**
 * The first picture takes the size the page has on entry, so the page must already be 390 wide for
 * its name to hold. The last step leaves 390 by 844 for the steps that follow.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: `test-results/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The analytics events of the first run, in the order the app numbered them, once the last has arrived. */
async function firstRunEvents(userId: string, last: string) {
  // Kept outside the poll so that the latest batch outlives it, both for the return value and for
  // the log on failure.
  let names: { name: string; properties: Record<string, unknown> | undefined }[] = [];
  // A new round fetches the full list and replaces names, so nothing is counted twice. Names
  // beginning with $, app_, asset_ or delta_ are dropped, so waiting for one of those would run
  // into the timeout.
  await expect
    .poll(
      async () =>
        (names = (await analyticsEventsOf(userId))
          .filter(
            (event) => !event.event_type.startsWith('$') && !/^app_|^asset_|^delta_/.test(event.event_type),
          )
          .map((event) => ({ name: event.event_type, properties: event.event_properties }))).some(
          ({ name }) => name === last,
        ),
      { timeout: 20_000 },
    )
    .toBe(true)
    .catch((error) => {
      // On a timeout the names that did arrive show how far the run got; rethrowing keeps the test
      // failing.
      console.log(JSON.stringify(names.map(({ name }) => name)));
      throw error;
    });
  return names;
}

test.describe('first run', () => {
  test('a fresh install: the welcome video plays and pauses, the age question, and the whole onboarding answered yes ends on the tabs', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    await answerOutsidePages(page);
    const userId = await seedUserId(page);
    await page.goto('/');

    const welcome = page.getByTestId('screen-Welcome');
    await expect(welcome).toBeVisible();
    await expect(welcome.locator('video')).toHaveAttribute('src', /welcome\.[0-9a-f]+\.mp4$/);
    // The paused flag turns false as soon as play is requested, so the check on currentTime is
    // what shows that playback really advances.
    await expect.poll(() => videoPaused(page)).toBe(false);
    await expect
      .poll(() => welcome.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    await shoot(page, 'welcome');

    await welcome.getByText('Pause Video').click();
    await expect.poll(() => videoPaused(page)).toBe(true);
    await expect(welcome.getByText('Play Video')).toBeVisible();
    await welcome.getByText('Play Video').click();
    await expect.poll(() => videoPaused(page)).toBe(false);

    await welcome.getByText('I HAVE TICKETS').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Please confirm your age');
    await shoot(page, 'welcome-age');
    await page.getByRole('button', { name: 'I am 18+' }).click();

    await expect(card(page, 'OnboardingWelcome')).toBeVisible();
    await shoot(page, 'onboarding-welcome');
    await press(page, 'OnboardingWelcome', 'CONTINUE');
    await expect(card(page, 'OnboardingSearch')).toBeVisible();
    await shoot(page, 'onboarding-search');
    await press(page, 'OnboardingSearch', 'SOUNDS GOOD!');
    await expect(card(page, 'OnboardingLocationPerms')).toBeVisible();
    await press(page, 'OnboardingLocationPerms', 'SOUNDS GREAT!');
    await expect(card(page, 'OnboardingNotificationPerms')).toBeVisible();
    await shoot(page, 'onboarding-notifications');
    await press(page, 'OnboardingNotificationPerms', 'REMIND ME!');
    await expect(card(page, 'OnboardingMarketingPerms')).toBeVisible();
    await shoot(page, 'onboarding-marketing');
    await press(page, 'OnboardingMarketingPerms', 'OFFERS & DISCOUNTS? YES!');
    await expect(page.getByTestId('tab-stack')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);

    expect(await storedState(page, 'settings-storage')).toMatchObject({
      welcomeScreenViewed: true,
      shouldSeeTicketReminders: false,
    });
    expect(await storedState(page, 'user-storage')).toMatchObject({ userId, over18: true });
    expect(await storedState(page, 'onboarding-storage')).toMatchObject({
      completedOnboarding: true,
      lastViewedScreen: 'OnboardingMarketingPerms',
      promptedWithV2MarketingAcceptanceFlow: true,
      startTime: expect.any(Number),
    });
    expect(await storedState(page, 'notification-storage')).toMatchObject({
      marketingConsent: true,
      offersConsent: true,
    });

    // The closing event is awaited first, so the exact comparison works on a finished list. A row
    // pairs the name with card, accepted or button, whichever is set first: a viewed card gives
    // '0', a choice 'yes', and an event with none of them null.
    const events = await firstRunEvents(userId, 'onboarded_end_completed');
    const flow = events.filter(({ name }) => name !== 'screen_view');
    expect(
      flow.map(({ name, properties }) => [
        name,
        properties?.card ?? properties?.accepted ?? properties?.button ?? null,
      ]),
    ).toEqual([
      ['welcome_continue_tapped', 'has_ticket'],
      ['onboarding_card_viewed', '0'],
      ['onboarding_start', null],
      ['onboarding_card_viewed', '1'],
      ['onboarding_card_viewed', '2'],
      ['onboarding_location_choice', 'yes'],
      ['onboarding_card_viewed', '3'],
      ['onboarding_notification_choice', 'yes'],
      ['onboarding_card_viewed', '4'],
      ['onboarding_marketing_choice', 'yes'],
      ['onboarded_end_completed', null],
    ]);
    // A missing duration becomes NaN, which fails this comparison too.
    expect(Number(flow.at(-1)?.properties?.duration)).toBeGreaterThan(0);
    expect(
      events.filter(({ name }) => name === 'screen_view').map(({ properties }) => properties?.screen),
    ).toEqual(expect.arrayContaining(['Welcome', 'OnboardingWelcome', 'OnboardingMarketingPerms']));
  });

  test('a reload half-way resumes at the last card opened going forward', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('screen-Welcome').getByText('CONTINUE').click();
    await page.getByRole('button', { name: 'I am under 18' }).click();
    await press(page, 'OnboardingWelcome', 'CONTINUE');
    await press(page, 'OnboardingSearch', 'SOUNDS GOOD!');
    await expect(card(page, 'OnboardingLocationPerms')).toBeVisible();
    // Stepping back shows card 1 again, yet the reload opens card 2: going back does not lower the
    // stored resume point.
    await card(page, 'OnboardingLocationPerms').getByTestId('onboarding-back').click();
    await expect(card(page, 'OnboardingSearch')).toBeVisible();

    await page.reload();
    await expect(card(page, 'OnboardingLocationPerms')).toBeVisible();
    expect(await storedState(page, 'settings-storage')).toMatchObject({
      welcomeScreenViewed: true,
      shouldSeeTicketReminders: true,
    });
    expect(await storedState(page, 'user-storage')).toMatchObject({ over18: false });
    // Launched straight into a later card: nothing lies beneath it.
    await card(page, 'OnboardingLocationPerms').getByTestId('onboarding-back').click();
    await expect(card(page, 'OnboardingLocationPerms')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  });

  test('a video that cannot be fetched leaves the still beneath it, and the screen works', async ({
    page,
  }) => {
    // Set before the navigation so that the first request already gets the 404. The pattern allows
    // for the hash in the file name.
    await page.route(/\/welcome\.[0-9a-f]+\.mp4$/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    const welcome = page.getByTestId('screen-Welcome');
    await expect(welcome).toBeVisible();
    await expect(welcome.locator('video')).toHaveCount(0);
    await expect(welcome.getByTestId('video-background-still')).toBeVisible();
    await shoot(page, 'welcome-still');
    await welcome.getByText('CONTINUE').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Please confirm your age');
  });
});
