/** The root frame's managers over the platform layers: links, push taps, badge, root channel. */
import { appBadge } from '../platform/app_badge';
import { deepLinks } from '../platform/deep_links';
import { rootChannel } from '../platform/native_channels';
import { pushMessaging } from '../platform/push_messaging';
import type { AppBadge, LinkSource, NativeChannel, PushTapSource } from './shell_services';

export interface PlatformShellServices {
  readonly links: LinkSource;
  readonly pushTaps: PushTapSource;
  readonly badge: AppBadge;
  readonly rootChannel: NativeChannel;
}

export const platformShellServices: PlatformShellServices = {
  links: {
    getLaunchUrl: () => deepLinks.getInitialLink(),
    onLink: (listener) => deepLinks.onLink(listener),
  },
  pushTaps: pushMessaging,
  badge: { clear: () => appBadge.removeBadge() },
  rootChannel: {
    setMethodCallHandler(handler) {
      // The app answers every call with no value.
      rootChannel.setHandler((method, argument) => {
        handler(method, argument);
        return null;
      });
    },
  },
};
