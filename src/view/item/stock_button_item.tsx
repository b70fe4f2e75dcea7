/*
 * Draws the save button of an article and carries a tap through to the user model. A tap first
 * asks decideStockTap what to do, which leads to the onboarding page, a confirmation sheet or a
 * direct save. The sheet and the direct save both end in the same update function. The saved look
 * comes from the article's status holder, while the loader and the lock during a request come from
 * local state.
 */
import { useState } from 'react';
import { QorColor, qorColors } from '../../const/style';
import { appModelProvider } from '../../model/app_model';
import type { Kiji } from '../../model/entity/kiji';
import { useContainer, useHolder } from '../../model/provider/holder';
import { userKijiStockStatusProvider } from '../../model/provider/user_provider';
import { userModelProvider } from '../../model/user_model';
import { toPage } from '../../routing';
import { StockOnboardingPage } from '../page/stock_onboarding_page';
import { ArticleBarButton } from './article_bar_button';
import { ButtonLoaderItem } from './button_loader_item';
import { UnStockActionSheet } from './confirm_sheets';
import { decideStockTap, stockFailedText } from './follow_stock_tap';
import { BookmarkIcon } from './icons';
import { QorSnackBar, showSnackBar, SuccessfullyStockedSnackBar } from './qor_snack_bar';

/** The "保存" button of the article app bar; dimmed and inert without an article. */
export function StockButtonItem({ kiji }: { kiji?: Kiji | null }) {
  const container = useContainer();
  const userModel = useHolder(userModelProvider);
  const appModel = useHolder(appModelProvider);
  // Without an article the key is never one of an article's, and nothing reads its state.
  const status = useHolder(userKijiStockStatusProvider(kiji?.newsItemId ?? ''));
  const [busy, setBusy] = useState(false);

  const update = async (article: Kiji) => {
    // Read before the request, since it is both passed to updateStock and used afterwards to pick
    // the message: removing a saved article ends without the success bar.
    const wasStocked = status.status;
    setBusy(true);
    try {
      await userModel.updateStock(article.newsItemId, wasStocked, { kiji: article });
      setBusy(false);
      if (!wasStocked) void SuccessfullyStockedSnackBar.show(container);
    } catch {
      // The error stops here, so the confirmation sheet can drop the promise of update without
      // leaving a rejection unhandled.
      setBusy(false);
      void showSnackBar(QorSnackBar.errorNotifer(stockFailedText));
    }
  };

  const tap = async () => {
    if (!kiji) return;
    const action = await decideStockTap({
      status,
      // Handed over as a function, so the flag is read only if decideStockTap calls it.
      haveOpenedOnboarding: () => appModel.haveOpenedStockOnboarding(),
    });
    // Only the stock case sends a request straight away; after confirmUnstock it waits for the
    // sheet's callback.
    switch (action) {
      case 'onboarding':
        void toPage(<StockOnboardingPage newsItemId={kiji.newsItemId} />, { isBottomSheet: true });
        return;
      case 'confirmUnstock':
        void UnStockActionSheet.show(() => void update(kiji));
        return;
      case 'stock':
        await update(kiji);
    }
  };

  // The null check comes first, so a state held under the empty id cannot colour the button.
  const saved = kiji != null && status.status;
  const color = saved
    ? qorColors.accentBlue
    : QorColor.css(kiji ? 'buttonEnabled' : 'buttonDisabled');
  return (
    <ArticleBarButton
      icon={busy ? <ButtonLoaderItem /> : <BookmarkIcon size={22} filled={saved} color={color} />}
      label={busy ? null : '保存'}
      color={color}
      disabled={!kiji || busy}
      onClick={() => void tap()}
    />
  );
}
