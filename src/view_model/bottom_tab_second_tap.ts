/**
 * A second tap on the bottom tab that is showing: the list on screen in that frame scrolls to
 * the top, or, when it is at the top already, the frame goes back to its default tab.
 */

/** A list's scroll position, as far as the second tap needs it. */
export interface ListScroller {
  /** The scroll offset; none when the controller is attached to no list or to several. */
  offset(): number | null;
  scrollToTop(durationMs: number): void;
}

/** What a tab frame shares with the root frame: its tab controller and its default tab. */
export interface FrameTabs {
  readonly tabController: { animateTo(index: number): void } | null;
  readonly defaultTabIndex: number;
}

export const scrollToTopMs = 300;

/**
 * The list on screen in each bottom tab's frame. A list registers itself under its own frame
 * when it comes on screen, so that a list built in a hidden frame never answers for the frame
 * that is showing.
 */
const shownLists = new Map<number, ListScroller>();

/** Registers `list` as the one on screen in frame `bottomIndex`; gives the unregister. */
export function showListIn(bottomIndex: number, list: ListScroller): () => void {
  shownLists.set(bottomIndex, list);
  return () => {
    if (shownLists.get(bottomIndex) === list) shownLists.delete(bottomIndex);
  };
}

export type SecondTapAction =
  | { readonly kind: 'scrollToTop'; readonly list: ListScroller }
  | { readonly kind: 'defaultTab'; readonly frame: FrameTabs }
  | { readonly kind: 'none' };

/** What a second tap on bottom tab `bottomIndex` does, given that tab's frame. */
export function secondTapAction(bottomIndex: number, frame: FrameTabs): SecondTapAction {
  const list = shownLists.get(bottomIndex);
  const offset = list?.offset() ?? null;
  if (list !== undefined && offset !== null && offset > 0) return { kind: 'scrollToTop', list };
  return frame.tabController === null ? { kind: 'none' } : { kind: 'defaultTab', frame };
}

export function runSecondTap(action: SecondTapAction): void {
  switch (action.kind) {
    case 'scrollToTop':
      action.list.scrollToTop(scrollToTopMs);
      return;
    case 'defaultTab':
      action.frame.tabController?.animateTo(action.frame.defaultTabIndex);
      return;
    case 'none':
      return;
  }
}

/** The list on screen in frame `bottomIndex`, if one has registered. */
export function shownListIn(bottomIndex: number): ListScroller | null {
  return shownLists.get(bottomIndex) ?? null;
}
