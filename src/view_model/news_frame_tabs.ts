/**
 * The news frame's tabs: which channels, in which order, under which names, and the screen and
 * list state holder of each.
 */
import { Channel } from '../model/entity/channel';
import type { NewsTabs, SortableNewsTabSort } from '../model/entity/news_tabs';
import {
  areasViewModelProvider,
  channelViewModelProvider,
  henseiChannelViewModelProvider,
  solvaneTopViewModelProvider,
} from '../model/channel_model';
import type { Holder } from '../model/provider/holder';
import { mergeSortableNewsTabs } from '../model/provider/news_tabs_provider';
import { rankingViewModelProvider } from '../model/kiji_model';
import { videosViewModelProvider } from '../model/video_model';

/** The Wall Street Journal by its Japanese name, with or without the middle dots, or its initials. */
export const wsjName = /ウォール・?ストリート・?ジャーナル|WSJ/;

/** A channel named after the Wall Street Journal shows as "WSJ". */
export function renamedForTab(channel: Channel): Channel {
  return wsjName.test(channel.name ?? '') ? channel.copyWith({ name: 'WSJ' }) : channel;
}

/**
 * The tabs in order: the special features, the premium column series top, top news, then the
 * visible sortable tabs in the saved order (new server keys after the saved ones).
 */
export function newsTabChannels(tabs: NewsTabs, sorts: readonly SortableNewsTabSort[]): Channel[] {
  const channels = [...tabs.tokushuChannels, tabs.solvanesTopChannel, tabs.topnewsChannel];
  for (const entry of mergeSortableNewsTabs(sorts, [...tabs.sortChannels.keys()])) {
    const channel = tabs.sortChannels.get(entry.key);
    if (channel !== undefined && entry.isVisible) channels.push(renamedForTab(channel));
  }
  return channels;
}

/** The tab the frame opens on: top news, or the first tab when no tab is top news. */
export function topNewsTabIndex(channels: readonly Channel[]): number {
  return Math.max(
    0,
    channels.findIndex((channel) => channel.channelUrl === 'topnews'),
  );
}

export type NewsTabScreenKind =
  | 'topNews'
  | 'common'
  | 'hensei'
  | 'solvanesTop'
  | 'videos'
  | 'ranking'
  | 'tokushu'
  | 'category'
  | 'grid'
  | 'areas';

export interface NewsTabScreen {
  readonly kind: NewsTabScreenKind;
  readonly channel: Channel;
  /** Keeps the tab's scroll position while the pager swaps tabs out; none for top news. */
  readonly pageStorageKey: string | null;
  /** The tab's list state holder; reading it starts the first load. */
  readonly stateHolder: Holder<unknown>;
}

/** The screen of a tab: the URL keys of the first rows are tried before the type ids. */
export function newsTabScreen(channel: Channel): NewsTabScreen {
  const { id, channelUrl: url, channelTypeId: type } = channel;
  const byId = String(id);
  const screen = (
    kind: NewsTabScreenKind,
    pageStorageKey: string | null,
    stateHolder: Holder<unknown>,
  ): NewsTabScreen => ({ kind, channel, pageStorageKey, stateHolder });
  if (url === 'topnews')
    return screen('topNews', null, henseiChannelViewModelProvider([id, true, false]));
  if (url === 'flash') return screen('common', byId, channelViewModelProvider(id));
  if (url === 'member_only') {
    return screen('hensei', byId, henseiChannelViewModelProvider([id, false, false]));
  }
  if (url === 'solvanes/top') return screen('solvanesTop', url, solvaneTopViewModelProvider);
  if (url === 'videos') return screen('videos', url, videosViewModelProvider);
  if (url === 'ranking') return screen('ranking', url, rankingViewModelProvider);
  if (type === 11 || type === 25) return screen('tokushu', byId, channelViewModelProvider(id));
  if (type === 15) return screen('category', byId, channelViewModelProvider(id));
  if (url === 'graphs') return screen('grid', byId, channelViewModelProvider(id));
  if (url === 'areas') return screen('areas', url, areasViewModelProvider);
  return screen('common', byId, channelViewModelProvider(id));
}

/** The tabs beside `index` whose lists load ahead of a swipe. */
export function tabsBeside(index: number, count: number): number[] {
  return [index - 1, index + 1].filter((i) => i >= 0 && i < count);
}
