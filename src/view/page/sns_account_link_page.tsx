/*
 * Lists the social accounts that can be tied to the member account and links or unlinks them. A
 * tap on an unlinked row opens the provider's login flow, whose code later arrives in a callback
 * and is exchanged for a link; a tap on a linked row asks for confirmation first. Both ways end in
 * underLoader, which covers the page during the call and then shows the resulting notice. Whether
 * a row is linked is worked out from loginedUserProvider at each render.
 */
import { IonContent } from '@ionic/react';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { Fragment, useState } from 'react';
import type { LoginSnsAccountType } from '../../const/config';
import { cssOfTextStyle, qorColors, textRole } from '../../const/style';
import { loginModelProvider } from '../../model/login_model';
import { useContainer, useHolder } from '../../model/provider/holder';
import { loginedUserProvider } from '../../model/provider/user_provider';
import { unawaited } from '../../model/unawaited';
import {
  isSnsLinked,
  linkSnsAccountByCode,
  snsAccountLinkRows,
  unlinkSnsAccount,
  type SnsLinkNotice,
} from '../../view_model/sns_account_link';
import { DividerItem } from '../item/divider_item';
import { CheckIcon } from '../item/icons';
import { OverlayLoaderItem } from '../item/overlay_loader_item';
import { QorAppBar } from '../item/qor_app_bar';
import { QorSnackBar, showSnackBar } from '../item/qor_snack_bar';
import { useQorLayout } from '../item/use_qor_layout';
import { useSnsLoginCodeFlow } from '../item/use_sns_login_code_flow';

/**
 * Any kind other than success is shown as an error.
 */
function show(notice: SnsLinkNotice): void {
  const bar =
    notice.kind === 'success'
      ? QorSnackBar.successNotifer(notice.message)
      : QorSnackBar.errorNotifer(notice.message);
  unawaited(showSnackBar(bar));
}

/** The iOS-style question before an unlink; resolves with whether the reader confirmed. */
async function confirmUnlink(): Promise<boolean> {
  // Registers the ion-alert element, which must be defined before the controller creates one.
  defineAlert();
  const alert = await alertController.create({
    mode: 'ios',
    message: '連携解除しますか？',
    buttons: [
      { text: 'キャンセル', role: 'cancel' },
      { text: '連携解除する', role: 'confirm' },
    ],
  });
  await alert.present();
  // Only the confirm button gives this role, so cancelling or closing the alert in another way
  // counts as no.
  return (await alert.onDidDismiss()).role === 'confirm';
}

/**
 * The accessible name tells what a tap does, while the visible text tells the present state. A
 * linked Google row is announced as "Googleを連携解除" and reads "連携済み".
 */
function SnsAccountLinkItem(props: { label: string; linked: boolean; onTap(): void }) {
  const { label, linked } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ ...cssOfTextStyle(textRole('displaySmall')), padding: '16px 0' }}>
        {label}
      </span>
      <button
        type="button"
        aria-label={`${label}を${linked ? '連携解除' : '連携'}`}
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          width: 100,
          padding: 4,
          borderRadius: 4,
          border: `1px solid ${qorColors.accentBlue}`,
          background: linked ? qorColors.accentBlue : qorColors.white,
          cursor: 'pointer',
          ...cssOfTextStyle(textRole('labelLarge')),
          color: linked ? qorColors.white : qorColors.accentBlue,
        }}
      >
        {linked && <CheckIcon size={16} color={qorColors.white} />}
        {linked ? '連携済み' : '連携する'}
      </button>
    </div>
  );
}

/** The five social accounts of the member account, each linked or unlinked from here. */
export function SnsAccountLinkPage() {
  const ref = useContainer();
  const { sidePaddingVal } = useQorLayout();
  const user = useHolder(loginedUserProvider);
  // The initialiser runs once, so the page keeps one login model for as long as it is mounted and
  // does not subscribe to its provider.
  const [model] = useState(() => ref.read(loginModelProvider));
  const [busy, setBusy] = useState(false);

  /** Runs an account call under the loader, then shows how it ended. */
  async function underLoader(call: Promise<SnsLinkNotice>): Promise<void> {
    // The loader is up before the wait begins and is taken down before the notice is shown, so the
    // bar does not appear under it.
    setBusy(true);
    const notice = await call;
    setBusy(false);
    show(notice);
  }

  // Called when a login code comes back, not when the row is tapped. The provider is handed over
  // with the code, so the link goes to the account whose flow was opened.
  const flow = useSnsLoginCodeFlow((code, provider) => {
    unawaited(underLoader(linkSnsAccountByCode(ref, model, code, provider)));
  });

  async function unlink(provider: LoginSnsAccountType): Promise<void> {
    // Leaves before the loader is shown and before any request when the reader does not confirm.
    if (!(await confirmUnlink())) return;
    await underLoader(unlinkSnsAccount(ref, model, provider));
  }

  return (
    <>
      <QorAppBar titleText="ソーシャル連携" />
      <IonContent>
        <div style={{ padding: `16px ${sidePaddingVal}px` }}>
          <p style={{ ...cssOfTextStyle(textRole('bodyMedium')), margin: 0 }}>
            お持ちのソーシャルアカウントとの連携ができます
          </p>
          {snsAccountLinkRows.map(({ provider, label, word }, index) => {
            // Derived from the profile instead of kept as state, so a row turns as soon as
            // loginedUserProvider changes. The same value picks the tap's action: unlink when
            // linked, otherwise the login flow.
            const linked = isSnsLinked(user, word);
            return (
              <Fragment key={provider}>
                {index > 0 && <DividerItem padding={0} />}
                <SnsAccountLinkItem
                  label={label}
                  linked={linked}
                  onTap={() => unawaited(linked ? unlink(provider) : flow.open(provider))}
                />
              </Fragment>
            );
          })}
        </div>
      </IonContent>
      <OverlayLoaderItem visible={busy} />
    </>
  );
}
