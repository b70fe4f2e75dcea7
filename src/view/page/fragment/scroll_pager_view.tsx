/**
 * The one view of both list bases: the loader, the list under pull-to-refresh, or the error view
 * with its retry, below the screen's header; the paging test on every scroll inside the list; the
 * tab's app bar hidden and shown by the scroll; the scroll position kept under the page-storage
 * key; and a channel marked for the web shown as its web page.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Cursor } from '../../../model/entity/cursor';
import { ProcessState, type Result } from '../../../model/entity/result';
import { appbarVisibleProvider } from '../../../model/provider/app_provider';
import { unhandled, useContainer } from '../../../model/provider/holder';
import { loadViewOf } from '../../../model/provider/load_view';
import { unawaited } from '../../../model/unawaited';
import { ErrorTextItem } from '../../item/error_text_item';
import { useShownList } from '../../item/shown_list';
import { PageLoaderItem } from '../../item/page_loader_item';
import { currentListScrollController, pageStorage } from './list_scroll_controller';
import type {
  DataOf,
  ListViewModel,
  ScrollPagerStateFragment,
} from './scroll_pager_state_fragment';
import {
  appBarMoveOf,
  scrollMetricsOf,
  shouldAskNextPage,
  webChannelAddress,
} from './scroll_pager_paging';
import { ScrollViewContext, type ScrollView } from './scroll_view_context';
import { WebViewFragment } from './web_view_fragment';

/** The screen's hooks, already bound to its state. */
export interface ScrollPagerViewHooks<T> {
  doNecessaryAction: (data: T | null) => void;
  header: ReactNode;
  getWidget: (data: T) => ReactNode;
  refresh: () => Promise<void> | void;
  enablePage: (data: T, cursor: Cursor | null) => boolean;
  page: (cursor: Cursor) => void;
}

export function ScrollPagerView<M extends ListViewModel>({
  state,
  hooks,
}: {
  state: ScrollPagerStateFragment<M>;
  hooks: ScrollPagerViewHooks<DataOf<M>>;
}) {
  const data = state.result.data;
  const { doNecessaryAction } = hooks;
  // After every render, as the screens' own per-build work.
  useEffect(() => doNecessaryAction(data));
  const view = loadViewOf(state.result);
  let content: ReactNode;
  switch (view.kind) {
    case 'loading':
      content = <PageLoaderItem />;
      break;
    case 'data':
    case 'paging': {
      const address = webChannelAddress(view.data);
      if (address !== null) return <WebViewFragment address={address} />;
      content = (
        <PagedScrollView state={state} hooks={hooks}>
          {hooks.getWidget(view.data)}
        </PagedScrollView>
      );
      break;
    }
    case 'error': {
      const retry = () => unawaited(Promise.resolve(hooks.refresh()));
      // A failed load over a list on screen keeps the list, under the error and its retry.
      content =
        view.data === null ? (
          <ErrorTextItem onRetry={retry} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <ErrorTextItem onRetry={retry} inline />
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <PagedScrollView state={state} hooks={hooks}>
                {hooks.getWidget(view.data)}
              </PagedScrollView>
            </div>
          </div>
        );
      break;
    }
    default:
      return unhandled(view);
  }
  const fill = { flex: 1, minHeight: 0, position: 'relative' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      {hooks.header}
      <div style={fill}>{content}</div>
    </div>
  );
}

/**
 * Whether a next page is under way: the model says so, or the page asked last has not changed the
 * state yet. Read from the state published last, not from a render, so that two scrolls before
 * the next render ask once.
 */
function pagingInFlight(latest: Result<unknown>, askedAt: Result<unknown> | null): boolean {
  return latest.processState === ProcessState.paging || latest === askedAt;
}

function scrollViewTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
}

