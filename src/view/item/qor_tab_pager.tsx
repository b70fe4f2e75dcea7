/**
 * The swipeable tab pager of the tab frames: the scrollable tab bar kept in step with a swipe
 * pager over the tab pages. Only the pages beside the shown and the settled one are built, so a
 * tab's list starts loading when the reader comes near it; lists keep their scroll positions
 * through their page-storage keys. A move paints the shown page first and builds its neighbours
 * after.
 */
import {
  memo,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
// The core alone: the pager needs none of the slider's modules.
import Swiper from 'swiper';
import 'swiper/css';
import { QorTabBar } from './qor_tab_bar';
import { ShownPageContext } from './shown_list';
import { TabPagerController, tabAnimationMs, type PagerSlider } from './tab_pager_controller';

/** A frame's pager state, made once; `onSettled` hears each settled change of tab once. */
export function useTabPager(
  initialIndex = 0,
  onSettled?: (index: number) => void,
): TabPagerController {
  const [controller] = useState(() => new TabPagerController(initialIndex));
  useSyncExternalStore(controller.subscribe, () => controller.version);
  useLayoutEffect(() => {
    controller.setSettledListener(onSettled ?? null);
  });
  return controller;
}

function sliderOf(swiper: Swiper): PagerSlider {
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    slideTo(index, speedMs) {
      // A pager that is not laid out (its frame hidden) runs no transition that could end.
      swiper.slideTo(index, swiper.el.offsetWidth === 0 ? 0 : speedMs);
    },
    listen(onMove, onSettle) {
      swiper.on('slideChange', onMove);
      swiper.on('transitionEnd', onSettle);
      return () => {
        swiper.off('slideChange', onMove);
        swiper.off('transitionEnd', onSettle);
      };
    },
  };
}

export interface PagerTab {
  /** Keeps a tab's page through a change of the tab list. */
  readonly key: string;
  readonly label: string;
}

function isNear(i: number, index: number): boolean {
  return Math.abs(i - index) <= 1;
}

/** A tab's page, made again only when the frame gives new pages, not on every move of the pager. */
const PagerPage = memo(function PagerPage({
  index,
  page,
}: {
  index: number;
  page: (index: number) => ReactNode;
}) {
  return page(index);
});

export function QorTabPager({
  controller,
  tabs,
  page,
  tabBarLeading,
  tabBarPadding,
}: {
  controller: TabPagerController;
  tabs: readonly PagerTab[];
  /**
   * The page of tab `index`; called for the tabs that are built. The same function from render to
   * render keeps the built pages as they are while the pager moves.
   */
  page: (index: number) => ReactNode;
  tabBarLeading?: ReactNode;
  tabBarPadding?: number;
}) {
  return (
    <>
      <QorTabBar
        tabs={tabs.map((tab) => tab.label)}
        controller={controller}
        leading={tabBarLeading}
        padding={tabBarPadding}
      />
      <QorSwipePager controller={controller} tabs={tabs} page={page} />
    </>
  );
}

/**
 * The swipe pager of `QorTabPager` without its tab bar, for a screen that draws its own. With
 * `keepBuilt` a page once built stays built while the pager stands; `nested` for a pager inside
 * another one's page, so that a swipe in it turns only its own pages; with `autoHeight` the pager
 * is as high as the page shown, for a pager inside a scroll view.
 */
export function QorSwipePager({
  controller,
  tabs,
  page,
  keepBuilt = false,
  nested = false,
  autoHeight = false,
}: {
  controller: TabPagerController;
  tabs: readonly PagerTab[];
  page: (index: number) => ReactNode;
  keepBuilt?: boolean;
  nested?: boolean;
  autoHeight?: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const slider = useRef<Swiper | null>(null);
  const layout = tabs.map((tab) => tab.key).join('\n');
  // A pager inside a page of another one shows its page only while that page is shown too.
  const outerShown = useContext(ShownPageContext);
  const shown = controller.index;
  const settled = controller.settledIndex;
  // The shown page at once; the pages beside it after the move has painted.
  const nearShown = useDeferredValue(shown);
  const nearSettled = useDeferredValue(settled);
  const isBuiltNow = (i: number) => i === shown || isNear(i, nearShown) || isNear(i, nearSettled);
  const nearKeys = tabs.filter((_, i) => isBuiltNow(i)).map((t) => t.key);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  // Pages come near one by one; each is added to the kept pages as it first does.
  if (keepBuilt && nearKeys.some((key) => !built.has(key))) {
    setBuilt(new Set([...built, ...nearKeys]));
  }

  useLayoutEffect(() => {
    const swiper = new Swiper(element.current!, {
      initialSlide: controller.index,
      speed: tabAnimationMs,
      // Vertical lists inside the pages scroll; only a mostly horizontal drag turns the page.
      touchAngle: 30,
      nested,
      autoHeight,
    });
    slider.current = swiper;
    controller.attach(sliderOf(swiper));
    // The shown page's content changes height as it loads: the pager follows it.
    const resized =
      autoHeight && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => swiper.updateAutoHeight(0))
        : null;
    for (const slide of swiper.slides) resized?.observe(slide);
    return () => {
      resized?.disconnect();
      controller.detach();
      slider.current = null;
      swiper.destroy(true, false);
    };
  }, [controller, nested, autoHeight]);

  useLayoutEffect(() => {
    controller.setCount(layout === '' ? 0 : layout.split('\n').length);
    slider.current?.update();
  }, [controller, layout]);

  return (
    <div ref={element} className="swiper" style={{ flex: 1, minHeight: 0, width: '100%' }}>
      <div className="swiper-wrapper">
        {tabs.map((tab, i) => {
          const near = isBuiltNow(i);
          return (
            <div
              key={tab.key}
              className="swiper-slide"
              role="tabpanel"
              aria-label={tab.label}
              style={autoHeight ? undefined : { overflowY: 'auto' }}
            >
              <ShownPageContext.Provider value={outerShown && i === settled}>
                {near || built.has(tab.key) ? <PagerPage index={i} page={page} /> : null}
              </ShownPageContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
}
