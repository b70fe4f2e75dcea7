/**
 * The settings pages against dev-backend: the font-size sliders change an article and a list and
 * store the stops they end on; the tab-order page moves and hides news tabs and the news frame
 * follows; the paid member chooses three regions, is refused a fourth, sees them on the regions
 * tab, and a region change that dev-backend refuses leaves the page working. At phone and tablet
 * size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  freshStart,
  logIn,
  sampleMembers,
  snackBar,
  still,
  visible,
  waitForMember,
  watchUnexpectedErrors,
} from '../account';
import { devBackendSwitch, everyLook, waitForAppStart, type JourneyContext } from '../journey';
import { ulxGet } from '../ulx';

export const name = 'settings: font sizes, tab order and visibility, regions up to three';

const { paid } = sampleMembers;
/** Region changes that dev-backend refuses on purpose, which the browser reports. */
const regionChange = /\/ulx\/v1\/user\/areas\/\d+$/;

const newsFrame = (page: Page) => page.locator('[data-bottom-tab="news"]');
const newsTabLabels = (page: Page) =>
  newsFrame(page).getByRole('tablist').first().getByRole('tab').allTextContents();

async function fontSizeOf(target: Locator): Promise<number> {
  return target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

async function ulx(ctx: JourneyContext, path: string): Promise<unknown> {
  if (ctx.backendUrl === null) throw new Error('this journey needs dev-backend');
  return ulxGet(ctx.backendUrl, path, paid.id);
}

/** The first headline of the top news list, as the list and the article show it. */
async function firstTopNews(ctx: JourneyContext) {
  const body = (await ulx(ctx, '/channels/hensei/4001?wh=true')) as {
    channel: { kijis: { news_item_id: string; midashi: string; hensei_midashi?: string }[] };
  };
  const kiji = body.channel.kijis[0];
  return { id: kiji.news_item_id, listTitle: kiji.hensei_midashi ?? kiji.midashi };
}

/** Drags the slider's knob to `ratio` of its bar, as a finger does. */
async function slide(slider: Locator, ratio: number): Promise<void> {
  const page = slider.page();
  const bar = slider.locator('.range-slider');
  const knob = slider.locator('.range-knob-handle');
  await knob.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const from = (await knob.boundingBox())!;
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  const toX = box.x + box.width * ratio;
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + from.width / 2 + ((toX - from.x - from.width / 2) * i) / 8, y);
  }
  await page.mouse.up();
}

async function fontSizes(ctx: JourneyContext, tag: string): Promise<void> {
  const { page } = ctx;

  const top = await firstTopNews(ctx);
  const listHeadline = newsFrame(page)
    .locator(`text=${top.listTitle}`)
    .filter({ visible: true })
    .first();
  await listHeadline.waitFor();
  const listBefore = await fontSizeOf(listHeadline);

  await page.getByRole('button', { name: 'メニュー', exact: true }).click();
  await page
    .locator('ion-menu nav[aria-label="サイドメニュー"]')
    .getByText('文字サイズと行間')
    .click();
  const kijiSize = visible(page, 'ion-range[data-setting="kijiFontSize"]');
  const kijiHeight = visible(page, 'ion-range[data-setting="kijiFontHeight"]');
  const listSize = visible(page, 'ion-range[data-setting="listFontSize"]');
  await kijiSize.waitFor();
  // Nothing stored: the article size stands at 0, between two stops (5 / 0.65 of 20 ticks).
  const left = await kijiSize
    .locator('.range-knob-handle')
    .evaluate((el) => parseFloat((el as HTMLElement).style.left));
  assert.ok(Math.abs(left - (100 * 5) / 13) < 0.01, `knob at ${left}%`);
  const sampleHeadline = page.getByTestId('kiji-sample').locator('div[style*="font-size"]').first();
  assert.equal(await fontSizeOf(sampleHeadline), 24);
  await still(ctx, `${tag}-font-size`);

  // The eleventh stop is 2.15 exactly; the list size goes to its end, the line height to 2.5.
  await slide(kijiSize, 11 / 20);
  await slide(kijiHeight, 0.75);
  await slide(listSize, 1.2);
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.listfontsize') === '5');
  assert.equal(await stored(page, 'kijifontsize'), '2.15');
  const height = Number(await stored(page, 'kijifontheight'));
  assert.ok(Math.abs(height - 2.5) < 0.05, `line height ${height}`);
  assert.equal(await fontSizeOf(sampleHeadline), 26.15);
  const listSample = page.getByTestId('list-sample').getByText('暮らしを守る備えを急げ');
  assert.equal(await fontSizeOf(listSample), 20);
  await still(ctx, `${tag}-font-size-moved`);
  await page.getByTestId('list-font-size').scrollIntoViewIfNeeded();
  await still(ctx, `${tag}-font-size-list`);

  // An article opened now follows.
  await page.evaluate(`void qorDev.openKijiList(['${top.id}'], 0, 'トップ/1')`);
  const headline = visible(page, `ion-content[data-news-item-id="${top.id}"] h1 > *`).first();
  await headline.waitFor();
  assert.equal(await fontSizeOf(headline), 26.15);
  await still(ctx, `${tag}-article-after`);

  // The next start reads the stored sizes.
  await restart(ctx);
  await listHeadline.waitFor();
  assert.equal(await fontSizeOf(listHeadline), listBefore + 5);
  await still(ctx, `${tag}-list-after`);
}

