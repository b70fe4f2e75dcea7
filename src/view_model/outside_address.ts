/**
 * Checks on addresses and ids that come from outside the app (links, push data, the home-screen
 * widget) before they open a page or reach an API path.
 */

/** An article id as the publisher's article addresses carry it, slashes removed. */
const articleIdForm = /^\d{8}[A-Za-z0-9_]{15}[a-z]?$/;

export function isArticleId(text: string): boolean {
  return articleIdForm.test(text);
}

/**
 * The article id after `keyword` in `link` ("…/articles/20240501/k00/00m/010/000123c"): the
 * text after the one occurrence of the keyword up to any query or fragment, slashes removed.
 * None when the keyword is not there exactly once or what follows is no article id.
 */
export function articleIdAfter(link: string, keyword: string): string | null {
  const parts = link.split(keyword);
  if (parts.length !== 2) return null;
  const id = parts[1].replace(/[?#].*$/s, '').replaceAll('/', '');
  return isArticleId(id) ? id : null;
}

/** An absolute http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    // Not an absolute address.
    return false;
  }
}

/** Schemes that run or embed content instead of naming a page; never handed to a launcher. */
const unsafeSchemes: ReadonlySet<string> = new Set(['javascript:', 'data:', 'vbscript:', 'file:']);

/** An absolute address a launcher may open: a web page or an app's own scheme (a store page). */
export function isLaunchableAddress(text: string): boolean {
  try {
    return !unsafeSchemes.has(new URL(text).protocol);
  } catch {
    // Not an absolute address.
    return false;
  }
}
