/**
 * The paid member's my-page lists against dev-backend: two articles read, a channel followed from
 * one of them and found at the top of the follow tab, then unfollowed there; the trend tab's
 * error view and its retry, its bar, its topic tabs and the topic pages chosen from the tab bar
 * and the bar; the history tab led by the two articles read; each tab reported once. At phone and
 * tablet size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  logIn,
  logout,
  sampleMembers,
  snackBar,
  still,
  visible,
  waitForMember,
  watchUnexpectedErrors,
} from '../account';
import {
  devBackendSwitch,
  dragLeftAcross,
  everyLook,
  waitForAppStart,
  type JourneyContext,
  type Look,
  pageTurnEnded,
  shownKijiPage,
} from '../journey';
import { ulxGet } from '../ulx';

export const name = 'my page lists: follow from an article and unfollow, trend topics, history';

const trendPath = '/ulx/v1/user/recommend/graph';
const paid = sampleMembers.paid;

interface ListedKiji {
  news_item_id: string;
  midashi: string;
}

interface FollowTarget {
  id: number;
  name: string;
}

const followedIds = async (backendUrl: string) =>
  new Set(
    (await ulxGet<{ channel_ids: number[] }>(backendUrl, '/user/follow/channels/ids', paid.id))
      .channel_ids,
  );

/** The one channel the paid member follows now and did not before. */
async function newlyFollowed(backendUrl: string, before: Set<number>): Promise<FollowTarget> {
  const added = [...(await followedIds(backendUrl))].filter((id) => !before.has(id));
  assert.equal(added.length, 1);
  const { channel } = await ulxGet<{ channel: FollowTarget }>(backendUrl, `/channels/${added[0]}`);
  return channel;
}

/** A top-news article that offers a channel the paid member does not follow, and one more. */
async function articlesToRead(backendUrl: string) {
  const top = await ulxGet<{ channel: { kijis: ListedKiji[] } }>(
    backendUrl,
    '/channels/hensei/4001?wh=true',
  );
  const followed = await followedIds(backendUrl);
  for (const listed of top.channel.kijis) {
    const kiji = await ulxGet<{ kiji?: { follow_channel?: FollowTarget } }>(
      backendUrl,
      `/kijis/${listed.news_item_id}`,
    );
    const target = kiji.kiji?.follow_channel;
    if (target && !followed.has(target.id)) {
      const other = top.channel.kijis.find((k) => k.news_item_id !== listed.news_item_id)!;
      return { first: listed, second: other };
    }
  }
  throw new Error('no top-news article offers a channel to follow');
}

/**
 * The app started again, logged in still, so the tabs read their lists from the server; the old
 * page is unloaded first, so that its database worker lets go of its files.
 */
async function restart(ctx: JourneyContext): Promise<void> {
  await ctx.page.goto('about:blank');
  await ctx.page.goto(`${ctx.baseUrl}/`);
  await waitForAppStart(ctx.page);
  await waitForMember(ctx.page, { accountId: paid.id, paid: true });
}

async function openKijis(page: Page, kijis: readonly ListedKiji[]): Promise<void> {
  const ids = kijis.map((k) => k.news_item_id);
  await page.evaluate(
    (list) =>
      (
        window as unknown as {
          qorDev: { openKijiList(ids: string[], i: number, referer: string): void };
        }
      ).qorDev.openKijiList(list, 0, 'ジャーニー'),
    ids,
  );
  await shownKijiPage(page, ids[0]).waitFor();
}

const myPageTab = (page: Page, label: string) =>
  visible(page, '[role="tablist"] [role="tab"]').filter({ hasText: new RegExp(`^${label}$`) });
