/** The platform-style sheets and dialog that the follow and save buttons ask with. */
import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { followLimitText } from './follow_stock_tap';

/** An iOS-style action sheet with one red choice and "キャンセル". */
async function showConfirmSheet(choice: string, onConfirm: () => void): Promise<void> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    mode: 'ios',
    cssClass: 'qor-confirm-sheet',
    buttons: [
      { text: choice, role: 'destructive', handler: onConfirm },
      { text: 'キャンセル', role: 'cancel' },
    ],
  });
  await sheet.present();
}

export const UnfollowActionSheet = {
  show(onConfirm: () => void): Promise<void> {
    return showConfirmSheet('フォローを解除する', onConfirm);
  },
};

export const UnStockActionSheet = {
  show(onDelete: () => void): Promise<void> {
    return showConfirmSheet('保存記事を削除する', onDelete);
  },
};

/** The dialog of the server's follow limit. */
export async function showFollowLimitDialog(): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    mode: 'ios',
    message: followLimitText,
    buttons: [{ text: '閉じる', role: 'cancel' }],
  });
  await alert.present();
}
