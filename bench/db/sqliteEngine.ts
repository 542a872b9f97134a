import Database from 'better-sqlite3';
import { schemasByName, TOP_LEVEL_TYPES, type ObjectSchema } from '../../src/core/db/schemas';
import type { Upsert } from '../synthetic';
import { withinCircle, type QueryCase } from './workload';

/**
 * The same content in SQLite, modelled as one would for this app: a table per
 * type (rowid order = creation order) with a column per field, lists and
 * embedded records as JSON text, an index on `id` (primary key) and on the
 * indexed fields (`entityId`, `location`), a side table with an index for
 * each list of ids that queries look into (`EntitySession.category`,
 * `Entity.category`, `POI.subcategory`), and the POI position as indexed
 * latitude and longitude columns for the circle query's bounding box.
 * Queries return whole objects (lists parsed, flags as booleans), as the
 * screens need them. WAL journal with synchronous=FULL: each commit is on the
 * disk when it returns.
 */

const LIST_TABLES: Record<string, string[]> = {
  EntitySession: ['category'],
  Entity: ['category'],
  POI: ['subcategory'],
};

type Row = Record<string, unknown>;

function sqlType(schema: ObjectSchema, name: string): string {
  const field = schema.fieldsByName.get(name)!;
  if (field.collection !== 'none' || field.embedded) return 'TEXT';
  if (field.type === 'int' || field.type === 'bool') return 'INTEGER';
  if (field.type === 'double') return 'REAL';
  return 'TEXT';
}

const quote = (name: string) => `"${name}"`;

/** A row mapper per table, written out so each object is built as a literal (as hand-written mappers would be). */
export function makeMapper(schema: ObjectSchema): (row: Row) => Row {
  const lines = schema.fields.map((field) => {
    const read = `row[${JSON.stringify(field.name)}]`;
    if (field.collection !== 'none' || field.embedded) {
      return field.optional || (field.embedded && field.collection === 'none')
        ? `${JSON.stringify(field.name)}: ${read} === null ? undefined : JSON.parse(${read})`
        : `${JSON.stringify(field.name)}: JSON.parse(${read})`;
    }
    if (field.type === 'bool') return `${JSON.stringify(field.name)}: ${read} === 1`;
    return field.optional
      ? `${JSON.stringify(field.name)}: ${read} === null ? undefined : ${read}`
      : `${JSON.stringify(field.name)}: ${read}`;
  });
  return new Function('row', `return {${lines.join(',\n')}};`) as (row: Row) => Row;
}

function toParams(schema: ObjectSchema, object: Row): unknown[] {
  const values = schema.fields.map((field) => {
    const value = object[field.name];
    if (field.collection !== 'none' || field.embedded) {
      if (value === undefined || value === null)
        return field.collection === 'list' ? '[]' : field.collection === 'dictionary' ? '{}' : null;
      return JSON.stringify(value);
    }
    if (field.type === 'bool') return value ? 1 : 0;
    return value ?? null;
  });
  if (schema.name === 'POI') {
    const coordinates = (object.gps as { coordinates?: number[] } | undefined)?.coordinates;
    values.push(coordinates?.[1] ?? null, coordinates?.[0] ?? null);
  }
  return values;
}

export class SqliteEngine {
  readonly db: Database.Database;
  private readonly mappers = new Map<string, (row: Row) => Row>();
  private readonly upsertStatements = new Map<string, Database.Statement>();
  private readonly listStatements = new Map<
    string,
    { clear: Database.Statement; insert: Database.Statement }
  >();
  private readonly lookupStatements = new Map<string, Database.Statement>();
  private readonly queryStatements = new Map<string, Database.Statement>();

