/**
 * The tab frames on their own page (e2e/harness/frames.html) against this journey's dev-backend:
 * the news frame opening on top news, a swipe and a tap between its tabs, the error view with its
 * retry when no tabs can be had, and the paper frame with its issue picker; at phone and tablet
 * size in light and dark mode.
 */
import type { Browser, Page } from 'playwright-core';
import { inEveryLook } from '../harness/looks';
import { devBackendSwitch, dragLeftAcross, type JourneyContext } from '../journey';

export const name = 'tab frames: news tabs opened on top news, swiped and tapped, error and retry';
const tabsPath = '/ulx/v1/app/contents/news/tabs';

async function tabNames(page: Page): Promise<string[]> {
  return page.locator('[role=tab]').allTextContents();
}

async function expectSelected(page: Page, name: string): Promise<void> {
  await page.locator('[role=tab][aria-selected=true]', { hasText: name }).waitFor();
  // The pager has settled when its wrapper has no transition running.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector<HTMLElement>('.swiper-wrapper');
    return wrapper !== null && ['', '0ms'].includes(wrapper.style.transitionDuration);
  });
}

/**
 * A horizontal drag across the pager, right to left, over a plain feed row: a drag that starts
 * on a carousel inside the list moves the carousel, not the pager.
 */
async function swipeLeft(page: Page): Promise<void> {
  const y = await page.evaluate(() => {
    const pager = document.querySelector('.swiper')!;
    const top = pager.getBoundingClientRect().top;
    const rows = [...pager.querySelectorAll<HTMLElement>('[data-index]')].filter((row) => {
      const r = row.getBoundingClientRect();
      return (
        r.height > 0 &&
        r.left >= 0 &&
        r.right <= innerWidth &&
        r.top > top &&
        r.bottom < innerHeight &&
        row.querySelector('.swiper') === null
      );
    });
    const row = rows[0]?.getBoundingClientRect();
    return row ? row.top + row.height / 2 : null;
  });
  if (y === null) throw new Error('no plain feed row on screen to drag across');
  await dragLeftAcross(page, (await page.locator('.swiper').first().boundingBox())!, y);
}

async function newsFrame(page: Page, shot: (step: string) => Promise<void>): Promise<void> {
  await expectSelected(page, 'トップ');
  const names = await tabNames(page);
  const top = names.indexOf('トップ');
  if (top <= 0) throw new Error(`top news is not after the first tab: ${names.join(', ')}`);
  // The top-news feed: its rows on screen.
  await page.locator('[data-index]').filter({ visible: true }).first().waitFor();
  await shot('news-top');
  await swipeLeft(page);
  await expectSelected(page, names[top + 1]);
  await shot('news-swiped');
  await page.getByRole('tab', { name: names[0], exact: true }).click();
  await expectSelected(page, names[0]);
  // On the first tab the tab-order button fades out.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid=tab-sort-button]')!.parentElement!)
        .opacity === '0',
  );
  await shot('news-first-tab');
  await page.getByRole('button', { name: 'メニュー' }).click();
  await page.getByTestId('side-menu-opened').getByText('1').waitFor({ state: 'attached' });
}

async function newsError(
  page: Page,
  ctx: JourneyContext,
  shot: (step: string) => Promise<void>,
): Promise<void> {
  await devBackendSwitch(ctx, 'fault', { path: tabsPath, status: 500 });
  await page.reload();
  await page.getByText('エラーが発生しました。').waitFor();
  await shot('news-error');
  await devBackendSwitch(ctx, 'reset');
  await page.getByText('もう一度試す').click();
  await expectSelected(page, 'トップ');
}

async function fixedTabFrames(page: Page, url: string, shot: (step: string) => Promise<void>) {
  await page.goto(`${url}?frame=feature`);
  await expectSelected(page, '特集');
  await page.getByRole('tab', { name: '筆者' }).click();
  await expectSelected(page, '筆者');
  await page.locator('ion-title', { hasText: '筆者' }).waitFor();
  await shot('feature');
  await page.goto(`${url}?frame=mypage`);
  await page
    .getByTestId('my-page-onboarding')
    .getByText('ニュースが楽しくなる', { exact: false })
    .waitFor();
}

async function paperFrame(page: Page, url: string, shot: (step: string) => Promise<void>) {
  await page.goto(`${url}?frame=paper`);
  await page.getByTestId('paper-page-list').first().locator('[data-index="0"]').waitFor();
  await shot('paper');
  await page.getByTestId('issue-picker-button').click();
  await page.locator('ion-modal.show-modal').getByText('選択').waitFor();
  // The sheet has risen once its content stands at the bottom of the viewport.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('ion-modal.show-modal .qor-cupertino-picker');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 2;
  });
  await shot('paper-picker');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, backendUrl } = ctx;
  if (backendUrl === null) throw new Error('this journey needs dev-backend');
  const browser = page.context().browser() as Browser;
  await inEveryLook(
    browser,
    { journey: 'tab_frames', backendUrl },
    async ({ page: p, origin, errors, shot }) => {
      const url = `${origin}/frames.html`;
      await p.goto(url);
      await newsFrame(p, shot);
      await newsError(p, ctx, shot);
      await fixedTabFrames(p, url, shot);
      await paperFrame(p, url, shot);
      // The browser's own notes of the tab requests the error step failed are expected.
      const failedTabs = 'the server responded with a status of 500';
      const unexpected = errors.errors.filter((e) => !e.includes(failedTabs));
      if (unexpected.length > 0)
        throw new Error(`errors in the page:\n  ${unexpected.join('\n  ')}`);
    },
  );
}
