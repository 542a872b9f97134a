import type { Page } from '@playwright/test';
import { startEventContentApi, type ContentApiHandle } from '../../tools/content-api/server';

/** The content API address the test build is made with (tools/test.mjs); nothing listens there. */
export const E2E_API_BASE_URL = process.env.E2E_API_BASE_URL ?? 'http://127.0.0.1:8798';

/**
 * Starts a content API stand-in of the test's own and sends the page's
 * requests for the build's content API address to it, so parallel tests
 * don't share one.
 */
export async function routeContentApi(page: Page): Promise<ContentApiHandle> {
  const api = await startEventContentApi({ eventDir: 'events/demo', port: 0 });
  await page.route(`${E2E_API_BASE_URL}/**`, async (route) => {
    const url = route.request().url().replace(E2E_API_BASE_URL, api.url);
    try {
      await route.fulfill({ response: await route.fetch({ url, timeout: 20_000 }) });
    } catch {
      await route.abort();
    }
  });
  return api;
}

/** Sends the page to the background and back, as the attendee switching apps does. */
export async function returnToForeground(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
