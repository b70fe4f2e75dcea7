/*
 * Checks who is let in at three levels: the API key of a service, the account id on user paths,
 * and the account and access tokens. `raw` takes the full path and sends no key unless the test
 * gives one, while `ulx` and `tavik` add the service prefix and a valid key, so their tests see
 * only the later checks. The first two groups share one backend each; the token tests build their
 * own, since signing in and out changes the set of valid tokens.
 */
import { describe, expect, it } from 'vitest';
import { localKeys } from '../src/build_settings';
import { sampleAccounts } from './data/accounts';
import { testBackend } from './test_support';

const { paid, free } = sampleAccounts;

describe('API keys', () => {
  const b = testBackend();
  // Each service accepts both its dev and its prod key but not the other service's: `devTavik` on
  // a `/ulx` path answers 403, and so does `prodUlx` on a `/tavik` path.
  it.each([
    ['ulx', '/ulx/v1/channels/4101', localKeys.devUlx, 200],
    ['ulx', '/ulx/v1/channels/4101', localKeys.prodUlx, 200],
    ['ulx', '/ulx/v1/channels/4101', undefined, 403],
    ['ulx', '/ulx/v1/channels/4101', 'x'.repeat(40), 403],
    ['ulx with the accounts key', '/ulx/v1/channels/4101', localKeys.devTavik, 403],
    ['tavik', '/tavik/token/api', localKeys.devTavik, 200],
    ['tavik', '/tavik/token/api', localKeys.prodTavik, 200],
    ['tavik with the main key', '/tavik/token/api', localKeys.prodUlx, 403],
    ['tavik', '/tavik/token/api', undefined, 403],
  ])('%s %s with key %s answers %i', async (_name, path, key, status) => {
    // Without a key the header is left out altogether; passing `undefined` on could send it as a
    // text and test a wrong key instead of a missing one.
    const res = await b.raw(path, { headers: key ? { 'x-api-key': key } : {} });
    expect(res.status).toBe(status);
    if (status === 403) expect(res.json).toEqual({ message: 'Forbidden' });
  });

  // These two pages are opened by a browser, which cannot add an `x-api-key` header, so
  // `isTavikPage` exempts them in the app's key check. The content type tells the page from a JSON
  // answer.
  it('opens the browser pages of the accounts API without the key', async () => {
    for (const path of [
      '/tavik/accounts/external-providers/google/auth?dev=app&ru=login',
      '/tavik/accounts/signout?dev=app&amp;ru=login',
    ]) {
      const res = await b.raw(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }
  });
});

describe('account ids on user paths', () => {
  // One backend serves the whole group. The refused writes must leave no trace in it, because a
  // later test reads the sample's follow list from it.
  const b = testBackend();
  // The rows that write send no body, yet must answer 401, so the account is checked before the
  // content of a request.
  it.each([
    ['GET', '/user/follow/channels'],
    ['GET', '/user/follow/channels/ids'],
    ['PUT', '/user/follow/channels/2001'],
    ['DELETE', '/user/follow/channels/2001'],
    ['GET', '/user/stock/kijis'],
    ['GET', '/user/stock/kijis/search?keyword=a'],
    ['GET', '/user/areas'],
    ['PUT', '/user/areas/5001'],
    ['GET', '/user/history/kijis'],
    ['GET', '/user/recommend/graph'],
    ['GET', '/user/recommend/kijis?category=政治'],
    ['POST', '/user/piano/kijis'],
    ['POST', '/user'],
  ])('%s %s is refused without a known x-account-id', async (method, path) => {
    const missing = await b.ulx(path, { method });
    // An id that no sample account has must fare like a missing one. Content paths are more
    // lenient: there `viewerOf` turns both into a logged-out reader.
    const unknown = await b.ulx(path, { method, headers: { 'x-account-id': '999999999' } });
    for (const res of [missing, unknown]) {
      expect(res.status).toBe(401);
      expect(typeof res.json.message).toBe('string');
    }
  });

  it('answers a known account', async () => {
    const res = await b.ulx('/user/follow/channels/ids', {
      headers: { 'x-account-id': free.accountId },
    });
    expect(res.status).toBe(200);
    // Channel 2001 is not in the list although the table above sent a PUT for it: that request was
    // refused. `toEqual` also fixes the order of the ids.
    expect(res.json.channel_ids).toEqual([2002, 7003, 3002]);
  });

  // Push settings belong to a device, named by the token in the path, so they work for a
  // logged-out reader too. The operating system comes from the `x-os` header, not from the body.
  it('needs no account for the push settings of a device', async () => {
    const res = await b.ulx('/device/settings/push/device-token-1', {
      method: 'PUT',
      headers: { 'x-os': 'Android' },
      body: {
        push: {
          gougai: true,
          pickup_morning: false,
          pickup_noon: true,
          pickup_evening: true,
          pickup_night: false,
        },
      },
    });
    expect(res.status).toBe(204);
    // A switch that is off is the one checked, so a store that kept only the true values would
    // fail here.
    expect(b.backend.state.push.get('device-token-1')).toMatchObject({
      os: 'Android',
      push: { pickup_morning: false },
    });
  });
});

describe('tokens', () => {
  it('gives the profile only for the Authorization of a valid account token', async () => {
    const b = testBackend();
    expect((await b.ulx('/user?sub=true')).status).toBe(401);
    expect((await b.ulx('/user?sub=true', { headers: { authorization: 'nope' } })).status).toBe(
      401,
    );
    const res = await b.ulx('/user?sub=true', { headers: { authorization: paid.token } });
    expect(res.status).toBe(200);
    // `toMatchObject` ignores extra members of objects but compares arrays in full, so
    // `subscriptions` and `linked_sns_accounts` must hold exactly these entries.
    expect(res.json).toMatchObject({
      paid: true,
      subscriptions: ['digital_premium'],
      account: {
        accountNumber: paid.accountId,
        email: paid.email,
        linked_sns_accounts: ['google'],
      },
    });
    const freeProfile = await b.ulx('/user?sub=true', { headers: { authorization: free.token } });
    expect(freeProfile.json).toMatchObject({
      paid: false,
      account: { accountNumber: free.accountId },
    });
  });

  it('checks account tokens and hands out access tokens for valid ones', async () => {
    const b = testBackend();
    const check = async (token?: string) =>
      b.tavik('/accounts/token/account', { headers: token ? { authorization: token } : {} });
    expect((await check(paid.token)).json).toEqual({ activate: true });
    // The three routes treat a bad token differently. This one answers a stale token with
    // `activate: false` and keeps 401 for a missing header, whereas the access route below answers
    // 401 for a stale one.
    expect((await check('stale-token')).json).toEqual({ activate: false });
    expect((await check()).status).toBe(401);
    const access = await b.tavik('/accounts/token/access', {
      headers: { authorization: paid.token },
    });
    expect(typeof access.json.accesstoken).toBe('string');
    expect(
      (await b.tavik('/accounts/token/access', { headers: { authorization: 'stale' } })).status,
    ).toBe(401);
  });

  it('issues a new token at sign-in and revokes the one the sign-out page gets', async () => {
    const b = testBackend();
    const signIn = await b.tavik('/accounts/signin', {
      method: 'POST',
      body: { email: paid.email, password: paid.password },
    });
    expect(signIn.status).toBe(200);
    const token: string = signIn.json.accounttoken;
    expect(signIn.json.accountid).toBe(paid.accountId);
    // The new token must differ from the sample's, or the last two checks could not tell revoking
    // one token from revoking all of the account's.
    expect(token).not.toBe(paid.token);
    await b.raw('/tavik/accounts/signout?dev=app&amp;ru=login', {
      headers: { authorization: token },
    });
    expect(
      (await b.tavik('/accounts/token/account', { headers: { authorization: token } })).json,
    ).toEqual({ activate: false });
    // Signing out ends the one token it was sent with; the account's other token stays valid.
    expect(
      (await b.tavik('/accounts/token/account', { headers: { authorization: paid.token } })).json,
    ).toEqual({ activate: true });
  });

  // A wrong password and an unknown address give the same answer, so it does not tell which was
  // wrong. Empty texts count as given and fail as a wrong login with 401; a member that is absent
  // altogether is a malformed request and gives 400.
  it.each([
    [{ email: paid.email, password: 'wrong' }, 401, 'Incorrect username or password'],
    [
      { email: 'nobody@example.com', password: paid.password },
      401,
      'Incorrect username or password',
    ],
    [{ email: '', password: '' }, 401, 'Incorrect username or password'],
    [{ email: paid.email }, 400, 'email and password are required'],
  ])('refuses the sign-in %j', async (body, status, message) => {
    const res = await testBackend().tavik('/accounts/signin', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ message });
  });

  it('takes the e-mail address in any letter case', async () => {
    const res = await testBackend().tavik('/accounts/signin', {
      method: 'POST',
      body: { email: free.email.toUpperCase(), password: free.password },
    });
    expect(res.json.accountid).toBe(free.accountId);
  });
});
