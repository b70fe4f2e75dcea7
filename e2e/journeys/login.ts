/**
 * The log-in page against dev-backend, opened through `routing` from the development build's
 * hooks: the paid and the free member log in with the member ID and log out, a wrong password
 * and an empty form, a social log-in whose account is linked and one whose is not, a stray
 * callback link while no page waits, the password-reset page and the first run's log-in; at
 * phone and tablet size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  freshStart,
  lastOpened,
  logout,
  member,
  sampleMembers,
  snackBar,
  still,
  throughSignInPage,
  visible,
  waitForMember,
  watchUnexpectedErrors,
} from '../account';
import { everyLook, type JourneyContext } from '../journey';

export const name = 'log-in page: member ID, social accounts, stray links and password reset';

const { paid, free } = sampleMembers;
/** The wrong password is refused with 401, which the browser reports. */
const signInAddress = /\/tavik\/accounts\/signin$/;
const wrongCredentials =
  'メールアドレスかパスワードが間違っています。 （メールアドレス・パスワードはアルファベットの大文字と小文字を区別しております）';

const loginButton = (page: Page) => visible(page, 'button:has-text("ヴェルトラノIDでログイン")');
const emailField = (page: Page) => visible(page, 'input[aria-label="メールアドレス"]').last();
const passwordField = (page: Page) => visible(page, 'input[aria-label="パスワード"]').last();
const barButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last();
const loader = (page: Page) => page.getByRole('progressbar', { name: '処理中' });

async function openLogin(page: Page, introSetting = false): Promise<void> {
  await page.evaluate(`qorDev.routing.toLogin({ introSetting: ${introSetting} })`);
  await loginButton(page).waitFor();
}

async function loginClosed(page: Page): Promise<void> {
  await page.locator('button:has-text("ヴェルトラノIDでログイン")').waitFor({ state: 'hidden' });
}

/** A code that a page took shows its loader at once: two drawn frames later it would be there. */
const afterTwoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, backendUrl } = ctx;
  const pageErrors = watchUnexpectedErrors(page, [signInAddress]);

  for (const look of everyLook) {
    const { tag } = look;
    await freshStart(ctx, look);

    // An empty form logs nothing in; the route's close control is there, "スキップ" is not.
    await openLogin(page);
    assert.equal(await emailField(page).inputValue(), '');
    await loginButton(page).click();
    assert.equal(await loader(page).count(), 0);
    assert.equal(await visible(page, 'ion-button:has-text("スキップ")').count(), 0);
    await barButton(page, '閉じる').waitFor();
    await still(ctx, `${tag}-empty`);

    // A wrong password: the page says so and keeps what was typed.
    await typeCredentials(page, paid.email, 'not-the-password');
    await barButton(page, 'パスワードを表示').click();
    assert.equal(await passwordField(page).getAttribute('type'), 'text');
    await loginButton(page).click();
    await snackBar(page, wrongCredentials, () => still(ctx, `${tag}-wrong-password`));
    assert.equal(await emailField(page).inputValue(), paid.email);
    assert.equal(await member(page), null);

    // The paid member logs in; the page closes.
    await passwordField(page).fill(paid.password);
    await loginButton(page).click();
    await loginClosed(page);
    await waitForMember(page, { accountId: paid.id, paid: true });
    await logout(page);

    // The stored address and password fill the form; the free member logs in in their place.
    await openLogin(page);
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="パスワード"]') as HTMLInputElement | null)
          ?.value !== '',
    );
    assert.equal(await emailField(page).inputValue(), paid.email);
    assert.equal(await passwordField(page).getAttribute('type'), 'password');
    await still(ctx, `${tag}-prefilled`);
    await typeCredentials(page, free.email, free.password);
    await loginButton(page).click();
    await loginClosed(page);
    await waitForMember(page, { accountId: free.id, paid: false });
    await logout(page);

    // A social account linked to the paid member logs in through the provider's page.
    await openLogin(page);
    await still(ctx, `${tag}-social`);
    await throughSignInPage(page, () =>
      page.getByRole('button', { name: 'Googleでログイン' }).click(),
    );
    assert.match(
      await lastOpened(page),
      /\/tavik\/accounts\/external-providers\/google\/auth\?dev=app&ru=login$/,
    );
    await loginClosed(page);
    await waitForMember(page, { accountId: paid.id, paid: true });
    await logout(page);

    // A social account linked to no member: the page says so and stays.
    await openLogin(page);
    await throughSignInPage(page, () =>
      page.getByRole('button', { name: 'Yahoo! JAPANでログイン' }).click(),
    );
    await snackBar(page, 'ヴェルトラノIDと連携されていないため、ログインできませんでした。', () =>
      still(ctx, `${tag}-social-not-linked`),
    );
    await loginButton(page).waitFor();

    // A callback link while no flow of the page waits: nothing happens.
    await page.evaluate(
      `qorPlatformFeed.openLink('kv7tmoqa://auth.callback?code=snscode-google-1001')`,
    );
    await afterTwoFrames(page);
    assert.equal(await loader(page).count(), 0);
    await loginButton(page).waitFor();
    assert.equal(await member(page), null);

    // The password-reset page over the log-in page.
    await page.getByRole('button', { name: 'パスワードをお忘れの方' }).click();
    const send = visible(page, 'button:has-text("再設定メール送信")');
    await send.waitFor();
    await send.click();
    await still(ctx, `${tag}-reset-password`);
    await emailField(page).fill(paid.email);
    await send.click();
    await snackBar(page, '確認メールを送信いたしました。', () => still(ctx, `${tag}-reset-sent`));
    assert.equal(await emailField(page).inputValue(), paid.email);
    const mails = (await (
      await fetch(`${backendUrl}/__control/mails`, { headers: { 'x-dev-control': '1' } })
    ).json()) as { to: string }[];
    assert.deepEqual(
      mails.map((m) => m.to),
      [paid.email],
    );
    await barButton(page, '戻る').click();
    await send.waitFor({ state: 'hidden' });
    await barButton(page, '閉じる').click();
    await loginClosed(page);

    // No page waits at all: a callback link changes nothing.
    await page.evaluate(
      `qorPlatformFeed.openLink('kv7tmoqa://auth.callback?code=snscode-google-1001')`,
    );
    await afterTwoFrames(page);
    assert.equal(await member(page), null);

    // The first run's log-in: a note over the form, "スキップ" and no close control.
    await openLogin(page, true);
    assert.equal(await barButton(page, '閉じる').count(), 0);
    await still(ctx, `${tag}-intro`);
    await visible(page, 'ion-button:has-text("スキップ")').click();
    await loginClosed(page);
    assert.equal(await member(page), null);
  }
  pageErrors.expectNone();
}
