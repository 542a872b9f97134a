/** The command line of the bundle tool (run through cli.ts): its options, and the build with its report. */
import path from 'node:path';

import { buildBundle } from './build';
import { BundleSourceError } from './errors';

/**
 * Two folders above this one, so the events and the default output are found whatever directory
 * the tool is started from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const USAGE =
  'usage: npx tsx tools/bundle/cli.ts --event <name> [--date YYYY-MM-DD] [--out <directory>] [--tiles <directory>]';

export interface CliOptions {
  event: string;
  date?: string;
  out: string;
  tiles?: string;
}

/**
 * Throws an Error with a readable message on bad input. Arguments are read from left to right, so
 * a help flag wins over whatever follows it but not over a mistake before it.
 */
export function parseArgs(args: string[]): CliOptions | 'help' {
  const options: Partial<CliOptions> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') return 'help';
    // Takes "--event=demo" and "--event demo". In the second form match[2] is undefined and the
    // next argument is consumed as the value.
    const match = /^--(event|date|out|tiles)(?:=(.*))?$/.exec(arg);
    if (!match) throw new Error(`unknown argument "${arg}"`);
    const value = match[2] ?? args[++i];
    // "--out --date" means the value was forgotten. After an equals sign a leading "--" is
    // accepted, but "--out=" is not.
    if (value === undefined || value === '' || (match[2] === undefined && value.startsWith('--'))) {
      throw new Error(`--${match[1]} needs a value`);
    }
    // An option given twice keeps its last value.
    options[match[1] as keyof CliOptions] = value;
  }
  const event = options.event ?? 'demo';
  // the event name becomes a path: a plain folder name only
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(event))
    throw new Error(`--event must be a folder name under events/, not "${event}"`);
  return {
    event,
    date: options.date,
    out: options.out ?? path.join(ROOT, 'assets', 'bundle'),
    ...(options.tiles !== undefined && { tiles: options.tiles }),
  };
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Returns the exit code: 0 for a finished build or the help text, 1 for a failed build, 2 for bad
 * arguments.
 */
export function main(args: string[]): number {
  let options: CliOptions | 'help';
  try {
    options = parseArgs(args);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
    return 2;
  }
  if (options === 'help') {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  const started = Date.now();
  try {
    // Relative --out and --tiles paths count from the current directory, unlike the event folder,
    // which lies under ROOT.
    const result = buildBundle({
      eventDir: path.join(ROOT, 'events', options.event),
      date: options.date,
      outDir: path.resolve(options.out),
      tilesDir: options.tiles === undefined ? undefined : path.resolve(options.tiles),
    });
    // Warnings go to stderr, so stdout carries just the report.
    for (const warning of result.warnings) process.stderr.write(`warning: ${warning}\n`);
    const objects = Object.entries(result.counts)
      .map(([type, count]) => `${count} ${type}`)
      .join(', ');
    process.stdout.write(
      `Built the "${options.event}" bundle for a first day of ${result.firstDay} (UTC${result.utcOffset}) ` +
        `in ${Date.now() - started} ms:\n` +
        result.archives
          .map((archive) => `  ${path.relative(process.cwd(), archive.path)}  ${kilobytes(archive.size)}\n`)
          .join('') +
        `  ${objects}; ${result.images} images\n` +
        (result.tiles
          ? `  ${result.tiles.count} countryside tiles (${kilobytes(result.tiles.bytes)}) in ` +
            `${path.relative(process.cwd(), result.tiles.dir)}\n`
          : ''),
    );
    return 0;
  } catch (error) {
    // A BundleSourceError is shown by its message alone; anything else is unexpected and gets its
    // stack.
    if (error instanceof BundleSourceError) {
      process.stderr.write(`${error.message}\n`);
      return 1;
    }
    process.stderr.write(`The bundle could not be built: ${(error as Error).stack ?? error}\n`);
    return 1;
  }
}
