/**
 * The related articles under the body. The rows are a stand-in until the article list rows are
 * there (they replace the headline text below, with the same label and tap rule).
 */
import { textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { unawaited } from '../../../model/unawaited';
import { toBrowser, toKiji } from '../../../routing';
import { DividerItem } from '../divider_item';
import { QorListText } from '../qor_list_text';
import { QorSnackBar, showSnackBar } from '../qor_snack_bar';
import { useKijiSideWidth } from './kiji_side_width';

/** The analytics label of an article opened from the related links. */
export const kanrenReferer = '記事/関連リンク';

/** Shown when a related link has neither an article nor an address. */
export const kanrenUnopenableText = 'エラーにより表示できません';

/** An article opens the pager; an outside link its address in the browser. */
export function openKanren(kiji: Kiji): void {
  if (kiji.newsItemId !== '') {
    toKiji(kiji, kanrenReferer);
  } else if (kiji.url !== null) {
    unawaited(toBrowser(kiji.url));
  } else {
    unawaited(showSnackBar(QorSnackBar.errorNotifer(kanrenUnopenableText)));
  }
}

export function KanrenLinksKijiItem({ kijis }: { kijis: readonly Kiji[] }) {
  const w = useKijiSideWidth();
  return (
    <div data-testid="kanren-links">
      {kijis.map((kiji, i) => (
        <div key={i}>
          {i > 0 && <DividerItem />}
          <div
            role="link"
            tabIndex={0}
            onClick={() => openKanren(kiji)}
            style={{ padding: `12px ${w}px`, cursor: 'pointer' }}
          >
            <QorListText
              text={kiji.henseiMidashi ?? kiji.midashi}
              style={textRole('headlineMedium')}
              maxLines={3}
              overflow="ellipsis"
            />
          </div>
        </div>
      ))}
    </div>
  );
}
