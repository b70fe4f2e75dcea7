/**
 * Remote-configuration parameters as Firebase Remote Config holds them: every value is a
 * text, JSON for the structured ones and plain script text for "javascript".
 */
import { serverUrl } from '../json_text';
import { imageSrc } from './pictures';

const web = (path: string) => serverUrl(`/web${path}`);

const siteUrl = {
  term: web('/info/kiyaku/digital/'),
  copyright: web('/info/etc/copyright.html'),
  privacypolicy: web('/info/etc/privacy2.html'),
  contact: web('/help/'),
  service_guide: web('/info'),
  news_site: web(''),
  cookie: web('/info/cookie/'),
  lumbaro: web('/solvane/lumbaro/'),
  kiji_db: web('/database/'),
  weather: web('/weather/'),
  earthquake: web('/weather/earthquake/'),
  faq: web('/faq/'),
  signup: web('/info/'),
  orrenta: web('/orrenta/'),
};

const forceUpdate = {
  // Lower than any installed version: no update is forced.
  version: '0.0.1',
  title: 'アップデートのお願い',
  message: '最新版のアプリが公開されています。ストアからアップデートしてください。',
  url: 'https://play.google.com/store/apps/details?id=jp.veltrano.qorNewsApp',
};

const launchAlert = {
  // A window long past: the alert is not shown.
  from: '2020/1/1 00:00',
  to: '2020/1/2 00:00',
  title: 'メンテナンスのお知らせ',
  message: '1月1日午前0時から午前6時まで、システムメンテナンスを行います。',
  url: web('/info/maintenance.html'),
  link_label: '詳しく見る',
  proceed: true,
};

const appBanner = [
  {
    title: 'ヴェルトラノIDのご案内',
    url: web('/info/'),
    color: 'FFFFFF',
    background_color: '0078C6',
  },
  { title: 'アプリの使い方', url: web('/app/help.html'), position: 5 },
  {
    title: '有料会員のご案内',
    url: web('/info'),
    image: imageSrc('banner-premium', 1200, 240),
    position: 12,
  },
];

const paywall = {
  image_url: imageSrc('paywall-visual', 1200, 400),
  text1: 'この記事は有料会員限定です。有料会員になると、すべての記事をお読みいただけます。',
  text2: '月額プランはいつでも解約できます。',
};

const forceBrowser = ['/orrenta/'];

/** Posts every link tap to the app before the navigation starts. */
const javascript = [
  "document.addEventListener('click', function (event) {",
  "  var link = event.target && event.target.closest ? event.target.closest('a') : null;",
  '  if (link && window.notifyLinkClick) window.notifyLinkClick.postMessage(link.href);',
  '}, true);',
].join('\n');

export const remoteConfigParameters: Readonly<Record<string, string>> = {
  force_update: JSON.stringify(forceUpdate),
  launch_alert: JSON.stringify(launchAlert),
  app_banner: JSON.stringify(appBanner),
  site_url: JSON.stringify(siteUrl),
  javascript,
  paywall: JSON.stringify(paywall),
  force_browser: JSON.stringify(forceBrowser),
};
