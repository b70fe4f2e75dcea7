/*
 * Tests HttpClient against a scripted transport, a hand-fired timer and a recorded sleep, so
 * retries and time-outs run without a network or real waiting. Most tests build a fakeServer from
 * replies, wrap it with clientFor, make one call and then check the answer, the requests recorded
 * in `sent`, the waits and the crash reports. Build settings, flavor and crash records are shared
 * by the whole process, so the hooks set them up before each test and restore the settings and
 * flavor afterwards. The last group uses the default transport against a real local server.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildSettings,
  configureBuildSettings,
  localBuildSettings,
  localKeys,
} from '../../build_settings';
import { F, Flavor } from '../../flavors';
import { crashlytics } from '../../platform/crashlytics';
import { decodeJson, JsonSyntaxError } from '../entity/json';
import { ErrorType, ResultError } from '../entity/result_error';
import { promiseOf } from '../promise_of';
import {
  createQueryParameter,
  HttpClient,
  HttpTimeoutError,
  redactAddress,
  requestTimeoutMs,
  type HttpTimer,
  type HttpTransport,
} from './http_client';
import { failureOf } from './testing/fake_back_end';

/**
 * localBuildSettings derives the addresses of all three back ends from this one origin; the
 * constants below repeat the expected results.
 */
const origin = 'http://api.test';
const ulx = `${origin}/ulx/v1`;
const tavik = `${origin}/tavik`;
const vendor = `${origin}/vendor`;
/**
 * Taken while the module loads, before beforeEach replaces the settings, so that afterEach can put
 * them back.
 */
const original = buildSettings();

interface Sent {
  address: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal;
}

/**
 * A reply is an HTTP answer, an Error for the transport to throw as if the connection had failed,
 * or "hang" for a request that stays unanswered.
 */
type Reply =
  | { status: number; body?: string | Uint8Array<ArrayBuffer>; headers?: Record<string, string> }
  | Error
  | 'hang';

/** Answers requests from a script, one reply per request; the last reply repeats. */
function fakeServer(...replies: Reply[]) {
  const sent: Sent[] = [];
  const transport: HttpTransport = async (address, init) => {
    // Recorded before the reply is chosen, so requests that fail or hang are counted too.
    sent.push({
      address,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
      signal: init.signal!,
    });
    // The last reply is not removed. With replies A and B the first request gets A and all later
    // ones get B, so a single reply serves a call and its retries.
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    // This promise does not settle, so only the client's own time-out can end the call.
    if (reply === 'hang') return new Promise<Response>(() => {});
    if (reply instanceof Error) throw reply;
    // The Response constructor throws when a status such as 204 or 304 is given a body, even an
    // empty string, so these need null.
    const noBody = reply.status === 204 || reply.status === 304;
    return new Response(noBody ? null : (reply.body ?? ''), {
      status: reply.status,
      headers: reply.headers,
    });
  };
  return { sent, transport };
}

/** A timer that fires only when told to. */
function manualTimer() {
  // Cancelled timers stay in the list, marked as such, so that tests can count the timers started
  // and check that each was stopped.
  const pending: { ms: number; fire: () => void; cancelled: boolean }[] = [];
  const timer: HttpTimer = {
    start(ms, fire) {
      const entry = { ms, fire, cancelled: false };
      pending.push(entry);
      return () => {
        entry.cancelled = true;
      };
    },
  };
  // Skips cancelled timers, as a real timer would.
  const fireAll = () => pending.filter((p) => !p.cancelled).forEach((p) => p.fire());
  return { timer, pending, fireAll };
}

/**
 * The default timer does not fire, so tests that are not about time-outs cannot run into one.
 */
