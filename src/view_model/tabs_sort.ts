/**
 * The tab-order page's rules: which rows it lists under which names, and how a tick and a move
 * change the reader's order of the sortable tabs.
 */
import type { NewsTabs } from '../model/entity/news_tabs';
import { SortableNewsTabSort } from '../model/entity/news_tabs';
import { wsjName } from './news_frame_tabs';

/** A sortable tab's name on the page: a Wall Street Journal channel is marked "WSJ". */
export function tabSortName(name: string): string {
  return wsjName.test(name) ? `WSJ（${name}）` : name;
}

/**
 * The entries the page edits: those whose key names a sortable channel, in the reader's order.
 * Without tabs there is nothing to tell them by, and the order is kept as it is.
 */
export function tabSortEntries(
  tabs: NewsTabs | null,
  sorts: readonly SortableNewsTabSort[],
): SortableNewsTabSort[] {
  if (tabs === null) return [...sorts];
  return sorts.filter((entry) => tabs.sortChannels.has(entry.key));
}

/** The name of an entry's channel, as its row shows it. */
export function tabSortRowName(tabs: NewsTabs, entry: SortableNewsTabSort): string {
  return tabSortName(tabs.sortChannels.get(entry.key)?.name ?? '');
}

/** The names of the fixed tabs, in the news frame's order. */
export function fixedTabNames(tabs: NewsTabs | null): string[] {
  if (tabs === null) return [];
  return [...tabs.tokushuChannels, tabs.solvanesTopChannel, tabs.topnewsChannel].map(
    (channel) => channel.name ?? '',
  );
}

/** The entry at `index` shown or hidden. */
export function withTabVisible(
  sorts: readonly SortableNewsTabSort[],
  index: number,
  isVisible: boolean,
): SortableNewsTabSort[] {
  return sorts.map((entry, i) =>
    i === index ? new SortableNewsTabSort({ key: entry.key, isVisible }) : entry,
  );
}

/**
 * The entry at `from` moved to `to`, both positions among the sortable rows; `to` is where the
 * row was dropped, counted in the list as it reads after the move.
 */
export function movedTabSort(
  sorts: readonly SortableNewsTabSort[],
  from: number,
  to: number,
): SortableNewsTabSort[] {
  if (from < 0 || from >= sorts.length) return [...sorts];
  const moved = [...sorts];
  const [entry] = moved.splice(from, 1);
  moved.splice(Math.min(Math.max(to, 0), moved.length), 0, entry);
  return moved;
}
