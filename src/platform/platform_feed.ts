/**
 * The development build's handle for browser journeys: it feeds the local layers what the
 * device would send (a link, a push tap, a widget tap, the app going to the background). Only
 * the development entry installs it, so the production bundle does not carry it.
 */
import { appLifecycle, AppLifecycleState } from './app_lifecycle';
import { deepLinks } from './deep_links';
import { homeWidget } from './home_widget';
import { videoChannel } from './native_channels';
import { pushMessaging, type RemoteMessage } from './push_messaging';

export interface PlatformFeed {
  openLink(link: string): void;
  setInitialLink(link: string | null): void;
  /** A tap on a push notification with these data pairs while the app runs. */
  openPush(data: Readonly<Record<string, string>>): void;
  setInitialPush(data: Readonly<Record<string, string>> | null): void;
  clickWidget(uri: string | null): void;
  setWidgetLaunch(uri: string | null): void;
  changeLifecycle(state: `${AppLifecycleState}`): void;
  /** The host side's "hideVideoPlayer" on the video channel. */
  hideVideoPlayer(): void;
}

declare global {
  interface Window {
    qorPlatformFeed?: PlatformFeed;
  }
}

const tapped = (data: Readonly<Record<string, string>>): RemoteMessage => ({
  data: { ...data },
  notification: { android: {} },
});

export const platformFeed: PlatformFeed = Object.freeze({
  openLink: (link: string) => deepLinks.openLink(link),
  setInitialLink: (link: string | null) => deepLinks.setInitialLink(link),
  openPush: (data: Readonly<Record<string, string>>) => pushMessaging.openMessage(tapped(data)),
  setInitialPush: (data: Readonly<Record<string, string>> | null) =>
    pushMessaging.setInitialMessage(data === null ? null : tapped(data)),
  clickWidget: (uri: string | null) => homeWidget.click(uri),
  setWidgetLaunch: (uri: string | null) => homeWidget.setLaunchUri(uri),
  changeLifecycle: (state: `${AppLifecycleState}`) =>
    appLifecycle.changeState(
      state === 'paused' ? AppLifecycleState.paused : AppLifecycleState.resumed,
    ),
  hideVideoPlayer: () => void videoChannel.invokeMethod('hideVideoPlayer'),
});

export function exposePlatformFeed(): void {
  window.qorPlatformFeed = platformFeed;
}
