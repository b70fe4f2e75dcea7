/**
 * The list bases on their own page (e2e/harness/lists.html, built apart from the app) against
 * this journey's dev-backend: a feed scrolled to its 1,000th row with only the rows on screen in
 * the document, the app bar hidden and shown by the scroll, the scroll position kept across tabs,
 * pull-to-refresh, a failing list and its retry; at phone and tablet size, light and dark.
 */
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveHarness } from '../harness/serve_harness';
import {
  devBackendSwitch,
  phoneViewport,
  pullToRefresh,
  tabletViewport,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name =
  'list bases: 1,000 rows paged and virtualised, app bar, kept position, refresh, retry';

const outputDir = resolve(import.meta.dirname, '..', 'output');

const host = (page: Page, tab: number) =>
  page.getByTestId(`tab-${tab}`).locator('.ion-content-scroll-host');

async function count(page: Page): Promise<number> {
  const text = (await page.getByTestId('count').textContent()) ?? '';
  return Number(text.replace('件', '')) || 0;
}

/** The list's scroll offset once it stays the same over a few frames. */
async function restingOffset(page: Page, tab: number): Promise<number> {
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const now = await host(page, tab).evaluate((el) => el.scrollTop);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`the list of tab ${tab} did not come to rest`);
}

/** Scrolls the feed to its end again and again until it holds `rows` rows. */
async function scrollToRows(page: Page, rows: number): Promise<void> {
  for (let i = 0; i < 200 && (await count(page)) < rows; i++) {
    const before = await count(page);
    await host(page, 0).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      (n) =>
        Number(document.querySelector('[data-testid="count"]')?.textContent?.replace('件', '')) > n,
      before,
    );
  }
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, backendUrl } = ctx;
  if (backendUrl === null) throw new Error('this journey needs dev-backend');
  const browser = page.context().browser() as Browser;
  const harness = await serveHarness(backendUrl);
  try {
    for (const [size, viewport] of [
      ['phone', phoneViewport],
      ['tablet', tabletViewport],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        await devBackendSwitch(ctx, 'reset');
        const context = await browser.newContext({
          viewport,
          colorScheme,
          locale: 'ja-JP',
          hasTouch: true,
        });
        context.setDefaultTimeout(15_000);
        const p = await context.newPage();
        const errors = watchConsoleErrors(p);
        const shot = (step: string) =>
          p.screenshot({ path: join(outputDir, `list_bases-${size}-${colorScheme}-${step}.png`) });
        try {
          await p.goto(`${harness.url}/lists.html`);
          await p.getByTestId('count').getByText('20件').waitFor();
          await shot('top');

          // Down the feed: the app bar goes, and comes back on the way up.
          await host(p, 0).evaluate((el) => el.scrollBy({ top: 600 }));
          await p
            .locator('[data-testid="app-bar"][data-visible="false"]')
            .waitFor({ state: 'attached' });
          await host(p, 0).evaluate((el) => el.scrollBy({ top: -100 }));
          await p.locator('[data-testid="app-bar"][data-visible="true"]').waitFor();

          await scrollToRows(p, 1000);
          const inDocument = await host(p, 0).locator('[data-index]').count();
          if (inDocument > 60) throw new Error(`${inDocument} rows in the document of 1,000`);
          await p.waitForTimeout(300);
          await shot('end');

          // Another tab and back: the feed is where it was left.
          await host(p, 0).evaluate((el) => el.scrollTo({ top: 20_000 }));
          // The rows there are measured as they come, which moves the offset a little: left
          // once it rests.
          const left = await restingOffset(p, 0);
          await p.getByRole('button', { name: '政治' }).click();
          await host(p, 1).locator('[data-index="0"]').waitFor();
          await shot('other-tab');
          await p.getByRole('button', { name: '速報' }).click();
          const back = await restingOffset(p, 0);
          if (Math.abs(back - left) > 1) throw new Error(`back at ${back}, left at ${left}`);

          // A pull at the top loads the first page again.
          await host(p, 0).evaluate((el) => el.scrollTo({ top: 0 }));
          await p.waitForTimeout(200);
          await pullToRefresh(p, host(p, 0), () => shot('pull'));
          await p.getByTestId('count').getByText('20件').waitFor();

          errors.expectNone();
          // The category list fails, shows the error view, and its retry brings it back.
          await p.getByRole('button', { name: '政治' }).click();
          await devBackendSwitch(ctx, 'fault', { path: '/ulx/v1/channels/101', status: 500 });
          await host(p, 1).evaluate((el) => el.scrollTo({ top: 0 }));
          await p.waitForTimeout(200);
          await pullToRefresh(p, host(p, 1));
          await p.getByTestId('tab-1').getByText('エラーが発生しました。').waitFor();
          await shot('error');
          await devBackendSwitch(ctx, 'reset');
          await p.getByTestId('tab-1').getByRole('button', { name: 'もう一度試す' }).click();
          await host(p, 1).locator('[data-index="0"]').waitFor();
          // The failed requests themselves are all the page may complain of.
          const unexpected = errors.errors.filter((e) => !e.includes('status of 500'));
          if (unexpected.length > 0)
            throw new Error(`errors in the page: ${unexpected.join('; ')}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await harness.close();
  }
}
