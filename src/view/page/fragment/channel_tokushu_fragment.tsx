/*
 * Shows one channel's pick-ups and articles as a single feed. The channel's id selects the model,
 * the pager asks that model for further pages, and each new state of the data is turned into feed
 * rows again.
 */
import { QorToggleAppBarKey } from '../../../const/config';
import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { FeedList, kijiFeedRows } from './feed_list';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { channelPagingRule, nextChannelPage } from './scroll_pager_paging';

export interface ChannelTokushuFragmentProps {
  channel: Channel;
  pageStorageKey?: string;
}

/** A special feature or theme: its pickups, then its articles, the first large; paged. */
export function ChannelTokushuFragment({ channel, pageStorageKey }: ChannelTokushuFragmentProps) {
  // The pick-ups come first in the joined list, so the large first row is a pick-up if there is
  // one and otherwise the first article.
  return (
    <ScrollPagerFragment
      viewModel={channelViewModelProvider(channel.id)}
      toggleAppBarKey={QorToggleAppBarKey.news}
      pageStorageKey={pageStorageKey}
      enablePage={channelPagingRule}
      page={(pager, cursor) => nextChannelPage(pager.reader(), cursor)}
      getWidget={(_pager, data) => (
        <FeedList
          rows={kijiFeedRows([...data.pickupKijis, ...data.kijis], data.name ?? '', {
            firstLarge: true,
          })}
        />
      )}
    />
  );
}