function PagedScrollView<M extends ListViewModel>({
  state,
  hooks,
  children,
}: {
  state: ScrollPagerStateFragment<M>;
  hooks: ScrollPagerViewHooks<DataOf<M>>;
  children: ReactNode;
}) {
  const container = useContainer();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  // Read by the listeners, which outlive a render.
  const current = useRef({ state, hooks });
  useLayoutEffect(() => {
    current.current = { state, hooks };
  });
  const { pageStorageKey, toggleAppBarKey, listScrollController } = state;

  // The paging test, for every scroll inside the list: the list's own and any carousel's.
  useEffect(() => {
    const box = frame.current;
    if (box === null) return;
    let askedAt: Result<unknown> | null = null;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const { state: s, hooks: h } = current.current;
      const latest = s.latest();
      const { data, cursor } = latest;
      const ask = shouldAskNextPage(scrollMetricsOf(target), pagingInFlight(latest, askedAt), () =>
        data !== null && cursor !== null ? h.enablePage(data, cursor) : false,
      );
      if (!ask || cursor === null) return;
      askedAt = latest;
      h.page(cursor);
    };
    box.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => box.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  // The list's own scrolling: the kept position, the app bar, the published controller.
  useEffect(() => {
    if (element === null) return;
    let lastOffset = element.scrollTop;
    let appBarHidden = false;
    const saved = pageStorageKey === null ? null : pageStorage.offsetOf(pageStorageKey);
    if (saved !== null && saved !== element.scrollTop) {
      lastOffset = saved;
      scrollViewTo(element, saved);
    }
    listScrollController?.attach(element);
    if (listScrollController) currentListScrollController.set(listScrollController);
    const onScroll = () => {
      // A hidden list (another tab) has no size; what it reports then is no reader's scroll.
      if (element.clientHeight === 0) return;
      const offset = element.scrollTop;
      if (pageStorageKey !== null) pageStorage.keep(pageStorageKey, offset);
      if (toggleAppBarKey !== null) {
        const move = appBarMoveOf(offset - lastOffset, appBarHidden);
        if (move !== null) {
          appBarHidden = move === 'hide';
          container.set(appbarVisibleProvider(toggleAppBarKey), !appBarHidden);
        }
      }
      lastOffset = offset;
      if (listScrollController) currentListScrollController.set(listScrollController);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Shown again after being hidden: back to where the reader left it, and the list on screen.
    let wasShown = element.clientHeight > 0;
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            const shown = element.clientHeight > 0;
            if (shown && !wasShown) {
              const kept = pageStorageKey === null ? null : pageStorage.offsetOf(pageStorageKey);
              if (kept !== null && kept !== element.scrollTop) {
                lastOffset = kept;
                scrollViewTo(element, kept);
              }
              if (listScrollController) currentListScrollController.set(listScrollController);
            }
            wasShown = shown;
          })
        : null;
    resized?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      listScrollController?.attach(null);
      if (listScrollController) currentListScrollController.clear(listScrollController);
    };
  }, [container, element, pageStorageKey, toggleAppBarKey, listScrollController]);

  // The list its frame's bottom tab scrolls to the top on a second tap, while it is shown.
  useShownList(
    useMemo(
      () =>
        listScrollController === null
          ? null
          : {
              offset: () => (listScrollController.hasClients ? listScrollController.offset : null),
              scrollToTop: (durationMs: number) =>
                durationMs === 0
                  ? listScrollController.jumpTo(0)
                  : listScrollController.animateTo(0),
            },
      [listScrollController],
    ),
  );

  const scrollView = useMemo<ScrollView>(
    () => ({ element, pageStorageKey }),
    [element, pageStorageKey],
  );
  return (
    <div ref={frame} style={{ position: 'absolute', inset: 0 }}>
      <IonContent scrollY={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            const done = () => event.detail.complete();
            Promise.resolve(current.current.hooks.refresh()).then(done, done);
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div ref={setElement} className="ion-content-scroll-host qor-scroll-pager-host">
          <ScrollViewContext.Provider value={scrollView}>{children}</ScrollViewContext.Provider>
        </div>
      </IonContent>
    </div>
  );
}
