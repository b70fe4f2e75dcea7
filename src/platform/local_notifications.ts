/**
 * Local notifications with their channels. On the device this is Capacitor's plugin; elsewhere
 * a local facility keeps the contract: it holds the channels and records what it is asked to
 * post, and a test can make any of its calls fail.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapacitorPlugin } from '@capacitor/local-notifications';
import { promiseOf } from '../model/promise_of';

/** The platform's 0..5 scale of how much a notification may interrupt. */
export enum NotificationImportance {
  none = 0,
  min = 1,
  low = 2,
  normal = 3,
  high = 4,
  max = 5,
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  /** With the default sound. */
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** How one notification is posted on Android. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  /** Removed when tapped. */
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  /** False: sound and vibration at every post, not only the first. */
  readonly onlyAlertOnce: boolean;
  /** The post time is shown. */
  readonly showWhen: boolean;
}

export interface NotificationPost {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: AndroidNotificationDetails;
}

/** The Android side: notification channels. */
export interface AndroidNotificationChannels {
  getNotificationChannels(): Promise<readonly NotificationChannel[]>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  deleteNotificationChannel(id: string): Promise<void>;
}

export interface LocalNotifications {
  /** The Android side; none on other platforms. */
  readonly android: AndroidNotificationChannels | null;
  /** Sets the small icon of every notification (a native drawable resource). */
  initialize(options: { defaultIcon: string }): Promise<void>;
  show(notification: NotificationPost): Promise<void>;
}

type LocalCall = keyof AndroidNotificationChannels | 'initialize' | 'show';

/** The facility's contract kept in memory, Android side included. */
export class RecordedLocalNotifications implements LocalNotifications, AndroidNotificationChannels {
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly postedLog: NotificationPost[] = [];
  private readonly failures = new Map<LocalCall, Error>();
  private icon: string | null = null;

  get android(): AndroidNotificationChannels {
    return this;
  }

  getNotificationChannels(): Promise<readonly NotificationChannel[]> {
    return promiseOf(() => {
      this.failIfTold('getNotificationChannels');
      return [...this.channels.values()];
    });
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    return promiseOf(() => {
      this.failIfTold('createNotificationChannel');
      // The platform keeps a channel once made: a second creation changes nothing.
      if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    });
  }

  deleteNotificationChannel(id: string): Promise<void> {
    return promiseOf(() => {
      this.failIfTold('deleteNotificationChannel');
      this.channels.delete(id);
    });
  }

  initialize(options: { defaultIcon: string }): Promise<void> {
    return promiseOf(() => {
      this.failIfTold('initialize');
      this.icon = options.defaultIcon;
    });
  }

  show(notification: NotificationPost): Promise<void> {
    return promiseOf(() => {
      this.failIfTold('show');
      this.postedLog.push(Object.freeze({ ...notification }));
    });
  }

  /** The channels on the device now, in the order they were made. */
  get channelList(): readonly NotificationChannel[] {
    return [...this.channels.values()];
  }

  /** Every notification posted so far, oldest first. */
  get posted(): readonly NotificationPost[] {
    return [...this.postedLog];
  }

  /** The small icon set by the last initialisation; none before one. */
  get defaultIcon(): string | null {
    return this.icon;
  }

  /** Makes the following calls of `call` fail with `error`; null ends it. */
  failWith(call: LocalCall, error: Error | null): void {
    if (error === null) this.failures.delete(call);
    else this.failures.set(call, error);
  }

  /** A device whose channels are these (a fresh installation: none). */
  reset(channels: readonly NotificationChannel[] = []): void {
    this.channels.clear();
    for (const channel of channels) this.channels.set(channel.id, { ...channel });
    this.postedLog.length = 0;
    this.failures.clear();
    this.icon = null;
  }

  private failIfTold(call: LocalCall): void {
    const failure = this.failures.get(call);
    if (failure) throw failure;
  }
}

/** Capacitor's plugin on the device. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private icon: string | undefined;

  readonly android: AndroidNotificationChannels | null =
    Capacitor.getPlatform() === 'android'
      ? {
          async getNotificationChannels() {
            const { channels } = await CapacitorPlugin.listChannels();
            return channels.map((c) => ({
              id: c.id,
              name: c.name,
              description: c.description,
              importance: c.importance ?? NotificationImportance.normal,
              showBadge: true,
              playSound: c.sound !== undefined,
              enableVibration: c.vibration ?? false,
              enableLights: c.lights ?? false,
            }));
          },
          async createNotificationChannel(channel) {
            await CapacitorPlugin.createChannel({
              id: channel.id,
              name: channel.name,
              description: channel.description,
              importance: channel.importance,
              vibration: channel.enableVibration,
              lights: channel.enableLights,
            });
          },
          async deleteNotificationChannel(id) {
            await CapacitorPlugin.deleteChannel({ id });
          },
        }
      : null;

  initialize(options: { defaultIcon: string }): Promise<void> {
    // The plugin takes the icon per notification: a drawable's name without its folder.
    this.icon = options.defaultIcon.replace(/^@drawable\//, '');
    return Promise.resolve();
  }

  async show({ id, title, body, details }: NotificationPost): Promise<void> {
    await CapacitorPlugin.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body: body ?? '',
          channelId: details.channelId,
          smallIcon: this.icon,
          autoCancel: details.autoCancel,
          ongoing: details.ongoing,
          silent: details.silent,
        },
      ],
    });
  }
}

let current: LocalNotifications | undefined;

/** The process-wide local-notification handle, made on first use. */
export const localNotifications = {
  get instance(): LocalNotifications {
    return (current ??= Capacitor.isNativePlatform()
      ? new CapacitorLocalNotifications()
      : new RecordedLocalNotifications());
  },
  /** Replaces the handle (tests hand in a local facility of their own). */
  set instance(layer: LocalNotifications) {
    current = layer;
  },
};
