/**
 * The side menu's two dialogs. The menu loads this module when it first shows one, so the first
 * screen carries neither overlay's code.
 */
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { SignOutDialog } from '../../../model/login_model';

/** A dialog of selectable text without buttons, closed by a tap outside it. */
export async function showSelectableTextDialog(
  text: string,
  options: { title?: string; lineBreaks?: boolean } = {},
): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: options.title,
    message: text,
    buttons: [],
    cssClass: options.lineBreaks ? 'qor-selectable-text qor-line-breaks' : 'qor-selectable-text',
  });
  await alert.present();
}

let signingOut: HTMLIonLoadingElement | null = null;

/** "ログアウト中" with a loader, while the sign-out page runs. */
export const signOutDialog: SignOutDialog = {
  async open() {
    defineLoading();
    signingOut = await loadingController.create({ message: 'ログアウト中', spinner: 'circular' });
    await signingOut.present();
  },
  async close() {
    await signingOut?.dismiss();
    signingOut = null;
  },
};
