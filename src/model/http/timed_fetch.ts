import type { HttpTimer, HttpTransport } from './http_client';

/** The platform's own timer; tests hand in one they fire. */
export const realTimer: HttpTimer = {
  start(ms, onFire) {
    const handle = setTimeout(onFire, ms);
    return () => clearTimeout(handle);
  },
};

/** The global `fetch`, looked up at each call so that a test's replacement is used. */
export const realTransport: HttpTransport = (address, init) => globalThis.fetch(address, init);

export interface TimedFetch<T> {
  transport: HttpTransport;
  timer: HttpTimer;
  timeoutMs: number;
  /** The failure when no answer came in time. */
  timeoutError: () => Error;
  /** Reads the answer; runs within the time-out too. */
  read: (response: Response) => Promise<T>;
}

/**
 * One request outside the app's HTTP client, sent and read within a time-out; when the time
 * is up the request is aborted and the call fails with `timeoutError`.
 */
export async function timedFetch<T>(
  address: string,
  init: RequestInit,
  options: TimedFetch<T>,
): Promise<T> {
  const controller = new AbortController();
  let cancel = () => {};
  const timeout = new Promise<never>((_, reject) => {
    cancel = options.timer.start(options.timeoutMs, () => {
      controller.abort();
      reject(options.timeoutError());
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

/** The body of a 200 answer, or none for any other status (its body dropped unread). */
export async function bodyOf200(response: Response): Promise<string | null> {
  if (response.status !== 200) {
    response.body?.cancel().catch(() => {});
    return null;
  }
  return response.text();
}
