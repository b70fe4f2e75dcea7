/*
 * Draws the log-in screen and runs its two ways in: member ID with password, and social accounts.
 * On mount it reads the stored email and password and fills the fields with what it finds. Both
 * ways raise the same busy flag, which shows the overlay loader, then wait for the log-in model.
 * Success closes this page's route; a failure becomes a snack bar and leaves the page open for
 * another try. The user may leave during a request, so the code after each wait checks that the
 * page is still mounted before it touches state or the route.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoginSnsAccountType } from '../../const/config';
import { cssOfTextStyle, QorColor, QorLayout, qorColors, textRole } from '../../const/style';
import { getAppConfig } from '../../global_variable';
import { loginModelProvider } from '../../model/login_model';
import { useContainer } from '../../model/provider/holder';
import { unawaited } from '../../model/unawaited';
import { toPage } from '../../routing';
import { pages } from '../../routing_pages';
import { usePageRoute } from '../../routing_stack';
import { installLoginChannelHandler } from '../../view_model/login_channel';
import { emailLoginFailure, snsLoginOutcome } from '../../view_model/login_outcomes';
import { DividerItem } from '../item/divider_item';
import { EyeIcon, EyeOffIcon, KeyIcon } from '../item/icons';
import { FieldIcon, MemberIdEmailField, MemberIdField } from '../item/member_id_fields';
import { OverlayLoaderItem } from '../item/overlay_loader_item';
import { QorAppBar } from '../item/qor_app_bar';
import { QorSnackBar, showSnackBar } from '../item/qor_snack_bar';
import { useQorLayout } from '../item/use_qor_layout';
import { useSnsLoginCodeFlow } from '../item/use_sns_login_code_flow';

export interface LoginPageProps {
  /**
   * True at the end of the first run: the app bar switches to its sheet form with a skip button,
   * and an extra paragraph invites readers with an account to log in. The log-in itself works the
   * same either way.
   */
  introSetting: boolean;
}

const grey = qorColors.grey;

/** The social log-in buttons in their order. */
const snsLogos: readonly { provider: LoginSnsAccountType; label: string }[] = [
  { provider: LoginSnsAccountType.facebook, label: 'Facebook' },
  { provider: LoginSnsAccountType.yahoo, label: 'Yahoo! JAPAN' },
  { provider: LoginSnsAccountType.google, label: 'Google' },
  { provider: LoginSnsAccountType.apple, label: 'Apple' },
  { provider: LoginSnsAccountType.microsoft, label: 'Microsoft' },
];

/**
 * The images have an empty alt on purpose: the button around them carries the accessible name, so
 * a screen reader would otherwise read the provider twice.
 */
function SnsLogo({ provider }: { provider: LoginSnsAccountType }) {
  const box = { width: 40, height: 40, display: 'block' } as const;
  // There is no default case. A provider added to snsLogos needs a case here as well, or this
  // function returns undefined and its button has no logo.
  switch (provider) {
    case LoginSnsAccountType.facebook:
      return <img src="/asset/image/ic-facebook_circle.png" alt="" style={box} />;
    case LoginSnsAccountType.yahoo:
      return <img src="/asset/image/ic-yahoo.png" alt="" style={box} />;
    case LoginSnsAccountType.google:
      return <img src="/asset/image/ic-google.png" alt="" style={box} />;
    // The browser evaluates the media query itself, so a change of colour mode swaps the logo
    // without a render. The img is used when the query does not match.
    case LoginSnsAccountType.apple:
      // The logo follows the mode: the dark one on white in dark mode, the light one on black.
      return (
        <picture
          style={{ display: 'block', borderRadius: 4, background: QorColor.css('appleLogoBox') }}
        >
          <source srcSet="/asset/svg/ic-apple-dark.svg" media="(prefers-color-scheme: dark)" />
          <img src="/asset/svg/ic-apple-light.svg" alt="" style={box} />
        </picture>
      );
    case LoginSnsAccountType.microsoft:
      return <img src="/asset/svg/ic-microsoft.svg" alt="" style={box} />;
  }
}

/**
 * The label is the only name this control has for assistive technology, since the logo inside is
 * silent. With the label "Google" it reads "Googleでログイン".
 */
