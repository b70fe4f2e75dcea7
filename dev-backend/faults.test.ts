/*
 * Checks the fault switches from three sides: how a fault path is matched, which outside input is
 * refused, and what a request gets once a fault is set. The first two call the functions of
 * faults.ts directly. The rest send requests through a backend that each test builds for itself,
 * mostly adding the fault on `b.control` and sometimes over "/__control". Requests run one after
 * another, because a fault with `times` is used up by them in order.
 */
import { describe, expect, it } from 'vitest';
import { MALFORMED_BODY, parseFault, pathMatches, type FaultSpec } from './faults';
import { testBackend } from './test_support';

describe('fault paths', () => {
  it.each([
    ['/ulx/v1/channels', '/ulx/v1/channels', true],
    ['/ulx/v1/channels', '/ulx/v1/channels/4101', true],
    ['/ulx/v1/channels/', '/ulx/v1/channels/4101', true],
    ['/ulx/v1/channels/4101', '/ulx/v1/channels/4101', true],
    ['/ulx/v1/channels/41', '/ulx/v1/channels/4101', false],
    ['/ulx/v1/channels/4101', '/ulx/v1/channels', false],
    ['/', '/web/info/', true],
  ])('%s matches %s: %s', (fault, request, expected) => {
    // The base loses its trailing slashes and gets one "/" back before the prefix test, so
    // "/channels/41" is compared as "/channels/41/" and misses "/channels/4101". A lone "/" is
    // kept as it is and matches every path.
    expect(pathMatches(fault, request)).toBe(expected);
  });

  it.each([
    [{ path: 'ulx', status: 500 }, 'path'],
    [{ path: '/ulx' }, 'needs status'],
    [{ path: '/ulx', status: 99 }, 'status'],
    [{ path: '/ulx', status: 500, times: 0 }, 'times'],
    [{ path: '/ulx', malformed: false }, 'malformed'],
    [{ path: '/ulx', delayMs: -1 }, 'delayMs'],
    [{ path: '/ulx', status: 500, method: 'G T' }, 'method'],
    [{ path: '/ulx', status: 304, malformed: true }, 'malformed'],
    [[], 'object'],
  ])('refuses %j', (input, word) => {
    // A refusal is a text and a good fault an object, so this also fails when the input is
    // accepted. Status 304 passes the range check and is refused later, for its combination with
    // `malformed`.
    expect(parseFault(input)).toContain(word);
  });
});

describe('fault switches', () => {
  const paidAccount = { 'x-account-id': '100000001' };

  it('answers the status with a JSON message, for `times` requests only', async () => {
    const b = testBackend();
    b.control.addFault({ path: '/ulx/v1/channels/4101', status: 503, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await b.ulx('/channels/4101')).status);
    // `remaining` goes 2, 1, 0 and the fault is removed at 0, so the third request reaches the
    // real route.
    expect(statuses).toEqual([503, 503, 200]);
    b.control.addFault({ path: '/ulx/v1/channels', status: 404 });
    const res = await b.ulx('/channels/101');
    expect(res.json.message).toContain('404');
  });

  it('matches the method when given', async () => {
    const b = testBackend();
    // Lower case on purpose: `take` compares both methods in upper case.
    b.control.addFault({ path: '/ulx/v1/user/follow/channels', method: 'put', status: 500 });
    expect(
      (await b.ulx('/user/follow/channels/2010', { method: 'PUT', headers: paidAccount })).status,
    ).toBe(500);
    expect((await b.ulx('/user/follow/channels', { headers: paidAccount })).status).toBe(200);
  });

  it('refuses a region change and keeps the regions the account had', async () => {
    const b = testBackend();
    const regions = async () =>
      (
        (await b.ulx('/user/areas', { headers: paidAccount })).json.channels as { id: number }[]
      ).map((c) => c.id);
    const before = await regions();
    // The faults name their methods so that the GET inside `regions` still gets the real answer.
    b.control.addFault({ path: '/ulx/v1/user/areas', method: 'PUT', status: 500 });
    b.control.addFault({ path: '/ulx/v1/user/areas', method: 'DELETE', status: 500 });
    expect((await b.ulx('/user/areas/5001', { method: 'PUT', headers: paidAccount })).status).toBe(
      500,
    );
    const chosen = `/user/areas/${before[0]}`;
    expect((await b.ulx(chosen, { method: 'DELETE', headers: paidAccount })).status).toBe(500);
    // The middleware answers without calling `next()`, so the region routes never ran and nothing
    // was stored or removed.
    expect(await regions()).toEqual(before);
  });

  it('answers a body that does not parse', async () => {
    const b = testBackend();
    b.control.addFault({ path: '/ulx/v1/app/contents/news/tabs', malformed: true, times: 1 });
    const res = await b.ulx('/app/contents/news/tabs');
    // Without a `status`, a malformed answer falls back to 200, so a client notices the fault only
    // when parsing.
    expect(res.status).toBe(200);
    expect(res.text).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(res.text)).toThrow();
    expect((await b.ulx('/app/contents/news/tabs')).json.topnews_channel.channel_url).toBe(
      'topnews',
    );
  });

  it('waits through the injected sleep before answering', async () => {
    const waits: number[] = [];
    // Records the wait and resolves at once, so the test takes no real time.
    const b = testBackend({ sleep: (ms) => Promise.resolve(void waits.push(ms)) });
    b.control.addFault({ path: '/remote-config', delayMs: 1500, times: 1 });
    b.control.addFault({ path: '/vendor', delayMs: 200, status: 502, times: 1 });
    // A fault with only a delay goes on to the real route after the wait.
    expect((await b.raw('/remote-config')).status).toBe(200);
    expect((await b.raw('/vendor/Repo/rep.html?ver=1')).status).toBe(502);
    expect(waits).toEqual([1500, 200]);
    expect(b.control.hits()).toEqual([]);
  });

  // `Response` throws when one of these statuses is given a body, so the middleware has to build
  // them with null before it tries a JSON answer.
  it.each([204, 205, 304])('answers %s without a body', async (status) => {
    const b = testBackend();
    b.control.addFault({ path: '/tavik/token/api', status });
    const res = await b.tavik('/token/api');
    expect(res.status).toBe(status);
    expect(res.text).toBe('');
  });

  it('is set and cleared over "/__control" as well', async () => {
    const b = testBackend();
    const fault: FaultSpec = { path: '/ulx/v1/kijis', status: 500 };
    expect((await b.switches('/fault', { method: 'POST', body: fault })).status).toBe(204);
    expect((await b.ulx('/kijis/rankings')).status).toBe(500);
    // The path lacks its leading "/", so `parseFault` returns a text and no fault is added.
    expect((await b.switches('/fault', { method: 'POST', body: { path: 'x' } })).status).toBe(400);
    expect((await b.switches('/reset', { method: 'POST' })).status).toBe(204);
    expect((await b.ulx('/kijis/rankings')).status).toBe(200);
  });

  it('leaves "/__control" itself alone', async () => {
    const b = testBackend();
    // "/" matches every path, so if faults covered the switches too, a test could no longer clear
    // this one over HTTP.
    b.control.addFault({ path: '/', status: 500 });
    expect((await b.ulx('/channels/4101')).status).toBe(500);
    expect((await b.switches('/hits')).status).toBe(200);
    b.control.reset();
    expect((await b.ulx('/channels/4101')).status).toBe(200);
  });
});
