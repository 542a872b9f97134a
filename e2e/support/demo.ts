import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';

/** A content object as the web build ships it. */
export interface ShippedObject {
  id: string;
  [field: string]: unknown;
}

/**
 * The content and event configuration the web build in dist/ ships (its
 * dates already resolved against the build's festival day).
 */
export function shippedContent(): { objects: Record<string, ShippedObject[]>; app: Record<string, any> } {
  const unzipped = (name: string) => unzipSync(readFileSync(`dist/bundle/${name}`));
  const database = JSON.parse(strFromU8(unzipped('default.realm.zip')['default.realm'])) as {
    objects: Record<string, ShippedObject[]>;
  };
  const app = JSON.parse(strFromU8(unzipped('config.zip')['app.json']));
  return { objects: database.objects, app };
}

/** The deep-link scheme of the demo event's build. */
export const SCHEME = JSON.parse(readFileSync('events/demo/settings.json', 'utf8'))
  .APP_DEEPLINK_URI_SCHEME as string;

/** Hands the running app a link, as the page's own origin would. */
export async function deliverLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (link) => window.postMessage({ type: 'deeplink', url: link }, window.location.origin),
    url,
  );
}

/** Screenshots of the page as it is, at 390 x 844 and at 360 x 780, into test-results/<name>-<width>.png. */
export async function screenshotsAtPhoneSizes(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}
