/*
 * Draws the top-news tab by handing a channel's view model to a scroll pager, which calls back
 * with the loaded data. That data and the configured banners go through topNewsItems, giving one
 * ordered list in which a row's index decides its look, its analytics label and its divider. Each
 * row is then mapped to a view by its kind, and the urgent rows are stacked inside item 0. The
 * pager and the resume listener must use the same view model, so that a reload refreshes the data
 * on screen.
 */
import { useEffect, type ReactNode } from 'react';
import { QorColor, tabletSidePadding } from '../../../const/style';
import { QorToggleAppBarKey } from '../../../const/config';
import {
  henseiChannelViewModelProvider,
  type HenseiChannelModel,
} from '../../../model/channel_model';
import type { Channel, HenseiChannel } from '../../../model/entity/channel';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { appResumeProvider } from '../../../model/provider/app_provider';
import { useContainer, type Holder } from '../../../model/provider/holder';
import { AppBanerListItem } from '../../item/list/app_baner_list_item';
import { EarthquakeListItem } from '../../item/list/earthquake_list_item';
import { FeatureChannelsListItem } from '../../item/list/feature_channels_list_item';
import { GougaiListItem } from '../../item/list/gougai_list_item';
import { KijiListItem } from '../../item/list/kiji_list_item';
import { KijiTopListItem } from '../../item/list/kiji_top_list_item';
import { OshiraseListItem } from '../../item/list/oshirase_list_item';
import { useQorLayout } from '../../item/use_qor_layout';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { FeedList } from './feed_list';
import {
  topNewsDividerAfter,
  topNewsItems,
  topNewsReferer,
  topNewsRowKind,
  type TopNewsHeaderEntry,
  type TopNewsItems,
} from './top_news_rules';

export interface TopNewsFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
}

/** The scroll position of the top news is kept under this key. */
export const topNewsStorageKey = 'TopNewsFragment';

/** The top-news layout of a tab channel: with recommended channels, notices, extra editions. */
export function topNewsViewModel(channel: Channel): Holder<HenseiChannelModel> {
  // The resume effect in TopNewsFragment depends on this result, so a holder of a different
  // identity makes that effect drop its listener and subscribe again.
  return henseiChannelViewModelProvider([channel.id, true, false]);
}

/**
 * The top-news tab: the urgent rows, the top article, the next articles, the feature carousel
 * and the configured banners, as one list. It reloads when the app returns after a long absence.
 */
export function TopNewsFragment({
  channel,
  toggleAppBarKey = QorToggleAppBarKey.news,
}: TopNewsFragmentProps) {
  const viewModel = topNewsViewModel(channel);
  const container = useContainer();
  // The arrow hands back what listen returns, and React runs that as the cleanup on unmount or
  // when a dependency changes. Without it, old listeners would stay and one resume would reload
  // several times. The reload's promise is deliberately not awaited, since a listener has nothing
  // to do with its result.
  useEffect(
    () => container.listen(appResumeProvider, () => void container.reload(viewModel)),
    [container, viewModel],
  );
  return (
    <ScrollPagerFragment
      viewModel={viewModel}
      toggleAppBarKey={toggleAppBarKey}
      pageStorageKey={topNewsStorageKey}
      getWidget={(_pager, data) => <TopNewsList channel={channel} data={data} />}
    />
  );
}

function TopNewsList({ channel, data }: { channel: Channel; data: HenseiChannel }) {
  const container = useContainer();
  // Banners follow the configuration current when the list is drawn; not watched.
  const items = topNewsItems(data, container.read(appConfigProvider).appBanner);
  const { sidePaddingVal } = useQorLayout();
  // Tablet mode is recognised by comparing the hook's padding with the tablet constant. On any
  // other value the header rows and banners get 8 pixels, while the carousel keeps the hook's own
  // padding.
  const tablet = sidePaddingVal === tabletSidePadding;
  const layout: RowLayout = {
    channelName: channel.name ?? '',
    divider: sidePaddingVal,
    side: tablet ? tabletSidePadding : 8,
  };
  // Counts all items, not just articles: ten articles with the header and the carousel give 12, so
  // index 11 is the last row and gets no divider.
  const count = items.items.length;
  return (
    <FeedList
      rows={items.items.map((_, i) => ({
        key: rowKeyOf(items, i),
        view: <TopNewsRow items={items} index={i} data={data} layout={layout} />,
        dividerAfter: topNewsDividerAfter(i, count),
      }))}
    />
  );
}