function clientFor(server: ReturnType<typeof fakeServer>, timer: HttpTimer = manualTimer().timer) {
  const waits: number[] = [];
  const client = new HttpClient({
    transport: server.transport,
    timer,
    // Notes the requested wait and resolves at once, so the retry delays can be checked without
    // spending the time.
    sleep: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  return { client, waits };
}

const json = (value: unknown) => JSON.stringify(value);

// Runs before each test, because the settings and crash records are global and an earlier test may
// have changed them.
beforeEach(() => {
  configureBuildSettings(localBuildSettings(origin));
  crashlytics.clear();
});

afterEach(() => {
  F.flavor = null;
  configureBuildSettings(original);
});

describe('reads', () => {
  it('retries answers of 400 or more, waiting 500, 750 and 1125 ms, and yields the fourth body', async () => {
    const server = fakeServer(
      { status: 500 },
      { status: 500 },
      { status: 503 },
      { status: 200, body: json({ n: 4 }) },
    );
    const { client, waits } = clientFor(server);
    const value = await client.ulxGetRequest('/channels/1');
    expect(value).toEqual(new Map([['n', 4]]));
    // Each wait is one and a half times the one before: 500, then 750, then 1125 ms. There is no
    // wait after the fourth request.
    expect(waits).toEqual([500, 750, 1125]);
    expect(server.sent).toHaveLength(4);
    // Method, address and headers are joined into one text per request; a set of size 1 means the
    // retries repeated the first request exactly.
    expect(
      new Set(server.sent.map((s) => `${s.method} ${s.address} ${json(s.headers)}`)).size,
    ).toBe(1);
    // A failure that a retry made good is not reported.
    expect(crashlytics.records).toEqual([]);
  });

  it('gives up after four requests and reports the address and status of a client error', async () => {
    // The single reply repeats, so all four attempts get the 404.
    const server = fakeServer({ status: 404, body: json({ message: 'not here' }) });
    const { client } = clientFor(server);
    const error = await failureOf(client.ulxGetRequest('/kijis/9?x=1'));
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type: ErrorType.requestError, message: 'not here' });
    expect(server.sent).toHaveLength(4);
    // One report for the whole call, not one per attempt. It names the address with its query
    // values hidden, followed by the status.
    expect(crashlytics.records).toEqual([
      { error, stack: null, reason: `${ulx}/kijis/9?x=<redacted> => 404`, fatal: false },
    ]);
  });

  it('reports a server error without a reason', async () => {
    const server = fakeServer({ status: 502, body: json({ message: 'down' }) });
    const error = await failureOf(clientFor(server).client.ulxGetRequest('/user'));
    expect(error).toMatchObject({ type: ErrorType.serverError, message: 'down' });
    // Server errors are reported as well, but without the address, unlike the 404 above.
    expect(crashlytics.records).toEqual([{ error, stack: null, reason: null, fatal: false }]);
  });

  // Any status but 200 is a failure, even 201 and 204. Of those listed, 401 gives a request error,
  // while 201, 204 and 302 count as server errors. If the body offers no text under "message", the
  // reason why it could not be read takes its place.
  it.each([
    ['a text message', 401, json({ message: 'x' }), ErrorType.requestError, 'x'],
    [
      'no content',
      204,
      undefined,
      ErrorType.serverError,
      new JsonSyntaxError('Unexpected end of input', 0).message,
    ],
    ['a redirect', 302, json({ message: 'moved' }), ErrorType.serverError, 'moved'],
    [
      'a created answer',
      201,
      json({}),
      ErrorType.serverError,
      'The error body has no text "message"',
    ],
    ['a list', 401, json(['x']), ErrorType.requestError, 'The error body is not a JSON object'],
    [
      'a number message',
      401,
      json({ message: 5 }),
      ErrorType.requestError,
      'The error body has no text "message"',
    ],
  ])(
    "a status other than 200 with %s fails with the body's message or the reading failure",
    async (_, status, body, type, message) => {
      const server = fakeServer({ status, body });
      const error = await failureOf(
        clientFor(server).client.tavikGetRequest('/accounts/token/account'),
      );
      expect(error).toBeInstanceOf(ResultError);
      expect(error).toMatchObject({ type, message });
    },
  );

  it('takes the text of the decoding failure as the message of a body that is not JSON', async () => {
    const server = fakeServer({ status: 401, body: '<html>' });
    const error = await failureOf(clientFor(server).client.ulxGetRequest('/user'));
    // The expected text is produced by the decoder itself, so the test does not depend on its
    // wording.
    const decoding = await failureOf(promiseOf(() => decodeJson('<html>')));
    expect(decoding).toBeInstanceOf(JsonSyntaxError);
    expect(error).toMatchObject({
      type: ErrorType.requestError,
      message: (decoding as Error).message,
    });
  });

  it.each([
    ['ulx', (c: HttpClient) => c.ulxGetRequest('/channels/1')],
    ['tavik', (c: HttpClient) => c.tavikGetRequest('/accounts/token/access')],
  ])('a %s answer of 200 with an empty body is no usable answer', async (_, call) => {
    const server = fakeServer({ status: 200, body: '' });
    const error = await failureOf(call(clientFor(server).client));
    // A TypeError and not a ResultError: the status was fine, so the call fails outside the status
    // handling and is not reported.
    expect(error).toBeInstanceOf(TypeError);
    expect(crashlytics.records).toEqual([]);
  });

  it('yields a list for paths that answer with one, but an accounts read must be a map', async () => {
    const server = fakeServer({ status: 200, body: json([1, 2]) });
    const { client } = clientFor(server);
    expect(await client.ulxGetRequest('/channels')).toEqual([1, 2]);
    // The same body passes for ulx and fails for tavik, whose reads accept only a map.
    expect(await failureOf(client.tavikGetRequest('/token/api'))).toBeInstanceOf(TypeError);
  });

  it.each([
    ['a lost connection', new TypeError('fetch failed')],
    ['a TLS failure', new Error('certificate has expired')],
  ])('passes %s on unchanged: not retried, not reported', async (_, failure) => {
    const server = fakeServer(failure);
    const error = await failureOf(clientFor(server).client.ulxGetRequest('/user'));
    // Compared by identity, so the caller must receive the very error the transport threw, not a
    // wrapper.
    expect(error).toBe(failure);
    expect(server.sent).toHaveLength(1);
    expect(crashlytics.records).toEqual([]);
  });

  it('passes on a connection lost during the retries without a report', async () => {
    const failure = new TypeError('fetch failed');
    // The 500 starts the retries and the second request loses its connection. That ends the call
    // at once, leaving two requests and not four, and the lost connection replaces the earlier
    // status as the error.
    const server = fakeServer({ status: 500 }, failure);
    const error = await failureOf(clientFor(server).client.ulxGetRequest('/user'));
    expect(error).toBe(failure);
    expect(server.sent).toHaveLength(2);
    expect(crashlytics.records).toEqual([]);
  });

  it('sends the key of the back end and flavor, JSON content type, and lets added headers replace them', async () => {
    const server = fakeServer({ status: 200, body: json({}) });
    const { client } = clientFor(server);
    F.flavor = Flavor.DEV;
    await client.ulxGetRequest('/user', {
      addtionalHeaders: { 'Content-Type': 'text/plain', Authorization: 'tok' },
    });
    // With no flavor set the production key is used, as the second expected header set shows.
    F.flavor = null;
    await client.tavikGetRequest('/accounts/token/account');
    F.flavor = Flavor.PROD;
    await client.ulxGetRequest('/user');
    // The added "Content-Type" replaces the default "content-type" despite the different case;
    // otherwise the first set would hold both.
    expect(server.sent.map((s) => s.headers)).toEqual([
      { 'x-api-key': localKeys.devUlx, 'Content-Type': 'text/plain', Authorization: 'tok' },
      { 'x-api-key': localKeys.prodTavik, 'content-type': 'application/json' },
      { 'x-api-key': localKeys.prodUlx, 'content-type': 'application/json' },
    ]);
    expect(server.sent.map((s) => s.address)).toEqual([
      `${ulx}/user`,
      `${tavik}/accounts/token/account`,
      `${ulx}/user`,
    ]);
  });

  it('yields the header map of a vendor answer, sent with the fixed user agent and host and no key', async () => {
    const server = fakeServer({
      status: 200,
      body: 'ignored',
      headers: { 'Set-Cookie': 'vid=1', 'content-type': 'text/html' },
    });
    const headers = await clientFor(server).client.pianoGetRequest('/Repo/rep.html?ver=1', {
      addtionalHeaders: { Cookie: 'c=1' },
    });
    expect(headers.get('set-cookie')).toBe('vid=1');
    expect(headers.get('content-type')).toBe('text/html');
    expect(server.sent[0].address).toBe(`${vendor}/Repo/rep.html?ver=1`);
    // Compares the full set, so an API key or JSON content type on a vendor request would fail
    // here. The host is taken from the configured address.
    expect(server.sent[0].headers).toEqual({
      'User-Agent':
        'Dalvik/2.1.0 (Linux; U; Android 5.1.1; Android SDK built for x86 Build/LMY48X)',
      Host: 'api.test',
      Cookie: 'c=1',
    });
  });

  it('retries a vendor answer of 400 or more like any read', async () => {
    const server = fakeServer({ status: 400 }, { status: 200, headers: { 'set-cookie': 'a=b' } });
    const { client, waits } = clientFor(server);
    expect((await client.pianoGetRequest('/Repo/rep.html')).get('set-cookie')).toBe('a=b');
    expect(waits).toEqual([500]);
  });

  // Each row gives a call whose query holds private text, and the reason expected in the report:
  // parameter names stay readable and each value is replaced.
  it.each([
    [
      'a sign-in code',
      (c: HttpClient) =>
        c.tavikGetRequest('/accounts/external-providers/signin?dev=app&ru=login&code=S3CRET-code'),
      `${tavik}/accounts/external-providers/signin?dev=<redacted>&ru=<redacted>&code=<redacted> => 401`,
    ],
    [
      'search words',
      (c: HttpClient) => c.ulxGetRequest('/search?q=S3CRET_%E6%94%BF%E6%B2%BB&sort=new'),
      `${ulx}/search?q=<redacted>&sort=<redacted> => 401`,
    ],
    [
      'a cursor',
      (c: HttpClient) => c.ulxGetRequest('/user/stocks/search?q=x&search_after=S3CRET-after'),
      `${ulx}/user/stocks/search?q=<redacted>&search_after=<redacted> => 401`,
    ],
  ])('never puts %s into a crash report', async (_, call, reason) => {
    const server = fakeServer({ status: 401, body: json({ message: 'bad' }) });
    await failureOf(call(clientFor(server).client));
    expect(server.sent).toHaveLength(4);
    // Shows that the text really was sent, since its absence from the report would otherwise prove
    // nothing.
    expect(server.sent[0].address).toContain('S3CRET');
    expect(crashlytics.records.map((r) => r.reason)).toEqual([reason]);
    // Searches the records as a whole and not just the reason, in case the text gets in through
    // another field.
    expect(JSON.stringify(crashlytics.records)).not.toContain('S3CRET');
  });
});

