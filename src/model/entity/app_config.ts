/**
 * The remote configuration: read once per run from the remote parameters (each parameter's
 * value decoded as JSON where it parses, else its text), and consulted across the app.
 */
import { buildSettings } from '../../build_settings';
import { getAppConfig } from '../../global_variable';
import { def, defineRecord, opt, req, t } from './record';

/** A required app update. */
export class ForceUpdate extends defineRecord('ForceUpdate', {
  /** The lowest app version that may run. */
  version: req(t.text),
  title: req(t.text),
  message: req(t.text),
  /** The store page. */
  url: req(t.text),
}) {}

/** A notice at launch, shown between `from` and `to` ("y/M/d HH:mm", local time). */
export class LaunchAlert extends defineRecord('LaunchAlert', {
  from: req(t.text),
  to: req(t.text),
  title: req(t.text),
  message: req(t.text),
  url: opt(t.text),
  linkLabel: opt(t.text),
  /** Kept as sent; the launch page insists on a boolean. */
  proceed: def(t.any, false),
}) {}

/** Picture and texts of the paywall box. */
export class PaywallInfo extends defineRecord('PaywallInfo', {
  imageUrl: opt(t.text),
  text1: opt(t.text),
  text2: opt(t.text),
}) {}

/** A banner of the top-news list. */
export class AppBanner extends defineRecord('AppBanner', {
  title: req(t.text),
  url: req(t.text),
  /** RRGGBB. */
  color: opt(t.text),
  backgroundColor: opt(t.text),
  image: opt(t.text),
  position: opt(t.int),
}) {}

// The defaults point at the publisher's web and FAQ hosts of this build.
const web = (path: string): string => buildSettings().siteWebBase + path;
const faq = (path: string): string => buildSettings().siteFaqBase + path;

/** Addresses of the publisher's pages that the app opens. */
export class SiteUrl extends defineRecord('SiteUrl', {
  term: def(t.text, web('/info/kiyaku/digital/')),
  copyright: def(t.text, web('/info/etc/copyright.html')),
  privacypolicy: def(t.text, web('/info/etc/privacy2.html')),
  contact: def(t.text, web('/help/')),
  serviceGuide: def(t.text, web('/info')),
  newsSite: def(t.text, web('')),
  cookie: def(t.text, web('/info/cookie/')),
  lumbaro: def(t.text, web('/solvane/lumbaro/')),
  kijiDb: def(t.text, web('/database/')),
  weather: def(t.text, web('/weather/')),
  earthquake: def(t.text, web('/weather/earthquake/')),
  faq: def(t.text, faq('/')),
  signup: def(t.text, web('/info/')),
  orrenta: def(t.text, web('/orrenta/')),
}) {}

export class AppConfig extends defineRecord('AppConfig', {
  forceUpdate: opt(t.record(() => ForceUpdate)),
  appBanner: def(t.list(t.record(() => AppBanner)), []),
  launchAlert: opt(t.record(() => LaunchAlert)),
  siteUrl: opt(t.record(() => SiteUrl)),
  /** Script that the in-app web view runs on each page; empty means its own. */
  javascript: def(t.text, ''),
  paywall: opt(t.record(() => PaywallInfo)),
  /** URL parts: an address containing one of them opens in the external browser. */
  forceBrowser: def(t.list(t.text), []),
}) {
  /** What the app runs with when the remote fetch fails. */
  static getDefault(): AppConfig {
    return new AppConfig({ siteUrl: new SiteUrl({}) });
  }

  /**
   * Whether `url` opens in the external browser: it contains one of the configuration's
   * `forceBrowser` parts (case-sensitive). Reads the run's configuration unless one is given.
   */
  static shoudShowBrowser(url: string, config: AppConfig = getAppConfig()): boolean {
    return config.forceBrowser.some((part) => url.includes(part));
  }
}
