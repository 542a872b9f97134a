// Builds an event's content bundle and the web build of the app into dist/.
// EVENT picks the event (default demo); BUNDLE_DATE the festival's first day
// (default today). Other build settings may be overridden from the environment.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { copyMapAssets } from './copy-map-assets.mjs';
import { writeLicenseRecords } from './licenses/write.mjs';

export function buildWeb({
  event = process.env.EVENT ?? 'demo',
  date = process.env.BUNDLE_DATE,
  out = 'dist',
  env = {},
  // The caller may have written the licence list already (the tests do,
  // before the type check that reads it).
  writeLicenses = true,
} = {}) {
  const bundleDir = 'assets/bundle';
  const dateArgs = date ? ['--date', date] : [];
  // The map's countryside tiles go straight into the build's public folder.
  execFileSync(
    'npx',
    [
      'tsx',
      'tools/bundle/cli.ts',
      '--event',
      event,
      '--out',
      bundleDir,
      '--tiles',
      'public/tiles',
      ...dateArgs,
    ],
    { stdio: 'inherit' },
  );
  // The map renderer's worker and label font, in case the install step has not copied them.
  copyMapAssets();
  // The licences screen lists the installed packages.
  if (writeLicenses) writeLicenseRecords();
  // The web build fetches the shipped archives from its own "bundle/" folder.
  rmSync('public/bundle', { recursive: true, force: true });
  mkdirSync('public/bundle', { recursive: true });
  cpSync(bundleDir, 'public/bundle', { recursive: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, ...env, EVENT: event, EXPO_OFFLINE: '1', CI: '1' },
  });
  return path.resolve(out);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
