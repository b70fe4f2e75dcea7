/**
 * The data layer in the browser itself: the database in its worker on OPFS, the encrypted store
 * on IndexedDB and the API clients through the same-origin proxy, all surviving a reload. The
 * modules are loaded from Vite's development server, as the app loads them.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { freePort } from '../../scripts/ports';
import { devProxy } from '../../scripts/dev_proxy';
import { skipFirstRun, waitForAppStart, watchConsoleErrors, type JourneyContext } from '../journey';

export const name = 'database, encrypted store and API clients work in the browser and persist';

const root = resolve(import.meta.dirname, '../..');

// A cache key and an article id of the journey's own: the running app reads and caches its
// channels, and records the articles it opens, under keys of its own.
const cacheKey = 'journey-data-layer';
const cached = '{"id":4101,"name":"速報"}';
const historyId = '20240501k0000m010999999c';

export async function run({ page, backendUrl }: JourneyContext): Promise<void> {
  await skipFirstRun(page);
  assert.ok(backendUrl, 'this journey needs dev-backend');
  const port = await freePort();
  // A dependency cache of its own: the shared one may hold another tree's optimised modules.
  const cacheDir = await mkdtemp(join(tmpdir(), 'qor-vite-cache-'));
  const server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'silent',
    cacheDir,
    server: { host: '127.0.0.1', port, strictPort: true, proxy: devProxy(backendUrl), hmr: false },
  });
  await server.listen();
  try {
    const pageErrors = watchConsoleErrors(page);
    const origin = `http://127.0.0.1:${port}`;
    await page.goto(`${origin}/`);
    await waitForAppStart(page);

    // Browser code goes in as text: the TypeScript runner would add helpers the page lacks.
    const written = await page.evaluate<{ articles: number; reports: string[] }>(`(async () => {
      const { DatabaseClient } = await import('/src/model/db/database_client.ts');
      const { CacheData } = await import('/src/model/db/cache_data.ts');
      const { KijiHistory } = await import('/src/model/db/kiji_history.ts');
      const { encryptedStore } = await import('/src/platform/encrypted_store.ts');
      const { ChannelHttp } = await import('/src/model/http/channel_http.ts');
      const { crashlytics } = await import('/src/platform/crashlytics.ts');
      // Written before the open: kept and written once the database is open.
      KijiHistory.insert(${JSON.stringify(historyId)});
      CacheData.insert(${JSON.stringify(cacheKey)}, ${JSON.stringify(cached)});
      await DatabaseClient.instance.initDB();
      await encryptedStore.write('password', 'browser-secret');
      const page = await new ChannelHttp().getChannel(4101);
      return {
        articles: page.data.kijis.length,
        reports: crashlytics.records.map((r) => String(r.reason)),
      };
    })()`);
    assert.ok(written.articles > 0, 'the channel page read into records');
    // On OPFS the database neither falls back to memory nor fails to open, so neither is reported.
    assert.deepEqual(
      written.reports.filter((reason) => reason.includes('database')),
      [],
    );

    await page.reload();
    await waitForAppStart(page);
    const read = await page.evaluate<{
      cached: string[];
      read: boolean;
      password: string | null;
      plain: boolean;
    }>(`(async () => {
      const { DatabaseClient } = await import('/src/model/db/database_client.ts');
      const { CacheData } = await import('/src/model/db/cache_data.ts');
      const { KijiHistory } = await import('/src/model/db/kiji_history.ts');
      const { encryptedStore } = await import('/src/platform/encrypted_store.ts');
      await DatabaseClient.instance.initDB();
      const rows = await CacheData.fetch(${JSON.stringify(cacheKey)});
      // The stored value is sealed: nothing in IndexedDB holds the text itself.
      const request = (r) => new Promise((ok, fail) => {
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      let plain = false;
      for (const { name } of await indexedDB.databases()) {
        const db = await request(indexedDB.open(name));
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await request(db.transaction(store).objectStore(store).getAll());
          const seen = JSON.stringify(all, (_, v) => (v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v));
          if (seen.includes('browser-secret')) plain = true;
        }
        db.close();
      }
      return {
        cached: rows.map((r) => r.data),
        read: await KijiHistory.exist(${JSON.stringify(historyId)}),
        password: await encryptedStore.read('password'),
        plain,
      };
    })()`);
    assert.deepEqual(read.cached, [cached]);
    assert.equal(read.read, true);
    assert.equal(read.password, 'browser-secret');
    assert.equal(read.plain, false, 'the password lies in IndexedDB in the clear');
    pageErrors.expectNone();
  } finally {
    await server.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}
