/**
 * The page of shared views that the browser journeys drive. It is built on its own, never as part
 * of the app: `buildHarness` puts it into a directory of the caller's choosing.
 */
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type InlineConfig } from 'vite';
import { freePort } from '../../scripts/ports';
import { thirdPartyLicences } from '../../scripts/third_party_licences';

const here = import.meta.dirname;

export function harnessConfig(outDir: string): InlineConfig {
  return {
    configFile: false,
    root: here,
    // The app's own assets (the image placeholder) are served as in the app.
    publicDir: resolve(here, '..', '..', 'public'),
    // Served at the root like the app, so an asset read from a pushed page's path still resolves.
    base: '/',
    logLevel: 'silent',
    // The app's licence list, for the licence page that the side menu opens.
    plugins: [react(), thirdPartyLicences()],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: { index: resolve(here, 'index.html'), drawer: resolve(here, 'drawer.html') },
      },
    },
  };
}

export async function buildHarness(outDir: string): Promise<void> {
  await build(harnessConfig(outDir));
}

/** Builds the harness into a directory of its own and serves it until `close`. */
export async function serveHarness(): Promise<{ url: string; close(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'qor-harness-'));
  await buildHarness(dir);
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
