/*
 * Draws a list heading as a bold rule with the title beneath it, both inset by the caller's side
 * padding.
 */
import { textRole } from '../../../const/style';
import { DividerItem, DividerItemType } from '../divider_item';
import { QorListText } from '../qor_list_text';

/** A section heading under a bold rule. */
export function SectionTitleListItem({
  title,
  sidePadding,
}: {
  title: string;
  sidePadding: number;
}) {
  // The rule takes no padding itself because the surrounding box already insets it.
  return (
    <div style={{ padding: `25px ${sidePadding}px 9px` }}>
      <DividerItem type={DividerItemType.bold} padding={0} />
      <div style={{ height: 25 }} />
      <QorListText text={title} style={textRole('displaySmall')} />
    </div>
  );
}