const shownPanel = (page: Page, label: string) =>
  visible(page, `[role="tabpanel"][aria-label="${label}"]`);

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, backendUrl } = ctx;
  assert.ok(backendUrl, 'this journey needs dev-backend');
  const pageErrors = watchUnexpectedErrors(page, [/\/user\/recommend\/graph$/]);
  const { first, second } = await articlesToRead(backendUrl);

  for (const look of everyLook) {
    const { tag } = look;
    await startIn(ctx, look);
    await logIn(page, paid);

    // Two articles read in one pager; the channel of the second followed from the top of it.
    await openKijis(page, [second, first]);
    const pager = (await visible(page, '.qor-kiji-pager').boundingBox())!;
    await dragLeftAcross(page, pager, pager.y + pager.height / 2);
    await pageTurnEnded(page, shownKijiPage(page, first.news_item_id));
    const before = await followedIds(backendUrl);
    // Told by its text: the button's data attribute does not follow its state.
    const headerButton = (followed: boolean) =>
      shownKijiPage(page, first.news_item_id)
        .locator('xpath=ancestor::*[contains(@class, "swiper-slide")]')
        .locator('ion-button')
        .filter({ hasText: followed ? /^この.+フォロー中$/ : /^この.+フォロー$/ });
    await headerButton(false).click();
    await headerButton(true).waitFor();
    const target = await newlyFollowed(backendUrl, before);
    await snackBar(page, 'フォローしました');
    // The trend tab's first load in the app started again fails, every retry included.
    await devBackendSwitch(ctx, 'fault', { path: trendPath, status: 500, times: 4 });
    await restart(ctx);

    await page.locator('.qor-bottom-bar').getByRole('tab', { name: 'マイページ' }).click();

    // The follow tab: the channel just followed stands at the top.
    const follow = shownPanel(page, 'フォロー');
    const firstRow = follow.locator('[data-index="0"]');
    await firstRow.getByText(target.name, { exact: true }).waitFor();
    await still(ctx, `${tag}-follow`);

    // Unfollowed from its menu: the row goes.
    await firstRow.getByRole('button', { name: 'メニュー' }).click();
    await visible(page, 'button:has-text("フォローを解除する")').click();
    await follow.getByText(target.name, { exact: true }).waitFor({ state: 'detached' });
    await afterSheet(page);
    await still(ctx, `${tag}-unfollowed`);

    // The trend tab: the bar, the ten topic tabs, the first topic's page.
    await myPageTab(page, '傾向').click();
    const trend = shownPanel(page, '傾向');
    // Its error view, whose retry loads it.
    await trend.getByText('エラーが発生しました。').waitFor();
    await still(ctx, `${tag}-trend-error`);
    await trend.getByText('もう一度試す').click();
    const bar = trend.getByTestId('trend-bar');
    await bar.waitFor();
    const topics = trend.getByRole('tablist', { name: 'ジャンル' }).getByRole('tab');
    assert.equal(await topics.count(), 10);
    const selected = trend.getByRole('tablist', { name: 'ジャンル' }).getByRole('tab', {
      selected: true,
    });
    const firstTopic = (await selected.textContent())!;
    await visible(page, `text=${firstTopic}のおすすめ記事`).waitFor();
    await visible(page, '[role="tooltip"]').waitFor();
    await still(ctx, `${tag}-trend`);

    // Another topic from the tab bar, then the first again from the bar: the chip, the bar and
    // the page follow each choice.
    const genres = trend.getByRole('tablist', { name: 'ジャンル' });
    const other = firstTopic === '経済' ? '社会' : '経済';
    await genres.getByRole('tab', { name: other, exact: true }).click();
    await genres.getByRole('tab', { selected: true, name: other, exact: true }).waitFor();
    await visible(page, `text=${other}のおすすめ記事`).waitFor();
    await still(ctx, `${tag}-trend-topic`);
    await bar.locator('button[data-segment]').first().click();
    await genres.getByRole('tab', { selected: true, name: firstTopic, exact: true }).waitFor();
    await visible(page, `text=${firstTopic}のおすすめ記事`).waitFor();
    assert.equal(
      await bar.locator('button[aria-pressed="true"]').first().getAttribute('data-segment'),
      await bar.locator('button[data-segment]').first().getAttribute('data-segment'),
    );

    // The history tab: the two articles read lead it.
    await myPageTab(page, '履歴').click();
    const history = shownPanel(page, '履歴');
    // The pager may record a page it builds beside the one shown, so their order is left open.
    await history.getByText(first.midashi).first().waitFor();
    const leading = await Promise.all(
      [0, 1].map((i) => history.locator(`[data-index="${i}"]`).innerText()),
    );
    for (const read of [first, second]) {
      assert.ok(
        leading.some((row) => row.includes(read.midashi)),
        `${read.midashi} leads the history`,
      );
    }
    await still(ctx, `${tag}-history`);
    // Each tab shown once was reported once, whatever it rendered meanwhile.
    for (const tab of ['傾向', '履歴']) {
      assert.equal(await screenHits(backendUrl, `/マイページ/${tab}`), 1, tab);
    }
    await logout(page);
  }
  pageErrors.expectNone();
}

/**
 * The app started at its first screen in `look` with the stand-in's sample state, past the first
 * run and the follow explanation (which its own journey shows).
 */
async function startIn(ctx: JourneyContext, look: Look): Promise<void> {
  const { page, baseUrl } = ctx;
  await devBackendSwitch(ctx, 'reset');
  await page.setViewportSize(look.viewport);
  await page.emulateMedia({ colorScheme: look.colorScheme });
  await page.goto(`${baseUrl}/web/`);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.haveFinishedIntroSettings', 'true');
    localStorage.setItem('CapacitorStorage.haveOpenedFollowOnboarding', 'true');
  });
  await page.goto(`${baseUrl}/`);
  await waitForAppStart(page);
}

/** The vendor's page views of the app screen `path` so far, once no more come for a while. */
async function screenHits(backendUrl: string, path: string): Promise<number> {
  const count = async () => {
    const response = await fetch(`${backendUrl}/__control/hits`, {
      headers: { 'x-dev-control': '1' },
    });
    const hits = (await response.json()) as { query: [string, string][] }[];
    return hits.filter((h) =>
      h.query.some(([k, v]) => k === 'loc' && decodeURIComponent(v).endsWith(path)),
    ).length;
  };
  let last = -1;
  let now = await count();
  while (now !== last) {
    await new Promise((done) => setTimeout(done, 400));
    last = now;
    now = await count();
  }
  return now;
}

/** The action sheet has gone. */
async function afterSheet(page: Page): Promise<void> {
  await page.locator('ion-action-sheet').last().waitFor({ state: 'hidden' });
}
