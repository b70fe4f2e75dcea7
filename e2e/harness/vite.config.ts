/**
 * The pages of shared views and list bases that the browser journeys drive. It is built on its own, never as part
 * of the app: `buildHarness` puts it into a directory of the caller's choosing.
 */
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';

const here = import.meta.dirname;

export function harnessConfig(outDir: string): InlineConfig {
  return {
    configFile: false,
    root: here,
    // The app's own assets (the image placeholder) are served as in the app.
    publicDir: resolve(here, '..', '..', 'public'),
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    define: { __QOR_ANDROID_PACKAGE__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          index: resolve(here, 'index.html'),
          lists: resolve(here, 'lists.html'),
          feeds: resolve(here, 'feeds.html'),
        },
      },
    },
  };
}

export async function buildHarness(outDir: string): Promise<void> {
  await build(harnessConfig(outDir));
}
