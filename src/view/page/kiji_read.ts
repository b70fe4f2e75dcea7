/** What reading an article leaves behind: analytics, the vendor's hit, the read mark and the run's history. */
import type { Kiji } from '../../model/entity/kiji';
import { KijiHistory } from '../../model/db/kiji_history';
import type { Container } from '../../model/provider/holder';
import { kijiHistoryProvider } from '../../model/provider/kiji_history_provider';
import { unawaited } from '../../model/unawaited';
import { QorAnalytics } from '../../util/analytics';
import { analyticsReferer } from './kiji_page_rules';

/** The analytics screen of every article read. */
export const kijiScreenName = '/記事';

/**
 * One reading of a loaded article: the screen "/記事" with the event "kiji" and the vendor's
 * hit (for a logged-in reader also the post of its address), the read mark on this device, and
 * its id appended to the run's history. Nothing is waited for; failures reach no one.
 */
export function recordKijiRead(c: Container, kiji: Kiji, referer: string): void {
  unawaited(
    QorAnalytics.instance.logScreen({
      kiji,
      screenName: kijiScreenName,
      referer: analyticsReferer(referer),
    }),
  );
  KijiHistory.insert(kiji.newsItemId);
  c.update(kijiHistoryProvider, (ids) => [...ids, kiji.newsItemId]);
}
