/** The selected bottom tab of the root frame. */
import { BottomNaviEnum } from '../const/config';
import { holder } from '../model/provider/holder';

const bottomNaviOrder: readonly BottomNaviEnum[] = Object.values(BottomNaviEnum);

/** A bottom tab's index: 0 news, 1 my page, 2 features, 3 paper. */
export function bottomNaviIndex(tab: BottomNaviEnum): number {
  return bottomNaviOrder.indexOf(tab);
}

/** Released when nothing watches it; the root frame watches it for as long as it exists. */
export const bottomNaviCurrentIndexProvider = holder(() => 0, {
  name: 'bottomNaviCurrentIndexProvider',
  keep: false,
});
