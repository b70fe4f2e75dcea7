/**
 * The database worker of the browser app: SQLite WebAssembly on the "opfs-sahpool" file system,
 * which keeps the database across runs and needs no cross-origin isolation. Where that file
 * system is missing, the database lives in memory for the run.
 */
import { DirectSqlEngine, sqlite } from './sqlite_engine';
import type { SqlEngine } from './sql_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

let engine: SqlEngine | null = null;

async function open(file: string): Promise<boolean> {
  const sqlite3 = await sqlite();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    engine = new DirectSqlEngine(new pool.OpfsSAHPoolDb('/' + file));
    return true;
  } catch {
    engine = new DirectSqlEngine(new sqlite3.oo1.DB(':memory:', 'c'));
    return false;
  }
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  if (request.kind === 'open')
    return { id: request.id, ok: true, persistent: await open(request.file) };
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

// Requests are handled one at a time, in the order they came.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = await handle(request);
    } catch (e) {
      reply = { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    self.postMessage(reply);
  });
};
