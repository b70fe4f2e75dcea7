/**
 * Pictures, graphic articles and timelines in the article pager: an article's picture opens the
 * gallery sheet on that picture, which zooms; its "写真一覧" button opens the graphic article,
 * whose thumbnails and pager move together; the timeline strip under the article opens with the
 * article being read in its middle. At phone and tablet size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  dragLeftAcross,
  everyLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';
import { ulxGet } from '../ulx';

export const name = 'article media: gallery sheet with zoom, graphic article pager, timeline strip';

interface WireDanraku {
  danraku_type_id: string;
  image?: { caption?: string };
}

interface WireKiji {
  news_item_id: string;
  danrakus: WireDanraku[];
  graph_link?: { news_item_id: string };
  channels_particular: Record<string, unknown>;
  timeorder_next: unknown[];
  timeorder_previous: unknown[];
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

const picturesOf = (k: WireKiji) =>
  k.danrakus.filter((d) => ['201', '211'].includes(d.danraku_type_id) && d.image);

/** A free article of the breaking news with pictures, a graphic article and a timeline. */
async function showcase(backendUrl: string): Promise<WireKiji> {
  const list = await ulxGet<{ channel: { kijis: { news_item_id: string }[] } }>(
    backendUrl,
    '/channels/4101',
  );
  for (const { news_item_id } of list.channel.kijis.slice(0, 20)) {
    const { kiji } = await ulxGet<{ kiji: WireKiji }>(backendUrl, `/kijis/${news_item_id}`);
    const pictureSlots = kiji.danrakus.filter((d) => d.danraku_type_id === '201').length;
    if (
      picturesOf(kiji).length >= 3 &&
      pictureSlots > picturesOf(kiji).filter((d) => d.danraku_type_id === '201').length &&
      kiji.graph_link &&
      kiji.channels_particular.timeorder &&
      kiji.timeorder_previous.length > 0
    ) {
      return kiji;
    }
  }
  throw new Error('the sample has no article with pictures, a graphic article and a timeline');
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 60; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not happen`);
}

async function gallery(
  page: Page,
  body: Locator,
  kiji: WireKiji,
  shot: (n: string) => Promise<void>,
) {
  // The last picture: past a picture slot without an image, so it is page 3 of 3.
  const pictures = body.locator('[data-testid="picture-open"]');
  assert.equal(await pictures.count(), 3);
  const last = pictures.nth(2);
  await last.scrollIntoViewIfNeeded();
  await shot('picture');
  await last.click();

  const sheet = visible(page, '[data-testid="multiple-image"]');
  const dots = sheet.locator('[data-testid="gallery-dots"] > span');
  await until(async () => (await dots.count()) === 3, 'the gallery dots');
  await sheet.locator('[data-testid="gallery-dots"] > span[data-active="true"]').waitFor();
  assert.equal(
    await sheet
      .locator('[data-testid="gallery-dots"] > span')
      .evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-active') === 'true')),
    2,
  );
  const caption = picturesOf(kiji)[2].image?.caption ?? '';
  await sheet.locator('[data-testid="gallery-caption"]').getByText(caption).waitFor();
  await page.waitForTimeout(400); // the sheet's opening animation
  await shot('gallery');

  // A double tap zooms the picture shown.
  const shown = sheet.locator('.swiper-slide-active .swiper-zoom-container');
  const box = (await shown.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await sheet.locator('.swiper-slide-active.swiper-slide-zoomed').waitFor();
  await until(async () => {
    const transform = await sheet
      .locator('.swiper-slide-active .swiper-zoom-target')
      .evaluate((el) => getComputedStyle(el).transform);
    const scale = /matrix\(([\d.]+)/.exec(transform);
    return scale !== null && Number(scale[1]) > 1.5;
  }, 'the zoom');
  await shot('gallery-zoomed');

  // Dragging the zoomed picture down pans it; the sheet stays open.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 3);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, box.y + box.height / 3 + i * 25);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
  assert.ok(await sheet.isVisible(), 'the sheet closed under a pan of the zoomed picture');
  await sheet.locator('.swiper-slide-active.swiper-slide-zoomed').waitFor();

  await sheet.locator('..').getByRole('button', { name: '閉じる' }).first().click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Where the timeline strip opens: the current card's middle at the screen's, or the nearest end. */
async function expectOpeningOffset(page: Page, block: Locator): Promise<void> {
  const strip = block.locator('[data-testid="timeline-strip"]');
  const cards = await block
    .locator('[data-testid="timeline-card"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-now')));
  const n = cards.indexOf('true');
  const width = page.viewportSize()!.width;
  const { left, max } = await strip.evaluate((el) => ({
    left: el.scrollLeft,
    max: el.scrollWidth - el.clientWidth,
  }));
  const wanted = Math.max(0, Math.min(n * 180 + 16 - (width / 2 - 90), max));
  assert.ok(Math.abs(left - wanted) <= 1, `the strip opened at ${left}, not ${wanted}`);
}

async function timeline(page: Page, body: Locator, shot: (n: string) => Promise<void>) {
  const block = body.locator('[data-testid="timeline-kiji"]');
  await block.scrollIntoViewIfNeeded();
  await block.getByText('すべての記事を見る').waitFor();
  await block.getByText('時系列で見る').waitFor();
  const now = block.locator('[data-testid="timeline-card"][data-now="true"]');
  await now.waitFor();
  await expectOpeningOffset(page, block);
  await shot('timeline');

  // An older article of the strip opens with its own timeline, the article read in its middle.
  const older = now.locator('xpath=following-sibling::*[1]');
  const olderId = (await older.getAttribute('data-news-item-id'))!;
  await older.click();
  const next = visible(page, `[data-testid="kiji-common"][data-news-item-id="${olderId}"]`);
  await next.locator('h1').waitFor();
  const nextBlock = next.locator('[data-testid="timeline-kiji"]');
  await nextBlock.scrollIntoViewIfNeeded();
  const nextNow = nextBlock.locator('[data-testid="timeline-card"][data-now="true"]');
  assert.equal(await nextNow.getAttribute('data-news-item-id'), olderId);
  assert.ok((await nextNow.locator('xpath=preceding-sibling::*').count()) > 0);
  await expectOpeningOffset(page, nextBlock);
  const width = page.viewportSize()!.width;
  const strip = nextBlock.locator('[data-testid="timeline-strip"]');
  if (await strip.evaluate((el) => el.scrollWidth - el.clientWidth > 0)) {
    const box = (await nextNow.boundingBox())!;
    // Centred as far as the strip can scroll.
    assert.ok(box.x + box.width / 2 >= width / 2 - 1 || box.x >= 0);
  }
  await shot('timeline-older');
}

async function graph(page: Page, body: Locator, shot: (n: string) => Promise<void>) {
  const button = body.locator('button', { hasText: '写真一覧' }).first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const fragment = visible(page, '[data-testid="kiji-graph"]');
  await fragment.locator('h1').waitFor();
  const thumbs = fragment.locator('[data-testid="graph-thumbnails"] button');
  await thumbs.first().waitFor();
  assert.equal(await thumbs.first().getAttribute('data-current'), 'true');
  await page.waitForTimeout(400); // the page's opening transition
  await shot('graph');

  // The second thumbnail shows its picture; the pager and the strip agree on the page.
  const second = thumbs.nth(1);
  const page2 = Number(await second.getAttribute('data-page'));
  await second.click();
  await until(
    async () => (await second.getAttribute('data-current')) === 'true',
    'the second thumbnail marked',
  );
  const pager = fragment.locator('[data-testid="graph-pager"]');
  const active = () =>
    pager.locator(':scope > .swiper-wrapper > .swiper-slide-active').getAttribute('data-page');
  assert.equal(Number(await active()), page2);

  // A swipe on the picture moves to the next page and marks its thumbnail.
  const box = (await pager.boundingBox())!;
  await dragLeftAcross(page, box, box.y + Math.min(box.height / 2, 100));
  await until(async () => Number(await active()) === page2 + 1, 'the pager turn');
  await fragment
    .locator(
      `[data-testid="graph-thumbnails"] button[data-page="${page2 + 1}"][data-current="true"]`,
    )
    .waitFor();
  await page.waitForTimeout(400); // the strip's smooth scroll
  await shot('graph-paged');
}

export async function run({ page, baseUrl, backendUrl, screenshot }: JourneyContext) {
  assert.ok(backendUrl, 'the media journey needs its dev-backend');
  const pageErrors = watchConsoleErrors(page);
  const kiji = await showcase(backendUrl);

  await skipFirstRun(page);
  for (const { tag, viewport, colorScheme } of everyLook) {
    const shot = (n: string) => screenshot(`${tag}-${n}`).then(() => undefined);
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    await page.goto(`${baseUrl}/`);
    await waitForAppStart(page);

    await page.evaluate(
      `qorDev.openKijiList(${JSON.stringify([kiji.news_item_id])}, 0, '速報/速報/1')`,
    );
    const body = visible(
      page,
      `[data-testid="kiji-common"][data-news-item-id="${kiji.news_item_id}"]`,
    );
    await body.locator('h1').waitFor();

    await gallery(page, body, kiji, shot);
    await graph(page, body, shot);
    await visible(page, '[aria-label="戻る"]').last().click();
    await visible(page, '[data-testid="kiji-graph"]').waitFor({ state: 'hidden' });
    await timeline(page, body, shot);

    await visible(page, 'button:has-text("一覧に戻る")').click();
    await visible(page, '.qor-kiji-pager').waitFor({ state: 'detached' });
  }
  pageErrors.expectNone();
}
