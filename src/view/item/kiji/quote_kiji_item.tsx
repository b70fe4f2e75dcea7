/*
 * Draws a quoted text as a bordered block whose side margins come from `useKijiSideWidth`, while
 * the padding inside the border stays 16 whatever that width is.
 */
import { qorColors, textRole } from '../../../const/style';
import { QorKijiText } from '../qor_kiji_text';
import { useKijiSideWidth } from './kiji_side_width';

/** A quote: a framed box, in the reader's article line height. */
export function QuoteKijiItem({ text }: { text: string }) {
  const w = useKijiSideWidth();
  return (
    <blockquote
      style={{
        margin: `0 ${w}px 16px`,
        padding: 16,
        border: `1px solid ${qorColors.grey}`,
        borderRadius: 4,
      }}
    >
      <QorKijiText text={text} style={textRole('bodyMedium')} useKijiLineHeight linkMode />
    </blockquote>
  );
}