describe('answers', () => {
  // In the Latin-1 row the single byte 0xe9 is "é"; read as UTF-8 it would be a broken sequence,
  // so the case fails if the charset is ignored. The ASCII row has its charset in quotes, which
  // must be accepted too.
  it.each([
    [
      'no charset, as UTF-8',
      'application/json',
      new TextEncoder().encode(json({ t: '政治' })),
      '政治',
    ],
    [
      'UTF-8',
      'application/json; charset=utf-8',
      new TextEncoder().encode(json({ t: '政治' })),
      '政治',
    ],
    [
      'Latin-1',
      'application/json; charset=ISO-8859-1',
      Uint8Array.from(
        [...'{"t":"caf', 0xe9, ...'"}'].map((c) => (typeof c === 'number' ? c : c.charCodeAt(0))),
      ),
      'café',
    ],
    [
      'ASCII',
      'application/json; charset="us-ascii"',
      new TextEncoder().encode(json({ t: 'plain' })),
      'plain',
    ],
  ])('decodes a body %s', async (_, contentType, body, text) => {
    const server = fakeServer({ status: 200, body, headers: { 'content-type': contentType } });
    expect(await clientFor(server).client.ulxGetRequest('/x/y')).toEqual(new Map([['t', text]]));
  });

  it('keeps the key order and number kinds of the answer', async () => {
    // A plain object would list the integer-like keys as 1, 2, so the order 2, 1 only survives in
    // a Map. The value 2.0 arrives as an object, which keeps it apart from the integer 2.
    const server = fakeServer({ status: 200, body: '{"2":1,"1":2.0}' });
    const value = (await clientFor(server).client.ulxGetRequest('/x/y')) as Map<string, unknown>;
    expect([...value.keys()]).toEqual(['2', '1']);
    expect(typeof value.get('1')).toBe('object');
  });
});

