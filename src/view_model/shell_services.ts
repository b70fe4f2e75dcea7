/**
 * What the root frame's managers need of the platform, each as small as they use it. The
 * platform layers implement these; tests hand in their own.
 */
import type { RemoteMessage } from '../platform/push_messaging';

/** The links that open the app: the one it was started with and those arriving while it runs. */
export interface LinkSource {
  /** The link that started the app, or none. */
  getLaunchUrl(): Promise<string | null>;
  /** Gives the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

/** Taps on push notifications. */
export interface PushTapSource {
  /** The message whose tap started the app, once; none afterwards. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Taps while the app runs in the background; gives the unsubscribe. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}

/** The app-icon badge. */
export interface AppBadge {
  clear(): Promise<void>;
}

/** Calls from the app's own native side on one named channel. */
export interface NativeChannel {
  /** The one handler of the channel's calls; a new one replaces it. */
  setMethodCallHandler(handler: (method: string, argument: unknown) => void): void;
}

/** One action of a dialog; `closes` tells whether the dialog closes after it. */
export interface DialogAction {
  readonly label: string;
  readonly closes: boolean;
  run(): void;
}

export interface AlertDialogSpec {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly DialogAction[];
  /** Whether a tap outside closes it (without running an action). */
  readonly dismissible: boolean;
}

export interface TutorialTarget {
  /** The identity of the target, also the key of its anchor under the bottom bar. */
  readonly identity: string;
  readonly image: string;
  readonly text: string;
}

export interface TutorialSpec {
  readonly targets: readonly TutorialTarget[];
  /** Where the skip control sits: x and y from -1 to 1 across the screen. */
  readonly skipAlignment: readonly [x: number, y: number];
  onFinish(): void;
}

/** Views the managers show over the root frame. */
export interface ShellOverlays {
  /** Completes when the dialog has closed. */
  showAlert(dialog: AlertDialogSpec): Promise<void>;
  showTutorial(tutorial: TutorialSpec): void;
}

/** Runs `task` once the current frame has been drawn (at once where there are no frames). */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
}
