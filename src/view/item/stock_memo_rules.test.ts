/*
 * Pins down the rules for showing and editing a memo, which count in two different ways. The
 * collapsed text is cut at 20 UTF-16 units but never inside a surrogate pair, while the length
 * limit counts an emoji as one character. Cutting to a number of lines is a separate step with its
 * own suite.
 */
import { describe, expect, it } from 'vitest';
import {
  limitedMemo,
  memoControl,
  memoLength,
  memoLines,
  memoMaxLength,
  memoShownText,
} from './stock_memo_rules';

const emoji = '😀'; // two UTF-16 units

// The threshold is 20 itself: 19 characters keep the pencil, while exactly 20 get "..." and the
// "more" control although nothing was removed. A line break also brings "more" or "close" to a
// short memo, but its text stays whole here because memoLines drops the further lines.
describe('memo box text and control', () => {
  it.each([
    // name, memo, collapsed, shown text, control
    ['missing', null, true, null, 'pencil'],
    ['empty', '', true, null, 'pencil'],
    ['19 characters', 'あ'.repeat(19), true, 'あ'.repeat(19), 'pencil'],
    ['exactly 20, collapsed', 'あ'.repeat(20), true, 'あ'.repeat(20) + '...', 'more'],
    ['exactly 20, expanded', 'あ'.repeat(20), false, 'あ'.repeat(20), 'close'],
    ['25, collapsed', 'い'.repeat(25), true, 'い'.repeat(20) + '...', 'more'],
    ['short with a break, collapsed', '一行目\n二行目', true, '一行目\n二行目', 'more'],
    ['short with a break, expanded', '一行目\n二行目', false, '一行目\n二行目', 'close'],
    // 18 units and an emoji: the 20-unit cut would split the emoji, so it ends before it.
    ['a pair across the cut', 'あ'.repeat(19) + emoji, true, 'あ'.repeat(19) + '...', 'more'],
    [
      'a pair before the cut',
      'あ'.repeat(18) + emoji + 'x',
      true,
      'あ'.repeat(18) + emoji + '...',
      'more',
    ],
    // Ten emoji are 20 units: cut as the units say, whole pairs only.
    ['pairs only', emoji.repeat(10), true, emoji.repeat(10) + '...', 'more'],
  ] as const)('%s', (_name, memo, collapsed, text, control) => {
    expect(memoShownText(memo, collapsed)).toBe(text);
    expect(memoControl(memo, collapsed)).toBe(control);
  });

  it('never leaves half a pair at the end of a collapsed memo', () => {
    // The padding shifts the emoji against the cut. With pad 1, 19 units are left for two-unit
    // emoji, so the cut at 20 would fall inside the tenth one.
    for (let pad = 0; pad < 22; pad++) {
      const shown = memoShownText('a'.repeat(pad) + emoji.repeat(12), true)!;
      // The dots are removed first, so the pattern sees the last unit of the memo itself; a high
      // surrogate there would be half an emoji.
      expect(shown.replace(/\.\.\.$/, '')).not.toMatch(/[\ud800-\udbff]$/);
    }
  });
});

describe('memo lines', () => {
  it.each([
    ['one line, collapsed', 'abc', 1, ['abc'], false],
    ['first line of two, collapsed', 'a\nb', 1, ['a'], true],
    ['both lines, expanded', 'a\nb', 100, ['a', 'b'], false],
    [
      'the first 100 of 101',
      Array.from({ length: 101 }, (_, i) => `${i}`).join('\n'),
      100,
      null,
      true,
    ],
  ] as const)('%s', (_name, text, limit, lines, cut) => {
    const shown = memoLines(text, limit);
    // Null in the table stands for a list too long to write out, so only its length is checked.
    if (lines !== null) expect(shown.lines).toEqual(lines);
    else expect(shown.lines).toHaveLength(100);
    expect(shown.cut).toBe(cut);
  });
});

describe('memo length limit', () => {
  // Exactly at the limit, with one UTF-16 unit per character; the emoji rows cover the case where
  // units and characters differ.
  const full = 'あ'.repeat(memoMaxLength);
  it.each([
    ['counts an emoji once', emoji.repeat(3), 3],
    ['counts Japanese text by character', 'メモ', 2],
  ])('%s', (_name, text, length) => expect(memoLength(text)).toBe(length));

  // Columns are the text before, the edited text and the text kept. An edit over the limit is
  // shortened rather than dropped whole: "ab" plus 1200 pasted characters keeps 2 + 998 = 1000.
  // The 1000 emoji row would fail if units were counted, as it holds 2000 of them.
  it.each([
    ['1000 characters are taken', '', full, full],
    ['1000 emoji (2000 units) are taken', '', emoji.repeat(1000), emoji.repeat(1000)],
    ['the 1001st is refused', full, full + 'い', full],
    ['the 1001st emoji is refused', emoji.repeat(1000), emoji.repeat(1001), emoji.repeat(1000)],
    [
      'a paste beyond the limit keeps its first 1000',
      'ab',
      'ab' + 'う'.repeat(1200),
      'ab' + 'う'.repeat(998),
    ],
    ['a paste of emoji is cut between pairs', '', emoji.repeat(1001), emoji.repeat(1000)],
    ['a shorter edit of a full field is taken', full, full.slice(1), full.slice(1)],
  ])('%s', (_name, previous, edited, result) => {
    expect(limitedMemo(previous, edited)).toBe(result);
  });
});
