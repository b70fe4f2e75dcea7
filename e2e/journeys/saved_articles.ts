/**
 * Saved articles with memos against dev-backend, as the paid member: save an article from its
 * page, write a memo of two lines, expand and collapse it, a save that fails and keeps the page
 * open, the saved-articles tab of my page with the article on top, a search by a word of the
 * memo, and the removal of the article; at phone and tablet size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  freshStart,
  logIn,
  sampleMembers,
  still,
  visible,
  waitForMember,
  watchUnexpectedErrors,
} from '../account';
import {
  bottomTab,
  devBackendSwitch,
  everyLook,
  waitForAppStart,
  type JourneyContext,
} from '../journey';
import { topNewsIds, ulxGet } from '../ulx';

export const name = 'saved articles: save, a two-line memo, expand, search by memo, remove';

const { paid } = sampleMembers;
const memo = '週末に読み返す\n家族と話題にしたい';
const memoWord = '週末';
const stockPath = '/ulx/v1/user/stock/kijis';

/** A top-news article the paid member has not saved. */
async function unsavedArticle(backendUrl: string): Promise<string> {
  for (const id of await topNewsIds(backendUrl)) {
    const body = await ulxGet<{ user?: { stock?: { status: boolean } } }>(
      backendUrl,
      `/kijis/${id}`,
      paid.id,
    );
    if (body.user?.stock?.status === false) return id;
  }
  throw new Error('every top-news article is saved already');
}

const memoBox = (page: Page, id: string) =>
  visible(page, `[data-testid=stock-memo][data-news-item-id="${id}"]`).first();
const memoSheet = (page: Page) => page.locator('ion-modal').filter({ visible: true }).last();
const memoLines = (page: Page, id: string) =>
  memoBox(page, id).locator('[data-testid=stock-memo-line]').allTextContents();

