import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { promiseOf } from '../promise_of';
import type { SqlEngine, SqlParam, SqlRow, SqlStatement } from './sql_engine';

/** An engine over a connection of this thread (Node, or inside the database worker). */
export class DirectSqlEngine implements SqlEngine {
  constructor(private readonly db: Database) {}

  exec(sql: string, params: readonly SqlParam[] = []): Promise<void> {
    return promiseOf(() => this.run({ sql, params }));
  }

  select(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return promiseOf(() => this.db.selectObjects(sql, params.length > 0 ? [...params] : undefined));
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return promiseOf(() => {
      this.db.transaction(() => {
        for (const statement of statements) this.run(statement);
      });
    });
  }

  private run({ sql, params = [] }: SqlStatement): void {
    this.db.exec(params.length > 0 ? { sql, bind: [...params] } : { sql });
  }
}

let module: Promise<Sqlite3Static> | null = null;

/** The SQLite WebAssembly module, loaded once per thread. */
export function sqlite(): Promise<Sqlite3Static> {
  return (module ??= sqlite3InitModule());
}

/** A fresh database in memory: nothing survives the process. */
export async function openMemoryEngine(): Promise<SqlEngine> {
  const sqlite3 = await sqlite();
  return new DirectSqlEngine(new sqlite3.oo1.DB(':memory:', 'c'));
}
