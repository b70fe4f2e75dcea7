/*
 * Checks the two pure functions of the web-view navigation through tables of addresses. What
 * counts as the publisher's site depends on the build settings, which are global, so the device
 * settings are put in place before each test and the first ones restored after it. One test swaps
 * in local settings to cover the browser build.
 */
import { deviceSiteSettings } from '../../../util/testing/device_site';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings, configureBuildSettings, localBuildSettings } from '../../../build_settings';
import {
  decideNavigation,
  webViewLoadAddress,
  type WebViewNavigation,
} from './web_view_navigation';

/**
 * Read while the module loads, before any hook has changed the settings.
 */
const original = buildSettings();

function onDevice(): void {
  configureBuildSettings(deviceSiteSettings());
}

// Also undoes the local settings one test sets for itself, so the order of tests does not matter.
afterEach(() => configureBuildSettings(original));

describe('webViewLoadAddress', () => {
  beforeEach(onDevice);

  // `URLSearchParams.set` replaces a value in place, which explains the expected order: an
  // `app_webview` already present keeps its position, and `a=1&a=2` ends as `a=2`.
  it.each([
    ['https://www.veltrano.jp/info/', 'https://www.veltrano.jp/info/?app_webview=contents'],
    [
      'https://www.veltrano.jp/info/?a=1&b=2',
      'https://www.veltrano.jp/info/?a=1&b=2&app_webview=contents',
    ],
    [
      'https://www.veltrano.jp/info/?app_webview=x&a=1',
      'https://www.veltrano.jp/info/?app_webview=contents&a=1',
    ],
    [
      'https://www.veltrano.jp/info/?a=1&a=2',
      'https://www.veltrano.jp/info/?a=2&app_webview=contents',
    ],
    ['http://www.veltrano.jp/info/', 'https://www.veltrano.jp/info/?app_webview=contents'],
    [
      'https://user:pw@www.veltrano.jp:8443/info/#top',
      'https://www.veltrano.jp/info/?app_webview=contents',
    ],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['not an address', null],
  ])('%s loads as %s', (address, expected) => {
    expect(webViewLoadAddress(address)).toBe(expected);
  });

  it('keeps the local site on its own origin in the browser build', () => {
    // Overrides the device settings from `beforeEach`. The site's scheme is now http, so the
    // origin is kept with its port 5173.
    configureBuildSettings(localBuildSettings('http://127.0.0.1:5173'));
    expect(webViewLoadAddress('http://127.0.0.1:5173/web/info/?a=1')).toBe(
      'http://127.0.0.1:5173/web/info/?a=1&app_webview=contents',
    );
  });
});

describe('decideNavigation', () => {
  beforeEach(onDevice);

  const loaded = 'https://www.veltrano.jp/info/?app_webview=contents';
  const article = 'https://www.veltrano.jp/articles/20240501/k00/00m/010/000123c';
  // Each row gives the address, the tap flag, the first loaded address and the expected kind.
  // Several addresses appear with and without a tap to show that the flag alone changes the
  // answer. The other site's address without a tap loads when the view began on the publisher's
  // site, but is launched when it began elsewhere.
  it.each<[string, boolean, string, WebViewNavigation['kind']]>([
    [article, true, loaded, 'openKiji'],
    [article, false, loaded, 'load'],
    ['https://www.veltrano.jp/help/', true, loaded, 'openWebView'],
    ['https://www.veltrano.jp/help/', false, loaded, 'load'],
    ['https://www.veltrano.jp/weather/', true, loaded, 'load'],
    ['https://www.wsj.com/news/', true, loaded, 'load'],
    ['https://www.example.com/', true, loaded, 'launch'],
    ['https://www.example.com/', false, loaded, 'load'],
    ['https://www.example.com/', false, 'https://www.example.com/start', 'launch'],
    ['https://www.example.com/?u=https://www.veltrano.jp/help/', true, loaded, 'launch'],
    ['mailto:info@example.com', true, loaded, 'launch'],
    ['javascript:alert(1)', false, loaded, 'launch'],
    ['intent://scan/#Intent;end', false, loaded, 'launch'],
    ['http://www.veltrano.jp/help/', true, loaded, 'launch'],
  ])('%s (link tapped: %s, loaded %s) is %s', (address, tapped, first, expected) => {
    expect(decideNavigation(address, tapped, first).kind).toBe(expected);
  });
});
