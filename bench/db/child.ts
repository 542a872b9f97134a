/**
 * One engine's run, in a process of its own so its peak memory is its own:
 *   node --expose-gc --import tsx bench/db/child.ts <orbel|sqlite> <work directory>
 * Prints one JSON record of timings (milliseconds) and memory (MB).
 */
import { readFileSync } from 'node:fs';
import { ContentDatabase } from '../../src/core/db/ContentDatabase';
import type { TypeName } from '../../src/core/db/schemas';
import type { Upsert } from '../synthetic';
import { nodeStorage } from './nodeStorage';
import { SqliteEngine } from './sqliteEngine';
import { measure, summarise, type Timing } from '../timing';
import type { QueryCase, Workload } from './workload';

export type { Timing };

export interface EngineReport {
  engine: string;
  open: Timing;
  /** SQLite only: opening and reading every object (the work the content database's open includes). */
  openAndLoadAll?: Timing;
  queries: Record<string, Timing & { count: number }>;
  /** 1000 lookups by primary key. */
  lookups: Timing;
  /** A transaction of 1000 upserts, committed and saved to the disk. */
  write: Timing;
  /** Content database only: the commit alone, before the save. */
  commit?: Timing;
  baselineRssMB: number;
  /** Peak resident set size just after the first open (SQLite: open and every object read), before anything else ran. */
  openPeakRssMB: number;
  peakRssMB: number;
  /** Heap (JavaScript and external) held with the database open, after a full collection. */
  heldMB: number;
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const rssMB = () => process.resourceUsage().maxRSS / 1024;
const heapMB = () => {
  gc();
  const usage = process.memoryUsage();
  return (usage.heapUsed + usage.external + usage.arrayBuffers) / 1048576;
};

/** Times `fn` `runs` times after one warm-up run; `before` runs ahead of each timed run, untimed. */
function measureEach(fn: () => unknown, runs: number, before: () => void): Timing {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    before();
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  return summarise(times);
}

/** Times `fn` `runs` times; `before` runs ahead of each run, untimed. */
async function measureAsync(
  fn: () => Promise<unknown>,
  runs: number,
  before?: () => Promise<unknown>,
): Promise<Timing> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await before?.();
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  return summarise(times);
}

interface Work {
  workload: Workload;
  batches: Upsert[][];
}

async function runOrbel(dir: string, work: Work, baseline: number, baseHeap: number): Promise<EngineReport> {
  const path = `${dir}/default.realm`;
  let db = await ContentDatabase.open(nodeStorage, path);
  const openPeakRssMB = rssMB();
  // Each open after the last one is closed, let go and collected: the app
  // holds one database at a time and opens it once, on an empty heap. SQLite's
  // opens start from a collected heap too.
  const open = await measureAsync(
    async () => {
      db = await ContentDatabase.open(nodeStorage, path);
    },
    8,
    async () => {
      await db.close();
      db = undefined as unknown as ContentDatabase;
      gc();
    },
  );
  const heldMB = heapMB() - baseHeap;
  const queries: EngineReport['queries'] = {};
  for (const test of work.workload.queries) {
    let count = 0;
    const run = () => {
      let results = db.objects(test.type as TypeName);
      if (test.query) results = results.filtered(test.query, ...test.params);
      if (test.sort) results = results.sorted(test.sort.field, test.sort.descending);
      count = results.toArray().length;
    };
    queries[test.name] = { ...measure(run), count };
  }
  const lookups = measure(() => {
    for (const { type, id } of work.workload.lookups) db.objectForPrimaryKey(type as TypeName, id);
  });
  const commits: number[] = [];
  const write = await measureAsync(async () => {
    const batch = work.batches[commits.length];
    const t = performance.now();
    db.write(() => {
      for (const { type, object } of batch) db.create(type as TypeName, object, 'modified');
    });
    commits.push(performance.now() - t);
    await db.flush();
  }, work.batches.length);
  const report: EngineReport = {
    engine: 'content database',
    open,
    queries,
    lookups,
    write,
    commit: summarise(commits),
    baselineRssMB: baseline,
    openPeakRssMB,
    peakRssMB: rssMB(),
    heldMB,
  };
  await db.close();
  return report;
}

function runSqlite(dir: string, work: Work, baseline: number, baseHeap: number): EngineReport {
  const path = `${dir}/festival.sqlite`;
  const first = SqliteEngine.open(path);
  const held = first.loadAll();
  const openPeakRssMB = rssMB();
  first.close();
  if (!held) throw new Error('SQLite read nothing');
  const open = measure(
    () => {
      SqliteEngine.open(path).close();
    },
    8,
    0,
    1,
  );
  const openAndLoadAll = measureEach(
    () => {
      const engine = SqliteEngine.open(path);
      engine.loadAll();
      engine.close();
    },
    8,
    gc,
  );
  const engine = SqliteEngine.open(path);
  const heldMB = heapMB() - baseHeap;
  const queries: EngineReport['queries'] = {};
  for (const test of work.workload.queries) {
    let count = 0;
    queries[test.name] = { ...measure(() => (count = engine.query(test as QueryCase).length)), count };
  }
  const lookups = measure(() => {
    for (const { type, id } of work.workload.lookups) engine.objectForPrimaryKey(type, id);
  });
  let round = 0;
  const write = measure(() => engine.write(work.batches[round++]), work.batches.length, 0, 0);
  const report: EngineReport = {
    engine: 'SQLite',
    open,
    openAndLoadAll,
    queries,
    lookups,
    write,
    baselineRssMB: baseline,
    openPeakRssMB,
    peakRssMB: rssMB(),
    heldMB,
  };
  engine.close();
  return report;
}

async function main(): Promise<void> {
  const [engine, dir] = process.argv.slice(2);
  const work = JSON.parse(readFileSync(`${dir}/work.json`, 'utf8')) as Work;
  const baseline = rssMB();
  const baseHeap = heapMB();
  const report =
    engine === 'orbel'
      ? await runOrbel(dir, work, baseline, baseHeap)
      : runSqlite(dir, work, baseline, baseHeap);
  process.stdout.write(JSON.stringify(report));
}

void main();
