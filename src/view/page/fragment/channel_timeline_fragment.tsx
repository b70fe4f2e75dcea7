/**
 * Every article of an article's time-order channel on a vertical time line, the article being read
 * marked. The rows page over the channel's own articles: the pick-ups are taken out of their
 * stamps.
 */
import { qorColors } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import type { Kiji } from '../../../model/entity/kiji';
import { withoutListedIds } from '../../../model/kiji_stamps';
import { selectedSortIndexProvider } from '../../../model/provider/app_provider';
import { useContainer } from '../../../model/provider/holder';
import { DividerItem } from '../../item/divider_item';
import { DotIcon } from '../../item/icons';
import { sortIndexOf } from '../../item/list/kiji_list_sort';
import { KijiListItem } from '../../item/list/kiji_list_item';
import { KijiListSortItem } from '../../item/list/kiji_list_sort_item';
import { useScreenWidth } from '../../item/use_qor_layout';
import { channelListInOrder } from './channel_list_parts';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { ScrollPagerList } from './scroll_pager_list';

/**
 * The channel gives the id to page over and the name for the referer, and the article is the one
 * whose row is marked.
 */
export interface ChannelTimelineFragmentProps {
  channel: Channel;
  kiji: Kiji;
}

/** The rows' articles: without a pick-up's id in their id lists, so the pager skips pick-ups. */
export function timelineKijisOf(channel: Channel): Kiji[] {
  // The ids are collected in a set because each article is checked against all of them.
  const pickupIds = new Set(channel.pickupKijis.map((k) => k.newsItemId));
  // Without pick-ups the articles need no change, so the result is a new array that holds the same
  // article objects.
  if (pickupIds.size === 0) return [...channel.kijis];
  // The articles are mapped and not filtered, so their number and order stay those of the channel
  // and the row numbers below keep matching.
  return channel.kijis.map((kiji) => withoutListedIds(kiji, pickupIds));
}

/**
 * The spread settings decide which model is shown and how it pages. The sort index is worked out
 * from the order the model reports on each render, so the control shows the order of the list on
 * screen.
 */
export function ChannelTimelineFragment({ channel, kiji }: ChannelTimelineFragmentProps) {
  return (
    <ScrollPagerFragment
      {...channelListInOrder(channel.id)}
      getWidget={(pager, data: Channel) => (
        <TimelineList
          channel={channel}
          current={kiji}
          data={data}
          sortIndex={sortIndexOf(pager.reader().listOrder)}
        />
      )}
    />
  );
}

/**
 * Shared by the line and the dots of the articles not being read, so that both look like one
 * piece.
 */
const lineColor = '#dbdbdb';

/**
 * Draws row 0 as the sort control and row r as article r - 1, so 20 articles make 21 rows. The
 * count, the row keys and the row renderer all depend on this shift by one and must change
 * together.
 */
function TimelineList({
  channel,
  current,
  data,
  sortIndex,
}: {
  channel: Channel;
  current: Kiji;
  data: Channel;
  sortIndex: number;
}) {
  const container = useContainer();
  const width = useScreenWidth();
  // The rows come from the loaded data, which grows with paging, while the referer and the sort
  // choice use the channel that was passed in.
  const kijis = timelineKijisOf(data);
  const referer = `タイムライン/${channel.name ?? ''}`;
  return (
    <ScrollPagerList
      count={kijis.length + 1}
      rowKey={(r) => (r === 0 ? 'sort' : `${r}-${kijis[r - 1].newsItemId}`)}
      renderRow={(r) => {
        // A new choice is written to the holder that belongs to this channel. The control does not
        // keep it itself: its selected index comes back through the model's list order.
        if (r === 0) {
          return (
            <KijiListSortItem
              channel={channel}
              selectedIndex={sortIndex}
              onChanged={(index) => container.set(selectedSortIndexProvider(channel), index)}
            />
          );
        }
        // Row 0 has returned by now, so r is at least 1 and the index starts at 0.
        const k = kijis[r - 1];
        return (
          <>
            <div style={{ paddingLeft: 40 }}>
              <DividerItem padding={0} />
            </div>
            <div
              data-testid="timeline-row"
              style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'space-around' }}
            >
              <TimelineColumn first={r === 1} isCurrent={k.newsItemId === current.newsItemId} />
              <div style={{ width: 0.9 * width, minWidth: 0 }}>
                <KijiListItem kiji={k} referer={referer} isFromAtNow />
              </div>
            </div>
          </>
        );
      }}
    />
  );
}

/** The line through the row with its dot; the first row's line starts at the dot. */
function TimelineColumn({ first, isCurrent }: { first: boolean; isCurrent: boolean }) {
  // Each segment takes an equal share of the height the dot leaves free. A middle row has one
  // above and one below, which centres the dot and lets the line run on into the next row. The
  // first row has only the lower one, so its dot sits at the top.
  const segment = { flex: 1, width: 1, background: lineColor };
  return (
    <div
      data-current={isCurrent}
      style={{ width: 30, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {!first && <div style={segment} />}
      <DotIcon size={isCurrent ? 18 : 10} color={isCurrent ? qorColors.accentBlue : lineColor} />
      <div style={segment} />
    </div>
  );
}
