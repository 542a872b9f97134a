/*
 * Presses "Contact Support" on the launch-error screen and takes apart the mailto link that
 * results. An init script replaces window.open before the page's own scripts run, so the link
 * lands in an array on window. The test reads it back and compares the decoded body with the
 * support information shown on screen.
 */
import { expect, test } from '@playwright/test';

// Every address the page hands to window.open, kept in the page instead of opening it.
const RECORD_WINDOW_OPEN = () => {
  const opened: string[] = [];
  // The page global and the closure below share this one array, so later pushes are visible to the
  // test.
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
};

test('"Contact Support" on the launch-error screen opens the feedback e-mail with the support information', async ({
  page,
}) => {
  await page.addInitScript(RECORD_WINDOW_OPEN);
  await page.goto('/__fault/missing=images.zip/');
  const supportInfo = page.getByTestId('support-info');
  await expect(supportInfo).toContainText('Content: v0, prebundled');
  await page.screenshot({ path: 'test-results/contact-support.png' });

  await page.getByRole('button', { name: 'Contact Support' }).click();
  // Polled because the call may come some time after the click; a second call would fail the
  // length of 1.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toHaveLength(1);
  const [link] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  // The subject and body groups stop at a raw ampersand, so the match also proves that both were
  // percent-encoded.
  const match = /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(link);
  expect(match, link).not.toBeNull();
  const [, to, subject, body] = match!;
  expect(decodeURIComponent(to)).toBe('support@orbel.example');
  expect(decodeURIComponent(subject)).toBe('ORBEL App - Feedback for Meadowlark Festival');

  // The body's line breaks travel as CRLF; the shown information uses plain line breaks.
  const shown = await page.evaluate(
    () => (document.querySelector('[data-testid="support-info"]') as HTMLElement).innerText,
  );
  const decoded = decodeURIComponent(body);
  expect(body).toContain('%0D%0A');
  expect(decoded.replace(/\r\n/g, '\n')).toBe(
    `DO NOT DELETE THIS INFORMATION: ${shown}\n\n\nPlease put your message below:`,
  );
  for (const line of [
    'Event: Meadowlark Festival',
    'App: com.orbel.demo@',
    'ORBEL ID: ',
    'Free Storage: ',
    'Content: v0, prebundled',
  ])
    expect(decoded).toContain(line);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
