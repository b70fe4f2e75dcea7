/**
 * Set-once globals of the run. `gAppConfig` is the remote configuration that the launch page
 * sets once; reading it earlier is a programming fault, and so is a second set.
 */
import type { AppConfig } from './model/entity/app_config';

/** A set-once global read before it was set. */
export class NotInitialisedError extends Error {
  constructor(readonly variable: string) {
    super(`${variable} has not been initialised`);
    this.name = 'NotInitialisedError';
  }
}

/** A set-once global set a second time; it keeps its first value. */
export class AlreadyInitialisedError extends Error {
  constructor(readonly variable: string) {
    super(`${variable} has already been initialised`);
    this.name = 'AlreadyInitialisedError';
  }
}

let gAppConfig: AppConfig | undefined;

/** The run's remote configuration; fails with `NotInitialisedError` before `setAppConfig`. */
export function getAppConfig(): AppConfig {
  if (gAppConfig === undefined) throw new NotInitialisedError('gAppConfig');
  return gAppConfig;
}

/** Sets the run's remote configuration once; a second call fails and keeps the first value. */
export function setAppConfig(config: AppConfig): void {
  if (gAppConfig !== undefined) throw new AlreadyInitialisedError('gAppConfig');
  gAppConfig = config;
}
