/*
 * Lays out an author's box as a round avatar beside the name and title, with the profile text
 * beneath. A null name is still drawn, as an empty string, whereas a title or profile that
 * isPresentText turns down leaves out its whole element, so no empty line or margin remains.
 */
import { textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { QorImage } from '../qor_image';
import { QorKijiText } from '../qor_kiji_text';
import { useKijiSideWidth } from './kiji_side_width';
import { isPresentText } from './present_text';

/** The avatar of an author without a picture. */
export const personAsset = '/asset/image/ic-person.png';

/** The profile box of one author of the article. */
export function AuthorKijiItem({ channel }: { channel: Channel }) {
  const w = useKijiSideWidth();
  // Without a usable thumbnail this is falsy and the plain img with personAsset is drawn instead.
  // Both branches draw 80 by 80 to match the wrapper, whose radius and hidden overflow cut the
  // square to a circle, so these sizes have to change together.
  const avatar = channel.getBestThumbnail(80, true);
  return (
    <section data-testid="author" style={{ padding: `16px ${w}px` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        <div style={{ width: 80, height: 80, borderRadius: 80, overflow: 'hidden', flex: 'none' }}>
          {avatar ? (
            <QorImage src={avatar.src} width={80} height={80} />
          ) : (
            <img src={personAsset} alt="" width={80} height={80} style={{ objectFit: 'cover' }} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QorKijiText
            text={channel.name ?? ''}
            style={textRole('displaySmall')}
            useKijiLineHeight={false}
            linkMode
          />
          {isPresentText(channel.title) && (
            <QorKijiText
              text={channel.title}
              style={textRole('bodyMedium')}
              useKijiLineHeight={false}
              linkMode
            />
          )}
        </div>
      </div>
      {isPresentText(channel.profile) && (
        <div style={{ marginTop: 8 }}>
          <QorKijiText
            text={channel.profile}
            style={textRole('bodyMedium')}
            useKijiLineHeight={false}
            linkMode
          />
        </div>
      )}
    </section>
  );
}
