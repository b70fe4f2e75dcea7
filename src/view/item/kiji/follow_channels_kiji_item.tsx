/*
 * Builds a sideways-scrolling row of cards, one per channel, each with a picture, a kind label, a
 * name and a follow button. A tap on a card opens its channel, but the strip around the follow
 * button stops the click from bubbling, so following does not also navigate.
 */
import { cssOfTextStyle, textRole, themeColor } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { toChannel } from '../../../routing';
import { FollowButtonItem, FollowButtonType } from '../follow_button_item';
import { QorImage } from '../qor_image';
import { QorListText } from '../qor_list_text';
import { useKijiSideWidth } from './kiji_side_width';

/**
 * Keyed by channelTypeId; several ids share one label.
 */
const typeLabels: ReadonlyMap<number, string> = new Map([
  [9, '連載'],
  [10, '筆者'],
  [11, '特集'],
  [25, '特集'],
  [27, '特集'],
]);

/** The kind a follow card names. */
export function followCardLabel(channelTypeId: number | null): string {
  // A null id and an id missing from the table both give an empty label, so the card is still
  // drawn.
  return channelTypeId === null ? '' : (typeLabels.get(channelTypeId) ?? '');
}

/**
 * Invisible fullwidth fillers after each name, so that every card's name holds as many characters
 * as the longest and the cards line up.
 */
export function nameFillers(channels: readonly Channel[]): string[] {
  // The leading 0 keeps an empty list from yielding -Infinity. Names of 2 and 5 characters and a
  // null name get 3, 0 and 5 fillers; length counts UTF-16 units, so a surrogate pair counts as
  // two.
  const longest = Math.max(0, ...channels.map((c) => (c.name ?? '').length));
  return channels.map((c) => '＿'.repeat(longest - (c.name ?? '').length));
}

/** A row of follow cards for the series, authors and features of the article. */
export function FollowChannelsKijiItem({ channels }: { channels: readonly Channel[] }) {
  const w = useKijiSideWidth();
  // Runs parallel to channels: the map below picks each card's filler by the same index.
  const fillers = nameFillers(channels);
  return (
    <div
      data-testid="follow-channels"
      style={{ display: 'flex', gap: 16, overflowX: 'auto', padding: `0 ${w}px` }}
    >
      {channels.map((channel, i) => (
        <div
          key={channel.id}
          onClick={() => toChannel(channel)}
          style={{
            width: 140,
            flex: 'none',
            background: themeColor.card,
            border: '1px solid #e4e6e8',
            borderRadius: 4,
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <QorImage src={channel.getBestThumbnail(140)?.src} width={140} height={(140 * 9) / 16} />
          <div style={{ padding: '4px 8px 8px' }}>
            <QorListText
              text={followCardLabel(channel.channelTypeId)}
              style={textRole('bodySmall')}
            />
            <div style={cssOfTextStyle(textRole('headlineSmall'))}>
              {channel.name ?? ''}
              <span style={{ color: 'transparent' }}>{fillers[i]}</span>
            </div>
          </div>
          <div style={{ padding: '0 44px 8px 8px' }} onClick={(event) => event.stopPropagation()}>
            <FollowButtonItem feature={channel} type={FollowButtonType.short} />
          </div>
        </div>
      ))}
    </div>
  );
}
