/** A value bound to a statement's "?". */
export type SqlParam = string | number | null;

/** A value read back; foreign rows may hold big integers or blobs. */
export type SqlValue = string | number | bigint | null | ArrayBufferView | ArrayBuffer;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlParam[];
}

/**
 * One SQLite connection. Values always travel as bound parameters; SQL text is the app's own.
 * In the browser the connection lives in a worker, in Node in this process.
 */
export interface SqlEngine {
  /** Why the database lives in memory although it was to be kept across runs; absent otherwise. */
  readonly fallbackReason?: string;
  exec(sql: string, params?: readonly SqlParam[]): Promise<void>;
  select(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /** Runs the statements in order in one transaction: all or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
}
