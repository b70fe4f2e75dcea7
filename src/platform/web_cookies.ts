/**
 * The cookie store of the in-app web view. The login sets the cookies that keep the reader
 * logged in on the publisher's web site. This build keeps the store locally: a jar in memory
 * (never persisted) and the list of what it was asked, in order, which tests read.
 */

export interface WebCookie {
  readonly name: string;
  readonly value: string;
  /** The host the cookie is sent to. */
  readonly domain: string;
  readonly path: string;
  /** Sent over the secure scheme only. */
  readonly secure: boolean;
}

export interface WebCookies {
  /** Sets (or replaces) the cookie of that name, domain and path. */
  set(cookie: WebCookie): Promise<void>;
  /** Removes every cookie of the web view. */
  clearAll(): Promise<void>;
}

/** One request to the store, in the order it came. */
export type WebCookieOperation =
  { readonly kind: 'set'; readonly cookie: WebCookie } | { readonly kind: 'clearAll' };

function jarKey(c: WebCookie): string {
  return `${c.domain}\u0000${c.path}\u0000${c.name}`;
}

export class LocalWebCookies implements WebCookies {
  private readonly jar = new Map<string, WebCookie>();
  private readonly log: WebCookieOperation[] = [];

  set(cookie: WebCookie): Promise<void> {
    const kept = Object.freeze({ ...cookie });
    this.log.push(Object.freeze({ kind: 'set', cookie: kept }));
    this.jar.set(jarKey(kept), kept);
    return Promise.resolve();
  }

  clearAll(): Promise<void> {
    this.log.push(Object.freeze({ kind: 'clearAll' }));
    this.jar.clear();
    return Promise.resolve();
  }

  /** The cookies held now, in the order they were first set. */
  get cookies(): readonly WebCookie[] {
    return [...this.jar.values()];
  }

  /** What the store was asked so far, oldest first. */
  get operations(): readonly WebCookieOperation[] {
    return [...this.log];
  }

  /** Forgets the cookies and what was asked (tests). */
  reset(): void {
    this.jar.clear();
    this.log.length = 0;
  }
}

/** The process-wide cookie store of the web view. */
export const webCookies = new LocalWebCookies();
