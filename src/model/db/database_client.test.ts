/*
 * Runs the database client, and the read marks and cache rows on top of it, against real SQLite
 * engines in memory, with stub engines where a failure or a count is needed. The helpers share one
 * engine between client and test, so a test can prepare or inspect the file behind the client's
 * back. They also install the client as the process-wide instance, which the static methods of the
 * row classes use. Those inserts return before their write ends, so a test lets them settle before
 * it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalCrashlytics } from '../../platform/crashlytics';
import { CacheData } from './cache_data';
import { DatabaseClient, DatabaseInMemoryError } from './database_client';
import { KijiHistory } from './kiji_history';
import type { SqlEngine } from './sql_engine';
import { openMemoryEngine } from './sqlite_engine';
import { schema } from './table';
import { settle } from '../testing/holders';

/**
 * Read anew at each call of `clock`, so a test can move the time forward between two writes of the
 * same client.
 */
let now = 1_000;
const clock = () => now;

/** A client over an engine the test can also reach directly. */
async function clientWithEngine(engine?: SqlEngine) {
  // The client is handed back unopened; tests of the time before the open depend on that, the
  // others call `initDB` or `openClient`.
  const shared = engine ?? (await openMemoryEngine());
  const client = new DatabaseClient({ openEngine: () => Promise.resolve(shared), clock });
  DatabaseClient.instance = client;
  return { client, engine: shared };
}

async function openClient() {
  const made = await clientWithEngine();
  await made.client.initDB();
  return made;
}

/** The statements of every object in the file, in the order they were made. */
async function schemaOf(engine: SqlEngine): Promise<unknown[]> {
  // SQLite makes an index of its own for a text primary key and stores no statement for it; the
  // NULL filter keeps those out of the comparison.
  const objects = await engine.select(
    'SELECT sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY rowid',
  );
  return objects.map((o) => o.sql);
}

const appSchema = [schema.kiji_history.create, schema.cache_data.create];

async function count(engine: SqlEngine, table: string): Promise<number> {
  // A table name cannot be bound as a parameter, so it goes into the text; the callers pass fixed
  // names.
  const [row] = await engine.select(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row.n);
}

/** `n` history rows, created 1..n, or `n` cache rows with created 1..n. */
async function fill(
  engine: SqlEngine,
  table: 'kiji_history' | 'cache_data',
  n: number,
): Promise<void> {
  // The values follow the column order of the CREATE statements, as the INSERT names no columns.
  // With n = 3 the history gets id1, id2 and id3, created 1, 2 and 3. The recursion starts from
  // one row, so n must be at least 1.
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
    expect(await schemaOf(engine)).toEqual([
      'CREATE TABLE kiji_history(newsItemId TEXT PRIMARY KEY, created INTEGER NOT NULL)',
      'CREATE TABLE cache_data(key TEXT PRIMARY KEY, data TEXT NOT NULL, created INTEGER NOT NULL)',
    ]);
  });

  it('keeps an existing database as it is and opens once', async () => {
    const { engine } = await openClient();
    await fill(engine, 'cache_data', 3);
    let opens = 0;
    const again = new DatabaseClient({
      openEngine: () => {
        opens++;
        return Promise.resolve(engine);
      },
    });
    // Both calls start before the engine is there and must share one opening promise; the call
    // after them finds the engine set and skips the open.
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
    // Without options the client falls back to `openSqlEngine`, the path that the injected engines
    // of the other tests bypass.
    const real = new DatabaseClient();
    await real.initDB();
    expect(real.isOpen).toBe(true);
  });
});

