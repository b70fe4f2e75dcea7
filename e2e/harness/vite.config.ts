/**
 * The pages that the browser journeys drive on their own: the shared views and the tab frames.
 * They are built apart, never as part of the app: `buildHarness` puts them into a directory of
 * the caller's choosing.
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
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: { index: resolve(here, 'index.html'), frames: resolve(here, 'frames.html') },
      },
    },
  };
}

export async function buildHarness(outDir: string): Promise<void> {
  await build(harnessConfig(outDir));
}
