/** The iOS-style alert dialog of the shell: the launch checks and the first-run privacy dialog. */
import { alertController } from '@ionic/core/components';
import type { AlertDialogSpec } from '../../view_model/shell_services';

/** Shows `dialog`; resolves once it has closed. Texts are shown as text, never as markup. */
export async function showQorAlert(dialog: AlertDialogSpec): Promise<void> {
  // The alert's code loads with the first dialog: most launches show none.
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = await alertController.create({
    mode: 'ios',
    cssClass: 'qor-alert',
    header: dialog.title,
    message: dialog.message,
    backdropDismiss: dialog.dismissible,
    buttons: dialog.actions.map((action) => ({
      text: action.label,
      // Returning false keeps the dialog open.
      handler: () => {
        action.run();
        return action.closes;
      },
    })),
  });
  await alert.present();
  await alert.onDidDismiss();
}
