import { createContext, useContext } from 'react';

/** The scroll view of the list base around a list: what `ScrollPagerList` virtualises over. */
export interface ScrollView {
  /** None until the scroll view is in the document. */
  readonly element: HTMLElement | null;
  readonly pageStorageKey: string | null;
}

export const ScrollViewContext = createContext<ScrollView | null>(null);

export function useScrollView(): ScrollView {
  const view = useContext(ScrollViewContext);
  if (view === null) throw new Error('a ScrollPagerList needs a list base around it');
  return view;
}