describe('time-out', () => {
  it('fails a request that gets no answer in 30 seconds like a lost connection: once, unreported', async () => {
    const timers = manualTimer();
    const server = fakeServer('hang');
    const call = clientFor(server, timers.timer).client.ulxGetRequest('/user');
    // Gives the client a turn to send the request and start its timer before the test looks at the
    // timer list.
    await Promise.resolve();
    // One timer with the full time-out is running for the one request.
    expect(timers.pending.map((p) => p.ms)).toEqual([requestTimeoutMs]);
    timers.fireAll();
    expect(await failureOf(call)).toBeInstanceOf(HttpTimeoutError);
    expect(server.sent).toHaveLength(1);
    // Giving up must also abort the request, or it would stay open after the caller has its error.
    expect(server.sent[0].signal.aborted).toBe(true);
    expect(crashlytics.records).toEqual([]);
  });

  it('times out writes too', async () => {
    const timers = manualTimer();
    const server = fakeServer('hang');
    const call = clientFor(server, timers.timer).client.tavikPostRequest('/accounts/signin', {
      email: 'a',
    });
    await Promise.resolve();
    // Fired by hand once the request is under way; an earlier call would find no timer to fire.
    timers.fireAll();
    expect(await failureOf(call)).toBeInstanceOf(HttpTimeoutError);
  });

  it('stops the timer once the answer is in', async () => {
    const timers = manualTimer();
    const server = fakeServer({ status: 500 }, { status: 200, body: '{}' });
    await clientFor(server, timers.timer).client.ulxGetRequest('/user');
    // Each attempt has a timer of its own: two requests give two timers, and both are cancelled,
    // the one of the failed attempt included.
    expect(timers.pending).toHaveLength(2);
    expect(timers.pending.every((p) => p.cancelled)).toBe(true);
  });
});

