/** The paper frame's handle, shared without references between frames. */
import type { TabController } from '../../../mixin';

/** What the article pager reaches of the paper frame. */
export interface PaperFrameState {
  /** The tab controller of the printed pages; none before the pages are shown. */
  readonly pageTabController: TabController | null;
}

/** The paper frame's state while it exists; the paper frame sets and clears `current`. */
export const paperFrameKey: { current: PaperFrameState | null } = { current: null };
