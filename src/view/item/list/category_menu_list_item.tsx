/*
 * Fills the drop-down frame with a category's entries and writes the picked index into the
 * selection stored under `keyText`. The frame handles opening and closing by itself. The selected
 * index comes back as a prop, so the bar's text changes once the parent passes the new value.
 */
import { cssOfTextStyle, QorColor, textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { selectedCategoryIndexProvider } from '../../../model/provider/app_provider';
import { useContainer } from '../../../model/provider/holder';
import { ExpandMoreIcon } from '../icons';
import { ChannelMenuFrame } from './channel_menu_frame';

export interface CategoryMenuListItemProps {
  /**
   * The order matters: a pick stores a position in this array, and `selectedIndex` is looked up in
   * the same array.
   */
  entries: readonly Channel[];
  /**
   * An index outside `entries` leaves the bar's text empty instead of throwing.
   */
  selectedIndex: number;
  /** The key of the category's selection. */
  keyText: string;
}

/** The menu of a category tab: the category itself and its sub-categories. */
export function CategoryMenuListItem({
  entries,
  selectedIndex,
  keyText,
}: CategoryMenuListItemProps) {
  const container = useContainer();
  const style = { ...cssOfTextStyle(textRole('headlineSmall')), lineHeight: 1 };
  return (
    <ChannelMenuFrame
      headerBackground={QorColor.css('c2MenuBackgroundColor')}
      header={
        <>
          <span style={style}>{entries[selectedIndex]?.name ?? ''}</span>
          <ExpandMoreIcon size={18} color={style.color} />
        </>
      }
      entries={entries.map((entry, k) => ({
        key: `${k}-${entry.id}`,
        padding: 12,
        view: <span style={cssOfTextStyle(textRole('headlineSmall'))}>{entry.name ?? ''}</span>,
      }))}
      onPick={(k) => container.set(selectedCategoryIndexProvider(keyText), k)}
    />
  );
}
