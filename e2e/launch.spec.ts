/*
 * Checks what the app stores when it starts: it unpacks the shipped archives into its documents
 * directory, leaves the result alone on a reload, and stops at an error screen when an archive is
 * missing or damaged. The tests wait for a visible outcome, app-ready or the error screen, before
 * they go on to stored files or buttons. Broken packages are requested by opening a path under
 * /__fault/ that names the fault and the archive.
 */
import { expect, test } from '@playwright/test';
import { readStoredFile, storedPaths } from './support/storage';

/**
 * Unpacked configuration and images sit under this versioned directory, while the database lies
 * outside it at /documents/default.realm.
 */
const VERSION_DIR = '/documents/bundle/1.0.0';
const MARKER = `${VERSION_DIR}/.unpack-complete`;

test.describe('launch', () => {
  test('the first launch unpacks the shipped content and reaches the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toBeVisible();
    // A fresh install opens on a first-run screen, which shows the event's logo.
    await expect(page.getByTestId('festival-logo')).toBeVisible();

    const paths = await storedPaths(page);
    expect(paths).toContain('/documents/default.realm');
    for (const file of ['app.json', 'staticConfig.json', 'colours.json', 'fonts.json']) {
      expect(paths).toContain(`${VERSION_DIR}/config/${file}`);
    }
    const images = paths.filter((p) => p.startsWith(`${VERSION_DIR}/images/`));
    expect(images.length).toBeGreaterThan(20);
    // the staged archives are gone
    expect(paths.filter((p) => p.endsWith('.zip'))).toEqual([]);

    // stored images are served to the page at addresses it can load
    const logo = JSON.parse((await readStoredFile(page, `${VERSION_DIR}/config/app.json`))!).images.logo;
    // Fetched inside the page, by the stored path under /__files. The body is reduced to its
    // length because evaluate hands back serialised values.
    const response = await page.evaluate(async (url) => {
      const r = await fetch(url);
      return {
        status: r.status,
        type: r.headers.get('content-type'),
        size: (await r.arrayBuffer()).byteLength,
      };
    }, `/__files${VERSION_DIR}/images/${logo}`);
    expect(response).toMatchObject({ status: 200, type: 'image/png' });
    expect(response.size).toBeGreaterThan(100);
  });

  test('a reload keeps the files and does not unpack again', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-ready')).toBeVisible();
    const unpackedAt = await readStoredFile(page, MARKER);
    // Without this check a marker missing both before and after the reload would compare as equal,
    // and the test would pass without any unpacking.
    expect(unpackedAt).toBeTruthy();

    await page.reload();
    await expect(page.getByTestId('app-ready')).toBeVisible();
    expect(await readStoredFile(page, MARKER)).toBe(unpackedAt);
    expect(await storedPaths(page)).toContain('/documents/default.realm');
  });

  test('a package without images.zip shows the launch-error screen, and again after a relaunch', async ({
    page,
  }) => {
    await page.goto('/__fault/missing=images.zip/');
    const screen = page.getByTestId('unpack-error');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText("We're sorry - an error occurred whilst preparing the app.");
    await expect(screen).toContainText(
      "This has been automatically reported to our technical team. Please try to relaunch the app. Alternatively, please contact support - we'll be happy to help you.",
    );
    await expect(page.getByTestId('support-info')).toContainText('Event: Meadowlark Festival');
    await expect(page.getByTestId('support-info')).toContainText('Content: v0, prebundled');
    for (const label of ['Relaunch App', 'Contact Support', 'Copy Support Info']) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/launch-error.png' });

    // The package still lacks the archive, so a relaunch has to end on the same screen and not
    // reach app-ready.
    await page.getByRole('button', { name: 'Relaunch App' }).click();
    await expect(screen).toBeVisible();
    await expect(page.getByRole('button', { name: 'Relaunch App' })).toBeVisible();
    await expect(page.getByTestId('app-ready')).toHaveCount(0);
  });

  test('"Copy Support Info" copies the text and says so in an alert', async ({ page, context }) => {
    // Writing is for the app's copy button, reading for the test's own look at the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/__fault/corrupt=config.zip/');
    await page.getByRole('button', { name: 'Copy Support Info' }).click();
    await expect(page.getByTestId('alert-title')).toHaveText(
      'Support information has been copied to your clipboard',
    );
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('ORBEL ID: ');
    // Confirming has to remove the alert from the DOM, not just hide it.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
});
