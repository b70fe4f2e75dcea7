/*
 * Takes a mail address and has the login model request the password-reset mail, then reports the
 * outcome in a snack bar. The field writes to email, the button runs send, and busy locks the
 * button from the start of the request until the bar has been handed over. The address is kept
 * afterwards, so it can be sent again.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../const/style';
import { loginModelProvider } from '../../model/login_model';
import { useContainer } from '../../model/provider/holder';
import { unawaited } from '../../model/unawaited';
import { ButtonLoaderItem } from '../item/button_loader_item';
import { QorAppBar } from '../item/qor_app_bar';
import { QorSnackBar, showSnackBar } from '../item/qor_snack_bar';
import { MemberIdEmailField } from '../item/member_id_fields';
import { useQorLayout } from '../item/use_qor_layout';

export const resendPasswordSentMessage =
  '確認メールを送信いたしました。\n受信メールをご確認ください。';
export const resendPasswordFailedMessage = 'エラーが発生しています';

/** Asks for the password-reset mail of the member ID; the page stays open after sending. */
export function ResendPasswordPage() {
  const ref = useContainer();
  const { sidePaddingVal } = useQorLayout();
  // The initializer runs on the first render, so send keeps using the same model while the page is
  // mounted.
  const [model] = useState(() => ref.read(loginModelProvider));
  // Unset until the reader types; an emptied field is sent as it is.
  const [email, setEmail] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  async function send(): Promise<void> {
    // Null alone stops here. An emptied field holds '', passes, and ends in the failure message
    // when the server refuses it.
    if (email === null) return;
    setBusy(true);
    let bar;
    // Both branches set bar, so a failed request ends in a message and not in a rejection, and the
    // lines below free the button in either case.
    try {
      await model.resendPassword(email);
      bar = QorSnackBar.successNotifer(resendPasswordSentMessage);
    } catch {
      bar = QorSnackBar.errorNotifer(resendPasswordFailedMessage);
    }
    // Not awaited, so the button does not stay locked for as long as the bar's promise takes.
    unawaited(showSnackBar(bar));
    setBusy(false);
  }

  return (
    <>
      <QorAppBar titleText="パスワードの再設定" />
      <IonContent>
        <div style={{ padding: `32px ${sidePaddingVal}px` }}>
          <MemberIdEmailField onChanged={setEmail} />
          <div style={{ height: 16 }} />
          <button
            type="button"
            disabled={busy}
            onClick={() => unawaited(send())}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: 44,
              padding: '0 22px',
              background: qorColors.accentBlue,
              border: 'none',
              borderRadius: 4,
              cursor: busy ? 'default' : 'pointer',
              ...cssOfTextStyle(textRole('headlineMedium')),
              color: qorColors.white,
            }}
          >
            {busy ? <ButtonLoaderItem color={qorColors.white} /> : '再設定メール送信'}
          </button>
        </div>
      </IonContent>
    </>
  );
}
