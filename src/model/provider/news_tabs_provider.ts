import { SortableNewsTabSort } from '../entity/news_tabs';
import { holder } from './holder';

/**
 * The reader's tab order against the server's sortable tabs: the saved entries the server still
 * has, in the saved order and visibility, then each server key not among them, visible, in
 * server order. Without a saved order, every server key visible in server order.
 */
export function mergeSortableNewsTabs(
  saved: readonly SortableNewsTabSort[],
  serverKeys: readonly string[],
): SortableNewsTabSort[] {
  const server = new Set(serverKeys);
  const kept = saved.filter((entry) => server.has(entry.key));
  const keptKeys = new Set(kept.map((entry) => entry.key));
  const added = serverKeys
    .filter((key) => !keptKeys.has(key))
    .map((key) => new SortableNewsTabSort({ key, isVisible: true }));
  return [...kept, ...added];
}

/** The reader's order and visibility of the sortable tabs, merged with the server's keys. */
export const sortableNewsTabSortsProvider = holder<readonly SortableNewsTabSort[]>(() => [], {
  name: 'sortableNewsTabSortsProvider',
});
