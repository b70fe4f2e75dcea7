/**
 * Runs a journey's steps on the harness pages in every look the app is checked in: phone and
 * tablet size, light and dark mode, each in a fresh browser context. The pages are built apart
 * and served for the run, reaching `backendUrl` same-origin as the app does when one is given.
 */
import { join, resolve } from 'node:path';
import type { Browser, Page, PageScreenshotOptions } from 'playwright-core';
import { everyLook, watchConsoleErrors } from '../journey';
import { serveHarness } from './serve_harness';

const outputDir = resolve(import.meta.dirname, '..', 'output');

export interface HarnessLook {
  readonly page: Page;
  /** The origin serving the harness pages, no trailing slash. */
  readonly origin: string;
  readonly errors: ReturnType<typeof watchConsoleErrors>;
  /** Saves e2e/output/<journey>-<size>-<scheme>-<step>.png. */
  shot(step: string): Promise<void>;
}

export async function inEveryLook(
  browser: Browser,
  options: {
    journey: string;
    backendUrl?: string | null;
    screenshot?: Omit<PageScreenshotOptions, 'path'>;
  },
  steps: (look: HarnessLook) => Promise<void>,
): Promise<void> {
  const harness = await serveHarness(options.backendUrl ?? null);
  try {
    for (const { tag, viewport, colorScheme } of everyLook) {
      const context = await browser.newContext({ viewport, colorScheme, locale: 'ja-JP' });
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      const shot = async (step: string) => {
        const file = `${options.journey}-${tag}-${step}.png`;
        await page.screenshot({ ...options.screenshot, path: join(outputDir, file) });
      };
      try {
        await steps({ page, origin: harness.url, errors: watchConsoleErrors(page), shot });
      } finally {
        await context.close();
      }
    }
  } finally {
    await harness.close();
  }
}
