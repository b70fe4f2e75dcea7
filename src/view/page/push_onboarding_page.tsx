/*
 * Draws the push opt-in screen: a headline, an image, the button area and a footnote.
 * usePushOnboarding supplies the API level and the callbacks, and the page spreads that whole
 * result into ButtonArea, which picks the buttons from the level. Until the level is known, the
 * texts and the image are already on screen and just the buttons are missing.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../const/style';
import { isTabletSize } from '../../util/util';
import { QorCenterScrollView } from '../item/qor_center_scroll_view';
import { useQorLayout, useScreenWidth } from '../item/use_qor_layout';
import { asksReaderItself } from '../../view_model/push_onboarding';
import { usePushOnboarding } from './use_push_pages';

export const pushOnboardingImage = 'asset/image/img-onboarding_push.png';

/**
 * Both button looks spread this first and set their own color after it, so theirs wins over a
 * color that comes with the text style.
 */
const buttonBox: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '16px 0',
  borderRadius: 4,
  cursor: 'pointer',
  ...cssOfTextStyle(textRole('titleMedium')),
};

/**
 * Without `outlined` the button is filled in blue; with it the button is transparent with a grey
 * border, the look given to the refusal.
 */
function OnboardingButton(props: { outlined?: boolean; onClick(): void; children: ReactNode }) {
  const style: CSSProperties = props.outlined
    ? {
        ...buttonBox,
        background: 'transparent',
        border: `1px solid ${qorColors.grey}`,
        color: textRole('bodyLarge').color,
      }
    : { ...buttonBox, background: qorColors.accentBlue, border: 'none', color: qorColors.white };
  return (
    <button type="button" onClick={props.onClick} style={style}>
      {props.children}
    </button>
  );
}

/** The buttons once the API level is known; below 33 the reader answers here. */
function ButtonArea({ sdkInt, exit, answer }: ReturnType<typeof usePushOnboarding>) {
  // Called before the early return because hooks must run in the same order on each render, and
  // the level can turn from null into a number between two of them.
  const { sidePaddingVal } = useQorLayout();
  // A level that never arrives, or whose request fails, ends here too: the choice between the two
  // sets of buttons depends on it, so neither is shown.
  if (sdkInt === null) return null;
  // At level 32 two buttons pass true or false to answer. At level 33 there is one button, which
  // calls exit and carries no answer.
  return (
    <div
      data-testid="push-onboarding-buttons"
      style={{ alignSelf: 'stretch', padding: `0 ${sidePaddingVal}px` }}
    >
      {asksReaderItself(sdkInt) ? (
        <>
          <div style={cssOfTextStyle(textRole('headlineMedium'))}>通知を許可しますか</div>
          <div style={{ height: 8 }} />
          <OnboardingButton onClick={() => answer(true)}>許可します</OnboardingButton>
          <div style={{ height: 8 }} />
          <OnboardingButton outlined onClick={() => answer(false)}>
            許可しない
          </OnboardingButton>
        </>
      ) : (
        <OnboardingButton onClick={exit}>通知を設定する</OnboardingButton>
      )}
    </div>
  );
}

/** The first run's push opt-in: what the notifications bring, and the reader's answer. */
export function PushOnboardingPage() {
  const onboarding = usePushOnboarding();
  // The image's size follows from this width. At 400, if that is not a tablet size, it is 400 *
  // 0.7 = 280 wide and, by the 5 / 3 ratio, 168 high.
  const width = useScreenWidth();
  // No header stands above this content, so the box inside pads itself by the safe-area insets;
  // border-box keeps that padding within the 100% height instead of adding to it.
  return (
    <IonContent scrollY={false}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <QorCenterScrollView>
          <div
            style={{
              margin: 'auto 0',
              padding: '24px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <h1 style={{ margin: 0, ...cssOfTextStyle(textRole('displayMedium')) }}>
              必要な情報を通知でお届け
            </h1>
            <div style={{ height: 8 }} />
            <p style={{ margin: 0, ...cssOfTextStyle(textRole('bodyMedium')) }}>
              時間帯に合わせた最新ニュースをお届けします！
            </p>
            <div style={{ height: 32 }} />
            <img
              src={pushOnboardingImage}
              alt=""
              style={{
                width: width * (isTabletSize(width) ? 0.4 : 0.7),
                aspectRatio: '5 / 3',
              }}
            />
            <div style={{ height: 32 }} />
            <ButtonArea {...onboarding} />
            <p
              style={{
                margin: '16px 0 0',
                ...cssOfTextStyle(textRole('bodySmall')),
                color: qorColors.red,
              }}
            >
              ※通知の種類・時間帯はいつでも変更可能です
            </p>
          </div>
        </QorCenterScrollView>
      </div>
    </IonContent>
  );
}
