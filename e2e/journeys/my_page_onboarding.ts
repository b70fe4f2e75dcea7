/**
 * The onboarding screens against dev-backend: the logged-out my page with its carousel turned by a
 * swipe; the follow explanation opened from an article's follow button, logged out and then, as
 * the free member, with its follow button and confetti; the save explanation from the article's
 * save button for the free member; and for the paid member a save from it, after which its button
 * sends nothing more. At phone and tablet size, light and dark.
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
  watchUnexpectedErrors,
  logout,
} from '../account';
import {
  bottomTab,
  closeShownDialog,
  dragLeftAcross,
  everyLook,
  type JourneyContext,
} from '../journey';
import { topNewsIds } from '../ulx';

export const name = 'onboarding: logged-out my page, follow and save explanation pages';

const { paid, free } = sampleMembers;

/** The shown explanation page, once it stands. */
function shownSheet(page: Page, testId: string): Locator {
  return page.locator('ion-modal').filter({ visible: true }).last().getByTestId(testId);
}

/** The carousel has measured its slides: a fixed height in place of the 16:9 box. */
async function measured(carousel: Locator): Promise<void> {
  await carousel.and(carousel.page().locator('[style*="height: "]')).waitFor();
}

async function activeDot(scope: Locator): Promise<number> {
  return scope
    .getByTestId('onboarding-dots')
    .evaluate((el) => [...el.children].findIndex((d) => d.matches('.qor-onboarding-dot-active')));
}

/** Swipes the carousel on by one slide and waits until its dots say so. */
async function swipeCarousel(page: Page, scope: Locator, to: number): Promise<void> {
  const carousel = scope.getByTestId('onboarding-carousel');
  const box = (await carousel.boundingBox())!;
  await dragLeftAcross(page, box, box.y + box.height / 3);
  await scope
    .getByTestId('onboarding-dots')
    .locator('.qor-onboarding-dot')
    .nth(to)
    .and(page.locator('.qor-onboarding-dot-active'))
    .waitFor();
  // The slide has come to rest where the carousel starts.
  const active = carousel.locator('.swiper-slide-active');
  for (let tries = 0; tries < 100; tries++) {
    const slide = await active.boundingBox();
    if (slide !== null && Math.abs(slide.x - box.x) < 1) return;
    await page.waitForTimeout(20);
  }
  throw new Error('the carousel did not come to rest');
}

async function openArticle(page: Page, ids: string[], index: number): Promise<Locator> {
  await page.evaluate(`qorDev.openKijiList(${JSON.stringify(ids)}, ${index}, 'トップ/トップ/1')`);
  const kiji = visible(page, `ion-content[data-news-item-id="${ids[index]}"]`);
  await kiji.locator('[data-testid="kiji-common"] h1').waitFor();
  return kiji;
}

/** Closes the explanation page and waits until it has gone. */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await closeShownDialog(page);
  await sheet.waitFor({ state: 'detached' });
}

/** Back from the article page to the root frame. */
async function leaveArticle(page: Page, kiji: Locator): Promise<void> {
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).last().click();
  await kiji.waitFor({ state: 'hidden' });
}

