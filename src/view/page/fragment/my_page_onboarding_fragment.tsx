/**
 * My page of a reader who is not logged in: the four my-page features in a carousel, the register
 * and log-in buttons, and what a paid member gets.
 */
import { BottomNaviEnum, bottomNaviLabels } from '../../../const/config';
import { holder } from '../../../model/provider/holder';
import { DividerItem, DividerItemType } from '../../item/divider_item';
import { OnboardingAccountButtonsItem } from '../../item/onboarding/onboarding_account_buttons_item';
import {
  OnboardingCarousel,
  type OnboardingPageLook,
} from '../../item/onboarding/onboarding_carousel';
import { OnboardingFeaturesItem } from '../../item/onboarding/onboarding_features_item';
import { OnboardingLead } from '../../item/onboarding/onboarding_page_parts';
import { useLogScreenOnce } from '../../item/use_log_screen';
import { useQorLayout } from '../../item/use_qor_layout';

/** The slide shown; back to the first once the page has gone. */
export const myPageInfoFragmentIndicatorIndexProvider = holder(() => 0, {
  name: 'myPageInfoFragmentIndicatorIndexProvider',
  keep: false,
});

/**
 * The titles carry their own numbers, so moving, adding or removing a slide means numbering them
 * again. `image` is a bare file name; the folder is put in front where the carousel's slides are
 * made.
 */
export const myPageOnboardingSlides: readonly {
  readonly title: string;
  readonly subTitle: string;
  readonly image: string;
}[] = [
  {
    title: '1.フォロー機能',
    subTitle: 'フォローした特集や連載の新着記事を\nマイページで見逃すことなく一覧でチェック！',
    image: 'img-mypage_onboarding_follow.png',
  },
  {
    title: '2.あなたの傾向',
    subTitle: 'あなたが読んだ記事のジャンルを計測し、 \nおすすめの記事をピックアップ！',
    image: 'img-mypage_onboarding_trend.png',
  },
  {
    title: '3.保存機能',
    subTitle: '気になった記事、後で読みたい記事などに\nメモをつけて保存！',
    image: 'img-mypage_onboarding_stock.png',
  },
  {
    title: '4.閲覧履歴',
    subTitle: '一度読んだ記事は、\nマイページの閲覧履歴で振り返れる！',
    image: 'img-mypage_onboarding_history.png',
  },
];

/**
 * Turns the entries into the shape the carousel takes: `subTitle` becomes `text`, and the first
 * image becomes `asset/image/img-mypage_onboarding_follow.png`. Made once when the module loads,
 * so each render passes the same array.
 */
const slides = myPageOnboardingSlides.map((slide) => ({
  image: `asset/image/${slide.image}`,
  title: slide.title,
  text: slide.subTitle,
}));

/**
 * Kept outside the component for the same reason: the carousel gets one unchanging object instead
 * of a new one per render.
 */
const carouselLook: OnboardingPageLook = {
  gaps: [12, 12],
  heightMargin: 30,
  titleRole: 'displayLarge',
  dotsGap: 32,
};

/**
 * The side padding goes on the lead and on the account buttons separately. The carousel between
 * them stays outside it and has the full width, so one padding around the whole column would
 * narrow the slides.
 */
function MyPageOnboardingFirstPage() {
  const { sidePaddingVal: s } = useQorLayout();
  return (
    <div>
      <div style={{ padding: `0 ${s}px` }}>
        <OnboardingLead
          heading={'マイページなら４つの機能で\nもっと便利にもっと楽しく！'}
          text="ニュースが楽しくなるこんな機能が使えます。"
          gap={16}
        />
      </div>
      <div style={{ height: 24 }} />
      <OnboardingCarousel
        slides={slides}
        look={carouselLook}
        indexHolder={myPageInfoFragmentIndicatorIndexProvider}
      />
      <div style={{ height: 20 }} />
      <div style={{ padding: `0 ${s}px` }}>
        <OnboardingAccountButtonsItem />
      </div>
    </div>
  );
}

export function MyPageOnboardingFragment() {
  // Once per showing: the frame renders it again at each of its own renders.
  useLogScreenOnce('my-page-onboarding', () => ({
    screenName: `${bottomNaviLabels[BottomNaviEnum.mypage]}/オンボーディング`,
  }));
  // The page scrolls in its own box. `minHeight: 0` lets that box become shorter than its content
  // in a flex column; without it the box would grow to the content and `overflowY` would have
  // nothing to scroll. The top padding keeps the content clear of the device's safe area and is 0
  // where Ionic's variable is not set.
  return (
    <div
      data-testid="my-page-onboarding"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
      }}
    >
      <div style={{ height: 80 }} />
      <MyPageOnboardingFirstPage />
      <div style={{ margin: '44px 0' }}>
        <DividerItem type={DividerItemType.normal} padding={0} />
      </div>
      <OnboardingFeaturesItem />
      <div style={{ height: 44 }} />
    </div>
  );
}
