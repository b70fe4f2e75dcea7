/*
 * Draws one article as a tile with a single tap area around picture, headline and meta line, so a
 * tap on any of them opens the article.
 */
import { textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { toKiji } from '../../../routing';
import { QorListText } from '../qor_list_text';
import { useScreenWidth } from '../use_qor_layout';
import { kijiTitle } from './kiji_list_rules';
import { KijiWidePicture } from './kiji_picture';
import { RowTapArea } from './kiji_row';
import { MetaListPartsItem } from './meta_list_parts_item';

export interface KijiGridListItemProps {
  kiji: Kiji;
  /**
   * Must be at least 1, because the screen width is divided by it.
   */
  columnCount: number;
  referer: string;
}

/** A tile of the graphics grid: picture, headline, meta line. */
export function KijiGridListItem({ kiji, columnCount, referer }: KijiGridListItemProps) {
  // The whole screen is shared out, with no gaps subtracted: 390 wide in 3 columns asks for a
  // picture 130 wide.
  const width = useScreenWidth();
  return (
    <RowTapArea onTap={() => toKiji(kiji, referer)} style={{ marginBottom: 16 }}>
      <KijiWidePicture kiji={kiji} width={width / columnCount} />
      <div style={{ padding: '4px 4px 0' }}>
        <QorListText text={kijiTitle(kiji)} style={textRole('headlineMedium')} />
        <div style={{ height: 4 }} />
        <MetaListPartsItem kiji={kiji} />
      </div>
    </RowTapArea>
  );
}
