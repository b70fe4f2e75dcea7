/*
 * Draws the leading article of a list with its picture across the full width and the text below.
 * Three sources are joined into one read state: a tap on this row, the device's table and the
 * history of this run. That state colours subtitle and headline, and a tap sets it before the
 * article page opens.
 */
import { useState } from 'react';
import { phoneSidePadding, QorColor, tabletSidePadding, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { toKiji } from '../../../routing';
import { QorListText } from '../qor_list_text';
import { useQorLayout, useScreenWidth } from '../use_qor_layout';
import { kijiTitle } from './kiji_list_rules';
import { KijiWidePicture } from './kiji_picture';
import { readColor, RowTapArea, useReadInThisRun, useReadOnDevice } from './kiji_row';
import { MetaListPartsItem } from './meta_list_parts_item';

export interface KijiTopListItemProps {
  kiji: Kiji;
  referer: string;
  isPaper?: boolean;
}

/** The first article of a list: the picture across, the text below. */
export function KijiTopListItem({ kiji, referer, isPaper = false }: KijiTopListItemProps) {
  // Local to this mounted row; it marks the article read without waiting for either history.
  const [isTapped, setTapped] = useState(false);
  // False until the table has answered, so a row may first be drawn unread.
  const readOnDevice = useReadOnDevice(kiji.newsItemId);
  const readInThisRun = useReadInThisRun(kiji.newsItemId);
  const width = useScreenWidth();
  // The device kind is inferred from the layout's side padding. On tablets the whole row is inset;
  // on phones the picture runs edge to edge and only the text is padded.
  const tablet = useQorLayout().sidePaddingVal === tabletSidePadding;
  const read = isTapped || readOnDevice || readInThisRun;
  const subtitle = kiji.kanrenmidashi;
  const headline = textRole('headlineMedium');
  const display = textRole('displaySmall');
  return (
    <RowTapArea
      onTap={() => {
        setTapped(true);
        toKiji(kiji, referer, { isPaper });
      }}
      style={{ padding: tablet ? `0 ${tabletSidePadding}px` : 0, marginBottom: 16 }}
    >
      <KijiWidePicture kiji={kiji} width={width} />
      <div data-read={read} style={{ padding: `8px ${tablet ? 0 : phoneSidePadding}px 0` }}>
        {subtitle !== null && subtitle !== '' && (
          <div style={{ marginBottom: 5 }}>
            <QorListText
              text={subtitle}
              style={{ ...headline, color: read ? readColor : QorColor.css('kanrenmidashi') }}
            />
          </div>
        )}
        <div data-kiji-headline="top">
          <QorListText
            text={kijiTitle(kiji)}
            style={read ? { ...display, color: readColor } : display}
          />
        </div>
        <div style={{ height: 8 }} />
        <MetaListPartsItem kiji={kiji} />
      </div>
    </RowTapArea>
  );
}
