import type { Page } from 'playwright-core';

export const phoneViewport = { width: 390, height: 844 } as const;
export const tabletViewport = { width: 800, height: 1280 } as const;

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

/** Waits until the app has started: its name shows in the page content. */
export async function waitForAppStart(page: Page): Promise<void> {
  await page.locator('ion-content').getByText('QOR News').waitFor();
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