/** The app started again in the same profile: what it stored stays. */
async function restart(ctx: JourneyContext): Promise<void> {
  await ctx.page.goto(`${ctx.baseUrl}/`);
  await waitForAppStart(ctx.page);
}

async function tabOrder(ctx: JourneyContext, tag: string): Promise<void> {
  const { page } = ctx;
  const before = await newsTabLabels(page);
  await newsFrame(page).getByTestId('tab-sort-button').click();
  const rows = visible(page, '[data-testid="sort-tab"]');
  await rows.first().waitFor();
  const names = async () =>
    (await rows.allTextContents()).map((text) => (text.startsWith('WSJ（') ? 'WSJ' : text));
  const sortable = await names();
  assert.ok(sortable.length >= 3, 'at least three sortable tabs');
  assert.deepEqual(before.slice(-sortable.length), sortable);
  await still(ctx, `${tag}-tabs-sort`);

  // The first row dropped on the third lands third.
  const handle = rows.first().locator('ion-reorder');
  const from = (await handle.boundingBox())!;
  const target = (await rows.nth(2).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const toY = target.y + target.height * 0.6;
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(
      from.x + from.width / 2,
      from.y + from.height / 2 + ((toY - from.y - from.height / 2) * i) / 10,
    );
  }
  await page.mouse.up();
  const moved = [sortable[1], sortable[2], sortable[0], ...sortable.slice(3)];
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid="sort-tab"]')].map((r) =>
          (r.textContent ?? '').startsWith('WSJ（') ? 'WSJ' : r.textContent,
        ),
      ) === JSON.stringify(want),
    moved,
  );
  // The second row hidden.
  await rows.nth(1).getByRole('checkbox').click();
  await visible(page, '[data-testid="sort-tab"] [aria-checked="false"]').first().waitFor();
  await still(ctx, `${tag}-tabs-sort-edited`);

  await visible(page, 'ion-modal').last().getByRole('button', { name: '閉じる' }).click();
  await rows.first().waitFor({ state: 'hidden' });
  const shown = moved.filter((_, i) => i !== 1);
  await page.waitForFunction((want) => {
    const labels = [
      ...document.querySelectorAll('[data-bottom-tab="news"] [role="tablist"] [role="tab"]'),
    ].map((t) => t.textContent);
    return JSON.stringify(labels.slice(-want.length)) === JSON.stringify(want);
  }, shown);
  assert.ok(!(await newsTabLabels(page)).includes(moved[1]), 'the hidden tab is gone');
  await still(ctx, `${tag}-tabs-after`);
}

