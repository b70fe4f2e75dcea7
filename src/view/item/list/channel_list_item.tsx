import { textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { toChannel } from '../../../routing';
import { QorListText } from '../qor_list_text';
import { ChannelCardFrame, CoverPicture } from './channel_card_parts';
import { RowTapArea } from './kiji_row';

/** The cover of a feature or series card: the cover uncropped, else the thumbnail, else none. */
export function channelCardPicture(channel: Channel, width: number): string | null {
  const cover = channel.coverImage?.getBestPicture(width, true) ?? null;
  if (cover !== null) return cover.src;
  return channel.getBestThumbnail(width)?.src ?? null;
}

/** A special feature or a series, tapped as a whole to open its page. */
export function ChannelListItem({ channel, width }: { channel: Channel; width: number }) {
  return (
    <RowTapArea onTap={() => toChannel(channel)} style={{ width }}>
      <ChannelCardFrame>
        <CoverPicture src={channelCardPicture(channel, width)} />
        <div style={{ padding: 16 }}>
          <QorListText text={channel.name ?? ''} style={textRole('displaySmall')} lineHeightOne />
          <div style={{ height: 4 }} />
          {channel.description !== null && (
            <QorListText text={channel.description} style={textRole('bodyMedium')} />
          )}
        </div>
      </ChannelCardFrame>
    </RowTapArea>
  );
}
