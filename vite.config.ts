import react from '@vitejs/plugin-react';
import { rename } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { devBackendTarget, devProxy } from './scripts/dev_proxy.ts';
import { thirdPartyLicences } from './scripts/third_party_licences.ts';

const root = import.meta.dirname;

/** Capacitor loads index.html: the Android package ships the production entry under that name. */
function productionEntryAsIndex(): Plugin {
  return {
    name: 'qor-production-entry-as-index',
    apply: 'build',
    async writeBundle(options) {
      const outDir = options.dir ?? resolve(root, 'dist');
      await rename(resolve(outDir, 'index_prod.html'), resolve(outDir, 'index.html'));
    },
  };
}

/**
 * Each Ionic component module defines its custom element when it is imported, so the package
 * marks none as free of side effects and every component would ship in the start-up chunk. The
 * definition only matters when the component is used, and the React wrapper that uses it
 * defines it then: the modules are free of side effects for the app, so unused ones drop out and
 * heavy ones (date-time, select, inputs) load with the lazy pages that use them.
 */
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/;

export function moduleSideEffects(id: string): boolean | undefined {
  return ionicComponent.test(id) ? false : undefined;
}

// `--mode android` builds the Capacitor package; every other mode is the browser build with
// both entries, against dev-backend/ through the proxy.
export default defineConfig(({ mode }) => {
  const android = mode === 'android';
  const outDir = resolve(root, 'dist');
  const proxy = devProxy(devBackendTarget());
  const input: Record<string, string> = { main_prod: resolve(root, 'index_prod.html') };
  if (!android) input.main = resolve(root, 'index.html');
  return {
    plugins: [
      react(),
      contentSecurityPolicy({ videoPlayer: android }),
      thirdPartyLicences(),
      ...(android ? [productionEntryAsIndex()] : []),
    ],
    // Lets the bundle of one target drop the code and settings of the other (src/build_settings.ts).
    define: { __QOR_ANDROID_PACKAGE__: JSON.stringify(android) },
    // The secure-storage plugin serves the Android package only; elsewhere its name finds a stand-in.
    resolve: android
      ? {}
      : {
          alias: {
            '@aparajita/capacitor-secure-storage': resolve(
              root,
              'src/platform/secure_storage_absent.ts',
            ),
          },
        },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input, treeshake: { moduleSideEffects } },
    },
    server: { proxy },
    preview: { proxy },
  };
});
