/*
 * Starts one real server on a port picked by the system and talks to it with `fetch`, so the
 * socket, the routes and the control switches are tested over HTTP. The tests of the first group
 * share that server and its state: the count of one vendor hit holds because no earlier test there
 * makes one. The second group covers the rule for listen addresses and its refusal at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localKeys } from '../src/build_settings';
import {
  CONTROL_HEADER,
  isLoopback,
  sampleAccounts,
  startDevBackend,
  type DevBackend,
} from './server';

describe('startDevBackend', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend.close();
  });

  it('listens on a free loopback port and answers over HTTP', async () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${backend.url}/ulx/v1/channels/4101`, {
      headers: { 'x-api-key': localKeys.prodUlx },
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    // The port is known only after the start, so the article address has to be built from the host
    // of the request.
    expect(body.channel.kijis[0].url).toContain(`//${new URL(backend.url).host}/web/`);
  });

  it('signs in the sample accounts', async () => {
    for (const account of [sampleAccounts.paid, sampleAccounts.free]) {
      const res = await fetch(`${backend.url}/tavik/accounts/signin`, {
        method: 'POST',
        headers: { 'x-api-key': localKeys.devTavik, 'content-type': 'application/json' },
        body: JSON.stringify({ email: account.email, password: account.password }),
      });
      expect((await res.json()).accountid).toBe(account.accountId);
    }
  });

  it('shares its switches between the control object and "/__control"', async () => {
    // `times: 1` covers just the next request to that path. The hit below arrives over HTTP but is
    // counted through the object, and the reset goes the other way round.
    backend.control.addFault({ path: '/remote-config', status: 500, times: 1 });
    expect((await fetch(`${backend.url}/remote-config`)).status).toBe(500);
    await fetch(`${backend.url}/vendor/Repo/rep.html?ver=1`);
    expect(backend.control.hits()).toHaveLength(1);
    expect(
      (await fetch(`${backend.url}/__control/reset`, { method: 'POST', headers: CONTROL_HEADER }))
        .status,
    ).toBe(204);
    expect(backend.control.hits()).toHaveLength(0);
  });
});

describe('listen addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['192.168.1.2', false],
    ['::', false],
  ])('%s is loopback: %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected);
  });

  it('refuses to listen anywhere but loopback', async () => {
    await expect(startDevBackend({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
