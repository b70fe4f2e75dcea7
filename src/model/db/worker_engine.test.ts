/*
 * Runs the engine and the worker's host against each other in one thread, over a port that copies
 * messages as a worker boundary does. One case goes through the database client to the in-memory
 * fallback, the other drives the engine directly through failures. Each port gets a host, and so a
 * database, of its own.
 */
import { describe, expect, it } from 'vitest';
import { LocalCrashlytics } from '../../platform/crashlytics';
import { DatabaseClient, DatabaseInMemoryError } from './database_client';
import {
  openWorkerEngine,
  SqlWorkerError,
  WorkerSqlEngine,
  type WorkerPort,
} from './worker_engine';
import type { SqlEngine } from './sql_engine';
import { databaseHost } from './worker_host';

/** The database worker's own host in this thread, behind a copying message boundary. */
function workerInThread(): WorkerPort {
  const answer = databaseHost();
  const port: WorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      // `onmessage` is looked up when the reply arrives, because the engine sets its handler only
      // after the port exists.
      void answer(structuredClone(message)).then((reply) =>
        port.onmessage?.(new MessageEvent('message', { data: structuredClone(reply) })),
      );
    },
  };
  return port;
}

describe('the database worker', () => {
  it('without OPFS (as in Node) keeps the database in memory, says why, and the app reports it', async () => {
    let engine: SqlEngine | undefined;
    const reports = new LocalCrashlytics();
    const client = new DatabaseClient({
      openEngine: async (file) => (engine = await openWorkerEngine(file, workerInThread())),
      crashlytics: reports,
    });
    await client.initDB();
    const reason = engine?.fallbackReason;
    expect(reason).toEqual(expect.stringMatching(/\S/));
    expect(client.isOpen).toBe(true);
    expect(reports.records).toEqual([
      expect.objectContaining({ error: new DatabaseInMemoryError(reason!), fatal: false }),
    ]);
    await client.insert('kiji_history', { newsItemId: 'k1', created: 1 });
    expect(await client.fetch('kiji_history', { newsItemId: 'k1' })).toEqual([
      { newsItemId: 'k1', created: 1 },
    ]);
  });

  it('answers a failing statement with its error and goes on with the next', async () => {
    const engine = new WorkerSqlEngine(workerInThread());
    // The host refuses this because no open came first; the rejection must leave the engine usable
    // for the open below.
    const before = engine.select('SELECT 1 AS n');
    await expect(before).rejects.toThrow(new SqlWorkerError('The database is not open'));
    await engine.open('qorNewsApp.db');
    // Both go out before either is answered: the host turns the first failure into a reply, so its
    // queue is not rejected and the select still runs.
    const [failed, next] = await Promise.allSettled([
      engine.exec('INSERT INTO missing VALUES (1)'),
      engine.select('SELECT ? AS n', [2]),
    ]);
    expect(failed).toMatchObject({ status: 'rejected', reason: expect.any(SqlWorkerError) });
    expect(next).toEqual({ status: 'fulfilled', value: [{ n: 2 }] });
  });
});
