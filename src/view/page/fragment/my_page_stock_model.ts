/**
 * What the saved-articles tab and its search read and do: the two list holders, the search
 * fields, a search submitted, a saved article removed.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import type { Cursor } from '../../../model/entity/cursor';
import { ProcessState, type Result } from '../../../model/entity/result';
import type { Kiji } from '../../../model/entity/kiji';
import type { Stock } from '../../../model/entity/stock';
import { stockSearchKeywordProvider } from '../../../model/provider/app_provider';
import { useContainer, useHolder, type Container } from '../../../model/provider/holder';
import {
  myPageStockFragmentUpdateStockKijiProvider,
  applyPendingChanges,
} from '../../../model/provider/my_page_pending_provider';
import { unawaited } from '../../../model/unawaited';
import {
  Param,
  Type,
  UserModel,
  userModelProvider,
  userModelStateNotifierProvider,
} from '../../../model/user_model';
import { toPage } from '../../../routing';
import { pages } from '../../../routing_pages';
import { UnStockActionSheet } from '../../item/confirm_sheets';
import type { SearchFieldController } from '../../item/stock_search_bar_model';

/** The tab's list of saved articles. */
export const stockListProvider = userModelStateNotifierProvider(new Param(Type.getStock));

/** The one saved-article search of the run; `keyword` counts for its first load only. */
export const stockSearchProvider = (keyword: string | null = null) =>
  userModelStateNotifierProvider(new Param(Type.searchStock, keyword));

/**
 * The tab's search field: it takes what is typed on the search page, and is emptied when the
 * tab's list gets new data (not on every build, which would wipe what the reader is typing).
 */
export function useTabSearchField(listData: Stock | null): SearchFieldController {
  const c = useContainer();
  const [text, setText] = useState('');
  const [shownData, setShownData] = useState(listData);
  if (shownData !== listData) {
    setShownData(listData);
    setText('');
  }
  useEffect(() => c.listen(stockSearchKeywordProvider, (_prev, next) => setText(next)), [c]);
  return { text, setText };
}

/** Searches the saved articles for `keyword` on the run's one search list; nothing for an empty text. */
export function searchStock(c: Container, keyword: string): boolean {
  if (keyword === '') return false;
  unawaited(c.read(stockSearchProvider(keyword)).searchStockKijis(keyword));
  return true;
}

/** The tab's search: the results on their own page. */
export function submitTabSearch(c: Container, keyword: string): void {
  if (!searchStock(c, keyword)) return;
  unawaited(toPage(createElement(pages.MyPageStockSearchPage, { keyword })));
}

/**
 * The search page's list searches `keyword` again whenever its model is made anew (pull to
 * refresh, a change of login): a new model's own first load would search the run's first
 * keyword, not the one on screen. Used by the page, whose effects run after its list's.
 */
export function useSearchFollowsKeyword(keyword: string): void {
  const model = useHolder(stockSearchProvider(keyword));
  const searchedOn = useRef<UserModel | null>(null);
  const latestKeyword = useRef(keyword);
  useEffect(() => {
    latestKeyword.current = keyword;
  });
  useEffect(() => {
    const before = searchedOn.current;
    searchedOn.current = model;
    if (before !== null && before !== model) {
      unawaited(model.searchStockKijis(latestKeyword.current));
    }
  }, [model]);
}

/** The next page of the list; none for a search while a newer search's first page loads. */
export function nextStockPage(
  model: UserModel,
  latest: Result<unknown>,
  cursor: Cursor,
  search: { keyword: string } | null,
): void {
  if (search === null) {
    unawaited(model.getStockKijis({ cursor }));
    return;
  }
  // The cursor is the held results'; the search under way would be replaced by their next page.
  if (latest.processState === ProcessState.requesting) return;
  unawaited(model.searchStockKijis(search.keyword, { cursor }));
}

export function stockPagingRule(isSearchMode: boolean, cursor: Cursor | null): boolean {
  if (cursor === null) return false;
  if (isSearchMode) return cursor.searchAfter != null && cursor.page != null;
  return cursor.customChannelId != null && cursor.created != null && cursor.newsItemId != null;
}

/** The loaded articles with the save changes made since over them. */
export function useShownStockKijis(kijis: readonly Kiji[]): Kiji[] {
  const changes = useHolder(myPageStockFragmentUpdateStockKijiProvider);
  return applyPendingChanges(kijis, changes, (k) => k.newsItemId);
}

/**
 * Asks, then removes the saved article. The profile's model makes the change, so the saved state
 * it publishes keeps the member's right to save. A failure leaves the row and says nothing.
 */
export function askRemoveStock(c: Container, newsItemId: string): void {
  unawaited(
    UnStockActionSheet.show(() =>
      unawaited(c.read(userModelProvider).updateStock(newsItemId, true)),
    ),
  );
}
