/**
 * What the in-app web view does with an address: the address it loads first, and its decision on
 * each navigation a page makes.
 */
import {
  isBusinessPaperAddress,
  isPublisherAddress,
  isPublisherWeatherAddress,
  isWebPageAddress,
  isWebViewSiteAddress,
  kijiUrlPattern,
  parseAddress,
  publisherSite,
} from '../../../util/web_address';

/** The query parameter that tells the publisher's pages they are shown in the app. */
export const webViewQuery = { key: 'app_webview', value: 'contents' } as const;

/**
 * The address the web view loads for `address`: on https, with the address's host and path and
 * its query (one value per key) with "app_webview" = "contents"; port, user and fragment dropped.
 * In the browser build the publisher's site is plain http on the app's origin, so an address on
 * it keeps its scheme and port. Null for an address that is not a web page.
 */
export function webViewLoadAddress(address: string): string | null {
  const url = parseAddress(address);
  if (!url || !isWebPageAddress(address)) return null;
  const query = new URLSearchParams();
  for (const [key, value] of url.searchParams) query.set(key, value);
  query.set(webViewQuery.key, webViewQuery.value);
  const localSite = publisherSite().scheme !== 'https:' && isPublisherAddress(address);
  const origin = localSite ? url.origin : `https://${url.hostname}`;
  return `${origin}${url.pathname}?${query.toString()}`;
}

/** The web view's answer to a navigation. Every answer ends a link tap. */
export type WebViewNavigation =
  /** Load the address in place. */
  | { readonly kind: 'load' }
  /** Open the article of the address over the page; the page stays. */
  | { readonly kind: 'openKiji' }
  /** Open the address in a new web-view page; the page stays. */
  | { readonly kind: 'openWebView' }
  /** Hand the address to the platform to open outside the app; the page stays. */
  | { readonly kind: 'launch' };

/**
 * The decision on a navigation to `address`, when the page's script has (`linkTapped`) or has
 * not reported a link tap, in a web view that first loaded `loadedAddress`.
 */
export function decideNavigation(
  address: string,
  linkTapped: boolean,
  loadedAddress: string,
): WebViewNavigation {
  if (isWebViewSiteAddress(address)) {
    if (linkTapped && kijiUrlPattern.test(address)) return { kind: 'openKiji' };
    if (linkTapped && !isPublisherWeatherAddress(address) && !isBusinessPaperAddress(address)) {
      return { kind: 'openWebView' };
    }
    return { kind: 'load' };
  }
  // A page of the site may send the view on to another web page by itself.
  if (!linkTapped && isWebViewSiteAddress(loadedAddress) && isWebPageAddress(address)) {
    return { kind: 'load' };
  }
  return { kind: 'launch' };
}
