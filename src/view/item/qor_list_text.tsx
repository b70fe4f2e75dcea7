import type { CSSProperties } from 'react';
import type { QorTextStyle } from '../../const/style';
import { stateOf, useHolder } from '../../model/provider/holder';
import { listFontSizeProvider } from '../../util/font_size';
import { stripMarkup } from './markup';
import { QorPlainText } from './qor_plain_text';
import { listTextStyle } from './qor_text_size';
import { QorTextWithLink, type TextOverflow } from './qor_text_with_link';

export interface QorListTextProps {
  text: string;
  style?: QorTextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
  /** Line height 1 instead of the style's. */
  lineHeightOne?: boolean;
  /** Breaks and links of the markup are shown; otherwise the markup is removed. */
  linkMode?: boolean;
}

/** A list text that follows the list font setting. */
export function QorListText(props: QorListTextProps) {
  const offset = useHolder(stateOf(listFontSizeProvider));
  const style = listTextStyle(props.style, offset, props.lineHeightOne ?? false);
  if (props.linkMode) {
    return <QorTextWithLink text={props.text} style={style} overflow={props.overflow} />;
  }
  return (
    <QorPlainText
      text={stripMarkup(props.text)}
      style={style}
      textAlign={props.textAlign}
      maxLines={props.maxLines}
      overflow={props.overflow}
    />
  );
}
