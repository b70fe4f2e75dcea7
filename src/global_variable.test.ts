/*
 * Takes `gAppConfig` through unset, set and set again in one test, because the module offers no
 * reset and the steps depend on this order.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyInitialisedError,
  getAppConfig,
  NotInitialisedError,
  setAppConfig,
} from './global_variable';
import { AppConfig } from './model/entity/app_config';

describe('gAppConfig', () => {
  it('cannot be read before it is set, and keeps its first value', () => {
    expect(() => getAppConfig()).toThrow(NotInitialisedError);
    expect(() => getAppConfig()).toThrow('gAppConfig has not been initialised');
    const first = AppConfig.getDefault();
    setAppConfig(first);
    expect(getAppConfig()).toBe(first);
    expect(() => setAppConfig(new AppConfig({ javascript: 'x' }))).toThrow(AlreadyInitialisedError);
    // Even the same object is refused: `setAppConfig` checks that a value exists, not that it
    // differs.
    expect(() => setAppConfig(first)).toThrow('gAppConfig has already been initialised');
    expect(getAppConfig()).toBe(first);
  });
});
