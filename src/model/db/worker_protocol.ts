import type { SqlParam, SqlRow, SqlStatement } from './sql_engine';

/** Messages from the app to the database worker. */
export type WorkerRequest =
  | { id: number; kind: 'open'; file: string }
  | { id: number; kind: 'exec'; sql: string; params: readonly SqlParam[] }
  | { id: number; kind: 'select'; sql: string; params: readonly SqlParam[] }
  | { id: number; kind: 'transaction'; statements: readonly SqlStatement[] };

/**
 * The worker's answer to the request of the same id. The answer to "open" carries `fallback`,
 * why the file could not be kept, when the database lives in memory instead.
 */
export type WorkerReply =
  | { id: number; ok: true; rows?: SqlRow[]; fallback?: string }
  | { id: number; ok: false; error: string };
