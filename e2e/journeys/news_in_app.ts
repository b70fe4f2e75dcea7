/**
 * The news tabs in the app against this journey's dev-backend: a long feed scrolled to its end
 * pages, a pull refreshes it, a tab left and come back to keeps its scroll position, an article
 * opened from a row marks it read; then, with dev-backend stopped, a second launch shows the
 * cached top news and a clear error, and nothing is lost. At phone and tablet size, light and
 * dark.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backFromArticle,
  everyLook,
  pullToRefresh,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
  type Look,
  type LookPage,
} from '../journey';

export const name = 'news in the app: paging, pull to refresh, kept position, read mark, off line';

const longFeed = '速報';

const panel = (page: Page, label: string) => page.locator(`[role=tabpanel][aria-label="${label}"]`);
const scrollHost = (page: Page, label: string) =>
  panel(page, label).locator('.ion-content-scroll-host').first();

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page.locator('[role=tab][aria-selected=true]', { hasText: label }).waitFor();
  await panel(page, label).locator('[data-index]').filter({ visible: true }).first().waitFor();
}

/** The highest row index the tab's list has laid out. */
function lastRow(page: Page, label: string): Promise<number> {
  return panel(page, label)
    .locator('[data-index]')
    .evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('data-index')))));
}

/** Scrolls the tab's list to its end until it holds more rows than it had: one more page. */
async function pageOnce(page: Page, label: string): Promise<void> {
  const before = await lastRow(page, label);
  for (let i = 0; i < 50; i++) {
    await scrollHost(page, label).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(100);
    if ((await lastRow(page, label)) > before + 1) return;
  }
  throw new Error(`${label} did not page past row ${before}`);
}

async function toTop(page: Page, label: string): Promise<void> {
  await scrollHost(page, label).evaluate((el) => el.scrollTo({ top: 0 }));
  for (let i = 0; (await scrollHost(page, label).evaluate((el) => el.scrollTop)) > 0; i++) {
    if (i === 50) throw new Error(`${label} did not come back to its top`);
    await page.waitForTimeout(50);
  }
}

async function online(
  page: Page,
  baseUrl: string,
  shot: (step: string) => Promise<void>,
): Promise<void> {
  await skipFirstRun(page);
  await page.goto(`${baseUrl}/`);
  await waitForAppStart(page);
  await page.locator('[data-kiji-headline="top"]').filter({ visible: true }).first().waitFor();
  await shot('top-news');

  // A long feed pages as it is scrolled to its end.
  await openTab(page, longFeed);
  await pageOnce(page, longFeed);
  await shot('paged');

  // A pull asks the server again.
  // The refresher takes a pull only from the very top.
  await toTop(page, longFeed);
  const refreshed = page.waitForRequest((r) => r.url().includes('/ulx/') && r.method() === 'GET');
  await pullToRefresh(page, scrollHost(page, longFeed));
  await refreshed;
  await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });

  // Left and come back to, the tab is where it was.
  await scrollHost(page, longFeed).evaluate((el) => el.scrollTo({ top: 1500 }));
  await page.waitForTimeout(200);
  const kept = await scrollHost(page, longFeed).evaluate((el) => el.scrollTop);
  await openTab(page, 'トップ');
  await openTab(page, longFeed);
  const back = await scrollHost(page, longFeed).evaluate((el) => el.scrollTop);
  if (Math.abs(back - kept) > 2)
    throw new Error(`${longFeed} came back at ${back}, left at ${kept}`);

  // An article opened from a row marks the row read.
  await toTop(page, longFeed);
  const row = panel(page, longFeed).locator('[data-index="1"] [data-read]');
  assert.equal(await row.getAttribute('data-read'), 'false');
  const text = await row.innerText();
  await row.click();
  await page.locator('.qor-kiji-pager').filter({ visible: true }).waitFor();
  await shot('article');
  await backFromArticle(page);
  // The frame is the one left, not started anew: the list is where it was.
  await panel(page, longFeed)
    .locator('[data-index="1"] [data-read="true"]')
    .filter({ visible: true })
    .waitFor();
  assert.equal(await row.innerText(), text);
  await shot('read-mark');
}

async function offline(page: Page, shot: (step: string) => Promise<void>): Promise<void> {
  await page.reload();
  await waitForAppStart(page);
  // The top news of the last run, from the device's cache.
  const top = panel(page, 'トップ');
  await top.getByRole('alert').getByText('エラーが発生しました。').waitFor();
  await top.locator('[data-kiji-headline="top"]').waitFor();
  await shot('offline');
  // Its retry, still off line, keeps the list.
  await top.getByRole('alert').getByText('もう一度試す').click();
  await top.getByRole('alert').waitFor();
  await top.locator('[data-kiji-headline="top"]').waitFor();
}

async function inLooks(
  looks: readonly { look: Look; opened: LookPage }[],
  step: (page: Page, shot: (step: string) => Promise<void>) => Promise<void>,
): Promise<void> {
  await Promise.all(
    looks.map(async ({ look, opened }) => {
      try {
        await step(opened.page, opened.screenshot);
      } catch (error) {
        await opened.screenshot('failure').catch(() => undefined);
        throw new Error(`in ${look.tag}: ${error instanceof Error ? error.message : error}`, {
          cause: error,
        });
      }
    }),
  );
}

export async function run(ctx: JourneyContext): Promise<void> {
  const looks = await Promise.all(
    everyLook.map(async (look) => ({ look, opened: await ctx.openLook(look) })),
  );
  const errors = looks.map(({ opened }) => watchConsoleErrors(opened.page));
  await inLooks(looks, (page, shot) => online(page, ctx.baseUrl, shot));
  await ctx.stopBackend();
  await inLooks(looks, offline);
  // The browser's own notes of the requests that found dev-backend gone are expected.
  for (const e of errors) {
    const unexpected = e.errors.filter((m) => !m.includes('status of 502'));
    if (unexpected.length > 0) throw new Error(`errors in the page:\n  ${unexpected.join('\n  ')}`);
  }
}
