/** The related articles under the body: standard article rows, which follow their own tap rule. */
import type { Kiji } from '../../../model/entity/kiji';
import { DividerItem } from '../divider_item';
import { KijiListItem } from '../list/kiji_list_item';

/** The analytics label of an article opened from the related links. */
export const kanrenReferer = '記事/関連リンク';

export function KanrenLinksKijiItem({ kijis }: { kijis: readonly Kiji[] }) {
  return (
    <div data-testid="kanren-links">
      {kijis.map((kiji, i) => (
        <div key={i}>
          {i > 0 && <DividerItem />}
          <KijiListItem kiji={kiji} referer={kanrenReferer} />
        </div>
      ))}
    </div>
  );
}
