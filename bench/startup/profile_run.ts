import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs } from '../../e2e/chromium';
import { phoneViewport } from '../../e2e/journey';
import { firstScreenSeen, probeScript, readProbeScript, type LoadFigures } from './probe';

/** How much slower than this machine the page's CPU runs: a mid-range phone. */
export const cpuSlowdown = 4;

/** Longest wait for one first screen: a page that never shows it fails the run, not hangs it. */
const firstScreenTimeoutMs = 30_000;

export interface ProfileRun {
  /** The first load into a new profile. */
  fresh: LoadFigures;
  /** The second load in the same profile: HTTP cache, IndexedDB and OPFS already filled. */
  warm: LoadFigures;
}

export interface ProfileTarget {
  url: string;
  firstScreen: string;
  settleMs: number;
}

async function measureLoad(
  context: BrowserContext,
  page: Page,
  target: ProfileTarget,
): Promise<LoadFigures> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(target.url, { waitUntil: 'commit' });
  // A coarse poll: the exact moment is the page's own record, and polling costs the page CPU.
  await page
    .waitForFunction(firstScreenSeen, undefined, { polling: 100, timeout: firstScreenTimeoutMs })
    .catch((error: unknown) => {
      throw new Error(
        `${target.url}: "${target.firstScreen}" not painted within ${firstScreenTimeoutMs / 1000} s`,
        { cause: error },
      );
    });
  await page.waitForTimeout(target.settleMs);
  const figures = (await page.evaluate(readProbeScript(target.settleMs))) as LoadFigures | null;
  if (!figures) throw new Error(`${target.url}: the probe has no first screen`);
  return figures;
}

/** A fresh and then a warm load of `target.url` in one new persistent profile. */
export async function measureProfile(
  executablePath: string,
  target: ProfileTarget,
): Promise<ProfileRun> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'qor-bench-profile-'));
  let context: BrowserContext | null = null;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args: chromiumArgs,
      viewport: phoneViewport,
      locale: 'ja-JP',
      timezoneId: 'Asia/Tokyo',
      timeout: 30_000,
    });
    await context.addInitScript({ content: probeScript(target.firstScreen) });
    const freshPage = context.pages()[0] ?? (await context.newPage());
    const fresh = await measureLoad(context, freshPage, target);
    // The warm page opens before the fresh one closes, so the profile stays open between.
    const warmPage = await context.newPage();
    await freshPage.close();
    const warm = await measureLoad(context, warmPage, target);
    return { fresh, warm };
  } finally {
    await context?.close();
    await rm(userDataDir, { recursive: true, force: true });
  }
}
