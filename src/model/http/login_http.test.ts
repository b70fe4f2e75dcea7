/*
 * Runs LoginHttp against a fake back end: a test sets the reply where it matters, calls a method,
 * then checks the recorded requests or the value or error that came out. The request tests pin
 * addresses, headers and bodies, the answer tests pin how JSON becomes an Auth, a User or a plain
 * value, and the failure tests tell unreadable answers, refusals and lost connections apart. The
 * client and the fake are shared by all tests, and whole-list comparisons of the sent requests
 * hold only if the record is empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { localKeys } from '../../build_settings';
import { LoginSnsAccountType } from '../../const/config';
import { F, Flavor } from '../../flavors';
import { crashlytics } from '../../platform/crashlytics';
import { Auth } from '../entity/auth';
import { RecordReadError } from '../entity/record';
import { ErrorType, ResultError } from '../entity/result_error';
import { User } from '../entity/user';
import { LoginHttp } from './login_http';
import { failureOf, fakeBases, installFakeBackEnd } from './testing/fake_back_end';

const backEnd = installFakeBackEnd();
const http = new LoginHttp();
const { tavik, ulx } = fakeBases;
const json = (value: unknown) => JSON.stringify(value);
/**
 * These are the production keys, so the tests using them need the production flavor in force. The
 * sign-out test switches to DEV, and the password reset tests after it expect the production key
 * again.
 */
const tavikHeaders = { 'x-api-key': localKeys.prodTavik, 'content-type': 'application/json' };
const ulxHeaders = { 'x-api-key': localKeys.prodUlx, 'content-type': 'application/json' };

describe('requests', () => {
  // A row holds the title, the call, then the method, address, headers and body expected. The
  // calls are wrapped in functions because the table is built while tests are collected, before a
  // reply is set. The account post hands over no body, and the text "null" is what goes out.
  it.each([
    [
      'an e-mail sign-in',
      () => http.loginByVeltranoId('a@example.jp', 'pw&1'),
      'POST',
      `${tavik}/accounts/signin`,
      tavikHeaders,
      '{"email":"a@example.jp","password":"pw&1"}',
    ],
    [
      'a code exchange',
      () => http.loginBySns('c0de'),
      'GET',
      `${tavik}/accounts/external-providers/signin?dev=app&ru=login&code=c0de`,
      tavikHeaders,
      undefined,
    ],
    [
      'a link',
      () => http.postLinkSns('acc-1', 'prov-9'),
      'POST',
      `${tavik}/accounts/external-providers/link`,
      tavikHeaders,
      '{"veltrano_accuntid":"acc-1","provider_accountid":"prov-9"}',
    ],
    [
      'an access token',
      () => http.getAccessToken('acct-tok'),
      'GET',
      `${tavik}/accounts/token/access`,
      { ...tavikHeaders, Authorization: 'acct-tok' },
      undefined,
    ],
    [
      'an unlink',
      () => http.patchLinkSns('acc-tok', LoginSnsAccountType.apple),
      'PATCH',
      `${tavik}/accounts/external-providers/disable`,
      { ...tavikHeaders, Authorization: 'acc-tok' },
      '{"provider":"signinwithapple"}',
    ],
    [
      'a token check',
      () => http.checkToken('acct-tok'),
      'GET',
      `${tavik}/accounts/token/account`,
      { ...tavikHeaders, Authorization: 'acct-tok' },
      undefined,
    ],
    [
      'the profile',
      () => http.getUser('acct-tok'),
      'GET',
      `${ulx}/user?sub=true`,
      { ...ulxHeaders, Authorization: 'acct-tok' },
      undefined,
    ],
    [
      'the account post',
      () => http.postUser('acc-1'),
      'POST',
      `${ulx}/user`,
      { ...ulxHeaders, 'x-account-id': 'acc-1' },
      'null',
    ],
  ])('%s', async (_, call, method, address, headers, body) => {
    // One reply serves all the rows: getAccessToken requires "accesstoken", checkToken requires
    // "activate" and getUser requires "account". Dropping a key would make its row fail with a
    // read error before the request is compared.
    backEnd.always({
      status: 200,
      body: json({ accesstoken: 'x', activate: true, account: {} }),
    });
    await call();
    // Comparing the whole list also proves that one call sends exactly one request. toEqual treats
    // an undefined body like an absent one, which suits the GET rows.
    expect(backEnd.sent).toEqual([{ method, address, headers, body }]);
  });

  // Apple is the odd one out: the unlink body says "signinwithapple" where the sign-in address
  // says "apple", so the two word tables in LoginHttp can't be merged. patchLinkSns drops the
  // answer, so no reply is set here.
  it.each([
    [LoginSnsAccountType.yahoo, 'yahoo'],
    [LoginSnsAccountType.facebook, 'facebook'],
    [LoginSnsAccountType.google, 'google'],
    [LoginSnsAccountType.apple, 'signinwithapple'],
    [LoginSnsAccountType.microsoft, 'microsoft'],
  ])('unlinks %s with the word %s', async (type, word) => {
    await http.patchLinkSns('t', type);
    expect(backEnd.sent[0].body).toBe(json({ provider: word }));
  });

  // getSnsLoginUrl only builds a string for the browser to open, so nothing is awaited and no
  // request is looked at.
  it.each([
    [LoginSnsAccountType.yahoo, 'yahoo'],
    [LoginSnsAccountType.apple, 'apple'],
    [LoginSnsAccountType.microsoft, 'microsoft'],
  ])('starts the %s sign-in at its address', (type, word) => {
    expect(LoginHttp.getSnsLoginUrl(type)).toBe(
      `${tavik}/accounts/external-providers/${word}/auth?dev=app&ru=login`,
    );
  });

  it('gives the sign-out page of the flavor with its headers, "&amp;" kept', () => {
    // getLogoutUrl reads the flavor settings at each call, so the switch takes effect on the
    // existing client. It shows in the key, which becomes the development one.
    F.flavor = Flavor.DEV;
    expect(http.getLogoutUrl('acct-tok')).toEqual({
      address: `${tavik}/accounts/signout?dev=app&amp;ru=login`,
      headers: {
        'content-type': 'application/json',
        'x-api-key': localKeys.devTavik,
        Authorization: 'acct-tok',
      },
    });
  });

  // Put in raw, this code would end at "&", add a second "ru" and lose "#x" as a fragment.
  // Encoding turns "&" into %26, "=" into %3D and "#" into %23, so the whole text stays the value
  // of "code".
  it('keeps a code from the browser flow one query value', async () => {
    backEnd.always({ status: 200, body: '{}' });
    await http.loginBySns('a&ru=evil#x');
    expect(backEnd.sent[0].address).toBe(
      `${tavik}/accounts/external-providers/signin?dev=app&ru=login&code=a%26ru%3Devil%23x`,
    );
  });
});

