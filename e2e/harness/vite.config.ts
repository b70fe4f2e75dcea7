/**
 * The pages of shared views, list bases, the side menu and the tab frames that the browser journeys drive. It is
 * built on its own, never as part of the app: `buildHarness` puts it into a directory of the
 * caller's choosing.
 */
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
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
    define: { __QOR_ANDROID_PACKAGE__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          index: resolve(here, 'index.html'),
          lists: resolve(here, 'lists.html'),
          drawer: resolve(here, 'drawer.html'),
          channels: resolve(here, 'channels.html'),
          frames: resolve(here, 'frames.html'),
          feeds: resolve(here, 'feeds.html'),
        },
      },
    },
  };
}

export async function buildHarness(outDir: string): Promise<void> {
  await build(harnessConfig(outDir));
}
