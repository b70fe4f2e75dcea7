/**
 * Handles for driving the development build from a browser journey: the navigation functions,
 * the remote configuration's load (the launch page's step) and the URL launcher's record.
 * Installed by the development entry only.
 */
import { AppModel } from './model/app_model';
import { appContainer } from './model/provider/holder';
import { urlLauncher } from './platform/url_launcher';
import * as routing from './routing';

export function exposeDevHooks(): void {
  Object.assign(window, {
    qorDev: Object.freeze({
      routing,
      loadAppConfig: () => new AppModel(appContainer).getAppConfig(),
      launchRequests: () => urlLauncher.requests,
    }),
  });
}
