// `npm test`: installs what is missing, then runs the type check, lint, Jest,
// the Android and iOS bundle exports, and the browser tests against the
// exported web build.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureInstalled } from './ensure-install.mjs';
import { createRequire } from 'node:module';

ensureInstalled();
const require = createRequire(import.meta.url);
const { findChromium } = require('../e2e/support/chromium.js');

function run(title, command, env = {}) {
  console.log(`\n=== ${title}\n`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}

// The licence list is generated, not committed: the type check and Jest read it.
run('Licence list', 'node tools/licenses/write.mjs');
run('Type check', 'npx tsc --noEmit');
run('Lint', 'npx eslint . --max-warnings 0');
mkdirSync('.test-output', { recursive: true });
run('Jest', 'npx jest --ci --json --outputFile=.test-output/jest.json');

/**
 * Builds the Android and iOS JavaScript bundles (side by side, into a
 * temporary folder), so that a phone-only import that does not resolve fails
 * the tests although nothing here runs on a phone. Needs the content bundle
 * that the web build has just made.
 */
async function exportPhoneBundles() {
  console.log('\n=== Android and iOS bundles\n');
  const out = mkdtempSync(path.join(tmpdir(), 'orbel-phone-export-'));
  const exportFor = (platform) =>
    new Promise((resolve) => {
      const child = spawn(
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
        { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('close', (code) => resolve({ platform, code, output }));
    });
  try {
    const results = await Promise.all([exportFor('android'), exportFor('ios')]);
    for (const { platform, code, output } of results) {
      if (code === 0) console.log(`${platform}: bundle built`);
      else console.error(`${platform}: the bundle export failed\n${output}`);
    }
    if (results.some(({ code }) => code !== 0)) process.exit(1);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const hasChromium = () => {
  try {
    return Boolean(findChromium());
  } catch {
    return false;
  }
};
if (!hasChromium()) {
  if (process.getuid?.() === 0)
    run('Installing Chromium', 'apt-get update -qq && apt-get install -y -qq chromium');
  else {
    console.error(
      'Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
const { buildWeb } = await import('./build-web.mjs');
console.log('\n=== Web build\n');
buildWeb({
  out: 'dist',
  // Written above, before the type check.
  writeLicenses: false,
  // The test build sends analytics and crash reports to the browser tests'
  // loopback collectors (e2e/support/collectors.ts); the key is a dummy.
  env: {
    // Nothing listens at this address: the content-update tests send the page's
    // requests for it to a stand-in of their own (e2e/support/contentApi.ts).
    API_BASE_URL: process.env.E2E_API_BASE_URL ?? 'http://127.0.0.1:8798',
    ANALYTICS_API_KEY: 'e2e-dummy-key',
    ANALYTICS_SERVER_URL: `http://127.0.0.1:${process.env.ANALYTICS_COLLECTOR_PORT ?? 8795}/2/httpapi`,
    CRASH_REPORTS_DSN: `http://public@127.0.0.1:${process.env.CRASH_COLLECTOR_PORT ?? 8796}/1`,
    // Like the content API: each test sends these requests to a what3words
    // stand-in of its own (e2e/support/w3wApi.ts), which expects this made-up key.
    W3W_API_BASE_URL: process.env.E2E_W3W_API_BASE_URL ?? 'http://127.0.0.1:8135',
    W3W_API_KEY: 'e2e-w3w-key',
    // The video thumbnails, likewise, come from a stand-in of each test's own
    // (e2e/support/videoThumbnails.ts).
    VIDEO_THUMBNAIL_BASE_URL: process.env.E2E_VIDEO_THUMBNAIL_BASE_URL ?? 'http://127.0.0.1:8137',
    // The maps and the navigator reachable from the page, for the browser tests.
    TEST_HOOKS: '1',
  },
});
await exportPhoneBundles();
run('Browser tests', 'npx playwright test');

// One closing line for both runners.
const jest = JSON.parse(readFileSync('.test-output/jest.json', 'utf8'));
const e2e = JSON.parse(readFileSync('.test-output/e2e.json', 'utf8')).stats;
const passed = jest.numPassedTests + e2e.expected + e2e.flaky;
const failed = jest.numFailedTests + e2e.unexpected;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
