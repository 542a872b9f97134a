import { expect, test, type Page } from '@playwright/test';
import { FIX, openApp, openMapTab } from './support/maps';

test.use({ permissions: ['geolocation'], geolocation: FIX });

async function drag(page: Page, fromY: number, toY: number) {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(195, fromY + ((toY - fromY) * i) / 10);
  await page.mouse.up();
  await page.waitForTimeout(800);
}

test('explore', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  await openApp(page);
  await openMapTab(page);
  await page.waitForTimeout(1000);
  const handle = await page.getByTestId('map-details').boundingBox();
  console.log('details box', JSON.stringify(handle));
  await drag(page, handle!.y - 10, 250);
  await page.screenshot({ path: '/tmp/i16/raised.png' });
  await page.getByTestId('segment-cat-food').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/i16/food.png' });
  await page.getByTestId('subcategory-back').click();
  await page.waitForTimeout(500);
  await page.getByTestId('segment-nearby').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/i16/nearby.png' });
  await page.getByTestId('segment-search').click();
  await page.waitForTimeout(800);
  await page.getByTestId('search-box-input').fill('bar');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/i16/search.png' });
  console.log(
    errors
      .filter((e) => !/GL Driver|Failed to fetch|Failed to load|app-live|LOCATION/.test(e))
      .map((e) => e.split('\n').slice(0, 3).join(' | '))
      .join('\n'),
  );
});
