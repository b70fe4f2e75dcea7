// Start-up of the production build in Chromium at phone size with the CPU slowed 4x, fresh and
// warm profile, from navigation to the first screen painted; a minimal Ionic React page built
// from bench/startup/minimal/ is the baseline, measured alternately in the same run.
// `npm run bench -- startup [--runs=N] [--settle-ms=MS] [--first-screen=SELECTOR]`.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium';
import { loadDevBackend, type StartDevBackend } from '../scripts/dev_backend';
import { buildApp, buildMinimal } from './startup/builds';
import { printStartup, summarize } from './startup/figures';
import { MINIMAL_FIRST_SCREEN_SELECTOR } from './startup/first_screen';
import { startupOptions } from './startup/options';
import { measureProfile, type ProfileRun, type ProfileTarget } from './startup/profile_run';
import { serveBuild } from './startup/serve';

/** gzip size of each served file of `outDir`, by path, read once. */
function gzipSizes(outDir: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    const file = resolve(outDir, '.' + path);
    if (!file.startsWith(outDir + sep)) throw new Error(`${path} is outside the build`);
    let size = sizes.get(file);
    if (size === undefined) sizes.set(file, (size = gzipSync(readFileSync(file)).length));
    return size;
  };
}

/** One profile of the app against its own fresh dev-backend, both stopped after. */
async function measureApp(
  executablePath: string,
  outDir: string,
  startBackend: StartDevBackend | null,
  target: Omit<ProfileTarget, 'url'>,
): Promise<ProfileRun> {
  const backend = startBackend ? await startBackend({}) : null;
  try {
    const served = await serveBuild(outDir, backend?.url ?? null);
    try {
      return await measureProfile(executablePath, {
        ...target,
        url: `${served.url}/index_prod.html`,
      });
    } finally {
      await served.close();
    }
  } finally {
    await backend?.close();
  }
}

export async function run(): Promise<void> {
  const options = startupOptions();
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('startup: Chromium not found: run `npm run browser` (or set CHROMIUM_PATH).');
    return;
  }
  const work = await mkdtemp(join(tmpdir(), 'qor-bench-startup-'));
  try {
    const appDir = join(work, 'app');
    const minimalDir = join(work, 'minimal');
    await buildApp(appDir);
    await buildMinimal(minimalDir);
    const startBackend = await loadDevBackend();
    const minimalServed = await serveBuild(minimalDir, null);
    const appRuns: ProfileRun[] = [];
    const minimalRuns: ProfileRun[] = [];
    try {
      // Alternately, so that load on the machine falls on both alike.
      for (let i = 0; i < options.runs; i++) {
        appRuns.push(
          await measureApp(executablePath, appDir, startBackend, {
            firstScreen: options.firstScreen,
            settleMs: options.settleMs,
          }),
        );
        minimalRuns.push(
          await measureProfile(executablePath, {
            url: `${minimalServed.url}/index.html`,
            firstScreen: MINIMAL_FIRST_SCREEN_SELECTOR,
            settleMs: options.settleMs,
          }),
        );
      }
    } finally {
      await minimalServed.close();
    }
    printStartup(
      summarize('app', appRuns, gzipSizes(appDir)),
      summarize('minimal page', minimalRuns, gzipSizes(minimalDir)),
      options,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
