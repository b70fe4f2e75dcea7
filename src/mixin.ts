/**
 * What every bottom-tab frame registers so that a second tap on its bottom tab brings it back to
 * its default inner tab.
 */
import { BottomNaviEnum } from './const/config';

/** A frame's inner tabs: the selected index and a way to select another. */
export interface TabController {
  readonly index: number;
  animateTo(index: number): void;
}

export class BottomNaviTabHelperMixin {
  /** The tab a second tap on the bottom tab brings the frame back to. */
  defaultTabIndex = 0;
  /** None until the frame sets it. */
  tabController: TabController | null = null;

  /** The frames call this from their renders; a later call replaces both values. */
  setBottomNaviTabHelperValues(
    tabController: TabController,
    options: { defaultTabIndex?: number } = {},
  ): void {
    this.tabController = tabController;
    this.defaultTabIndex = options.defaultTabIndex ?? 0;
  }

  /** The second-tap action: back to the default tab; nothing for a frame without controller. */
  returnToDefaultTab(): void {
    this.tabController?.animateTo(this.defaultTabIndex);
  }
}

/** One helper per bottom-tab frame, made once for the run. */
export const bottomNaviTabHelpers: Readonly<Record<BottomNaviEnum, BottomNaviTabHelperMixin>> = {
  [BottomNaviEnum.news]: new BottomNaviTabHelperMixin(),
  [BottomNaviEnum.mypage]: new BottomNaviTabHelperMixin(),
  [BottomNaviEnum.feature]: new BottomNaviTabHelperMixin(),
  [BottomNaviEnum.paper]: new BottomNaviTabHelperMixin(),
};
