/** What the four bottom-tab frames share: their column and their part in the second tap. */
import { useEffect, useRef, type ReactNode } from 'react';
import type { BottomNaviEnum } from '../../../const/config';
import { bottomNaviTabHelpers, type TabController } from '../../../mixin';
import { bottomNaviIndex } from '../../../view_model/bottom_navi';
import { BottomTabContext } from '../../item/shown_list';

/**
 * A frame's column (app bar, tab bar, pages filling the rest), telling the lists inside which
 * bottom tab they are in.
 */
export function TabFrameColumn({ tab, children }: { tab: BottomNaviEnum; children: ReactNode }) {
  return (
    <BottomTabContext.Provider value={bottomNaviIndex(tab)}>
      <div
        data-frame={tab}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        {children}
      </div>
    </BottomTabContext.Provider>
  );
}

/** The part of a frame's column below its bars, for what stands in place of the tab pages. */
export function FrameRest({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0 }}>{children}</div>;
}

/** Sets the frame's tab controller and default tab for the second tap, at every render. */
export function useBottomNaviTabHelper(
  tab: BottomNaviEnum,
  controller: TabController,
  defaultTabIndex = 0,
): void {
  useEffect(() => {
    bottomNaviTabHelpers[tab].setBottomNaviTabHelperValues(controller, { defaultTabIndex });
  });
}

/** Runs `run` once in the view's life: after the first render in which `ready` holds. */
export function useOnceWhen(ready: boolean, run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    latest.current();
  }, [ready]);
}
