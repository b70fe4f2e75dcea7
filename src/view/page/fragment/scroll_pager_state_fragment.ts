/**
 * The state part shared by the two list bases: the watched `Result` of the screen's view model,
 * the model itself (`reader`), its re-creation (`refresher`), the side padding and, for a list that
 * drives a tab's app bar, its scroll controller.
 */
import { useMemo } from 'react';
import type { QorToggleAppBarKey } from '../../../const/config';
import type { Result } from '../../../model/entity/result';
import { stateOf, useContainer, type Holder, type ViewModel } from '../../../model/provider/holder';
import { useViewModel } from '../../../model/provider/hooks';
import { useQorLayout } from '../../item/use_qor_layout';
import { ListScrollController } from './list_scroll_controller';

/** A view model that publishes the `Result` of a list. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any data type; `DataOf` names it
export type ListViewModel = ViewModel<Result<any>>;

/** The data type of a list view model's `Result`. */
export type DataOf<M extends ListViewModel> = M extends ViewModel<Result<infer T>> ? T : never;

export interface ScrollPagerOptions {
  /** The bottom tab whose app bar the list hides and shows; none: no app-bar behaviour. */
  readonly toggleAppBarKey?: QorToggleAppBarKey | null;
  /** Keeps the list's scroll position for the run under this key. */
  readonly pageStorageKey?: string | null;
}

export interface ScrollPagerStateFragment<M extends ListViewModel> {
  readonly viewModel: Holder<M>;
  readonly toggleAppBarKey: QorToggleAppBarKey | null;
  readonly pageStorageKey: string | null;
  /** The state this render shows. */
  readonly result: Result<DataOf<M>>;
  /** 120 on a tablet, 16 on a phone. */
  readonly sidePaddingVal: number;
  /** Made when `toggleAppBarKey` is set; the list base attaches it to its scroll view. */
  readonly listScrollController: ListScrollController | null;
  /** The current view model, not watched: for its calls, such as the next page. */
  reader(): M;
  /** Re-creates the view model, which loads its first page again; does not wait for it. */
  refresher(): void;
  /** The state published last, which may be newer than this render's. */
  latest(): Result<DataOf<M>>;
}

/** Watches `viewModel` (starting its first load) and gives the state part of a list screen. */
export function useScrollPagerState<M extends ListViewModel>(
  viewModel: Holder<M>,
  options: ScrollPagerOptions = {},
): ScrollPagerStateFragment<M> {
  const container = useContainer();
  const { state, reload } = useViewModel(viewModel);
  const { sidePaddingVal } = useQorLayout();
  const toggleAppBarKey = options.toggleAppBarKey ?? null;
  const pageStorageKey = options.pageStorageKey ?? null;
  // One controller for the life of the list, made anew only when the key comes or goes.
  const hasController = toggleAppBarKey !== null;
  const listScrollController = useMemo(
    () => (hasController ? new ListScrollController() : null),
    [hasController],
  );
  const result = state as Result<DataOf<M>>;
  return useMemo(
    () => ({
      viewModel,
      toggleAppBarKey,
      pageStorageKey,
      result,
      sidePaddingVal,
      listScrollController,
      reader: () => container.read(viewModel),
      refresher: reload,
      latest: () => container.read(stateOf(viewModel)) as Result<DataOf<M>>,
    }),
    [
      container,
      viewModel,
      toggleAppBarKey,
      pageStorageKey,
      result,
      sidePaddingVal,
      listScrollController,
      reload,
    ],
  );
}
