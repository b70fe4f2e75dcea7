/**
 * Handles for driving the development build from a browser journey: the navigation functions
 * (and the article pager over a list of ids),
 * the remote configuration's load (the launch page's step) and the URL launcher's record.
 * Installed by the development entry only.
 */
import { AppModel } from './model/app_model';
import { Kiji } from './model/entity/kiji';
import { appContainer } from './model/provider/holder';
import { urlLauncher } from './platform/url_launcher';
import * as routing from './routing';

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
    }),
  });
}
