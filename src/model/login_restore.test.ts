/*
 * Runs `LoginModel` against a scripted back end and an in-memory encrypted store, and checks what
 * becomes of the stored login. For the restore at launch, table rows pair stored entries and
 * server answers with an expected outcome; one test body fills the store, scripts the answers,
 * calls `checkLogined` and compares the published login, the stored keys and the reports. A second
 * group checks that a sign-in answer lacking the account id or the token changes neither the
 * published login nor the store. Container, store and model are new for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashlytics } from '../platform/crashlytics';
import { memorySealedBackend, SealedStore } from '../platform/encrypted_store';
import { preferences } from '../platform/preferences';
import { LocalSignOutPage } from '../platform/sign_out_page';
import { LocalWebCookies } from '../platform/web_cookies';
import { Auth } from './entity/auth';
import { ErrorType } from './entity/result_error';
import { HttpTimeoutError } from './http/http_client';
import {
  fakeBases,
  failureOf,
  installFakeBackEnd,
  type FakeReply,
} from './http/testing/fake_back_end';
import { CheckLoginedError, LoginModel, loginedCheckValSeparator } from './login_model';
import { Container } from './provider/holder';
import { authProvider } from './provider/user_provider';

const backEnd = installFakeBackEnd();

const ok = (body: unknown): FakeReply => ({ status: 200, body: JSON.stringify(body) });
/**
 * The default message lacks the wrong-input phrase, so with it only a 401 counts as a refusal.
 */
const status = (code: number, message = 'No'): FakeReply => ({
  status: code,
  body: JSON.stringify({ message }),
});

const social = { accountid: 'A1', accounttoken: 'T1' };
const memberId = { ...social, email: 'a@example.jp', password: 'pw' };
/**
 * Same account as the stored login but another token, so the token alone tells a renewed login
 * from a kept one.
 */
const renewed = { accountid: 'A1', accounttoken: 'T2' };

let c: Container;
let store: SealedStore;
let login: LoginModel;

beforeEach(async () => {
  // `getUser` publishes a provisional user from the "userPaid" preference, so a grade left by an
  // earlier test must not reach the next.
  await preferences.clear();
  c = new Container();
  store = new SealedStore(memorySealedBackend());
  login = new LoginModel(c, {
    store,
    cookies: new LocalWebCookies(),
    signOutPage: new LocalSignOutPage(),
  });
});

/** The token check and the sign-in answer as given; every other request gets "{}". */
function answer(tokenCheck: FakeReply, signIn: FakeReply = ok(renewed)): void {
  backEnd.reply(({ address }) => {
    if (address.startsWith(`${fakeBases.tavik}/accounts/token/account`)) return tokenCheck;
    if (address.startsWith(`${fakeBases.tavik}/accounts/signin`)) return signIn;
    return ok({});
  });
}

async function fill(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await store.write(key, value);
}

const storedKeys = async () => [...(await store.readAll()).keys()].sort();
const signIns = () => backEnd.sent.filter((r) => r.address.endsWith('/accounts/signin')).length;
/**
 * Filtered by class because `getUser` also records a failed `postUser` with the same service.
 */
const restoreReports = () =>
  crashlytics.records.filter((r) => r.error instanceof CheckLoginedError).map((r) => r.reason);

/** Answers that say nothing about the token or the credentials. */
const noVerdicts: [string, FakeReply][] = [
  ['403', status(403)],
  ['404', status(404)],
  ['408', status(408)],
  ['429', status(429)],
  ['500', status(500)],
  ['503', status(503)],
  ['no answer', new TypeError('fetch failed')],
  ['a time-out', new HttpTimeoutError()],
  ['an unreadable body', { status: 200, body: '{"activate": ' }],
];

type Outcome = 'kept' | 'renewed' | 'ended';

interface Row {
  login: string;
  stored: Record<string, string>;
  answered: string;
  tokenCheck: FakeReply;
  /**
   * When absent, the default parameter of `answer` applies and a sign-in would succeed with
   * `renewed`.
   */
  signIn?: FakeReply;
  outcome: Outcome;
  reports: string[];
}

/** Member-ID logins hold the e-mail address and password for a silent sign-in; social ones do not. */
function forBothLogins(answered: string, tokenCheck: FakeReply, refused: boolean): [Row, Row] {
  // Only a refusal separates the two logins: the member-ID one signs in again without a report,
  // the social one has nothing to sign in with and ends with one report.
  return [
    {
      login: 'member-ID',
      stored: memberId,
      answered,
      tokenCheck,
      outcome: refused ? 'renewed' : 'kept',
      reports: [],
    },
    {
      login: 'social',
      stored: social,
      answered,
      tokenCheck,
      outcome: refused ? 'ended' : 'kept',
      reports: refused ? ['Invalid token. => No Email & Password.'] : [],
    },
  ];
}

