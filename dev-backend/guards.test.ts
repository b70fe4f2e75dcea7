/*
 * Checks what dev-backend refuses before a route does its work: switches without their header, and
 * bodies over the size limit. Most requests go through `testBackend`; the last test starts a real
 * server, because a body sent in chunks needs a real connection. Each refusal is paired with a
 * request that succeeds, so a backend that refuses everything would fail too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localKeys } from '../src/build_settings';
import { MAX_BODY_BYTES } from './app';
import { sampleAccounts, startDevBackend, type DevBackend } from './server';
import { testBackend, type TestBackend } from './test_support';

describe('the switches', () => {
  // The header check runs ahead of the switch routes, so even the well-formed fault in the first
  // row gets 403.
  it.each([
    ['POST', '/__control/fault', { path: '/ulx', status: 500 }],
    ['POST', '/__control/reset', undefined],
    ['GET', '/__control/hits', undefined],
    ['GET', '/__control/mails', undefined],
  ])('refuse %s %s without "x-dev-control"', async (method, path, body) => {
    const b = testBackend();
    const res = await b.raw(path, { method, body });
    expect(res.status).toBe(403);
    expect(res.json.message).toContain('x-dev-control');
  });

  it('take nothing from a request a page of another origin could send', async () => {
    const b = testBackend();
    await b.raw('/ulx/v1/channels/4101', { headers: { 'x-api-key': localKeys.devUlx } });
    await b.raw('/vendor/Repo/rep.html?ver=1');
    // A form post: no custom header, a body the browser sends without asking first.
    const res = await b.raw('/__control/fault', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: 'http://elsewhere.test' },
      body: { path: '/', status: 500 },
    });
    expect(res.status).toBe(403);
    // Had the post been taken, its fault on "/" would turn this answer into a 500.
    expect((await b.ulx('/channels/4101')).status).toBe(200);
    expect(b.control.hits()).toHaveLength(1);
  });

  it('do their work with the header', async () => {
    const b = testBackend();
    const res = await b.switches('/fault', { method: 'POST', body: { path: '/ulx', status: 502 } });
    expect(res.status).toBe(204);
    expect((await b.ulx('/channels/4101')).status).toBe(502);
  });
});

describe('request bodies', () => {
  const within = { email: sampleAccounts.paid.email, password: sampleAccounts.paid.password };
  // The padding alone is as long as the limit, so the JSON around it takes the body over. The
  // credentials stay valid, which leaves the size as the reason for the refusal.
  const beyond = { ...within, padding: 'x'.repeat(MAX_BODY_BYTES) };

  it('are read up to the limit', async () => {
    const res = await testBackend().tavik('/accounts/signin', { method: 'POST', body: within });
    expect(res.json.accountid).toBe(sampleAccounts.paid.accountId);
  });

  it.each([
    [
      'a service',
      (b: TestBackend) => b.tavik('/accounts/signin', { method: 'POST', body: beyond }),
    ],
    ['a switch', (b: TestBackend) => b.switches('/fault', { method: 'POST', body: beyond })],
  ])('past the limit are refused by %s with 413', async (_, send) => {
    const res = await send(testBackend());
    expect(res.status).toBe(413);
    expect(res.json.message).toBe('Payload Too Large');
  });

  describe('over HTTP', () => {
    let backend: DevBackend;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port; `backend.url` tells which.
      backend = await startDevBackend({ port: 0 });
    });
    afterAll(async () => {
      await backend.close();
    });

    it('past the limit are refused even when sent in chunks without a length', async () => {
      const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
      let sent = 0;
      // A stream has no known length, so `fetch` sends no "content-length" and the server has to
      // count the bytes as they arrive.
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Ends the stream a little past twice the limit, so a server that reads everything still
          // reaches an end and fails on the status instead of hanging.
          if (sent > MAX_BODY_BYTES * 2) return controller.close();
          sent += chunk.length;
          controller.enqueue(chunk);
        },
      });
      const res = await fetch(`${backend.url}/tavik/accounts/signin`, {
        method: 'POST',
        headers: { 'x-api-key': localKeys.devTavik, 'content-type': 'application/json' },
        body,
        duplex: 'half',
      } as RequestInit);
      expect(res.status).toBe(413);
    });
  });
});
