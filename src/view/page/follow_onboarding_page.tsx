/**
 * The explanation of following, opened over the current page before a first follow: two slides,
 * an invitation to register while logged out, and for a channel the follow button (with a
 * confetti burst) or the account buttons.
 */
import { MyPageTabEnum, myPageTabLabels } from '../../const/config';
import { textRole } from '../../const/style';
import type { Channel } from '../../model/entity/channel';
import { holder, useContainer, useHolder } from '../../model/provider/holder';
import { userModelProvider } from '../../model/user_model';
import { OnboardingAccountButtonsItem } from '../item/onboarding/onboarding_account_buttons_item';
import {
  OnboardingCarousel,
  type OnboardingPageLook,
  type OnboardingSlide,
} from '../item/onboarding/onboarding_carousel';
import { useConfetti } from '../item/onboarding/onboarding_confetti';
import {
  OnboardingActionButton,
  OnboardingBadge,
  OnboardingNoMemberHeader,
  OnboardingSheet,
} from '../item/onboarding/onboarding_page_parts';
import { followOnboardingBlocks, followOnboardingTap } from '../item/onboarding/onboarding_rules';
import { useOnboardingAction } from '../item/onboarding/use_onboarding_action';
import { SuccessfullyFollowedSnackBar } from '../item/qor_snack_bar';
import { useLogScreenOnce } from '../item/use_log_screen';
import { useQorLayout } from '../item/use_qor_layout';

/**
 * Without a channel the page only explains following: neither the follow button nor the account
 * buttons are drawn.
 */
export interface FollowOnboardingPageProps {
  channel?: Channel;
}

/** The slide shown; back to the first once the page has gone. */
export const followOnboardingPageindIcatorIndexProvider = holder(() => 0, {
  name: 'followOnboardingPageindIcatorIndexProvider',
  keep: false,
});

export const followOnboardingSlides: readonly OnboardingSlide[] = [
  {
    image: 'asset/image/img-onboarding_follow_1.png',
    title: '特集や連載などを\nフォロー',
    text: 'フォローボタンを押すと、気になる特集や\n連載などがマイページに追加されます。',
  },
  {
    image: 'asset/image/img-onboarding_follow_2.png',
    title: 'フォローした記事は\n見逃さずチェック',
    text: 'マイページからフォローした特集や連載などの\n記事を見逃すことなくチェックできます。',
  },
];

const carouselLook: OnboardingPageLook = {
  gaps: [24, 24],
  heightMargin: 50,
  insetTexts: false,
  dotMarginY: 0,
};

/**
 * Handed to useOnboardingAction as the message for a follow that fails.
 */
export const followFailedOnboardingText = 'エラーによりフォローできませんでした';

/**
 * The right alignment puts the small note about free registration under the badge's right edge.
 */
function NoMemberHeader() {
  return (
    <OnboardingNoMemberHeader
      badge={
        <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <OnboardingBadge>ヴェルトラノID会員登録でご利用になれます</OnboardingBadge>
          <span style={{ fontSize: 10, fontWeight: 700, color: textRole('bodyMedium').color }}>
            ＊登録は無料
          </span>
        </div>
      }
      badgeGap={16}
      heading={'気になる特集・連載をフォローすると\nニュースがもっと便利に！'}
      text={
        'フォローすることで、新しい記事の更新や過去の記事\nがマイページで簡単にチェックできます'
      }
      gap={8}
    />
  );
}

/**
 * Stacks the registration header, the carousel and the foot. followOnboardingBlocks decides on the
 * first and the last, while the carousel is drawn in every case. The slide index lives in a holder
 * passed to the carousel, not in this component's state.
 */
export function FollowOnboardingPage({ channel }: FollowOnboardingPageProps) {
  // Taken during render because follow runs from a tap, where hooks cannot be called, and the
  // snack bar needs the container.
  const container = useContainer();
  const { sidePaddingVal: s } = useQorLayout();
  const userModel = useHolder(userModelProvider);
  const { busy, run } = useOnboardingAction(followFailedOnboardingText);
  const confetti = useConfetti();
  useLogScreenOnce('follow-onboarding', () => ({
    screenName: `${myPageTabLabels[MyPageTabEnum.follow]}/オンボーディング`,
  }));
  // Worked out on each render from the auth at hand and never stored, so the header and the foot
  // come from the same answer.
  const blocks = followOnboardingBlocks({ auth: userModel.auth, hasChannel: channel != null });

  // Takes the channel as an argument because the prop is optional; the button passes it from a
  // branch that has already ruled out null.
  const follow = async (target: Channel) => {
    // A tap answered with 'ignore' ends before run, so it sends no follow request and starts no
    // confetti.
    if (followOnboardingTap(busy) === 'ignore') return;
    // The request and the celebration are separate callbacks, so that the confetti and the snack
    // bar belong to a follow that went through and not to the tap itself.
    await run(
      () => userModel.updateFollow(target.id, false),
      () => {
        // The same confetti object goes to OnboardingSheet below, which ties this call to the
        // burst over the page. The snack bar after it is not waited for.
        confetti.play();
        void SuccessfullyFollowedSnackBar.show(container);
      },
    );
  };

  // The foot needs a channel as well as a value other than 'none'; the null check also narrows the
  // type for follow(channel). 'followButton' gives the button and any other value the account
  // buttons, so a new kind of foot lands in the second branch unless it gets its own.
  return (
    <OnboardingSheet confetti={confetti}>
      <div data-testid="follow-onboarding">
        {blocks.noMemberHeader && <NoMemberHeader />}
        <OnboardingCarousel
          slides={followOnboardingSlides}
          look={carouselLook}
          indexHolder={followOnboardingPageindIcatorIndexProvider}
        />
        <div style={{ height: 24 }} />
        {channel != null && blocks.foot !== 'none' && (
          <div style={{ padding: `0 ${s}px` }}>
            {blocks.foot === 'followButton' ? (
              <OnboardingActionButton
                label="フォローする"
                note="フォローした特集や連載はいつでも解除可能です"
                busy={busy}
                onTap={() => void follow(channel)}
              />
            ) : (
              <div style={{ paddingTop: 20 }}>
                <OnboardingAccountButtonsItem />
              </div>
            )}
          </div>
        )}
        <div style={{ height: 44 }} />
      </div>
    </OnboardingSheet>
  );
}
