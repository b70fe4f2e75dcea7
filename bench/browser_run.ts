// What the browser benchmarks start and end alike: Chromium, a dev-backend, and on request the
// production build served against it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { phoneViewport } from '../e2e/journey';
import { loadDevBackend } from '../scripts/dev_backend';
import { buildApp } from './startup/builds';
import { cpuSlowdown } from './startup/profile_run';
import { serveBuild } from './startup/serve';

export interface BrowserRun {
  browser: Browser;
  backendUrl: string;
  /** Builds the app and serves it against the dev-backend until the run ends; its origin and folder. */
  servedApp(): Promise<{ url: string; dir: string }>;
}

/**
 * Runs `measure` with Chromium and a dev-backend, and closes all it started afterwards; without
 * Chromium it says so and measures nothing.
 */
export async function inBrowserRun(
  name: string,
  measure: (run: BrowserRun) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: Chromium not found: run \`npm run browser\` (or set CHROMIUM_PATH).`);
    return;
  }
  const startBackend = await loadDevBackend();
  if (!startBackend) throw new Error(`${name}: the benchmark needs dev-backend/`);
  const backend = await startBackend({});
  const work = await mkdtemp(join(tmpdir(), `qor-bench-${name}-`));
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const served: { close(): Promise<void> }[] = [];
  try {
    await measure({
      browser,
      backendUrl: backend.url,
      async servedApp() {
        await buildApp(work);
        const app = await serveBuild(work, backend.url);
        served.push(app);
        return { url: app.url, dir: work };
      },
    });
  } finally {
    try {
      for (const app of served) await app.close();
    } finally {
      await browser.close();
      await backend.close();
      await rm(work, { recursive: true, force: true });
    }
  }
}

/** Slows the page's CPU as the benchmarks measure it. */
export async function slowed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** The production entry at phone size in a context of its own, past the first run. */
export async function openedApp(
  browser: Browser,
  appUrl: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'ja-JP' });
  try {
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.haveFinishedIntroSettings', 'true'),
    );
    const page = await context.newPage();
    await page.goto(`${appUrl}/index_prod.html`);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}
