/*
 * Checks the in-memory notification facility, which the shared handle also uses when Capacitor
 * reports no native platform. The first case reads that handle; the others build their own
 * instance, so their channels and planned failures need no reset.
 */
import { describe, expect, it } from 'vitest';
import {
  localNotifications,
  NotificationImportance,
  RecordedLocalNotifications,
  type NotificationChannel,
} from './local_notifications';

const channel = (id: string, name: string): NotificationChannel => ({
  id,
  name,
  importance: NotificationImportance.high,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

describe('local notifications kept locally', () => {
  it('serve the local facility, with its Android side, outside the device', () => {
    expect(localNotifications.instance).toBeInstanceOf(RecordedLocalNotifications);
    expect(localNotifications.instance.android).not.toBeNull();
  });

  it('keep a channel once made and delete by id', async () => {
    const local = new RecordedLocalNotifications();
    await local.createNotificationChannel(channel('general', '通知全般'));
    // The id is already held, so this second name is dropped and the first one stays.
    await local.createNotificationChannel(channel('general', '別名'));
    await local.createNotificationChannel(channel('gougai', '号外'));
    await local.deleteNotificationChannel('gougai');
    expect(await local.getNotificationChannels()).toEqual([channel('general', '通知全般')]);
  });

  it('fail only the call they are told to, until told otherwise', async () => {
    const local = new RecordedLocalNotifications();
    const failure = new Error('no channels here');
    // Failures are kept per call name, so only the listing rejects and the creation below still
    // succeeds.
    local.failWith('getNotificationChannels', failure);
    await expect(local.getNotificationChannels()).rejects.toBe(failure);
    await expect(
      local.createNotificationChannel(channel('general', '通知全般')),
    ).resolves.toBeUndefined();
    local.failWith('getNotificationChannels', null);
    // The channel created while listing failed is there, so the failure touched only the read.
    expect((await local.getNotificationChannels()).map((c) => c.id)).toEqual(['general']);
  });
});
