/*
 * Renders one channel as a card in two parts. The upper part opens the channel when tapped and
 * holds the name, a follow button and, if there is one, the description. The lower part gets the
 * channel's first article and stands outside that tap area.
 */
import { textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { toChannel } from '../../../routing';
import { FollowButtonItem, FollowButtonType } from '../follow_button_item';
import { QorListText } from '../qor_list_text';
import {
  ChannelCardFrame,
  ClampedDescription,
  hasText,
  NewestKijiPart,
  StopTap,
} from './channel_card_parts';
import { RowTapArea } from './kiji_row';

/** One of the premium column series: name, follow button, description and newest article. */
export function SolvaneListItem({ channel }: { channel: Channel }) {
  // A null name becomes an empty string, which leaves the heading blank and makes the referer
  // "ソルヴァーネ/".
  const name = channel.name ?? '';
  // The related-headline line would name the series again.
  const newest = channel.kijis.at(0)?.copyWith({ kanrenmidashi: null });
  // Without articles, newest is undefined; the lower part is rendered all the same and has to
  // accept that.
  return (
    <ChannelCardFrame>
      <RowTapArea onTap={() => toChannel(channel)} style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QorListText text={name} style={textRole('displaySmall')} lineHeightOne />
          </div>
          <StopTap>
            <FollowButtonItem feature={channel} type={FollowButtonType.short} />
          </StopTap>
        </div>
        {hasText(channel.description) && (
          <div style={{ marginTop: 8 }}>
            <ClampedDescription text={channel.description} style={textRole('bodyMedium')} />
          </div>
        )}
      </RowTapArea>
      <NewestKijiPart kiji={newest} referer={`ソルヴァーネ/${name}`} />
    </ChannelCardFrame>
  );
}
