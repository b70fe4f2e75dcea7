/*
 * Lays out a channel's articles as a virtual list of rows with two tiles each. The tile width
 * follows from the screen width, the row count from the number of articles, and each row cuts its
 * own slice from the flat article list. Further pages come through nextChannelPage.
 */
import { QorToggleAppBarKey } from '../../../const/config';
import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { KijiGridListItem } from '../../item/list/kiji_grid_list_item';
import { useScreenWidth } from '../../item/use_qor_layout';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { ScrollPagerList } from './scroll_pager_list';
import { channelPagingRule, nextChannelPage } from './scroll_pager_paging';

export interface ChannelGridFragmentProps {
  channel: Channel;
  pageStorageKey?: string;
}

const columns = 2;
const gap = 16;

/** The graphics channel as a grid of tiles, two to a row on every screen; paged. */
export function ChannelGridFragment({ channel, pageStorageKey }: ChannelGridFragmentProps) {
  // The 48 is three gaps of 16: left edge, middle and right edge. On a screen 390 wide a tile is
  // (390 - 48) / 2 = 171. It does not follow from the constants, so a change to columns or gap
  // must change it too.
  const tileWidth = (useScreenWidth() - 48) / columns;
  return (
    <ScrollPagerFragment
      viewModel={channelViewModelProvider(channel.id)}
      toggleAppBarKey={QorToggleAppBarKey.news}
      pageStorageKey={pageStorageKey}
      enablePage={channelPagingRule}
      page={(pager, cursor) => nextChannelPage(pager.reader(), cursor)}
      getWidget={(_pager, data) => {
        const referer = data.name ?? '';
        // Five articles give three rows, the last with a single tile at the left, and none give no
        // rows. Each row therefore has a first article, which the row key relies on.
        const rows = Math.ceil(data.kijis.length / columns);
        return (
          <ScrollPagerList
            count={rows}
            estimateSize={tileWidth / 1.6 + 90}
            rowKey={(r) => `${r}-${data.kijis[r * columns].newsItemId}`}
            renderRow={(r) => (
              <div
                style={{
                  display: 'flex',
                  gap,
                  padding: `${r === 0 ? gap : 0}px ${gap}px ${r === rows - 1 ? gap : 0}px`,
                  marginBottom: r === rows - 1 ? 0 : gap,
                }}
              >
                {data.kijis.slice(r * columns, r * columns + columns).map((kiji) => (
                  <div key={kiji.newsItemId} style={{ width: tileWidth, flex: 'none' }}>
                    <KijiGridListItem kiji={kiji} columnCount={columns} referer={referer} />
                  </div>
                ))}
              </div>
            )}
          />
        );
      }}
    />
  );
}
