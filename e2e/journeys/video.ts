/**
 * Videos: an article with a video paragraph plays its video in the body, and a video of the
 * videos tab opens its page, which plays it and shows its name, description and related-article
 * button; the host side's call hides the player; a failing platform gives the page's error view.
 * Playing means the media element reports "playing" and its time moves on. At phone and tablet
 * size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { localKeys } from '../../src/build_settings';
import {
  devBackendSwitch,
  everyLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name =
  'videos: a video in an article body, and the videos tab opening a video page, play';

interface KijiAnswer {
  kiji: {
    news_item_id: string;
    paywall?: { approved?: boolean };
    danrakus?: { danraku_type_id: string; external_key?: string }[];
  };
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

async function ulx<T>(backendUrl: string, path: string): Promise<T> {
  const response = await fetch(`${backendUrl}/ulx/v1${path}`, {
    headers: { 'x-api-key': localKeys.devUlx },
  });
  return (await response.json()) as T;
}

/** The newest top-news article that a visitor reads in full and that has a video paragraph. */
async function articleWithVideo(backendUrl: string): Promise<string> {
  const top = await ulx<{ channel: { kijis: { news_item_id: string }[] } }>(
    backendUrl,
    '/channels/hensei/4001?wh=true',
  );
  for (const { news_item_id: id } of top.channel.kijis) {
    const { kiji } = await ulx<KijiAnswer>(backendUrl, `/kijis/${id}`);
    const video = kiji.danrakus?.some(
      (d) => ['301', '305', '307'].includes(d.danraku_type_id) && d.external_key,
    );
    if (video && kiji.paywall?.approved) return id;
  }
  throw new Error('no top-news article with a video that a visitor may watch');
}

/** A video of the tab's newest with a related article. */
async function latestWithLink(backendUrl: string): Promise<string> {
  const { videos } = await ulx<{ videos: { latest: { name: string; link?: unknown }[] } }>(
    backendUrl,
    '/videos',
  );
  const found = videos.latest.find((v) => v.link);
  if (!found) throw new Error('no newest video with a related article');
  return found.name;
}

/** Starts the player by a tap on it and waits until it plays and its time moves on. */
async function plays(page: Page, video: Locator): Promise<void> {
  await video.scrollIntoViewIfNeeded();
  await video.evaluate((v: HTMLVideoElement) => {
    v.addEventListener('playing', () => (v.dataset.played = 'yes'), { once: true });
  });
  await page.waitForFunction(
    (v) => (v as HTMLVideoElement).readyState >= 1,
    await video.elementHandle(),
  );
  await video.click();
  await page.waitForFunction(
    (v) =>
      (v as HTMLVideoElement).dataset.played === 'yes' && (v as HTMLVideoElement).currentTime > 0.5,
    await video.elementHandle(),
  );
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, baseUrl, backendUrl, screenshot } = ctx;
  assert.ok(backendUrl, 'the video journey needs its dev-backend');
  const pageErrors = watchConsoleErrors(page);
  const kijiId = await articleWithVideo(backendUrl);
  const videoName = await latestWithLink(backendUrl);

  await skipFirstRun(page);
  for (const { tag, viewport, colorScheme } of everyLook) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    await page.goto(`${baseUrl}/`);
    await waitForAppStart(page);

    // The video of an article's body.
    await page.evaluate(`qorDev.openKijiList(${JSON.stringify([kijiId])}, 0, 'トップ/トップ/1')`);
    const body = visible(page, `ion-content[data-news-item-id="${kijiId}"]`);
    await body.locator('[data-testid="kiji-common"] h1').waitFor();
    const inBody = body.locator('[data-testid="video-player-item"] video');
    await inBody.waitFor();
    await plays(page, inBody);
    await screenshot(`${tag}-article`);
    // A fresh start, at the first screen.
    await page.goto(`${baseUrl}/`);
    await waitForAppStart(page);

    // A video of the videos tab, on its page.
    await page.getByRole('tab', { name: '動画', exact: true }).click();
    const tab = visible(page, '[data-testid="videos"]');
    await tab.getByText('新着').waitFor();
    await screenshot(`${tag}-tab`);
    const tile = tab.getByText(videoName, { exact: true }).filter({ visible: true }).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const videoPage = visible(page, '[data-testid="video-page"]');
    await videoPage.locator('h1').getByText(videoName, { exact: true }).waitFor();
    const onPage = videoPage.locator('[data-testid="video-player-item"] video');
    await onPage.waitFor();
    await plays(page, onPage);
    await videoPage.getByText('関連記事を読む').waitFor();
    await screenshot(`${tag}-video-page`);
    // The host side hides the player; the page keeps the rest.
    await page.evaluate('qorPlatformFeed.hideVideoPlayer()');
    await videoPage.locator('[data-testid="video-player-item"]').waitFor({ state: 'detached' });
    await videoPage.locator('h1').getByText(videoName, { exact: true }).waitFor();

    // The platform fails: the error view, under the app bar with its share button. The failed
    // requests are the only errors the page reports here.
    pageErrors.expectNone();
    await devBackendSwitch(ctx, 'fault', { path: '/playback-api/playback', status: 500 });
    await page.goto(`${baseUrl}/`);
    await waitForAppStart(page);
    await page.getByRole('tab', { name: '動画', exact: true }).click();
    const again = visible(page, '[data-testid="videos"]')
      .getByText(videoName, { exact: true })
      .filter({ visible: true })
      .first();
    await again.scrollIntoViewIfNeeded();
    await again.click();
    await visible(page, '[data-testid="video-page"]').getByText('エラーが発生しました。').waitFor();
    await screenshot(`${tag}-video-page-error`);
    await devBackendSwitch(ctx, 'reset');
    const failed = pageErrors.errors.splice(0);
    assert.ok(
      failed.length > 0 && failed.every((e) => e.includes('status of 500')),
      failed.join('\n'),
    );
  }
  pageErrors.expectNone();
}
