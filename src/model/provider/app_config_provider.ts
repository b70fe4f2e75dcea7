import { AppConfig } from '../entity/app_config';
import { holder } from './holder';

/** The configuration before the remote one is read: no banners, no script, no site addresses. */
export function initialAppConfig(): AppConfig {
  return new AppConfig({});
}

/** The remote configuration, set by the launch page's single fetch and kept for the run. */
export const appConfigProvider = holder(() => initialAppConfig(), { name: 'appConfigProvider' });
