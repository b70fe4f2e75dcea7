/** How the reader's font settings change a text style. */
import type { QorTextStyle } from '../../const/style';
import { defaultKijiFontHeight, type KijiFontSize } from '../../util/font_size';

/** The size of a style that has none. */
const unsizedFontSize = 10;

/**
 * An article text's style: the article offset added to the size and, when asked, the article line
 * height; no style stays no style (such a text does not scale).
 */
export function kijiTextStyle(
  style: QorTextStyle | undefined,
  setting: KijiFontSize,
  useKijiLineHeight: boolean,
): QorTextStyle | undefined {
  if (style === undefined) return undefined;
  // The setting holds line height 0 until the preferences are read: the default stands in.
  const kijiLineHeight = setting.fontHeight > 0 ? setting.fontHeight : defaultKijiFontHeight;
  return {
    ...style,
    fontSize: (style.fontSize ?? unsizedFontSize) + setting.fontSize,
    lineHeight: useKijiLineHeight ? kijiLineHeight : (style.lineHeight ?? 1.0),
  };
}

/** A list text's style: the list offset added to the size, line height 1 when asked. */
export function listTextStyle(
  style: QorTextStyle | undefined,
  offset: number,
  lineHeightOne: boolean,
): QorTextStyle | undefined {
  if (style === undefined) return undefined;
  return {
    ...style,
    fontSize: (style.fontSize ?? unsizedFontSize) + offset,
    lineHeight: lineHeightOne ? 1.0 : style.lineHeight,
  };
}
