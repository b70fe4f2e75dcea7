/**
 * The list base of screens that hold state of their own: the screen makes its state part with
 * `useScrollPagerState` and hands it here with hooks that need no reference (they close over
 * the state part). Its header is always there: an empty box unless the screen gives one.
 */
import type { ReactNode } from 'react';
import type { Cursor } from '../../../model/entity/cursor';
import type {
  DataOf,
  ListViewModel,
  ScrollPagerStateFragment,
} from './scroll_pager_state_fragment';
import { ScrollPagerView } from './scroll_pager_view';

export interface ScrollPagerStatefulFragmentProps<M extends ListViewModel> {
  state: ScrollPagerStateFragment<M>;
  /** After every render, whatever the state. */
  doNecessaryAction?: (data: DataOf<M> | null) => void;
  getHeader?: (data: DataOf<M> | null) => ReactNode;
  /** The content for the data: usually a `ScrollPagerList`. */
  getWidget: (data: DataOf<M>) => ReactNode;
  /** Pull-to-refresh and the error view's retry; by default the state part's `refresher`. */
  refresh?: () => Promise<void> | void;
  /** Asked when the list is scrolled past 90 %; by default no paging. */
  enablePage?: (data: DataOf<M>, cursor: Cursor | null) => boolean;
  page?: (cursor: Cursor) => void;
}

const emptyHeader = <div style={{ width: 0, height: 0 }} />;

export function ScrollPagerStatefulFragment<M extends ListViewModel>(
  props: ScrollPagerStatefulFragmentProps<M>,
) {
  const { state } = props;
  return (
    <ScrollPagerView
      state={state}
      hooks={{
        doNecessaryAction: props.doNecessaryAction ?? (() => {}),
        header: props.getHeader?.(state.result.data) ?? emptyHeader,
        getWidget: props.getWidget,
        refresh: props.refresh ?? state.refresher,
        enablePage: props.enablePage ?? (() => false),
        page: props.page ?? (() => {}),
      }}
    />
  );
}
