/**
 * Links, push taps and widget taps fed in as the device would send them (the development
 * entry's platform feed): each article opens over the frames with its referer; a my-page link
 * and a push without a target move between bottom tabs; an id that is no article id opens
 * nothing.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  closeShownDialog,
  bottomTab,
  inEveryLook,
  shownPlaceholder,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name = 'a deep link, a push tap and a widget tap open their article, in every look';

const id = '20240501k0000m010000123c';
const articleLink = 'https://www.veltrano.jp/articles/20240501/k00/00m/010/000123c';

async function feed(page: Page, call: string): Promise<void> {
  await page.evaluate(`window.qorPlatformFeed.${call}`);
}

/** The article page opened over the frames; closed again with its close control. */
async function seeArticle(
  page: Page,
  detail: string,
  shot: (() => Promise<void>) | null,
): Promise<void> {
  const kiji = shownPlaceholder(page, 'KijiPage');
  await kiji.waitFor();
  assert.match((await kiji.textContent()) ?? '', new RegExp(detail));
  await shot?.();
  await closeShownDialog(page);
  await kiji.waitFor({ state: 'hidden' });
}

export async function run(ctx: JourneyContext): Promise<void> {
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);
    await skipFirstRun(page);
    await page.goto(`${ctx.baseUrl}/`);
    await waitForAppStart(page);

    await feed(page, `openLink(${JSON.stringify(articleLink)})`);
    await seeArticle(page, `${id} アプリで読む/記事`, () => screenshot('deep-link'));
    await feed(page, `openPush(${JSON.stringify({ news_item_id: id })})`);
    await seeArticle(page, `${id} プッシュ通知`, () => screenshot('push'));
    await feed(page, `clickWidget(${JSON.stringify(id)})`);
    await seeArticle(page, `${id} ホームウィジェット`, null);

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
    assert.equal(await shownPlaceholder(page, 'KijiPage').count(), 0);
    errors.expectNone();
  });
}
