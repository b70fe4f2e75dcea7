import type { SqlEngine, SqlParam, SqlRow, SqlStatement } from './sql_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

type Outgoing = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

export class SqlWorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlWorkerError';
  }
}

/** What the engine needs of its worker: a `Worker` in the app. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** The app's side of the database worker: each call is one message and its answer. */
export class WorkerSqlEngine implements SqlEngine {
  private nextId = 1;
  private fallback: string | undefined;
  private readonly waiting = new Map<
    number,
    { resolve: (r: WorkerReply) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly worker: WorkerPort) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const entry = this.waiting.get(reply.id);
      if (!entry) return;
      this.waiting.delete(reply.id);
      if (reply.ok) entry.resolve(reply);
      else entry.reject(new SqlWorkerError(reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      const error = new SqlWorkerError(event.message || 'The database worker failed');
      for (const entry of this.waiting.values()) entry.reject(error);
      this.waiting.clear();
    };
  }

  get fallbackReason(): string | undefined {
    return this.fallback;
  }

  /** Opens the file in the worker, which may keep it only in memory (`fallbackReason`). */
  async open(file: string): Promise<void> {
    this.fallback = (await this.send({ kind: 'open', file })).fallback;
  }

  async exec(sql: string, params: readonly SqlParam[] = []): Promise<void> {
    await this.send({ kind: 'exec', sql, params });
  }

  async select(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return (await this.send({ kind: 'select', sql, params })).rows ?? [];
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.send({ kind: 'transaction', statements });
  }

  private send(message: Outgoing): Promise<Extract<WorkerReply, { ok: true }>> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (r: WorkerReply) => void, reject });
      this.worker.postMessage({ ...message, id } as WorkerRequest);
    });
  }
}

/** Opens the file in a new database worker (or in `worker`, which tests hand in). */
export async function openWorkerEngine(file: string, worker?: WorkerPort): Promise<SqlEngine> {
  const engine = new WorkerSqlEngine(
    worker ?? new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
  );
  await engine.open(file);
  return engine;
}