describe('password reset', () => {
  it('fetches an api token and requests the mail under it', async () => {
    // The two steps need different replies, so the fake chooses by method: the GET yields the
    // token and the POST for the mail gets a bare 204.
    backEnd.reply(({ method }) =>
      method === 'GET' ? { status: 200, body: json({ apitoken: 'api-1' }) } : { status: 204 },
    );
    await http.resendPassword('a@example.jp');
    // The order matters, since the token from the first answer is the Authorization value of the
    // second request.
    expect(backEnd.sent).toEqual([
      { method: 'GET', address: `${tavik}/token/api`, headers: tavikHeaders, body: undefined },
      {
        method: 'POST',
        address: `${tavik}/accounts/forgot-password`,
        headers: { ...tavikHeaders, Authorization: 'api-1' },
        body: '{"email":"a@example.jp"}',
      },
    ]);
  });

  // The optional field reads an absent key and a null alike as null, and resendPassword then stops
  // after the first request. A lone GET in the record shows that no mail was requested.
  it.each([
    ['absent', {}],
    ['null', { apitoken: null }],
  ])('asks for no mail when the api token is %s', async (_, answer) => {
    backEnd.always({ status: 200, body: json(answer) });
    await http.resendPassword('a@example.jp');
    expect(backEnd.sent.map((s) => s.method)).toEqual(['GET']);
  });
});

