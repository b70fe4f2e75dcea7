/*
 * Renders a text in one styled block, passing it through withLineBreaks and clamping it only when
 * a line count is given.
 */
import type { CSSProperties } from 'react';
import { cssOfTextStyle, type QorTextStyle } from '../../const/style';
import { withLineBreaks, type TextOverflow } from './qor_text_with_link';

export interface QorPlainTextProps {
  text: string;
  style?: QorTextStyle;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: CSSProperties['textAlign'];
}

/** A text as it comes, with a line limit. */
export function QorPlainText({ text, style, maxLines, overflow, textAlign }: QorPlainTextProps) {
  // The clamp needs the box display, vertical orientation and hidden overflow together, so these
  // are spread last and win over the text style.
  const limit: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          textOverflow: overflow ?? 'clip',
        };
  return (
    <div style={{ ...cssOfTextStyle(style), textAlign, margin: 0, ...limit }}>
      {withLineBreaks(text)}
    </div>
  );
}
