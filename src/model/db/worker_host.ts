import { DirectSqlEngine, sqlite } from './sqlite_engine';
import type { SqlEngine } from './sql_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

/**
 * The database worker's side of the protocol: SQLite WebAssembly on the "opfs-sahpool" file
 * system, which keeps the database across runs and needs no cross-origin isolation. Where that
 * file system is missing, the database lives in memory for the run and the open says why.
 * Requests are answered one at a time, in the order they came; a failure becomes its answer.
 */
export function databaseHost(): (request: WorkerRequest) => Promise<WorkerReply> {
  let engine: SqlEngine | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  async function handle(request: WorkerRequest): Promise<WorkerReply> {
    if (request.kind === 'open') {
      const opened = await openFile(request.file);
      engine = opened.engine;
      return { id: request.id, ok: true, fallback: opened.fallback };
    }
    if (!engine) throw new Error('The database is not open');
    switch (request.kind) {
      case 'exec':
        await engine.exec(request.sql, request.params);
        return { id: request.id, ok: true };
      case 'select':
        return { id: request.id, ok: true, rows: await engine.select(request.sql, request.params) };
      case 'transaction':
        await engine.transaction(request.statements);
        return { id: request.id, ok: true };
    }
  }

  return (request) => {
    const reply = queue.then(() =>
      handle(request).catch((e: unknown): WorkerReply => ({
        id: request.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      })),
    );
    queue = reply;
    return reply;
  };
}

async function openFile(file: string): Promise<{ engine: SqlEngine; fallback?: string }> {
  const sqlite3 = await sqlite();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    return { engine: new DirectSqlEngine(new pool.OpfsSAHPoolDb('/' + file)) };
  } catch (e) {
    return {
      engine: new DirectSqlEngine(new sqlite3.oo1.DB(':memory:', 'c')),
      fallback: e instanceof Error ? e.message : String(e),
    };
  }
}
