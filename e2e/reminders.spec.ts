/*
 * Checks reminders from scheduling to the press that opens them, using a page clock that the tests
 * move by hand. State is seeded in localStorage before the app loads; afterwards the tests look at
 * the stored schedule, the notice in the page and the recorded browser notifications. Expected
 * times and texts come from the shipped content, so they follow the event's data. `clock.runFor`
 * advances the page's time, while `waitForTimeout` waits in real time for work that has no visible
 * sign.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf } from './support/collectors';
import { returnToForeground } from './support/contentApi';
import { seedFirstRunDone, stored } from './support/firstRun';
import { readShippedContent } from './support/shippedContent';

const MINUTE = 60_000;
/**
 * `scheduled` reads this key and treats a missing entry as an empty list, so a key that differs
 * from the app's looks like nothing scheduled.
 */
const SCHEDULE_KEY = 'orbel.notifications.scheduled';
const SESSION_ID = 'ses-hollowmere-brass-d1-1400';

/** The belled session, its act and place, and the event's name and opening, as this build ships them. */
function shippedContent() {
  // Both times become epoch milliseconds, so tests can add and subtract `MINUTE` directly.
  const { find, app } = readShippedContent();
  const session = find('EntitySession', SESSION_ID);
  return {
    start: Date.parse(session.start as string),
    act: find('Entity', session.entityId as string),
    place: find('POI', session.location as string),
    eventName: app.name as string,
    accessible: Date.parse(app.dates.accessible),
  };
}

const SCHEME = JSON.parse(readFileSync('events/demo/settings.json', 'utf8'))
  .APP_DEEPLINK_URI_SCHEME as string;
const shipped = shippedContent();

/** Records every browser notification the page shows, so a test can click one. */
async function recordBrowserNotifications(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacement from the start. The list begins empty again after a reload.
  await page.addInitScript(() => {
    const Native = window.Notification;
    if (!Native) return;
    const shown: Notification[] = [];
    // Extending the native class still shows a real notification and gives tests an object that
    // takes events.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Runs after `super`, so a notification whose constructor throws is not recorded.
        shown.push(this);
      }
      /**
       * Read from the browser at each access, so a permission granted after the page loaded is
       * seen.
       */
      static get permission() {
        return Native.permission;
      }
      static requestPermission() {
        return Native.requestPermission();
      }
    }
    // The page gets the same array that the constructor pushes to, so later notifications appear
    // in it too.
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
}

/**
 * Title and body are copied into plain objects because `evaluate` hands back serialised values,
 * not live notifications. Without the recorder the result is an empty list.
 */
const browserNotifications = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { shownNotifications?: Notification[] }).shownNotifications ?? []).map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

/** The first run done and the reminder list set, before the app's first load. */
async function seed(
  page: Page,
  { sessions = [] as string[], userId = undefined as string | undefined } = {},
) {
  // Must come first: localStorage belongs to the page's current origin, so the page has to be on
  // the app's origin before the writes below.
  await seedFirstRunDone(page);
  await page.evaluate(
    ({ reminders, user, sessions, userId }) => {
      // The value has the stored form of the app's state: the data under `state`, beside a
      // `version`.
      localStorage.setItem(
        reminders,
        JSON.stringify({ state: { entitySessions: sessions, _hasHydrated: true }, version: 0 }),
      );
      // Without a given id the user entry is left alone, and only tests that look up events by
      // attendee need to set one.
      if (userId)
        localStorage.setItem(
          user,
          JSON.stringify({ state: { userId, over18: false, _hasHydrated: true }, version: 0 }),
        );
    },
    { reminders: stored('sessions-notifications-storage'), user: stored('user-storage'), sessions, userId },
  );
}

const scheduled = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string; timestamp: number }[],
    SCHEDULE_KEY,
  );

const appList = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.app as string[] | undefined,
    stored('notification-storage'),
  );

async function deliverLink(page: Page, url: string) {
  await page.evaluate(
    (link) => window.postMessage({ type: 'deeplink', url: link }, window.location.origin),
    url,
  );
}

/** Opens the app on the tabs, 20 minutes before the belled session, with the session's reminder due in 5. */
async function openBeforeTheSession(page: Page) {
  // The clock and the recorder go in before seeding and loading, so the app's first script already
  // sees the set time and the replaced `Notification`.
  await page.clock.install({ time: shipped.start - 20 * MINUTE });
  await recordBrowserNotifications(page);
  await seed(page, { sessions: [SESSION_ID] });
  await page.goto('/');
  await expect(page.getByTestId('tab-stack')).toBeVisible();
}

/**
 * Due 15 minutes before the start. Tests match it with `objectContaining` inside an array, so an
 * entry may have further fields but there must be exactly one entry.
 */
const reminderEntry = { id: SESSION_ID, timestamp: shipped.start - 15 * MINUTE };
const notice = (page: Page) => page.getByTestId('notification-notice');