  private constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    for (const typeName of TOP_LEVEL_TYPES) {
      const schema = schemasByName.get(typeName)!;
      this.mappers.set(typeName, makeMapper(schema));
    }
  }

  /** Creates the database file from the festival's objects. */
  static create(path: string, objects: Record<string, Row[]>): void {
    const engine = new SqliteEngine(path);
    const { db } = engine;
    for (const typeName of TOP_LEVEL_TYPES) {
      const schema = schemasByName.get(typeName)!;
      const columns = schema.fields.map((field) => `${quote(field.name)} ${sqlType(schema, field.name)}`);
      columns[0] = `"id" TEXT PRIMARY KEY`;
      if (typeName === 'POI') columns.push('lat REAL', 'lon REAL');
      db.exec(`CREATE TABLE ${typeName} (${columns.join(', ')})`);
      for (const field of schema.fields) {
        if (field.indexed && field.name !== 'id')
          db.exec(`CREATE INDEX ${typeName}_${field.name} ON ${typeName}(${quote(field.name)})`);
      }
      if (typeName === 'POI') db.exec('CREATE INDEX POI_lat ON POI(lat)');
      for (const list of LIST_TABLES[typeName] ?? []) {
        db.exec(`CREATE TABLE ${typeName}_${list} (owner INTEGER NOT NULL, value TEXT NOT NULL)`);
        db.exec(`CREATE INDEX ${typeName}_${list}_value ON ${typeName}_${list}(value)`);
        db.exec(`CREATE INDEX ${typeName}_${list}_owner ON ${typeName}_${list}(owner)`);
      }
    }
    const load = db.transaction(() => {
      for (const typeName of TOP_LEVEL_TYPES)
        for (const object of objects[typeName] ?? []) engine.upsertOne(typeName, object);
    });
    load();
    db.close();
  }

  static open(path: string): SqliteEngine {
    const engine = new SqliteEngine(path);
    // Reading the schema is part of being ready to answer.
    engine.db.prepare('SELECT count(*) FROM sqlite_master').get();
    return engine;
  }

  close(): void {
    this.db.close();
  }

  private upsertOne(typeName: string, object: Row): void {
    const schema = schemasByName.get(typeName)!;
    let statement = this.upsertStatements.get(typeName);
    if (!statement) {
      const names = schema.fields.map((field) => field.name);
      if (typeName === 'POI') names.push('lat', 'lon');
      const updates = names
        .filter((name) => name !== 'id')
        .map((name) => `${quote(name)} = excluded.${quote(name)}`);
      statement = this.db.prepare(
        `INSERT INTO ${typeName} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
          `ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')} RETURNING rowid`,
      );
      this.upsertStatements.set(typeName, statement);
    }
    const { rowid } = statement.get(toParams(schema, object)) as { rowid: number };
    for (const list of LIST_TABLES[typeName] ?? []) {
      let pair = this.listStatements.get(`${typeName}.${list}`);
      if (!pair) {
        pair = {
          clear: this.db.prepare(`DELETE FROM ${typeName}_${list} WHERE owner = ?`),
          insert: this.db.prepare(`INSERT INTO ${typeName}_${list} (owner, value) VALUES (?, ?)`),
        };
        this.listStatements.set(`${typeName}.${list}`, pair);
      }
      pair.clear.run(rowid);
      for (const value of (object[list] as string[] | undefined) ?? []) pair.insert.run(rowid, value);
    }
  }

  /** One transaction of upserts, committed (and on the disk) when this returns. */
  write(upserts: readonly Upsert[]): void {
    this.db.transaction(() => {
      for (const { type, object } of upserts) this.upsertOne(type, object);
    })();
  }

  /** Every object of every type, as objects (the work the content database does when it opens). */
  loadAll(): number {
    let count = 0;
    for (const typeName of TOP_LEVEL_TYPES) {
      const mapper = this.mappers.get(typeName)!;
      const rows = this.db.prepare(`SELECT * FROM ${typeName} ORDER BY rowid`).all() as Row[];
      for (const row of rows) if (mapper(row)) count++;
    }
    return count;
  }

  query(test: QueryCase): Row[] {
    let statement = this.queryStatements.get(test.name);
    if (!statement) {
      const tail = /ORDER BY|LIMIT/.test(test.sql) ? test.sql : `${test.sql} ORDER BY rowid`;
      statement = this.db.prepare(`SELECT * FROM ${test.type} WHERE ${tail}`);
      this.queryStatements.set(test.name, statement);
    }
    const mapper = this.mappers.get(test.type)!;
    const rows = statement.all(test.sqlParams) as Row[];
    const out: Row[] = [];
    for (const row of rows) {
      if (test.geo && !withinCircle([row.lon as number, row.lat as number], test.geo)) continue;
      out.push(mapper(row));
    }
    return out;
  }

  objectForPrimaryKey(type: string, id: string): Row | null {
    let statement = this.lookupStatements.get(type);
    if (!statement) {
      statement = this.db.prepare(`SELECT * FROM ${type} WHERE id = ?`);
      this.lookupStatements.set(type, statement);
    }
    const row = statement.get(id) as Row | undefined;
    return row ? this.mappers.get(type)!(row) : null;
  }
}
