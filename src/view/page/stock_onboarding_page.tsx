/**
 * The explanation of saving articles: three slides, then by the reader's grade the save button
 * for the article it was opened for, or the account buttons and what a paid member gets. Opened
 * over an article, or embedded in the saved-articles tab (`noScaffold`: only the scrolled body).
 */
import { MyPageTabEnum, myPageTabLabels } from '../../const/config';
import { holder, useContainer, useHolder } from '../../model/provider/holder';
import { loadingStateProvider } from '../../model/provider/loading_provider';
import {
  authProvider,
  loginedUserProvider,
  userKijiStockStatusProvider,
} from '../../model/provider/user_provider';
import { userModelProvider } from '../../model/user_model';
import { DividerItem, DividerItemType } from '../item/divider_item';
import { LockIcon } from '../item/icons';
import { OnboardingAccountButtonsItem } from '../item/onboarding/onboarding_account_buttons_item';
import {
  OnboardingCarousel,
  type OnboardingPageLook,
  type OnboardingSlide,
} from '../item/onboarding/onboarding_carousel';
import { useConfetti } from '../item/onboarding/onboarding_confetti';
import { OnboardingFeaturesItem } from '../item/onboarding/onboarding_features_item';
import {
  OnboardingActionButton,
  OnboardingBadge,
  OnboardingNoMemberHeader,
  OnboardingSheet,
  onboardingBusyKey,
} from '../item/onboarding/onboarding_page_parts';
import {
  stockOnboardingBlocks,
  stockOnboardingTap,
  stockSaveEnabled,
} from '../item/onboarding/onboarding_rules';
import { useOnboardingAction } from '../item/onboarding/use_onboarding_action';
import { SuccessfullyStockedSnackBar } from '../item/qor_snack_bar';
import { useLogScreenOnce } from '../item/use_log_screen';
import { useQorLayout } from '../item/use_qor_layout';

/**
 * Without newsItemId there is no article to save, so the page falls back to the account buttons
 * whatever the reader's grade. With noScaffold the body comes without its sheet.
 */
export interface StockOnboardingPageProps {
  newsItemId?: string;
  noScaffold?: boolean;
}

/** The slide shown; back to the first once the page has gone. */
export const indicatorIndexStockOnboardingPageProvider = holder(() => 0, {
  name: 'indicatorIndexStockOnboardingPageProvider',
  keep: false,
});

export const stockOnboardingSlides: readonly OnboardingSlide[] = [
  {
    image: 'asset/image/img-onboarding_stock_1.png',
    title: 'カンタンに記事を保存',
    text: '気になった記事は\n保存ボタンを押すだけでカンタンに保存！',
  },
  {
    image: 'asset/image/img-onboarding_stock_2.png',
    title: '記事にメモができる',
    text: '記事にはメモを追加でき、 \nあとから見直してもわかりやすい！',
  },
  {
    image: 'asset/image/img-onboarding_stock_3.png',
    title: 'マイページで検索や編集も',
    text: '記事はマイページから\n検索したり編集できる！',
  },
];

/**
 * Passed to the carousel as one constant object, so its identity stays the same from render to
 * render.
 */
const carouselLook: OnboardingPageLook = { gaps: [24, 16], heightMargin: 42 };

export const stockFailedOnboardingText = 'エラーにより記事の保存ができませんでした';

function NoMemberHeader() {
  return (
    <OnboardingNoMemberHeader
      badge={
        <OnboardingBadge>
          <LockIcon size={14} color="currentColor" />
          この機能は有料会員限定です
        </OnboardingBadge>
      }
      badgeGap={24}
      heading="最大5年間、記事の保存が可能！"
      text={'フォローできる記事だけでなく、単体の記事も\nメモを付けて保存ができます。'}
      gap={16}
    />
  );
}

