/*
 * Shows an author's profile as a lead row over the author's articles, with paging taken from
 * channelListInOrder.
 */
import type { Channel } from '../../../model/entity/channel';
import { AuthorListItem } from '../../item/list/author_list_item';
import { ChannelKijiRows, channelListInOrder } from './channel_list_parts';
import { ScrollPagerFragment } from './scroll_pager_fragment';

export interface ChannelAuthorFragmentProps {
  channel: Channel;
}

/** An author: the profile, then the author's articles. */
export function ChannelAuthorFragment({ channel }: ChannelAuthorFragmentProps) {
  // The refresh after the spread replaces the one channelListInOrder supplies, so a pull calls the
  // pager's own refresher; placed before the spread it would be overwritten.
  return (
    <ScrollPagerFragment
      {...channelListInOrder(channel.id)}
      refresh={(pager) => pager.refresher()}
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
