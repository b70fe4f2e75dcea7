/*
 * Closes off a paid article with a notice and the ways to go on reading. PaywallKijiItem gathers
 * the login state and the configuration and hands them down as props, so the pieces below it use
 * no providers directly. Which of them appear depends on three things: whether the configuration
 * has paywall texts, whether it has site addresses, and whether the reader is logged in.
 */
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import type { AppConfig, PaywallInfo } from '../../../model/entity/app_config';
import type { Auth } from '../../../model/entity/auth';
import type { Kiji } from '../../../model/entity/kiji';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { useContainer, useHolder } from '../../../model/provider/holder';
import { authProvider, isLoggedInAuth } from '../../../model/provider/user_provider';
import { unawaited } from '../../../model/unawaited';
import { toBrowser } from '../../../routing';
import { ChevronLeftIcon, LockIcon } from '../icons';
import { LoginButtonItem } from '../login_button_item';
import { useKijiSideWidth } from './kiji_side_width';
import { TextButtonZero } from './text_button_zero';
import { isPresentText } from './present_text';

/**
 * The box that ends an article the reader may not read in full: how much remains, the paywall
 * texts of the remote configuration and the ways on (sign-up, log-in, the plan list).
 */
export function PaywallKijiItem({ kiji }: { kiji: Kiji }) {
  // Watched, unlike the configuration, so logging in while the box is on screen swaps the sign-up
  // and login buttons for the members-only line.
  const auth = useHolder(authProvider);
  // Read, not watched: a new configuration shows at the next rebuild.
  const config = useContainer().read(appConfigProvider);
  const w = useKijiSideWidth();
  return (
    <section
      data-testid="paywall"
      style={{ margin: `16px ${w}px`, border: `2px solid ${qorColors.accentBlue}` }}
    >
      <div style={{ background: 'rgba(219, 219, 219, 0.4)', padding: 16, textAlign: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
          <LockIcon size={15} color={qorColors.grey} />
          <span style={cssOfTextStyle(textRole('headlineMedium'))}>この記事は有料記事です。</span>
        </div>
        <div style={cssOfTextStyle(textRole('bodySmall'))}>{kiji.paywall?.remainingStr ?? ''}</div>
      </div>
      <div style={{ padding: 32 }}>
        <PaywallBodyForAndroid config={config} auth={auth} />
      </div>
    </section>
  );
}

/**
 * Fixes the order of the box: picture and first text, sign-up, second text, login or members-only
 * line, plan list. A null paywall drops both text blocks and a null siteUrl drops both links,
 * independently of each other, so a logged-out reader still gets the login button when both are
 * null.
 */
function PaywallBodyForAndroid({ config, auth }: { config: AppConfig; auth: Auth | null }) {
  // Auth may be null, and isLoggedInAuth alone decides what counts as logged in. A logged-in
  // reader who still meets this box sees no sign-up or login button, but keeps the plan list.
  const loggedIn = isLoggedInAuth(auth);
  const { paywall, siteUrl } = config;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {paywall !== null && <PaywallInfo1ForAndroid info={paywall} />}
      {siteUrl !== null && !loggedIn && <SignupButtonForAndroid address={siteUrl.signup} />}
      {paywall !== null && <PaywallInfo2ForAndroid info={paywall} />}
      {loggedIn ? (
        <div
          style={{
            ...cssOfTextStyle(textRole('titleSmall')),
            fontSize: 14,
            lineHeight: 1.0,
            textAlign: 'center',
          }}
        >
          有料会員限定記事です
        </div>
      ) : (
        <LoginButtonItem />
      )}
      {siteUrl !== null && <PlanListButtonForAndroid address={siteUrl.serviceGuide} />}
    </div>
  );
}

/**
 * The image and the text are checked separately, so either can appear alone. Each carries its own
 * bottom margin, which disappears with it; with neither present the fragment is empty and takes no
 * space.
 */
function PaywallInfo1ForAndroid({ info }: { info: PaywallInfo }) {
  return (
    <>
      {isPresentText(info.imageUrl) && (
        <img
          src={info.imageUrl}
          alt=""
          style={{ display: 'block', maxWidth: '100%', margin: '0 auto 8px' }}
        />
      )}
      {isPresentText(info.text1) && (
        <div
          style={{
            ...cssOfTextStyle(textRole('bodyMedium')),
            textAlign: 'center',
            marginBottom: 16,
          }}
        >
          {info.text1}
        </div>
      )}
    </>
  );
}

function PaywallInfo2ForAndroid({ info }: { info: PaywallInfo }) {
  // Returning null drops the 25 pixel margin too, so the next button moves up.
  if (!isPresentText(info.text2)) return null;
  return (
    <div
      style={{ ...cssOfTextStyle(textRole('bodySmall')), textAlign: 'center', marginBottom: 25 }}
    >
      {info.text2}
    </div>
  );
}

/**
 * Needs a non-null address; the caller shows it only when siteUrl exists and the reader is logged
 * out.
 */
function SignupButtonForAndroid({ address }: { address: string }) {
  // White comes after the spread text style because later keys win; placed before it, labelLarge's
  // colour would replace it. The promise of toBrowser goes to unawaited, so the click handler
  // returns without waiting for it.
  return (
    <button
      type="button"
      onClick={() => unawaited(toBrowser(address))}
      style={{
        display: 'block',
        width: '100%',
        margin: '0 0 8px',
        padding: '16px 0',
        border: 0,
        borderRadius: 4,
        background: qorColors.accentBlue,
        cursor: 'pointer',
        ...cssOfTextStyle(textRole('labelLarge')),
        color: qorColors.white,
      }}
    >
      今すぐ登録して続きを読む
    </button>
  );
}

/**
 * Shown to logged-in and logged-out readers alike, as long as siteUrl exists.
 */
function PlanListButtonForAndroid({ address }: { address: string }) {
  return (
    <div style={{ marginTop: 16, display: 'flex', justifyContent: 'center' }}>
      <TextButtonZero onClick={() => unawaited(toBrowser(address))}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            ...cssOfTextStyle(textRole('bodyMedium')),
          }}
        >
          <ChevronLeftIcon size={16} />
          プラン一覧を見る
        </span>
      </TextButtonZero>
    </div>
  );
}
