/**
 * A cold start of the production build in every look: the logo while the remote configuration
 * loads, then the root frame at its news frame, without a console error.
 */
import assert from 'node:assert/strict';
import {
  bottomTab,
  devBackendSwitch,
  inEveryLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name = 'cold start of the production build to the news frame, in every look';

export async function run(ctx: JourneyContext): Promise<void> {
  // The configuration answers late, so the launch page can be seen.
  await devBackendSwitch(ctx, 'fault', { path: '/remote-config', delayMs: 1500, times: 4 });
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);
    await skipFirstRun(page);
    await page.goto(`${ctx.baseUrl}/index_prod.html`);
    const logo = page.locator('.qor-launch-page img');
    await logo.waitFor();
    assert.equal(
      await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      true,
    );
    await screenshot('launch');
    await waitForAppStart(page);
    assert.equal(await bottomTab(page, 'ニュース').getAttribute('aria-selected'), 'true');
    await logo.waitFor({ state: 'detached' });
    await screenshot('news');
    errors.expectNone();
  });
}
