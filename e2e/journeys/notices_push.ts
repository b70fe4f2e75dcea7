/**
 * The notices and the push pages against dev-backend, at phone and tablet size in light and
 * dark: the first run's push opt-in refused, then (on a profile made new) allowed; the notices
 * page from the side menu with a notice's article and a notice's web page; the push settings
 * page, some switches flipped and the page opened again.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { visible } from '../account';
import { inEveryLook, waitForAppStart, watchConsoleErrors, type JourneyContext } from '../journey';

export const name = 'notices and push: opt-in refused and allowed, notices, push switches';

const switchKeys = ['gougai', 'pickup_morning', 'pickup_noon', 'pickup_evening', 'pickup_night'];
const switchTitles = ['号外', '朝', '昼', '夕方', '夜'];

/** The app's stored switches, in the order of the page's rows; none when nothing is stored. */
async function storedSwitches(page: Page): Promise<boolean[] | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.pushSettings'));
  if (text === null) return null;
  const json = JSON.parse(text) as Record<string, boolean>;
  return switchKeys.map((key) => json[key]);
}

const storedFlag = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The opt-in page of the first run, once it has its buttons. */
async function optIn(page: Page) {
  const dialog = page
    .locator('ion-modal')
    .filter({ visible: true })
    .filter({ hasText: '必要な情報を通知でお届け' });
  await dialog.getByRole('button', { name: '許可しない' }).waitFor();
  await dialog
    .locator('img')
    .evaluate((img: HTMLImageElement) =>
      img.complete ? undefined : new Promise((done) => (img.onload = done)),
    );
  return dialog;
}

/** The privacy dialog follows the push steps: the opt-in's answer is stored by then. */
async function privacyDialog(page: Page) {
  const privacy = page.locator('ion-alert').filter({ hasText: '個人情報の取り扱いについて' });
  await privacy.waitFor();
  return privacy;
}

/** Starts again past the first run, keeping what it stored. */
async function restartPastFirstRun(page: Page, baseUrl: string): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.haveFinishedIntroSettings', 'true'),
  );
  await page.goto(`${baseUrl}/`);
  await waitForAppStart(page);
}

async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await visible(page, 'button[aria-label="メニュー"]').first().click();
  const drawer = page.locator('ion-menu nav[aria-label="サイドメニュー"]');
  await page.waitForFunction(
    async () => (await document.querySelector('ion-menu')?.isOpen()) === true,
  );
  await drawer.getByText(entry, { exact: true }).click();
}

const openPage = (page: Page, name: string) => page.evaluate(`void qorDev.openPage('${name}')`);

const shownPage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

async function back(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: '戻る', exact: true }).click();
}

/** The switches as the settings page shows them. */
async function shownSwitches(page: Page): Promise<boolean[]> {
  const toggles = visible(page, '[data-testid="push-switches"] ion-toggle');
  await toggles.nth(4).waitFor();
  return toggles.evaluateAll((all) => all.map((t) => (t as HTMLIonToggleElement).checked));
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { baseUrl } = ctx;
  await inEveryLook(ctx, async ({ page, screenshot }) => {
    const errors = watchConsoleErrors(page);

    // First run, "許可しない": five switches off, the step done, and no permission step after it.
    await page.goto(`${baseUrl}/`);
    const refusing = await optIn(page);
    await screenshot('opt-in');
    await refusing.getByRole('button', { name: '許可しない' }).click();
    await refusing.waitFor({ state: 'hidden' });
    await privacyDialog(page);
    assert.deepEqual(await storedSwitches(page), [false, false, false, false, false]);
    assert.equal(await storedFlag(page, 'haveFinishedPush'), 'true');

    // A profile made new, "許可します": five switches on.
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${baseUrl}/`);
    const allowing = await optIn(page);
    await allowing.getByRole('button', { name: '許可します' }).click();
    await allowing.waitFor({ state: 'hidden' });
    await privacyDialog(page);
    assert.deepEqual(await storedSwitches(page), [true, true, true, true, true]);
    assert.equal(await storedFlag(page, 'haveFinishedPush'), 'true');
    await restartPastFirstRun(page, baseUrl);

    // The notices from the side menu: dated headlines, the closing divider under the last.
    await fromSideMenu(page, 'お知らせ');
    const rows = visible(page, '[data-testid="oshirase-row"]');
    await rows.first().waitFor();
    assert.ok((await rows.count()) >= 5, 'the sample has five notices');
    assert.match((await rows.first().textContent()) ?? '', /^\d{4}\/\d{1,2}\/\d{1,2}/);
    await screenshot('notices');

    // A notice with an article opens that article alone.
    const headline = (await rows.first().textContent())?.replace(/^[\d/]+/, '') ?? '';
    await rows.first().click();
    const article = visible(page, '[data-testid="kiji-common"] h1');
    await article.waitFor();
    assert.equal(await article.textContent(), headline);
    assert.equal(await visible(page, '[data-testid="kiji-title"]').count(), 0);
    await screenshot('notice-article');
    await back(page);
    await rows.first().waitFor();

    // A notice without an article opens its web page outside the app.
    const help = rows.filter({ hasText: 'アプリの使い方' });
    const popup = page.context().waitForEvent('page');
    await help.click();
    await (await popup).close();
    const launched = (await page.evaluate(`qorDev.launchRequests()`)) as { address: string }[];
    assert.ok(launched.some((r) => r.address.endsWith('/web/app/help.html')));
    await back(page);

    // The push settings: flips are stored at once and shown again at the next opening. The
    // pages open as the side menu opens them, through the development hooks.
    await openPage(page, 'SettingPushPage');
    assert.deepEqual(await shownSwitches(page), [true, true, true, true, true]);
    for (const title of ['朝', '夕方']) {
      await visible(page, `ion-toggle[aria-label="${title}"]`).click();
    }
    await page.waitForFunction(() =>
      localStorage.getItem('CapacitorStorage.pushSettings')?.includes('"pickup_evening":false'),
    );
    assert.deepEqual(await shownSwitches(page), [true, false, true, false, true]);
    await screenshot('push-settings');
    await back(page);
    await page.locator('[data-testid="push-switches"]').waitFor({ state: 'detached' });
    await openPage(page, 'SettingPushPage');
    assert.deepEqual(await shownSwitches(page), [true, false, true, false, true]);
    assert.deepEqual(await storedSwitches(page), [true, false, true, false, true]);
    assert.deepEqual(
      await visible(page, '[data-testid="push-switches"] ion-toggle').evaluateAll((all) =>
        all.map((t) => t.getAttribute('aria-label')),
      ),
      switchTitles,
    );
    await screenshot('push-settings-reopened');
    errors.expectNone();
  });
}
