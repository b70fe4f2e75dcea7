/*
 * Renders the small wrapping row of facts about an article, from its date to its chips. Authors
 * are links to their channels, while the locks and chips are plain marks. The reader's font size
 * setting is watched, so a change redraws the row with matching icons.
 */
import { qorColors, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { stateOf, useHolder } from '../../../model/provider/holder';
import { toChannel } from '../../../routing';
import { kijiFontSizeProvider } from '../../../util/font_size';
import { LockIcon, PersonIcon } from '../icons';
import { LabelItem } from '../label_item';
import { LabelType, labelTypeOf } from '../label_type';
import { QorKijiText } from '../qor_kiji_text';
import { TextButtonZero } from './text_button_zero';

/** The premium column series' chips, by the article's site section. */
const solvaneLabels: ReadonlyMap<string, string> = new Map([
  ['solvane/health', '医療ソルヴァーネ'],
  ['solvane/business', '経済ソルヴァーネ'],
  ['solvane/politics', '政治ソルヴァーネ'],
]);

/**
 * The lookup is exact: 'solvane/health' gives its chip, while a deeper path such as
 * 'solvane/health/x' gives null, as does a null section.
 */
export function solvaneLabelOf(subdirectory: string | null): string | null {
  return subdirectory === null ? null : (solvaneLabels.get(subdirectory) ?? null);
}

/** The meta line: first publication, authors, locks, labels and the premium series chip. */
export function MetaKijiItem({ kiji }: { kiji: Kiji }) {
  // Added to the base of 15 for the person icon and the paid lock, so an offset of 2 draws them at
  // 17. The lock shown for marks keeps 15. Marks and isFree are tested separately, so one article
  // can show both locks.
  const offset = useHolder(stateOf(kijiFontSizeProvider)).fontSize;
  const iconColor = textRole('bodySmall').color;
  // Null here leaves the chip out altogether; otherwise it comes last, after the article's own
  // labels.
  const solvane = solvaneLabelOf(kiji.subdirectory);
  return (
    <div
      data-testid="meta-kiji"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 5, alignItems: 'center' }}
    >
      <QorKijiText
        text={kiji.firstOpenDateTimeJP ?? ''}
        style={textRole('bodySmall')}
        useKijiLineHeight={false}
      />
      {kiji.authors.map((author) => (
        <span key={author.id} style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <PersonIcon size={15 + offset} color={iconColor} />
          <TextButtonZero onClick={() => toChannel(author)}>
            <QorKijiText
              text={author.name ?? ''}
              style={{ ...textRole('labelLarge'), color: qorColors.accentBlue }}
              useKijiLineHeight={false}
            />
          </TextButtonZero>
        </span>
      ))}
      {kiji.marks.size > 0 && (
        <span data-testid="mark-lock">
          <LockIcon size={15} color={iconColor} />
        </span>
      )}
      {!kiji.isFree && (
        <span data-testid="paid-lock">
          <LockIcon size={15 + offset} color={iconColor} />
        </span>
      )}
      {kiji.labels.map((label, i) => (
        <LabelItem key={i} type={labelTypeOf(label.id)} name={label.name} />
      ))}
      {solvane !== null && <LabelItem type={LabelType.Other} name={solvane} />}
    </div>
  );
}
