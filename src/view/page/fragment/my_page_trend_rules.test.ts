/*
 * Pins the number rules behind the topic bar with tables of cases: the bar's width, the segments'
 * widths, the smallest share that shows its text, and the conversion of ARGB numbers to CSS.
 */
import { describe, expect, it } from 'vitest';
import {
  cssOfArgb,
  showsShareText,
  trendBarWidth,
  trendSegmentWidths,
} from './my_page_trend_rules';

describe('trend bar', () => {
  it.each([
    ['a phone 360 wide', 360, 16, 328],
    ['a phone 390 wide', 390, 16, 358],
    ['a tablet 800 wide', 800, 120, 560],
  ])('on %s the bar is %s less twice the inset', (_, screen, inset, width) => {
    expect(trendBarWidth(screen, inset)).toBe(width);
  });

  // Each expected width is the share's whole pixels less 0.7: 30 % of 328 is 98.4, cut to 98,
  // giving 97.3. A share of 0 stays at 0 and does not go negative.
  it.each([
    ['25 % of 328', 328, [25], [81.3]],
    ['shares under 100 keep their own width', 328, [50, 30, 10], [163.3, 97.3, 31.3]],
    ['a share too small for a pixel takes no room', 328, [0, 100], [0, 327.3]],
    ['shares of exactly 100', 200, [50, 50], [99.3, 99.3]],
    // The server rounds each share: 34 + 34 + 34 is more than the bar.
    ['shares over 100 are parts of their sum', 300, [34, 34, 34], [99.3, 99.3, 99.3]],
    ['a share over 100 alone fills the bar', 328, [120], [327.3]],
  ])('%s', (_, width, shares, widths) => {
    const got = trendSegmentWidths(width, shares);
    got.forEach((w, i) => expect(w).toBeCloseTo(widths[i], 6));
    // Whatever the shares add up to, the segments together must not outgrow the bar.
    expect(got.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(width);
  });

  it.each([
    [9, false],
    [10, true],
    [55, true],
    [0, false],
  ])('a share of %s shows its text: %s', (share, shown) => {
    expect(showsShareText(share)).toBe(shown);
  });

  it.each([
    [0xff54baba, 'rgba(84, 186, 186, 1)'],
    [0, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %s is %s', (argb, css) => {
    expect(cssOfArgb(argb)).toBe(css);
  });
});
