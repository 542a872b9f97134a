import type { Page } from '@playwright/test';
import { startW3wApi, type W3wApiHandle } from '../../tools/w3w-api/server';

/** The what3words address the test build is made with (tools/test.mjs); nothing listens there. */
export const E2E_W3W_API_BASE_URL = process.env.E2E_W3W_API_BASE_URL ?? 'http://127.0.0.1:8135';
/** The made-up key of the test build. */
export const E2E_W3W_API_KEY = 'e2e-w3w-key';

/**
 * Starts a what3words stand-in of the test's own and sends the page's
 * requests for the build's what3words address to it, so parallel tests
 * don't share one.
 */
export async function routeW3wApi(page: Page): Promise<W3wApiHandle> {
  const api = await startW3wApi({ port: 0, apiKey: E2E_W3W_API_KEY });
  await page.route(`${E2E_W3W_API_BASE_URL}/**`, async (route) => {
    const url = route.request().url().replace(E2E_W3W_API_BASE_URL, api.url);
    try {
      await route.fulfill({ response: await route.fetch({ url, timeout: 20_000 }) });
    } catch {
      await route.abort();
    }
  });
  return api;
}
