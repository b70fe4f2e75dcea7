/**
 * Handles for driving the development build from a browser journey: the navigation functions,
 * pages that menus open, the remote configuration's load (the launch page's step), the URL
 * launcher's record, the article pager over a list of ids and the login as the account pages left
 * it. Installed by the development entry only.
 */
import { createElement } from 'react';
import { AppModel } from './model/app_model';
import { Kiji } from './model/entity/kiji';
import { loginModelProvider } from './model/login_model';
import { appContainer } from './model/provider/holder';
import { authProvider, loginedUserProvider } from './model/provider/user_provider';
import { urlLauncher } from './platform/url_launcher';
import * as routing from './routing';
import { pages } from './routing_pages';

export function exposeDevHooks(): void {
  Object.assign(window, {
    qorDev: Object.freeze({
      routing,
      /** Opens the article pager over `ids` at `index`, as a tap on a list row does. */
      openKijiList: (ids: string[], index: number, referer: string) =>
        routing.toKiji(
          new Kiji({ newsItemId: ids[index], mNewsiItemIds: ids, mIndexInNewsItemIds: index }),
          referer,
        ),
      loadAppConfig: () => new AppModel(appContainer).getAppConfig(),
      launchRequests: () => urlLauncher.requests,
      /** Opens a page that takes no props, as a menu would (`routing.toPage`). */
      openPage: (
        name: 'SnsAccountLinkPage' | 'ResendPasswordPage' | 'OshirasePage' | 'SettingPushPage',
      ) => routing.toPage(createElement(pages[name])),
      /** The logged-in account and its grade; none when logged out. */
      member: () => {
        const accountId = appContainer.read(authProvider)?.accountid ?? null;
        const user = appContainer.read(loginedUserProvider);
        return accountId === null ? null : { accountId, paid: user?.paid ?? null };
      },
      logout: () => appContainer.read(loginModelProvider).logout(),
    }),
  });
}
