/**
 * Building the Schedule list's shown day beside better-sqlite3, on the
 * synthetic festival (5,000 sessions, 1,500 entities):
 *
 *   npx tsx bench/schedule/run.ts [--tz Europe/London] [--keep] [--dir <work directory>]
 *
 * Ours: the list builder's own functions over the content database (base
 * lists, favourites, time, location and area filters, the days, the grouping
 * of every session by day and section, the shown day's sections). SQLite:
 * the same question in SQL with indexes (sessions of the shown day through
 * the category side table, joined to places for areas, local hour by
 * SQLite's localtime, ordered by start; the all-day entities; the distinct
 * days), its rows made into objects and grouped into the same sections.
 * Both must give the same sections. Goals: each case at or under SQLite's
 * time, and its median within a 16 ms frame. See bench/README.md.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ContentDatabase, type DatabaseStorage } from '../../src/core/db/ContentDatabase';
import { serialiseDatabase } from '../../src/core/db/fileFormat';
import type { Entity, EntitySession } from '../../src/core/db/schemas';
import { SqliteEngine } from '../db/sqliteEngine';
import { workDirectory } from '../workDirectory';
import { measure } from '../timing';
import { generateFestival } from '../synthetic';
import { buildCases } from './cases';
import { liveResults, oursShownDay, type ShownDay } from './ours';
import { SqliteSchedule } from './sqlite';

const FRAME_MS = 16;
const GOAL = 1;
/** At least 40 runs and 400 ms per case, after 10 warm-up runs. */
const RUNS = [40, 400, 10] as const;

/** A database file held in memory: the benchmark times building lists, not reading files. */
function memoryStorage(files: Map<string, string>): DatabaseStorage {
  return {
    exists: async (path) => files.has(path),
    readText: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no file ${path}`);
      return text;
    },
    writeText: async (path, text) => void files.set(path, text),
    move: async (from, to) => {
      files.set(to, files.get(from)!);
      files.delete(from);
    },
  };
}

/** The shown day as plain data both sides can be compared by. */
function describe(day: ShownDay): string {
  return JSON.stringify({
    days: day.days.map((d) => d.toISOString()),
    shown: day.shownDay?.toISOString(),
    sections: day.sections.map((section) => ({
      type: section.type,
      title: section.title,
      ids: (section.data as (Entity | EntitySession)[]).map((item) => item.id),
    })),
  });
}

const ms = (value: number) => (value >= 10 ? value.toFixed(1) : value.toPrecision(3));

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  // Local days and hours must differ from UTC's, so the run takes a time
  // zone of its own: a process started with it, as SQLite reads it too.
  const zone = option('--tz') ?? 'Europe/London';
  if (process.env.TZ !== zone) {
    const result = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: 'inherit',
      env: { ...process.env, TZ: zone },
    });
    process.exit(result.status ?? 1);
  }

  const { dir, finish } = workDirectory(args, 'orbel-bench-schedule-');
  try {
    const festival = generateFestival(1);
    const files = new Map([['/default.realm', serialiseDatabase(festival.objects)]]);
    const db = await ContentDatabase.open(memoryStorage(files), '/default.realm');
    const sqlitePath = join(dir, 'festival.sqlite');
    SqliteEngine.create(sqlitePath, festival.objects);
    const sqlite = new SqliteSchedule(sqlitePath);
    const cases = buildCases(festival);

    console.log(
      `Synthetic festival: ${festival.objects.EntitySession.length} sessions, ${festival.objects.Entity.length} entities; ` +
        `time zone ${zone}; now ${cases.now.toString()}`,
    );
    console.log('');
    const header = `${'case (median ms)'.padEnd(34)}${'ours'.padStart(8)}${'SQLite'.padStart(8)}${'ratio'.padStart(7)}  goal`;
    console.log(header);
    let missed = 0;
    const live = liveResults(db);
    // Both sides run every case first, so the first case measured is not the one that warms the engine up.
    for (let round = 0; round < 20; round++) {
      for (const test of cases.list) {
        oursShownDay(live, test, cases);
        sqlite.shownDay(test, cases);
      }
    }
    for (const test of cases.list) {
      const ours = oursShownDay(live, test, cases);
      const theirs = sqlite.shownDay(test, cases);
      if (describe(ours) !== describe(theirs)) {
        console.error(`"${test.name}": the two sides give different sections`);
        console.error(`  ours:   ${describe(ours).slice(0, 400)}`);
        console.error(`  SQLite: ${describe(theirs).slice(0, 400)}`);
        process.exitCode = 1;
        continue;
      }
      const oursTiming = measure(
        test.focus
          ? ours.rebuild
          : test.contentChanged
            ? () => oursShownDay(liveResults(db), test, cases)
            : () => oursShownDay(live, test, cases),
        ...RUNS,
      );
      const theirsTiming = measure(test.focus ? theirs.rebuild : () => sqlite.shownDay(test, cases), ...RUNS);
      const ratio = oursTiming.median / theirsTiming.median;
      const ok = ratio <= GOAL && oursTiming.median <= FRAME_MS;
      if (!ok && !test.informative) missed++;
      const rows = ours.sections.map((s) => `${s.type} ${s.data.length}`).join(', ');
      console.log(
        `${test.name.padEnd(34)}${ms(oursTiming.median).padStart(8)}${ms(theirsTiming.median).padStart(8)}${ratio
          .toFixed(2)
          .padStart(7)}  ${test.informative ? 'info' : ok ? 'ok' : 'MISSED'}   [${rows}]`,
      );
    }
    console.log('');
    console.log(
      `Goals: ours / SQLite <= ${GOAL} and ours <= ${FRAME_MS} ms per case ("info" rows are shown, not judged); ${missed} missed.`,
    );
    sqlite.close();
    await db.close();
  } finally {
    finish();
  }
}

void main();
