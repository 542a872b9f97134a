import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { stored } from './firstRun';

/** Gives the install a known user id before the app's first load, so its analytics can be told apart. */
export async function seedUserId(page: Page): Promise<string> {
  const userId = randomUUID();
  // A missing file is still a page of the app's origin, so its localStorage is the app's.
  await page.goto('/seed.txt');
  await page.evaluate(
    ({ key, userId }) =>
      localStorage.setItem(
        key,
        JSON.stringify({ state: { userId, over18: false, _hasHydrated: true }, version: 0 }),
      ),
    { key: stored('user-storage'), userId },
  );
  return userId;
}

/** The data fields of a persisted store as the page holds them. */
export function storedState(page: Page, key: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (storageKey) => JSON.parse(localStorage.getItem(storageKey) ?? '{}').state ?? {},
    stored(key),
  );
}

/**
 * Answers every page the app opens outside loopback (the in-app browser's
 * popups: policies, social links) with a small page of its own, and records
 * the addresses.
 */
export async function answerOutsidePages(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>outside</title>outside' });
  });
  return opened;
}
