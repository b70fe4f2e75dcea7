import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { sortIndexOf } from '../../item/list/kiji_list_sort';
import { KijiListSortItem } from '../../item/list/kiji_list_sort_item';
import { ChannelFeatureHeader } from './channel_feature_header';
import { ChannelKijiRows, pageInListOrder, reloadInListOrder } from './channel_list_parts';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { channelPagingRule } from './scroll_pager_paging';

export interface ChannelSeriesFragmentProps {
  channel: Channel;
}

/** A series: its header, the sort row and its articles, in the order the list was loaded in. */
export function ChannelSeriesFragment({ channel }: ChannelSeriesFragmentProps) {
  return (
    <ScrollPagerFragment
      viewModel={channelViewModelProvider(channel.id)}
      enablePage={channelPagingRule}
      page={(pager, cursor) => pageInListOrder(pager.reader(), cursor)}
      refresh={(pager) => reloadInListOrder(pager.reader())}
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
