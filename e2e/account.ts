/**
 * Steps the account journeys share: a fresh start per look (the stand-in's accounts and the
 * browser's stores emptied), a sample member's log-in, the login as the development hooks report
 * it, snack bars, and the browser flow of a social sign-in.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devBackendSwitch, waitForAppStart, type JourneyContext, type Look } from './journey';

export interface Member {
  accountId: string;
  paid: boolean | null;
}

/** The stand-in's sample members and how they log in. */
export const sampleMembers = {
  paid: {
    email: 'paid.member@example.com',
    password: 'paid-pass-2024',
    id: '100000001',
    paid: true,
  },
  free: {
    email: 'free.member@example.com',
    password: 'free-pass-2024',
    id: '100000002',
    paid: false,
  },
} as const;

export type SampleMember = (typeof sampleMembers)[keyof typeof sampleMembers];

/** The app started afresh in `look`: the stand-in's sample state, nothing stored in the browser. */
export async function freshStart(ctx: JourneyContext, look: Look): Promise<void> {
  const { page, baseUrl } = ctx;
  await devBackendSwitch(ctx, 'reset');
  await page.setViewportSize(look.viewport);
  await page.emulateMedia({ colorScheme: look.colorScheme });
  // Emptied from a page of the same origin that is not the app, which keeps its stores open.
  await page.goto(`${baseUrl}/web/`);
  await page.evaluate(async () => {
    localStorage.clear();
    // Past the first run: the journeys start at the news frame.
    localStorage.setItem('CapacitorStorage.haveFinishedIntroSettings', 'true');
    const names = (await indexedDB.databases()).map((d) => d.name ?? '');
    await Promise.all(
      names.map(
        (name) =>
          new Promise((done) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = done;
          }),
      ),
    );
  });
  await page.goto(`${baseUrl}/`);
  await waitForAppStart(page);
}

/**
 * Console errors and uncaught page errors from now on, except failed loads of `expected`
 * addresses and the favicon that the stand-in's pages have none of.
 */
export function watchUnexpectedErrors(page: Page, expected: readonly RegExp[]) {
  const allowed = [/\/favicon\.ico$/, ...expected];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    if (message.text().startsWith('Failed to load resource') && allowed.some((a) => a.test(url))) {
      return;
    }
    errors.push(`console: ${message.text()} (${url})`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return {
    expectNone() {
      assert.deepEqual(errors, [], 'errors in the page');
    },
  };
}

/** Once the page's transitions have run (a modal sliding in, a snack bar fading in). */
export async function afterTransitions(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Ionic's overlays animate inside their shadow roots.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const overlay of document.querySelectorAll('ion-modal, ion-toast, ion-alert')) {
      if (overlay.shadowRoot) roots.push(overlay.shadowRoot);
    }
    return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running'));
  });
}

/** A screenshot of the page at rest. */
export async function still(ctx: JourneyContext, name: string): Promise<void> {
  await afterTransitions(ctx.page);
  await ctx.screenshot(name);
}

export const member = (page: Page) => page.evaluate(`qorDev.member()`) as Promise<Member | null>;

/** Waits until the development hooks report `expected` as the login. */
export async function waitForMember(page: Page, expected: Member | null): Promise<void> {
  await page.waitForFunction((want) => {
    const now = (window as unknown as { qorDev: { member(): Member | null } }).qorDev.member();
    return JSON.stringify(now) === JSON.stringify(want);
  }, expected);
}

/** Logs `account` in on the log-in page, as a reader does, until the page has closed. */
export async function logIn(page: Page, account: SampleMember): Promise<void> {
  await page.evaluate(`qorDev.routing.toLogin()`);
  const button = visible(page, 'button:has-text("ヴェルトラノIDでログイン")');
  await button.waitFor();
  await visible(page, 'input[aria-label="メールアドレス"]').last().fill(account.email);
  await visible(page, 'input[aria-label="パスワード"]').last().fill(account.password);
  await button.click();
  await waitForMember(page, { accountId: account.id, paid: account.paid });
  await page.locator('button:has-text("ヴェルトラノIDでログイン")').waitFor({ state: 'hidden' });
}

export async function logout(page: Page): Promise<void> {
  await page.evaluate(`qorDev.logout().then(() => true)`);
  await waitForMember(page, null);
}

export const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true });

/** The snack bar with `text`, once shown; waits until it has gone again. */
export async function snackBar(page: Page, text: string, shot?: () => Promise<unknown>) {
  const bar = page.locator('ion-toast.qor-snack-bar').filter({ hasText: text });
  await bar.waitFor({ state: 'visible' });
  await shot?.();
  await bar.waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Taps a button that opens a provider's sign-in page in the in-app browser: the page opens in its
 * own window, hands the callback back to the app and closes.
 */
export async function throughSignInPage(page: Page, tap: () => Promise<void>): Promise<void> {
  const opened = page.waitForEvent('popup');
  await tap();
  const popup = await opened;
  if (!popup.isClosed()) await popup.waitForEvent('close');
}

/** The address the in-app browser was asked to open last. */
export async function lastOpened(page: Page): Promise<string> {
  const requests = (await page.evaluate(`qorDev.launchRequests()`)) as { address: string }[];
  return requests.at(-1)?.address ?? '';
}
