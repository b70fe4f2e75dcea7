/**
 * The saved-articles tab of my page, and the list of the saved-article search page: each saved
 * article with the date it was added, its removal, its row and its memo. A reader whose profile
 * is not paid sees the explanation of saving instead.
 */
import { createElement } from 'react';
import { MyPageTabEnum, myPageTabLabels, type QorToggleAppBarKey } from '../../../const/config';
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import type { Stock } from '../../../model/entity/stock';
import { stateOf, useContainer, useHolder } from '../../../model/provider/holder';
import { isPaidUser, loginedUserProvider } from '../../../model/provider/user_provider';
import { unawaited } from '../../../model/unawaited';
import { toPage } from '../../../routing';
import { MoreHorizIcon } from '../../item/icons';
import { KijiListItem } from '../../item/list/kiji_list_item';
import { QorListText } from '../../item/qor_list_text';
import { StockMemoItem } from '../../item/stock_memo_item';
import { StockSearchBarItem } from '../../item/stock_search_bar_item';
import { useQorLayout } from '../../item/use_qor_layout';
import { StockOnboardingPage } from '../stock_onboarding_page';
import { FeedList, type FeedRow } from './feed_list';
import {
  askRemoveStock,
  nextStockPage,
  stockListProvider,
  stockPagingRule,
  stockSearchProvider,
  submitTabSearch,
  useShownStockKijis,
  useTabSearchField,
} from './my_page_stock_model';
import { ScrollPagerFragment } from './scroll_pager_fragment';

/**
 * All four props are optional: with none given the component is the tab, with an empty keyword and
 * no storage or app bar key. The last two are handed to the pager untouched.
 */
export interface MyPageStockFragmentProps {
  isSearchMode?: boolean;
  /** The search keyword in search mode. */
  keyword?: string | null;
  pageStorageKey?: string;
  toggleAppBarKey?: QorToggleAppBarKey;
}

/** The analytics label of the rows: the tab's own. */
export const stockReferer = myPageTabLabels[MyPageTabEnum.stock];

/**
 * The empty view picks between these two by mode: this one when the tab has no rows, the next when
 * a search found none.
 */
export const stockEmptyText = 'あなたが保存した記事はありません';
export const stockSearchEmptyText = '該当記事がありません';

/**
 * The tab and the search share one pager and differ in the model, the header and the cursor fields
 * that allow a next page. The paid check comes before the mode check in the header and alone
 * decides the body, so without it neither the search field, the count nor the rows are drawn in
 * either mode. Paging follows the same split: a search passes its keyword along with the cursor,
 * the tab passes null.
 */
export function MyPageStockFragment({
  isSearchMode = false,
  keyword = null,
  pageStorageKey,
  toggleAppBarKey,
}: MyPageStockFragmentProps) {
  const c = useContainer();
  // A search keyword matters here only for the first load of the run's one search list. Later
  // keywords reach that list through `searchStock`, not through a different argument on this line.
  const viewModel = isSearchMode ? stockSearchProvider(keyword) : stockListProvider;
  // Watched rather than read once, so a change of the profile draws the header and the body again
  // for the new paid state.
  const user = useHolder(loginedUserProvider);
  const paid = isPaidUser(user);
  // The pager hands data to its callbacks, but the field hook has to run outside them, so the same
  // model's data is read here as well.
  const listData = useHolder(stateOf(viewModel)).data as Stock | null;
  // Called in both modes because hooks must run in the same order on every render. Search mode
  // passes null each time, so the hook's comparison of old and new data never empties the text,
  // and the header there does not draw the field.
  const field = useTabSearchField(isSearchMode ? null : listData);
  return (
    <ScrollPagerFragment
      viewModel={viewModel}
      pageStorageKey={pageStorageKey}
      toggleAppBarKey={toggleAppBarKey}
      getHeader={(pager, data) => {
        if (!paid) return null;
        const side = `16px ${pager.sidePaddingVal}px`;
        if (!isSearchMode) {
          return (
            <div style={{ padding: side }}>
              <StockSearchBarItem
                mirrorsKeyword={false}
                controller={field}
                onSubmitted={(text) => submitTabSearch(c, text)}
              />
            </div>
          );
        }
        // The cast allows for data that is still null; the count then reads 0. The number is the
        // loaded data's total, not a count of the rows drawn below.
        return <SearchCount side={side} total={(data as Stock | null)?.total ?? 0} />;
      }}
      getWidget={(_pager, data) =>
        paid ? (
          <StockList kijis={(data as Stock).kijis} isSearchMode={isSearchMode} />
        ) : (
          <StockOnboardingPage noScaffold />
        )
      }
      enablePage={(_data, cursor) => stockPagingRule(isSearchMode, cursor)}
      page={(pager, cursor) =>
        nextStockPage(
          pager.reader(),
          pager.latest(),
          cursor,
          isSearchMode ? { keyword: keyword ?? '' } : null,
        )
      }
    />
  );
}