async function serverRegions(ctx: JourneyContext): Promise<number[]> {
  const body = (await ulx(ctx, '/user/areas')) as { channels: { id: number }[] };
  return body.channels.map((c) => Number(c.id));
}

async function untilServerRegions(ctx: JourneyContext, want: number[]): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    if (JSON.stringify(await serverRegions(ctx)) === JSON.stringify(want)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(await serverRegions(ctx), want);
}

/** The first tiles of the regions tab, in their order. */
async function chosenTiles(page: Page, count: number): Promise<string[]> {
  const tiles = newsFrame(page).locator('[data-testid="area-tile"]');
  return (await tiles.allTextContents()).slice(0, count);
}

async function openRegionSettings(page: Page): Promise<void> {
  await newsFrame(page).getByRole('tab', { name: '地域', exact: true }).click();
  await visible(page, 'button:has-text("地域設定する")').click();
  await visible(page, '[data-testid="area-row"]').first().waitFor();
}

async function regions(ctx: JourneyContext, tag: string): Promise<void> {
  const { page } = ctx;
  await logIn(page, paid);
  await openRegionSettings(page);
  const boxes = visible(page, '[data-testid="area-row"] [role="checkbox"]');
  const ticked = visible(page, '[data-testid="area-row"] [aria-checked="true"]');
  const tickedNames = async () =>
    (await ticked.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).sort();
  // The member's two regions from the server, cleared, then three chosen.
  assert.equal(await ticked.count(), 2);
  await still(ctx, `${tag}-regions`);
  while ((await ticked.count()) > 0) await ticked.first().click();
  for (const i of [0, 2, 4]) await boxes.nth(i).click();
  const chosen = await Promise.all([0, 2, 4].map((i) => boxes.nth(i).getAttribute('aria-label')));
  assert.deepEqual(await tickedNames(), [...chosen].sort());
  const catalogue = (await ulx(ctx, '/channels/areas')) as {
    channels: { id: number; name: string }[];
  };
  const idOf = (n: string | null) => Number(catalogue.channels.find((c) => c.name === n)!.id);
  await untilServerRegions(ctx, chosen.map(idOf));

  // A fourth is refused and changes nothing.
  await boxes.nth(1).click();
  await snackBar(page, '地域設定は３つまでです', () => still(ctx, `${tag}-regions-full`));
  assert.deepEqual(await tickedNames(), [...chosen].sort());
  await still(ctx, `${tag}-regions-three`);

  // The next start shows them first on the regions tab, from the server.
  await restart(ctx);
  await waitForMember(page, { accountId: paid.id, paid: true });
  await newsFrame(page).getByRole('tab', { name: '地域', exact: true }).click();
  await visible(page, 'text=選択した地域のニュース').waitFor();
  assert.deepEqual(await chosenTiles(page, 3), chosen);
  await still(ctx, `${tag}-regions-tab`);

  // dev-backend refuses every region change: the page keeps the reader's taps and goes on.
  await devBackendSwitch(ctx, 'fault', { path: '/ulx/v1/user/areas', method: 'PUT', status: 500 });
  await devBackendSwitch(ctx, 'fault', {
    path: '/ulx/v1/user/areas',
    method: 'DELETE',
    status: 500,
  });
  await openRegionSettings(page);
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  const local = [chosen[1], chosen[2], await boxes.nth(1).getAttribute('aria-label')];
  assert.deepEqual(await tickedNames(), [...local].sort());
  await boxes.nth(1).click();
  await boxes.nth(1).click();
  assert.deepEqual(await tickedNames(), [...local].sort());
  await still(ctx, `${tag}-regions-refused`);
  assert.deepEqual(await serverRegions(ctx), chosen.map(idOf));
}

export async function run(ctx: JourneyContext): Promise<void> {
  const pageErrors = watchUnexpectedErrors(ctx.page, [regionChange]);
  for (const look of everyLook) {
    await freshStart(ctx, look);
    await fontSizes(ctx, look.tag);
    await tabOrder(ctx, look.tag);
    await regions(ctx, look.tag);
  }
  pageErrors.expectNone();
}
