/**
 * Push messaging (Firebase Cloud Messaging). This build keeps the service's contract locally:
 * the device token, the notification permission and the messages that arrive in the
 * foreground, in the background and by a tap on a notification are what the app or a test
 * sets and delivers here. Permission requests and the foreground presentation are recorded.
 */
import { Listeners } from './listeners';

export enum AuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** The Android part of a message's notification. */
export interface AndroidNotification {
  readonly channelId?: string | null;
  readonly smallIcon?: string | null;
}

export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  /** Present when the sender addressed the notification to Android devices. */
  readonly android?: AndroidNotification | null;
}

export interface RemoteMessage {
  readonly messageId?: string | null;
  /** The data pairs the sender put in the message. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification | null;
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging {
  /** The device's token for this app; none when the service has none. */
  getToken(): Promise<string | null>;
  /** Asks the reader for the permission (the service's default options) and gives the outcome. */
  requestPermission(): Promise<NotificationSettings>;
  getNotificationSettings(): Promise<NotificationSettings>;
  /** Messages that arrive while the app is in the foreground; gives the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  /** Taps on a notification while the app runs in the background; gives the unsubscribe. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The one handler of messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** The message whose tap launched the app, once; none afterwards or when there was none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void>;
}

export const localPushToken = 'local-push-token';

export class LocalPushMessaging implements PushMessaging {
  private token: string | null = localPushToken;
  private status = AuthorizationStatus.notDetermined;
  private answer = AuthorizationStatus.authorized;
  private requests = 0;
  private readonly foreground = new Listeners<RemoteMessage>();
  private readonly opened = new Listeners<RemoteMessage>();
  private background: BackgroundMessageHandler | null = null;
  private initial: RemoteMessage | null = null;
  private presentation: ForegroundPresentationOptions | null = null;

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  requestPermission(): Promise<NotificationSettings> {
    this.requests++;
    // Once answered, the system does not ask again.
    if (this.status === AuthorizationStatus.notDetermined) this.status = this.answer;
    return Promise.resolve({ authorizationStatus: this.status });
  }

  getNotificationSettings(): Promise<NotificationSettings> {
    return Promise.resolve({ authorizationStatus: this.status });
  }

  onMessage(listener: MessageListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.opened.add(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void> {
    this.presentation = { ...options };
    return Promise.resolve();
  }

  /** The foreground presentation set last; none before the app sets one. */
  get foregroundPresentation(): ForegroundPresentationOptions | null {
    return this.presentation;
  }

  /** How many times the permission was asked for. */
  get permissionRequests(): number {
    return this.requests;
  }

  /** The token the service gives from now on (none: the service has none). */
  setToken(token: string | null): void {
    this.token = token;
  }

  /** What the reader answers to the next permission request that finds the status undetermined. */
  answerPermissionWith(status: AuthorizationStatus): void {
    this.answer = status;
  }

  /** Sets the permission as if the reader had changed it in the system settings. */
  setAuthorizationStatus(status: AuthorizationStatus): void {
    this.status = status;
  }

  /** A message arriving in the foreground. */
  deliverForeground(message: RemoteMessage): void {
    this.foreground.emit(message);
  }

  /** A message arriving in the background: runs the background handler when there is one. */
  async deliverBackground(message: RemoteMessage): Promise<void> {
    await this.background?.(message);
  }

  /** A tap on a notification while the app runs. */
  openMessage(message: RemoteMessage): void {
    this.opened.emit(message);
  }

  /** The message whose tap launches the app. */
  setInitialMessage(message: RemoteMessage | null): void {
    this.initial = message;
  }

  /** Back to a fresh installation. */
  reset(): void {
    this.token = localPushToken;
    this.status = AuthorizationStatus.notDetermined;
    this.answer = AuthorizationStatus.authorized;
    this.requests = 0;
    this.foreground.clear();
    this.opened.clear();
    this.background = null;
    this.initial = null;
    this.presentation = null;
  }
}

/** The process-wide push-messaging service. */
export const pushMessaging = new LocalPushMessaging();
