/**
 * Rules on web addresses that decide where an address opens. Every test is made on the parsed
 * address (scheme, host, path), never on a part of its text, so that an address merely mentioning
 * the publisher's domain is not taken for the publisher's site.
 */
import { buildSettings } from '../build_settings';
import { F, flavorSettings } from '../flavors';

/** A web site: pages on `domain` or a subdomain of it, under `scheme`, below `pathPrefix`. */
export interface WebSite {
  /** With the colon, as `URL.protocol` gives it: "https:". */
  readonly scheme: string;
  /** Host (with the port where one is needed); a subdomain of it belongs to the site too. */
  readonly domain: string;
  /** Path the site's pages live under, without a trailing "/"; "" for the whole host. */
  readonly pathPrefix: string;
}

/** The publisher's own site of the running flavor: `F.veltranoUrl` on the publisher's domain. */
export function publisherSite(): WebSite {
  const base = new URL(F.veltranoUrl);
  return {
    scheme: base.protocol,
    domain: flavorSettings().webDomain,
    pathPrefix: base.pathname.replace(/\/+$/, ''),
  };
}

/** The outside business paper's site, which the web view shows in place. */
export function businessPaperSite(): WebSite {
  return { scheme: 'https:', domain: buildSettings().businessPaperDomain, pathPrefix: '' };
}

export function parseAddress(address: string): URL | null {
  return URL.canParse(address) ? new URL(address) : null;
}

/** The address's path within `site` ("/" for its top), or null when the address is not on it. */
export function sitePath(address: string, site: WebSite): string | null {
  const url = parseAddress(address);
  if (!url || url.protocol !== site.scheme) return null;
  const host = url.host.toLowerCase();
  const domain = site.domain.toLowerCase();
  if (host !== domain && !host.endsWith('.' + domain)) return null;
  const path = url.pathname;
  if (site.pathPrefix === '') return path;
  if (path === site.pathPrefix) return '/';
  return path.startsWith(site.pathPrefix + '/') ? path.slice(site.pathPrefix.length) : null;
}

export function isPublisherAddress(address: string): boolean {
  return sitePath(address, publisherSite()) !== null;
}

export function isBusinessPaperAddress(address: string): boolean {
  return sitePath(address, businessPaperSite()) !== null;
}

/** The sites the in-app web view shows: the publisher's and the outside business paper's. */
export function isWebViewSiteAddress(address: string): boolean {
  return isPublisherAddress(address) || isBusinessPaperAddress(address);
}

/** The publisher's weather pages, which a tapped link loads in place. */
export function isPublisherWeatherAddress(address: string): boolean {
  return sitePath(address, publisherSite())?.startsWith('/weather') ?? false;
}

/** Schemes that may leave the app, be opened in a browser or shown in a web view. */
const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** The store's own scheme, allowed only for the forced-update dialog's store link. */
const storeScheme = 'market:';

/** Whether an address may reach the launcher, a browser or a web view. */
export function isOpenableAddress(address: string, options: { storeLink?: boolean } = {}): boolean {
  const url = parseAddress(address);
  if (!url) return false;
  return (
    openableSchemes.has(url.protocol) ||
    (options.storeLink === true && url.protocol === storeScheme)
  );
}

/** Whether an address is a web page (http or https). */
export function isWebPageAddress(address: string): boolean {
  const scheme = parseAddress(address)?.protocol;
  return scheme === 'http:' || scheme === 'https:';
}

/** An article address: "articles" or "graphs", then the article id in its path form. */
export const kijiUrlPattern = /(articles|graphs)\/(\d{8}\/?\w{3}\/?\w{3}\/?\w{3}\/?\w{6}[a-z]?)/;

export interface KijiUrlTarget {
  readonly newsItemId: string;
  readonly isGraph: boolean;
}

/**
 * The article an address opens, or null when the address opens as a web page: it holds no
 * article id, or its keyword occurs more than once. The id is the pattern's id part without "/",
 * so nothing after it (a query, a fragment) reaches the article request.
 */
export function kijiUrlTarget(address: string): KijiUrlTarget | null {
  const match = kijiUrlPattern.exec(address);
  if (!match) return null;
  const isGraph = address.includes('graphs');
  if (address.split(isGraph ? 'graphs' : 'articles').length !== 2) return null;
  return { newsItemId: match[2].replaceAll('/', ''), isGraph };
}

/** An address as shared: one without a scheme ("//host/path") gets "https:" in front. */
export function sharedAddress(address: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(address) ? address : 'https:' + address;
}