/**
 * The label's `flex: 1` takes the spare width and pushes the number and its unit to the right
 * edge. Baseline alignment keeps the two text styles on one line of writing.
 */
function SearchCount({ side, total }: { side: string; total: number }) {
  const display = cssOfTextStyle(textRole('displayMedium'));
  return (
    <div
      data-testid="stock-search-count"
      style={{ display: 'flex', alignItems: 'baseline', padding: side }}
    >
      <span style={{ ...display, flex: 1 }}>検索結果</span>
      <span style={display}>{total}</span>
      <span style={cssOfTextStyle(textRole('bodyMedium'))}>件</span>
    </div>
  );
}

/**
 * Turns articles into feed rows. The changes made since the load are laid over the list first, and
 * everything after works on that result.
 */
function StockList({ kijis, isSearchMode }: { kijis: readonly Kiji[]; isSearchMode: boolean }) {
  const shown = useShownStockKijis(kijis);
  // Tested on the overlaid list, not on `kijis`, so a loaded list whose articles have all dropped
  // out still gets the empty view. The hook above must stay before this early return.
  if (shown.length === 0) return <EmptyView isSearchMode={isSearchMode} />;
  const rows: FeedRow[] = shown.map((kiji) => ({
    key: kiji.newsItemId,
    view: <StockRow kiji={kiji} />,
    dividerAfter: true,
  }));
  // A spacer closes the list, without a divider under it: three articles give four rows, with a
  // divider after each of the first three.
  rows.push({ key: 'end', view: <div style={{ height: 16 }} />, dividerAfter: false });
  return <FeedList rows={rows} estimateSize={200} />;
}

/**
 * The menu button only opens the removal sheet with this article's id. The row keeps no state of
 * its own about the removal; it goes when the list above is drawn without it.
 */
function StockRow({ kiji }: { kiji: Kiji }) {
  const c = useContainer();
  const { sidePaddingVal } = useQorLayout();
  // A line height of 1 makes the text boxes as tall as the font size, which is also the height of
  // the thin rule between the label and the date.
  const small = { ...cssOfTextStyle(textRole('bodySmall')), lineHeight: 1 };
  const fontSize = textRole('bodySmall').fontSize;
  return (
    <div data-testid="stock-row" data-news-item-id={kiji.newsItemId} style={{ padding: '24px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${sidePaddingVal}px` }}>
        <span style={small}>追加日</span>
        <span
          aria-hidden="true"
          style={{
            width: 1,
            height: fontSize,
            margin: '0 2px',
            background: textRole('bodySmall').color,
          }}
        />
        <span style={{ ...small, flex: 1 }}>{kiji.createdTimeJP ?? ''}</span>
        <button
          type="button"
          aria-label="保存記事のメニュー"
          onClick={() => askRemoveStock(c, kiji.newsItemId)}
          style={{
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <MoreHorizIcon size={24} color={qorColors.grey} />
        </button>
      </div>
      <KijiListItem kiji={kiji} referer={stockReferer} isIgnoreRead />
      <div style={{ padding: `0 ${sidePaddingVal}px` }}>
        <StockMemoItem newsItemId={kiji.newsItemId} />
      </div>
    </div>
  );
}

/**
 * The link to the explanation of saving belongs to the tab alone; an empty search result shows
 * just its text.
 */
function EmptyView({ isSearchMode }: { isSearchMode: boolean }) {
  return (
    <div
      data-testid="stock-empty"
      style={{
        // One pixel more than the view, so that it can always be pulled to refresh.
        minHeight: 'calc(100% + 1px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <QorListText
        text={isSearchMode ? stockSearchEmptyText : stockEmptyText}
        style={textRole('bodyLarge')}
        textAlign="center"
      />
      {!isSearchMode && (
        <button
          type="button"
          onClick={() =>
            unawaited(toPage(createElement(StockOnboardingPage), { isBottomSheet: true }))
          }
          style={{
            border: 'none',
            background: 'transparent',
            color: qorColors.accentBlue,
            fontSize: 14,
            padding: 8,
            cursor: 'pointer',
          }}
        >
          記事の保存方法をみる
        </button>
      )}
    </div>
  );
}