const tokenRows: Row[] = [
  ...forBothLogins('401', status(401), true),
  ...forBothLogins('activate: false', ok({ activate: false }), true),
  ...noVerdicts.flatMap(([answered, reply]) => forBothLogins(answered, reply, false)),
];

const reLoginFailed = ['Invalid token. => ReLogin(Fail).'];
/**
 * The token check is a 401 throughout, so each row reaches the silent sign-in. The report is sent
 * before the failure is judged, hence the same text for "ended" and "kept". The 400 ends the login
 * through its message alone, while `{}` makes `signIn` throw a `serverError`, which is no refusal.
 */
const signInRows: Row[] = [
  ['401', status(401, 'Incorrect username or password'), 'ended'] as const,
  [
    '400 naming the wrong e-mail or password',
    status(400, 'Incorrect username or password'),
    'ended',
  ] as const,
  ...noVerdicts.map(([answered, reply]) => [answered, reply, 'kept'] as const),
  ['an answer without account id and token', ok({}), 'kept'] as const,
].map(([answered, signIn, outcome]) => ({
  login: 'member-ID',
  stored: memberId,
  answered: `refused token, sign-in ${answered}`,
  tokenCheck: status(401),
  signIn,
  outcome,
  reports: reLoginFailed,
}));

describe('restoring the login at launch', () => {
  it.each([...tokenRows, ...signInRows])(
    '$login login, $answered: $outcome',
    async ({ stored, tokenCheck, signIn, outcome, reports }) => {
      await fill(stored);
      answer(tokenCheck, signIn);
      await login.checkLogined();
      // Can be read without waiting: `storageAuth` and `deleteUser` set the holder before their
      // first await.
      const published = c.read(authProvider);
      const credentials = Object.keys(stored).filter((k) => k === 'email' || k === 'password');
      switch (outcome) {
        case 'kept':
          // Published for this run as stored; the stored login stays for the next launch.
          expect([published?.accountid, published?.accounttoken]).toEqual([
            stored.accountid,
            stored.accounttoken,
          ]);
          // The store writes are not awaited by `checkLogined`. "loginedCheckVal" is written after
          // id and token, so once it is there the token below has been rewritten too.
          await vi.waitFor(async () =>
            expect(await storedKeys()).toEqual([...Object.keys(stored), 'loginedCheckVal'].sort()),
          );
          expect(await store.read('accounttoken')).toBe(stored.accounttoken);
          break;
        case 'renewed':
          expect(published?.accounttoken).toBe(renewed.accounttoken);
          // Expects "A1", the separator, then "T2".
          await vi.waitFor(async () =>
            expect(await store.read('loginedCheckVal')).toBe(
              renewed.accountid + loginedCheckValSeparator + renewed.accounttoken,
            ),
          );
          expect(signIns()).toBe(1);
          break;
        case 'ended':
          expect(published).toBeNull();
          // `deleteUser` removes its three keys in the background; e-mail address and password
          // stay, so a social login leaves an empty store.
          await vi.waitFor(async () => expect(await storedKeys()).toEqual(credentials.sort()));
          break;
      }
      // Rows without a scripted sign-in must not attempt one unless they expect a renewal.
      if (signIn === undefined && outcome !== 'renewed') expect(signIns()).toBe(0);
      expect(restoreReports()).toEqual(reports);
    },
  );
});

describe('signing in with the member ID', () => {
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['an empty object', ok({})],
    ['an account id alone', ok({ accountid: 'A9' })],
    ['a token alone', ok({ accounttoken: 'T9' })],
  ] satisfies [string, FakeReply][])(
    'an answer with %s fails with serverError and keeps the stored login',
    async (_, reply) => {
      await fill({ ...memberId, loginedCheckVal: 'A1' + loginedCheckValSeparator + 'T1' });
      const before = await store.readAll();
      const current = new Auth(social);
      c.set(authProvider, current);
      backEnd.always(reply);
      // Address and password differ from the stored ones, so writing them by mistake would show in
      // the comparison. `signIn` throws before `publishLogin` starts any write, so the store can
      // be compared at once.
      const failure = await failureOf(login.loginByVeltranoId('b@example.jp', 'other'));
      expect(failure).toMatchObject({ type: ErrorType.serverError });
      expect(c.read(authProvider)).toBe(current);
      expect(await store.readAll()).toEqual(before);
    },
  );
});
