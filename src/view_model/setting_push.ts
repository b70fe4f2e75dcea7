/**
 * The push settings page's state: the device's token, loaded once per opening, the five switches
 * shown, and whether the app may post notifications. Every flip is stored and sent at once, and
 * the whole set once more when the page closes, both only with a token.
 */
import { PushSettings } from '../model/entity/push_settings';
import { PushModel } from '../model/push_model';
import { unawaited } from '../model/unawaited';
import { Listeners } from '../platform/listeners';
import { AuthorizationStatus, pushMessaging } from '../platform/push_messaging';

type SwitchField = 'gougai' | 'pickupMorning' | 'pickupNoon' | 'pickupEvening' | 'pickupNight';

export interface PushSwitchRow {
  readonly title: string;
  readonly field: SwitchField;
}

/** The switch rows in their order on the page: extra editions, then the four pick-ups. */
export const pushSwitchRows: readonly PushSwitchRow[] = [
  { title: '号外', field: 'gougai' },
  { title: '朝', field: 'pickupMorning' },
  { title: '昼', field: 'pickupNoon' },
  { title: '夕方', field: 'pickupEvening' },
  { title: '夜', field: 'pickupNight' },
];

export interface SettingPushView {
  readonly pushSettings: PushSettings;
  readonly isPermitted: boolean;
  /** The first load has not finished yet. */
  readonly isFirst: boolean;
}

export class SettingPushViewModel {
  private fcmToken: string | null = null;
  /** The stored switches were read: until then `pushSettings` is only the all-on start value. */
  private storedRead = false;
  private loading: Promise<void> | null = null;
  private view: SettingPushView = {
    pushSettings: new PushSettings({}),
    isPermitted: false,
    isFirst: true,
  };
  private readonly listeners = new Listeners<SettingPushView>();

  constructor(private readonly pushModel: PushModel = new PushModel()) {}

  get state(): SettingPushView {
    return this.view;
  }

  /** Gives the unsubscribe. */
  listen(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * The first load: token, stored switches, then the permission, each after the one before. A
   * failure ends it there, keeping what it had; the next call starts it again.
   */
  init(): Promise<void> {
    if (!this.view.isFirst) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** The reader flipped `row` to `value`. */
  flip(row: PushSwitchRow, value: boolean): void {
    this.publish({
      ...this.view,
      pushSettings: this.view.pushSettings.copyWith({ [row.field]: value }),
    });
    this.store();
  }

  /** The page closes: the switches go out once more. */
  dispose(): void {
    this.store();
  }

  private async load(): Promise<void> {
    this.fcmToken = await pushMessaging.getToken();
    const pushSettings = await this.pushModel.getPushSettings();
    this.storedRead = true;
    this.view = { ...this.view, pushSettings };
    const { authorizationStatus } = await PushModel.notificationSettings();
    const isPermitted =
      authorizationStatus === AuthorizationStatus.authorized ||
      authorizationStatus === AuthorizationStatus.provisional;
    this.publish({ pushSettings, isPermitted, isFirst: false });
  }

  /** Never the start value over the reader's stored choice, when the load failed before reading it. */
  private store(): void {
    if (this.fcmToken === null || !this.storedRead) return;
    unawaited(this.pushModel.updatePushSettings(this.fcmToken, this.view.pushSettings));
  }

  private publish(view: SettingPushView): void {
    this.view = view;
    this.listeners.emit(view);
  }
}
