import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/*
 * What the browser tests of the item pages share: outside web pages kept on
 * the machine, the sheet's position and drags, scrolling the sheet's content
 * and the screenshots at both phone widths.
 */

/** Every page outside the app's own origin and its stand-ins is a blank page of the test's; `opened` lists them. */
export async function keepOutsideHostsLocal(context: BrowserContext, opened: string[]) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    opened.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<title>Outside</title><p>outside</p>',
    });
  });
}

const sheetTop = async (page: Page) => (await page.getByTestId('details-sheet').last().boundingBox())!.y;

/** Waits for the top page's sheet to stand at the given share of the screen's height from its bottom. */
export const sheetStandsAt = (page: Page, share: number) =>
  expect.poll(async () => Math.round(await sheetTop(page))).toBe(Math.round(844 * (1 - share)));

/** Drags the sheet by its header from one height of the screen to another. */
export async function dragSheet(page: Page, fromY: number, toY: number) {
  // A click's scrolling into view may have scrolled the document or a clipping
  // box around the sheet, shifting the app up: undo that first.
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    const sheets = document.querySelectorAll('[data-testid=details-sheet]');
    for (let box = sheets[sheets.length - 1]?.parentElement; box; box = box.parentElement)
      if (box.scrollTop !== 0 && getComputedStyle(box).overflowY === 'hidden') box.scrollTop = 0;
  });
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step++)
    await page.mouse.move(195, fromY + ((toY - fromY) * step) / steps);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/** Drags the sheet up to its second stop. */
export async function raiseSheet(page: Page) {
  await dragSheet(page, 360, 60);
  await sheetStandsAt(page, 0.86);
}

/** Room the pinned button takes at the bottom of the screen. */
const PINNED_BUTTON_ROOM = 120;

/**
 * Scrolls the sheet's content with the mouse wheel until the element's top
 * (all of it, for an element up to 80 points high) stands in the screen above
 * the pinned button. (Playwright's own scrolling into view would scroll the
 * page's document as well, which shifts the whole app up.)
 */
export async function scrollTo(page: Page, locator: Locator) {
  const height = page.viewportSize()!.height - PINNED_BUTTON_ROOM;
  for (let turn = 0; turn < 30; turn++) {
    const box = await locator.boundingBox().catch(() => null);
    if (box && box.y >= 0 && box.y + Math.min(box.height, 80) <= height) return;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, box && box.y < 0 ? -200 : 200);
    await page.waitForTimeout(150);
  }
  throw new Error(`The element did not scroll into view: ${JSON.stringify(await locator.boundingBox())}`);
}

/** Screenshots at 390 x 844 and at 360 x 780, into test-results/<name>-390.png and -360.png. */
export async function screenshots(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}
