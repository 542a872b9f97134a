import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf, crashReportsWith, type ReceivedEvent } from './support/collectors';
import { readStoredFile } from './support/storage';

// The web build's key-value store keeps each key in localStorage under this prefix.
const stored = (key: string) => `mmkv.default\\${key}`;
const FIRST_LAUNCH_BREADCRUMBS = [
  'created_bundle_cache',
  'purging_cache_zips',
  'created_version_cache',
  'deleted_old_db',
  'unpacked_realm',
  'unpacked_images',
  'unpacked_config',
  'deleted_old_caches',
  'reset_delta_details',
  'deleted_redundant_cache_dir',
];
/** Long enough for the analytics SDK's one-second send interval to have passed a few times. */
const QUIET_PERIOD_MS = 3000;

interface Seed {
  userId?: string;
  behaviour?: boolean;
  performance?: boolean;
}

/** Writes the stores a launch will read, before the app's first page load. */
async function seedStorage(page: Page, { userId, behaviour = true, performance = true }: Seed) {
  // A missing file is still a page of the app's origin, so its localStorage is the app's.
  await page.goto('/seed.txt');
  await page.evaluate(
    ({ keys, userId, behaviour, performance }) => {
      localStorage.setItem(
        keys.preferences,
        JSON.stringify({
          state: {
            performanceAnalyticsEnabled: performance,
            behaviourAnalyticsEnabled: behaviour,
            _hasHydrated: true,
          },
          version: 0,
        }),
      );
      if (userId)
        localStorage.setItem(
          keys.user,
          JSON.stringify({ state: { userId, over18: false, _hasHydrated: true }, version: 0 }),
        );
    },
    {
      keys: { preferences: stored('analytics-preferences-storage'), user: stored('user-storage') },
      userId,
      behaviour,
      performance,
    },
  );
}

async function storedUserId(page: Page): Promise<string> {
  const text = await page.evaluate((key) => localStorage.getItem(key), stored('user-storage'));
  const userId = JSON.parse(text ?? '{}').state?.userId;
  expect(userId).toBeTruthy();
  return userId;
}

async function eventsOnceArrived(userId: string, done: (events: ReceivedEvent[]) => boolean) {
  let events: ReceivedEvent[] = [];
  await expect
    .poll(async () => done((events = await analyticsEventsOf(userId))), { timeout: 15_000 })
    .toBe(true);
  return events;
}

const isFestivalIdentify = (e: ReceivedEvent) =>
  e.event_type === '$identify' && e.user_properties?.$set?.festival_id !== undefined;

test.describe('analytics and crash reports', () => {
  test('a first launch sends the unpack breadcrumbs, then "app_open", then the event\'s user properties', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toBeVisible();
    const userId = await storedUserId(page);
    const events = await eventsOnceArrived(userId, (list) => list.some(isFestivalIdentify));

    const config = JSON.parse((await readStoredFile(page, '/documents/bundle/1.0.0/config/app.json'))!);
    const types = events.map((e) => e.event_type);
    expect(events.every((e) => e.api_key === 'e2e-dummy-key')).toBe(true);
    expect(events[0]).toMatchObject({
      event_type: 'asset_unpack_started',
      event_properties: { forcingReset: 'NO' },
    });

    const breadcrumbs = events.filter((e) => e.event_type === 'asset_unpack_breadcrumb');
    expect(breadcrumbs.map((e) => e.event_properties)).toEqual(
      FIRST_LAUNCH_BREADCRUMBS.map((breadcrumb) => ({ breadcrumb })),
    );

    const appOpen = types.indexOf('app_open');
    const festival = events.findIndex(isFestivalIdentify);
    expect(appOpen).toBeGreaterThan(types.lastIndexOf('asset_unpack_breadcrumb'));
    expect(appOpen).toBeGreaterThan(types.indexOf('asset_unpack_completed'));
    expect(festival).toBeGreaterThan(appOpen);
    expect(types.filter((t) => t === 'app_open')).toHaveLength(1);
    // "app_open" carries no properties at all, not even a screen.
    expect(Object.keys(events[appOpen].event_properties ?? {})).toEqual([]);
    expect(events[festival].user_properties?.$set).toEqual({
      festival_name: config.name,
      festival_id: config.id,
    });
    // The fresh unpack reset the content version, before the launch ended.
    const deltaVersion = events.findIndex((e) => e.user_properties?.$set?.delta_version === 'v0');
    expect(deltaVersion).toBeGreaterThan(-1);
    expect(deltaVersion).toBeLessThan(appOpen);
  });

  test('with behaviour analytics off before the launch, nothing reaches the analytics service', async ({
    page,
  }) => {
    const userId = randomUUID();
    await seedStorage(page, { userId, behaviour: false });
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toBeVisible();
    expect(await storedUserId(page)).toBe(userId);
    await page.waitForTimeout(QUIET_PERIOD_MS);
    // Not even "app_open" or the user properties: the service starts opted out.
    expect(await analyticsEventsOf(userId)).toEqual([]);

    // Turned back on, the next launch reports again, and nothing held back
    // from the first launch comes with it.
    await seedStorage(page, { behaviour: true });
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toBeVisible();
    const events = await eventsOnceArrived(userId, (list) => list.some(isFestivalIdentify));
    expect(events.map((e) => e.event_type)).toContain('app_open');
    expect(events.map((e) => e.event_type)).not.toContain('asset_unpack_breadcrumb');
  });

  test('a launch error sends a crash report that carries the breadcrumbs of the events before it', async ({
    page,
  }) => {
    const marker = randomUUID();
    await page.goto(`/__fault/missing=images.zip/?run=${marker}`);
    await expect(page.getByTestId('unpack-error')).toBeVisible();
    const userId = await storedUserId(page);

    let reports = await crashReportsWith(marker);
    await expect.poll(async () => (reports = await crashReportsWith(marker)).length).toBeGreaterThan(0);
    const [report] = reports.filter((r) => r.type === 'event');
    expect(report.payload.release).toBe('app-com.orbel.demo@1.0.0');

    // Every analytics event sent before the failure left a breadcrumb, in order.
    const events = await eventsOnceArrived(userId, (list) =>
      list.some((e) => e.event_type === 'asset_unpack_error'),
    );
    const before = events.slice(
      0,
      events.findIndex((e) => e.event_type === 'asset_unpack_error'),
    );
    const expected = before
      .filter((e) => !e.event_type.startsWith('$'))
      .map((e) => `${e.event_type} - ${JSON.stringify(e.event_properties)}`);
    const crumbs = (report.payload.breadcrumbs ?? []).filter((b) => b.level === 'info' && !b.category);
    expect(crumbs.map((b) => b.message).slice(0, expected.length)).toEqual(expected);
    expect(expected).toContain('asset_unpack_breadcrumb - {"breadcrumb":"unpacked_realm"}');
  });

  test('with performance analytics off, a launch error sends no crash report', async ({ page }) => {
    const marker = randomUUID();
    const userId = randomUUID();
    await seedStorage(page, { userId, performance: false });
    await page.goto(`/__fault/missing=images.zip/?run=${marker}`);
    await expect(page.getByTestId('unpack-error')).toBeVisible();
    // The failure was reported to analytics, so a crash report would have been sent by now.
    await eventsOnceArrived(userId, (list) => list.some((e) => e.event_type === 'app_launch_error'));
    await page.waitForTimeout(1000);
    expect(await crashReportsWith(marker)).toEqual([]);
  });
});
