/*
 * Draws the small line below a headline from the article's first-open date, its paid state and its
 * chips. The parts appear in that order and wrap when the row is narrow; the whole line is hidden
 * from screen readers.
 */
import { qorColors, textRole } from '../../../const/style';
import { clock } from '../../../model/entity/clock';
import type { Kiji } from '../../../model/entity/kiji';
import { stateOf, useHolder } from '../../../model/provider/holder';
import { listFontSizeProvider } from '../../../util/font_size';
import { QorUtil } from '../../../util/util';
import { LockIcon } from '../icons';
import { LabelItem } from '../label_item';
import { QorListText } from '../qor_list_text';
import { metaLabelsOf } from './kiji_list_rules';

/** The line under a row's headline: date (or age), the paid mark, the labels. */
export function MetaListPartsItem({
  kiji,
  isFromAtNow = false,
}: {
  kiji: Kiji;
  /**
   * Switches from the formatted date to an age counted from `clock.now`, so tests can fix it.
   */
  isFromAtNow?: boolean;
}) {
  // Scales the lock with the list font: an offset of -2 draws it at 13.
  const offset = useHolder(stateOf(listFontSizeProvider));
  const first = kiji.firstOpenDateTime;
  const small = textRole('bodySmall');
  const labels = metaLabelsOf(kiji);
  const locked = !kiji.isFree;
  // A free article without date or chips gets a bare, empty element.
  if (first === null && !locked && labels.length === 0) return <div />;
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 5 }}
    >
      {first !== null &&
        (isFromAtNow ? (
          <QorListText
            text={QorUtil.fromAtNow(first, clock.now)}
            style={{ ...small, color: qorColors.scoopRed }}
            lineHeightOne
          />
        ) : (
          <QorListText text={kiji.firstOpenDateTimeJP ?? ''} style={small} />
        ))}
      {locked && <LockIcon size={15 + offset} color={small.color} />}
      {labels.map((label, i) => (
        <LabelItem key={i} type={label.type} name={label.name} />
      ))}
    </div>
  );
}
