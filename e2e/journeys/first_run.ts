/**
 * The first run on a new profile: the push onboarding page, the privacy dialog, the tutorial
 * over the bottom tabs and the log-in page, skipped; the next start goes straight to the news
 * frame.
 */
import assert from 'node:assert/strict';
import { inEveryLook, waitForAppStart, watchConsoleErrors, type JourneyContext } from '../journey';

export const name = 'first run on a new profile: onboarding, privacy dialog, tutorial, log-in';

const tutorialSteps = ['keyNews', 'keyMypage', 'keySpecial', 'keyMagazine'];

export async function run(ctx: JourneyContext): Promise<void> {
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);
    await page.goto(`${ctx.baseUrl}/index_prod.html`);
    await waitForAppStart(page);

    // The browser reports an Android level below 33: the page itself asks the reader.
    const onboarding = page
      .locator('ion-modal')
      .filter({ visible: true })
      .filter({ hasText: '必要な情報を通知でお届け' });
    await onboarding.getByRole('button', { name: '許可します' }).waitFor();
    await screenshot('push-onboarding');
    await onboarding.getByRole('button', { name: '許可します' }).click();
    await onboarding.waitFor({ state: 'hidden' });

    // The push step is done, so no permission step follows; then the privacy dialog.
    const privacy = page.locator('ion-alert').filter({ hasText: '個人情報の取り扱いについて' });
    await privacy.waitFor();
    await screenshot('privacy');
    await privacy.getByRole('button', { name: '閉じる' }).click();
    await privacy.waitFor({ state: 'hidden' });

    for (const [index, identity] of tutorialSteps.entries()) {
      await page
        .locator(`.qor-coach-mark[data-identify="${identity}"] .qor-coach-mark-spot`)
        .waitFor();
      if (index === 0 || index === 3) {
        await screenshot(`tutorial-${identity}`);
      }
      await page.getByRole('button', { name: '次へ' }).click();
    }
    // The first run's log-in: "スキップ" in place of the close control, back to the news frame.
    const login = page
      .locator('ion-modal')
      .filter({ visible: true })
      .filter({ has: page.locator('button:has-text("ヴェルトラノIDでログイン")') });
    await login.getByRole('button', { name: 'スキップ' }).waitFor();
    assert.equal(await login.getByRole('button', { name: '閉じる' }).count(), 0);
    await screenshot('login');
    await login.getByRole('button', { name: 'スキップ' }).click();
    await login.waitFor({ state: 'hidden' });
    await waitForAppStart(page);

    // The next start has nothing left of the first run.
    await page.reload();
    await waitForAppStart(page);
    await page.waitForTimeout(1500);
    assert.equal(
      await page.locator('ion-modal, ion-alert, .qor-coach-mark').filter({ visible: true }).count(),
      0,
    );
    errors.expectNone();
  });
}
