/** The paper frame's handle and the side menu's, shared without references between frames. */
import { menuController } from '@ionic/core/components';
import type { TabController } from '../../../mixin';

/** What the article pager reaches of the paper frame. */
export interface PaperFrameState {
  /** The tab controller of the printed pages; none before the pages are shown. */
  readonly pageTabController: TabController | null;
}

/** The paper frame's state while it exists; the paper frame sets and clears `current`. */
export const paperFrameKey: { current: PaperFrameState | null } = { current: null };

/** The side menu the root frame hosts around its frames. */
export const drawerMenuId = 'qor-drawer';

/** Opens the side menu: the news frame's menu action. */
export async function openDrawer(): Promise<void> {
  await menuController.open(drawerMenuId);
}

/** Closes the side menu, as its entries do before they lead elsewhere. */
export async function closeDrawer(): Promise<void> {
  await menuController.close(drawerMenuId);
}
