/**
 * Remote configuration (Firebase Remote Config). This build keeps the service's contract
 * locally: it fetches the parameters from `buildSettings().remoteConfigUrl` (dev-backend serves
 * them there as one JSON object of texts), honours the fetch time-out and the minimum fetch
 * interval, and activates what it fetched. Tests may serve values of their own instead.
 */
import { buildSettings } from '../build_settings';
import { decodeJson, isJsonObject, type JsonValue } from '../model/entity/json';
import type { HttpTimer, HttpTransport } from '../model/http/http_client';
import { dropBody, realTimer, realTransport, timedFetch } from '../model/http/timed_fetch';
import { promiseOf } from '../model/promise_of';

export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one serves the values fetched then. */
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  /** Fails when a value is not a finite number of 0 or more. */
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (or reuses a recent fetch) and activates it; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a parameter; "" when it has none. */
  getString(key: string): string;
  /** Every active parameter with its value text, in the order the service gave them. */
  getAll(): ReadonlyMap<string, string>;
}

export class RemoteConfigFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigFetchError';
  }
}

export interface LocalRemoteConfigOptions {
  transport?: HttpTransport;
  timer?: HttpTimer;
  /** Epoch milliseconds, for the minimum fetch interval. */
  clock?: () => number;
}

/** The service's own defaults until the app configures it. */
const serviceDefaults: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

export class LocalRemoteConfig implements RemoteConfig {
  private readonly transport: HttpTransport;
  private readonly timer: HttpTimer;
  private readonly clock: () => number;
  private current: RemoteConfigSettings = serviceDefaults;
  private served: ReadonlyMap<string, string> | null = null;
  private fetched: ReadonlyMap<string, string> | null = null;
  private lastFetchMs: number | null = null;
  private active: ReadonlyMap<string, string> = new Map();
  private fetches = 0;
  private configureFailure: Error | null = null;

  constructor(options: LocalRemoteConfigOptions = {}) {
    this.transport = options.transport ?? realTransport;
    this.timer = options.timer ?? realTimer;
    this.clock = options.clock ?? Date.now;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return promiseOf(() => {
      if (this.configureFailure !== null) throw this.configureFailure;
      for (const [name, value] of Object.entries(settings)) {
        if (!Number.isFinite(value) || value < 0) {
          throw new RangeError(`${name} must be a finite number of 0 or more: ${value}`);
        }
      }
      this.current = { ...settings };
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock();
    if (
      this.fetched === null ||
      this.lastFetchMs === null ||
      now - this.lastFetchMs >= this.current.minimumFetchIntervalMs
    ) {
      this.fetched = await this.fetchParameters();
      this.lastFetchMs = now;
    }
    const changed = !sameEntries(this.active, this.fetched);
    this.active = this.fetched;
    return changed;
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  getAll(): ReadonlyMap<string, string> {
    return new Map(this.active);
  }

  /** The settings the app gave last. */
  get settings(): RemoteConfigSettings {
    return { ...this.current };
  }

  /** How many fetches reached the source (the URL or the served values). */
  get fetchCount(): number {
    return this.fetches;
  }

  /** Makes the following fetches answer these parameters instead of the URL; null returns to it. */
  serve(parameters: Readonly<Record<string, string>> | null): void {
    this.served = parameters === null ? null : new Map(Object.entries(parameters));
  }

  /** Makes the following configurations fail with `error` (the service unavailable); null ends it. */
  failConfigureWith(error: Error | null): void {
    this.configureFailure = error;
  }

  /** Back to a fresh installation: service defaults, nothing fetched or active, the URL as source. */
  reset(): void {
    this.current = serviceDefaults;
    this.served = null;
    this.fetched = null;
    this.lastFetchMs = null;
    this.active = new Map();
    this.fetches = 0;
    this.configureFailure = null;
  }

  private async fetchParameters(): Promise<ReadonlyMap<string, string>> {
    this.fetches++;
    if (this.served !== null) return this.served;
    const address = buildSettings().remoteConfigUrl;
    if (address === '') throw new RemoteConfigFetchError('No remote-configuration source');
    const timeoutMs = this.current.fetchTimeoutMs;
    const text = await timedFetch(
      address,
      { method: 'GET' },
      {
        transport: this.transport,
        timer: this.timer,
        timeoutMs,
        timeoutError: () => new RemoteConfigFetchError(`No answer within ${timeoutMs} ms`),
        read: async (response) => {
          if (response.status !== 200) {
            dropBody(response);
            throw new RemoteConfigFetchError(`The source answered ${response.status}`);
          }
          return response.text();
        },
      },
    );
    return parameterTexts(text);
  }
}

/** The source's answer: a JSON object whose every value is a text. */
function parameterTexts(text: string): ReadonlyMap<string, string> {
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    throw new RemoteConfigFetchError('The source answered no JSON');
  }
  if (!isJsonObject(body)) throw new RemoteConfigFetchError('The source answered no JSON object');
  const out = new Map<string, string>();
  for (const [key, value] of body) {
    if (typeof value !== 'string') {
      throw new RemoteConfigFetchError(`The parameter ${key} is not a text`);
    }
    out.set(key, value);
  }
  return out;
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/** The process-wide remote configuration. */
export const remoteConfig = new LocalRemoteConfig();