test.describe('reminders', () => {
  test('a belled session 20 minutes ahead gets its notice 5 minutes later; pressing it opens the act once', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openBeforeTheSession(page);
    await expect.poll(() => scheduled(page)).toEqual([expect.objectContaining(reminderEntry)]);

    // Four minutes on, the clock is 16 minutes before the start and the reminder is not yet due;
    // the next minute brings it to 15.
    await page.clock.runFor(4 * MINUTE);
    await expect(notice(page)).toHaveCount(0);
    await page.clock.runFor(MINUTE);
    await expect(notice(page)).toBeVisible();
    const title = `Starting soon: ${shipped.act.name} ✨`;
    const body = `Begins in 15 minutes at ${shipped.place.name}. Use the app to find your way there!`;
    await expect(page.getByTestId('notification-notice-title')).toHaveText(title);
    await expect(page.getByTestId('notification-notice-body')).toHaveText(body);
    // Exact equality shows that the browser notification was sent once and with the same text as
    // the notice.
    expect(await browserNotifications(page)).toEqual([{ title, body }]);
    await page.screenshot({ path: 'test-results/reminders-notice-390.png' });
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: 'test-results/reminders-notice-360.png' });
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByTestId('notification-notice-open').click();
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
    await expect(page.getByTestId('screen-EntityDetails').getByTestId('details-title')).toHaveText(
      String(shipped.act.name).toUpperCase(),
    );
    await expect(notice(page)).toHaveCount(0);

    // On to another page; a second press of the same reminder, on its browser notification, opens nothing.
    await deliverLink(page, `${SCHEME}://posts/`);
    await expect(page.getByTestId('screen-Posts')).toBeVisible();
    // A test cannot press a notification drawn by the system, so the click is dispatched on the
    // recorded object. The first entry exists because the list was checked above.
    await page.evaluate(() =>
      (window as unknown as { shownNotifications: Notification[] }).shownNotifications[0].dispatchEvent(
        new Event('click'),
      ),
    );
    // Posts is already open, so time must pass before its presence means that the second press did
    // nothing.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('screen-Posts')).toBeVisible();
  });

  test('a reload before the reminder is due keeps it', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await openBeforeTheSession(page);
    await expect.poll(() => scheduled(page)).toEqual([expect.objectContaining(reminderEntry)]);

    await page.clock.runFor(2 * MINUTE);
    await page.reload();
    await expect(page.getByTestId('tab-stack')).toBeVisible();
    await expect.poll(() => scheduled(page)).toEqual([expect.objectContaining(reminderEntry)]);
    // Two minutes before the reload and three after it make up the five until the reminder is due,
    // so it fires only if the schedule outlived the reload.
    await page.clock.runFor(3 * MINUTE);
    await expect(page.getByTestId('notification-notice-title')).toHaveText(
      `Starting soon: ${shipped.act.name} ✨`,
    );
  });

  test('without the permission nothing is delivered', async ({ page }) => {
    await openBeforeTheSession(page);
    await page.waitForTimeout(1000);
    // Six minutes passes the due time by one, so a missing notice cannot be put down to the clock.
    await page.clock.runFor(6 * MINUTE);
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveCount(0);
    expect(await browserNotifications(page)).toEqual([]);
  });

  test('before the accessible date the app-live notice is scheduled and stays recorded; pressing it goes nowhere', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // With no sessions seeded, the app-live entry is the only one expected in the schedule.
    await page.clock.install({ time: shipped.accessible - 20 * MINUTE });
    await seed(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-PreRelease')).toBeVisible();
    await expect.poll(() => appList(page)).toEqual(['app-live']);
    await expect
      .poll(() => scheduled(page))
      .toEqual([expect.objectContaining({ id: 'app-live', timestamp: shipped.accessible })]);

    // Checking after each of two returns matters: a marker that toggled would be wrong after the
    // first and right again after the second.
    for (let turn = 1; turn <= 2; turn++) {
      await returnToForeground(page);
      // Each return reschedules everything; the marker must not flip.
      await page.waitForTimeout(1500);
      expect(await appList(page)).toEqual(['app-live']);
    }

    // Brings the clock from 20 minutes before the accessible date to that date, when the notice is
    // due.
    await page.clock.runFor(20 * MINUTE);
    await expect(page.getByTestId('notification-notice-title')).toHaveText(
      `Welcome to ${shipped.eventName}!`,
    );
    await expect(page.getByTestId('notification-notice-body')).toHaveText(
      'Our app is now live! Come take a look! 👀',
    );
    await page.getByTestId('notification-notice-open').click();
    await expect(notice(page)).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('screen-PreRelease')).toBeVisible();
    await expect(page.getByTestId('screen-DetailsStack')).toHaveCount(0);
    await expect(page.getByTestId('tab-stack')).toHaveCount(0);
  });

  test('a grant after launch sends "notification_permission_changed" once', async ({ page, context }) => {
    // A fresh id keeps events of other tests and earlier runs out of the counts below.
    const userId = randomUUID();
    await seed(page, { userId });
    await page.goto('/');
    await expect(page.getByTestId('tab-stack')).toBeVisible();
    await page.waitForTimeout(500);
    // Granted only after the tabs are up, so the app starts without the permission and has to
    // notice the change itself.
    await context.grantPermissions(['notifications']);

    const changes = async () =>
      (await analyticsEventsOf(userId)).filter((e) => e.event_type === 'notification_permission_changed');
    await expect.poll(async () => (await changes()).length, { timeout: 15_000 }).toBe(1);
    // The poll stops at the first event; this pause gives a duplicate time to arrive before the
    // count is taken again.
    await page.waitForTimeout(3000);
    const events = await changes();
    expect(events).toHaveLength(1);
    expect(events[0].event_properties).toEqual({ status: 'accepted' });
    // Identify events that do not carry the flag are dropped, so the check below expects exactly
    // one that sets it, with the value true.
    const identified = (await analyticsEventsOf(userId)).filter(
      (e) => e.event_type === '$identify' && e.user_properties?.$set?.notifications_enabled !== undefined,
    );
    expect(identified.map((e) => e.user_properties?.$set?.notifications_enabled)).toEqual([true]);
  });
});