describe('writes', () => {
  // An empty answer to a write yields an empty map, whereas a read answered 200 with an empty body
  // fails.
  it.each([
    ['200 with a map', 200, json({ accountid: 'a' }), new Map([['accountid', 'a']])],
    ['200 with no body', 200, '', new Map()],
    ['204', 204, undefined, new Map()],
  ])('an accounts post answered %s yields the map', async (_, status, body, expected) => {
    const server = fakeServer({ status, body });
    expect(
      await clientFor(server).client.tavikPostRequest('/accounts/signin', { email: 'e' }),
    ).toEqual(expected);
    expect(server.sent).toHaveLength(1);
  });

  it('fails a write whose answer is not a map', async () => {
    const server = fakeServer({ status: 200, body: json([1]) });
    // Without further options this post still needs a map in the answer, so a list fails although
    // the status is 200.
    expect(await failureOf(clientFor(server).client.ulxPostRequest('/user', 'acc'))).toBeInstanceOf(
      TypeError,
    );
  });

  // Writes are sent once whatever the status, since repeating one could apply it twice. A 201
  // counts as a server error here, just as it does for reads.
  it.each([
    [404, ErrorType.requestError],
    [500, ErrorType.serverError],
    [201, ErrorType.serverError],
  ])('a write answered %i fails once with the message, unreported', async (status, type) => {
    const server = fakeServer({ status, body: json({ message: 'Follow is the maximum.' }) });
    const error = await failureOf(clientFor(server).client.ulxPutRequest('/user/follow', 'acc'));
    expect(error).toMatchObject({ type, message: 'Follow is the maximum.' });
    expect(server.sent).toHaveLength(1);
    expect(crashlytics.records).toEqual([]);
  });

  // A POST without a body still sends the JSON text "null", while a PUT without one sends nothing.
  // The Map in the last row keeps b before a, showing that the body is not sorted.
  it.each([
    [
      'a POST without a body sends "null"',
      (c: HttpClient) => c.ulxPostRequest('/user', 'acc'),
      'POST',
      'null',
    ],
    [
      'a POST with a body sends its JSON',
      (c: HttpClient) => c.ulxPostRequest('/user', 'acc', { url: 'u' }),
      'POST',
      '{"url":"u"}',
    ],
    [
      'a PUT without a body sends none',
      (c: HttpClient) => c.ulxPutRequest('/user/a', 'acc'),
      'PUT',
      undefined,
    ],
    [
      'a PUT with a body sends its JSON in key order',
      (c: HttpClient) =>
        c.ulxPutRequest('/user/a', 'acc', {
          body: new Map([
            ['b', 1],
            ['a', 2],
          ]),
        }),
      'PUT',
      '{"b":1,"a":2}',
    ],
  ])('%s', async (_, call, method, body) => {
    const server = fakeServer({ status: 204 });
    await call(clientFor(server).client);
    expect(server.sent[0].method).toBe(method);
    expect(server.sent[0].body).toBe(body);
  });

  it('sends the account id and added headers on a write', async () => {
    const server = fakeServer({ status: 204 });
    const { client } = clientFor(server);
    await client.ulxPutRequest('/user/push', 'acc-1', {
      addtionalHeaders: { 'x-extra': '1' },
      body: {},
    });
    // Writes to tavik carry no account id, so the second header set lacks "x-account-id".
    await client.tavikPostRequest(
      '/accounts/forgot-password',
      { email: 'e' },
      { addtionalHeaders: { Authorization: 't' } },
    );
    expect(server.sent.map((s) => s.headers)).toEqual([
      {
        'x-api-key': localKeys.prodUlx,
        'content-type': 'application/json',
        'x-account-id': 'acc-1',
        'x-extra': '1',
      },
      { 'x-api-key': localKeys.prodTavik, 'content-type': 'application/json', Authorization: 't' },
    ]);
  });

  it('patches the fixed unlink path', async () => {
    const server = fakeServer({ status: 200, body: '{}' });
    // Takes no path: the body comes first and the added headers second, and the address is fixed
    // inside the client.
    await clientFor(server).client.tavikPatchRequest(
      { provider: 'google' },
      { Authorization: 'access' },
    );
    expect(server.sent[0]).toMatchObject({
      method: 'PATCH',
      address: `${tavik}/accounts/external-providers/disable`,
      body: '{"provider":"google"}',
    });
    expect(server.sent[0].headers.Authorization).toBe('access');
  });
});

