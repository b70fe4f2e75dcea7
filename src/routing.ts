/**
 * Navigation functions: every page opens through these. Only the entries the shared views call
 * are here yet; they do nothing until the router is in place.
 */
import type { ReactElement } from 'react';

/** Opens the article of `url`, or the page at `url` where it names no article. */
export function toKijiByUrl(_url: string, _referer: string): void {}

/** Opens `page` (as a full-screen dialog when `isBottomSheet`) and completes with its result. */
export async function toPage<T = unknown>(
  _page: ReactElement,
  _options: { isBottomSheet?: boolean } = {},
): Promise<T | undefined> {
  return undefined;
}

/** Closes the current page (or sheet) with `result`. */
export function popPage(_result?: unknown): void {}

/** Opens the log-in page. */
export function toLogin(_options: { introSetting?: boolean } = {}): void {}

/** Closes every page above the first (the root frame). */
export function popUntilFirst(): void {}
