/**
 * Content database beside SQLite (better-sqlite3) on a synthetic festival of
 * about 10,000 objects: open, each query form, lookups by primary key and a
 * write of 1000 upserts with its save, each engine in its own process.
 *
 *   npx tsx bench/db/run.ts [--keep] [--dir <work directory>]
 *
 * Goals: every query, the open (beside SQLite opening and reading every
 * object) and the write at or under SQLite's time; the peak memory rise within
 * 2 times SQLite's. See bench/README.md for what each side does.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serialiseDatabase } from '../../src/core/db/fileFormat';
import { generateFestival, makeUpserts } from '../synthetic';
import { workDirectory } from '../workDirectory';
import type { EngineReport, Timing } from './child';
import { SqliteEngine } from './sqliteEngine';
import { buildWorkload } from './workload';

/**
 * The child times one write per batch, so this is the number of samples behind the write median.
 * The memory note near the end of main says "eight saves" as fixed text and has to follow a change
 * here.
 */
const WRITE_ROUNDS = 8;

/**
 * Must finish before a child starts, since child.ts opens these three files by the same fixed
 * names. Both database files hold the same festival objects and both children replay the same
 * work.json, so the engines differ only in how they do the work.
 */
function prepare(dir: string): { objects: number; fileMB: number } {
  const festival = generateFestival(1);
  const text = serialiseDatabase(festival.objects);
  writeFileSync(join(dir, 'default.realm'), text);
  SqliteEngine.create(join(dir, 'festival.sqlite'), festival.objects);
  const batches = Array.from({ length: WRITE_ROUNDS }, (_, round) => makeUpserts(festival, 1000, round));
  writeFileSync(join(dir, 'work.json'), JSON.stringify({ workload: buildWorkload(festival), batches }));
  const objects = Object.values(festival.objects).reduce((sum, list) => sum + list.length, 0);
  return { objects, fileMB: Buffer.byteLength(text) / 1048576 };
}

/**
 * Blocks until the child exits, so the two engines never run side by side. The child's whole
 * standard output has to be one JSON record; a stray console.log there would break the parse.
 * Without --expose-gc the child's gc call does nothing, and uncollected garbage would count as
 * held memory. A failing exit code throws here.
 */
function runChild(engine: string, dir: string): EngineReport {
  const child = resolve(__dirname, 'child.ts');
  const output = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', child, engine, dir], {
    encoding: 'utf8',
    maxBuffer: 16 * 1048576,
  });
  return JSON.parse(output) as EngineReport;
}

const ms = (timing: Timing) =>
  timing.median >= 10 ? timing.median.toFixed(1) : timing.median.toPrecision(3);
const pad = (text: string, width: number) => text.padEnd(width);
const padLeft = (text: string, width: number) => text.padStart(width);

/**
 * The verdict uses the exact ratio, not the printed one: with a goal of 1, a ratio of 1.004 prints
 * as 1.00 and still reads MISSED. The widths 28, 10, 10, 8 and 7 must match those in main's header
 * rows.
 */
function line(
  label: string,
  ours: string,
  theirs: string,
  ratio: number,
  goal: number | undefined,
  note: string,
) {
  const verdict = goal === undefined ? 'not judged' : ratio <= goal ? 'ok' : 'MISSED';
  const goalText = goal === undefined ? '' : `<= ${goal}`;
  return `${pad(label, 28)}${padLeft(ours, 10)}${padLeft(theirs, 10)}${padLeft(ratio.toFixed(2), 8)}${padLeft(goalText, 7)}  ${verdict}${note}`;
}

function row(label: string, ours: Timing, theirs: Timing, goal: number | undefined, note = ''): string {
  return line(label, ms(ours), ms(theirs), ours.median / theirs.median, goal, note);
}

/**
 * Divides the unrounded figures, so the ratio may not follow from the printed ones: 10.4 and 5.6
 * MB print as 10 and 6, with a ratio of 1.86.
 */
function memoryRow(label: string, ours: number, theirs: number, goal: number | undefined, note = ''): string {
  return line(label, ours.toFixed(0), theirs.toFixed(0), ours / theirs, goal, note);
}

function main(): void {
  const { dir, finish } = workDirectory(process.argv.slice(2), 'orbel-bench-db-');
  try {
    const { objects, fileMB } = prepare(dir);
    console.log(
      `Synthetic festival: ${objects} objects; database file ${fileMB.toFixed(1)} MB; work directory ${dir}`,
    );
    const ours = runChild('orbel', dir);
    const sqlite = runChild('sqlite', dir);
    console.log('');
    console.log(
      `${pad('measure (median ms)', 28)}${padLeft('ours', 10)}${padLeft('SQLite', 10)}${padLeft('ratio', 8)}${padLeft('goal', 7)}`,
    );
    console.log(row('open', ours.open, sqlite.open, undefined, '  (SQLite: connection only, reads nothing)'));
    // Our open time serves both rows, as that open already loads the objects. Only the SQLite
    // child fills in openAndLoadAll, hence the assertion.
    console.log(
      row(
        'open, every object read',
        ours.open,
        sqlite.openAndLoadAll!,
        1,
        '  (SQLite: open + SELECT * of every table)',
      ),
    );
    for (const [name, timing] of Object.entries(ours.queries)) {
      const theirs = sqlite.queries[name];
      // Differing counts mean the two query texts don't ask the same thing, so the times can't be
      // compared. The note only shows this; the verdict and the run carry on.
      const mismatch = theirs.count === timing.count ? '' : `  (count ${timing.count} vs ${theirs.count}!)`;
      console.log(row(`${name} [${timing.count}]`, timing, theirs, 1, mismatch));
    }
    console.log(row('objectForPrimaryKey x1000', ours.lookups, sqlite.lookups, 1));
    console.log(
      row(
        'write 1000 upserts + save',
        ours.write,
        sqlite.write,
        1,
        `  (commit alone ${ms(ours.commit!)} ms)`,
      ),
    );
    console.log('');
    console.log(
      `${pad('memory (MB)', 28)}${padLeft('ours', 10)}${padLeft('SQLite', 10)}${padLeft('ratio', 8)}${padLeft('goal', 7)}`,
    );
    console.log(
      `${pad('peak RSS', 28)}${padLeft(ours.peakRssMB.toFixed(0), 10)}${padLeft(sqlite.peakRssMB.toFixed(0), 10)}`,
    );
    // The baseline is read after the child has parsed work.json and before it opens a database, so
    // neither Node itself nor the workload counts towards the rise.
    console.log(
      memoryRow(
        'peak RSS rise while opening',
        ours.openPeakRssMB - ours.baselineRssMB,
        sqlite.openPeakRssMB - sqlite.baselineRssMB,
        2,
        '  (the first open; SQLite: open + every object read)',
      ),
    );
    console.log(
      memoryRow(
        'peak RSS rise, whole run',
        ours.peakRssMB - ours.baselineRssMB,
        sqlite.peakRssMB - sqlite.baselineRssMB,
        undefined,
        '  (nine opens, the queries and eight saves in one process)',
      ),
    );
    // SQLite keeps its pages outside the JavaScript heap, so its figure is about nothing (and may dip below 0).
    const held = (mb: number) => Math.max(0, mb).toFixed(1);
    console.log(
      `${pad('JS heap held while open', 28)}${padLeft(held(ours.heldMB), 10)}${padLeft(held(sqlite.heldMB), 10)}`,
    );
  } finally {
    finish();
  }
}

main();
