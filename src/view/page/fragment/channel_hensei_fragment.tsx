/*
 * Shows an editorial channel as one fixed list through the shared scroll state. It passes no
 * paging hooks, so the list is whatever a single load returns.
 */
import type { QorToggleAppBarKey } from '../../../const/config';
import { henseiChannelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { FeedList, kijiFeedRows } from './feed_list';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';

export interface ChannelHenseiFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
  /** The channel's id by default. */
  pageStorageKey?: string;
}

/** An editorial layout without its extras: the first article large, the rest as rows; no paging. */
export function ChannelHenseiFragment({
  channel,
  toggleAppBarKey,
  pageStorageKey = String(channel.id),
}: ChannelHenseiFragmentProps) {
  // The provider is keyed by the id together with both flags. Its data wraps the channel, which is
  // why the rows read data.channel where the other channel lists read data directly.
  const state = useScrollPagerState(henseiChannelViewModelProvider([channel.id, false, false]), {
    toggleAppBarKey,
    pageStorageKey,
  });
  return (
    <ScrollPagerStatefulFragment
      state={state}
      getWidget={(data) => (
        <FeedList
          rows={kijiFeedRows(data.channel.kijis, data.channel.name ?? '', { firstLarge: true })}
        />
      )}
    />
  );
}
