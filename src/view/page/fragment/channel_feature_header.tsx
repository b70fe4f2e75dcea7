import { textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { CoverPicture } from '../../item/list/channel_card_parts';
import { QorListText } from '../../item/qor_list_text';
import { useQorLayout, useScreenWidth } from '../../item/use_qor_layout';

/**
 * The head of a series or special-feature page: the cover when there is one, the caption, the
 * name and the description; `children` below them.
 */
export function ChannelFeatureHeader({
  caption,
  channel,
  children,
}: {
  caption: string;
  channel: Channel;
  children?: React.ReactNode;
}) {
  const { sidePaddingVal } = useQorLayout();
  const cover = channel.getBestCoverImage(useScreenWidth());
  return (
    <div>
      {cover !== null && <CoverPicture src={cover.src} />}
      <div style={{ padding: `16px ${sidePaddingVal}px 0` }}>
        <QorListText text={caption} style={textRole('headlineMedium')} />
        <div style={{ height: 4 }} />
        <QorListText text={channel.name ?? ''} style={textRole('displayMedium')} />
        {channel.description !== null && (
          <div style={{ marginTop: 8 }}>
            <QorListText text={channel.description} style={textRole('bodyMedium')} />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}
