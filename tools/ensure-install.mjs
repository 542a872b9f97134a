// Installs the project's packages when they are missing or older than the
// lock file, so `npm start` and `npm test` work on a fresh checkout.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const STAMP = 'node_modules/.orbel-install-stamp';

export function ensureInstalled() {
  const lock = existsSync('package-lock.json')
    ? readFileSync('package-lock.json')
    : readFileSync('package.json');
  const hash = createHash('sha256').update(lock).digest('hex');
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return;
  console.log('Installing packages…');
  execSync(
    existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund',
    {
      stdio: 'inherit',
    },
  );
  writeFileSync(STAMP, hash);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureInstalled();
