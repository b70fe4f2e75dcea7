/*
 * Checks how the two style functions turn a base style and a reader's setting into a font size and
 * line height. Each suite runs a table of cases and compares size and height as a pair. The body
 * and heading rows start from the light theme's own styles, so changing those theme values fails
 * these rows too.
 */
import { describe, expect, it } from 'vitest';
import { qorThemeLight } from '../../const/style';
import { KijiFontSize } from '../../util/font_size';
import { kijiTextStyle, listTextStyle } from './qor_text_size';

const body = qorThemeLight.text.bodyLarge;
const heading = qorThemeLight.text.displaySmall;

describe('kijiTextStyle', () => {
  // After the name come style, setting, useHeight, then the expected size and height. Body size 16
  // with offset 4 gives 20, a style without size starts from 10, so offset 3 gives 13, and a
  // height of 0 falls back to 1.8.
  it.each([
    ['body text at offset 0', body, new KijiFontSize(0, 1.8), true, 16, 1.8],
    ['body text at offset 4 and height 2.2', body, new KijiFontSize(4, 2.2), true, 20, 2.2],
    ['body text at offset -3', body, new KijiFontSize(-3, 1.8), true, 13, 1.8],
    ['a heading keeps its line height', heading, new KijiFontSize(2, 2.2), false, 20, 1.3],
    ['a style without size counts 10', { fontWeight: 700 }, new KijiFontSize(3, 2), false, 13, 1],
    ['before the setting is read, the default height', body, new KijiFontSize(0, 0), true, 16, 1.8],
  ])('%s', (_case, style, setting, useHeight, size, height) => {
    const out = kijiTextStyle(style, setting, useHeight);
    expect([out?.fontSize, out?.lineHeight]).toEqual([size, height]);
    expect(out?.color).toBe(style.color);
  });

  it('leaves a text without style unstyled', () => {
    expect(kijiTextStyle(undefined, new KijiFontSize(4, 2), true)).toBeUndefined();
  });
});

describe('listTextStyle', () => {
  // Unlike kijiTextStyle, a missing line height stays undefined here instead of becoming 1.
  it.each([
    ['adds the offset, keeps the height', body, 2, false, 18, 1.8],
    ['line height 1 when asked', body, -2, true, 14, 1],
    ['a style without size or height', {}, 1, false, 11, undefined],
  ])('%s', (_case, style, offset, one, size, height) => {
    const out = listTextStyle(style, offset, one);
    expect([out?.fontSize, out?.lineHeight]).toEqual([size, height]);
  });

  it('leaves a text without style unstyled', () => {
    expect(listTextStyle(undefined, 3, true)).toBeUndefined();
  });
});
