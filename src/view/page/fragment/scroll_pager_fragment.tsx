/**
 * The list base of screens without state of their own: the screen names its view model and
 * gives hooks; each hook that needs the model gets the list's state part (`pager`), whose
 * `reader` is the model and `refresher` its reload.
 */
import type { ReactNode } from 'react';
import type { Cursor } from '../../../model/entity/cursor';
import type { Holder } from '../../../model/provider/holder';
import {
  useScrollPagerState,
  type DataOf,
  type ListViewModel,
  type ScrollPagerOptions,
  type ScrollPagerStateFragment,
} from './scroll_pager_state_fragment';
import { ScrollPagerView } from './scroll_pager_view';

export interface ScrollPagerFragmentProps<M extends ListViewModel> extends ScrollPagerOptions {
  viewModel: Holder<M>;
  /** After every render, whatever the state. */
  doNecessaryAction?: (pager: ScrollPagerStateFragment<M>, data: DataOf<M> | null) => void;
  /** None by default: the list alone. */
  getHeader?: (pager: ScrollPagerStateFragment<M>, data: DataOf<M> | null) => ReactNode;
  /** The content for the data: usually a `ScrollPagerList`. */
  getWidget: (pager: ScrollPagerStateFragment<M>, data: DataOf<M>) => ReactNode;
  /** Pull-to-refresh and the error view's retry; by default `pager.refresher`. */
  refresh?: (pager: ScrollPagerStateFragment<M>) => Promise<void> | void;
  /** Asked when the list is scrolled past 90 %; by default no paging. */
  enablePage?: (data: DataOf<M>, cursor: Cursor | null) => boolean;
  page?: (pager: ScrollPagerStateFragment<M>, cursor: Cursor) => void;
}

export function ScrollPagerFragment<M extends ListViewModel>(props: ScrollPagerFragmentProps<M>) {
  const pager = useScrollPagerState(props.viewModel, props);
  const { doNecessaryAction, getHeader, getWidget, refresh, page } = props;
  return (
    <ScrollPagerView
      state={pager}
      hooks={{
        doNecessaryAction: (data) => doNecessaryAction?.(pager, data),
        header: getHeader?.(pager, pager.result.data) ?? null,
        getWidget: (data) => getWidget(pager, data),
        refresh: () => (refresh ? refresh(pager) : pager.refresher()),
        enablePage: props.enablePage ?? (() => false),
        page: (cursor) => page?.(pager, cursor),
      }}
    />
  );
}
