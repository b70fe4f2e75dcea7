import { useEffect, useRef } from 'react';
import { unawaited } from '../../model/unawaited';
import { QorAnalytics, type LogScreenOptions } from '../../util/analytics';

/**
 * Reports the screen once while it is shown, and again only when `key` changes (another
 * channel, another selection), not on every render.
 */
export function useLogScreenOnce(key: string, options: () => LogScreenOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    unawaited(QorAnalytics.instance.logScreen(latest.current()));
  }, [key]);
}