describe('a database of a schema the app does not know', () => {
  // Each case is a list of statements that builds the file before the client sees it. Several
  // claim version 1, so the version number alone cannot decide whether the tables are usable. The
  // table with a quote and semicolons in its name can be dropped only if its name is quoted
  // properly; left behind, it would show up in `schemaOf`.
  it.each([
    ['version 1 without tables', ['PRAGMA user_version = 1']],
    [
      'a read-mark table of an older layout',
      [
        'CREATE TABLE kiji_history(newsItemId TEXT PRIMARY KEY)',
        schema.cache_data.create,
        "INSERT INTO kiji_history VALUES ('old')",
        'PRAGMA user_version = 1',
      ],
    ],
    ['the cache table missing', [schema.kiji_history.create, 'PRAGMA user_version = 1']],
    [
      'a cache table with another column',
      [
        schema.kiji_history.create,
        'CREATE TABLE cache_data(key TEXT PRIMARY KEY, data TEXT NOT NULL, created INTEGER NOT NULL, etag TEXT NOT NULL)',
        'PRAGMA user_version = 1',
      ],
    ],
    [
      'objects the app never made beside its tables',
      [
        ...appSchema,
        "INSERT INTO cache_data VALUES ('newsTabs', '{}', 1)",
        'CREATE INDEX cache_by_time ON cache_data(created)',
        'CREATE VIEW marks AS SELECT * FROM kiji_history',
        'CREATE TABLE "odd""name; DROP TABLE x; --"(x)',
        'PRAGMA user_version = 1',
      ],
    ],
    ['the tables of another version', ['CREATE TABLE read(id TEXT)', 'PRAGMA user_version = 3']],
  ])('is rebuilt empty and used when it has %s', async (_, statements) => {
    const engine = await openMemoryEngine();
    for (const sql of statements) await engine.exec(sql);
    const { client } = await clientWithEngine(engine);
    await client.initDB();
    expect(await engine.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // Comparing every stored statement proves both that the app's tables are back in their order
    // and that no foreign table, index or view remains.
    expect(await schemaOf(engine)).toEqual(appSchema);
    expect([await count(engine, 'kiji_history'), await count(engine, 'cache_data')]).toEqual([
      0, 0,
    ]);
    // An empty, correct schema is not enough: the client must also accept writes and reads in the
    // same run.
    KijiHistory.insert('k1');
    CacheData.insert('newsTabs', '{"v":1}');
    await settle();
    expect(await KijiHistory.exist('k1')).toBe(true);
    expect((await CacheData.fetch('newsTabs')).map((c) => c.data)).toEqual(['{"v":1}']);
  });
});

describe('when the database cannot be opened', () => {
  // This engine opens without complaint and fails at the first read, so the error comes from the
  // schema set-up instead of from `openEngine`; both end in the same catch.
  const unreadable: SqlEngine = {
    exec: async () => {},
    transaction: async () => {},
    select: () => Promise.reject(new Error('file is not a database')),
  };

  it.each([
    ['the engine fails to open', () => Promise.reject(new Error('unable to open database file'))],
    ['the file cannot be read', () => Promise.resolve(unreadable)],
  ])(
    'when %s: stays closed, reports once, reads nothing and keeps no write',
    async (_, failingOpen) => {
      const reports = new LocalCrashlytics();
      const engine = await openMemoryEngine();
      let opens = 0;
      const client = new DatabaseClient({
        // Only the first open fails; the second gets a working engine, which lets the test look
        // for writes that should have been dropped.
        openEngine: () => (opens++ === 0 ? failingOpen() : Promise.resolve(engine)),
        clock,
        crashlytics: reports,
      });
      DatabaseClient.instance = client;
      // Kept as an early write until the open fails, and so the one write that the report counts
      // as dropped.
      KijiHistory.insert('before');
      await client.initDB();
      expect(client.isOpen).toBe(false);
      expect(reports.records).toEqual([
        expect.objectContaining({
          error: expect.any(Error),
          reason: 'The database could not be opened; writes dropped: 1',
          fatal: false,
        }),
      ]);
      // The failed flag is set by now, so these two are dropped at once instead of waiting for an
      // open that may never come.
      KijiHistory.insert('after');
      CacheData.insert('newsTabs', '{}');
      expect(await CacheData.fetch('newsTabs')).toEqual([]);
      expect(await KijiHistory.exist('after')).toBe(false);
      // A later open that works finds none of those writes: none of them waited for it.
      await client.initDB();
      expect(client.isOpen).toBe(true);
      // Zero rows in both tables cover the write made before the failed open as well as the two
      // made after it.
      expect([await count(engine, 'kiji_history'), await count(engine, 'cache_data')]).toEqual([
        0, 0,
      ]);
      expect(reports.records).toHaveLength(1);
    },
  );
});

describe('where the database lives', () => {
  // The last element lists the causes expected in reports; the empty list stands for a database in
  // a file, which must report nothing.
  it.each([
    ['in memory for the run', 'No OPFS in this browser', ['No OPFS in this browser']],
    ['in a file kept across runs', undefined, []],
  ])('reports a database %s as such', async (_, fallbackReason, reported) => {
    const reports = new LocalCrashlytics();
    // The property is set on the engine itself, whose methods stay as they are; `undefined` counts
    // as no fallback.
    const engine = Object.assign(await openMemoryEngine(), { fallbackReason });
    const client = new DatabaseClient({
      openEngine: () => Promise.resolve(engine),
      crashlytics: reports,
    });
    await client.initDB();
    // Living in memory is reported but is no failure: the client opens and works for the run.
    expect(client.isOpen).toBe(true);
    expect(reports.records).toEqual(
      reported.map((cause) =>
        expect.objectContaining({
          error: new DatabaseInMemoryError(cause),
          reason: `The database lives in memory for this run: ${cause}`,
          fatal: false,
        }),
      ),
    );
  });
});

describe('before the open', () => {
  it('reads nothing', async () => {
    await clientWithEngine();
    expect(await CacheData.fetch('newsTabs')).toEqual([]);
    expect(await KijiHistory.exist('k1')).toBe(false);
  });

  // Early writes are held in a map by table and key, so the second "newsTabs" row takes the place
  // of the first. A row is stamped when it is inserted, hence 2,000.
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
    // Holds the open halfway until the test releases it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const client = new DatabaseClient({ openEngine: () => gate.then(() => engine), clock });
    DatabaseClient.instance = client;
    const opening = client.initDB();
    // The engine is not set yet, so the mark joins the early writes; `open` empties these before
    // the client counts as open, which is why the mark is there once `opening` resolves.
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
    // Reading the whole table through the engine would reveal a leftover first row.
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
    // Pasted into the statement, this key would close the value list and drop the table; bound, it
    // is plain text that finds its own row again.
    const key = "x'); DROP TABLE cache_data; --";
    CacheData.insert(key, '{"q":"\' OR 1=1"}');
    await settle();
    expect((await CacheData.fetch(key)).map((c) => c.data)).toEqual(['{"q":"\' OR 1=1"}']);
    expect(await count(engine, 'cache_data')).toBe(1);
  });

  // The casts get these calls past the compiler, so that the checks at run time are what refuses
  // them. Table and column names go into the SQL text unbound, which makes these checks necessary.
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
    // The methods are async, so even a check on their first lines arrives as a rejection, not as a
    // throw at the call.
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('reading the read marks of a page of rows', () => {
  /** An engine that counts the statements it is asked to read. */
  async function countingClient() {
    const engine = await openMemoryEngine();
    const selects: string[] = [];
    const counted: SqlEngine = {
      exec: (sql, params) => engine.exec(sql, params),
      transaction: (statements) => engine.transaction(statements),
      select: (sql, params) => {
        selects.push(sql);
        return engine.select(sql, params);
      },
    };
    const { client } = await clientWithEngine(counted);
    await client.initDB();
    // `initDB` starts the trimming without waiting for it. Awaiting it here keeps its COUNT
    // queries out of the statements counted later.
    await client.clean();
    // Emptied in place, because the engine goes on pushing to this same array after it is
    // returned.
    selects.length = 0;
    return selects;
  }

  it('answers which ids were read in one query', async () => {
    const selects = await countingClient();
    KijiHistory.insert('k2');
    KijiHistory.insert('k5');
    await settle();
    // Twenty ids, k0 to k19, of which only k2 and k5 carry a mark; they fit in one IN list.
    const ids = Array.from({ length: 20 }, (_, i) => `k${i}`);
    expect(await KijiHistory.existing(ids)).toEqual(new Set(['k2', 'k5']));
    expect(selects).toHaveLength(1);
  });

  // An IN list holds up to 500 values: 501 ids make a share of 500 and a share of 1, and no ids
  // return before any statement is sent.
  it.each([
    ['no ids', 0, 0],
    ['500 ids', 500, 1],
    ['501 ids', 501, 2],
  ])('%s take %i statements', async (_, n, statements) => {
    const selects = await countingClient();
    const ids = Array.from({ length: n }, (_, i) => `k${i}`);
    expect(await KijiHistory.existing(ids)).toEqual(new Set());
    expect(selects).toHaveLength(statements);
  });

  it('binds the ids: an id that looks like SQL is only an id', async () => {
    await countingClient();
    // As part of the SQL text this id would make the condition true for each row, and "other"
    // would come back too.
    const odd = "x') OR 1=1 --";
    KijiHistory.insert(odd);
    KijiHistory.insert('other');
    await settle();
    expect(await KijiHistory.existing([odd, 'none'])).toEqual(new Set([odd]));
  });

  it('tells nothing before the open', async () => {
    await clientWithEngine();
    // Null says that the marks are not known yet, unlike an empty set, which says that none of the
    // ids was read.
    expect(await KijiHistory.existing(['k1'])).toBeNull();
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
    // `CacheData` defines no text form of its own, so this one comes from `Table` and shows no
    // cached data.
    expect(String(row)).toBe('cache_data');
  });

  // SQLite column types only suggest a conversion: text that is no number stays text in an INTEGER
  // column, 1.5 stays a fraction and a blob stays a blob in a TEXT column. Such rows can therefore
  // be stored, and `toObject` has to refuse them on reading.
  it.each([
    ['a text time', "('newsTabs', '{}', 'yesterday')"],
    ['a fractional time', "('newsTabs', '{}', 1.5)"],
    ['binary data', "('newsTabs', X'00FF', 1)"],
  ])('fails only the reader of a row with %s; the rest goes on', async (_, values) => {
    const { engine } = await openClient();
    // Goes through the engine, since `CacheData.insert` stamps its rows from the clock and could
    // not make such a row.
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
    // The first client only creates the tables. The second opens the same engine once it is
    // filled, as a new start of the app would, and its trimming is awaited before anything is
    // counted.
    const { engine } = await openClient();
    for (const [table, rows] of fills) await fill(engine, table, rows);
    const { client } = await clientWithEngine(engine);
    await client.initDB();
    await client.clean();
    return engine;
  }

  // With 10,001 rows the trimming deletes 10,001 - 5,000 = 5,001, created 1 to 5,001, so the
  // oldest left is 5,002. Exactly 10,000 is not above the limit and stays whole. With 12,345 rows
  // 7,345 go, leaving 7,346 as the oldest.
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

  // The same rule with limit 300 and keep 200: 301 rows lose the 101 oldest, so 102 is the first
  // left, while 300 rows stay.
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
    // The history sits exactly at its limit and the cache one above its own, so a count mixed up
    // between the tables would trim the wrong one.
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
      select: (sql) => {
        // The schema query is answered with the app's own tables so that the open succeeds; other
        // reads fail, which breaks the trimming at its first COUNT.
        if (sql.includes('sqlite_master')) {
          return Promise.resolve(
            (['kiji_history', 'cache_data'] as const).map((name) => ({
              type: 'table',
              name,
              sql: schema[name].create,
            })),
          );
        }
        return Promise.reject(new Error('disk I/O error'));
      },
    };
    const failing = new DatabaseClient({ openEngine: () => Promise.resolve(broken) });
    await failing.initDB();
    expect(failing.isOpen).toBe(true);
    // A failure is caught per table, so the one in the first table neither stops the loop nor
    // rejects the promise.
    await expect(failing.clean()).resolves.toBeUndefined();
  });
});
