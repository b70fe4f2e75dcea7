/**
 * The reader's five push switches: kept in the preferences and sent with the device's push token
 * to the main app API, which delivers the notifications. Sending never fails the caller: the
 * switches stay stored and go out again at the next start.
 */
import { preferences } from '../platform/preferences';
import { pushMessaging, type NotificationSettings } from '../platform/push_messaging';
import { decodeJson, encodeJson, isJsonObject } from './entity/json';
import { PushSettings } from './entity/push_settings';
import { PushHttp } from './http/push_http';
import { holder } from './provider/holder';
import { unawaited } from './unawaited';

export const pushSettingsKey = 'pushSettings';

const switchKeys = ['gougai', 'pickup_morning', 'pickup_noon', 'pickup_evening', 'pickup_night'];

async function send(token: string, settings: PushSettings): Promise<void> {
  try {
    await new PushHttp().putPushSettings(token, settings);
  } catch {
    // Sent again with the stored switches at the next start.
  }
}

/** The five switches, every one set to `on`: the reader's single answer of the first run. */
export function allPushSwitches(on: boolean): PushSettings {
  return new PushSettings({
    gougai: on,
    pickupMorning: on,
    pickupNoon: on,
    pickupEvening: on,
    pickupNight: on,
  });
}

export class PushModel {
  /** Asks for the notification permission and gives the outcome. */
  static notificationSettings(): Promise<NotificationSettings> {
    return pushMessaging.requestPermission();
  }

  /** The stored switches; all on when nothing is stored. Stored text that is no object fails. */
  async getPushSettings(): Promise<PushSettings> {
    const text = await preferences.getString(pushSettingsKey);
    if (text === null) return new PushSettings({});
    return PushSettings.fromJson(decodeJson(text));
  }

  /** Stores the switches (not waited for) and, with a token, sends them. */
  async updatePushSettings(token: string | null, settings: PushSettings): Promise<void> {
    unawaited(preferences.setString(pushSettingsKey, encodeJson(settings)));
    if (token !== null) await send(token, settings);
  }

  /** Sends the stored switches with this start's token, when all five are stored. */
  async initializePushSettings(token: string): Promise<void> {
    let settings: PushSettings;
    try {
      const text = await preferences.getString(pushSettingsKey);
      if (text === null) return;
      const json = decodeJson(text);
      if (!isJsonObject(json) || switchKeys.some((key) => json.get(key) == null)) return;
      settings = PushSettings.fromJson(json);
    } catch {
      return;
    }
    await send(token, settings);
  }
}

/** The push settings page's model; released when no screen watches it. */
export const pushModelProvider = holder(() => new PushModel(), {
  name: 'pushModelProvider',
  keep: false,
});
