/*
 * Checks in a running browser which location permission value the app reports to analytics under
 * different browser permission states. The launch helper opens the app and returns the user id
 * kept in its storage, and that id picks out the events to read. Reports arrive some time after
 * launch, so the tests poll for an expected number of them and then compare the whole sequence.
 */
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf } from './support/collectors';
import { returnToForeground } from './support/contentApi';
import { stored } from './support/firstRun';

async function launch(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('app-ready')).toBeVisible();
  const text = await page.evaluate((key) => localStorage.getItem(key), stored('user-storage'));
  const userId = JSON.parse(text ?? '{}').state?.userId;
  expect(userId).toBeTruthy();
  return userId;
}

/** The location_permission values the analytics service received for the attendee, in order. */
async function reportedStates(userId: string): Promise<string[]> {
  return (await analyticsEventsOf(userId))
    .map((event) => event.user_properties?.$set?.location_permission)
    .filter((state): state is string => typeof state === 'string');
}

const statesOnceArrived = async (userId: string, count: number) => {
  let states: string[] = [];
  // The poll callback stores its latest reading in states, so the array returned is the very one
  // whose length matched. The match is exact: with a count of 1, two reports keep it polling until
  // the 15 seconds run out.
  await expect
    .poll(async () => (states = await reportedStates(userId)).length, { timeout: 15_000 })
    .toBe(count);
  return states;
};

/** Blocks geolocation for the page's browser context, as the attendee refusing it for good does. */
async function blockGeolocation(page: Page) {
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  // Permission settings belong to the browser-wide protocol session, while the context id comes
  // from the page's session. Passing that id confines the denial to this test's context.
  const browser = await page.context().browser()!.newBrowserCDPSession();
  await browser.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
}

test.describe('location permission', () => {
  test('geolocation granted is reported as "precise"', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    const userId = await launch(page);
    expect(await statesOnceArrived(userId, 1)).toEqual(['precise']);
  });

  test('geolocation not yet granted is reported as "denied"', async ({ page }) => {
    const userId = await launch(page);
    expect(await statesOnceArrived(userId, 1)).toEqual(['denied']);
  });

  test('geolocation denied for good is reported as "blocked"', async ({ page }) => {
    await page.goto('/seed.txt');
    // The denial has to be in place before launch, since the first state reported is the one
    // compared.
    await blockGeolocation(page);
    const userId = await launch(page);
    expect(await statesOnceArrived(userId, 1)).toEqual(['blocked']);
  });

  test('a grant while the app is away shows on the next return to the foreground', async ({
    page,
    context,
  }) => {
    const userId = await launch(page);
    expect(await statesOnceArrived(userId, 1)).toEqual(['denied']);
    await context.grantPermissions(['geolocation']);
    // Nothing else refreshes the state: only the return to the foreground.
    await page.waitForTimeout(1500);
    expect(await reportedStates(userId)).toEqual(['denied']);
    await returnToForeground(page);
    expect(await statesOnceArrived(userId, 2)).toEqual(['denied', 'precise']);
  });
});
