/** The selected bottom tab and the paper frame's handle, shared without references between frames. */
import { holder } from '../../../model/provider/holder';
import type { TabController } from '../../../mixin';

/** 0 news, 1 my page, 2 features, 3 printed paper (the order of `BottomNaviEnum`). */
export const bottomNaviCurrentIndexProvider = holder(() => 0, {
  name: 'bottomNaviCurrentIndexProvider',
  keep: false,
});

/** What the article pager reaches of the paper frame. */
export interface PaperFrameState {
  /** The tab controller of the printed pages; none before the pages are shown. */
  readonly pageTabController: TabController | null;
}

/** The paper frame's state while it exists; the paper frame sets and clears `current`. */
export const paperFrameKey: { current: PaperFrameState | null } = { current: null };
