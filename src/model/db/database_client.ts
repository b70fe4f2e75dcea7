import { crashlytics, type Crashlytics } from '../../platform/crashlytics';
import { openSqlEngine } from './open_engine';
import { setUpSchema } from './schema_setup';
import type { SqlEngine, SqlParam, SqlRow } from './sql_engine';
import { checkColumns, schema, type ColumnOf, type RowOf, type TableName } from './table';

export interface DatabaseClientOptions {
  openEngine?: (file: string) => Promise<SqlEngine>;
  /** Epoch milliseconds, for the rows' creation times. */
  clock?: () => number;
  /** Where a failed open and a database kept only in memory are reported. */
  crashlytics?: Crashlytics;
}

/** Reported when the database lives in memory for the run: nothing written outlives it. */
export class DatabaseInMemoryError extends Error {
  constructor(cause: string) {
    super(`The database lives in memory for this run: ${cause}`);
    this.name = 'DatabaseInMemoryError';
  }
}

/** Values bound in one IN list, well below SQLite's limit of bound parameters. */
const inListLimit = 500;

/** Above `limit` rows a table is trimmed to its newest `keep`. */
const trims: readonly { table: TableName; limit: number; keep: number }[] = [
  { table: 'kiji_history', limit: 10_000, keep: 5_000 },
  { table: 'cache_data', limit: 300, keep: 200 },
];

/**
 * The app's one SQLite database: a JSON cache of pages and the articles read on this device.
 * Opened and trimmed once at start-up. Rows written before it is open are kept and written as
 * soon as it is; reads before then find nothing. When it cannot be opened, the failure is
 * reported and the app goes on without it: reads find nothing and writes are dropped.
 */
export class DatabaseClient {
  static readonly fileName = 'qorNewsApp.db';
  static readonly version = 1;

  private static current: DatabaseClient | undefined;

  /** The process-wide client, made on first use. */
  static get instance(): DatabaseClient {
    return (DatabaseClient.current ??= new DatabaseClient());
  }

  /** Replaces the process-wide client (tests hand in a fresh one). */
  static set instance(client: DatabaseClient) {
    DatabaseClient.current = client;
  }

  readonly clock: () => number;
  private readonly openEngine: (file: string) => Promise<SqlEngine>;
  private readonly crashlytics: Crashlytics;
  private engine: SqlEngine | null = null;
  /** The last open failed: no open is coming that a kept write could wait for. */
  private failed = false;
  private opening: Promise<void> | null = null;
  private cleaning: Promise<void> | null = null;
  /** Writes made before the open, the latest per table and key. */
  private readonly early = new Map<
    string,
    { table: TableName; row: Readonly<Record<string, SqlParam>> }
  >();

  constructor(options: DatabaseClientOptions = {}) {
    this.openEngine = options.openEngine ?? openSqlEngine;
    this.clock = options.clock ?? Date.now;
    this.crashlytics = options.crashlytics ?? crashlytics;
  }

  get isOpen(): boolean {
    return this.engine !== null;
  }

  /**
   * Opens the database when it is not open yet, then starts the trimming without waiting. A
   * failed open is reported and leaves the client closed; a later call tries again.
   */
  async initDB(): Promise<void> {
    if (!this.engine) {
      this.opening ??= this.open().finally(() => {
        this.opening = null;
      });
      await this.opening;
    }
    void this.clean();
  }

  /** Trims the tables that grew past their limit; failures are ignored. One trimming at a time. */
  clean(): Promise<void> {
    this.cleaning ??= (async () => {
      const engine = this.engine;
      if (!engine) return;
      for (const trim of trims) {
        try {
          await trimTable(engine, trim.table, trim.limit, trim.keep);
        } catch {
          // The table stays larger until a later start.
        }
      }
    })().finally(() => {
      this.cleaning = null;
    });
    return this.cleaning;
  }

