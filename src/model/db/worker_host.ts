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

/**
 * A page opened again (a reload) finds the file still held by the worker of the page before it
 * for a moment: the open is tried again for a while before the run falls back to memory.
 */
const openAttempts = 15;
const openRetryMs = 200;

/** The pool's own options: never remove the stored files when an open fails; say nothing. */
const poolOptions = {
  name: 'opfs-sahpool',
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
  verbosity: 0,
};

function heldElsewhere(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NoModificationAllowedError' || String(e).includes('NoModificationAllowedError');
}

async function openFile(file: string): Promise<{ engine: SqlEngine; fallback?: string }> {
  const sqlite3 = await sqlite();
  let failure: unknown = null;
  for (let attempt = 0; attempt < openAttempts; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, openRetryMs));
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      return { engine: new DirectSqlEngine(new pool.OpfsSAHPoolDb('/' + file)) };
    } catch (e) {
      failure = e;
      // Only a file held elsewhere frees itself; a missing file system stays missing.
      if (!heldElsewhere(e)) break;
    }
  }
  return {
    engine: new DirectSqlEngine(new sqlite3.oo1.DB(':memory:', 'c')),
    fallback: failure instanceof Error ? failure.message : String(failure),
  };
}
