import { Fragment, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssOfTextStyle, qorColors, type QorTextStyle } from '../../const/style';
import { toKijiByUrl } from '../../routing';
import { linkSegments } from './markup';
import { WebSearchSelectionButton } from './web_search_selection_button';

/** The analytics label of an article opened from a link in a text. */
export const textLinkReferer = '記事/リンク';

/** Overflow of a text: clipped unless it ends in an ellipsis. */
export type TextOverflow = 'clip' | 'ellipsis';

/** A text with its line breaks as breaks. */
export function withLineBreaks(text: string): ReactNode {
  const lines = text.split(/\r?\n|\r/);
  return lines.map((line, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {line}
    </Fragment>
  ));
}

export interface QorTextWithLinkProps {
  text: string;
  style?: QorTextStyle;
  overflow?: TextOverflow;
}

/**
 * Selectable text with "<br>" breaks and links that open articles; a selection offers a web
 * search of the selected words.
 */
export function QorTextWithLink({ text, style, overflow }: QorTextWithLinkProps) {
  const segments = linkSegments(text);
  const ref = useRef<HTMLDivElement>(null);
  const base: CSSProperties = {
    ...cssOfTextStyle(style),
    overflow: 'hidden',
    textOverflow: overflow ?? 'clip',
    userSelect: 'text',
    WebkitUserSelect: 'text',
    margin: 0,
  };
  const linkStyle: CSSProperties = style ? { color: qorColors.accentBlue } : {};
  return (
    <>
      <div ref={ref} style={base} className="qor-text-with-link">
        {segments.map((segment, i) =>
          segment.kind === 'link' ? (
            <span
              key={i}
              role="link"
              tabIndex={0}
              style={{ ...linkStyle, cursor: 'pointer' }}
              onClick={() => toKijiByUrl(segment.target, textLinkReferer)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') toKijiByUrl(segment.target, textLinkReferer);
              }}
            >
              {withLineBreaks(segment.label)}
            </span>
          ) : (
            <Fragment key={i}>{withLineBreaks(segment.text)}</Fragment>
          ),
        )}
      </div>
      <WebSearchSelectionButton within={ref} />
    </>
  );
}
