/**
 * What must be ready before the first screen, in order, and the notification shown for a push
 * that arrives while the app is in the foreground. A step that fails is reported and skipped:
 * the app still starts without the service it failed to set up.
 */
import { AppMemberType } from './const/config';
import { firebaseMessagingBackgroundHandler } from './main_background';
import { DatabaseClient } from './model/db/database_client';
import { deepHash } from './model/entity/value';
import { LoginModel, userPaidPreferenceKey, noMemberPreferenceValue } from './model/login_model';
import { PianoModel } from './model/piano_model';
import { unawaited } from './model/unawaited';
import { crashlytics } from './platform/crashlytics';
import { firebaseCore } from './platform/firebase_core';
import {
  localNotifications,
  NotificationImportance,
  type AndroidNotificationDetails,
  type NotificationChannel,
} from './platform/local_notifications';
import { ensurePlatformBinding } from './platform/platform_binding';
import { preferences } from './platform/preferences';
import { pushMessaging, type RemoteMessage } from './platform/push_messaging';
import { statusBar } from './platform/status_bar';
import { QorAnalytics } from './util/analytics';

/** The one notification channel the app keeps on the device. */
export const generalChannel: NotificationChannel = Object.freeze({
  id: 'general',
  name: '通知全般',
  importance: NotificationImportance.high,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

export const notificationIcon = '@drawable/ic_notification';

/** A push shown while the app is in the foreground. */
export const foregroundNotificationDetails: AndroidNotificationDetails = Object.freeze({
  channelId: generalChannel.id,
  channelName: generalChannel.name,
  importance: NotificationImportance.normal,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
});

/** The start-up steps, in order; each is named in the report of its failure. */
const startUpSteps: readonly (readonly [name: string, run: () => Promise<void> | void])[] = [
  ['platform binding', ensurePlatformBinding],
  ['Firebase', () => firebaseCore.initializeApp()],
  ['notification channels', keepOnlyGeneralChannel],
  [
    'push background handler',
    () => pushMessaging.onBackgroundMessage(firebaseMessagingBackgroundHandler),
  ],
  [
    'push foreground presentation',
    () =>
      pushMessaging.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      }),
  ],
  ['status bar', () => statusBar.setSystemUiOverlayStyle({ statusBarColor: 'transparent' })],
  // Opened and trimmed while the app starts; the database reports its own failures.
  ['database', () => unawaited(DatabaseClient.instance.initDB())],
  ['analytics vendor', () => PianoModel.instance.init()],
  ['member grade', reportMemberGrade],
];

export async function initializeMain(): Promise<void> {
  for (const [name, run] of startUpSteps) {
    try {
      await run();
    } catch (error) {
      report(error, startUpFailure(name));
    }
  }
}

/** Shows a push that arrives in the foreground as a local notification; its failure is reported. */
export async function foregroundPushHandler(message: RemoteMessage): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return;
  const notifications = localNotifications.instance;
  try {
    reportFailure(notifications.initialize({ defaultIcon: notificationIcon }), foregroundFailure);
    await notifications.show({
      id: deepHash(notification),
      title: notification.title ?? null,
      body: notification.body ?? null,
      details: foregroundNotificationDetails,
    });
  } catch (error) {
    report(error, foregroundFailure);
  }
}

/** The member grade kept in "userPaid": the account id and "paid" or "free" around one "-". */
export function memberTypeOf(userPaid: string): AppMemberType {
  const parts = userPaid.split('-');
  if (parts.length !== 2) return AppMemberType.noMember;
  return LoginModel.isPaid(parts[1]) ? AppMemberType.paid : AppMemberType.free;
}

/** Leaves "general" as it is, makes it when missing, and deletes every other channel. */
async function keepOnlyGeneralChannel(): Promise<void> {
  const android = localNotifications.instance.android;
  if (!android) return;
  let found = false;
  for (const channel of await android.getNotificationChannels()) {
    if (channel.id === generalChannel.id) found = true;
    else reportFailure(android.deleteNotificationChannel(channel.id), channelFailure);
  }
  if (!found) reportFailure(android.createNotificationChannel(generalChannel), channelFailure);
}

async function reportMemberGrade(): Promise<void> {
  const userPaid = await preferences.getString(userPaidPreferenceKey);
  if (userPaid === null) {
    unawaited(preferences.setString(userPaidPreferenceKey, noMemberPreferenceValue));
    return;
  }
  await QorAnalytics.instance.setMemberType(memberTypeOf(userPaid));
}

function startUpFailure(step: string): string {
  return `start-up step failed: ${step}`;
}

const channelFailure = startUpFailure('notification channels');
const foregroundFailure = 'foreground push notification failed';

function reportFailure(step: Promise<unknown>, reason: string): void {
  step.catch((error: unknown) => report(error, reason));
}

function report(error: unknown, reason: string): void {
  const stack = error instanceof Error ? (error.stack ?? null) : null;
  unawaited(crashlytics.recordError(error, stack, { reason }));
}
