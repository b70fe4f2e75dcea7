/**
 * The news frame, the first bottom tab: the server's news tabs in the reader's order under an app
 * bar with the logo, the weather and the search. It opens on top news, reports each settled tab
 * switch, starts the lists beside the settled tab ahead of a swipe, and goes back to a refreshed
 * top news when asked to.
 */
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BottomNaviEnum, QorToggleAppBarKey } from '../../../const/config';
import { qorColors, themeColor } from '../../../const/style';
import { SiteUrl } from '../../../model/entity/app_config';
import {
  newsFrameDisplayTopProvider,
  tabSortButtonVisibleProvider,
} from '../../../model/provider/app_provider';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { unhandled, useContainer, useHolder, type Container } from '../../../model/provider/holder';
import { useNewsTabsLoad } from '../../../model/provider/hooks';
import { sortableNewsTabSortsProvider } from '../../../model/provider/news_tabs_provider';
import { searchModelProvider } from '../../../model/search_model';
import { unawaited } from '../../../model/unawaited';
import { toPage, toWebView } from '../../../routing';
import { pages } from '../../../routing_pages';
import { QorAnalytics } from '../../../util/analytics';
import { bottomNaviIndex } from '../../../view_model/bottom_navi';
import { shownListIn } from '../../../view_model/bottom_tab_second_tap';
import {
  newsTabChannels,
  newsTabScreen,
  tabsBeside,
  topNewsTabIndex,
  type NewsTabScreen,
} from '../../../view_model/news_frame_tabs';
import { ErrorTextItem } from '../../item/error_text_item';
import { MenuIcon, SearchIcon, SwapHorizontalIcon, WeatherIcon } from '../../item/icons';
import { LinearProgressItem } from '../../item/linear_progress_item';
import { QorAppBarWithAnimate } from '../../item/qor_app_bar';
import { QorTabPager, useTabPager } from '../../item/qor_tab_pager';
import { ChannelCategoryFragment } from '../fragment/channel_category_fragment';
import { ChannelCommonFragment } from '../fragment/channel_common_fragment';
import { ChannelGridFragment } from '../fragment/channel_grid_fragment';
import { ChannelHenseiFragment } from '../fragment/channel_hensei_fragment';
import { ChannelSolvanesTopFragment } from '../fragment/channel_solvanes_top_fragment';
import { ChannelTokushuFragment } from '../fragment/channel_tokushu_fragment';
import { ChannelsAreasFragment } from '../fragment/channels_areas_fragment';
import { RankingFragment } from '../fragment/ranking_fragment';
import { TopNewsFragment } from '../fragment/top_news_fragment';
import { VideosFragment } from '../fragment/videos_fragment';
import { FrameRest, TabFrameColumn, useBottomNaviTabHelper, useOnceWhen } from './tab_frame';

/** After a request for top news, its refreshed list is put at the top this much later. */
export const displayTopScrollDelayMs = 500;

const appBarKey = QorToggleAppBarKey.news;
const newsBottomIndex = bottomNaviIndex(BottomNaviEnum.news);

export interface NewsFrameProps {
  /**
   * Opens the side menu. The root frame, which holds the side menu, gives it; without it the app
   * bar has no menu button.
   */
  onOpenSideMenu?: () => void;
}

export function NewsFrame({ onOpenSideMenu }: NewsFrameProps) {
  const container = useContainer();
  const { tabs, failed, reload } = useNewsTabsLoad();
  const sorts = useHolder(sortableNewsTabSortsProvider);
  const screens = useMemo(
    () => (tabs === null ? null : newsTabChannels(tabs, sorts).map(newsTabScreen)),
    [tabs, sorts],
  );
  // The first view with tabs: the one report for top news, and the lists beside it started.
  useOnceWhen(screens !== null, () => {
    const all = screens ?? [];
    const topIndex = topNewsTabIndex(all.map((screen) => screen.channel));
    settledOn(container, all, topIndex);
  });
  let body;
  if (screens !== null) body = <NewsTabsView screens={screens} />;
  else if (failed)
    body = (
      <FrameRest>
        <ErrorTextItem onRetry={reload} />
      </FrameRest>
    );
  else body = <LinearProgressItem />;
  return (
    <TabFrameColumn tab={BottomNaviEnum.news}>
      <NewsAppBar onOpenSideMenu={onOpenSideMenu} />
      {body}
    </TabFrameColumn>
  );
}

/**
 * The frame has settled on tab `index`: it is reported, the lists beside it start loading, and
 * the tab-order button fades out on the first tab.
 */
function settledOn(c: Container, screens: readonly NewsTabScreen[], index: number): void {
  QorAnalytics.instance.switchTab(BottomNaviEnum.news, { channel: screens[index]?.channel });
  for (const i of tabsBeside(index, screens.length)) c.start(screens[i].stateHolder);
  c.set(tabSortButtonVisibleProvider, index !== 0);
}

