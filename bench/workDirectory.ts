import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** A run's work directory: `--dir DIR`, else a fresh temporary one. */
export interface WorkDirectory {
  readonly dir: string;
  /** Removes a temporary directory unless `--keep` was given; else says where it is. */
  finish(): void;
}

export function workDirectory(args: readonly string[], prefix: string): WorkDirectory {
  const at = args.indexOf('--dir');
  const given = at >= 0 ? args[at + 1] : undefined;
  const dir = given ? resolve(given) : mkdtempSync(join(tmpdir(), prefix));
  mkdirSync(dir, { recursive: true });
  return {
    dir,
    finish() {
      if (!given && !args.includes('--keep')) rmSync(dir, { recursive: true, force: true });
      else console.log(`Work directory: ${dir}`);
    },
  };
}
