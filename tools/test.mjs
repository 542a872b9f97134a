// `npm test`: installs what is missing, then runs the type check, lint, Jest
// and the browser tests against the exported web build.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { ensureInstalled } from './ensure-install.mjs';
import { createRequire } from 'node:module';

ensureInstalled();
const require = createRequire(import.meta.url);
const { findChromium } = require('../e2e/support/chromium.js');

function run(title, command, env = {}) {
  console.log(`\n=== ${title}\n`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}

run('Type check', 'npx tsc --noEmit');
run('Lint', 'npx eslint . --max-warnings 0');
mkdirSync('.test-output', { recursive: true });
run('Jest', 'npx jest --ci --json --outputFile=.test-output/jest.json');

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
  // The test build sends analytics and crash reports to the browser tests'
  // loopback collectors (e2e/support/collectors.ts); the key is a dummy.
  env: {
    // Nothing listens at this address: the content-update tests send the page's
    // requests for it to a stand-in of their own (e2e/support/contentApi.ts).
    API_BASE_URL: process.env.E2E_API_BASE_URL ?? 'http://127.0.0.1:8798',
    ANALYTICS_API_KEY: 'e2e-dummy-key',
    ANALYTICS_SERVER_URL: `http://127.0.0.1:${process.env.ANALYTICS_COLLECTOR_PORT ?? 8795}/2/httpapi`,
    CRASH_REPORTS_DSN: `http://public@127.0.0.1:${process.env.CRASH_COLLECTOR_PORT ?? 8796}/1`,
    // The maps and the navigator reachable from the page, for the browser tests.
    TEST_HOOKS: '1',
  },
});
run('Browser tests', 'npx playwright test');

// One closing line for both runners.
const jest = JSON.parse(readFileSync('.test-output/jest.json', 'utf8'));
const e2e = JSON.parse(readFileSync('.test-output/e2e.json', 'utf8')).stats;
const passed = jest.numPassedTests + e2e.expected + e2e.flaky;
const failed = jest.numFailedTests + e2e.unexpected;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
