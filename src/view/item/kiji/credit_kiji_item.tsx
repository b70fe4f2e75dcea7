/*
 * Turns an article's credit into a wrapping line of texts. creditParts first decides which parts
 * exist and in what order, without any markup, and CreditKijiItem then maps each part to a text or
 * a thin separator.
 */
import { qorColors, textRole } from '../../../const/style';
import type { Credit } from '../../../model/entity/kiji';
import { QorKijiText } from '../qor_kiji_text';
import { useKijiSideWidth } from './kiji_side_width';
import { isPresentText } from './present_text';

/** One part of the credit line; a divider goes before the publication time after another part. */
export type CreditPart =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'divider' };

export function creditParts(credit: Credit): CreditPart[] {
  const parts: CreditPart[] = [];
  if (isPresentText(credit.copyrightHolder))
    parts.push({ kind: 'text', text: credit.copyrightHolder });
  if (isPresentText(credit.published)) {
    // Holder A, publication B and update C give A, divider, B, C; without a holder the line starts
    // at B with no divider in front.
    if (parts.length > 0) parts.push({ kind: 'divider' });
    parts.push({ kind: 'text', text: credit.published });
  }
  // The update time never brings a divider, so only the flex gap parts it from what precedes it.
  if (isPresentText(credit.lastUpdate)) parts.push({ kind: 'text', text: credit.lastUpdate });
  return parts;
}

/** The credit line: copyright holder, publication and update times. */
export function CreditKijiItem({ credit }: { credit: Credit }) {
  const w = useKijiSideWidth();
  // The overrides must follow the spread, or bodySmall's own line height and colour would win.
  const style = {
    ...textRole('bodySmall'),
    lineHeight: 1.0,
    color: textRole('bodyLarge').color,
  };
  return (
    <div
      data-testid="credit"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
        padding: `0 ${w}px 16px`,
      }}
    >
      {creditParts(credit).map((part, i) =>
        part.kind === 'divider' ? (
          <span
            key={i}
            role="separator"
            style={{ width: 1, height: 15, margin: '0 4px', background: qorColors.black45 }}
          />
        ) : (
          <QorKijiText key={i} text={part.text} style={style} useKijiLineHeight={false} linkMode />
        ),
      )}
    </div>
  );
}
