import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import type { ContentApiHandle } from '../tools/content-api/server';
import { analyticsEventsOf } from './support/collectors';
import { returnToForeground, routeContentApi } from './support/contentApi';
import { stored } from './support/firstRun';
import { answerOutsidePages, seedUserId, storedState } from './support/firstRunSteps';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** A content check runs again only once the last one is this old. */
const STALE_AFTER_MS = 10 * MINUTE;

/** The event configuration this build ships. */
const shippedApp = () =>
  JSON.parse(strFromU8(unzipSync(readFileSync('dist/bundle/config.zip'))['app.json'])) as {
    name: string;
    id: string;
    dates: Record<string, string>;
    externalLinks: { url: string; type: string; text?: string }[];
  };

let api: ContentApiHandle;
test.beforeEach(async ({ page }) => {
  api = await routeContentApi(page);
});
test.afterEach(async () => {
  await api.close();
});

const deltaVersion = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.currentDeltaVersion,
    stored('delta-storage'),
  );

/**
 * A fresh install whose first content update brings the event configuration
 * with `changes`; the page then reloads, and the root chooses its first route
 * from the new configuration. With `slowAfterReload` (the page's clock then
 * being the test's), the install has no app-live notice scheduled, and the
 * content check of the reload is due and its answer hangs, so the
 * rescheduling that follows every check waits for it.
 */
async function launchWithConfig(
  page: Page,
  changes: Record<string, unknown>,
  slowAfterReload?: { now: number },
) {
  api.serve({
    payload: {
      info: { deltaVersion: 'v1' },
      config: { app: { ...shippedApp(), ...changes } },
      data: null,
      download: { images: null },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('app-ready')).toBeVisible();
  await expect.poll(() => deltaVersion(page)).toBe('v1');
  // From v1 on there is nothing new.
  api.reset();
  if (slowAfterReload) {
    // The rescheduling after that update has already scheduled the app-live
    // notice; start from an install that has none.
    await page.evaluate(
      ({ notifications, schedule }) => {
        const stored = JSON.parse(localStorage.getItem(notifications) ?? '{}');
        localStorage.setItem(
          notifications,
          JSON.stringify({ ...stored, state: { ...stored.state, app: [] } }),
        );
        localStorage.removeItem(schedule);
      },
      { notifications: stored('notification-storage'), schedule: 'orbel.notifications.scheduled' },
    );
    await page.clock.setSystemTime((slowAfterReload.now += STALE_AFTER_MS + MINUTE));
    api.slow(15_000);
  }
  await page.reload();
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: `test-results/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The countdown's units as the attendee reads them: the digits of each, and its title. */
const countdown = (page: Page) =>
  page
    .getByTestId('countdown-segment')
    .evaluateAll((segments) =>
      segments.map((segment) => (segment as HTMLElement).innerText.replace(/\s+/g, ' ')),
    );

test.describe('gates', () => {
  test('pre-release: the countdown and the notify button, which stays put across two content checks; once the moment has passed the next refresh lets the attendee in', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const clock = { now: Date.now() };
    await page.clock.install({ time: clock.now });
    const accessible = clock.now + 2 * DAY + 3 * HOUR + 30 * MINUTE;
    await launchWithConfig(
      page,
      { dates: { ...shippedApp().dates, accessible: new Date(accessible).toISOString() } },
      clock,
    );

    const gate = page.getByTestId('screen-PreRelease');
    await expect(gate).toBeVisible();
    await expect(gate.getByText("We Can't Wait To Have You!")).toBeVisible();
    expect(await countdown(page)).toEqual(['0 2 DAYS', '0 3 HOURS']);
    const button = page.getByTestId('prerelease-button').getByRole('button');
    // The reload's content check is still waiting for its answer.
    await expect(button).toHaveText('BE NOTIFIED');
    await expect(button).toBeEnabled();
    await shoot(page, 'prerelease');

    await button.click();
    await expect(button).toHaveText('SEE YOU SOON!');
    await expect(button).toBeDisabled();
    expect(await storedState(page, 'notification-storage')).toMatchObject({
      app: ['app-live'],
      marketingConsent: false,
      offersConsent: false,
    });

    // Two content checks, each followed by the rescheduling of every notice:
    // the slow one gives up, the next one answers.
    expect(api.deltaRequests()).toHaveLength(2);
    api.reset();
    await page.clock.runFor(11_000);
    await page.waitForTimeout(500);
    await expect(button).toHaveText('SEE YOU SOON!');
    await page.clock.setSystemTime((clock.now += STALE_AFTER_MS + MINUTE));
    await returnToForeground(page);
    await expect.poll(() => api.deltaRequests().length).toBe(3);
    await page.waitForTimeout(500);
    await expect(button).toHaveText('SEE YOU SOON!');
    expect((await storedState(page, 'notification-storage')).app).toEqual(['app-live']);

    await page.clock.setSystemTime(accessible + MINUTE);
    await page.clock.runFor(MINUTE);
    await expect(button).toHaveText('JUMP IN');
    expect(await countdown(page)).toEqual(['0 0 HOURS', '0 0 MINUTES']);
    await button.click();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    await expect(page.getByTestId('screen-PreRelease')).toHaveCount(0);
  });

  test('inactive: its thanks, and the event links, whose presses are reported', async ({ page }) => {
    const opened = await answerOutsidePages(page);
    const userId = await seedUserId(page);
    await launchWithConfig(page, { accessible: false });
    const { name, externalLinks } = shippedApp();

    const gate = page.getByTestId('screen-Inactive');
    await expect(gate).toBeVisible();
    await expect(gate.getByTestId('gate-heading')).toHaveText('See You Next Year!');
    await expect(gate.getByTestId('gate-text')).toHaveText(
      `Thank you for joining us for another year of ${name}.\n\nStay turned for the next announcement.`,
    );
    await expect(page.getByTestId('prerelease-button')).toHaveCount(0);
    // Four links and "more".
    const links = gate.getByRole('button', {
      name: /^(website|instagram|facebook|tiktok|spotify|youtube|more)$/,
    });
    await expect(links).toHaveText(['', '', '', '', '']);
    expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute('aria-label')))).toEqual([
      ...externalLinks.slice(0, 4).map((link) => link.type),
      'more',
    ]);
    await shoot(page, 'inactive');

    const popup = page.waitForEvent('popup');
    await gate.getByRole('button', { name: 'instagram', exact: true }).click();
    await (await popup).close();
    const instagram = externalLinks.find((link) => link.type === 'instagram')!;
    expect(opened).toContain(instagram.url);
    await expect
      .poll(async () =>
        (await analyticsEventsOf(userId))
          .filter((event) => event.event_type === 'inactive_social_link_tapped')
          .map((event) => event.event_properties),
      )
      .toEqual([{ screen: 'Inactive', type: 'instagram', link: instagram.url }]);

    await gate.getByRole('button', { name: 'more', exact: true }).click();
    await expect(page.getByTestId('screen-AllLinks').getByTestId('link-row')).toHaveCount(
      externalLinks.length,
    );
    const route = await page.evaluate(() => (window as any).__orbel.navigation.getCurrentRoute());
    expect(route).toMatchObject({
      name: 'AllLinks',
      params: { links: externalLinks, parentId: shippedApp().id, type: 'festival' },
    });
  });
});
