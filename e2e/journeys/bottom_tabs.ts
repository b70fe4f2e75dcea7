/**
 * The bottom bar: each tab shows its frame at once and hides the others, the frames stay the
 * same views throughout (built once, kept alive), a second tap on the shown tab is harmless, and
 * the side menu slides over the frames.
 */
import assert from 'node:assert/strict';
import {
  bottomTab,
  inEveryLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name = 'every bottom tab shows its kept-alive frame, in every look';

const tabs = [
  ['ニュース', 'news'],
  ['マイページ', 'mypage'],
  ['特集', 'feature'],
  ['朝夕刊', 'paper'],
] as const;

export async function run(ctx: JourneyContext): Promise<void> {
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);
    await skipFirstRun(page);
    await page.goto(`${ctx.baseUrl}/index_prod.html`);
    await waitForAppStart(page);
    // Marks each frame's view, to see that no frame is built again.
    await page.evaluate(() => {
      for (const frame of document.querySelectorAll<HTMLElement>('[data-bottom-tab]')) {
        (frame.firstElementChild as HTMLElement & { qorMark?: string }).qorMark =
          frame.dataset.bottomTab;
      }
    });
    for (const order of [tabs, [...tabs].reverse()]) {
      for (const [label, tab] of order) {
        await bottomTab(page, label).click();
        await page.locator(`[data-bottom-tab="${tab}"]`).filter({ visible: true }).waitFor();
        for (const [otherLabel, other] of tabs) {
          if (other === tab) continue;
          assert.equal(
            await page.locator(`[data-bottom-tab="${other}"]`).isVisible(),
            false,
            other,
          );
          assert.equal(await bottomTab(page, otherLabel).getAttribute('aria-selected'), 'false');
        }
        assert.equal(await bottomTab(page, label).getAttribute('aria-selected'), 'true');
        if (order === tabs) await screenshot(tab);
        // A second tap keeps the frame.
        await bottomTab(page, label).click();
        await page.locator(`[data-bottom-tab="${tab}"]`).filter({ visible: true }).waitFor();
      }
    }
    // The side menu slides over the frames (the news frame's menu action opens it this way).
    await page.evaluate(() => document.querySelector<HTMLIonMenuElement>('ion-menu')?.open());
    const drawer = page.locator('ion-menu nav[aria-label="サイドメニュー"]');
    await drawer.getByText('お知らせ').waitFor();
    await drawer.getByRole('button', { name: '閉じる' }).waitFor();
    // Its open transition has ended.
    await page.waitForFunction(
      async () => (await document.querySelector('ion-menu')?.isOpen()) === true,
    );
    await screenshot('drawer');
    await page.evaluate(() => document.querySelector<HTMLIonMenuElement>('ion-menu')?.close());
    await drawer.waitFor({ state: 'hidden' });

    const marks = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-bottom-tab]')].map(
        (frame) => (frame.firstElementChild as HTMLElement & { qorMark?: string }).qorMark ?? null,
      ),
    );
    assert.deepEqual(
      marks,
      tabs.map(([, tab]) => tab),
    );
    errors.expectNone();
  });
}
