/**
 * The snack-bar queue: one bar at a time, each shown after the one before it has gone. The bars
 * are Ionic toasts; tests give the messenger a presenter of their own.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { qorColors } from '../../const/style';

export interface QorSnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface QorSnackBarSpec {
  readonly message: string;
  readonly background: string;
  readonly textColor: string;
  /** Whole seconds. */
  readonly durationSeconds: number;
  readonly action: QorSnackBarAction | null;
}

/** Shows one bar and completes once it has gone. */
export type SnackBarPresenter = (bar: QorSnackBarSpec) => Promise<void>;

export class SnackBarMessenger {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly present: SnackBarPresenter) {}

  /** Queues `bar` after every bar already shown or waiting. */
  show(bar: QorSnackBarSpec): Promise<void> {
    const shown = this.tail.then(() =>
      this.present(bar).catch(() => {
        // A bar that could not be shown must not hold back the next one.
      }),
    );
    this.tail = shown;
    return shown;
  }
}

/** A bar as an Ionic toast at the bottom of the screen. */
export async function presentIonToast(bar: QorSnackBarSpec): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: bar.message,
    duration: bar.durationSeconds * 1000,
    position: 'bottom',
    cssClass: 'qor-snack-bar',
    buttons: bar.action
      ? [{ text: bar.action.label, side: 'end', handler: bar.action.onPressed }]
      : [],
  });
  toast.style.setProperty('--background', bar.background);
  toast.style.setProperty('--color', bar.textColor);
  toast.style.setProperty('--button-color', qorColors.accentBlue);
  await toast.present();
  await toast.onDidDismiss();
}

export const snackBarMessenger = new SnackBarMessenger(presentIonToast);
