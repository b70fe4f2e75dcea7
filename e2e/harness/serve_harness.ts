/**
 * Builds the harness pages into a directory of their own and serves them on a free port, with the
 * dev-backend proxy when a journey has one; `close` stops the server and removes the build.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { devProxy } from '../../scripts/dev_proxy';
import { freePort } from '../../scripts/ports';
import { buildHarness } from './vite.config';

export interface ServedHarness {
  /** Origin of the pages, without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

export async function serveHarness(backendUrl: string | null = null): Promise<ServedHarness> {
  const dir = await mkdtemp(join(tmpdir(), 'qor-harness-'));
  await buildHarness(dir);
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: backendUrl === null ? {} : devProxy(backendUrl),
    },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
