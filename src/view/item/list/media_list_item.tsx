/*
 * Stacks a medium's cover, name and description in a column, leaving out the cover when the
 * channel has none and showing an empty name when it is null.
 */
import { textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { QorListText } from '../qor_list_text';
import { useScreenWidth } from '../use_qor_layout';
import { ClampedDescription, CoverPicture } from './channel_card_parts';

/** A medium: its cover, name and description; the media tab handles the tap. */
export function MediaListItem({ channel }: { channel: Channel }) {
  // Asks for a cover suited to 40% of the screen width: 400 on a screen 1000 wide.
  const cover = channel.getBestCoverImage(useScreenWidth() * 0.4);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {cover !== null && <CoverPicture src={cover.src} />}
      <div style={{ height: 10 }} />
      <QorListText text={channel.name ?? ''} style={textRole('headlineMedium')} />
      <div style={{ height: 6 }} />
      <ClampedDescription text={channel.description} style={textRole('bodySmall')} />
    </div>
  );
}
