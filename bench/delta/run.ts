/**
 * Applying one content delta: 1000 changed or new objects and 200 deletes on
 * the synthetic festival of about 10,000 objects, through the app's own data
 * step (`applyDeltaData`: the content API's positions turned into
 * coordinates, created or updated in modified-only mode, deleted by id, in one
 * write transaction) and its save, beside better-sqlite3 doing the same
 * upserts and deletes in one transaction.
 *
 *   npx tsx bench/delta/run.ts [--rounds 10] [--keep] [--dir <work directory>]
 *
 * Each round starts both engines from the same untouched festival (a fresh
 * copy of each file, opened outside the timing) and applies the same delta.
 * Goal: ours at or under SQLite's time. See bench/README.md.
 */
import { copyFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { applyDeltaData } from '../../src/core/content/applyDeltaData';
import type { DeltaCollection } from '../../src/core/api/ORBELApi';
import { ContentDatabase } from '../../src/core/db/ContentDatabase';
import { serialiseDatabase } from '../../src/core/db/fileFormat';
import type { TypeName } from '../../src/core/db/schemas';
import { nodeStorage } from '../db/nodeStorage';
import { SqliteEngine } from '../db/sqliteEngine';
import { generateFestival, makeUpserts, type Festival, type Upsert } from '../synthetic';
import { workDirectory } from '../workDirectory';

type Obj = Record<string, unknown>;

const CHANGED = 1000;
const DELETES = 200;
const GOAL = 1;

/** The content API's collection key of each type. */
const KEY_OF: Record<string, string> = {
  Area: 'areas',
  Category: 'categories',
  Subcategory: 'subcategories',
  POI: 'poi',
  Partner: 'partners',
  Merchandise: 'merchandise',
  Post: 'posts',
  EntitySession: 'entitySessions',
  Entity: 'entities',
};

/** Side tables of the SQLite model that hold list elements by owner row. */
const SQLITE_LIST_TABLES: Record<string, string[]> = {
  EntitySession: ['category'],
  Entity: ['category'],
  POI: ['subcategory'],
};

interface Delta {
  /** As the content API sends it: by collection key, positions as {latitude, longitude}. */
  data: Record<string, DeltaCollection>;
  /** The same changes by type name, for SQLite. */
  upserts: Upsert[];
  deletes: { type: string; id: string }[];
}

/** A stored position as the content API sends it. */
function apiPosition(point: unknown): { latitude: number; longitude: number } {
  const [longitude, latitude] = (point as { coordinates: number[] }).coordinates;
  return { latitude, longitude };
}

function toApiForm(type: string, object: Obj): Obj {
  if (type === 'POI' && object.gps) return { ...object, gps: apiPosition(object.gps) };
  if (type === 'Area') return { ...object, bboxCoords: (object.bboxCoords as unknown[]).map(apiPosition) };
  return object;
}

/**
 * 1000 upserts (`makeUpserts`: 70% changed sessions, entities and places, 30%
 * new sessions) and 200 deletes spread over sessions, posts, entities,
 * merchandise and places that the upserts leave alone.
 */
function makeDelta(festival: Festival): Delta {
  const upserts = makeUpserts(festival, CHANGED, 0);
  const touched = new Set(upserts.map(({ type, object }) => `${type}:${object.id as string}`));
  const plan: [string, number][] = [
    ['EntitySession', 100],
    ['Post', 40],
    ['Entity', 20],
    ['Merchandise', 20],
    ['POI', 20],
  ];
  const deletes: Delta['deletes'] = [];
  for (const [type, count] of plan) {
    const candidates = festival.objects[type].filter(
      (object) => !touched.has(`${type}:${object.id as string}`),
    );
    // Every fifth one from the end, so the deleted objects are spread over the list.
    for (let i = candidates.length - 1, n = 0; i >= 0 && n < count; i -= 5, n++)
      deletes.push({ type, id: candidates[i].id as string });
  }
  if (deletes.length !== DELETES) throw new Error(`Made ${deletes.length} deletes, not ${DELETES}`);

  const data: Record<string, DeltaCollection> = {};
  const entry = (type: string) => (data[KEY_OF[type]] ??= { add: [], delete: [] });
  for (const { type, object } of upserts) entry(type).add.push(toApiForm(type, object));
  for (const { type, id } of deletes) entry(type).delete.push(id);
  return { data, upserts, deletes };
}

/** SQLite's side: the content API's form turned into its columns, then the upserts and deletes in one transaction. */
function applyToSqlite(engine: SqliteEngine, delta: Delta): void {
  const { db } = engine;
  const deleteRow = new Map<string, (id: string) => void>();
  for (const type of new Set(delta.deletes.map((d) => d.type))) {
    const lists = (SQLITE_LIST_TABLES[type] ?? []).map((list) =>
      db.prepare(`DELETE FROM ${type}_${list} WHERE owner = (SELECT rowid FROM ${type} WHERE id = ?)`),
    );
    const row = db.prepare(`DELETE FROM ${type} WHERE id = ?`);
    deleteRow.set(type, (id) => {
      for (const statement of lists) statement.run(id);
      row.run(id);
    });
  }
  db.transaction(() => {
    const upserts = Object.entries(delta.data).flatMap(([key, collection]) => {
      const type = Object.keys(KEY_OF).find((name) => KEY_OF[name] === key)!;
      return collection.add.map((object) => {
        const o = object as Obj;
        if (type !== 'POI' || !o.gps) return { type, object: o };
        const { latitude, longitude } = o.gps as { latitude: number; longitude: number };
        return { type, object: { ...o, gps: { type: 'Point', coordinates: [longitude, latitude] } } };
      });
    });
    // A nested transaction in better-sqlite3 is a savepoint of the outer one.
    engine.write(upserts);
    for (const { type, id } of delta.deletes) deleteRow.get(type)!(id);
  })();
}

const countsOf = (count: (type: string) => number) =>
  Object.fromEntries(Object.keys(KEY_OF).map((type) => [type, count(type)]));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => (value >= 10 ? value.toFixed(1) : value.toPrecision(3));

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const rounds = Number(option('rounds') ?? 10);
  const { dir, finish } = workDirectory(args, 'orbel-bench-delta-');
  try {
    const festival = generateFestival(1);
    const delta = makeDelta(festival);
    const pristineRealm = join(dir, 'pristine.realm');
    const pristineSqlite = join(dir, 'pristine.sqlite');
    writeFileSync(pristineRealm, serialiseDatabase(festival.objects));
    SqliteEngine.create(pristineSqlite, festival.objects);
    const objects = Object.values(festival.objects).reduce((sum, list) => sum + list.length, 0);
    console.log(
      `Synthetic festival: ${objects} objects; delta: ${delta.upserts.length} upserts, ${delta.deletes.length} deletes; ` +
        `${rounds} rounds; work directory ${dir}`,
    );

    const ours: { total: number; commit: number }[] = [];
    const sqlite: number[] = [];
    // One warm-up round of each, not counted.
    for (let round = -1; round < rounds; round++) {
      const realm = join(dir, 'default.realm');
      copyFileSync(pristineRealm, realm);
      const database = await ContentDatabase.open(nodeStorage, realm);
      const t0 = performance.now();
      const failures = applyDeltaData(database, delta.data);
      const t1 = performance.now();
      await database.flush();
      const t2 = performance.now();
      const ourCounts = round < 0 ? countsOf((type) => database.objects(type as TypeName).length) : undefined;
      await database.close();
      if (failures.length)
        throw new Error(`The delta failed for ${failures.length} objects: ${failures[0].reason}`);

      const file = join(dir, 'festival.sqlite');
      rmSync(`${file}-wal`, { force: true });
      rmSync(`${file}-shm`, { force: true });
      copyFileSync(pristineSqlite, file);
      const engine = SqliteEngine.open(file);
      const s0 = performance.now();
      applyToSqlite(engine, delta);
      const s1 = performance.now();
      if (ourCounts) {
        // Both sides must end with the same content.
        const theirCounts = countsOf(
          (type) => (engine.db.prepare(`SELECT count(*) AS n FROM ${type}`).get() as { n: number }).n,
        );
        if (JSON.stringify(ourCounts) !== JSON.stringify(theirCounts))
          throw new Error(`The engines disagree: ${JSON.stringify({ ourCounts, theirCounts })}`);
      }
      engine.close();

      if (round >= 0) {
        ours.push({ total: t2 - t0, commit: t1 - t0 });
        sqlite.push(s1 - s0);
      }
    }

    const oursTotal = median(ours.map((r) => r.total));
    const oursCommit = median(ours.map((r) => r.commit));
    const theirs = median(sqlite);
    const ratio = oursTotal / theirs;
    const pad = (text: string, width: number) => text.padEnd(width);
    const left = (text: string, width: number) => text.padStart(width);
    console.log('');
    console.log(
      `${pad('measure (median ms)', 36)}${left('ours', 10)}${left('SQLite', 10)}${left('ratio', 8)}${left('goal', 7)}`,
    );
    console.log(
      `${pad('apply delta and save', 36)}${left(ms(oursTotal), 10)}${left(ms(theirs), 10)}${left(ratio.toFixed(2), 8)}` +
        `${left(`<= ${GOAL}`, 7)}  ${ratio <= GOAL ? 'ok' : 'MISSED'}`,
    );
    console.log(`${pad('  of which the transaction (ours)', 36)}${left(ms(oursCommit), 10)}`);
    console.log(`${pad('  of which the save (ours)', 36)}${left(ms(oursTotal - oursCommit), 10)}`);
  } finally {
    finish();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
