/*
 * Builds the text column of an article row and settles whether it looks read. The row hands in
 * what it knows from the device table or a tap, and the column itself adds the history of this
 * run. The outcome drives the `data-read` attribute and the colours of subtitle and headline,
 * while the list font offset sets the column's share of the row.
 */
import { cssOfTextStyle, QorColor, qorColors, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { stateOf, useHolder } from '../../../model/provider/holder';
import { listFontSizeProvider } from '../../../util/font_size';
import { stripMarkup } from '../markup';
import { QorListText } from '../qor_list_text';
import { kijiSubtitle, kijiTitle, listTextFlex } from './kiji_list_rules';
import { readColor, useReadInThisRun } from './kiji_row';
import { MetaListPartsItem } from './meta_list_parts_item';

export interface KijiListPartsItemProps {
  kiji: Kiji;
  /** Read on this device or tapped, as the row found it. */
  isRead?: boolean;
  /**
   * Draws the headline as plain text with markup stripped; the mark itself still needs
   * `kiji.isNew`.
   */
  isShowNew?: boolean;
  /**
   * Wins over both `isRead` and this run's history.
   */
  isIgnoreRead?: boolean;
  isFromAtNow?: boolean;
  /**
   * Only decides whether the subtitle is dropped, as in series lists; null keeps it.
   */
  referer?: string | null;
}

/** The text column of an article row: subtitle, headline, meta line. */
export function KijiListPartsItem({
  kiji,
  isRead = false,
  isShowNew = false,
  isIgnoreRead = false,
  isFromAtNow = false,
  referer = null,
}: KijiListPartsItemProps) {
  const offset = useHolder(stateOf(listFontSizeProvider));
  const readInThisRun = useReadInThisRun(kiji.newsItemId);
  const shownRead = !isIgnoreRead && (isRead || readInThisRun);
  const subtitle = kijiSubtitle(kiji, referer);
  const headline = textRole('headlineMedium');
  // The colour goes into a copy, leaving the shared text role untouched.
  const titleStyle = shownRead ? { ...headline, color: readColor } : headline;
  return (
    <div
      data-read={shownRead}
      style={{ flex: listTextFlex(offset), minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      {subtitle !== null && (
        <div style={{ marginBottom: 5 }}>
          <QorListText
            text={subtitle}
            style={{
              ...textRole('headlineSmall'),
              color: shownRead ? readColor : QorColor.css('kanrenmidashi'),
            }}
          />
        </div>
      )}
      {isShowNew ? (
        <div
          style={{ ...cssOfTextStyle(titleStyle), fontSize: (headline.fontSize ?? 10) + offset }}
        >
          {stripMarkup(kijiTitle(kiji))}
          {kiji.isNew && (
            <span style={{ color: qorColors.scoopRed, fontSize: 10 + offset }}> NEW</span>
          )}
        </div>
      ) : (
        <QorListText text={kijiTitle(kiji)} style={titleStyle} />
      )}
      <div style={{ height: 8 }} />
      <MetaListPartsItem kiji={kiji} isFromAtNow={isFromAtNow} />
    </div>
  );
}
