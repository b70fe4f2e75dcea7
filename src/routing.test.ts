/*
 * Checks which way an address leaves the app, by reading the last request that the shared launcher
 * recorded. The settings, the configuration and the window stub are put in place once for all
 * cases, while the error notifier, which is module state, is reset after each.
 */
import { deviceSiteSettings } from './util/testing/device_site';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSettings, configureBuildSettings } from './build_settings';
import { setAppConfig } from './global_variable';
import { AppConfig } from './model/entity/app_config';
import { urlLauncher } from './platform/url_launcher';
import { setNavigationErrorNotifier, toBrowser, toWebView, urlNotOpenedMessage } from './routing';

const original = buildSettings();

// Vitest runs the returned function as the teardown once the cases are done.
beforeAll(() => {
  vi.stubGlobal('window', { open: vi.fn() });
  setAppConfig(new AppConfig({ forceBrowser: ['/orrenta/'] }));
  configureBuildSettings(deviceSiteSettings());
  return () => {
    configureBuildSettings(original);
    vi.unstubAllGlobals();
  };
});

afterEach(() => setNavigationErrorNotifier(() => {}));

const lastRequest = () => urlLauncher.requests.at(-1);

describe('toWebView', () => {
  // The third address carries the publisher's site only in its query, so it is launched outside.
  // The last matches the forceBrowser entry and goes through toBrowser to a Custom Tab.
  it.each([
    ['https://www.example.com/', { kind: 'launch', refused: false }],
    ['javascript:alert(1)', { kind: 'launch', refused: true }],
    ['https://evil.example/?u=https://www.veltrano.jp/', { kind: 'launch', refused: false }],
    ['https://www.veltrano.jp/orrenta/', { kind: 'customTab', refused: false }],
  ])('%s goes to %o', (address, expected) => {
    toWebView(address);
    expect(lastRequest()).toEqual({ address, ...expected });
  });
});

describe('toBrowser', () => {
  // A refused launch rejects, and toBrowser turns that into the one message expected here.
  it.each([
    ['https://www.example.com/', 'launch', []],
    ['mailto:info@example.com', 'launch', []],
    ['javascript:alert(1)', 'launch', [urlNotOpenedMessage]],
    ['intent://scan/#Intent;end', 'launch', [urlNotOpenedMessage]],
    ['https://www.veltrano.jp/info/', 'customTab', []],
  ])('%s is a %s request showing %o', async (address, kind, errors) => {
    const shown: string[] = [];
    setNavigationErrorNotifier((message) => shown.push(message));
    await toBrowser(address);
    expect(lastRequest()?.kind).toBe(kind);
    expect(shown).toEqual(errors);
  });
});
