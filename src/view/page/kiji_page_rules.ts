/**
 * The article pager's rules, apart from its views: which body a loaded article gets, the address
 * of its web page, the title and the bottom bar for the page on screen.
 */
import { buildSettings } from '../../build_settings';
import { F, Flavor } from '../../flavors';
import type { Kiji } from '../../model/entity/kiji';
import {
  isPublisherAddress,
  parseAddress,
  sharedAddress,
  publisherSite,
} from '../../util/web_address';
import { danrakuTypeOf } from './fragment/kiji_body_rules';

export type KijiBodyKind = 'graph' | 'webView' | 'common';

const graphGenres: ReadonlySet<string> = new Set(['mpj', 'hpj']);
const webViewGenres: ReadonlySet<string> = new Set(['wsj', 'wbv', 'hrc']);

/**
 * An article the reader may read in full whose genre or paragraphs say it lives on the web page;
 * a missing paywall state counts as not approved here.
 */
export function isWebViewKiji(kiji: Kiji): boolean {
  if (kiji.paywall?.approved !== true) return false;
  if (webViewGenres.has(kiji.daiGenre)) return true;
  return kiji.danrakus.some((d) => {
    const type = danrakuTypeOf(d.danrakuTypeId);
    return type === '111' || type === '401';
  });
}

export function kijiBodyKind(kiji: Kiji, isGraph: boolean): KijiBodyKind {
  if (isGraph || graphGenres.has(kiji.daiGenre)) return 'graph';
  return isWebViewKiji(kiji) ? 'webView' : 'common';
}

const hostOf = (base: string) => new URL(base).host;

/**
 * The web page of an article: its `url` (the site's top without one). A scheme-relative address
 * gets the secure scheme, or the scheme of the publisher's site when it names that site (the
 * browser build serves it on plain http); an address with a scheme keeps it. The development
 * flavor reads the production web host as the development one.
 */
export function kijiWebAddress(kiji: Kiji): string {
  if (kiji.url === null) return F.veltranoUrl;
  let address = sharedAddress(kiji.url);
  if (address !== kiji.url) {
    const onSite = publisherSite().scheme + kiji.url;
    if (isPublisherAddress(onSite)) address = onSite;
  }
  if (F.flavor !== Flavor.DEV) return address;
  const url = parseAddress(address);
  const { dev, prod } = buildSettings();
  if (url === null || url.host !== hostOf(prod.webBase)) return address;
  url.host = hostOf(dev.webBase);
  return url.toString();
}

/** The referer the article is logged with: "/" in front unless it begins with one. */
export function analyticsReferer(referer: string): string {
  return referer.startsWith('/') ? referer : '/' + referer;
}

/** The app-bar label: the referer up to its first "/". */
export function refererLabel(referer: string): string {
  const slash = referer.indexOf('/');
  return slash < 0 ? referer : referer.slice(0, slash);
}

/** What the title shows: where the article on screen stands in its list. */
export interface KijiAppBarInfo {
  /** From 1. */
  readonly position: number;
  readonly total: number;
  readonly label: string;
}

/** The printed pages of the shown issue: per page its name and its article ids. */
export interface PaperPages {
  readonly names: readonly string[];
  readonly kijiIds: readonly (readonly string[])[];
}

/** Where an article stands in the printed edition: its page and its place on it. */
export interface PaperPlace {
  readonly page: number;
  readonly info: KijiAppBarInfo;
}

/** The first printed page that lists `newsItemId`; null when none does. */
export function paperPlaceOf(newsItemId: string, pages: PaperPages): PaperPlace | null {
  const page = pages.kijiIds.findIndex((ids) => ids.includes(newsItemId));
  if (page < 0) return null;
  const ids = pages.kijiIds[page];
  return {
    page,
    info: {
      position: ids.indexOf(newsItemId) + 1,
      total: ids.length,
      label: pages.names[page] ?? '',
    },
  };
}

/** The title of a list pager at the loaded page `index`; nothing shows while `total` is 0. */
export function listAppBarInfo(index: number, ids: readonly string[] | null, referer: string) {
  return { position: index + 1, total: ids?.length ?? 0, label: refererLabel(referer) };
}

export interface KijiBottomBar {
  /** "前の記事" and "次の記事" show only over a list. */
  readonly sides: boolean;
  readonly previous: boolean;
  readonly next: boolean;
}

/**
 * The bottom bar for the current index `c`: the loaded page, -1 while the page on screen is still
 * loading, null before any (then the opening index counts), over `total` pages.
 */
export function kijiBottomBar(
  c: number | null,
  openingIndex: number,
  total: number,
): KijiBottomBar {
  const at = c ?? openingIndex;
  return { sides: total > 0, previous: at >= 1, next: at < total - 1 };
}