function SnsLogoButton(props: { provider: LoginSnsAccountType; label: string; onTap(): void }) {
  return (
    <IonButton
      fill="clear"
      className={QorLayout.textButtonPaddingZero}
      aria-label={`${props.label}でログイン`}
      onClick={props.onTap}
    >
      <SnsLogo provider={props.provider} />
    </IonButton>
  );
}

/**
 * The note is drawn only when the configuration has null as its site URL. In the other case the
 * div still adds its 80 pixels of space under the social buttons.
 */
function SignUpFieldWidget() {
  const note = getAppConfig().siteUrl === null;
  return (
    <div style={{ paddingTop: 80 }}>
      {note && (
        <p
          style={{
            ...cssOfTextStyle(textRole('bodySmall')),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            margin: 0,
            padding: 4,
          }}
        >
          {'ヴェルトラノ新聞のアカウントをお持ちでない方は\nWebから新規ご登録をお願いいたします'}
        </p>
      )}
    </div>
  );
}

/** Keeps the loader and the snack bar from touching a page that has gone. */
function useMounted(): { readonly current: boolean } {
  // Starts false and turns true in the effect, not at creation. React's strict mode runs effects,
  // their cleanup and the effects again in development; setting true in the setup leaves the flag
  // right after that second run.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands out the ref itself, not its value, so that code resuming after an await reads the state
  // of that moment rather than that of the render it began in.
  return mounted;
}

/**
 * The log-in with the member ID or a social account. Opened only by `toLogin`; at the end of the
 * first run (`introSetting`) it has "スキップ" in place of its close control.
 */
