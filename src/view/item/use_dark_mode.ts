/*
 * Ties rendering to the device's colour scheme: the media query only signals a change, and the
 * value itself is read again through `isDarkMode`.
 */
import { useSyncExternalStore } from 'react';
import { isDarkMode } from '../../util/util';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  // Without `matchMedia`, `query` is undefined and nothing is subscribed.
  const query = globalThis.matchMedia?.(darkQuery);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const dark = () => isDarkMode();

/** `isDarkMode`, rendering again when the device's setting changes. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(subscribe, dark, dark);
}