describe('deletes', () => {
  it('succeeds on 204, sending the key, account id and no body', async () => {
    const server = fakeServer({ status: 204 });
    await clientFor(server).client.ulxDeleteRequest('/user/follow/5', 'acc');
    // The matcher leaves the abort signal out of the comparison but still requires the body to be
    // undefined.
    expect(server.sent).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        address: `${ulx}/user/follow/5`,
        body: undefined,
        headers: {
          'x-api-key': localKeys.prodUlx,
          'x-account-id': 'acc',
          'content-type': 'application/json',
        },
      }),
    ]);
  });

  // For a delete only 204 is success, so even 200 fails. The message stays empty although the body
  // holds "m", so callers can tell such failures apart by type alone.
  it.each([
    [200, ErrorType.serverError],
    [404, ErrorType.requestError],
    [500, ErrorType.serverError],
  ])('fails on %i without a message, once, unreported', async (status, type) => {
    const server = fakeServer({ status, body: json({ message: 'm' }) });
    const error = await failureOf(
      clientFor(server).client.ulxDeleteRequest('/user/stock/1', 'acc'),
    );
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type, message: '' });
    expect(server.sent).toHaveLength(1);
    expect(crashlytics.records).toEqual([]);
  });
});

describe('addresses', () => {
  // A path without a leading slash gets one. Characters such as Japanese text and spaces are
  // percent-encoded, but "&" and "=" keep their meaning in the query.
  it.each([
    ['app/contents/news/tabs', `${ulx}/app/contents/news/tabs`],
    ['/user', `${ulx}/user`],
    [
      '/search?q=日本 経済&op=and',
      `${ulx}/search?q=%E6%97%A5%E6%9C%AC%20%E7%B5%8C%E6%B8%88&op=and`,
    ],
  ])('sends %s to %s', async (path, expected) => {
    const server = fakeServer({ status: 200, body: '{}' });
    await clientFor(server).client.ulxGetRequest(path);
    expect(server.sent[0].address).toBe(expected);
  });

  // Values are joined as they are: "&=" goes in raw and would be read as separators, so callers
  // must encode values before they pass them in.
  it.each([
    [new Map<string, string>(), ''],
    [{}, ''],
    [
      new Map([
        ['id', '5'],
        ['order', 'desc'],
      ]),
      '?id=5&order=desc',
    ],
    [{ q: 'a b', x: '&=' }, '?q=a b&x=&='],
  ])('createQueryParameter(%o) is %s', (parameters, query) => {
    expect(createQueryParameter(parameters)).toBe(query);
  });

  // Covers the borders of the query: a value runs from the first "=" to the next "&", so "q=a=b"
  // is hidden whole, a name without "=" stays, and an empty value is still replaced. The fragment
  // is dropped, and a "?" after "#" belongs to it and starts no query.
  it.each([
    ['https://h/s?code=abc', 'https://h/s?code=<redacted>'],
    [
      'https://h/s?dev=app&code=abc&ru=login',
      'https://h/s?dev=<redacted>&code=<redacted>&ru=<redacted>',
    ],
    [
      'https://h/v1/search?q=%E6%94%BF%E6%B2%BB_a&p=2',
      'https://h/v1/search?q=<redacted>&p=<redacted>',
    ],
    [
      'https://h/v1/user/stocks?created=2024-01-01T00:00:00&news_item_id=K1',
      'https://h/v1/user/stocks?created=<redacted>&news_item_id=<redacted>',
    ],
    ['https://h/s?q=a=b&flag&empty=', 'https://h/s?q=<redacted>&flag&empty=<redacted>'],
    ['https://h/s?q=x#frag', 'https://h/s?q=<redacted>'],
    ['https://h/v1/channels/4101', 'https://h/v1/channels/4101'],
    ['https://h/v1/channels/4101#x?q=1', 'https://h/v1/channels/4101'],
  ])('redactAddress(%s)', (address, expected) => {
    expect(redactAddress(address)).toBe(expected);
  });
});

