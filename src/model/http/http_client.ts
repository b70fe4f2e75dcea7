import { buildSettings } from '../../build_settings';
import { flavorSettings } from '../../flavors';
import { crashlytics } from '../../platform/crashlytics';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../entity/json';
import { ErrorType, ResultError } from '../entity/result_error';
import {
  bodyText,
  dropBody,
  realTimer,
  realTransport,
  timedFetch,
  type HttpTimer,
  type HttpTransport,
} from './timed_fetch';

/** The three back ends. */
export enum HttpApiType {
  ulx = 'ulx',
  tavik = 'tavik',
  piano = 'piano',
}

/** Methods of the write operation; `get` is never passed to it. */
export enum HttpMethodType {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
}

export function httpMethodTypeText(method: HttpMethodType): string {
  return `HttpMethodType.${method}`;
}

export type HttpHeaders = Readonly<Record<string, string>>;

export {
  HttpTimeoutError,
  requestTimeoutMs,
  type HttpTimer,
  type HttpTransport,
} from './timed_fetch';

export interface HttpClientOptions {
  transport?: HttpTransport;
  /** The wait between retries of a read. */
  sleep?: (ms: number) => Promise<void>;
  /** Times out requests that get no answer. */
  timer?: HttpTimer;
}

const maxRetries = 3;
const firstRetryDelayMs = 500;
const retryDelayFactor = 1.5;

const vendorUserAgent =
  'Dalvik/2.1.0 (Linux; U; Android 5.1.1; Android SDK built for x86 Build/LMY48X)';

export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Answer {
  status: number;
  headers: Headers;
  /** The body as text; '' when it was not read. */
  text: string;
}

/**
 * The app's one gateway to the main app API (`ulx`), the accounts API (`tavik`) and the analytics
 * vendor (`piano`). Holds no state: every call stands alone.
 */
export class HttpClient {
  private static current: HttpClient | undefined;

  /** The process-wide client, made on first use. */
  static get instance(): HttpClient {
    return (HttpClient.current ??= new HttpClient());
  }

  /** Replaces the process-wide client (tests hand in one over a fake transport). */
  static set instance(client: HttpClient) {
    HttpClient.current = client;
  }

  private readonly transport: HttpTransport;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly timer: HttpTimer;

  constructor(options: HttpClientOptions = {}) {
    this.transport = options.transport ?? realTransport;
    this.sleep = options.sleep ?? realSleep;
    this.timer = options.timer ?? realTimer;
  }

  /** The decoded JSON answer: a map, or a list for the paths that answer with one. */
  async ulxGetRequest(
    path: string,
    options: { addtionalHeaders?: HttpHeaders } = {},
  ): Promise<JsonValue> {
    return readBody(await this.read(HttpApiType.ulx, path, options.addtionalHeaders));
  }

  async tavikGetRequest(
    path: string,
    options: { addtionalHeaders?: HttpHeaders } = {},
  ): Promise<JsonObject> {
    return expectObject(
      readBody(await this.read(HttpApiType.tavik, path, options.addtionalHeaders)),
    );
  }

  /** The answer's headers (lower-case names), not its body. */
  async pianoGetRequest(
    path: string,
    options: { addtionalHeaders?: HttpHeaders } = {},
  ): Promise<Map<string, string>> {
    return headerMap((await this.read(HttpApiType.piano, path, options.addtionalHeaders)).headers);
  }

  async ulxPostRequest(
    path: string,
    accountId: string | null | undefined,
    body?: unknown,
  ): Promise<void> {
    await this.write(HttpApiType.ulx, path, body, accountId, HttpMethodType.post);
  }

  async ulxPutRequest(
    path: string,
    accountId: string | null | undefined,
    options: { addtionalHeaders?: HttpHeaders; body?: unknown } = {},
  ): Promise<void> {
    await this.write(
      HttpApiType.ulx,
      path,
      options.body,
      accountId,
      HttpMethodType.put,
      options.addtionalHeaders,
    );
  }

