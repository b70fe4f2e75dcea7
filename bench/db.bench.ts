// Start-up work of the database layer on a full database (12,000 read marks, 400 cache rows):
// open, trims, then one cached 1 MB channel page read back into records. The same statements
// run straight on the SQLite engine are the baseline.
import { CacheData } from '../src/model/db/cache_data';
import { DatabaseClient } from '../src/model/db/database_client';
import { openMemoryEngine } from '../src/model/db/sqlite_engine';
import type { SqlEngine, SqlStatement } from '../src/model/db/sql_engine';
import { schema } from '../src/model/db/table';
import { Channel } from '../src/model/entity/channel';
import { decodeJson } from '../src/model/entity/json';
import { sampleChannelJson } from '../src/model/entity/testing/sample_channel';
import { report } from './measure';

/**
 * The seeded channel page and both read-backs use this one key, so each side fetches the same row.
 */
const pageKey = 'channel-4101';

/**
 * Builds a new in-memory engine for a single timed run: the trims delete rows, so a second run on
 * the same engine would find nothing left to trim.
 */
async function fullDatabase(page: string): Promise<SqlEngine> {
  const engine = await openMemoryEngine();
  const statements: SqlStatement[] = [
    { sql: schema.kiji_history.create },
    { sql: schema.cache_data.create },
    { sql: 'PRAGMA user_version = 1' },
  ];
  for (let i = 0; i < 12_000; i++) {
    statements.push({
      sql: 'INSERT INTO kiji_history (newsItemId, created) VALUES (?, ?)',
      params: [`K${i}`, 1_700_000_000_000 + i],
    });
  }
  // Row 399 holds the big page and has the newest `created`. The trim from 400 rows down to 200
  // removes the oldest, rows 0 to 199, so the page is still there to be read.
  for (let i = 0; i < 400; i++) {
    const data = i === 399 ? page : `{"id":${i},"name":"チャンネル${i}","kijis":[]}`;
    statements.push({
      sql: 'INSERT INTO cache_data (key, data, created) VALUES (?, ?, ?)',
      params: [i === 399 ? pageKey : `channel-${i}`, data, 1_700_000_000_000 + i],
    });
  }
  await engine.transaction(statements);
  return engine;
}

async function throughLayer(engine: SqlEngine): Promise<Channel> {
  const client = new DatabaseClient({ openEngine: () => Promise.resolve(engine) });
  // `CacheData.fetch` is handed no client, so this run's client has to be the shared instance
  // before the fetch.
  DatabaseClient.instance = client;
  await client.initDB();
  await client.clean();
  const [row] = await CacheData.fetch(pageKey);
  return Channel.fromJson(decodeJson(row.data));
}

async function direct(engine: SqlEngine): Promise<Channel> {
  await engine.select('PRAGMA user_version');
  for (const [table, limit, keep, key] of [
    ['kiji_history', 10_000, 5_000, 'newsItemId'],
    ['cache_data', 300, 200, 'key'],
  ] as const) {
    const [row] = await engine.select(`SELECT COUNT(${key}) AS count FROM ${table}`);
    const count = Number(row.count);
    // 12,000 read marks exceed 10,000, so the oldest 12,000 - 5,000 = 7,000 go; 400 cache rows
    // exceed 300, so the oldest 200 go. At or below the limit nothing is deleted.
    if (count > limit) {
      await engine.exec(
        `DELETE FROM ${table} WHERE ${key} IN (SELECT ${key} FROM ${table} ORDER BY created ASC LIMIT ?)`,
        [count - keep],
      );
    }
  }
  const [row] = await engine.select('SELECT * FROM cache_data WHERE key = ?', [pageKey]);
  return Channel.fromJson(decodeJson(row.data as string));
}

export async function run(): Promise<void> {
  const page = sampleChannelJson(300);
  const times = { layer: [] as number[], direct: [] as number[] };
  for (let i = 0; i < 14; i++) {
    for (const [name, fn] of [
      ['layer', throughLayer],
      ['direct', direct],
    ] as const) {
      // Seeding happens before the clock starts, so only the work of `fn` is timed.
      const engine = await fullDatabase(page);
      const start = performance.now();
      const channel = await fn(engine);
      const elapsed = performance.now() - start;
      if (channel.kijis.length !== 300) throw new Error('the cached page did not read back');
      // The first 4 of the 14 rounds are warm-up and are dropped, which leaves 10 times a side.
      if (i >= 4) times[name].push(elapsed);
    }
  }
  report(
    'db: open, start-up trims and one cached 1 MB channel page into records (12,000 read marks, 400 cache rows)',
    ['DatabaseClient + CacheData', times.layer],
    ['same statements on the engine', times.direct],
    1.5,
  );
}
