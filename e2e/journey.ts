import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

export const phoneViewport = { width: 390, height: 844 } as const;
export const tabletViewport = { width: 800, height: 1280 } as const;

/** A screen size and colour scheme a journey looks at the app in. */
export interface Look {
  /** Names its screenshots: "phone-light", "tablet-dark"... */
  readonly tag: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly colorScheme: 'light' | 'dark';
}

export const everyLook: readonly Look[] = [
  { tag: 'phone-light', viewport: phoneViewport, colorScheme: 'light' },
  { tag: 'phone-dark', viewport: phoneViewport, colorScheme: 'dark' },
  { tag: 'tablet-light', viewport: tabletViewport, colorScheme: 'light' },
  { tag: 'tablet-dark', viewport: tabletViewport, colorScheme: 'dark' },
];

/** A page in a browser context of its own (a fresh profile) in one look. */
export interface LookPage {
  readonly page: Page;
  /** Saves e2e/output/<journey file>-<look tag>-<name>.png. */
  screenshot(name: string): Promise<void>;
}

/** What the runner hands each journey: a fresh browser context at the phone viewport. */
export interface JourneyContext {
  page: Page;
  /** Origin serving dist/ (no trailing slash): "/" is the development entry, "/index_prod.html" the production one. */
  baseUrl: string;
  /** Origin of this journey's own dev-backend (for its switches), or null while there is none. */
  backendUrl: string | null;
  /** Saves a screenshot of the page as e2e/output/<journey file>-<name>.png and returns the path. */
  screenshot(name: string): Promise<string>;
  /** Opens a fresh browser context in `look`; it closes when the journey ends. */
  openLook(look: Look): Promise<LookPage>;
  /** Stops this journey's dev-backend for good, as when the device goes off line. */
  stopBackend(): Promise<void>;
}

/** Runs `step` in every look at once, each in a fresh profile; fails when any of them fails. */
export async function inEveryLook(
  ctx: JourneyContext,
  step: (look: LookPage & { look: Look }) => Promise<void>,
): Promise<void> {
  await Promise.all(
    everyLook.map(async (look) => {
      const opened = await ctx.openLook(look);
      try {
        await step({ ...opened, look });
      } catch (error) {
        await opened.screenshot('failure').catch(() => undefined);
        throw new Error(`in ${look.tag}: ${error instanceof Error ? error.message : error}`, {
          cause: error,
        });
      }
    }),
  );
}

/** Shape of a module in e2e/journeys/. */
export interface JourneyModule {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

/**
 * A shown page of the hydrated app: Ionic has set the app root up ("hydrated") and the page is
 * on screen, neither hidden behind another nor still in its entering transition.
 */
export const shownAppPage =
  '#root > ion-app.hydrated .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** The app's first screen once started: the root frame on a shown page, its news frame showing. */
export const appFirstScreen = `${shownAppPage} .qor-root-frame [data-bottom-tab="news"]`;

/** Waits until the app has started: past the launch page, at its first screen. */
export async function waitForAppStart(
  page: Page,
  options: { timeout?: number } = {},
): Promise<void> {
  await page.locator(appFirstScreen).filter({ visible: true }).first().waitFor(options);
}

/** Collects console errors and uncaught page errors from now on. */
export function watchConsoleErrors(page: Page): { errors: string[]; expectNone(): void } {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return {
    errors,
    expectNone() {
      if (errors.length > 0) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);
    },
  };
}

/** Saves a screenshot of the page under a step name. */
export type Shot = (step: string) => Promise<void>;

/**
 * Runs `step` on a new page of a new context in the screen variant `look`, failing it on any
 * console error the page shows; the context goes afterwards. Its screenshots are
 * e2e/output/<journey>-<tag>-<step>.png, taken with transitions ended at once so that they show
 * where the page settles.
 */
export async function inLook(
  browser: Browser,
  look: Look,
  journey: string,
  step: (page: Page, shot: Shot) => Promise<void>,
): Promise<void> {
  const { viewport, colorScheme } = look;
  const context = await browser.newContext({ viewport, colorScheme, locale: 'ja-JP' });
  context.setDefaultTimeout(15_000);
  try {
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    const path = (name: string) =>
      resolve(import.meta.dirname, 'output', `${journey}-${look.tag}-${name}.png`);
    await step(page, async (name) => {
      await page.screenshot({ animations: 'disabled', path: path(name) });
    });
    errors.expectNone();
  } finally {
    await context.close();
  }
}

/**
 * Makes the page's profile one that has been through the first run, so the app starts straight
 * at its first screen without the onboarding, the privacy dialog and the tutorial.
 */
export async function skipFirstRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Capacitor Preferences keeps the app's preferences in localStorage under this prefix.
    localStorage.setItem('CapacitorStorage.haveFinishedIntroSettings', 'true');
  });
}

/** Flips one of the journey's dev-backend switches (POST /__control/<path>). */
export async function devBackendSwitch(
  ctx: JourneyContext,
  path: 'fault' | 'remote-config' | 'reset',
  body: unknown = {},
): Promise<void> {
  if (ctx.backendUrl === null) throw new Error('this journey needs dev-backend');
  const res = await fetch(`${ctx.backendUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'x-dev-control': '1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev-backend switch ${path}: ${res.status} ${await res.text()}`);
}

/** The tab of the root frame's bottom bar with this label. */
export function bottomTab(page: Page, label: string) {
  return page.locator('.qor-bottom-bar').getByRole('tab', { name: label });
}

/** Closes the full-screen dialog on top with its app bar's close control. */
export async function closeShownDialog(page: Page): Promise<void> {
  await page
    .locator('ion-modal')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: '閉じる' })
    .click();
}

/** Closes the article on top by its "一覧に戻る" and waits until the article pager has gone. */
export async function backFromArticle(page: Page): Promise<void> {
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: '一覧に戻る' })
    .click();
  await page.locator('.qor-kiji-pager').waitFor({ state: 'detached' });
}

/**
 * A finger drawn down from the top of the list in `scrollHost` (the refresher follows touches);
 * `held` runs once the pull is at its full length, before the finger lifts.
 */
export async function pullToRefresh(
  page: Page,
  scrollHost: Locator,
  held?: () => Promise<unknown>,
): Promise<void> {
  const box = (await scrollHost.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x, y: box.y + 20 + y }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 300; dy += 10) {
    await touch('touchMove', dy);
    // The refresher reads the pull frame by frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await held?.();
  await touch('touchEnd', null);
  await cdp.detach();
}

/**
 * A horizontal drag right to left across most of `box` at height `y`, as a finger turns a pager:
 * the pager swallows the first step (its start threshold), and a slow drag turns the page only
 * past half the width.
 */
export async function dragLeftAcross(
  page: Page,
  box: { x: number; width: number },
  y: number,
): Promise<void> {
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.9 - 0.08 * i), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The page of the article pager that shows article `id`, once its article has loaded. */
export const shownKijiPage = (page: Page, id: string) =>
  page.locator(`ion-content[data-news-item-id="${id}"]`).filter({ visible: true });

/** Waits until the pager's page turn has ended with `shown` filling the pager. */
export async function pageTurnEnded(page: Page, shown: Locator): Promise<void> {
  await shown.waitFor();
  const pager = (await page.locator('.qor-kiji-pager').filter({ visible: true }).boundingBox())!;
  for (let tries = 0; tries < 50; tries++) {
    const box = await shown.boundingBox();
    if (box !== null && Math.abs(box.x - pager.x) < 1) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the page turn did not end');
}
