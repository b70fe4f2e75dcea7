/**
 * Links, push taps and widget taps fed in as the device would send them (the development
 * entry's platform feed): each article opens over the frames with its referer; a my-page link
 * and a push without a target move between bottom tabs; an id that is no article id opens
 * nothing.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { localKeys } from '../../src/build_settings';
import {
  closeShownDialog,
  bottomTab,
  inEveryLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name = 'a deep link, a push tap and a widget tap open their article, in every look';

const id = '20240501k0000m050000003c';
const articleLink = 'https://www.veltrano.jp/articles/20240501/k00/00m/050/000003c';

async function feed(page: Page, call: string): Promise<void> {
  await page.evaluate(`window.qorPlatformFeed.${call}`);
}

/** The article's headline as the dev-backend serves it. */
async function headlineOf(backendUrl: string, newsItemId: string): Promise<string> {
  const response = await fetch(`${backendUrl}/ulx/v1/kijis/${newsItemId}`, {
    headers: { 'x-api-key': localKeys.devUlx },
  });
  assert.equal(response.status, 200, `the sample has no article ${newsItemId}`);
  return ((await response.json()) as { kiji: { midashi: string } }).kiji.midashi;
}

const shownPager = (page: Page) => page.locator('.qor-kiji-pager').filter({ visible: true });

/** The pager over the frames at `id`, opened with `referer`; closed by its close control. */
async function seeArticle(
  page: Page,
  headline: string,
  referer: string,
  shot: (() => Promise<void>) | null,
): Promise<void> {
  const pager = shownPager(page);
  const article = pager.locator(`[data-testid="kiji-common"][data-news-item-id="${id}"]`);
  await article.locator('h1').getByText(headline).waitFor();
  assert.equal(await pager.getAttribute('data-referer'), referer);
  await shot?.();
  await closeShownDialog(page);
  await pager.waitFor({ state: 'hidden' });
}

export async function run(ctx: JourneyContext): Promise<void> {
  assert.ok(ctx.backendUrl, 'this journey needs dev-backend');
  const headline = await headlineOf(ctx.backendUrl, id);
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);
    await skipFirstRun(page);
    await page.goto(`${ctx.baseUrl}/`);
    await waitForAppStart(page);

    await feed(page, `openLink(${JSON.stringify(articleLink)})`);
    await seeArticle(page, headline, 'アプリで読む/記事', () => screenshot('deep-link'));
    await feed(page, `openPush(${JSON.stringify({ news_item_id: id })})`);
    await seeArticle(page, headline, 'プッシュ通知', () => screenshot('push'));
    await feed(page, `clickWidget(${JSON.stringify(id)})`);
    await seeArticle(page, headline, 'ホームウィジェット', null);

    // Links to my page's lists, and a push that names nothing, move between bottom tabs.
    await feed(page, `openLink('https://www.veltrano.jp/app/stock.html')`);
    await page.locator('[data-bottom-tab="mypage"]').filter({ visible: true }).waitFor();
    assert.equal(await bottomTab(page, 'マイページ').getAttribute('aria-selected'), 'true');
    await feed(page, `openPush({})`);
    await page.locator('[data-bottom-tab="news"]').filter({ visible: true }).waitFor();

    // Ids that are no article ids open nothing.
    await feed(page, `openPush({ news_item_id: '../../user' })`);
    await feed(page, `openLink('https://www.veltrano.jp/articles/')`);
    await feed(page, `clickWidget('')`);
    await page.waitForTimeout(600);
    assert.equal(await shownPager(page).count(), 0);
    errors.expectNone();
  });
}
