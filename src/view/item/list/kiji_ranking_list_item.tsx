import { cssOfTextStyle, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { toKiji } from '../../../routing';
import { KijiListPartsItem } from './kiji_list_parts_item';
import { ListThumbnail, RowTapArea } from './kiji_row';

export const rankingReferer = 'ランキング';

/** A row of the ranking: its rank, the text column, the picture; read only in this run. */
export function KijiRankingListItem({
  kiji,
  rankIndex,
  referer = rankingReferer,
}: {
  kiji: Kiji;
  /** The position in the ranking, from 0. */
  rankIndex: number;
  referer?: string;
}) {
  return (
    <RowTapArea onTap={() => toKiji(kiji, referer)}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: 16 }}>
        <div style={{ ...cssOfTextStyle(textRole('titleSmall')), marginRight: 18 }}>
          {rankIndex + 1}
        </div>
        <KijiListPartsItem kiji={kiji} />
        <div style={{ width: 5 }} />
        <ListThumbnail kiji={kiji} />
      </div>
    </RowTapArea>
  );
}
