/*
 * Shows one channel's articles in a paged list whose order is held in local state. The sort
 * selector changes an index, the index gives the order, and both paging and refreshing send that
 * order with their requests. The rows come from the data the shared scroll state has loaded.
 */
import { useState } from 'react';
import type { QorToggleAppBarKey } from '../../../const/config';
import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { kijiSortItemAt } from '../../../model/kiji_sort';
import { KijiListSortItem } from '../../item/list/kiji_list_sort_item';
import { FeedList, kijiFeedRows } from './feed_list';
import { channelPagingRule } from './scroll_pager_paging';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';

export interface ChannelCommonFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
  /**
   * When false, the sort row stays in the list as an empty div, so the article rows keep their
   * positions either way.
   */
  isShowSortItem?: boolean;
  pageStorageKey?: string;
}

/** One channel's articles, newest or oldest first, paged; optionally under the sort selector. */
export function ChannelCommonFragment({
  channel,
  toggleAppBarKey,
  isShowSortItem = false,
  pageStorageKey,
}: ChannelCommonFragmentProps) {
  const state = useScrollPagerState(channelViewModelProvider(channel.id), {
    toggleAppBarKey,
    pageStorageKey,
  });
  const [selectedSortIndex, setSelectedSortIndex] = useState(0);
  // Derived on each render, so the page and refresh callbacks below use the order chosen last. A
  // next page must ask for the same order as the pages before it, or the list would mix the two.
  const order = kijiSortItemAt(selectedSortIndex).key;
  return (
    <ScrollPagerStatefulFragment
      state={state}
      enablePage={channelPagingRule}
      page={(cursor) => void state.reader().getChannel({ cursor, order })}
      refresh={() => state.reader().getChannel({ order })}
      getWidget={(data) => (
        <FeedList
          rows={[
            {
              key: 'sort',
              view: isShowSortItem ? (
                <KijiListSortItem
                  channel={channel}
                  selectedIndex={selectedSortIndex}
                  onChanged={setSelectedSortIndex}
                />
              ) : (
                <div />
              ),
              dividerAfter: false,
            },
            ...kijiFeedRows(data.kijis, data.name ?? ''),
          ]}
        />
      )}
    />
  );
}
