/*
 * Draws one article as a bordered notice with a chip, its title and, if present, its opening date.
 * The tap handler picks the destination from the article's id and address. Background and text
 * colours are fixed here, so the notice keeps them whatever the theme.
 */
import { qorColors, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { unawaited } from '../../../model/unawaited';
import { toBrowser, toKiji } from '../../../routing';
import { QorListText } from '../qor_list_text';
import { kijiTitle } from './kiji_list_rules';
import { RowTapArea } from './kiji_row';
import { NoticeChip, useNoticeBorderWidth } from './notice_bar_parts';

export const gougaiReferer = '号外バナー';

/** An extra edition of the top news: the article, or the page of one from outside the main API. */
export function GougaiListItem({ kiji }: { kiji: Kiji }) {
  const border = useNoticeBorderWidth();
  const onTap = () => {
    // An empty id means there is no article to open inside the app, so the tap falls through to
    // the address. The return prevents both from opening.
    if (kiji.newsItemId !== '') return toKiji(kiji, gougaiReferer);
    // With neither an id nor an address, the tap does nothing.
    if (kiji.url !== null && kiji.url !== '') unawaited(toBrowser(kiji.url));
  };
  const date = kiji.firstOpenDateTimeJP;
  return (
    <RowTapArea
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        background: '#ffffff',
        border: `${border}px solid ${qorColors.scoopRed}`,
      }}
    >
      <NoticeChip text="号外" background={qorColors.scoopRed} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QorListText
          text={kijiTitle(kiji)}
          style={{ ...textRole('headlineMedium'), color: '#222222' }}
        />
        {date !== null && (
          <QorListText text={date} style={{ ...textRole('bodySmall'), color: '#a8a8a8' }} />
        )}
      </div>
    </RowTapArea>
  );
}
