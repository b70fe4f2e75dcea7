/**
 * The archive search from the news frame against this journey's dev-backend: a Japanese keyword,
 * paging to the end, a word excluded, the operator and the sort changed, then the conditions page
 * with an edition, a label, a custom period picked in the date picker (the later day first, so
 * the range is put in order) and a prefecture, the search with them, the development dialog of
 * the conditions, and the reset. Phone and tablet, light and dark.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { searchConditionDefinitions } from '../../src/model/search_conditions';
import {
  devBackendSwitch,
  everyLook,
  inEveryLook,
  shownAppPage,
  skipFirstRun,
  waitForAppStart,
  type JourneyContext,
} from '../journey';

export const name = 'search: keyword, exclusion, operator, sort, paging, conditions, reset';

/** The pages of the app stack: the search page, and the conditions page over it. */
const searchPage = (page: Page) =>
  page.locator(shownAppPage).filter({
    has: page.getByTestId('search-header'),
  });
const conditionsPage = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('[data-condition="sh"]') });
const keywordField = (page: Page) =>
  searchPage(page).getByRole('textbox', { name: 'キーワード', exact: true });
const excludedField = (page: Page) =>
  searchPage(page).getByRole('textbox', { name: '含めないキーワード' });
const summary = (page: Page) => searchPage(page).getByTestId('search-summary');

/** The server's total beside "検索結果". */
async function resultCount(page: Page): Promise<number> {
  const title = searchPage(page).getByTestId('search-result-title').filter({ hasText: '検索結果' });
  const text = (await title.textContent()) ?? '';
  const found = /(\d+)件/.exec(text);
  assert.ok(found, `no count in "${text}"`);
  return Number(found[1]);
}

/** Waits until the results show a count other than `was` (a search has answered). */
async function countChangesFrom(page: Page, was: number | null): Promise<number> {
  await page.waitForFunction((before) => {
    // The count's row is on screen only near the top of the list.
    const host = document
      .querySelector('[data-testid="search-results"]')
      ?.closest('.qor-scroll-pager-host');
    if (host) host.scrollTop = 0;
    const titles = [...document.querySelectorAll('[data-testid="search-result-title"]')];
    const text = titles.map((t) => t.textContent ?? '').find((t) => t.startsWith('検索結果'));
    if (text === undefined) return false;
    return before === null || !text.endsWith(`${before}件`);
  }, was);
  return resultCount(page);
}

