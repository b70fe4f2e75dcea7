import { useContext, useEffect, useRef } from 'react';
import { useHolder } from '../../../model/provider/holder';
import { bottomNaviCurrentIndexProvider } from '../../../view_model/bottom_navi';
import { BottomTabContext, ShownPageContext } from '../../item/shown_list';

/**
 * Calls `log` once each time the view comes on screen (its pager settles on its page while its
 * bottom tab shows) and again when `key` changes while it is shown (another entry picked); never
 * for a render alone, nor while `key` is none.
 */
export function useShownLog(key: string | null, log: () => void): void {
  const pageShown = useContext(ShownPageContext);
  const bottomTab = useContext(BottomTabContext);
  const currentBottomTab = useHolder(bottomNaviCurrentIndexProvider);
  const shown = pageShown && (bottomTab === null || bottomTab === currentBottomTab);
  const current = useRef(log);
  useEffect(() => {
    current.current = log;
  });
  useEffect(() => {
    if (key !== null && shown) current.current();
  }, [key, shown]);
}