function NewsTabsView({ screens }: { screens: readonly NewsTabScreen[] }) {
  const container = useContainer();
  const topIndex = topNewsTabIndex(screens.map((screen) => screen.channel));
  // The listeners below read the tabs of the latest render.
  const latest = useRef({ screens, topIndex });
  useEffect(() => {
    latest.current = { screens, topIndex };
  });

  const onSettled = useCallback(
    (index: number) => settledOn(container, latest.current.screens, index),
    [container],
  );
  const pager = useTabPager(topIndex, onSettled);
  useBottomNaviTabHelper(BottomNaviEnum.news, pager, topIndex);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = container.listen(newsFrameDisplayTopProvider, (_prev, next) => {
      if (next === null) return;
      const { screens, topIndex } = latest.current;
      pager.animateTo(topIndex);
      const top = screens[topIndex];
      if (top?.kind !== 'topNews') return;
      // The top-news screen's refresh: a new list model that loads again.
      container.reload(top.stateHolder);
      clearTimeout(timer);
      timer = setTimeout(
        () => shownListIn(newsBottomIndex)?.scrollToTop(0),
        displayTopScrollDelayMs,
      );
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [container, pager]);

  // The same pages while only the pager moves: the lists on them are not made again.
  const page = useCallback((i: number) => <NewsTabPage screen={screens[i]} />, [screens]);
  return (
    <QorTabPager
      controller={pager}
      tabs={screens.map((screen) => ({
        key: String(screen.channel.id),
        label: screen.channel.name ?? '',
      }))}
      page={page}
      tabBarLeading={<TabSortButton />}
      tabBarPadding={0}
    />
  );
}

/** The screen of one news tab; every one shows under the news frame's app bar. */
export function NewsTabPage({ screen }: { screen: NewsTabScreen }) {
  const { channel } = screen;
  const pageStorageKey = screen.pageStorageKey ?? undefined;
  switch (screen.kind) {
    case 'topNews':
      return <TopNewsFragment channel={channel} toggleAppBarKey={appBarKey} />;
    case 'common':
      return (
        <ChannelCommonFragment
          channel={channel}
          toggleAppBarKey={appBarKey}
          isShowSortItem={false}
          pageStorageKey={pageStorageKey}
        />
      );
    case 'hensei':
      return <ChannelHenseiFragment channel={channel} toggleAppBarKey={appBarKey} />;
    case 'solvanesTop':
      return <ChannelSolvanesTopFragment channel={channel} toggleAppBarKey={appBarKey} />;
    case 'videos':
      return <VideosFragment toggleAppBarKey={appBarKey} />;
    case 'ranking':
      return <RankingFragment />;
    case 'tokushu':
      return <ChannelTokushuFragment channel={channel} pageStorageKey={pageStorageKey} />;
    case 'category':
      return <ChannelCategoryFragment channel={channel} toggleAppBarKey={appBarKey} />;
    case 'grid':
      return <ChannelGridFragment channel={channel} pageStorageKey={pageStorageKey} />;
    case 'areas':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', height: '100%' }}>
          <ChannelsAreasFragment />
        </div>
      );
    default:
      return unhandled(screen.kind);
  }
}

function NewsAppBar({ onOpenSideMenu }: { onOpenSideMenu?: () => void }) {
  const container = useContainer();
  // Read when the bar is built, not watched.
  const weather = (container.read(appConfigProvider).siteUrl ?? new SiteUrl({})).weather;
  const openSearch = () => {
    container.refresh(searchModelProvider);
    unawaited(QorAnalytics.instance.logScreen({ screenName: '検索' }));
    unawaited(toPage(<pages.SearchPage />));
  };
  const icon = { color: themeColor.appBarTitle };
  return (
    <QorAppBarWithAnimate
      toggleKey={appBarKey}
      leading={
        onOpenSideMenu && (
          <IonButton aria-label="メニュー" onClick={onOpenSideMenu}>
            <MenuIcon size={24} {...icon} />
          </IonButton>
        )
      }
      title={
        <picture>
          <source
            srcSet="asset/image/logo-veltrano_white.png"
            media="(prefers-color-scheme: dark)"
          />
          <img
            src="asset/image/logo-veltrano.png"
            alt="ヴェルトラノ新聞"
            style={{ height: 30, objectFit: 'cover', verticalAlign: 'middle' }}
          />
        </picture>
      }
      actions={
        <>
          <IonButton
            aria-label="天気"
            title="天気"
            onClick={() => toWebView(weather, { title: '天気' })}
          >
            <WeatherIcon size={20} {...icon} />
          </IonButton>
          <IonButton aria-label="検索" title="検索" onClick={openSearch}>
            <SearchIcon size={24} {...icon} />
          </IonButton>
        </>
      }
    />
  );
}

/** The tab-order button over the tab bar's left end; faded out on the first tab, never inert. */
function TabSortButton() {
  const visible = useHolder(tabSortButtonVisibleProvider);
  const open = () => {
    unawaited(QorAnalytics.instance.logScreen({ screenName: 'タブ並び替え' }));
    unawaited(toPage(<pages.TabsSortPage />, { isBottomSheet: true }));
  };
  return (
    <div
      style={{
        width: 38,
        height: 30,
        padding: '0 8px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: themeColor.appBarBackground,
        borderRight: `1px solid ${qorColors.grey}`,
        opacity: visible ? 1 : 0,
        transition: 'opacity 100ms',
      }}
    >
      <button
        type="button"
        aria-hidden="true"
        tabIndex={-1}
        data-testid="tab-sort-button"
        onClick={open}
        style={{ padding: 0, border: 'none', background: 'none', display: 'flex' }}
      >
        <SwapHorizontalIcon size={22} color={qorColors.grey} />
      </button>
    </div>
  );
}
