/*
 * Draws the memo box from the values of useStockMemoBox, which decides the lines, the cut mark and
 * the control at the right. The component keeps no state of its own: opening and folding go back
 * through the box's callbacks, and the new line limit returns as a fresh render. Either the grey
 * hint or the memo's lines are shown, one element per line.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../const/style';
import { EditOutlineIcon } from './icons';
import { useStockMemoBox } from './stock_memo_model';
import { memoHintText } from './stock_memo_rules';
import { useDarkMode } from './use_dark_mode';

/** Space around the memo box: left, top, right, bottom. */
export interface StockMemoPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Each memo line is an element of its own, so it must not wrap: a line too wide ends in an
 * ellipsis. This works only because the flex column around it has minWidth 0 and may shrink below
 * its text.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The memo of a saved article under its header or list row, collapsed to one line or expanded;
 * a tap opens the memo page. Nothing for an article that is not saved.
 */
export function StockMemoItem({
  newsItemId,
  padding,
}: {
  newsItemId: string;
  /**
   * When left out, the outer element gets no style at all.
   */
  padding?: StockMemoPadding;
}) {
  const box = useStockMemoBox(newsItemId);
  const dark = useDarkMode();
  // Stays below the hooks, which must run in the same order on every render, whether or not the
  // article is saved.
  if (!box.saved) return null;
  const body = textRole('bodyMedium');
  const textStyle: CSSProperties = {
    ...cssOfTextStyle(body),
    lineHeight: box.collapsed ? 1 : body.lineHeight,
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') box.open();
  };
  // The last line gets "…" if lines were left out, so "a\nb" collapsed shows "a…". An empty line
  // becomes a no-break space, or its row would lose its height: "a\n\nb" expanded keeps three
  // rows.
  return (
    <div
      data-testid="stock-memo"
      data-news-item-id={newsItemId}
      style={
        padding && {
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }
      }
    >
      <div
        role="button"
        tabIndex={0}
        aria-label="メモを編集"
        onClick={box.open}
        onKeyDown={onKey}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 24,
          padding: '4px 16px',
          borderRadius: 4,
          background: dark ? '#222222' : '#f4f4f4',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {box.lines === null ? (
            <div style={{ ...textStyle, ...oneLine, color: qorColors.grey }}>{memoHintText}</div>
          ) : (
            box.lines.map((line, i) => (
              <div key={i} data-testid="stock-memo-line" style={{ ...textStyle, ...oneLine }}>
                {box.cut && i === box.lines!.length - 1 ? line + '…' : line || '\u00a0'}
              </div>
            ))
          )}
        </div>
        {box.control === 'pencil' ? (
          <EditOutlineIcon size={20} color={qorColors.grey} />
        ) : (
          <button
            type="button"
            onClick={(event) => {
              // The button folds the memo; only the rest of the box opens the page.
              event.stopPropagation();
              // Writes the line limit held under the article's id, so another box showing the same
              // article folds or unfolds with this one.
              box.toggle();
            }}
            style={{
              flex: 'none',
              padding: '4px 0 4px 8px',
              border: 'none',
              background: 'transparent',
              color: qorColors.accentBlue,
              fontSize: body.fontSize,
              lineHeight: 1,
              cursor: 'pointer',
            }}
          >
            {box.control === 'more' ? 'もっと見る' : '閉じる'}
          </button>
        )}
      </div>
    </div>
  );
}
