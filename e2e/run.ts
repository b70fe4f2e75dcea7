/**
 * Browser journeys: serves the built dist/ with the dev-backend proxy, starts a fresh
 * dev-backend (when the tree has one) and browser context per journey, and runs every module
 * of e2e/journeys/ in Chromium, several at a time (QOR_E2E_PARALLEL, by default a quarter of
 * the cores, at most 4). Usage: `npm run e2e [-- <journey file name>...]`.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { loadDevBackend, type DevBackend, type StartDevBackend } from '../scripts/dev_backend';
import { devProxy } from '../scripts/dev_proxy';
import { freePort } from '../scripts/ports';
import { chromiumArgs, findChromium } from './chromium';
import { phoneViewport, type JourneyContext, type JourneyModule } from './journey';

/**
 * main checks that a browser build and Chromium exist, loads the chosen journeys and launches one
 * browser. Workers then take journeys from a shared queue, and runJourney sets up what each one
 * needs and closes it again whatever the outcome. A failing journey is printed and counted without
 * stopping the others, and the counts decide the exit code.
 */
const root = resolve(import.meta.dirname, '..');
const outputDir = join(root, 'e2e', 'output');
const journeysDir = join(root, 'e2e', 'journeys');

interface LoadedJourney extends JourneyModule {
  /**
   * The module's file name without ".ts": it selects the journey on the command line and prefixes
   * its screenshots, as in web_view-failure.png.
   */
  file: string;
}

/**
 * An empty `only` selects every journey. A name that matches no file is passed over, so a run can
 * end up with no journeys at all.
 */
async function loadJourneys(only: readonly string[]): Promise<LoadedJourney[]> {
  const files = (await readdir(journeysDir)).filter((f) => f.endsWith('.ts')).sort();
  const journeys: LoadedJourney[] = [];
  for (const f of files) {
    const file = basename(f, '.ts');
    if (only.length > 0 && !only.includes(file)) continue;
    const mod: Partial<JourneyModule> = await import(pathToFileURL(join(journeysDir, f)).href);
    // A dynamic import is not checked against JourneyModule by the compiler, so the shape is
    // tested here. One bad module among those selected stops the run before the browser is
    // launched.
    if (typeof mod.name !== 'string' || typeof mod.run !== 'function') {
      throw new Error(`e2e/journeys/${f} must export a name and an async run(ctx)`);
    }
    journeys.push({ file, name: mod.name, run: mod.run });
  }
  return journeys;
}

async function serveDist(
  backendUrl: string | null,
): Promise<{ url: string; server: PreviewServer }> {
  const port = await freePort();
  // With configFile off, the output directory and proxy have to be given here. strictPort makes a
  // taken port an error; otherwise Vite would move to another one and the URL returned below would
  // be wrong.
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir: 'dist' },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: backendUrl ? devProxy(backendUrl) : {},
    },
  });
  return { url: `http://127.0.0.1:${port}`, server };
}

async function runJourney(
  browser: Browser,
  journey: LoadedJourney,
  startBackend: StartDevBackend | null,
): Promise<void> {
  // Both stay null until started, so the finally block closes just what came up, even when a start
  // fails halfway.
  let backend: DevBackend | null = null;
  let served: { url: string; server: PreviewServer } | null = null;
  const contextOptions = { locale: 'ja-JP', timezoneId: 'Asia/Tokyo' } as const;
  const context = await browser.newContext({ viewport: phoneViewport, ...contextOptions });
  context.setDefaultTimeout(15_000);
  const lookContexts: BrowserContext[] = [];
  const page = await context.newPage();
  const shot = (name: string) => join(outputDir, `${journey.file}-${name}.png`);
  try {
    // The back end comes first because the preview server's proxy needs its URL.
    backend = startBackend ? await startBackend({ port: await freePort() }) : null;
    served = await serveDist(backend?.url ?? null);
    const ctx: JourneyContext = {
      page,
      baseUrl: served.url,
      backendUrl: backend?.url ?? null,
      async screenshot(name) {
        const path = shot(name);
        await page.screenshot({ path });
        return path;
      },
      async openLook(look) {
        const opened = await browser.newContext({
          viewport: look.viewport,
          colorScheme: look.colorScheme,
          ...contextOptions,
        });
        // The timeout belongs to a context, so each look sets it again. The context is remembered
        // for the finally block; a journey need not close it.
        opened.setDefaultTimeout(15_000);
        lookContexts.push(opened);
        const lookPage = await opened.newPage();
        return {
          page: lookPage,
          async screenshot(name) {
            await lookPage.screenshot({ path: shot(`${look.tag}-${name}`) });
          },
        };
      },
      // Clears `backend` before closing it, so neither a second call nor the finally block closes
      // it again.
      async stopBackend() {
        const stopped = backend;
        backend = null;
        await stopped?.close();
      },
    };
    await journey.run(ctx);
  } catch (error) {
    // Taken before the finally block closes the page. A screenshot that fails is ignored, so that
    // the journey's own error is the one reported.
    await page.screenshot({ path: shot('failure') }).catch(() => undefined);
    throw error;
  } finally {
    // Contexts close before the server and back end their pages talk to.
    await Promise.all([context, ...lookContexts].map((c) => c.close()));
    await served?.server.close();
    await backend?.close();
  }
}

/** Journeys share one browser; each has its own context, server and back end. */
function parallelJourneys(): number {
  // Unset gives NaN, and "0" or "2.5" fail the test too; all of these fall back to the default,
  // which is 4 for 16 cores, 2 for 8, and 1 for 2.
  const asked = Number(process.env.QOR_E2E_PARALLEL);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
}

async function main(): Promise<number> {
  if (!existsSync(join(root, 'dist', 'index_prod.html'))) {
    console.error('dist/ has no browser build: run `npm run build` first.');
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: run `npm run browser` (or set CHROMIUM_PATH).');
    return 1;
  }
  const journeys = await loadJourneys(process.argv.slice(2));
  const startBackend = await loadDevBackend();
  if (!startBackend) console.log('(no dev-backend/server.ts: journeys run without a back end)');
  await mkdir(outputDir, { recursive: true });

  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  let passed = 0;
  let failed = 0;
  const queue = [...journeys];
  // Workers can share the queue without a lock: shift runs to its end before another worker gets a
  // turn, so no journey is taken twice. Workers beyond the number of journeys find the queue empty
  // and finish.
  const worker = async () => {
    for (let journey = queue.shift(); journey; journey = queue.shift()) {
      try {
        await runJourney(browser, journey, startBackend);
        passed++;
        console.log(`PASS ${journey.file}: ${journey.name}`);
      } catch (error) {
        failed++;
        const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
        console.log(`FAIL ${journey.file}: ${journey.name}\n${detail.replace(/^/gm, '    ')}`);
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: parallelJourneys() }, worker));
  } finally {
    await browser.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A run without journeys counts as failed, so a mistyped journey name cannot pass.
  return failed > 0 || journeys.length === 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
