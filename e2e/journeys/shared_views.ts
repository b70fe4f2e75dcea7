/**
 * The shared views on their own page (e2e/harness, built apart from the app): a snack bar with its
 * action, and the coach-mark tutorial stepping through and finishing, at phone and tablet size in
 * light and dark mode.
 */
import type { Browser, Page } from 'playwright-core';
import { serveHarness } from '../harness/serve_harness';
import { inLook, everyLook, type JourneyContext, type Shot } from '../journey';

export const name = 'shared views: snack bar with its action, coach marks through to the end';

async function snackBar(page: Page, shot: Shot): Promise<void> {
  await page.getByRole('button', { name: '成功を表示' }).click();
  const bar = page.locator('ion-toast.qor-snack-bar');
  await bar.getByText('フォローしました').waitFor();
  await shot('snack-success');
  await bar.getByRole('button', { name: 'フォローを見る' }).click();
  await page.getByTestId('bottom-tab').getByText('下のタブ: 1').waitFor();
  await bar.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'エラーを表示' }).click();
  const error = page.locator('ion-toast.qor-snack-bar').getByText('エラーで保存に失敗しました。');
  await error.waitFor();
  await shot('snack-error');
  // It goes by itself after one second.
  await error.waitFor({ state: 'hidden' });
}

async function coachMarks(page: Page, shot: Shot): Promise<void> {
  await page.getByRole('button', { name: 'チュートリアル' }).click();
  const overlay = page.locator('.qor-coach-mark');
  const at = (id: string) => page.locator(`.qor-coach-mark[data-identify="${id}"]`).waitFor();
  await at('keyNews');
  await shot('coach-1');
  await page.getByRole('button', { name: '次へ' }).click();
  await at('keyMypage');
  // A tap on the shade moves on like "次へ".
  await overlay.click({ position: { x: 10, y: 10 } });
  await at('keySpecial');
  await page.getByRole('button', { name: '次へ' }).click();
  await at('keyMagazine');
  await shot('coach-4');
  await page.getByRole('button', { name: '次へ' }).click();
  await page.getByText('チュートリアル完了').waitFor();
  if ((await overlay.count()) !== 0) throw new Error('the overlay stayed after the last target');
}

export async function run({ page }: JourneyContext): Promise<void> {
  const browser = page.context().browser() as Browser;
  const harness = await serveHarness();
  try {
    for (const look of everyLook) {
      await inLook(browser, look, 'shared_views', async (p, shot) => {
        await p.goto(`${harness.url}/index.html`);
        await p.getByText('共有部品').first().waitFor();
        await shot('page');
        await snackBar(p, shot);
        await coachMarks(p, shot);
      });
    }
  } finally {
    await harness.close();
  }
}
