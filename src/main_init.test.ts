/*
 * Runs the start-up sequence and the foreground push handler on recording services and checks what
 * each step leaves in them. Before each test the notifications and the database get fresh
 * instances and other shared services are emptied; afterwards the original instances return. Some
 * steps start work without waiting for it, so the tests that look at its outcome call `settle`
 * after `initializeMain`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  foregroundNotificationDetails,
  foregroundPushHandler,
  generalChannel,
  initializeMain,
} from './main_init';
import { DatabaseClient } from './model/db/database_client';
import { deepHash } from './model/entity/value';
import { fakeBases, installFakeBackEnd } from './model/http/testing/fake_back_end';
import { PianoModel } from './model/piano_model';
import { appBadge } from './platform/app_badge';
import { crashlytics } from './platform/crashlytics';
import { firebaseAnalytics } from './platform/firebase_analytics';
import { firebaseCore } from './platform/firebase_core';
import {
  localNotifications,
  NotificationImportance,
  RecordedLocalNotifications,
  type NotificationChannel,
} from './platform/local_notifications';
import { preferences } from './platform/preferences';
import { pushMessaging, type RemoteMessage } from './platform/push_messaging';
import { statusBar } from './platform/status_bar';

const backEnd = installFakeBackEnd();
const originalNotifications = localNotifications.instance;
const originalDatabase = DatabaseClient.instance;
let notifications: RecordedLocalNotifications;

/**
 * Low importance and no badge, sound or vibration, unlike `generalChannel`, so a "general" that
 * was made anew instead of left alone would differ.
 */
const channel = (id: string, name = id): NotificationChannel => ({
  id,
  name,
  importance: NotificationImportance.low,
  showBadge: false,
  playSound: false,
  enableVibration: false,
  enableLights: false,
});

