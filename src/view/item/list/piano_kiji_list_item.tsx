import type { PianoKiji } from '../../../model/entity/piano';
import { toKiji } from '../../../routing';
import { KijiListPartsItem } from './kiji_list_parts_item';
import { ListThumbnail, RowTapArea } from './kiji_row';

/** A row of the history and recommendation lists; an item without article id opens nothing. */
export function PianoKijiListItem({
  pianoKiji,
  referer,
}: {
  pianoKiji: PianoKiji;
  referer: string;
}) {
  const kiji = pianoKiji.convertKiji;
  return (
    <RowTapArea
      onTap={() => {
        if (kiji.newsItemId !== '') toKiji(kiji, referer);
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <KijiListPartsItem kiji={kiji} />
        <div style={{ width: 5 }} />
        <ListThumbnail kiji={kiji} marginLeft={4} />
      </div>
    </RowTapArea>
  );
}