export function LoginPage({ introSetting }: LoginPageProps) {
  const ref = useContainer();
  const route = usePageRoute();
  const { sidePaddingVal } = useQorLayout();
  const mounted = useMounted();
  // The lazy initialiser reads the model once, so every render uses the same instance and the
  // prefill effect, which depends on it, does not run again because of a new one.
  const [model] = useState(() => ref.read(loginModelProvider));
  // The values stay unset until stored ones arrive or the reader types; the fields show the texts.
  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  // Each field has two states: the text it shows, and the value that is sent. Null in the value
  // means that nothing was stored or typed yet, which an empty text alone could not tell;
  // loginByVeltranoId relies on that difference.
  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a read that ends after
    // the page has gone, or after a newer run began, changes nothing.
    let live = true;
    const prefill = (
      read: Promise<string | null>,
      setText: (text: string) => void,
      setValue: (value: string) => void,
    ) =>
      read.then(
        (stored) => {
          if (!live) return;
          setText(stored ?? '');
          // With nothing stored, the field shows '' while the value stays null, so the log-in
          // button does nothing until the reader types. With 'a@b' stored, both become 'a@b' and
          // one tap is enough.
          if (stored !== null) setValue(stored);
        },
        () => {
          // The store could not be read: the field starts empty.
        },
      );
    // The two reads are independent and may end in either order. If one fails, the other still
    // fills its field.
    unawaited(prefill(model.getStoragedEmail(), setEmailText, setEmail));
    unawaited(prefill(model.getStoragedPassword(), setPasswordText, setPassword));
    installLoginChannelHandler(ref);
    return () => {
      live = false;
    };
  }, [model, ref]);

  // Here the result is judged by the status, the first element of what the model returns:
  // snsLoginOutcome turns it into either a close or a message to show.
  async function loginBySns(code: string): Promise<void> {
    setBusy(true);
    const [status] = await model.loginBySns(code);
    // Must come before the lines below: a late answer would otherwise close a route or raise a
    // snack bar for a page the user has already left.
    if (!mounted.current) return;
    setBusy(false);
    const outcome = snsLoginOutcome(status);
    if (outcome.kind === 'close') route.close();
    else unawaited(showSnackBar(QorSnackBar.errorNotifer(outcome.message, outcome)));
  }

  // A tap on a logo only calls flow.open; the code arrives here later, together with the provider
  // it belongs to. The overlay loader therefore starts with the code, not with the tap.
  const flow = useSnsLoginCodeFlow((code, provider) => {
    // Only a code of a flow that this page opened logs in.
    if (provider === null) return;
    unawaited(loginBySns(code));
  });

  // Unlike the social log-in, a failure arrives here as an exception. Only the model call is
  // inside the try, so an error from closing the route is not reported as a failed log-in.
  async function loginByVeltranoId(): Promise<void> {
    // Without both values there is nothing to send, so the tap ends here without loader or
    // message.
    if (email === null || password === null) return;
    setBusy(true);
    try {
      await model.loginByVeltranoId(email, password);
    } catch (error) {
      if (!mounted.current) return;
      const notice = emailLoginFailure(error);
      unawaited(showSnackBar(QorSnackBar.errorNotifer(notice.message, notice)));
      // The early return skips the shared ending below, so the busy flag has to be cleared here
      // too, or the loader would stay over the page.
      setBusy(false);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    route.close();
  }

  // Takes the focus from a field when the tap lands elsewhere, which also puts away an on-screen
  // keyboard. A tap on an input is left alone so that moving between the two fields keeps the
  // focus. Taps on buttons in the content bubble up to this handler as well.
  const blurOutsideControls = (target: EventTarget) => {
    const active = document.activeElement;
    if (target instanceof HTMLInputElement || !(active instanceof HTMLElement)) return;
    active.blur();
  };

  return (
    <>
      <QorAppBar
        titleText="ログイン"
        isBottomSheet={introSetting}
        introSetting={introSetting}
        actions={
          introSetting && (
            <IonButton color="primary" onClick={() => route.close()}>
              スキップ
            </IonButton>
          )
        }
      />
      <IonContent onClick={(event) => blurOutsideControls(event.target)}>
        <div style={{ padding: `32px ${sidePaddingVal}px` }}>
          {introSetting && (
            <p
              style={{
                ...cssOfTextStyle(textRole('bodyMedium')),
                textAlign: 'center',
                whiteSpace: 'pre-line',
                margin: 0,
                padding: '0 16px 16px',
              }}
            >
              {'ヴェルトラノ新聞のアカウントを\nお持ちの方はログインしてください'}
            </p>
          )}
          <MemberIdEmailField
            value={emailText}
            onChanged={(text) => {
              // Text and value must change together; otherwise the field would show one address
              // and the log-in send another. The password field below keeps the same pair.
              setEmailText(text);
              setEmail(text);
            }}
          />
          <div style={{ height: 24 }} />
          <MemberIdField
            value={passwordText}
            obscureText={!passwordVisible}
            ariaLabel="パスワード"
            hintText="パスワード"
            prefixIcon={
              <FieldIcon>
                <KeyIcon size={20} />
              </FieldIcon>
            }
            suffixIcon={
              <IonButton
                fill="clear"
                aria-label={passwordVisible ? 'パスワードを隠す' : 'パスワードを表示'}
                onClick={() => setPasswordVisible((visible) => !visible)}
                style={{ color: grey }}
              >
                {passwordVisible ? <EyeOffIcon size={20} /> : <EyeIcon size={20} />}
              </IonButton>
            }
            onChanged={(text) => {
              setPasswordText(text);
              setPassword(text);
            }}
          />
          <div style={{ height: 32 }} />
          <button
            type="button"
            onClick={() => unawaited(loginByVeltranoId())}
            style={{
              display: 'block',
              width: '100%',
              height: 44,
              padding: '0 22px',
              background: qorColors.accentBlue,
              border: '1px solid var(--ion-background-color)',
              borderRadius: 4,
              cursor: 'pointer',
              ...cssOfTextStyle(textRole('headlineMedium')),
              color: qorColors.white,
            }}
          >
            ヴェルトラノIDでログイン
          </button>
          <div style={{ height: 16 }} />
          <div style={{ textAlign: 'center' }}>
            <IonButton
              fill="clear"
              onClick={() => unawaited(toPage(<pages.ResendPasswordPage />))}
              style={{ color: qorColors.accentBlue }}
            >
              パスワードをお忘れの方
            </IonButton>
          </div>
          <div style={{ position: 'relative', margin: '16px 0 32px' }}>
            <DividerItem padding={0} />
            <span
              style={{
                ...cssOfTextStyle(textRole('bodySmall')),
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                padding: '0 8px',
                background: 'var(--ion-background-color)',
                whiteSpace: 'nowrap',
              }}
            >
              SNSでログイン
            </span>
          </div>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-around',
              gap: 10,
            }}
          >
            {snsLogos.map(({ provider, label }) => (
              <SnsLogoButton
                key={provider}
                provider={provider}
                label={label}
                onTap={() => unawaited(flow.open(provider))}
              />
            ))}
          </div>
          <SignUpFieldWidget />
        </div>
      </IonContent>
      <OverlayLoaderItem visible={busy} />
    </>
  );
}
