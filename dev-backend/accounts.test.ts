import { describe, expect, it } from 'vitest';
import { APP_CALLBACK, sampleAccounts, sampleSocial } from './data/accounts';
import { testBackend, type TestBackend } from './test_support';

const { paid, free } = sampleAccounts;

/**
 * The answer's shape depends on whom the code's identity belongs to at that moment, so the tests
 * below call this after a link or unlink to see its effect.
 */
const exchange = (b: TestBackend, code: string) =>
  b.tavik(`/accounts/external-providers/signin?dev=app&ru=login&code=${code}`);

/**
 * Links are changed through `tavik` but read here through `ulx`, which shows that both services
 * work on the same state.
 */
const profile = async (b: TestBackend, token: string) =>
  (await b.ulx('/user?sub=true', { headers: { authorization: token } })).json.account
    .linked_sns_accounts;

describe('social sign-in', () => {
  it.each(['yahoo', 'facebook', 'google', 'apple', 'microsoft'])(
    'the %s sign-in page sends its code back to the app',
    async (provider) => {
      const b = testBackend();
      const res = await b.raw(
        `/tavik/accounts/external-providers/${provider}/auth?dev=app&ru=login`,
      );
      // The page has no fixed code to compare with, so the expected one is read from the backend's
      // state. The `!` relies on every provider in the table having a sample identity.
      const code = b.backend.state.identityOfProvider(provider)!.code;
      expect(res.text).toContain(`${APP_CALLBACK}?code=${code}`);
    },
  );

  it('answers by the state of the identity', async () => {
    const b = testBackend();
    const linked = await exchange(b, sampleSocial.linked.code);
    expect(linked.json).toMatchObject({ accountid: paid.accountId });
    // `toMatchObject` lets extra members pass; comparing the key list pins the exact members and
    // their order.
    expect(Object.keys(linked.json)).toEqual(['accountid', 'accounttoken', 'accesstoken']);
    // An identity without a member gets its provider's own account id and no tokens, so the caller
    // can tell it from a sign-in.
    expect((await exchange(b, sampleSocial.unlinked.code)).json).toEqual({
      accountid: sampleSocial.unlinked.providerAccountId,
    });
    // This third case also answers with the provider's id, but adds `veltrano_id_info`, which sets
    // it apart from the unlinked one.
    const relink = await exchange(b, sampleSocial.needsRelink.code);
    expect(relink.json.accountid).toBe(sampleSocial.needsRelink.providerAccountId);
    expect(typeof relink.json.veltrano_id_info.email).toBe('string');
    expect((await exchange(b, 'no-such-code')).status).toBe(401);
  });

  it('links an identity to a member, after which it signs in', async () => {
    const b = testBackend();
    const link = await b.tavik('/accounts/external-providers/link', {
      method: 'POST',
      body: {
        veltrano_accuntid: free.accountId,
        provider_accountid: sampleSocial.unlinked.providerAccountId,
      },
    });
    expect(link.status).toBe(200);
    // The same code that gives the provider's id before linking now gives the member's id.
    expect((await exchange(b, sampleSocial.unlinked.code)).json.accountid).toBe(free.accountId);
    expect(await profile(b, free.token)).toEqual(['yahoo']);
    const bad = await b.tavik('/accounts/external-providers/link', {
      method: 'POST',
      body: { veltrano_accuntid: free.accountId, provider_accountid: 'unknown' },
    });
    expect(bad.status).toBe(400);
  });

  it('unlinks with a fresh access token', async () => {
    const b = testBackend();
    // Two kinds of token are in play: the long-lived account token is traded here for an access
    // token, and only the latter is accepted by the disable route.
    const access = (
      await b.tavik('/accounts/token/access', { headers: { authorization: paid.token } })
    ).json.accesstoken;
    const unlink = await b.tavik('/accounts/external-providers/disable', {
      method: 'PATCH',
      headers: { authorization: access },
      body: { provider: 'google' },
    });
    expect(unlink.status).toBe(200);
    expect(await profile(b, paid.token)).toEqual([]);
    expect((await exchange(b, sampleSocial.linked.code)).json).toEqual({
      accountid: sampleSocial.linked.providerAccountId,
    });
    // Same token and same body as before; only the state differs. With google no longer linked the
    // answer is 400, so unlinking twice is an error and not a silent success.
    const again = await b.tavik('/accounts/external-providers/disable', {
      method: 'PATCH',
      headers: { authorization: access },
      body: { provider: 'google' },
    });
    expect(again.status).toBe(400);
    // This sends the account token in place of the access token. Google is already unlinked by
    // now, so 401 instead of 400 also shows that the token is judged before the provider.
    const noToken = await b.tavik('/accounts/external-providers/disable', {
      method: 'PATCH',
      headers: { authorization: paid.token },
      body: { provider: 'google' },
    });
    expect(noToken.status).toBe(401);
  });
});

describe('password reset', () => {
  it('records one mail per request with a fresh api token', async () => {
    const b = testBackend();
    const apitoken = (await b.tavik('/token/api')).json.apitoken;
    const send = (token: string, email: string) =>
      b.tavik('/accounts/forgot-password', {
        method: 'POST',
        headers: { authorization: token },
        body: { email },
      });
    expect((await send(apitoken, paid.email)).status).toBe(200);
    // An api token is good for one request: the second use is refused and, as the next line shows,
    // records no second mail.
    expect((await send(apitoken, paid.email)).status).toBe(401);
    expect(b.control.mails()).toEqual([expect.objectContaining({ to: paid.email })]);
    const second = (await b.tavik('/token/api')).json.apitoken;
    // An unknown address gets the same 200 as a known one but no mail, so the status does not tell
    // whether the address is registered.
    expect((await send(second, 'unknown@example.com')).status).toBe(200);
    expect(b.control.mails()).toHaveLength(1);
    // A new token is needed here, or the spent one would give 401 and hide the 400 for the empty
    // address.
    const third = (await b.tavik('/token/api')).json.apitoken;
    expect((await send(third, '')).status).toBe(400);
    expect((await b.switches('/mails')).json).toHaveLength(1);
  });
});

describe('sign-out page', () => {
  it('ends on the app scheme', async () => {
    const res = await testBackend().raw('/tavik/accounts/signout?dev=app&amp;ru=login', {
      headers: { authorization: paid.token },
    });
    expect(res.text).toContain(`${APP_CALLBACK}?signout=done`);
  });
});
