import type Database from 'better-sqlite3';

type Row = Record<string, unknown>;

/** A SQLite connection whose query texts are each prepared once, on first use. */
export class PreparedQueries {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(protected readonly db: Database.Database) {}

  close(): void {
    this.db.close();
  }

  /** The rows of a query text with its parameters. */
  protected all(sql: string, params: unknown[]): Row[] {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    return statement.all(params) as Row[];
  }
}