/** Turns the shown wheel sheet to `index` and presses "選択". */
async function chooseInSheet(page: Page, index: number): Promise<void> {
  const wheel = page.locator('ion-modal.show-modal ion-picker-column');
  await wheel.waitFor();
  await page.waitForFunction(() => {
    const sheet = document.querySelector('ion-modal.show-modal .qor-cupertino-picker');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 2;
  });
  await wheel.evaluate((column, value) => {
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, index);
  await page.locator('ion-modal.show-modal ion-button', { hasText: '選択' }).dispatchEvent('click');
  await page.locator('ion-modal.show-modal .qor-cupertino-picker').waitFor({ state: 'detached' });
}

/** Scrolls the results down until the row of the last article is there. */
async function pageToEnd(page: Page, count: number): Promise<void> {
  const last = searchPage(page).locator(`[data-index="${4 + count}"]`);
  for (let i = 0; i < 40 && !(await last.count()); i++) {
    await searchPage(page)
      .locator('.qor-scroll-pager-host')
      .evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
    await page.waitForTimeout(250);
  }
  await last.waitFor();
}

/** Opens the date picker of a field and picks a day of today's month, or today itself. */
async function pickDay(
  page: Page,
  field: string,
  day: number | 'today',
  shot?: () => Promise<void>,
): Promise<void> {
  await conditionsPage(page).getByRole('textbox', { name: field }).click();
  const picker = page.getByTestId('day-picker');
  await picker.waitFor();
  await page.locator('ion-datetime.datetime-ready').waitFor();
  if (shot) {
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="day-picker"]');
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 2;
    });
    await shot();
  }
  if (day !== 'today') {
    const now = await browserToday(page);
    const cell = picker.locator(
      `.calendar-day[data-day="${day}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`,
    );
    // The month grid scrolls to today's month as it opens: a tap before it rests lands on
    // another month's day.
    let last = '';
    for (let i = 0; i < 50; i++) {
      const box = await cell.boundingBox();
      const at = box === null ? '' : `${Math.round(box.x)},${Math.round(box.y)}`;
      if (at !== '' && at === last) break;
      last = at;
      await page.waitForTimeout(100);
    }
    await cell.click();
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Today in the browser's own time zone, which the date picker follows. */
async function browserToday(page: Page): Promise<Date> {
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  return new Date(y, m, d);
}

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export async function run(ctx: JourneyContext): Promise<void> {
  const prefectures = searchConditionDefinitions.find((d) => d.key === 'pr')!.choices;
  const ehime = prefectures.findIndex((c) => c.value === '愛媛県');
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    await skipFirstRun(page);
    await page.goto(`${ctx.baseUrl}/`);
    await waitForAppStart(page);
    await page.getByRole('button', { name: '検索', exact: true }).click();
    await keywordField(page).waitFor();
    assert.equal(await searchPage(page).getByTestId('search-results').count(), 0);
    await screenshot('opened');

    // A Japanese keyword: the summary, the count, the rows; then every page.
    await keywordField(page).fill('首相');
    await keywordField(page).press('Enter');
    await summary(page).getByText('"首相"の検索結果').waitFor();
    const one = await countChangesFrom(page, null);
    assert.ok(one > 20, `"首相" finds ${one} articles: too few to page`);
    await searchPage(page).getByTestId('search-row').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot('keyword');
    await pageToEnd(page, one);
    await page.waitForTimeout(300);
    await screenshot('paged-to-end');

    // "再検索" brings the block back with the stored keyword; a word excluded narrows the search.
    await searchPage(page).getByRole('button', { name: '再検索' }).click();
    assert.equal(await keywordField(page).inputValue(), '首相');
    await excludedField(page).fill('国会');
    await excludedField(page).press('Enter');
    const without = await countChangesFrom(page, one);
    assert.ok(without < one, 'excluding a word narrows the results');

    // Two words: "いずれかを含む" widens them; the operator alone does not search.
    await searchPage(page).getByRole('button', { name: '再検索' }).click();
    await searchPage(page).getByRole('button', { name: '含めないキーワードを消す' }).click();
    await keywordField(page).fill('首相 選挙');
    await keywordField(page).press('Enter');
    const both = await countChangesFrom(page, without);
    await searchPage(page).getByRole('button', { name: '再検索' }).click();
    await searchPage(page).getByTestId('search-operator').click();
    await chooseInSheet(page, 1);
    await searchPage(page).getByTestId('search-operator').getByText('いずれかを含む').waitFor();
    assert.equal(await resultCount(page), both, 'the operator alone does not search');
    await page.waitForTimeout(300);
    await screenshot('operator');
    await keywordField(page).press('Enter');
    const either = await countChangesFrom(page, both);
    assert.ok(either > both, '"いずれかを含む" widens the results');

    // "古い順" searches again at once, the oldest first.
    const firstRow = searchPage(page).getByTestId('search-row').first();
    const newest = await firstRow.textContent();
    await searchPage(page).getByTestId('search-sort').click();
    await chooseInSheet(page, 1);
    await searchPage(page).getByTestId('search-sort').getByText('古い順').waitFor();
    await page.waitForFunction(
      (was) => document.querySelector('[data-testid="search-row"]')?.textContent !== was,
      newest,
    );
    await page.waitForTimeout(300);
    await screenshot('sorted-oldest');

    // The conditions page: reset, then an edition, a label, a custom period and a prefecture.
    await searchPage(page).getByRole('button', { name: '検索条件', exact: true }).click();
    const conditions = conditionsPage(page);
    await conditions.getByText('紙面掲載記事を選択').waitFor();
    await page.waitForTimeout(400);
    await screenshot('conditions');
    await conditions.getByRole('button', { name: 'リセット' }).click();
    await conditions.getByText('朝刊', { exact: true }).click();
    await conditions.getByText('図解あり', { exact: true }).click();
    await conditions.getByText('期間指定', { exact: true }).click();
    await conditions.getByTestId('date-range').waitFor();
    // The later day first: the range is put in order.
    const today = await browserToday(page);
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await pickDay(page, '開始日', 'today', () => screenshot('date-picker'));
    await pickDay(page, '終了日', 1);
    assert.equal(
      await conditions.getByRole('textbox', { name: '開始日' }).inputValue(),
      dayText(first),
    );
    assert.equal(
      await conditions.getByRole('textbox', { name: '終了日' }).inputValue(),
      dayText(today),
    );
    await conditions.getByTestId('prefecture-tile').click();
    await chooseInSheet(page, ehime);
    await conditions.getByTestId('prefecture-tile').getByText('愛媛県').waitFor();
    await conditions.getByTestId('date-range').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot('conditions-picked');
    await conditions.getByRole('button', { name: '検索', exact: true }).click();
    await conditions.waitFor({ state: 'detached' });
    await summary(page).getByText('キーワード指定なしの検索結果').waitFor();
    const picked = await countChangesFrom(page, either);
    assert.ok(picked < either, 'the conditions narrow the results');
    await page.waitForTimeout(300);
    await screenshot('conditions-searched');

    // The development dialog shows what the search sent.
    await searchPage(page).getByRole('button', { name: '検索条件を表示' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('検索条件（開発モードのみ）').waitFor();
    const text = (await dialog.locator('.alert-message').textContent()) ?? '';
    for (const part of [
      'sh: morning',
      'lb: 図解あり',
      'da: custom',
      'pr: 愛媛県',
      `dst: ${dayText(first)}`,
    ]) {
      assert.ok(text.includes(part), `the dialog shows "${part}": ${text}`);
    }
    await page.waitForTimeout(300);
    await screenshot('conditions-dialog');
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });

    // Reopened: the date fields start hidden; "リセット" returns everything to the start.
    await searchPage(page).getByRole('button', { name: '検索条件', exact: true }).click();
    await conditions.getByText('紙面掲載記事を選択').waitFor();
    assert.equal(await conditions.getByTestId('date-range').count(), 0);
    await conditions.getByRole('button', { name: 'リセット' }).click();
    await conditions.getByTestId('prefecture-tile').getByText('選択する').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('ion-modal ion-checkbox.checkbox-checked').length === 0,
    );
    await page.waitForTimeout(300);
    await screenshot('reset');
    await conditions.getByRole('button', { name: '閉じる' }).click();
    await conditions.waitFor({ state: 'detached' });
  });

  // The fault is the stand-in's own, shared by every look: one look at a time.
  for (const look of everyLook) {
    const { page, screenshot } = await ctx.openLook(look);
    try {
      await skipFirstRun(page);
      await page.goto(`${ctx.baseUrl}/`);
      await waitForAppStart(page);
      await page.getByRole('button', { name: '検索', exact: true }).click();
      await keywordField(page).waitFor();
      // The first try and its three retries fail.
      await devBackendSwitch(ctx, 'fault', { path: '/ulx/v1/search', status: 500, times: 4 });
      await keywordField(page).fill('首相');
      await keywordField(page).press('Enter');
      await searchPage(page).getByText('エラーが発生しました。').waitFor();
      await summary(page).getByText('"首相"の検索結果').waitFor();
      await screenshot('error');
      await searchPage(page).getByRole('button', { name: 'もう一度試す' }).click();
      await searchPage(page).getByTestId('search-row').first().waitFor();
    } catch (error) {
      await screenshot('failure').catch(() => undefined);
      throw new Error(`in ${look.tag}: ${error instanceof Error ? error.message : error}`, {
        cause: error,
      });
    } finally {
      await devBackendSwitch(ctx, 'reset');
    }
  }
}
