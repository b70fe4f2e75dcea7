/**
 * Handles for driving the development build from a browser journey: the navigation functions,
 * pages that menus open, the remote configuration's load (the launch page's step), the URL
 * launcher's record, the login as the account pages left it, and the deep-link receiver. Installed by the development
 * entry only.
 */
import { createElement } from 'react';
import { AppModel } from './model/app_model';
import { loginModelProvider } from './model/login_model';
import { appContainer } from './model/provider/holder';
import { authProvider, loginedUserProvider } from './model/provider/user_provider';
import { deepLinks } from './platform/deep_links';
import { urlLauncher } from './platform/url_launcher';
import * as routing from './routing';
import { pages } from './routing_pages';
import { DeepLinkManager } from './view_model/deep_link_manager';
import type { Navigator } from './view_model/navigation_intent';

/** The navigation functions as the deep-link receiver uses them; it opens no shell page. */
const linkNavigator: Navigator = {
  toKiji: routing.toKiji,
  toBrowser: routing.toBrowser,
  toWebView: routing.toWebView,
  toLogin: routing.toLogin,
  toPage: () => Promise.reject(new Error('links open no shell page')),
};

export function exposeDevHooks(): void {
  Object.assign(window, {
    qorDev: Object.freeze({
      routing,
      loadAppConfig: () => new AppModel(appContainer).getAppConfig(),
      launchRequests: () => urlLauncher.requests,
      /** Opens a page that takes no props, as a menu would (`routing.toPage`). */
      openPage: (name: 'SnsAccountLinkPage' | 'ResendPasswordPage') =>
        routing.toPage(createElement(pages[name])),
      /** The logged-in account and its grade; none when logged out. */
      member: () => {
        const accountId = appContainer.read(authProvider)?.accountid ?? null;
        const user = appContainer.read(loginedUserProvider);
        return accountId === null ? null : { accountId, paid: user?.paid ?? null };
      },
      logout: () => appContainer.read(loginModelProvider).logout(),
      /** Starts the deep-link receiver, which the root frame starts in the app. */
      startDeepLinks: () => {
        DeepLinkManager.initialize(linkNavigator, appContainer, {
          getLaunchUrl: () => deepLinks.getInitialLink(),
          onLink: (listener) => deepLinks.onLink(listener),
        });
      },
    }),
  });
}
