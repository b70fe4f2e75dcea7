/**
 * Runs a journey's steps on the harness pages in every look the app is checked in: phone and
 * tablet size, light and dark mode, each in a fresh browser context. The pages are built apart
 * and served for the run, reaching `backendUrl` same-origin as the app does when one is given.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page, PageScreenshotOptions } from 'playwright-core';
import { preview } from 'vite';
import { devProxy } from '../../scripts/dev_proxy';
import { freePort } from '../../scripts/ports';
import { phoneViewport, tabletViewport, watchConsoleErrors } from '../journey';
import { buildHarness } from './vite.config';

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
  const dir = await mkdtemp(join(tmpdir(), 'qor-harness-'));
  await buildHarness(dir);
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: options.backendUrl ? devProxy(options.backendUrl) : {},
    },
  });
  try {
    for (const [size, viewport] of [
      ['phone', phoneViewport],
      ['tablet', tabletViewport],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const context = await browser.newContext({ viewport, colorScheme, locale: 'ja-JP' });
        context.setDefaultTimeout(15_000);
        const page = await context.newPage();
        const shot = async (step: string) => {
          const file = `${options.journey}-${size}-${colorScheme}-${step}.png`;
          await page.screenshot({ ...options.screenshot, path: join(outputDir, file) });
        };
        try {
          await steps({
            page,
            origin: `http://127.0.0.1:${port}`,
            errors: watchConsoleErrors(page),
            shot,
          });
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
}
