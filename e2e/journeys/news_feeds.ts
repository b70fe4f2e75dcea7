/**
 * Every news tab's screen on its own page (e2e/harness/feeds.html, built apart from the app)
 * against this journey's dev-backend: each tab shows its feed, and a tab whose first load fails
 * shows the error view and comes back by its retry; at phone and tablet size, light and dark.
 */
import type { Browser, Page } from 'playwright-core';
import { inEveryLook } from '../harness/looks';
import { devBackendSwitch, type JourneyContext } from '../journey';

export const name = 'news feeds: every news tab shows its feed; a failing tab and its retry';

/** What a tab shows once its feed is there: rows of a list, tiles, a web page. */
const feedShown = '[data-index], [data-testid="area-tile"], .qor-web-view, [data-testid="videos"]';

async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-button-${index}`).click();
  const tab = page.getByTestId(`tab-${index}`);
  await tab.locator(feedShown).filter({ visible: true }).first().waitFor();
  // A list has the tab's height to show its rows in.
  const heights = await tab
    .locator('.ion-content-scroll-host')
    .evaluateAll((hosts) => hosts.map((host) => host.clientHeight));
  if (heights.some((h) => h < 100)) throw new Error(`a list of tab ${index} is ${heights} high`);
  // Pictures fade in.
  await page.waitForTimeout(400);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const browser = ctx.page.context().browser() as Browser;
  await inEveryLook(
    browser,
    { journey: 'news_feeds', backendUrl: ctx.backendUrl },
    async ({ page: p, origin, errors, shot }) => {
      await devBackendSwitch(ctx, 'reset');
      await p.goto(`${origin}/feeds.html`);
      const buttons = p.locator('[data-testid^="tab-button-"]');
      await buttons.first().waitFor();
      const names = await buttons.allTextContents();
      // The breaking-news tab fails on its first load, then comes back by its retry.
      const flash = names.indexOf('速報');
      await devBackendSwitch(ctx, 'fault', { path: '/ulx/v1/channels/4101', status: 500 });
      await p.getByTestId(`tab-button-${flash}`).click();
      await p.getByTestId(`tab-${flash}`).getByText('エラーが発生しました。').waitFor();
      await shot('error');
      await devBackendSwitch(ctx, 'reset');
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
      if (unexpected.length > 0) throw new Error(`errors in the page: ${unexpected.join('; ')}`);
    },
  );
}
