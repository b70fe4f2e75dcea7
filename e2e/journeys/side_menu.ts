/**
 * The side menu on its own page (e2e/harness/drawer.html): the logged-out list in production, the
 * member's list with the diagnostic entries in development, the licence page with the build's
 * packages, a pushed page and a Custom Tab from the menu, the token dialog, and the close icon; at
 * phone and tablet size in light and dark mode.
 */
import type { Browser, Page } from 'playwright-core';
import { serveHarness } from '../harness/serve_harness';
import { inLook, everyLook, type JourneyContext, type Shot } from '../journey';

export const name =
  'side menu: both lists, the licence page, a page, a Custom Tab, the token dialog';

const menu = (page: Page) => page.locator('ion-menu nav[aria-label="サイドメニュー"]');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'メニューを開く' }).click();
  await page.locator('ion-menu.show-menu').waitFor();
  // The menu has slid in once its open transition ends.
  await page.waitForFunction(
    async () => (await document.querySelector('ion-menu')?.isOpen()) === true,
  );
}

/** Goes back from a pushed page to the first screen (the menu closed as the page left), and opens the menu again. */
async function back(page: Page): Promise<void> {
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: '戻る' })
    .click();
  await openMenu(page);
}

async function loggedOut(page: Page, shot: Shot): Promise<void> {
  await openMenu(page);
  await menu(page).getByText('ログイン', { exact: true }).waitFor();
  await shot('logged-out');
  await menu(page).getByText('バージョン').scrollIntoViewIfNeeded();
  await shot('logged-out-end');

  await menu(page).getByText('ライセンス').click();
  const licences = page.locator('[data-licence]');
  await page.locator('[data-licence="react"]').waitFor();
  if ((await licences.count()) < 5) throw new Error('the licence list holds too few packages');
  await page.locator('[data-licence="react"] summary').click();
  const text = page.locator('[data-licence="react"] p').first();
  await text.getByText('MIT License').waitFor();
  await text.scrollIntoViewIfNeeded();
  await shot('licences');
  await back(page);

  await menu(page).getByText('お知らせ').click();
  await page.locator('[data-testid="oshirase-row"]').first().waitFor();
  await back(page);

  await menu(page).getByText('総合案内').click();
  await page.waitForFunction(() =>
    (window as unknown as { harnessLaunches(): { kind: string; address: string }[] })
      .harnessLaunches()
      .some((r) => r.kind === 'customTab' && r.address.endsWith('/info')),
  );

  await menu(page).getByRole('button', { name: '閉じる' }).click();
  await page.waitForFunction(
    async () => (await document.querySelector('ion-menu')?.isOpen()) === false,
  );
}

async function memberInDevelopment(page: Page, shot: Shot): Promise<void> {
  await openMenu(page);
  await menu(page).getByText('山田太郎').waitFor();
  await shot('member-dev');
  await menu(page).getByText('エラーログを吐く（開発版のみ）').scrollIntoViewIfNeeded();
  await shot('member-dev-end');
  await menu(page).getByText('デバイストークン表示').click();
  const dialog = page.locator('ion-alert.qor-selectable-text');
  await dialog.locator('.alert-message').filter({ hasText: /\S/ }).waitFor();
  await shot('token');
  const selectable = await dialog
    .locator('.alert-message')
    .evaluate((e) => getComputedStyle(e).userSelect);
  if (selectable !== 'text') throw new Error(`the token is not selectable (${selectable})`);
  // No buttons: a tap outside closes it.
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
  await dialog.waitFor({ state: 'hidden' });
}

export async function run({ page, backendUrl }: JourneyContext): Promise<void> {
  const browser = page.context().browser() as Browser;
  // The notices page loads its list from dev-backend.
  const harness = await serveHarness(backendUrl);
  try {
    for (const look of everyLook) {
      await inLook(browser, look, 'side_menu', async (p, shot) => {
        await p.goto(`${harness.url}/drawer.html`);
        await loggedOut(p, shot);
        await p.goto(`${harness.url}/drawer.html?login&dev`);
        await memberInDevelopment(p, shot);
      });
    }
  } finally {
    await harness.close();
  }
}