/** The save button; it sends nothing while the article is saved already. */
function SaveButton({ newsItemId, onSaved }: { newsItemId: string; onSaved: () => void }) {
  // The container is kept because the snack bar is shown from a callback, after the request, where
  // no hook may be called.
  const container = useContainer();
  const userModel = useHolder(userModelProvider);
  const user = useHolder(loginedUserProvider);
  // The text given here is what the reader sees when the request fails; busy covers the time a
  // save is running.
  const { busy, run } = useOnboardingAction(stockFailedOnboardingText);
  // Watched by article id, so the button goes disabled by itself once a save has set the status to
  // true.
  const saved = useHolder(userKijiStockStatusProvider(newsItemId)).status;

  const save = async () => {
    // The tap is judged again here because the disabled flag below looks only at the user and the
    // saved status, not at busy. For example, a second press while the first request is pending
    // has busy true, gives 'ignore' and sends nothing.
    if (stockOnboardingTap({ busy, user, saved }) === 'ignore') return;
    // The first callback sends the request and the second runs only after it succeeds. A 500 reply
    // therefore brings the failure text, with neither burst nor success message.
    await run(
      () => userModel.updateStock(newsItemId, false),
      () => {
        onSaved();
        // The snack bar's promise is deliberately not waited for, so the action can finish while
        // the bar is still on screen.
        void SuccessfullyStockedSnackBar.show(container);
      },
    );
  };
  return (
    <OnboardingActionButton
      label="この記事を保存する"
      note="保存した記事はいつでも削除可能です"
      busy={busy}
      disabled={!stockSaveEnabled({ user, saved })}
      onTap={() => void save()}
    />
  );
}

/**
 * Draws the parts in a fixed order and leaves the choice of them to stockOnboardingBlocks. It
 * watches both the auth and the user, so a login or a change of grade redraws it, and the bottom
 * can switch between save button and account buttons while the page stays open.
 */
function StockOnboardingBody({
  newsItemId,
  onSaved,
}: {
  /**
   * Null, not undefined, stands for no article; the page converts its optional property before
   * passing it down.
   */
  newsItemId: string | null;
  onSaved: () => void;
}) {
  const { sidePaddingVal: s } = useQorLayout();
  const auth = useHolder(authProvider);
  const user = useHolder(loginedUserProvider);
  // Taken here, so that the busy flag lives while the page does.
  useHolder(loadingStateProvider(onboardingBusyKey));
  const blocks = stockOnboardingBlocks({ auth, user, newsItemId });
  // The null check beside blocks.bottom narrows the id to a string for SaveButton, and it also
  // guarantees that no save button appears without an article. The space above the buttons follows
  // the same id: 20px with an article, 0px without.
  return (
    <div data-testid="stock-onboarding">
      {blocks.noMemberHeader && <NoMemberHeader />}
      <OnboardingCarousel
        slides={stockOnboardingSlides}
        look={carouselLook}
        indexHolder={indicatorIndexStockOnboardingPageProvider}
      />
      <div style={{ padding: `${newsItemId === null ? 0 : 20}px ${s}px 0` }}>
        {newsItemId !== null && blocks.bottom === 'saveButton' ? (
          <SaveButton newsItemId={newsItemId} onSaved={onSaved} />
        ) : (
          <OnboardingAccountButtonsItem />
        )}
      </div>
      <div style={{ height: 44 }} />
      {blocks.features && (
        <>
          <DividerItem type={DividerItemType.normal} padding={0} />
          <div style={{ height: 44 }} />
          <OnboardingFeaturesItem />
        </>
      )}
      <div style={{ height: 44 }} />
    </div>
  );
}

/**
 * All hooks run before the noScaffold branch, so both forms of the page call them in the same
 * order, as React requires. The confetti object is created at this level because the body needs
 * its play function while the sheet needs the object itself.
 */
export function StockOnboardingPage({ newsItemId, noScaffold = false }: StockOnboardingPageProps) {
  const confetti = useConfetti();
  // The name is built from the tab's label, so renaming the tab also changes what is logged. With
  // the label 保存 it becomes 保存/オンボーディング, which the analytics log holds with a leading slash.
  useLogScreenOnce('stock-onboarding', () => ({
    screenName: `${myPageTabLabels[MyPageTabEnum.stock]}/オンボーディング`,
  }));
  const body = <StockOnboardingBody newsItemId={newsItemId ?? null} onSaved={confetti.play} />;
  // The embedded form scrolls inside its own box. The 100% height needs a parent of definite
  // height; without one the box would grow with its content and never scroll.
  if (noScaffold) return <div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>;
  return <OnboardingSheet confetti={confetti}>{body}</OnboardingSheet>;
}
