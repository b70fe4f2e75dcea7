/*
 * Draws a one-pixel line, or a two-pixel bold one in its own colour, with the same margin left and
 * right.
 */
import { QorColor, themeColor } from '../../const/style';
import { useQorLayout } from './use_qor_layout';

export enum DividerItemType {
  normal = 'normal',
  bold = 'bold',
}

/** A horizontal divider indented equally at both ends (by default the screen's side padding). */
export function DividerItem({
  type = DividerItemType.normal,
  padding,
}: {
  type?: DividerItemType;
  padding?: number;
}) {
  // Called even when `padding` is given, since hooks must run on every render.
  const { sidePaddingVal } = useQorLayout();
  // An explicit 0 is kept and gives a full-width line.
  const indent = padding ?? sidePaddingVal;
  const bold = type === DividerItemType.bold;
  return (
    <div
      role="separator"
      style={{
        height: bold ? 2 : 1,
        marginLeft: indent,
        marginRight: indent,
        background: bold ? QorColor.css('boldDivider') : themeColor.divider,
      }}
    />
  );
}
