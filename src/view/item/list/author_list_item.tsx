/*
 * Draws one channel as a header: avatar, name and optional title on the left, an X button on the
 * right, and the description underneath. A missing name or description becomes an empty string, so
 * its text element stays in place, while an absent or empty title or `twitter` value drops its
 * element altogether. No state is kept here; the layout hook supplies the side padding.
 */
import { textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { unawaited } from '../../../model/unawaited';
import { toBrowser } from '../../../routing';
import { XLogoIcon } from '../icons';
import { QorListText } from '../qor_list_text';
import { useQorLayout } from '../use_qor_layout';
import { ChannelAvatar, hasText } from './channel_card_parts';
import { RowTapArea } from './kiji_row';

/** The profile at the top of an author's page; links in the description can be tapped. */
export function AuthorListItem({ channel }: { channel: Channel }) {
  const { sidePaddingVal } = useQorLayout();
  // The `hasText` check below narrows this constant to a string, and the narrowing still holds
  // inside the tap handler, which runs later.
  const twitter = channel.twitter;
  return (
    <div style={{ padding: `16px ${sidePaddingVal}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <ChannelAvatar src={channel.getBestThumbnail(80, true)?.src ?? null} size={80} />
          <div style={{ marginLeft: 16, minWidth: 0 }}>
            <div style={{ height: 16 }} />
            <QorListText text={channel.name ?? ''} style={textRole('displaySmall')} />
            {hasText(channel.title) && (
              <QorListText text={channel.title} style={textRole('bodyMedium')} />
            )}
          </div>
        </div>
        {hasText(twitter) && (
          <RowTapArea onTap={() => unawaited(toBrowser(twitter))}>
            <span aria-label="X" style={{ color: textRole('bodyLarge').color }}>
              <XLogoIcon size={18} />
            </span>
          </RowTapArea>
        )}
      </div>
      <div style={{ height: 16 }} />
      <QorListText text={channel.description ?? ''} style={textRole('bodySmall')} linkMode />
    </div>
  );
}
