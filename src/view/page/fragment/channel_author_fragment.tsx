import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { AuthorListItem } from '../../item/list/author_list_item';
import { ChannelKijiRows, pageInListOrder } from './channel_list_parts';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { channelPagingRule } from './scroll_pager_paging';

export interface ChannelAuthorFragmentProps {
  channel: Channel;
}

/** An author: the profile, then the author's articles. */
export function ChannelAuthorFragment({ channel }: ChannelAuthorFragmentProps) {
  return (
    <ScrollPagerFragment
      viewModel={channelViewModelProvider(channel.id)}
      enablePage={channelPagingRule}
      page={(pager, cursor) => pageInListOrder(pager.reader(), cursor)}
      getWidget={(_pager, data: Channel) => (
        <ChannelKijiRows
          lead={[{ key: 'profile', view: <AuthorListItem channel={data} /> }]}
          kijis={data.kijis}
          referer={data.name ?? ''}
        />
      )}
    />
  );
}
