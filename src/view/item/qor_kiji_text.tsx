import type { QorTextStyle } from '../../const/style';
import { stateOf, useHolder } from '../../model/provider/holder';
import { kijiFontSizeProvider } from '../../util/font_size';
import { QorPlainText } from './qor_plain_text';
import { kijiTextStyle } from './qor_text_size';
import { QorTextWithLink, type TextOverflow } from './qor_text_with_link';

export interface QorKijiTextProps {
  text: string;
  style?: QorTextStyle;
  /** Body text and quotes take the reader's article line height. */
  useKijiLineHeight: boolean;
  maxLines?: number;
  overflow?: TextOverflow;
  /** Breaks and links of the markup are honoured; the line limit then does not apply. */
  linkMode?: boolean;
}

/** An article text that follows the article font setting. */
export function QorKijiText(props: QorKijiTextProps) {
  const setting = useHolder(stateOf(kijiFontSizeProvider));
  const style = kijiTextStyle(props.style, setting, props.useKijiLineHeight);
  if (props.linkMode) {
    return <QorTextWithLink text={props.text} style={style} overflow={props.overflow} />;
  }
  return (
    <QorPlainText
      text={props.text}
      style={style}
      maxLines={props.maxLines}
      overflow={props.overflow}
    />
  );
}