  /** Writes the row, replacing the row with the same key; dropped after a failed open. */
  async insert<T extends TableName>(table: T, row: RowOf<T>): Promise<void> {
    const columns = Object.keys(row);
    checkColumns(table, columns);
    const key = (row as Record<string, SqlParam>)[schema[table].primaryKey];
    if (typeof key !== 'string') throw new TypeError(`A ${table} row needs its key`);
    if (!this.engine) {
      if (!this.failed) this.early.set(`${table}\u0000${key}`, { table, row });
      return;
    }
    await writeRow(this.engine, table, row);
  }

  /** The rows whose columns equal the given values (all rows for none); nothing before the open. */
  async fetch<T extends TableName>(
    table: T,
    where: Readonly<Partial<Record<ColumnOf<T>, SqlParam>>>,
  ): Promise<SqlRow[]> {
    const pairs = Object.entries(where) as [string, SqlParam][];
    checkColumns(
      table,
      pairs.map(([column]) => column),
    );
    if (!this.engine) return [];
    const condition =
      pairs.length > 0 ? ' WHERE ' + pairs.map(([column]) => `${column} = ?`).join(' AND ') : '';
    return this.engine.select(
      `SELECT * FROM ${table}${condition}`,
      pairs.map(([, value]) => value),
    );
  }

  /**
   * The rows whose `column` is one of `values`: one statement for up to `inListLimit` values (a
   * page of rows), one more for each further share; nothing before the open.
   */
  async fetchIn<T extends TableName>(
    table: T,
    column: ColumnOf<T>,
    values: readonly SqlParam[],
  ): Promise<SqlRow[]> {
    checkColumns(table, [column]);
    const engine = this.engine;
    if (!engine || values.length === 0) return [];
    const rows: SqlRow[] = [];
    for (let start = 0; start < values.length; start += inListLimit) {
      const share = values.slice(start, start + inListLimit);
      const marks = share.map(() => '?').join(', ');
      rows.push(
        ...(await engine.select(`SELECT * FROM ${table} WHERE ${column} IN (${marks})`, share)),
      );
    }
    return rows;
  }

  private async open(): Promise<void> {
    this.failed = false;
    let engine: SqlEngine;
    try {
      engine = await this.openEngine(DatabaseClient.fileName);
      await setUpSchema(engine, DatabaseClient.version);
    } catch (error) {
      this.failed = true;
      const dropped = this.early.size;
      this.early.clear();
      await this.report(error, `The database could not be opened; writes dropped: ${dropped}`);
      return;
    }
    if (engine.fallbackReason !== undefined) {
      const error = new DatabaseInMemoryError(engine.fallbackReason);
      await this.report(error, error.message);
    }
    // Early writes land before the client counts as open, so none is missed or reordered.
    while (this.early.size > 0) {
      const batch = [...this.early.values()];
      this.early.clear();
      for (const { table, row } of batch) {
        try {
          await writeRow(engine, table, row);
        } catch {
          // Like any cache or read-mark write, a failed one reaches nobody.
        }
      }
    }
    this.engine = engine;
  }

  private async report(error: unknown, reason: string): Promise<void> {
    try {
      await this.crashlytics.recordError(
        error,
        error instanceof Error ? (error.stack ?? null) : null,
        {
          reason,
        },
      );
    } catch {
      // The report is best effort; the app goes on with or without the database either way.
    }
  }
}

function writeRow(
  engine: SqlEngine,
  table: TableName,
  row: Readonly<Record<string, SqlParam>>,
): Promise<void> {
  const columns = Object.keys(row);
  return engine.exec(
    `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((column) => row[column]),
  );
}

async function trimTable(
  engine: SqlEngine,
  table: TableName,
  limit: number,
  keep: number,
): Promise<void> {
  const key = schema[table].primaryKey;
  const [row] = await engine.select(`SELECT COUNT(${key}) AS count FROM ${table}`);
  const count = Number(row?.count ?? 0);
  if (count <= limit) return;
  await engine.exec(
    `DELETE FROM ${table} WHERE ${key} IN (SELECT ${key} FROM ${table} ORDER BY created ASC LIMIT ?)`,
    [count - keep],
  );
}
