/**
 * The launch checks against the remote configuration that dev-backend serves: a forced update
 * keeps its dialog and the logo; a blocking launch alert opens its link and stays on the logo;
 * an informing one lets the launch go on.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  devBackendSwitch,
  inEveryLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name = 'a forced update and a blocking launch alert from the remote configuration';

const storeUrl = 'https://play.google.com/store/apps/details?id=jp.veltrano.qorNewsApp';
const maintenanceUrl = 'https://www.veltrano.jp/info/maintenance.html';

const launchAlert = (proceed: boolean) =>
  JSON.stringify({
    from: '2020/1/1 00:00',
    to: '2099/12/31 23:59',
    title: 'メンテナンスのお知らせ',
    message: 'ただいまシステムメンテナンス中です。終了までしばらくお待ちください。',
    url: maintenanceUrl,
    link_label: '詳しく見る',
    proceed,
  });

/** The logo under the dialog has been drawn. */
async function logoDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const logo = document.querySelector<HTMLImageElement>('.qor-launch-page img');
    return logo !== null && logo.complete && logo.naturalWidth > 0;
  });
}

/**
 * Starts the app in a profile past its first run, recording what it opens outside; gives the
 * launch dialog with this title once it shows over the drawn logo.
 */
async function launchTo(ctx: JourneyContext, page: Page, title: string) {
  const opened = await recordOutsideOpens(page);
  await skipFirstRun(page);
  await page.goto(`${ctx.baseUrl}/index_prod.html`);
  const dialog = page.locator('ion-alert').filter({ hasText: title });
  await dialog.waitFor();
  await logoDrawn(page);
  return { dialog, opened };
}

/** The address the page asked to open outside, recorded instead of leaving the page. */
async function recordOutsideOpens(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('qorOpened', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { qorOpened(url: string): void }).qorOpened(String(url));
      return null;
    };
  });
  return opened;
}

export async function run(ctx: JourneyContext): Promise<void> {
  await devBackendSwitch(ctx, 'remote-config', {
    force_update: JSON.stringify({
      version: '99.0.0',
      title: 'アップデートのお願い',
      message: '最新版のアプリが公開されています。ストアからアップデートしてください。',
      url: storeUrl,
    }),
  });
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);
    const { dialog, opened } = await launchTo(ctx, page, 'アップデートのお願い');
    await screenshot('forced-update');
    await dialog.getByRole('button', { name: 'ストアを開く' }).click();
    // Tapping outside does not close it either.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    assert.equal(await dialog.isVisible(), true);
    assert.deepEqual(opened, [storeUrl]);
    assert.equal(await page.locator('.qor-root-frame').count(), 0);
    errors.expectNone();
  });

  await devBackendSwitch(ctx, 'reset');
  await devBackendSwitch(ctx, 'remote-config', { launch_alert: launchAlert(false) });
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);
    const { dialog, opened } = await launchTo(ctx, page, 'メンテナンスのお知らせ');
    assert.equal(await dialog.getByRole('button', { name: 'OK' }).count(), 0);
    await screenshot('blocking-alert');
    await dialog.getByRole('button', { name: '詳しく見る' }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.deepEqual(opened, [maintenanceUrl]);
    await page.waitForTimeout(300);
    assert.equal(await page.locator('.qor-root-frame').count(), 0);
    await page.locator('.qor-launch-page img').waitFor();
    await screenshot('blocked');
    errors.expectNone();
  });

  await devBackendSwitch(ctx, 'remote-config', { launch_alert: launchAlert(true) });
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const { dialog } = await launchTo(ctx, page, 'メンテナンスのお知らせ');
    await screenshot('informing-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await waitForAppStart(page);
  });
}
