/*
 * Shows a coloured bar with the name of the article's 'feature' channel and a follow button. The
 * name and the button are siblings, so a tap on the button does not reach the name's link to the
 * channel.
 */
import { qorColors, tabletSidePadding, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { toChannel } from '../../../routing';
import { FollowButtonItem, FollowButtonType } from '../follow_button_item';
import { QorKijiText } from '../qor_kiji_text';
import { useQorLayout } from '../use_qor_layout';
import { TextButtonZero } from './text_button_zero';

/** The blue bar of the special feature an article belongs to; nothing without one. */
export function HeaderChannelKijiItem({ kiji }: { kiji: Kiji }) {
  const { sidePaddingVal: w } = useQorLayout();
  const feature = kiji.channelsParticular.get('feature');
  // This return has to stay below the hook call, since React needs the same hooks on each render.
  if (feature === undefined) return null;
  // At the tablet width both sides get the same padding; a phone's 16 gives 16 on the left but 8
  // on the right.
  const right = w === tabletSidePadding ? w : 8;
  return (
    <div
      data-testid="header-channel"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: qorColors.accentBlue,
        padding: `8px ${right}px 8px ${w}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextButtonZero onClick={() => toChannel(feature)}>
          <QorKijiText
            text={feature.name ?? ''}
            style={{ ...textRole('headlineMedium'), color: qorColors.white }}
            useKijiLineHeight={false}
          />
        </TextButtonZero>
      </div>
      <div style={{ flex: 'none' }}>
        <FollowButtonItem feature={feature} type={FollowButtonType.long} />
      </div>
    </div>
  );
}
