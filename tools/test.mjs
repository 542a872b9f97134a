// `npm test`: installs what is missing, then runs the type check, lint, Jest
// and the browser tests against the exported web build.
import { execSync } from 'node:child_process';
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
run('Jest', 'npx jest --ci');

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
buildWeb({ out: 'dist' });
run('Browser tests', 'npx playwright test');
