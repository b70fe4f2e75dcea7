/**
 * Requests sent and read within a time-out, and the reading of their bodies: the app's HTTP
 * client and the requests made outside it (the video platform, the web pages, the remote
 * configuration) all go through here.
 */

/** Sends one request; the global `fetch` by default (Capacitor's native HTTP carries it in the app). */
export type HttpTransport = (address: string, init: RequestInit) => Promise<Response>;

/** Starts a one-shot timer and gives back its cancel. */
export interface HttpTimer {
  start(ms: number, onFire: () => void): () => void;
}

/** The platform's own timer; tests hand in one they fire. */
export const realTimer: HttpTimer = {
  start(ms, onFire) {
    const handle = setTimeout(onFire, ms);
    return () => clearTimeout(handle);
  },
};

/** The global `fetch`, looked up at each call so that a test's replacement is used. */
export const realTransport: HttpTransport = (address, init) => globalThis.fetch(address, init);

/** A request without an answer after this long fails like a lost connection. */
export const requestTimeoutMs = 30_000;

/** A request that got no answer in time. Treated like a transport failure: not retried, not reported. */
export class HttpTimeoutError extends Error {
  constructor() {
    super(`No answer within ${requestTimeoutMs / 1000} s`);
    this.name = 'HttpTimeoutError';
  }
}

export interface TimedFetch<T> {
  transport: HttpTransport;
  timer: HttpTimer;
  /** `requestTimeoutMs` when not given. */
  timeoutMs?: number;
  /** The failure when no answer came in time; `HttpTimeoutError` when not given. */
  timeoutError?: () => Error;
  /** Reads the answer; runs within the time-out too. */
  read: (response: Response) => Promise<T>;
}

/**
 * One request sent and read within a time-out; when the time is up the request is aborted and
 * the call fails with `timeoutError`.
 */
export async function timedFetch<T>(
  address: string,
  init: RequestInit,
  options: TimedFetch<T>,
): Promise<T> {
  const timeoutError = options.timeoutError ?? (() => new HttpTimeoutError());
  const controller = new AbortController();
  let cancel = () => {};
  const timeout = new Promise<never>((_, reject) => {
    cancel = options.timer.start(options.timeoutMs ?? requestTimeoutMs, () => {
      controller.abort();
      reject(timeoutError());
    });
  });
  const attempt = (async () =>
    options.read(await options.transport(address, { ...init, signal: controller.signal })))();
  try {
    return await Promise.race([attempt, timeout]);
  } finally {
    cancel();
    // A late failure of an attempt that lost the race has nobody to reach.
    attempt.catch(() => {});
  }
}

/** Drops the body unread. */
export function dropBody(response: Response): void {
  response.body?.cancel().catch(() => {});
}

/** The body of a 200 answer, or none for any other status (its body dropped unread). */
export async function bodyOf200(response: Response): Promise<string | null> {
  if (response.status !== 200) {
    dropBody(response);
    return null;
  }
  return response.text();
}

/** The body as text in the charset its content type names (UTF-8, Latin-1 or ASCII); UTF-8 when it names none. */
export async function bodyText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeText(bytes, response.headers.get('content-type'));
}

const latin1Names = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
  'iso-ir-6',
]);

function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset !== undefined && latin1Names.has(charset)) return byteText(bytes, 0xff);
  if (charset !== undefined && asciiNames.has(charset)) return byteText(bytes, 0x7f);
  return new TextDecoder('utf-8').decode(bytes);
}

/** One character per byte; bytes above `max` become the replacement character. */
function byteText(bytes: Uint8Array, max: number): string {
  const chunk = 0x8000;
  let out = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    const codes = Array.from(bytes.subarray(i, i + chunk), (b) => (b > max ? 0xfffd : b));
    out += String.fromCharCode(...codes);
  }
  return out;
}
