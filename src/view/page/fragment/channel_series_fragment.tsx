/*
 * Shows a series as a header row, a sort row and the article rows in one scrolling list. Paging
 * and refreshing both come from channelListInOrder, so they keep the order held by the model.
 */
import type { Channel } from '../../../model/entity/channel';
import { sortIndexOf } from '../../item/list/kiji_list_sort';
import { KijiListSortItem } from '../../item/list/kiji_list_sort_item';
import { ChannelFeatureHeader } from './channel_feature_header';
import { ChannelKijiRows, channelListInOrder } from './channel_list_parts';
import { ScrollPagerFragment } from './scroll_pager_fragment';

export interface ChannelSeriesFragmentProps {
  channel: Channel;
}

/** A series: its header, the sort row and its articles, in the order the list was loaded in. */
export function ChannelSeriesFragment({ channel }: ChannelSeriesFragmentProps) {
  // The selected sort index is read from the model's listOrder, so there is no local copy to
  // update and onChanged does nothing. The header and sort row use the channel passed in, the
  // articles the loaded data.
  return (
    <ScrollPagerFragment
      {...channelListInOrder(channel.id)}
      getWidget={(pager, data: Channel) => (
        <ChannelKijiRows
          lead={[
            { key: 'header', view: <ChannelFeatureHeader caption="連載" channel={channel} /> },
            {
              key: 'sort',
              view: (
                <KijiListSortItem
                  channel={channel}
                  selectedIndex={sortIndexOf(pager.reader().listOrder)}
                  onChanged={() => {}}
                />
              ),
            },
          ]}
          kijis={data.kijis}
          referer={data.name ?? ''}
        />
      )}
    />
  );
}