describe('answers', () => {
  it('reads a sign-in into an Auth', async () => {
    backEnd.always({
      status: 200,
      body: json({ accountid: 'acc-1', accounttoken: 'at', accesstoken: 'xt' }),
    });
    const auth = await http.loginByVeltranoId('a', 'b');
    // The Auth read from JSON is a new object, so it is compared by value through equals; toBe on
    // the two objects would fail.
    expect(
      auth.equals(new Auth({ accountid: 'acc-1', accounttoken: 'at', accesstoken: 'xt' })),
    ).toBe(true);
  });

  // An empty body counts as an empty record for this POST, with status 200 as well as 204. The
  // code exchange, a GET read by the same Auth.fromJson, rejects an empty 200 body as a read
  // error.
  it.each([
    ['200', { status: 200, body: '' }],
    ['204', { status: 204 }],
  ])('reads an empty sign-in answered %s as an Auth with nothing set', async (_, reply) => {
    backEnd.always(reply);
    expect((await http.loginByVeltranoId('a', 'b')).equals(new Auth({}))).toBe(true);
  });

  it('reads a code exchange with the social account to link', async () => {
    backEnd.always({
      status: 200,
      body: json({ accountid: 'acc-1', veltrano_id_info: { email: 'e' } }),
    });
    const auth = await http.loginBySns('c');
    expect(auth.accountid).toBe('acc-1');
    expect(auth.veltranoIdInfo?.get('email')).toBe('e');
  });

  // An inactive token is an ordinary answer: checkToken resolves to false and doesn't throw.
  it.each([
    ['the access token', () => http.getAccessToken('t'), { accesstoken: 'xt' }, 'xt'],
    ['an active token', () => http.checkToken('t'), { activate: true }, true],
    ['an inactive token', () => http.checkToken('t'), { activate: false }, false],
  ])('reads %s', async (_, call, answer, expected) => {
    backEnd.always({ status: 200, body: json(answer) });
    expect(await call()).toBe(expected);
  });

  // getUser reads the same body twice, once as a User for the grade and once for the record under
  // "account". The two levels disagree on purpose: "paid" is true at the top and false below, and
  // the top wins for it and for the subscriptions, while the account number comes from below, so
  // "acc-1" beats "top-level".
  it('joins the grade at the top with the account under "account"', async () => {
    backEnd.always({
      status: 200,
      body: json({
        accountNumber: 'top-level',
        paid: true,
        subscriptions: ['digital'],
        account: {
          accountNumber: 'acc-1',
          name: '山田',
          email: 'y@example.jp',
          paid: false,
          subscriptions: ['ignored'],
          linked_sns_accounts: ['google'],
        },
      }),
    });
    const user = await http.getUser('t');
    expect(
      user.equals(
        new User({
          accountid: 'acc-1',
          name: '山田',
          email: 'y@example.jp',
          paid: true,
          subscriptions: ['digital'],
          linkedSnsAccounts: ['google'],
        }),
      ),
    ).toBe(true);
  });
});

describe('failures', () => {
  // These answers arrive with status 200 but the wrong shape. Values aren't converted: the text
  // "yes" is no boolean and the number 5 is no account id. The message must name record and field,
  // which is the last column.
  it.each([
    [
      'an access token answer without it',
      () => http.getAccessToken('t'),
      {},
      'AccessTokenAnswer.accesstoken',
    ],
    [
      'a token check with a text "activate"',
      () => http.checkToken('t'),
      { activate: 'yes' },
      'TokenCheckAnswer.activate',
    ],
    [
      'a profile without "account"',
      () => http.getUser('t'),
      { paid: true },
      'ProfileAnswer.account',
    ],
    [
      'a sign-in with a number as account id',
      () => http.loginByVeltranoId('a', 'b'),
      { accountid: 5 },
      'Auth.accountid',
    ],
  ])('%s fails as a read error', async (_, call, answer, place) => {
    backEnd.always({ status: 200, body: json(answer) });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as Error).message).toContain(place);
  });

  // The list is valid JSON and still fails, because a record can be read only from an object.
  it.each([
    ['not JSON', 'not json'],
    ['empty', ''],
    ['a list', '[]'],
  ])('fails a code exchange whose body is %s as a read error', async (_, body) => {
    backEnd.always({ status: 200, body });
    expect(await failureOf(http.loginBySns('c'))).toBeInstanceOf(RecordReadError);
  });

  it('retries a refused code exchange, then fails reported without the code', async () => {
    backEnd.always({ status: 401, body: json({ message: 'invalid code' }) });
    const error = await failureOf(http.loginBySns('S3CRET'));
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type: ErrorType.requestError, message: 'invalid code' });
    // The first try and three retries make four requests, but only the final failure is reported,
    // hence a single crash record.
    expect(backEnd.sent).toHaveLength(4);
    expect(crashlytics.records).toHaveLength(1);
    // The code travels in the request address, so a report that quoted the address would leak it.
    // Turning the records into one text lets the search reach every nested field.
    expect(JSON.stringify(crashlytics.records)).not.toContain('S3CRET');
  });

  // A wrong password is a normal outcome: the server's message reaches the caller, the POST isn't
  // repeated and the crash log stays empty.
  it('sends a refused sign-in once, with its message, unreported', async () => {
    backEnd.always({ status: 400, body: json({ message: 'Incorrect username or password' }) });
    const error = await failureOf(http.loginByVeltranoId('a', 'b'));
    expect(error).toMatchObject({
      type: ErrorType.requestError,
      message: 'Incorrect username or password',
    });
    expect(backEnd.sent).toHaveLength(1);
    expect(crashlytics.records).toEqual([]);
  });

  it('passes a lost connection of the account post on unchanged', async () => {
    const lost = new TypeError('fetch failed');
    backEnd.always(lost);
    // toBe demands the very same error object, so wrapping the failure in a ResultError would
    // break this.
    expect(await failureOf(http.postUser('acc-1'))).toBe(lost);
  });
});
