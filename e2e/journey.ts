import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

export const phoneViewport = { width: 390, height: 844 } as const;
export const tabletViewport = { width: 800, height: 1280 } as const;

/** The four looks a screen is checked in: phone and tablet size, light and dark. */
export const screenVariants = [
  { tag: 'phone-light', viewport: phoneViewport, colorScheme: 'light' },
  { tag: 'phone-dark', viewport: phoneViewport, colorScheme: 'dark' },
  { tag: 'tablet-light', viewport: tabletViewport, colorScheme: 'light' },
  { tag: 'tablet-dark', viewport: tabletViewport, colorScheme: 'dark' },
] as const;

/** What the runner hands each journey: a fresh browser context at the phone viewport. */
export interface JourneyContext {
  page: Page;
  /** Origin serving dist/ (no trailing slash): "/" is the development entry, "/index_prod.html" the production one. */
  baseUrl: string;
  /** Origin of this journey's own dev-backend (for its switches), or null while there is none. */
  backendUrl: string | null;
  /** Saves a screenshot of the page as e2e/output/<journey file>-<name>.png and returns the path. */
  screenshot(name: string): Promise<string>;
}

/** Shape of a module in e2e/journeys/. */
export interface JourneyModule {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

/**
 * A shown page of the started app: Ionic has set the app root up ("hydrated") and one of its
 * pages is on screen, neither hidden behind another nor still in its entering transition. Every
 * first screen the app shows is such a page, whatever it says.
 */
export const shownAppPage =
  '#root > ion-app.hydrated .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** Waits until the app has started and shows its first screen. */
export async function waitForAppStart(
  page: Page,
  options: { timeout?: number } = {},
): Promise<void> {
  await page.locator(shownAppPage).filter({ visible: true }).first().waitFor(options);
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

export type ScreenVariant = (typeof screenVariants)[number];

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
  look: ScreenVariant,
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
