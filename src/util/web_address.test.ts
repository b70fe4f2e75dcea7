/*
 * Pins how addresses are sorted by parsed scheme, host and path, and how an article id or a
 * shareable address is derived from their text. The site rules read the module-wide build
 * settings, so those tests install device or browser settings before asking. The openable, article
 * and sharing rules depend on their arguments alone and need no such setup.
 */
import { deviceSiteSettings } from './testing/device_site';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, configureBuildSettings, localBuildSettings } from '../build_settings';
import {
  isOpenableAddress,
  isPublisherAddress,
  isPublisherWeatherAddress,
  isWebViewSiteAddress,
  kijiUrlTarget,
  sharedAddress,
} from './web_address';

/**
 * Read while the module loads, before a test replaces the settings, so it holds the state to
 * return to.
 */
const original = buildSettings();

// Settings outlive a single test; without this reset the browser build's address would stay in
// force for the tests after it.
afterEach(() => configureBuildSettings(original));

function onDevice(): void {
  configureBuildSettings(deviceSiteSettings());
}

// The port is part of the compared host, so ":8443" fails the suffix check. Text before "@" is
// user info, which leaves evil.example as the host. "xveltrano.jp" fails because a subdomain must
// end with a dot plus the domain.
describe('the publisher-site test', () => {
  it.each([
    ['https://www.veltrano.jp/articles/20240501/k00/00m/010/000123c', true],
    ['https://veltrano.jp/', true],
    ['https://stg-www.veltrano.jp/info/', true],
    ['https://WWW.Veltrano.JP/info/', true],
    ['http://www.veltrano.jp/info/', false],
    ['https://www.veltrano.jp:8443/info/', false],
    ['https://evil.example/?next=https://www.veltrano.jp/', false],
    ['https://veltrano.jp.evil.example/', false],
    ['https://xveltrano.jp/', false],
    ['https://www.veltrano.jp@evil.example/', false],
    ['javascript:alert("https://www.veltrano.jp")', false],
    ['https://wsj.com/articles/x', false],
    ['not an address', false],
  ])('on the device, %s is the publisher site: %s', (address, expected) => {
    onDevice();
    expect(isPublisherAddress(address)).toBe(expected);
  });

  // The web view accepts either site, so a publisher address passes here although the business
  // paper's host differs. Both need https on the device.
  it.each([
    ['https://www.wsj.com/articles/x', true],
    ['https://wsj.com/', true],
    ['https://www.veltrano.jp/', true],
    ['http://www.wsj.com/', false],
    ['https://wsj.com.evil.example/', false],
    ['https://news.example/wsj/', false],
  ])('on the device, %s opens in the web view: %s', (address, expected) => {
    onDevice();
    expect(isWebViewSiteAddress(address)).toBe(expected);
  });

  // Here the site sits below a path prefix. "/web" and "/web/" both count, while "/webfoo/" fails
  // because the prefix must be followed by "/" or end the path. Scheme and port must match too.
  it.each([
    ['http://127.0.0.1:5173/web/', true],
    ['http://127.0.0.1:5173/web', true],
    ['http://127.0.0.1:5173/web/info/', true],
    ['http://127.0.0.1:5173/webfoo/', false],
    ['http://127.0.0.1:5173/ulx/v1/channels/1', false],
    ['http://127.0.0.1:5174/web/', false],
    ['https://127.0.0.1:5173/web/', false],
  ])('in the browser build, %s is the publisher site: %s', (address, expected) => {
    configureBuildSettings(localBuildSettings('http://127.0.0.1:5173'));
    expect(isPublisherAddress(address)).toBe(expected);
  });

  // The path has to begin with "/weather" once the host has matched, so "/info/weather/" is
  // refused, and so is a foreign host that carries the publisher's address in its path.
  it.each([
    ['https://www.veltrano.jp/weather/', true],
    ['https://www.veltrano.jp/weather/earthquake/', true],
    ['https://www.veltrano.jp/info/weather/', false],
    ['https://evil.example/www.veltrano.jp/weather/', false],
  ])('%s is a weather page: %s', (address, expected) => {
    onDevice();
    expect(isPublisherWeatherAddress(address)).toBe(expected);
  });
});

describe('addresses that may leave the app', () => {
  it.each([
    ['https://www.example.com/', {}, true],
    ['http://www.example.com/', {}, true],
    ['mailto:info@example.com', {}, true],
    ['tel:0312345678', {}, true],
    ['javascript:alert(1)', {}, false],
    ['JavaScript:alert(1)', {}, false],
    ['data:text/html,<script>alert(1)</script>', {}, false],
    ['file:///etc/passwd', {}, false],
    ['intent://scan/#Intent;scheme=zxing;end', {}, false],
    ['market://details?id=jp.veltrano.qorNewsApp', {}, false],
    ['market://details?id=jp.veltrano.qorNewsApp', { storeLink: true }, true],
    ['javascript:alert(1)', { storeLink: true }, false],
    ['//www.example.com/', {}, false],
    ['', {}, false],
  ])('%s with %o: %s', (address, options, expected) => {
    expect(isOpenableAddress(address, options)).toBe(expected);
  });
});

// The slashes inside the id are optional and get removed: "20240501/k00/00m/010/000123c" becomes
// "20240501k0000m010000123c". A query of "from=articles" repeats the keyword, splitting the
// address into three pieces instead of two, hence null. "1234" lacks the eight leading digits.
describe('kijiUrlTarget', () => {
  const id = '20240501k0000m010000123c';
  it.each([
    [
      'https://www.veltrano.jp/articles/20240501/k00/00m/010/000123c',
      { newsItemId: id, isGraph: false },
    ],
    [
      'https://www.veltrano.jp/articles/20240501k0000m010000123c',
      { newsItemId: id, isGraph: false },
    ],
    [
      'https://www.veltrano.jp/graphs/20240501/k00/00m/010/000123c',
      { newsItemId: id, isGraph: true },
    ],
    [
      'https://www.veltrano.jp/articles/20240501/k00/00m/010/000123c?utm=mail/x#top',
      { newsItemId: id, isGraph: false },
    ],
    [
      'https://www.veltrano.jp/articles/20240501/k00/00m/010/000123c/',
      { newsItemId: id, isGraph: false },
    ],
    ['https://www.veltrano.jp/articles/20240501/k00/00m/010/000123c?from=articles', null],
    ['https://www.veltrano.jp/articles/1234/', null],
    ['https://www.veltrano.jp/info/', null],
  ])('%s opens %o', (address, expected) => {
    expect(kijiUrlTarget(address)).toEqual(expected);
  });
});

// An existing scheme is kept, http included. Otherwise exactly "https:" is put in front, with no
// slashes added, as the last row shows.
describe('sharedAddress', () => {
  it.each([
    ['//www.veltrano.jp/articles/x', 'https://www.veltrano.jp/articles/x'],
    ['https://www.veltrano.jp/articles/x', 'https://www.veltrano.jp/articles/x'],
    ['http://www.veltrano.jp/articles/x', 'http://www.veltrano.jp/articles/x'],
    ['www.veltrano.jp/articles/x', 'https:www.veltrano.jp/articles/x'],
  ])('%s is shared as %s', (address, expected) => {
    expect(sharedAddress(address)).toBe(expected);
  });
});
