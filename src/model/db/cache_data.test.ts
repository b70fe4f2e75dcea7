/*
 * Checks the deferred cache write from its call to its end. Nothing may reach the client while the
 * calling task still runs; the stored row then carries the JSON and the client's clock, and a
 * failing write ends as a crash report. The client is made the shared instance first, because
 * `insertLater` takes that instance at the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashlytics } from '../../platform/crashlytics';
import { Label } from '../entity/kiji';
import { CacheData } from './cache_data';
import { DatabaseClient } from './database_client';
import type { SqlEngine } from './sql_engine';
import { openMemoryEngine } from './sqlite_engine';

const label = new Label({ id: 7220, name: '深堀り' });

async function openClient(engine: SqlEngine): Promise<DatabaseClient> {
  const client = new DatabaseClient({ openEngine: () => Promise.resolve(engine), clock: () => 5 });
  await client.initDB();
  DatabaseClient.instance = client;
  return client;
}

beforeEach(() => {
  crashlytics.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CacheData.insertLater', () => {
  it('writes the JSON of the record after the present task, stamped then', async () => {
    vi.useFakeTimers();
    const client = await openClient(await openMemoryEngine());
    const insert = vi.spyOn(client, 'insert');
    CacheData.insertLater('channel-1', label);
    // Only microtasks run here, while the write waits for an idle callback or a zero timeout, so
    // it cannot have started.
    await Promise.resolve();
    expect(insert).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await CacheData.whenWritten();
    expect((await CacheData.fetch('channel-1')).map((row) => row.toMap())).toEqual([
      { key: 'channel-1', data: '{"id":7220,"name":"深堀り"}', created: 5 },
    ]);
  });

  it('reports a failed write to the crash reporter instead of throwing it', async () => {
    const engine = await openMemoryEngine();
    // Only statements starting with INSERT fail, so the client still opens; on a closed one the
    // write would be kept or dropped without an error.
    const failing: SqlEngine = {
      exec: (sql, params) =>
        sql.startsWith('INSERT')
          ? Promise.reject(new Error('disk full'))
          : engine.exec(sql, params),
      select: (sql, params) => engine.select(sql, params),
      transaction: (statements) => engine.transaction(statements),
    };
    await openClient(failing);
    CacheData.insertLater('channel-2', label);
    await CacheData.whenWritten();
    expect(crashlytics.records.map((r) => [(r.error as Error).message, r.reason])).toEqual([
      ['disk full', 'cache write of channel-2'],
    ]);
  });
});