const stockButton = (page: Page) => visible(page, 'ion-button:has-text("保存")').last();

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, backendUrl } = ctx;
  assert.ok(backendUrl, 'this journey needs dev-backend');
  const pageErrors = watchUnexpectedErrors(page, []);
  const ids = (await topNewsIds(backendUrl)).slice(0, 6);
  // The sample's article with a special feature and its follow button.
  const featured = 2;

  for (const look of everyLook) {
    const { tag } = look;
    await freshStart(ctx, look);

    // The logged-out my page: the carousel measures itself, a swipe turns it, the dots follow.
    await bottomTab(page, 'マイページ').click();
    const myPage = visible(page, '[data-testid="my-page-onboarding"]');
    await myPage.getByText('ニュースが楽しくなるこんな機能が使えます。').waitFor();
    await measured(myPage.getByTestId('onboarding-carousel'));
    assert.equal(await activeDot(myPage), 0);
    await still(ctx, `${tag}-my-page`);
    await swipeCarousel(page, myPage, 1);
    await still(ctx, `${tag}-my-page-second-slide`);
    await myPage.getByTestId('onboarding-features').scrollIntoViewIfNeeded();
    await myPage
      .getByText('有料プランを見る')
      .count()
      .then((n) => assert.equal(n, 0));
    await still(ctx, `${tag}-my-page-features`);
    await bottomTab(page, 'ニュース').click();

    // Logged out, the follow button explains following and offers the account buttons.
    let kiji = await openArticle(page, ids, featured);
    await kiji.getByTestId('header-channel').getByRole('button').last().click();
    let follow = shownSheet(page, 'follow-onboarding');
    await follow.getByText('ヴェルトラノID会員登録でご利用になれます').waitFor();
    await follow.getByRole('button', { name: '新規登録する' }).waitFor();
    await measured(follow.getByTestId('onboarding-carousel'));
    await still(ctx, `${tag}-follow-logged-out`);
    await closeSheet(page, follow);
    await leaveArticle(page, kiji);

    // The free member: the save button explains saving, with the paid plans and the features.
    await logIn(page, free);
    kiji = await openArticle(page, ids, featured);
    await stockButton(page).click();
    const stock = shownSheet(page, 'stock-onboarding');
    await stock.getByText('この機能は有料会員限定です').waitFor();
    await stock.getByRole('button', { name: '有料プランを見る' }).first().waitFor();
    assert.equal(await stock.getByRole('button', { name: 'この記事を保存する' }).count(), 0);
    await measured(stock.getByTestId('onboarding-carousel'));
    await still(ctx, `${tag}-stock-free-member`);
    await swipeCarousel(page, stock, 1);
    await swipeCarousel(page, stock, 2);
    await stock.getByTestId('onboarding-features').scrollIntoViewIfNeeded();
    await still(ctx, `${tag}-stock-free-member-features`);
    await closeSheet(page, stock);

    // Its first follow tap explains following, now with the follow button; a follow there goes
    // through with confetti and the snack bar.
    await kiji.getByTestId('header-channel').getByRole('button').last().click();
    follow = shownSheet(page, 'follow-onboarding');
    const followButton = follow.getByRole('button', { name: 'フォローする' });
    await followButton.waitFor();
    assert.equal(await follow.getByText('ヴェルトラノID会員登録でご利用になれます').count(), 0);
    await measured(follow.getByTestId('onboarding-carousel'));
    await still(ctx, `${tag}-follow-free-member`);
    await followButton.click();
    await snackBar(page, 'フォローしました', () => ctx.screenshot(`${tag}-followed`));
    await followButton.getByText('フォローする').waitFor();
    await closeSheet(page, follow);
    await kiji.getByTestId('header-channel').getByText('をフォロー中', { exact: false }).waitFor();
    await leaveArticle(page, kiji);
    await logout(page);

    // The paid member's first save explains saving and offers the save button; once saved, the
    // button is off and sends nothing more, so the empty memo of a save cannot wipe a memo.
    await logIn(page, paid);
    kiji = await openArticle(page, ids, featured);
    await stockButton(page).click();
    const paidStock = shownSheet(page, 'stock-onboarding');
    const save = paidStock.getByRole('button', { name: 'この記事を保存する' });
    await save.waitFor();
    assert.equal(await paidStock.getByText('この機能は有料会員限定です').count(), 0);
    assert.equal(await paidStock.getByTestId('onboarding-features').count(), 0);
    await measured(paidStock.getByTestId('onboarding-carousel'));
    await still(ctx, `${tag}-stock-paid-member`);
    await save.click();
    await snackBar(page, '保存しました', () => ctx.screenshot(`${tag}-stocked`));
    assert.ok(await save.isDisabled());
    await closeSheet(page, paidStock);
    await leaveArticle(page, kiji);
    await logout(page);
  }
  pageErrors.expectNone();
}