/** Lets the steps that start without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  notifications = new RecordedLocalNotifications();
  localNotifications.instance = notifications;
  DatabaseClient.instance = new DatabaseClient();
  firebaseCore.reset();
  pushMessaging.reset();
  statusBar.reset();
  firebaseAnalytics.clear();
  await appBadge.removeBadge();
  await preferences.clear();
});

afterEach(() => {
  // Spies sit on shared objects such as `pushMessaging`; the mocked rejection there would
  // otherwise also fail the start-ups of later tests.
  vi.restoreAllMocks();
  localNotifications.instance = originalNotifications;
  DatabaseClient.instance = originalDatabase;
});

describe('initializeMain', () => {
  it('runs its steps in order', async () => {
    // Listed in the order of `startUpSteps`, one call for each step after the platform binding.
    // The spies have no replacement, so the real methods still run.
    const calls = [
      vi.spyOn(firebaseCore, 'initializeApp'),
      vi.spyOn(notifications, 'getNotificationChannels'),
      vi.spyOn(pushMessaging, 'onBackgroundMessage'),
      vi.spyOn(pushMessaging, 'setForegroundNotificationPresentationOptions'),
      vi.spyOn(statusBar, 'setSystemUiOverlayStyle'),
      vi.spyOn(DatabaseClient.instance, 'initDB'),
      vi.spyOn(PianoModel.instance, 'init'),
      vi.spyOn(preferences, 'getString'),
    ];
    await initializeMain();
    // Vitest numbers calls across all mocks in one sequence, so the first calls of different spies
    // can be compared.
    const order = calls.map((spy) => spy.mock.invocationCallOrder[0]);
    // Needed before the comparison below: `sort` moves undefined to the end, so a last step that
    // was never called would still look ordered.
    expect(order.every((n) => n !== undefined)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('sets up each service', async () => {
    const openDatabase = vi.spyOn(DatabaseClient.instance, 'initDB');
    await initializeMain();
    expect(firebaseCore.initializeCount).toBe(1);
    expect(pushMessaging.foregroundPresentation).toEqual({ alert: true, badge: true, sound: true });
    expect(statusBar.style.statusBarColor).toBe('transparent');
    expect(backEnd.sent.some((s) => s.address.startsWith(fakeBases.piano))).toBe(true);
    // The database step does not wait for `initDB`, so this proves that opening was started once,
    // not that it finished.
    expect(openDatabase).toHaveBeenCalledOnce();

    // The registered background handler: the badge says there is news, and stays at 1.
    await pushMessaging.deliverBackground({ data: {} });
    await pushMessaging.deliverBackground({ data: {} });
    expect(appBadge.count).toBe(1);
    // The background handler only sets the badge; posting a notification is the work of
    // `foregroundPushHandler`.
    expect(notifications.posted).toEqual([]);
    expect(crashlytics.records).toEqual([]);
  });

  // While walking the device's list, the step deletes each channel other than "general" and
  // creates "general" only if it was not met. So "old" and "gougai" go, and the existing "general"
  // keeps its earlier name 旧名.
  it.each([
    ['a fresh device', [], [generalChannel]],
    [
      'a device with "general" and two others',
      [channel('old'), channel('general', '旧名'), channel('gougai')],
      [channel('general', '旧名')],
    ],
  ])('keeps exactly the channel "general" on %s', async (_, before, after) => {
    notifications.reset(before);
    await initializeMain();
    // Channel deletions and creation are started without being awaited, so `initializeMain` can
    // resolve before they are done.
    await settle();
    expect(notifications.channelList).toEqual(after);
  });

  // Null is replaced by "no_member" and the step returns without reporting, hence the undefined
  // grade. Otherwise the text is split at "-" and must give exactly two parts: "no_member" gives
  // one and "10-0001-paid" three, so both count as no member, whatever the ending. With two parts,
  // the second decides: "paid" and "true" mean paid, "free" means free.
  it.each([
    [null, 'no_member', undefined],
    ['no_member', 'no_member', 'no_member'],
    ['100000001-paid', '100000001-paid', 'paid'],
    ['100000001-true', '100000001-true', 'paid'],
    ['100000001-free', '100000001-free', 'free'],
    ['10-0001-paid', '10-0001-paid', 'no_member'],
  ])('reads "userPaid" %s: stores %s and reports the grade %s', async (stored, kept, grade) => {
    if (stored !== null) await preferences.setString('userPaid', stored);
    await initializeMain();
    await settle();
    expect(await preferences.getString('userPaid')).toBe(kept);
    expect(firebaseAnalytics.userProperties.get('app_member_type')).toBe(grade);
  });

  describe('a failing step is reported and skipped', () => {
    const failure = new Error('service unavailable');
    // The failures reach the report by two routes. A rejected channel list is awaited and lands in
    // the catch of `initializeMain`, while a rejected creation is not awaited and goes through
    // `reportFailure`. Both carry the same reason text, because `channelFailure` is built by
    // `startUpFailure` as well.
    it.each<[string, () => void, string]>([
      ['Firebase', () => firebaseCore.failInitializeWith(failure), 'Firebase'],
      [
        'the channel list',
        () => notifications.failWith('getNotificationChannels', failure),
        'notification channels',
      ],
      [
        'the channel creation',
        () => notifications.failWith('createNotificationChannel', failure),
        'notification channels',
      ],
      [
        'the foreground presentation',
        () =>
          vi
            .spyOn(pushMessaging, 'setForegroundNotificationPresentationOptions')
            .mockRejectedValue(failure),
        'push foreground presentation',
      ],
    ])('%s', async (_, fail, step) => {
      // Gives the last step, the member grade, something to report, so that its result shows the
      // sequence ran to the end.
      await preferences.setString('userPaid', '1-paid');
      fail();
      await expect(initializeMain()).resolves.toBeUndefined();
      await settle();
      // Exactly one record: the failure is reported once and causes no further failure in later
      // steps.
      expect(crashlytics.records).toEqual([
        expect.objectContaining({ error: failure, reason: `start-up step failed: ${step}` }),
      ]);
      // The steps after it still ran.
      expect(statusBar.style.statusBarColor).toBe('transparent');
      expect(firebaseAnalytics.userProperties.get('app_member_type')).toBe('paid');
    });
  });
});

describe('foregroundPushHandler', () => {
  const notification = { title: '号外', body: '速報です', android: { channelId: 'general' } };

  it('posts a push with an Android notification on the channel "general"', async () => {
    await foregroundPushHandler({ data: { news_item_id: '1' }, notification });
    expect(notifications.defaultIcon).toBe('@drawable/ic_notification');
    expect(notifications.posted).toEqual([
      {
        id: deepHash(notification),
        title: '号外',
        body: '速報です',
        details: foregroundNotificationDetails,
      },
    ]);
  });

  // One check covers both cases, as `notification?.android` is undefined with either part missing.
  it.each<[string, RemoteMessage]>([
    ['no notification', { data: { news_item_id: '1' } }],
    ['no Android part', { data: {}, notification: { title: '号外', body: '速報です' } }],
  ])('ignores a message with %s', async (_, message) => {
    await foregroundPushHandler(message);
    expect(notifications.posted).toEqual([]);
    // The handler returns before it calls `initialize`, so not even the icon is set.
    expect(notifications.defaultIcon).toBeNull();
  });

  it('reports a notification that cannot be posted', async () => {
    const failure = new Error('notifications blocked');
    notifications.failWith('show', failure);
    // `show` is awaited inside the handler's try block, so its rejection is reported and the
    // handler still resolves.
    await expect(foregroundPushHandler({ data: {}, notification })).resolves.toBeUndefined();
    expect(crashlytics.records).toEqual([expect.objectContaining({ error: failure })]);
  });
});
