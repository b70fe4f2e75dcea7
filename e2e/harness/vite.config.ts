/**
 * The pages of shared views, list bases, the side menu and the tab frames that the browser journeys drive. It is
 * built on its own, never as part of the app: `buildHarness` puts it into a directory of the
 * caller's choosing.
 */
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { build, type InlineConfig, type Plugin } from 'vite';
import { thirdPartyLicences } from '../../scripts/third_party_licences';

const here = import.meta.dirname;

/** Each page: its file name (without ".html"), its title and the script that boots it. */
const pages = [
  { name: 'index', title: 'Shared views', script: 'harness.tsx' },
  { name: 'lists', title: 'Lists', script: 'lists_harness.tsx' },
  { name: 'drawer', title: 'Side menu', script: 'drawer_harness.tsx' },
  { name: 'channels', title: 'Channels', script: 'channels_harness.tsx' },
  { name: 'frames', title: 'Tab frames', script: 'frames.tsx' },
  { name: 'feeds', title: 'Feeds', script: 'feeds_harness.tsx' },
] as const;

function pageHtml(title: string, script: string): string {
  return `<!doctype html>
<html lang="ja">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <meta name="color-scheme" content="light dark" />
    <link rel="icon" href="data:," />
    <title>${title}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${script}"></script>
  </body>
</html>
`;
}

/** The pages' HTML, made from the one template instead of a file each. */
function harnessPages(): Plugin {
  const byId = new Map(pages.map((p) => [resolve(here, `${p.name}.html`), p]));
  return {
    name: 'qor-harness-pages',
    resolveId: (id) => (byId.has(id) ? id : null),
    load: (id) => {
      const page = byId.get(id);
      return page === undefined ? null : pageHtml(page.title, page.script);
    },
  };
}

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
    plugins: [react(), thirdPartyLicences(), harnessPages()],
    define: { __QOR_ANDROID_PACKAGE__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: Object.fromEntries(pages.map((p) => [p.name, resolve(here, `${p.name}.html`)])),
      },
    },
  };
}

export async function buildHarness(outDir: string): Promise<void> {
  await build(harnessConfig(outDir));
}
