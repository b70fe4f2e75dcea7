import { beforeEach, describe, expect, it } from 'vitest';
import { CacheData } from './cache_data';
import { DatabaseClient } from './database_client';
import { KijiHistory } from './kiji_history';
import type { SqlEngine } from './sql_engine';
import { openMemoryEngine } from './sqlite_engine';
import { settle } from '../testing/holders';

let now = 1_000;
const clock = () => now;

/** A client over an engine the test can also reach directly. */
async function clientWithEngine(engine?: SqlEngine) {
  const shared = engine ?? (await openMemoryEngine());
  const client = new DatabaseClient({ openEngine: async () => shared, clock });
  DatabaseClient.instance = client;
  return { client, engine: shared };
}

async function openClient() {
  const made = await clientWithEngine();
  await made.client.initDB();
  return made;
}

async function count(engine: SqlEngine, table: string): Promise<number> {
  const [row] = await engine.select(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row.n);
}

/** `n` history rows, created 1..n, or `n` cache rows with created 1..n. */
async function fill(
  engine: SqlEngine,
  table: 'kiji_history' | 'cache_data',
  n: number,
): Promise<void> {
  const select = table === 'kiji_history' ? `'id' || i, i` : `'channel-' || i, '{}', i`;
  await engine.exec(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO ${table} SELECT ${select} FROM n`,
    [n],
  );
}

beforeEach(() => {
  now = 1_000;
});

describe('opening', () => {
  it('creates the two tables at version 1', async () => {
    const { engine } = await openClient();
    expect(await engine.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const tables = await engine.select(
      "SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((t) => t.sql)).toEqual([
      'CREATE TABLE kiji_history(newsItemId TEXT PRIMARY KEY, created INTEGER NOT NULL)',
      'CREATE TABLE cache_data(key TEXT PRIMARY KEY, data TEXT NOT NULL, created INTEGER NOT NULL)',
    ]);
  });

  it('keeps an existing database as it is and opens once', async () => {
    const { engine } = await openClient();
    await fill(engine, 'cache_data', 3);
    let opens = 0;
    const again = new DatabaseClient({
      openEngine: async () => {
        opens++;
        return engine;
      },
    });
    await Promise.all([again.initDB(), again.initDB()]);
    await again.initDB();
    expect(opens).toBe(1);
    expect(await count(engine, 'cache_data')).toBe(3);
  });

  it('opens the database file of the app in the default engine (memory in Node)', async () => {
    const files: string[] = [];
    const client = new DatabaseClient({
      openEngine: async (file) => {
        files.push(file);
        return openMemoryEngine();
      },
    });
    await client.initDB();
    expect(files).toEqual(['qorNewsApp.db']);
    const real = new DatabaseClient();
    await real.initDB();
    expect(real.isOpen).toBe(true);
  });
});

describe('before the open', () => {
  it('reads nothing', async () => {
    await clientWithEngine();
    expect(await CacheData.fetch('newsTabs')).toEqual([]);
    expect(await KijiHistory.exist('k1')).toBe(false);
  });

  it('keeps read marks and cache rows and writes them once open, the latest per key', async () => {
    const { client } = await clientWithEngine();
    KijiHistory.insert('k1');
    CacheData.insert('newsTabs', '{"v":1}');
    now = 2_000;
    CacheData.insert('newsTabs', '{"v":2}');
    await client.initDB();
    expect(await KijiHistory.exist('k1')).toBe(true);
    expect((await CacheData.fetch('newsTabs')).map((c) => c.toMap())).toEqual([
      { key: 'newsTabs', data: '{"v":2}', created: 2_000 },
    ]);
  });

  it('keeps writes made while the database is opening', async () => {
    const engine = await openMemoryEngine();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const client = new DatabaseClient({ openEngine: () => gate.then(() => engine), clock });
    DatabaseClient.instance = client;
    const opening = client.initDB();
    KijiHistory.insert('during');
    release();
    await opening;
    expect(await KijiHistory.exist('during')).toBe(true);
  });
});

describe('writing', () => {
  it('replaces a cache row written twice: one row, the second data and time', async () => {
    const { engine } = await openClient();
    CacheData.insert('channel-1', '{"a":1}');
    now = 5_000;
    CacheData.insert('channel-1', '{"a":2}');
    await settle();
    expect(await engine.select('SELECT * FROM cache_data')).toEqual([
      { key: 'channel-1', data: '{"a":2}', created: 5_000 },
    ]);
  });

  it('keeps one read mark per article with the later time', async () => {
    const { engine } = await openClient();
    KijiHistory.insert('k1');
    now = 7_000;
    KijiHistory.insert('k1');
    await settle();
    expect(await engine.select('SELECT * FROM kiji_history')).toEqual([
      { newsItemId: 'k1', created: 7_000 },
    ]);
  });

  it('binds every value: text that looks like SQL is stored as it is', async () => {
    const { engine } = await openClient();
    const key = "x'); DROP TABLE cache_data; --";
    CacheData.insert(key, '{"q":"\' OR 1=1"}');
    await settle();
    expect((await CacheData.fetch(key)).map((c) => c.data)).toEqual(['{"q":"\' OR 1=1"}']);
    expect(await count(engine, 'cache_data')).toBe(1);
  });

  it.each([
    [
      'an unknown table',
      () =>
        DatabaseClient.instance.insert('users' as 'cache_data', { key: 'a', data: '', created: 1 }),
    ],
    [
      'an unknown column',
      () =>
        DatabaseClient.instance.insert('cache_data', {
          key: 'a',
          data: '',
          created: 1,
          'x); --': 1,
        } as never),
    ],
    [
      'a row without its key',
      () => DatabaseClient.instance.insert('kiji_history', { created: 1 } as never),
    ],
    [
      'a fetch by an unknown column',
      () => DatabaseClient.instance.fetch('cache_data', { '1=1 OR key': 'a' } as never),
    ],
  ])('refuses %s', async (_, call) => {
    await openClient();
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('reading the cache', () => {
  it('reads back what was written', async () => {
    await openClient();
    CacheData.insert('channel-FeatureTabEnum.solvane', '[1,2]');
    await settle();
    const [row] = await CacheData.fetch('channel-FeatureTabEnum.solvane');
    expect(row).toBeInstanceOf(CacheData);
    expect(row.toMap()).toEqual({
      key: 'channel-FeatureTabEnum.solvane',
      data: '[1,2]',
      created: 1_000,
    });
    expect(String(row)).toBe('cache_data');
  });

  it.each([
    ['a text time', "('newsTabs', '{}', 'yesterday')"],
    ['a fractional time', "('newsTabs', '{}', 1.5)"],
    ['binary data', "('newsTabs', X'00FF', 1)"],
  ])('fails only the reader of a row with %s; the rest goes on', async (_, values) => {
    const { engine } = await openClient();
    await engine.exec(`INSERT INTO cache_data VALUES ${values}`);
    CacheData.insert('channel-1', '{}');
    await settle();
    await expect(CacheData.fetch('newsTabs')).rejects.toThrow(TypeError);
    expect(await CacheData.fetch('channel-1')).toHaveLength(1);
    await DatabaseClient.instance.clean();
  });

  it.each([
    ['"data" missing', { key: 'k', created: 1 }],
    ['"key" missing', { data: '{}', created: 1 }],
    ['"created" missing', { key: 'k', data: '{}' }],
  ])('toObject fails with %s', (_, row) => {
    expect(() => CacheData.toObject(row)).toThrow(TypeError);
  });
});

describe('trimming at start', () => {
  /** A database that already holds rows when the app starts. */
  async function startWith(fills: [table: 'kiji_history' | 'cache_data', rows: number][]) {
    const { engine } = await openClient();
    for (const [table, rows] of fills) await fill(engine, table, rows);
    const { client } = await clientWithEngine(engine);
    await client.initDB();
    await client.clean();
    return engine;
  }

  it.each([
    [10_001, 5_000, 5_002],
    [10_000, 10_000, 1],
    [12_345, 5_000, 7_346],
  ])('%i read marks leave %i, the oldest remaining from %i', async (rows, left, oldest) => {
    const engine = await startWith([['kiji_history', rows]]);
    expect(await count(engine, 'kiji_history')).toBe(left);
    expect(await engine.select('SELECT MIN(created) AS m FROM kiji_history')).toEqual([
      { m: oldest },
    ]);
  });

  it.each([
    [301, 200, 102],
    [300, 300, 1],
  ])('%i cache rows leave %i, the oldest remaining from %i', async (rows, left, oldest) => {
    const engine = await startWith([['cache_data', rows]]);
    expect(await count(engine, 'cache_data')).toBe(left);
    expect(await engine.select('SELECT MIN(created) AS m FROM cache_data')).toEqual([
      { m: oldest },
    ]);
  });

  it('trims the cache by its own count only', async () => {
    const engine = await startWith([
      ['kiji_history', 10_000],
      ['cache_data', 301],
    ]);
    expect(await count(engine, 'kiji_history')).toBe(10_000);
    expect(await count(engine, 'cache_data')).toBe(200);
  });

  it('does nothing before the open, and ignores failures', async () => {
    const { client } = await clientWithEngine();
    await expect(client.clean()).resolves.toBeUndefined();
    const broken: SqlEngine = {
      exec: async () => {},
      transaction: async () => {},
      select: async (sql) => {
        if (sql.startsWith('PRAGMA')) return [{ user_version: 1 }];
        throw new Error('disk I/O error');
      },
    };
    const failing = new DatabaseClient({ openEngine: async () => broken });
    await failing.initDB();
    await expect(failing.clean()).resolves.toBeUndefined();
  });
});
