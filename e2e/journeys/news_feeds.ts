/**
 * Every news tab's screen on its own page (e2e/harness/feeds.html, built apart from the app)
 * against this journey's dev-backend: each tab shows its feed, and a tab whose first load fails
 * shows the error view and comes back by its retry; at phone and tablet size, light and dark.
 */
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { CONTROL_HEADER } from '../../dev-backend/server';
import { serveHarness } from '../harness/serve_harness';
import { phoneViewport, tabletViewport, watchConsoleErrors, type JourneyContext } from '../journey';

export const name = 'news feeds: every news tab shows its feed; a failing tab and its retry';

const outputDir = resolve(import.meta.dirname, '..', 'output');

async function fault(backendUrl: string, body: object | null): Promise<void> {
  const response = await fetch(`${backendUrl}/__control/${body === null ? 'reset' : 'fault'}`, {
    method: 'POST',
    headers: { ...CONTROL_HEADER, 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`dev-backend switch: ${response.status}`);
}

/** What a tab shows once its feed is there: rows of a list, tiles, a web page. */
const feedShown = '[data-index], [data-testid="area-tile"], .qor-web-view, [data-testid="videos"]';

async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-button-${index}`).click();
  const tab = page.getByTestId(`tab-${index}`);
  await tab.locator(feedShown).filter({ visible: true }).first().waitFor();
  // Pictures fade in.
  await page.waitForTimeout(400);
}

export async function run({ page, backendUrl }: JourneyContext): Promise<void> {
  if (backendUrl === null) throw new Error('this journey needs dev-backend');
  const browser = page.context().browser() as Browser;
  const harness = await serveHarness(backendUrl);
  try {
    for (const [size, viewport] of [
      ['phone', phoneViewport],
      ['tablet', tabletViewport],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        await fault(backendUrl, null);
        const context = await browser.newContext({ viewport, colorScheme, locale: 'ja-JP' });
        context.setDefaultTimeout(15_000);
        const p = await context.newPage();
        const errors = watchConsoleErrors(p);
        const shot = (step: string) =>
          p.screenshot({ path: join(outputDir, `news_feeds-${size}-${colorScheme}-${step}.png`) });
        try {
          await p.goto(`${harness.url}/feeds.html`);
          const buttons = p.locator('[data-testid^="tab-button-"]');
          await buttons.first().waitFor();
          const names = await buttons.allTextContents();
          // The breaking-news tab fails on its first load, then comes back by its retry.
          const flash = names.indexOf('速報');
          await fault(backendUrl, { path: '/ulx/v1/channels/4101', status: 500 });
          await p.getByTestId(`tab-button-${flash}`).click();
          await p.getByTestId(`tab-${flash}`).getByText('エラーが発生しました。').waitFor();
          await shot('error');
          await fault(backendUrl, null);
          await p.getByTestId(`tab-${flash}`).getByRole('button', { name: 'もう一度試す' }).click();
          await p
            .getByTestId(`tab-${flash}`)
            .locator('[data-index]')
            .filter({ visible: true })
            .first()
            .waitFor();

          for (let i = 0; i < names.length; i++) {
            await openTab(p, i);
            await shot(`${String(i).padStart(2, '0')}-${names[i]}`);
          }
          // Further down the top news: the news-feature carousel.
          const top = names.indexOf('トップ');
          await p.getByTestId(`tab-button-${top}`).click();
          const carousel = p.getByTestId(`tab-${top}`).getByTestId('feature-channels');
          for (let i = 0; i < 20 && (await carousel.count()) === 0; i++) {
            await p
              .getByTestId(`tab-${top}`)
              .locator('.ion-content-scroll-host')
              .evaluate((el) => el.scrollBy({ top: 400 }));
            await p.waitForTimeout(100);
          }
          await carousel.scrollIntoViewIfNeeded();
          await p.waitForTimeout(400);
          await shot('top-carousel');
          // A category's menu, open.
          const category = names.indexOf('政治');
          await p.getByTestId(`tab-button-${category}`).click();
          await p
            .getByTestId(`tab-${category}`)
            .getByTestId('channel-menu')
            .getByRole('link')
            .first()
            .click();
          await p.waitForTimeout(400);
          await shot('category-menu');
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
