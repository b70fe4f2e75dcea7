import { useEffect, useRef, type RefObject } from 'react';

/** The share of a view that must be on screen for it to count as shown. */
const shownRatio = 0.5;

/**
 * Calls `log` once each time the view of `target` comes on screen (a tab settling on it) and
 * again when `key` changes while it is shown (another entry picked); nothing while `key` is none.
 * Without a way to watch the screen, each key is logged once.
 */
export function useShownLog(
  target: RefObject<HTMLElement | null>,
  key: string | null,
  log: () => void,
): void {
  const current = useRef(log);
  useEffect(() => {
    current.current = log;
  });
  useEffect(() => {
    if (key === null) return;
    const element = target.current;
    if (element === null || typeof IntersectionObserver !== 'function') {
      current.current();
      return;
    }
    let shown = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.intersectionRatio >= shownRatio);
        if (now && !shown) current.current();
        shown = now;
      },
      { threshold: [0, shownRatio] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, key]);
}
