/**
 * The social-account link page against dev-backend, opened as the side menu opens it (through
 * the development build's hooks): the paid member links a social account of no member and one
 * whose link must be made again, is told about one that belongs to a member already, cancels an
 * unlink and unlinks; the free member's page shows no link. At phone and tablet size, light and
 * dark.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  freshStart,
  logIn,
  logout,
  sampleMembers,
  snackBar,
  still,
  throughSignInPage,
  visible,
  watchUnexpectedErrors,
} from '../account';
import { everyLook, type JourneyContext } from '../journey';

export const name = 'social-account link page: link, already linked, cancel and unlink';

const rowButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}を`) });

async function rowText(page: Page, label: string): Promise<string> {
  return ((await rowButton(page, label).textContent()) ?? '').trim();
}

async function openLinkPage(page: Page): Promise<void> {
  await page.evaluate(`void qorDev.openPage('SnsAccountLinkPage')`);
  await visible(page, 'text=お持ちのソーシャルアカウントとの連携ができます').waitFor();
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const pageErrors = watchUnexpectedErrors(page, []);

  for (const look of everyLook) {
    const { tag } = look;
    await freshStart(ctx, look);
    await logIn(page, sampleMembers.paid);
    await openLinkPage(page);
    // The profile of the paid member has Google linked.
    await page.waitForFunction(() => document.body.textContent?.includes('連携済み'));
    assert.equal(await rowText(page, 'Google'), '連携済み');
    assert.equal(await rowText(page, 'Yahoo!JAPAN'), '連携する');
    await still(ctx, `${tag}-rows`);

    // A social account of no member: linked, and its row turns at once.
    await throughSignInPage(page, () => rowButton(page, 'Yahoo!JAPAN').click());
    await snackBar(page, '連携しました', () => still(ctx, `${tag}-linked`));
    assert.equal(await rowText(page, 'Yahoo!JAPAN'), '連携済み');

    // One whose former link is no longer valid is linked again.
    await throughSignInPage(page, () => rowButton(page, 'Facebook').click());
    await snackBar(page, '連携しました');
    assert.equal(await rowText(page, 'Facebook'), '連携済み');

    // Cancelling the question changes nothing.
    await rowButton(page, 'Google').click();
    const question = page.locator('ion-alert').filter({ hasText: '連携解除しますか？' });
    await question.waitFor({ state: 'visible' });
    await still(ctx, `${tag}-unlink-question`);
    await question.getByRole('button', { name: 'キャンセル' }).click();
    await question.waitFor({ state: 'hidden' });
    assert.equal(await rowText(page, 'Google'), '連携済み');

    // Unlinked: the row turns at once.
    await rowButton(page, 'Google').click();
    await question.waitFor({ state: 'visible' });
    await question.getByRole('button', { name: '連携解除する' }).click();
    await snackBar(page, '連携解除しました', () => still(ctx, `${tag}-unlinked`));
    assert.equal(await rowText(page, 'Google'), '連携する');
    await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
    await logout(page);

    // The free member has nothing linked; a social account of a member is not linked again.
    await logIn(page, sampleMembers.free);
    await openLinkPage(page);
    await page.waitForFunction(() => !document.body.textContent?.includes('連携済み'));
    await throughSignInPage(page, () => rowButton(page, 'Yahoo!JAPAN').click());
    await snackBar(page, 'すでに連携済みです', () => still(ctx, `${tag}-already-linked`));
    assert.equal(await rowText(page, 'Yahoo!JAPAN'), '連携する');
    await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
    await logout(page);
  }
  pageErrors.expectNone();
}