/** Where `target` stands once the tab pager's turn has ended: the same place twice, on screen. */
async function settledBox(page: Page, target: Locator) {
  let last = await target.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    if (now && last && now.x === last.x && now.y === last.y && now.x >= 0 && now.x < width) {
      return now;
    }
    last = now;
  }
  throw new Error('the tab pager did not settle');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, backendUrl } = ctx;
  assert.ok(backendUrl, 'the saved-articles journey needs dev-backend');
  // The failures this journey asks for: a memo save and the list's load.
  const pageErrors = watchUnexpectedErrors(page, [/\/user\/stock\/kijis(\/[^/]+)?$/]);

  for (const [round, look] of everyLook.entries()) {
    const { tag } = look;
    await freshStart(ctx, look);
    // Past the explanation of saving, which the first save would open.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.haveOpenedStockOnboarding', 'true'),
    );
    await logIn(page, paid);
    const id = await unsavedArticle(backendUrl);

    // The article, saved from its app bar: the memo box appears with its hint.
    await page.evaluate(`qorDev.openKijiList(${JSON.stringify([id])}, 0, 'トップ/1')`);
    await visible(page, `ion-content[data-news-item-id="${id}"]`).waitFor();
    await visible(page, 'ion-button:has-text("保存")').first().click();
    await memoBox(page, id).getByText('メモが追加できます').waitFor();
    await still(ctx, `${tag}-saved`);

    // A memo of two lines, written in the sheet and saved.
    await memoBox(page, id).click();
    const field = memoSheet(page).locator('textarea[aria-label="メモ"]');
    await field.waitFor();
    await field.fill(memo);
    await memoSheet(page)
      .getByText(`${[...memo].length}/1000`)
      .waitFor();
    await still(ctx, `${tag}-memo-page`);
    if (round === 0) {
      // A save the server refuses: the loader goes, the page stays with its text.
      await devBackendSwitch(ctx, 'fault', {
        path: stockPath,
        method: 'PUT',
        status: 500,
        times: 1,
      });
      await memoSheet(page).getByRole('button', { name: '保存', exact: true }).click();
      await memoSheet(page).getByRole('button', { name: '保存', exact: true }).waitFor();
      assert.equal(await memoSheet(page).getByRole('progressbar', { name: '保存中' }).count(), 0);
      assert.equal(await field.inputValue(), memo);
      await still(ctx, `${tag}-memo-failed`);
    }
    await memoSheet(page).getByRole('button', { name: '保存', exact: true }).click();
    await page.locator('textarea[aria-label="メモ"]').waitFor({ state: 'hidden' });

    // Collapsed: the first line with an ellipsis; expanded: both lines; collapsed again.
    await memoBox(page, id).getByRole('button', { name: 'もっと見る' }).waitFor();
    assert.deepEqual(await memoLines(page, id), ['週末に読み返す…']);
    await still(ctx, `${tag}-memo-collapsed`);
    await memoBox(page, id).getByRole('button', { name: 'もっと見る' }).click();
    await memoBox(page, id).getByRole('button', { name: '閉じる' }).waitFor();
    assert.deepEqual(await memoLines(page, id), memo.split('\n'));
    await still(ctx, `${tag}-memo-expanded`);
    await memoBox(page, id).getByRole('button', { name: '閉じる' }).click();
    await memoBox(page, id).getByRole('button', { name: 'もっと見る' }).waitFor();

    // The saved-articles tab: the article on top with its memo.
    // The app started again: the tab reads the list and the memo from the server, and the login
    // is restored from the device's store.
    if (round === 0) {
      // The list fails to load (a GET is tried four times): the error view, and its retry.
      await devBackendSwitch(ctx, 'fault', {
        path: stockPath,
        method: 'GET',
        status: 500,
        times: 4,
      });
    }
    await page.goto(`${ctx.baseUrl}/`);
    await waitForAppStart(page);
    await waitForMember(page, { accountId: paid.id, paid: true });
    await bottomTab(page, 'マイページ').click();
    await page.getByRole('tab', { name: '保存', exact: true }).click();
    if (round === 0) {
      const retry = page.getByRole('button', { name: 'もう一度試す' }).filter({ visible: true });
      await retry.waitFor();
      await settledBox(page, retry);
      await still(ctx, `${tag}-tab-error`);
      await retry.click();
    }
    const firstRow = visible(page, '[data-testid=stock-row]').first();
    await firstRow.waitFor();
    assert.equal(await firstRow.getAttribute('data-news-item-id'), id);
    await memoBox(page, id).getByRole('button', { name: 'もっと見る' }).waitFor();
    await still(ctx, `${tag}-tab`);

    // A search by a word of the memo: its one hit on the results page.
    const search = visible(page, 'input[aria-label="保存した記事・メモを検索"]').first();
    await search.fill(memoWord);
    await search.press('Enter');
    const count = visible(page, '[data-testid=stock-search-count]');
    await count.filter({ hasText: '検索結果1件' }).waitFor();
    const hits = visible(page, '[data-testid=stock-search-count] ~ * [data-testid=stock-row]');
    await hits.first().waitFor();
    // The results page's rows only: the tab under it may still be on screen as the page rises.
    assert.deepEqual(
      await hits
        .filter({ has: page.getByText('週末に読み返す') })
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-news-item-id'))),
      [id],
    );
    await still(ctx, `${tag}-search`);
    // Started again, as after the article: the tab's list as the server has it.
    await page.goto(`${ctx.baseUrl}/`);
    await waitForAppStart(page);
    await waitForMember(page, { accountId: paid.id, paid: true });
    await bottomTab(page, 'マイページ').click();
    await page.getByRole('tab', { name: '保存', exact: true }).click();
    await visible(page, `[data-testid=stock-row][data-news-item-id="${id}"]`).waitFor();

    // The article removed from the tab. Tapped where it stands: scrolling it into view first
    // would also scroll the tab pager's box sideways.
    const menu = visible(page, `[data-testid=stock-row][data-news-item-id="${id}"]`).getByRole(
      'button',
      { name: '保存記事のメニュー' },
    );
    const at = await settledBox(page, menu);
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.getByRole('button', { name: '保存記事を削除する' }).click();

    await page
      .locator(`[data-testid=stock-row][data-news-item-id="${id}"]`)
      .waitFor({ state: 'detached' });
    await still(ctx, `${tag}-removed`);
  }
  pageErrors.expectNone();
}