describe('the default transport', () => {
  it('talks to a real server through fetch', async () => {
    const server = createServer((req, res) => {
      // Two cookies are set so that the check below shows how they are combined in one header
      // value.
      res.setHeader('set-cookie', ['a=1', 'b=2']);
      res.setHeader('content-type', 'application/json');
      res.end(json({ path: req.url, key: req.headers['x-api-key'] }));
    });
    // Port 0 lets the system choose a free port, which is known only once the server is listening,
    // so the settings are configured after this.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      configureBuildSettings(localBuildSettings(`http://127.0.0.1:${port}`));
      // Built without options, so this client uses its real transport, timer and sleep.
      const client = new HttpClient();
      expect(await client.ulxGetRequest('app/contents/news/tabs')).toEqual(
        new Map([
          ['path', '/ulx/v1/app/contents/news/tabs'],
          ['key', localKeys.prodUlx],
        ]),
      );
      // The two "set-cookie" headers arrive as one text, joined with a comma and a space.
      expect((await client.pianoGetRequest('/Repo/rep.html')).get('set-cookie')).toBe('a=1, b=2');
    } finally {
      // In a finally block, so that a failed expectation does not leave the server listening.
      server.close();
    }
  });

  it('is the process-wide instance unless one is handed in', () => {
    const first = HttpClient.instance;
    expect(HttpClient.instance).toBe(first);
    const other = new HttpClient();
    HttpClient.instance = other;
    expect(HttpClient.instance).toBe(other);
    // The instance is shared by everything in the process, so the first one is put back for code
    // that runs later.
    HttpClient.instance = first;
  });
});
