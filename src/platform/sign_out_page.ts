/**
 * The accounts service's sign-out page, opened in a small web view with the account's headers.
 * The page ends by sending the web view to the app's own scheme; that navigation is not followed
 * but answered: `open` resolves with its address.
 *
 * This build keeps the web view locally: it fetches the page, follows its redirects (HTTP,
 * meta refresh, a script's `location.replace`) until one reaches the app's address, and records
 * what it was asked to open. A test may instead take the navigations in hand (`followPages`
 * false) and make them itself with `navigate`.
 */
import type { HttpTimer, HttpTransport } from '../model/http/http_client';
import { dropBody, realTimer, realTransport, timedFetch } from '../model/http/timed_fetch';

export interface SignOutPageRequest {
  /** The sign-out page. */
  readonly address: string;
  /** Headers of the first load; they carry the account token. */
  readonly headers: Readonly<Record<string, string>>;
  /** A navigation to an address beginning with this ends the page. */
  readonly callbackPrefix: string;
}

export interface SignOutPage {
  /**
   * Opens the page; resolves with the address of the navigation to `callbackPrefix`. Fails with
   * `SignOutPageError` when the page cannot be loaded or stops without reaching it.
   */
  open(request: SignOutPageRequest): Promise<string>;
}

export class SignOutPageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignOutPageError';
  }
}

/** What a test can see of an opened page: never the header values, which hold a token. */
export interface OpenedSignOutPage {
  readonly address: string;
  readonly headerNames: readonly string[];
  readonly callbackPrefix: string;
  /** Every navigation the page made, the ending one included. */
  readonly navigations: readonly string[];
}

export interface LocalSignOutPageOptions {
  transport?: HttpTransport;
  timer?: HttpTimer;
}

const pageTimeoutMs = 30_000;
/** A page that keeps sending the view on is given up after this many loads. */
const maxLoads = 5;

/** Where the page sends the view next: a refresh meta tag or a script's location change. */
export function nextAddressOfPage(html: string): string | null {
  const meta =
    /<meta[^>]+http-equiv=["']?refresh["']?[^>]*content=["'][^"']*?url=([^"'>]+)["']/i.exec(html);
  if (meta) return decodeEntities(meta[1].trim());
  const script = /location\.(?:replace|assign)\(\s*("(?:[^"\\]|\\.)*")\s*\)/.exec(html);
  if (script) {
    try {
      return JSON.parse(script[1]) as string;
    } catch {
      return null;
    }
  }
  return null;
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

interface Pending {
  readonly record: { navigations: string[] } & Omit<OpenedSignOutPage, 'navigations'>;
  readonly resolve: (address: string) => void;
  readonly reject: (error: Error) => void;
}

export class LocalSignOutPage implements SignOutPage {
  /** true: the page is fetched and its navigations followed; false: a test makes them. */
  followPages = true;

  private readonly transport: HttpTransport;
  private readonly timer: HttpTimer;
  private readonly opened: Pending['record'][] = [];
  private pending: Pending | null = null;

  constructor(options: LocalSignOutPageOptions = {}) {
    this.transport = options.transport ?? realTransport;
    this.timer = options.timer ?? realTimer;
  }

  open(request: SignOutPageRequest): Promise<string> {
    const record = {
      address: request.address,
      headerNames: Object.freeze(Object.keys(request.headers)),
      callbackPrefix: request.callbackPrefix,
      navigations: [] as string[],
    };
    this.opened.push(record);
    const done = new Promise<string>((resolve, reject) => {
      this.pending = { record, resolve, reject };
    });
    if (this.followPages) void this.follow(request);
    return done;
  }

  /** A navigation of the open page, as a test makes it. */
  navigate(address: string): void {
    const pending = this.pending;
    if (pending === null) throw new Error('No sign-out page is open');
    pending.record.navigations.push(address);
    if (address.startsWith(pending.record.callbackPrefix)) this.finish((p) => p.resolve(address));
  }

  /** The open page fails to load, as a test makes it. */
  failLoad(message = 'The page could not be loaded'): void {
    this.finish((p) => p.reject(new SignOutPageError(message)));
  }

  /** The pages opened so far, oldest first. */
  get pages(): readonly OpenedSignOutPage[] {
    return this.opened.map((r) => ({ ...r, navigations: [...r.navigations] }));
  }

  /** Whether a page is open and has not ended. */
  get isOpen(): boolean {
    return this.pending !== null;
  }

  /** Forgets the pages (tests); an open one stays unanswered. */
  reset(): void {
    this.opened.length = 0;
    this.pending = null;
    this.followPages = true;
  }

  private finish(answer: (p: Pending) => void): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    answer(pending);
  }

  private async follow(request: SignOutPageRequest): Promise<void> {
    const pending = this.pending;
    let address = request.address;
    // The account's headers go with the first load only, as a web view sends them.
    let headers: Record<string, string> = { ...request.headers };
    try {
      for (let load = 0; load < maxLoads; load++) {
        const next = await this.load(address, headers);
        if (this.pending !== pending) return;
        if (next === null)
          throw new SignOutPageError('The page stopped before returning to the app');
        const target = new URL(next, address).href;
        pending?.record.navigations.push(next);
        if (next.startsWith(request.callbackPrefix) || target.startsWith(request.callbackPrefix)) {
          this.finish((p) => p.resolve(next));
          return;
        }
        if (!isWebAddress(target)) throw new SignOutPageError('The page left the web');
        address = target;
        headers = {};
      }
      throw new SignOutPageError('The page did not return to the app');
    } catch (e) {
      if (this.pending !== pending) return;
      const error =
        e instanceof SignOutPageError ? e : new SignOutPageError('The page could not be loaded');
      this.finish((p) => p.reject(error));
    }
  }

  /** Loads one address; gives where it sends the view next, or none. */
  private load(address: string, headers: Record<string, string>): Promise<string | null> {
    return timedFetch(
      address,
      { method: 'GET', headers, redirect: 'manual' },
      {
        transport: this.transport,
        timer: this.timer,
        timeoutMs: pageTimeoutMs,
        timeoutError: () => new SignOutPageError('The page did not load in time'),
        read: async (response) => {
          const location = response.headers.get('location');
          if (response.status >= 300 && response.status < 400 && location !== null) {
            dropBody(response);
            return location;
          }
          if (response.status !== 200) {
            dropBody(response);
            throw new SignOutPageError(`The page answered ${response.status}`);
          }
          return nextAddressOfPage(await response.text());
        },
      },
    );
  }
}

/** The process-wide sign-out page. */
export const signOutPage = new LocalSignOutPage();
