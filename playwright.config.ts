/*
 * Sets up the browser tests: Playwright starts a local server for the `dist` folder, waits until
 * its address answers, then runs the tests in parallel in the Chromium that `findChromium`
 * locates. `dist` has to be built beforehand, as the server command only serves it.
 */
import { defineConfig } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('./e2e/support/chromium.js');

/**
 * The server command, its readiness address and `baseURL` share this port, so they can't drift
 * apart.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8099);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  // The analytics and crash-report collectors that the test build sends to (tools/test.mjs).
  globalSetup: './e2e/support/collectors.ts',
  webServer: {
    command: `node tools/serve.mjs --dir dist --port ${E2E_PORT} --faults`,
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
