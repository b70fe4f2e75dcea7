/*
 * Drives the local push service from both sides: a test plays the device by setting the token, the
 * permission answer or a message, then checks what the app-facing methods report. Everything runs
 * against one process-wide instance, so its state is reset before each test, which also drops
 * listeners and the background handler left by the previous one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AuthorizationStatus,
  localPushToken,
  pushMessaging as messaging,
  type RemoteMessage,
} from './push_messaging';

beforeEach(() => messaging.reset());

const message = (id: string): RemoteMessage => ({ messageId: id, data: { news_item_id: id } });

describe('push messaging', () => {
  it('gives the token that is set, none when the service has none', async () => {
    expect(await messaging.getToken()).toBe(localPushToken);
    messaging.setToken(null);
    expect(await messaging.getToken()).toBeNull();
  });

  it.each([AuthorizationStatus.authorized, AuthorizationStatus.denied])(
    'asks once: the answer %s stays for later requests',
    async (answer) => {
      expect((await messaging.getNotificationSettings()).authorizationStatus).toBe(
        AuthorizationStatus.notDetermined,
      );
      // The prepared answer takes effect only while the status is undetermined, so the later
      // "provisional" changes nothing.
      messaging.answerPermissionWith(answer);
      expect((await messaging.requestPermission()).authorizationStatus).toBe(answer);
      messaging.answerPermissionWith(AuthorizationStatus.provisional);
      expect((await messaging.requestPermission()).authorizationStatus).toBe(answer);
      // Requests are counted even when the status was already settled.
      expect(messaging.permissionRequests).toBe(2);
    },
  );

  it('tells foreground and opened messages to their own listeners until unsubscribed', () => {
    const seen: string[] = [];
    const stopForeground = messaging.onMessage((m) => seen.push(`fg:${m.messageId}`));
    messaging.onMessageOpenedApp((m) => seen.push(`open:${m.messageId}`));
    messaging.deliverForeground(message('1'));
    messaging.openMessage(message('2'));
    stopForeground();
    messaging.deliverForeground(message('3'));
    // Checked without awaiting: listeners must have run by the time the deliver call returns.
    // Message 3 is absent because its listener was removed first.
    expect(seen).toEqual(['fg:1', 'open:2']);
  });

  it('runs the background handler and hands out the launch message once', async () => {
    const handled: RemoteMessage[] = [];
    // With no handler registered yet, the delivery resolves and the message is dropped, not
    // queued, so "0" never reaches the handler below.
    await messaging.deliverBackground(message('0'));
    messaging.onBackgroundMessage((m) => Promise.resolve(void handled.push(m)));
    await messaging.deliverBackground(message('1'));
    expect(handled).toEqual([message('1')]);

    messaging.setInitialMessage(message('9'));
    expect(await messaging.getInitialMessage()).toEqual(message('9'));
    // The first read cleared the launch message.
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});
