/*
 * Draws a label as a small inline box, taking its three colours from `LabelAttribute` by kind. The
 * size, line height and colour follow the spread `bodySmall` style, so they override it.
 */
import { textRole } from '../../const/style';
import { LabelAttribute, type LabelType } from './label_type';
import { QorListText } from './qor_list_text';

/** The coloured chip of an article label. */
export function LabelItem({ type, name }: { type: LabelType; name: string }) {
  const colours = LabelAttribute.of(type);
  return (
    <span
      className="qor-label"
      style={{
        display: 'inline-block',
        padding: '3px 3px 2px',
        background: colours.background,
        border: `1px solid ${colours.borderColor}`,
        borderRadius: 2,
      }}
    >
      <QorListText
        text={name}
        style={{
          ...textRole('bodySmall'),
          fontSize: 11,
          lineHeight: 1.0,
          color: colours.textColor,
        }}
      />
    </span>
  );
}
