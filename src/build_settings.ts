/**
 * Hosts and keys of the build, per flavor. The Android package is built with `--mode android`
 * and talks to the publisher's hosts; every other build (the browser build on this machine,
 * Node tests) talks to dev-backend/ under same-origin path prefixes, or under the origin that
 * `configureBuildSettings` gives (tests start dev-backend on a free port).
 */
export interface FlavorSettings {
  /** Main app API base, ends in "/v1". */
  ulxBase: string;
  ulxKey: string;
  /** Accounts API base, no path. */
  tavikBase: string;
  tavikKey: string;
  /** Publisher web site: scheme and host, no trailing slash (`F.veltranoUrl`). */
  webBase: string;
  /** The publisher's web domain: its site is this host or any subdomain of it, under `webBase`'s scheme and path. */
  webDomain: string;
  /** Publisher image host on the secure scheme. */
  imageHost: string;
  /** The analytics vendor's site id. */
  vendorSiteId: string;
  /** History and recommendations are read for this fixed test account (development only). */
  feedAccountId: string | null;
}

export interface BuildSettings {
  dev: FlavorSettings;
  prod: FlavorSettings;
  /** Analytics vendor's hit base (the same in both flavors). */
  pianoBase: string;
  /** Video platform playback API base and the account's identifiers. */
  playbackBase: string;
  /** The on-demand videos' account; the playback requests use it too. */
  playbackAccountId: string;
  playbackPolicyKey: string;
  /** The on-demand videos' player. */
  playbackPlayerId: string;
  /** The account and the player of live videos. */
  playbackLiveAccountId: string;
  playbackLivePlayerId: string;
  /** Where the remote-configuration layer fetches its parameters. */
  remoteConfigUrl: string;
  /** Publisher web site and FAQ site (scheme and host) behind the defaults of the site addresses. */
  siteWebBase: string;
  siteFaqBase: string;
  /** The outside business paper whose pages the web view shows too (https, this domain or a subdomain). */
  businessPaperDomain: string;
}

/** Path prefixes under which dev-backend/ serves each remote service. */
export const devBackendPrefix = {
  ulx: '/ulx/v1',
  tavik: '/tavik',
  piano: '/vendor',
  playback: '/playback-api',
  remoteConfig: '/remote-config',
  web: '/web',
} as const;

// Keys of the local stand-in; dev-backend accepts exactly these.
export const localKeys = {
  devUlx: 'DevUlxKey0000000000000000000000000000000',
  prodUlx: 'ProdUlxKey000000000000000000000000000000',
  devTavik: 'DevTavikKey00000000000000000000000000000',
  prodTavik: 'ProdTavikKey0000000000000000000000000000',
  playbackPolicy: 'LocalPlaybackPolicyKey',
} as const;

export function localBuildSettings(origin: string): BuildSettings {
  const p = devBackendPrefix;
  const flavor = (
    ulxKey: string,
    tavikKey: string,
    vendorSiteId: string,
    feedAccountId: string | null,
  ): FlavorSettings => ({
    ulxBase: origin + p.ulx,
    ulxKey,
    tavikBase: origin + p.tavik,
    tavikKey,
    webBase: origin + p.web,
    webDomain: origin.replace(/^[a-z]+:\/\//i, ''),
    imageHost: origin + p.web + '/cdn',
    vendorSiteId,
    feedAccountId,
  });
  return {
    dev: flavor(localKeys.devUlx, localKeys.devTavik, '7000000000000000001', '123456789'),
    prod: flavor(localKeys.prodUlx, localKeys.prodTavik, '7000000000000000002', null),
    pianoBase: origin + p.piano,
    playbackBase: origin + p.playback,
    playbackAccountId: '1234567890123',
    playbackPolicyKey: localKeys.playbackPolicy,
    playbackPlayerId: 'localPlayer',
    playbackLiveAccountId: '1234567890124',
    playbackLivePlayerId: 'localLivePlayer',
    remoteConfigUrl: origin + p.remoteConfig,
    siteWebBase: origin + p.web,
    siteFaqBase: origin + p.web + '/faq',
    businessPaperDomain: 'wsj.com',
  };
}

function browserOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8787';
}

/**
 * The Android package's settings: the production flavor only, also for a flavor set to
 * development, so that no staging host, development key or test account is in the package. Keys
 * are build settings of their own (VITE_* variables given to `vite build --mode android`, each
 * read by name so that only these are put in), so no key is kept in the source.
 */
function publisherBuildSettings(): BuildSettings {
  const prod: FlavorSettings = {
    ulxBase: 'https://app-api.veltrano.jp/v1',
    ulxKey: import.meta.env.VITE_ULX_KEY_PROD ?? '',
    tavikBase: 'https://accounts.veltrano.jp',
    tavikKey: import.meta.env.VITE_TAVIK_KEY_PROD ?? '',
    webBase: 'https://www.veltrano.jp',
    webDomain: 'veltrano.jp',
    imageHost: 'https://cdn.veltrano.jp',
    vendorSiteId: import.meta.env.VITE_VENDOR_SITE_ID_PROD ?? '',
    feedAccountId: null,
  };
  return {
    dev: prod,
    prod,
    pianoBase: 'https://insight.veltrano.jp',
    playbackBase: 'https://edge.api.brightcove.com',
    playbackAccountId: import.meta.env.VITE_PLAYBACK_ACCOUNT_ID ?? '',
    playbackPolicyKey: import.meta.env.VITE_PLAYBACK_POLICY_KEY ?? '',
    playbackPlayerId: import.meta.env.VITE_PLAYBACK_PLAYER_ID ?? '',
    playbackLiveAccountId: import.meta.env.VITE_PLAYBACK_LIVE_ACCOUNT_ID ?? '',
    playbackLivePlayerId: import.meta.env.VITE_PLAYBACK_LIVE_PLAYER_ID ?? '',
    remoteConfigUrl: '',
    siteWebBase: 'https://www.veltrano.jp',
    siteFaqBase: 'https://faq.veltrano.jp',
    businessPaperDomain: 'wsj.com',
  };
}

/**
 * Whether this is the Android package. A constant in every Vite build, so the settings of the other
 * target are dropped from the bundle; unset (false) in Node.
 */
export const androidPackage: boolean =
  typeof __QOR_ANDROID_PACKAGE__ === 'boolean' && __QOR_ANDROID_PACKAGE__;

function initialSettings(): BuildSettings {
  return androidPackage ? publisherBuildSettings() : localBuildSettings(browserOrigin());
}

let current: BuildSettings = initialSettings();

export function buildSettings(): BuildSettings {
  return current;
}

/** Points the app at another back end (tests start dev-backend on a free port). */
export function configureBuildSettings(settings: BuildSettings): void {
  current = settings;
}
