/**
 * The feature tabs, the printed edition's pages and the channel pages on their own page
 * (e2e/harness/channels.html) against this journey's dev-backend: each feature tab; another
 * printed issue and its pages; a channel page opened from a card, followed, sorted oldest first;
 * a timeline and an article opened from it; a channel without articles. Phone and tablet, light
 * and dark.
 */
import type { Browser, Page } from 'playwright-core';
import { serveHarness } from '../harness/serve_harness';
import { inLook, everyLook, type JourneyContext, type Shot } from '../journey';

export const name = 'channels: feature tabs, printed pages, channel page, follow, sort, timeline';

const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openTab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('tab', { name: label })
    .or(page.getByText(label, { exact: true }).first())
    .first()
    .click();
}

async function back(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: '戻る' }).click();
  await page.waitForTimeout(400);
}

async function featureTabs(page: Page, shot: Shot): Promise<void> {
  await tab(page, 0).getByText('注目の特集').waitFor();
  await page.waitForTimeout(300);
  await shot('special');
  const tabs: [number, string, string][] = [
    [1, '連載', '人気の定番コンテンツ'],
    [2, 'ソルヴァーネ', 'フォロー'],
    [3, '筆者', 'この筆者の記事一覧'],
    [4, '媒体', ''],
  ];
  for (const [i, label, marker] of tabs) {
    await openTab(page, label);
    const body = tab(page, i);
    if (marker === '') await body.locator('[role="link"]').first().waitFor();
    else await body.getByText(marker).first().waitFor();
    await page.waitForTimeout(300);
    await shot(`tab-${i}`);
  }
}

async function paper(page: Page, shot: Shot): Promise<void> {
  await openTab(page, '朝夕刊');
  const name = tab(page, 5).getByTestId('issue-name');
  await name.waitFor();
  const first = await name.textContent();
  await tab(page, 5).getByTestId('paper-page-list').locator('[data-index="0"]').waitFor();
  await shot('paper');
  await tab(page, 5).getByRole('button', { name: '次の号' }).click();
  await page.waitForFunction(
    (was) => document.querySelector('[data-testid="issue-name"]')?.textContent !== was,
    first,
  );
  await tab(page, 5).getByTestId('paper-page-list').locator('[data-index="0"]').waitFor();
  await page.waitForTimeout(300);
  await shot('paper-next-issue');
}

async function channelPage(page: Page, shot: Shot): Promise<void> {
  await openTab(page, '連載');
  // The first card of the full list (after the carousel) opens the series page.
  await tab(page, 1).locator('[role="link"]').filter({ hasText: /./ }).last().click();
  const sort = shownPage(page).getByTestId('kiji-list-sort');
  await sort.waitFor();
  await page.waitForTimeout(400);
  await shot('series-page');

  await sort.click();
  // The wheel turns one row down, as a finger or the arrow key turns it.
  const wheel = page.locator('ion-modal.show-modal ion-picker-column');
  await wheel.waitFor();
  // The sheet has risen once its content stands at the bottom of the viewport.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('ion-modal.show-modal .qor-cupertino-picker');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 2;
  });
  await shot('sort-sheet');
  // The wheel reports its second row as a finger turning it does; Playwright takes the sheet's
  // buttons for lying outside the viewport, so their taps are sent to them directly.
  await wheel.evaluate((column) => {
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
  });
  await page.waitForTimeout(800);
  await page.locator('ion-modal.show-modal ion-button', { hasText: '選択' }).dispatchEvent('click');
  await sort.getByText('古い順').waitFor();
  await page.waitForTimeout(600);
  await shot('sorted-oldest');
  // Follow: a first tap may show the follow introduction, which closes again.
  const follow = shownPage(page)
    .getByRole('button', { name: /フォロー/ })
    .first();
  await follow.click();
  const intro = page.getByRole('button', { name: '閉じる' }).last();
  await Promise.race([
    page.getByText('フォロー中').first().waitFor(),
    intro.waitFor().then(async () => {
      await page.waitForTimeout(400);
      await shot('follow-intro');
      await intro.click();
      await page.waitForTimeout(600);
      await shownPage(page)
        .getByRole('button', { name: /フォロー/ })
        .first()
        .click();
    }),
  ]);
  await page.getByText('フォロー中').first().waitFor();
  await page.waitForTimeout(300);
  await shot('followed');

  await back(page);
}

async function timeline(page: Page, shot: Shot): Promise<void> {
  await page.getByRole('button', { name: 'タイムライン' }).click();
  const rows = shownPage(page).getByTestId('timeline-row');
  await rows.first().waitFor();
  await page.waitForTimeout(400);
  await shot('timeline');
  await rows.nth(1).locator('[role="link"]').click();
  await page.waitForTimeout(1200);
  await shot('timeline-article');
}

export async function run({ page, backendUrl }: JourneyContext): Promise<void> {
  if (backendUrl === null) throw new Error('this journey needs dev-backend');
  const browser = page.context().browser() as Browser;
  const harness = await serveHarness(backendUrl);
  try {
    for (const look of everyLook) {
      await inLook(browser, look, 'channels', async (p, shot) => {
        await p.goto(`${harness.url}/channels.html?login`);
        await featureTabs(p, shot);
        await paper(p, shot);
        await channelPage(p, shot);
        await timeline(p, shot);
      });
      // A channel the server lists without articles.
      await inLook(browser, look, 'channels', async (p, shot) => {
        await p.route('**/ulx/v1/channels/9999*', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({
              channel: { id: 9999, name: '空のチャンネル', channel_type_id: 9, kijis: [] },
              cursor: {},
            }),
          }),
        );
        await p.goto(`${harness.url}/channels.html?channel=9999&type=9&name=空のチャンネル`);
        await p.getByRole('button', { name: 'チャンネル' }).click();
        await shownPage(p).getByTestId('kiji-list-sort').waitFor();
        await p.waitForTimeout(600);
        await shot('empty-channel');
      });
    }
  } finally {
    await harness.close();
  }
}