  async ulxDeleteRequest(path: string, accountId: string | null | undefined): Promise<void> {
    const answer = await this.exchange(
      address(baseOf(HttpApiType.ulx), path),
      { method: 'DELETE', headers: writeHeaders(HttpApiType.ulx, accountId) },
      () => false,
    );
    if (answer.status === 204) return;
    throw new ResultError(
      isClientError(answer.status) ? ErrorType.requestError : ErrorType.serverError,
    );
  }

  tavikPostRequest(
    path: string,
    body: unknown,
    options: { addtionalHeaders?: HttpHeaders } = {},
  ): Promise<JsonObject> {
    return this.write(
      HttpApiType.tavik,
      path,
      body,
      null,
      HttpMethodType.post,
      options.addtionalHeaders,
    );
  }

  tavikPatchRequest(body: unknown, addtionalHeaders?: HttpHeaders): Promise<JsonObject> {
    return this.write(
      HttpApiType.tavik,
      '/accounts/external-providers/disable',
      body,
      null,
      HttpMethodType.patch,
      addtionalHeaders,
    );
  }

  /**
   * GET with retries: an answer of 400 or more is tried again, up to three times. Gives the answer
   * of status 200; any other fails, and is reported to the crash-report service.
   */
  private async read(
    api: HttpApiType,
    path: string,
    addtionalHeaders?: HttpHeaders,
  ): Promise<Answer> {
    const to = address(baseOf(api), path);
    const headers = mergeHeaders(readHeaders(api), addtionalHeaders);
    let answer: Answer;
    for (let retry = 0; ; retry++) {
      const last = retry === maxRetries;
      answer = await this.exchange(
        to,
        { method: 'GET', headers },
        (status) => status < 400 || last,
      );
      if (answer.status < 400 || last) break;
      await this.sleep(firstRetryDelayMs * retryDelayFactor ** retry);
    }
    if (answer.status === 200) return answer;
    const error = failure(answer);
    try {
      await crashlytics.recordError(error, null, {
        reason:
          error.type === ErrorType.requestError ? `${redactAddress(to)} => ${answer.status}` : null,
      });
    } catch {
      // The report is best effort; the caller still gets the failure.
    }
    throw error;
  }

  /** One POST, PUT or PATCH, no retry; 200 and 204 succeed with the answer's map. */
  private async write(
    api: KeyedApi,
    path: string,
    body: unknown,
    accountId: string | null | undefined,
    method: HttpMethodType,
    addtionalHeaders?: HttpHeaders,
  ): Promise<JsonObject> {
    if (
      method !== HttpMethodType.post &&
      method !== HttpMethodType.put &&
      method !== HttpMethodType.patch
    ) {
      throw new HttpException(
        `POST/PUT/PATCHのいずれかのHTTPメソッドがセットされていません。httpMethod: ${httpMethodTypeText(method)}`,
      );
    }
    const init: RequestInit = {
      method: method.toUpperCase(),
      headers: mergeHeaders(writeHeaders(api, accountId), addtionalHeaders),
    };
    // POST always carries JSON ("null" when there is nothing); PUT and PATCH only when given a body.
    if (method === HttpMethodType.post || body != null) init.body = encodeJson(body);
    const answer = await this.exchange(address(baseOf(api), path), init, () => true);
    if (answer.status !== 200 && answer.status !== 204) throw failure(answer);
    if (answer.text === '') return new Map();
    return expectObject(decodeJson(answer.text));
  }

  /**
   * Sends one request and reads its answer, all within the time-out. The body is read only when
   * `keepBody` says so for the status; otherwise it is dropped unread.
   */
  private async exchange(
    to: string,
    init: RequestInit,
    keepBody: (status: number) => boolean,
  ): Promise<Answer> {
    return timedFetch(to, init, {
      transport: this.transport,
      timer: this.timer,
      read: async (response) => {
        if (!keepBody(response.status)) {
          dropBody(response);
          return { status: response.status, headers: response.headers, text: '' };
        }
        return {
          status: response.status,
          headers: response.headers,
          text: await bodyText(response),
        };
      },
    });
  }
}

