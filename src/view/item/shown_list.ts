/**
 * Which list is on screen in a bottom tab's frame, for the second tap on that bottom tab: each
 * frame names its bottom tab to the views inside it, each pager tells its pages whether they are
 * the one shown, and a list registers itself while both hold.
 */
import { createContext, useContext, useEffect } from 'react';
import { showListIn, type ListScroller } from '../../view_model/bottom_tab_second_tap';

/** The bottom-tab index of the frame a view is in; none outside the frames. */
export const BottomTabContext = createContext<number | null>(null);

/** Whether the view is on the page its pager shows (true outside pagers). */
export const ShownPageContext = createContext(true);

/** Registers `list` as its frame's list on screen while its page is the one shown. */
export function useShownList(list: ListScroller | null): void {
  const bottomIndex = useContext(BottomTabContext);
  const shown = useContext(ShownPageContext);
  useEffect(() => {
    if (bottomIndex === null || !shown || list === null) return;
    return showListIn(bottomIndex, list);
  }, [bottomIndex, shown, list]);
}
