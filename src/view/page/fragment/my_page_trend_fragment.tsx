import { useEffect, useLayoutEffect } from 'react';
import type { QorToggleAppBarKey } from '../../../const/config';
import { cssOfTextStyle, textRole } from '../../../const/style';
import { useContainer, useHolder } from '../../../model/provider/holder';
import type { TrendCategoryLists } from '../../../model/trend_categories';
import type { UserModel } from '../../../model/user_model';
import { QorCenterScrollView } from '../../item/qor_center_scroll_view';
import { QorListText } from '../../item/qor_list_text';
import { QorSwipePager, useTabPager } from '../../item/qor_tab_pager';
import type { TabPagerController } from '../../item/tab_pager_controller';
import { useScreenWidth } from '../../item/use_qor_layout';
import { listFontSizeProvider } from '../../../util/font_size';
import { stateOf } from '../../../model/provider/holder';
import {
  myPageTrendFragmentSelectedCategoryIndexProvider,
  trendListModel,
} from './my_page_list_hooks';
import { MyPageTrendCategoryGraph } from './my_page_trend_category_graph';
import { MyPageTrendCategoryListView } from './my_page_trend_category_list_view';
import { MyPageTrendCategoryTabBar } from './my_page_trend_category_tab_bar';
import { trendBarWidth } from './my_page_trend_rules';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';

export interface MyPageTrendFragmentProps {
  pageStorageKey?: string;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export const trendNote =
  '閲覧履歴の傾向から、おすすめコンテンツを自動収集し、過去7日間の割合を表示します。';
export const trendNoteRed = 'ジャンルを選択すると表示されます。';
export const trendEmptyText = 'あなたが閲覧した記事はありません';
export const trendEmptyNote =
  '過去7日間の閲覧履歴の傾向から、おすすめコンテンツを自動収集し、\nジャンル別にグラフで表示されます。';
const emptyIllustration = 'asset/svg/img-mypage_trend_dummy.svg';
const categoryCount = 10;

function isTrendLists(data: unknown): data is TrendCategoryLists {
  return Array.isArray(data) && data.length === 2;
}

/**
 * The reader's topics of the past seven days as a bar, every topic as a tab, and under them one
 * page of recommended articles per topic; the bar, the tabs and the pages keep to one selection.
 */
export function MyPageTrendFragment({ pageStorageKey, toggleAppBarKey }: MyPageTrendFragmentProps) {
  const state = useScrollPagerState(trendListModel, { toggleAppBarKey, pageStorageKey });
  const controller = useTabPager(0);
  const data = isTrendLists(state.result.data) ? state.result.data : null;
  useTrendSelection(controller, data);
  const side = state.sidePaddingVal;
  const barWidth = trendBarWidth(useScreenWidth(), side);
  const hasRead = data !== null && data[1].length > 0;
  return (
    <ScrollPagerStatefulFragment
      state={state}
      // The genre pages reload the tab's own model; the empty view and the error view make it anew.
      refresh={() => (hasRead ? state.reader().getPianoTrend() : state.refresher())}
      getHeader={() =>
        hasRead ? (
          <TrendHeader controller={controller} lists={data} side={side} barWidth={barWidth} />
        ) : null
      }
      getWidget={(raw) => {
        if (!isTrendLists(raw) || raw[0].length === 0) return null;
        if (raw[1].length === 0) return <TrendEmptyView barWidth={barWidth} />;
        return (
          <QorSwipePager
            controller={controller}
            tabs={raw[0].map((c) => ({ key: c.key, label: c.name }))}
            keepBuilt
            nested
            autoHeight
            page={(i) => (
              <MyPageTrendCategoryListView
                category={raw[0][i]}
                model={state.reader as () => UserModel}
                loaded={raw}
                atRest={controller.index === i && controller.settledIndex === i}
                side={side}
              />
            )}
          />
        );
      }}
    />
  );
}

/**
 * The selection in step: the pager writes the topic it shows, a written topic moves the pager,
 * and each new trend load selects the topic the server lists first. Renders of the same data
 * leave the reader's choice alone.
 */
function useTrendSelection(controller: TabPagerController, data: TrendCategoryLists | null): void {
  const container = useContainer();
  // Watched while the tab stands, so the selection lives as long.
  useHolder(myPageTrendFragmentSelectedCategoryIndexProvider);
  useEffect(() => {
    const stops = [
      controller.subscribe(() =>
        container.set(myPageTrendFragmentSelectedCategoryIndexProvider, controller.index),
      ),
      container.listen(myPageTrendFragmentSelectedCategoryIndexProvider, (_prev, next) => {
        if (next !== controller.index) controller.animateTo(next);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [container, controller]);
  // Before the pages are drawn, so that no page on the way shows or asks for its articles.
  useLayoutEffect(() => {
    const first = data?.[1][0];
    if (first === undefined) return;
    const index = Math.min(Math.max(first.indexInC1Categories, 0), categoryCount - 1);
    controller.animateTo(index);
    container.set(myPageTrendFragmentSelectedCategoryIndexProvider, index);
  }, [container, controller, data]);
}

function TrendHeader({
  controller,
  lists,
  side,
  barWidth,
}: {
  controller: TabPagerController;
  lists: TrendCategoryLists;
  side: number;
  barWidth: number;
}) {
  const offset = useHolder(stateOf(listFontSizeProvider));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div
        style={{
          padding: `16px ${side}px`,
          ...cssOfTextStyle(textRole('bodySmall')),
          fontSize: 10 + offset,
        }}
      >
        {trendNote}
        <span style={{ color: 'red' }}>{trendNoteRed}</span>
      </div>
      <MyPageTrendCategoryGraph categories={lists[1]} width={barWidth} />
      <div style={{ height: 16 }} />
      <MyPageTrendCategoryTabBar controller={controller} categories={lists[0]} />
    </div>
  );
}

function TrendEmptyView({ barWidth }: { barWidth: number }) {
  return (
    <QorCenterScrollView>
      <div
        style={{
          padding: '41px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <QorListText text={trendEmptyText} style={{ ...textRole('bodySmall'), fontSize: 14 }} />
        <div style={{ height: 12 }} />
        <div
          style={{ ...cssOfTextStyle(textRole('bodySmall')), fontSize: 10, whiteSpace: 'pre-line' }}
        >
          {trendEmptyNote}
        </div>
        <div style={{ height: 40 }} />
        <img src={emptyIllustration} width={barWidth} alt="" />
      </div>
    </QorCenterScrollView>
  );
}
