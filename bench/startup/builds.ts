import { resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..', '..');

/** The browser build, made as `npm run build` makes it, into `outDir` instead of dist/. */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

/** The minimal Ionic React page of bench/startup/minimal/ into `outDir`. */
export async function buildMinimal(outDir: string): Promise<void> {
  await build({
    configFile: resolve(import.meta.dirname, 'minimal', 'vite.config.ts'),
    build: { outDir, emptyOutDir: true },
  });
}