interface RowLayout {
  /**
   * Leads each row's referer. A channel without a name gives an empty string, so the top article's
   * label is then "/トップ/1".
   */
  readonly channelName: string;
  /** The carousel's side padding, as the dividers' indent. */
  readonly divider: number;
  /** The side padding of the header rows and the banners. */
  readonly side: number;
}

/**
 * Keys come from the source place of an entry, not from its list index, so a row keeps its key
 * when a banner is inserted above it. With a banner at 3, the third article moves to index 4 but
 * is still "kiji-2-" plus its id. Including the position also keeps two copies of one article
 * apart.
 */
function rowKeyOf(items: TopNewsItems, index: number): string {
  const entry = items.items[index];
  switch (entry.kind) {
    case 'header':
    // The list holds one header and at most one carousel, so the kind alone is a unique key.
    case 'recommend':
      return entry.kind;
    // The order is the banner's index in the whole configured list, header banners included, so
    // two banners with the same position still get different keys.
    case 'banner':
      return `banner-${entry.order}`;
    case 'kiji':
      return `kiji-${entry.position}-${entry.kiji.newsItemId}`;
  }
}

function TopNewsRow({
  items,
  index,
  data,
  layout,
}: {
  items: TopNewsItems;
  index: number;
  data: HenseiChannel;
  layout: RowLayout;
}) {
  const entry = items.items[index];
  // The kind depends on the index as well as the entry, because an article is drawn differently at
  // index 1, up to lastTop and after it.
  const kind = topNewsRowKind(items, index);
  switch (kind) {
    case 'header':
      return <HeaderBlock header={items.header} side={layout.side} />;
    // The carousel's place is decided by the article count alone, so this row can be drawn with an
    // empty channel list.
    case 'recommend':
      return (
        <div style={{ margin: '16px 0' }}>
          <FeatureChannelsListItem
            channels={data.recommendChannels}
            title="ニュース特集"
            isShowKiji
            backgroundColor={QorColor.css('featureCarouselBackground')}
            sidePadding={layout.divider}
            referer={topNewsReferer(layout.channelName, 'recommend')}
            pageStorageKey="topnews-FeatureChannelsListItem"
          />
        </div>
      );
    case 'banner':
      // The kind was computed apart from the entry, so TypeScript cannot narrow one by the other.
      // The repeated check gives access to the banner; the null branch is not reached, as
      // topNewsRowKind answers 'banner' just for banner entries.
      return entry.kind === 'banner' ? (
        <div style={{ padding: `16px ${layout.side}px 24px` }}>
          <AppBanerListItem banner={entry.banner} />
        </div>
      ) : null;
    case 'top':
    case 'upper':
    case 'lower': {
      if (entry.kind !== 'kiji') return null;
      const referer = topNewsReferer(layout.channelName, kind);
      return kind === 'top' ? (
        <KijiTopListItem kiji={entry.kiji} referer={referer} />
      ) : (
        <KijiListItem kiji={entry.kiji} referer={referer} />
      );
    }
  }
}

function HeaderBlock({ header, side }: { header: readonly TopNewsHeaderEntry[]; side: number }) {
  // An empty block still yields an element without padding, because item 0 must stay in the list
  // for the indexes behind it to hold.
  if (header.length === 0) return <div />;
  return (
    <div style={{ paddingTop: 8 }}>
      {header.map((entry, i) => (
        <div key={i} style={{ padding: `0 ${side}px 8px` }}>
          {headerView(entry)}
        </div>
      ))}
    </div>
  );
}

/**
 * ReactNode admits undefined, so a new header kind without a case here would draw nothing.
 */
function headerView(entry: TopNewsHeaderEntry): ReactNode {
  switch (entry.kind) {
    case 'earthquake':
      return <EarthquakeListItem earthquake={entry.text} />;
    case 'gougai':
      return <GougaiListItem kiji={entry.kiji} />;
    case 'oshirase':
      return <OshiraseListItem kiji={entry.kiji} />;
    case 'banner':
      return <AppBanerListItem banner={entry.banner} />;
  }
}