/**
 * Turns a map of texts into a query: "" for an empty map, else "?" and the pairs in order. Keys
 * and values go in as they are: callers encode what needs it.
 */
export function createQueryParameter(
  parameters: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): string {
  const pairs = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

/**
 * The address as a crash report may carry it: the path and the query's names, every query value
 * hidden. Values are the reader's own (search words, sign-in codes, cursors) and must not leave
 * the device; the fragment is dropped.
 */
export function redactAddress(to: string): string {
  const [beforeFragment] = to.split('#', 1);
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) return beforeFragment;
  const pairs = beforeFragment
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0 ? pair : pair.slice(0, equals) + '=<redacted>';
    });
  return beforeFragment.slice(0, queryAt + 1) + pairs.join('&');
}

function baseOf(api: HttpApiType): string {
  switch (api) {
    case HttpApiType.ulx:
      return flavorSettings().ulxBase;
    case HttpApiType.tavik:
      return flavorSettings().tavikBase;
    case HttpApiType.piano:
      return buildSettings().pianoBase;
  }
}

function readHeaders(api: HttpApiType): Record<string, string> {
  if (api === HttpApiType.piano) {
    return { 'User-Agent': vendorUserAgent, Host: new URL(buildSettings().pianoBase).hostname };
  }
  return { 'x-api-key': apiKeyOf(api), 'content-type': 'application/json' };
}

/** The back ends that take the app's API key; the vendor takes none and is never written to. */
type KeyedApi = HttpApiType.ulx | HttpApiType.tavik;

function apiKeyOf(api: KeyedApi): string {
  const settings = flavorSettings();
  return api === HttpApiType.ulx ? settings.ulxKey : settings.tavikKey;
}

/** A write's headers: a read's, with the account id when there is one. */
function writeHeaders(api: KeyedApi, accountId: string | null | undefined): Record<string, string> {
  const headers = readHeaders(api);
  if (accountId != null) headers['x-account-id'] = accountId;
  return headers;
}

/** Base and path joined; a relative path with a "/" in it gets a leading "/". Parsing encodes what a URI may not hold. */
function address(base: string, path: string): string {
  const joined = path.includes('/') && !path.startsWith('/') ? '/' + path : path;
  return new URL(base + joined).href;
}

/** Later headers replace earlier ones of the same name, whatever their case. */
function mergeHeaders(
  common: Record<string, string>,
  extra: HttpHeaders | undefined,
): Record<string, string> {
  const byName = new Map<string, [string, string]>();
  for (const [name, value] of [...Object.entries(common), ...Object.entries(extra ?? {})]) {
    byName.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byName.values());
}

function headerMap(headers: Headers): Map<string, string> {
  const map = new Map<string, string>();
  for (const name of new Set(headers.keys())) map.set(name, headers.get(name) ?? '');
  return map;
}

function isClientError(status: number): boolean {
  return status >= 400 && status <= 499;
}

/** The failure of an answer: its "message", or what went wrong reading it. */
function failure(answer: Answer): ResultError {
  return new ResultError(
    isClientError(answer.status) ? ErrorType.requestError : ErrorType.serverError,
    errorMessage(answer.text),
    answer.status,
  );
}

function errorMessage(text: string): string {
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  if (!isJsonObject(body)) return 'The error body is not a JSON object';
  const message = body.get('message');
  return typeof message === 'string' ? message : 'The error body has no text "message"';
}

/** A successful answer whose body has no shape a caller can use (a type error, not a lost connection). */
export class UnusableBodyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableBodyError';
  }
}

/** The JSON of a read's answer; an empty body is no answer a caller can use. */
function readBody(answer: Answer): JsonValue {
  if (answer.text === '') throw new UnusableBodyError('The answer has an empty body');
  return decodeJson(answer.text);
}

function expectObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new UnusableBodyError('The answer is not a JSON object');
  return value;
}
