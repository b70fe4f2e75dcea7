/**
 * The article pager over a list of top news, opened through the development build's hooks: a
 * free article with its title and bottom bar, a swipe to the next (paid) article that a visitor
 * sees cut and closed by the paywall block, and back; each article shown is counted once by the
 * analytics vendor. At phone and tablet size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { localKeys } from '../../src/build_settings';
import {
  everyLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
  dragLeftAcross,
  pageTurnEnded,
  shownKijiPage,
} from '../journey';

export const name = 'article pager: free article, swipe to a paid one with the paywall block, back';

interface ListedKiji {
  news_item_id: string;
  entitlement: string;
  url: string;
}

interface Hit {
  query: [string, string][];
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** The page of the pager that shows `id`, once its article has loaded. */

async function topNews(backendUrl: string): Promise<ListedKiji[]> {
  const response = await fetch(`${backendUrl}/ulx/v1/channels/hensei/4001?wh=true`, {
    headers: { 'x-api-key': localKeys.devUlx },
  });
  const body = (await response.json()) as { channel: { kijis: ListedKiji[] } };
  return body.channel.kijis;
}

async function hitsFor(backendUrl: string, kiji: ListedKiji): Promise<number> {
  const response = await fetch(`${backendUrl}/__control/hits`, {
    headers: { 'x-dev-control': '1' },
  });
  const hits = (await response.json()) as Hit[];
  const path = kiji.url.replace(/^\/\/[^/]+/, '');
  return hits.filter((h) => h.query.some(([k, v]) => k === 'loc' && v.endsWith(path))).length;
}

/** The article's hit count once it reaches `expected` or stops short of it for a while. */
async function hitsReaching(backendUrl: string, kiji: ListedKiji, expected: number) {
  let count = await hitsFor(backendUrl, kiji);
  for (let tries = 0; count < expected && tries < 50; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    count = await hitsFor(backendUrl, kiji);
  }
  // A little longer, so that a second hit for the same showing would be seen.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return hitsFor(backendUrl, kiji);
}

async function swipeLeft(page: Page): Promise<void> {
  const box = (await visible(page, '.qor-kiji-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await dragLeftAcross(page, box, y);
}

export async function run({
  page,
  baseUrl,
  backendUrl,
  screenshot,
}: JourneyContext): Promise<void> {
  assert.ok(backendUrl, 'the article journey needs its dev-backend');
  const pageErrors = watchConsoleErrors(page);
  const list = (await topNews(backendUrl)).slice(0, 6);
  const ids = list.map((k) => k.news_item_id);
  // The sample's newest paid article, and the free article just before it.
  const paid = list.findIndex((k, i) => i > 0 && k.entitlement === 'paid-entry');
  assert.ok(paid > 0 && list[paid - 1].entitlement === 'free-entry', 'sample order changed');
  const free = paid - 1;

  await skipFirstRun(page);
  for (const [round, { tag, viewport, colorScheme }] of everyLook.entries()) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    await page.goto(`${baseUrl}/`);
    // The launch page has loaded the remote configuration the pager reads.
    await waitForAppStart(page);

    await page.evaluate(
      `qorDev.openKijiList(${JSON.stringify(ids)}, ${free}, 'トップ/トップ/${free + 1}')`,
    );
    const freePage = shownKijiPage(page, ids[free]);
    await freePage.locator('[data-testid="kiji-common"] h1').waitFor();
    const title = visible(page, '[data-testid="kiji-title"]');
    await title.getByText(`${free + 1}/${ids.length}`).waitFor();
    assert.match((await title.textContent()) ?? '', /^トップ/);
    assert.equal(await freePage.locator('[data-testid="paywall"]').count(), 0);
    await visible(page, 'button:has-text("前の記事")').waitFor();
    assert.ok(await visible(page, 'button:has-text("次の記事")').isEnabled());
    await screenshot(`${tag}-free`);
    // Its end: authors, credit, follow cards and related links.
    await freePage.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await freePage.locator('[data-testid="kanren-links"]').waitFor();
    await screenshot(`${tag}-free-end`);
    await freePage.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));

    // A swipe turns to the paid article; a visitor reads its beginning and the paywall block.
    await swipeLeft(page);
    const paidPage = shownKijiPage(page, ids[paid]);
    await paidPage.locator('[data-testid="kiji-common"] h1').waitFor();
    await title.getByText(`${paid + 1}/${ids.length}`).waitFor();
    await pageTurnEnded(page, paidPage);
    await screenshot(`${tag}-paid-top`);
    const block = paidPage.locator('[data-testid="paywall"]');
    await block.scrollIntoViewIfNeeded();
    await block.getByText('この記事は有料記事です。').waitFor();
    await block.getByText('今すぐ登録して続きを読む').waitFor();
    await block.getByText('ログインする').waitFor();
    await block.getByText('プラン一覧を見る').waitFor();
    await screenshot(`${tag}-paywall`);

    // Back by the bottom bar; the free article is there at once.
    await visible(page, 'button:has-text("前の記事")').click();
    await title.getByText(`${free + 1}/${ids.length}`).waitFor();
    await freePage.locator('[data-testid="kiji-common"] h1').waitFor();

    // The free article shown twice, the paid one once in each round: one vendor hit each.
    assert.equal(await hitsReaching(backendUrl, list[paid], round + 1), round + 1);
    assert.equal(await hitsReaching(backendUrl, list[free], 2 * (round + 1)), 2 * (round + 1));

    await visible(page, 'button:has-text("一覧に戻る")').click();
    await visible(page, '.qor-kiji-pager').waitFor({ state: 'detached' });
  }
  pageErrors.expectNone();
}
