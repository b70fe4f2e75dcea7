/** The app's snack bars: red for errors, white for successes with an optional action. */
import { qorColors } from '../../const/style';
import type { Container } from '../../model/provider/holder';
import { frameNames, frameTabIndexProvider } from '../../model/provider/app_provider';
import { popUntilFirst } from '../../routing';
import { bottomNaviCurrentIndexProvider } from '../../view_model/bottom_navi';
import {
  snackBarMessenger,
  type QorSnackBarAction as Action,
  type QorSnackBarSpec,
  type SnackBarMessenger,
} from './snack_bar_messenger';

export type { QorSnackBarSpec } from './snack_bar_messenger';
/**
 * The type and the object below share one name, so a single import serves both as annotation and
 * as factory.
 */
export type QorSnackBarAction = Action;

export const QorSnackBarAction = {
  /** The action of a success bar: its label in accent blue. */
  success(label: string, onPressed: () => void): Action {
    return { label, onPressed };
  },
};

/**
 * Builds plain specs only; nothing appears until a spec is handed to a messenger.
 */
export const QorSnackBar = {
  errorNotifer(message: string, options: { duration?: number } = {}): QorSnackBarSpec {
    // Durations are in seconds; an error without one lasts 1, and an error bar carries no action.
    return {
      message,
      background: qorColors.errorRed,
      textColor: qorColors.white,
      durationSeconds: options.duration ?? 1,
      action: null,
    };
  },
  successNotifer(message: string, options: { action?: Action } = {}): QorSnackBarSpec {
    // The duration is fixed at 2 seconds and only the action varies, with null meaning none.
    return {
      message,
      background: qorColors.white,
      textColor: qorColors.black87,
      durationSeconds: 2,
      action: options.action ?? null,
    };
  },
};

/** Shows `bar` after any bar already shown. */
export function showSnackBar(
  bar: QorSnackBarSpec,
  messenger: SnackBarMessenger = snackBarMessenger,
) {
  return messenger.show(bar);
}

/** my page's tab indexes that the success actions open. */
const myPageFollowTab = 0;
const myPageStockTab = 2;
/**
 * An index in the bottom navigation, unlike the two above, which count the tabs inside my page.
 */
const myPageBottomTab = 1;

/**
 * Leaves the pushed pages first, then selects the bottom tab and the tab inside it. For the stock
 * action this sets the bottom index to 1 and the myNews frame's index to 2.
 */
function openMyPageTab(ref: Container, tab: number): void {
  popUntilFirst();
  ref.set(bottomNaviCurrentIndexProvider, myPageBottomTab);
  ref.set(frameTabIndexProvider(frameNames.myNews), tab);
}

/**
 * The action closes over ref and changes tabs only when pressed; showing the bar moves nothing. A
 * test can pass its own messenger in place of the shared one.
 */
export const SuccessfullyFollowedSnackBar = {
  show(ref: Container, messenger: SnackBarMessenger = snackBarMessenger): Promise<void> {
    const action = QorSnackBarAction.success('フォローを見る', () =>
      openMyPageTab(ref, myPageFollowTab),
    );
    return messenger.show(QorSnackBar.successNotifer('フォローしました', { action }));
  },
};

export const SuccessfullyStockedSnackBar = {
  show(ref: Container, messenger: SnackBarMessenger = snackBarMessenger): Promise<void> {
    const action = QorSnackBarAction.success('メモをする', () =>
      openMyPageTab(ref, myPageStockTab),
    );
    return messenger.show(QorSnackBar.successNotifer('保存しました', { action }));
  },
};
