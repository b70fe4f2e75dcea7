/**
 * The push opt-in of the first run. Below Android 13 the app may post notifications without
 * asking the system, so the page itself records the reader's yes or no for all five switches and
 * ends the push step; from Android 13 on it only leads on to the step that asks the system.
 */
import type { AppModel } from '../model/app_model';
import { allPushSwitches, PushModel } from '../model/push_model';
import { pushMessaging } from '../platform/push_messaging';

/** From this Android API level on the system asks the reader to allow notifications. */
export const notificationPermissionSdkInt = 33;

/** The page answers itself (two buttons) only on a known level below 33. */
export function asksReaderItself(sdkInt: number | null): boolean {
  return sdkInt !== null && sdkInt < notificationPermissionSdkInt;
}

/** Stores all five switches as `value`, and sends them with the device's token when it has one. */
export async function requestPushPermission(
  value: boolean,
  pushModel: PushModel = new PushModel(),
): Promise<void> {
  const token = await pushMessaging.getToken();
  await pushModel.updatePushSettings(token, allPushSwitches(value));
}

/**
 * Closes the page with [true]. Where the page answered itself, the push step is stored as done
 * first: the sequence reads that flag as soon as the page has closed, and a flag not yet written
 * would have it ask the system and store its answer over the reader's.
 */
export async function exitPushOnboarding(
  sdkInt: number | null,
  appModel: Pick<AppModel, 'updateFinishedPush'>,
  close: (value: readonly boolean[]) => void,
): Promise<void> {
  if (asksReaderItself(sdkInt)) {
    try {
      await appModel.updateFinishedPush();
    } catch {
      // The page still closes; the sequence's own permission step then records the switches.
    }
  }
  close([true]);
}
