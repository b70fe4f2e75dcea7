/**
 * The memo box's rules, apart from the views: what text a memo shows collapsed or expanded, which
 * control stands at its right, and the memo field's length limit.
 */

/** A collapsed memo of this many UTF-16 units or more is cut here and ends in "...". */
export const memoCollapseLength = 20;

/** The line limits of the memo box. */
export const memoLineLimit = { collapsed: 1, expanded: 100 } as const;

/** The most characters (code points) a memo may hold. */
export const memoMaxLength = 1000;

export const memoHintText = 'メモが追加できます';

export type MemoControl = 'pencil' | 'more' | 'close';

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The first `units` UTF-16 units of `text`, one fewer when the cut would split a character made of
 * two units (which would show as a broken glyph).
 */
export function prefixUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const end = units > 0 && isHighSurrogate(text.charCodeAt(units - 1)) ? units - 1 : units;
  return text.slice(0, end);
}

/** The text the box shows; none for a memo that is missing or empty (the hint stands there). */
export function memoShownText(memo: string | null, collapsed: boolean): string | null {
  if (memo === null || memo === '') return null;
  if (collapsed && memo.length >= memoCollapseLength) {
    return prefixUnits(memo, memoCollapseLength) + '...';
  }
  return memo;
}

/** The pencil for a memo that shows whole on one line; otherwise the button that folds it. */
export function memoControl(memo: string | null, collapsed: boolean): MemoControl {
  if (memo === null) return 'pencil';
  if (memo.length < memoCollapseLength && memo.split('\n').length < 2) return 'pencil';
  return collapsed ? 'more' : 'close';
}

/** The lines shown under `lineLimit`, and whether some were left out (the last then ends in an ellipsis). */
export function memoLines(text: string, lineLimit: number): { lines: string[]; cut: boolean } {
  const all = text.split('\n');
  return { lines: all.slice(0, lineLimit), cut: all.length > lineLimit };
}

/** Characters as a reader counts them: code points, so an emoji counts once. */
export function memoLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The field's text after an edit: the edit when it stays within the limit; when it goes beyond,
 * a field that was full keeps what it had, any other takes the edit's first `memoMaxLength`
 * characters.
 */
export function limitedMemo(previous: string, edited: string): string {
  if (memoLength(edited) <= memoMaxLength) return edited;
  if (memoLength(previous) >= memoMaxLength) return previous;
  return Array.from(edited).slice(0, memoMaxLength).join('');
}
