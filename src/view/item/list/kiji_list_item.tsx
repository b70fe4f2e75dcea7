import { useState } from 'react';
import type { Kiji } from '../../../model/entity/kiji';
import { useQorLayout } from '../use_qor_layout';
import { KijiListPartsItem } from './kiji_list_parts_item';
import { ListThumbnail, openKijiRow, RowTapArea, useReadOnDevice } from './kiji_row';

export interface KijiListItemProps {
  kiji: Kiji;
  /** Analytics label of the article page. */
  referer: string;
  /** Inside a card: no outer side padding, 16 inside. */
  isCard?: boolean;
  /** A red " NEW" after the headline of articles less than a day old. */
  isShowNew?: boolean;
  /** Never drawn as read (saved articles). */
  isIgnoreRead?: boolean;
  /** The date as an age, in red (timelines). */
  isFromAtNow?: boolean;
  isPaper?: boolean;
}

/** The standard article row: text column and picture; read articles in the read colour. */
export function KijiListItem({
  kiji,
  referer,
  isCard = false,
  isShowNew = false,
  isIgnoreRead = false,
  isFromAtNow = false,
  isPaper = false,
}: KijiListItemProps) {
  const [isTapped, setTapped] = useState(false);
  const readOnDevice = useReadOnDevice(kiji.newsItemId);
  const { sidePaddingVal } = useQorLayout();
  const outer = isCard ? 0 : sidePaddingVal;
  const inner = isCard ? 16 : 0;
  return (
    <RowTapArea
      onTap={() => {
        setTapped(true);
        openKijiRow(kiji, referer, isPaper);
      }}
      style={{ padding: `0 ${outer}px` }}
    >
      <div
        style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: `16px ${inner}px` }}
      >
        <KijiListPartsItem
          kiji={kiji}
          isRead={isTapped || readOnDevice}
          isShowNew={isShowNew}
          isIgnoreRead={isIgnoreRead}
          isFromAtNow={isFromAtNow}
          referer={referer}
        />
        <ListThumbnail kiji={kiji} />
      </div>
    </RowTapArea>
  );
}
