/*
 * Runs the login model against a development backend and checks what it leaves behind: the account
 * and profile in the container, the keys in the sealed store, the site cookies, the analytics
 * state and the crash reports. Each test gets a fresh container, store, cookie jar and sign-out
 * page through the model's constructor, while preferences, analytics and crash records are shared
 * module objects. Some work goes on after the awaited call has returned, so many checks poll with
 * `vi.waitFor`. The groups follow the life of a login, from the restore at launch through signing
 * in to signing out, and end with two small settings helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleAccounts, sampleSocial, type FaultSpec } from '../../dev-backend/server';
import { buildSettings, configureBuildSettings } from '../build_settings';
import { LoginSnsAccountType } from '../const/config';
import { F, Flavor } from '../flavors';
import { crashlytics } from '../platform/crashlytics';
import { memorySealedBackend, SealedStore } from '../platform/encrypted_store';
import { firebaseAnalytics } from '../platform/firebase_analytics';
import { preferences } from '../platform/preferences';
import { LocalSignOutPage } from '../platform/sign_out_page';
import { LocalWebCookies } from '../platform/web_cookies';
import { QorAnalytics } from '../util/analytics';
import { Kiji } from './entity/kiji';
import { PianoInsight } from './entity/piano';
import { ErrorType, ResultError } from './entity/result_error';
import { HttpClient, type HttpTransport } from './http/http_client';
import {
  appCallbackAddress,
  CheckLoginedError,
  LoginModel,
  loginedCheckValSeparator as sep,
  LoginResultStatus,
  userPaidPreferenceKey,
  webCookieDomain,
} from './login_model';
import { pianoPreferenceKeys } from './piano_model';
import { userAreasProvider } from './provider/areas_provider';
import { Container } from './provider/holder';
import {
  authProvider,
  loginedUserProvider,
  userFollowChannelIdsProvider,
} from './provider/user_provider';
import { setUpDevBackend } from './testing/dev_backend_fixture';

/**
 * Used below for the log of requests (`sent`), for planned failures (`backend.control`) and for
 * answers held back until the test releases them (`nextHeld`).
 */
const dev = setUpDevBackend();
const paid = sampleAccounts.paid;
const free = sampleAccounts.free;

/**
 * Replaced before each test. The helpers below read these variables when called, so they see the
 * objects of the running test.
 */
let c: Container;
let store: SealedStore;
let cookies: LocalWebCookies;
let page: LocalSignOutPage;
let login: LoginModel;

beforeEach(() => {
  c = new Container();
  store = new SealedStore(memorySealedBackend());
  cookies = new LocalWebCookies();
  page = new LocalSignOutPage();
  // The crash and analytics recorders outlive a test, so without clearing them a test would count
  // the records of the one before.
  crashlytics.clear();
  firebaseAnalytics.clear();
  login = new LoginModel(c, { store, cookies, signOutPage: page });
});

/**
 * Writes to the store directly, past the login model, to set up what an earlier run would have
 * left there.
 */
async function fill(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await store.write(key, value);
}

/**
 * Sorted, because the expected arrays in this file list their keys alphabetically.
 */
const storedKeys = async () => [...(await store.readAll()).keys()].sort();
/**
 * Keeps just the records whose error is a `CheckLoginedError`, so that anything else a failing
 * request reports does not upset the restore table.
 */
const restoreReports = () =>
  crashlytics.records.filter((r) => r.error instanceof CheckLoginedError).map((r) => r.reason);
const signIns = () => dev.sent.filter((r) => r.path.startsWith('/tavik/accounts/signin'));
const accountOf = () => c.read(authProvider)?.accountid ?? null;
/**
 * The tables give the path below `/tavik`; `path` comes after the spread so that the full path
 * replaces the short one.
 */
const tavikFault = (fault: FaultSpec) =>
  dev.backend.control.addFault({ ...fault, path: '/tavik' + fault.path });

/** The server's profile is in and the site cookies are set. */
async function profileLoaded(): Promise<void> {
  // The sign-in test below shows `uid` as the last cookie set, so once it is there the earlier
  // ones are in as well.
  await vi.waitFor(() => {
    expect(c.read(loginedUserProvider)?.name).not.toBeNull();
    expect(cookies.cookies.map((k) => k.name)).toContain('uid');
  });
}

/** Every text the crash reports hold. */
function reportTexts(): string {
  // Error text, stack and reason are joined because a secret inside a message can turn up in each
  // of them.
  return crashlytics.records
    .map((r) => [String(r.error), (r.error as Error)?.stack ?? '', r.stack, r.reason].join(' '))
    .join('\n');
}

const account = { accountid: paid.accountId, accounttoken: paid.token };
const credentials = { email: paid.email, password: paid.password };
const allKeys = ['accountid', 'accounttoken', 'email', 'loginedCheckVal', 'password'];
/**
 * The three entries that make up a login. Signing out or a failed restore removes these, but
 * leaves a stored e-mail address or password in place.
 */
const loginKeys = ['accountid', 'accounttoken', 'loginedCheckVal'];

describe('restoring the login at launch', () => {
  // A refusal of the token leads to a silent sign-in with the stored address and password; without
  // a password, or with a wrong one, the login ends. A 503 or an unreadable answer says nothing
  // about the token, so the login is kept. The same holds for the silent sign-in itself: when it
  // gets a 503, the old login stays although its token was rejected.
  it.each<{
    name: string;
    stored: Record<string, string>;
    fault?: FaultSpec;
    loggedIn: boolean;
    /**
     * The reasons of the restore failures reported, in order. A login can be kept and still leave
     * a report, as when it is rebuilt from the check value alone.
     */
    reports: string[];
    /**
     * The keys left in the store, sorted. A kept login ends with a `loginedCheckVal` even where
     * none was stored before.
     */
    keys: string[];
    /**
     * Whether a sign-in request was sent, no matter how it was answered.
     */
    signIn: boolean;
    /** Whether the server's profile comes (it does for every login kept with a good token). */
    profile?: false;
  }>([
    { name: 'an empty store', stored: {}, loggedIn: false, reports: [], keys: [], signIn: false },
    {
      name: 'a stored login the accounts API accepts',
      stored: account,
      loggedIn: true,
      reports: [],
      keys: loginKeys,
      signIn: false,
    },
    {
      name: 'an account id without token or check value',
      stored: { accountid: paid.accountId },
      loggedIn: false,
      reports: [],
      keys: [],
      signIn: false,
    },
    {
      name: 'only a check value of two parts',
      stored: { loginedCheckVal: paid.accountId + sep + paid.token },
      loggedIn: true,
      reports: ['Failed get account info. Have logindCheckVal.'],
      keys: loginKeys,
      signIn: false,
    },
    {
      name: 'an account id and a check value of one part',
      stored: { accountid: paid.accountId, loginedCheckVal: paid.accountId },
      loggedIn: false,
      reports: ['Failed get account info. Have not logindCheckVal.'],
      keys: [],
      signIn: false,
    },
    {
      name: 'a rejected token with the e-mail address and password',
      stored: { ...account, accounttoken: 'revoked', ...credentials },
      loggedIn: true,
      reports: [],
      keys: allKeys,
      signIn: true,
    },
    {
      name: 'a rejected token without a password',
      stored: { ...account, accounttoken: 'revoked', email: paid.email },
      loggedIn: false,
      reports: ['Invalid token. => No Email & Password.'],
      keys: ['email'],
      signIn: false,
    },
    {
      name: 'a rejected token and a changed password',
      stored: { ...account, accounttoken: 'revoked', ...credentials, password: 'old' },
      loggedIn: false,
      reports: ['Invalid token. => ReLogin(Fail).'],
      keys: ['email', 'password'],
      signIn: true,
    },
    {
      name: 'a token the accounts API refuses outright',
      stored: { ...account, ...credentials },
      fault: { path: '/accounts/token/account', status: 401 },
      loggedIn: true,
      reports: [],
      keys: allKeys,
      signIn: true,
    },
    {
      name: 'a token check answered by a server error',
      stored: { ...account, ...credentials },
      fault: { path: '/accounts/token/account', status: 503 },
      loggedIn: true,
      reports: [],
      keys: allKeys,
      signIn: false,
    },
    {
      name: 'a token check answered unreadably',
      stored: account,
      fault: { path: '/accounts/token/account', malformed: true },
      loggedIn: true,
      reports: [],
      keys: loginKeys,
      signIn: false,
    },
    {
      name: 'a rejected token and a re-login without an answer',
      stored: { ...account, accounttoken: 'revoked', ...credentials },
      fault: { path: '/accounts/signin', status: 503 },
      loggedIn: true,
      reports: ['Invalid token. => ReLogin(Fail).'],
      keys: allKeys,
      signIn: true,
      profile: false,
    },
  ])('$name', async (row) => {
    await fill(row.stored);
    // The failure has to be in place before the restore starts, since the token check is part of
    // it.
    if (row.fault) tavikFault(row.fault);
    await login.checkLogined();
    // What follows the restore depends on its outcome, so each branch looks for its own sign: the
    // loaded profile for a working token, the cleared cookies for a reader who is logged out.
    // Where the silent sign-in got no answer, no profile is expected and the old token must still
    // be the one in use.
    if (row.loggedIn && row.profile !== false) await profileLoaded();
    else if (row.loggedIn) expect(c.read(authProvider)?.accounttoken).toBe(row.stored.accounttoken);
    else if (row.keys.includes('accountid')) expect(cookies.operations).toEqual([]);
    else await vi.waitFor(() => expect(cookies.operations.at(-1)?.kind).toBe('clearAll'));
    // Polled, since entries may still be written or removed after `checkLogined` has returned.
    await vi.waitFor(async () => expect(await storedKeys()).toEqual(row.keys));
    expect(accountOf()).toBe(row.loggedIn ? paid.accountId : null);
    expect(restoreReports()).toEqual(row.reports);
    expect(signIns().length > 0).toBe(row.signIn);
    if (row.loggedIn) {
      const stored = await store.readAll();
      // The check value is the account id and the token joined by the separator. Whichever token
      // is stored, the old one or that of a silent sign-in, the check value has to carry the same
      // one, as a later restore may have nothing else to go by.
      expect(stored.get('loginedCheckVal')).toBe(
        stored.get('accountid') + sep + stored.get('accounttoken'),
      );
    }
  });

  it('reports a failed restore with the message as reason and stack text', async () => {
    await fill({ accountid: paid.accountId });
    // A text without the separator is a single part, so no token can be taken from it and the
    // restore has to fail.
    await fill({ loginedCheckVal: 'broken' });
    await login.checkLogined();
    const [report] = crashlytics.records;
    expect(report).toMatchObject({
      stack: 'Failed get account info. Have not logindCheckVal.',
      reason: 'Failed get account info. Have not logindCheckVal.',
      fatal: false,
    });
    expect((report.error as Error).message).toBe(report.reason);
  });

  it('tells analytics there is no member when nothing is stored', async () => {
    await login.checkLogined();
    expect(firebaseAnalytics.userProperties.get('app_member_type')).toBe('no_member');
    expect(firebaseAnalytics.userProperties.get('app_subscription_type')).toBe('nothing');
    // With nobody logged in the preference is plain `no_member`, without the account id that
    // stands before the grade of a member.
    await vi.waitFor(async () =>
      expect(await preferences.getString(userPaidPreferenceKey)).toBe('no_member'),
    );
  });

  // In neither case has the server judged the token, so the restore must not take the silence for
  // a refusal.
  it.each(['no connection', 'no answer in time'] as const)(
    'keeps the stored login when the token check gets %s',
    async (kind) => {
      // Holds the callback of the timer started last; the custom timer below sets it on every
      // start.
      let fireLatest = () => {};
      const transport: HttpTransport = (address, init) => {
        // Just the token check is disturbed. Other requests reach the backend, so that the profile
        // can still load afterwards.
        if (!address.includes('/accounts/token/account')) return fetch(address, init);
        if (kind === 'no connection') return Promise.reject(new TypeError('fetch failed'));
        // `fireLatest` is read at this moment, so the client must have started its timer before it
        // calls the transport. The microtask lets the current call finish before the time limit
        // fires, and as the promise below never settles, that limit is what ends the request.
        queueMicrotask(fireLatest);
        return new Promise<Response>(() => {});
      };
      const original = HttpClient.instance;
      HttpClient.instance = new HttpClient({
        transport,
        // A pause the client takes through `sleep` ends at once, so the test does not have to sit
        // through it.
        sleep: async () => {},
        timer: {
          // Backed by a real timeout with a real cancel, because the undisturbed requests run
          // through this timer too.
          start(ms, onFire) {
            fireLatest = onFire;
            const handle = setTimeout(onFire, ms);
            return () => clearTimeout(handle);
          },
        },
      });
      // `HttpClient.instance` is shared, so it is put back even when a check fails; otherwise
      // later tests would run on this transport.
      try {
        await fill({ ...account, ...credentials });
        await login.checkLogined();
        await profileLoaded();
        expect(accountOf()).toBe(paid.accountId);
        expect(await storedKeys()).toEqual(allKeys);
        // No silent re-login: the stored token is still the one in use.
        expect(await store.read('accounttoken')).toBe(paid.token);
        expect(c.read(authProvider)?.accounttoken).toBe(paid.token);
        expect(restoreReports()).toEqual([]);
      } finally {
        HttpClient.instance = original;
      }
    },
  );

  // The preference counts when it is exactly the stored account's id with `-paid` or `-free`.
  // Another account's id, or more text after the grade, gives no provisional profile, which the
  // table writes as null.
  it.each([
    [`${paid.accountId}-paid`, true],
    [`${paid.accountId}-free`, false],
    ['100000009-paid', null],
    [`${paid.accountId}-paid-x`, null],
  ])('with "userPaid" %s the provisional profile is %s', async (userPaid, provisional) => {
    await preferences.setString(userPaidPreferenceKey, userPaid);
    await fill(account);
    // Holding one profile request opens a gap between the restore and the server's answer, in
    // which the provisional profile can be looked at.
    dev.ulxFault({ path: '/user', method: 'POST', delayMs: 1, times: 1 });
    await login.checkLogined();
    const release = await dev.nextHeld();
    const shown = c.read(loginedUserProvider);
    expect(shown?.paid ?? null).toBe(provisional);
    // The provisional profile knows the id and the grade and nothing more; the null name is what
    // tells it from the server's profile.
    if (shown)
      expect([shown.accountid, shown.name, shown.subscriptions]).toEqual([
        paid.accountId,
        null,
        [],
      ]);
    release();
    await profileLoaded();
    // The server's answer wins over the preference: the row that starts as free also ends as paid,
    // and the preference is rewritten to match.
    expect(c.read(loginedUserProvider)?.paid).toBe(true);
    await vi.waitFor(async () =>
      expect(await preferences.getString(userPaidPreferenceKey)).toBe(`${paid.accountId}-paid`),
    );
  });

  it('loads the followed ids and the regions of the restored login', async () => {
    await fill(account);
    await login.checkLogined();
    await profileLoaded();
    // The followed ids and the regions may arrive in either order, so one poll waits until both
    // are in.
    await vi.waitFor(() => {
      expect(c.read(userFollowChannelIdsProvider).size).toBe(25);
      expect(c.read(userAreasProvider)).toHaveLength(2);
    });
  });
});

describe('signing in with the member ID', () => {
  it.each([
    [paid, 'paid', 'digital_premium'],
    [free, 'free', 'nothing'],
  ])(
    'signs in $email, loads the profile, the grade and the site cookies',
    async (who, grade, subscription) => {
      await login.loginByVeltranoId(who.email, who.password);
      const auth = c.read(authProvider)!;
      expect(auth.accountid).toBe(who.accountId);
      // Read without polling: unlike the restore, the sign-in does not resolve before the profile
      // is loaded.
      expect(c.read(loginedUserProvider)).toMatchObject({ name: who.name, paid: who.paid });
      expect(firebaseAnalytics.userProperties.get('app_member_type')).toBe(grade);
      expect(firebaseAnalytics.userProperties.get('app_subscription_type')).toBe(subscription);
      expect(firebaseAnalytics.userId).toBe(who.accountId);
      const site = { domain: '127.0.0.1', path: '/', secure: false };
      // The whole log is compared, so the order counts. Clearing comes first, which removes what
      // an earlier login left; done later, it would wipe the cookies just set.
      expect(cookies.operations).toEqual([
        { kind: 'clearAll' },
        { kind: 'set', cookie: { name: 'sp_mode', value: '1', ...site } },
        { kind: 'set', cookie: { name: 'es_sessiontoken', value: auth.accounttoken, ...site } },
        { kind: 'set', cookie: { name: 'es_accountid', value: who.accountId, ...site } },
        { kind: 'set', cookie: { name: 'uid', value: `uid-${who.accountId}`, ...site } },
      ]);
      // The preference and the store are polled, since their writes may end after the sign-in has
      // resolved.
      await vi.waitFor(async () => {
        expect(await preferences.getString(userPaidPreferenceKey)).toBe(
          `${who.accountId}-${grade}`,
        );
        expect(await storedKeys()).toEqual(allKeys);
      });
      expect(await login.getStoragedEmail()).toBe(who.email);
      expect(await login.getStoragedPassword()).toBe(who.password);
      expect(await preferences.getString(pianoPreferenceKeys.eid0)).toBe(who.accountId);
      // Credentials stay in the encrypted store.
      for (const key of [userPaidPreferenceKey, pianoPreferenceKeys.eid0]) {
        const value = (await preferences.getString(key)) ?? '';
        expect(value).not.toContain(who.password);
        expect(value).not.toContain(auth.accounttoken!);
      }
      expect(reportTexts()).not.toContain(who.password);
      // The text form of the account must leave the token out, so that printing the object does
      // not give it away.
      expect(String(auth)).not.toContain(auth.accounttoken!);
    },
  );

  // A wrong password is `wrongInput`, while a bare 401 is `unknownError` and the one row that
  // leaves a crash record. An unreadable answer counts as a server error, just like a 500.
  it.each<[string, string, FaultSpec | null, ErrorType, boolean]>([
    ['a wrong password', 'wrong', null, ErrorType.wrongInput, false],
    [
      'another refusal',
      paid.password,
      { path: '/accounts/signin', status: 401 },
      ErrorType.unknownError,
      true,
    ],
    [
      'a server error',
      paid.password,
      { path: '/accounts/signin', status: 500 },
      ErrorType.serverError,
      false,
    ],
    [
      'an unreadable answer',
      paid.password,
      { path: '/accounts/signin', malformed: true },
      ErrorType.serverError,
      false,
    ],
  ])('fails on %s and stores nothing', async (_, password, fault, type, reported) => {
    if (fault) tavikFault(fault);
    // `catch` turns the rejection into a value. A sign-in that went through by mistake would yield
    // no `ResultError` and so fail the next check.
    const failure = await login.loginByVeltranoId(paid.email, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResultError);
    expect((failure as ResultError).type).toBe(type);
    expect(crashlytics.records).toHaveLength(reported ? 1 : 0);
    expect(accountOf()).toBeNull();
    expect(await storedKeys()).toEqual([]);
    expect(reportTexts()).not.toContain(password);
  });

  it('asks for the password-reset mail; a failure reaches the caller', async () => {
    await login.resendPassword(paid.email);
    expect(dev.backend.control.mails().map((m) => m.to)).toEqual([paid.email]);
    // The reset depends on an answer from `/token/api`, so failing that request is enough to make
    // the whole call reject.
    tavikFault({ path: '/token/api', status: 500 });
    await expect(login.resendPassword(paid.email)).rejects.toBeInstanceOf(ResultError);
  });
});

describe('social accounts', () => {
  // The result is a pair of the status and the provider's account id. The id comes with the two
  // statuses that ask for a link, since `linkSnsAccount` needs it, and is null otherwise. With
  // `forSnsLink` a linked account still gives success, but nobody is logged in.
  it.each([
    [
      'a linked account',
      sampleSocial.linked.code,
      false,
      [LoginResultStatus.success, null],
      paid.accountId,
    ],
    [
      'an unlinked account',
      sampleSocial.unlinked.code,
      false,
      [LoginResultStatus.snsNolink, 'yahoo-2001'],
      null,
    ],
    [
      'an account to link again',
      sampleSocial.needsRelink.code,
      false,
      [LoginResultStatus.snsNeedLink, 'facebook-3001'],
      null,
    ],
    ['an unknown code', 'snscode-unknown-0001', false, [LoginResultStatus.fail, null], null],
    [
      'a linked account, for linking only',
      sampleSocial.linked.code,
      true,
      [LoginResultStatus.success, null],
      null,
    ],
  ])('%s', async (_, code, forSnsLink, result, loggedInAs) => {
    // Stored beforehand to show what a social login does to them: a successful one removes the
    // address and password, while an outcome without a login leaves both.
    await fill(credentials);
    expect(await login.loginBySns(code, { forSnsLink })).toEqual(result);
    expect(accountOf()).toBe(loggedInAs);
    if (loggedInAs) {
      await profileLoaded();
      await vi.waitFor(async () => expect(await storedKeys()).toEqual(loginKeys));
    } else {
      expect(await storedKeys()).toEqual(['email', 'password']);
    }
    // The one-time code never reaches a crash report.
    expect(reportTexts()).not.toContain(code);
  });

  it('an answer with an account id and only an access token fails', async () => {
    const original = HttpClient.instance;
    HttpClient.instance = new HttpClient({
      sleep: async () => {},
      // The answer names an account but has no `accounttoken`; an access token is not accepted in
      // its place, so the result is a plain failure without an id.
      transport: () =>
        Promise.resolve(new Response('{"accountid": "1", "accesstoken": "a"}', { status: 200 })),
    });
    try {
      expect(await login.loginBySns('code')).toEqual([LoginResultStatus.fail, null]);
    } finally {
      HttpClient.instance = original;
    }
  });

  it('links and unlinks a provider', async () => {
    expect(
      await login.linkSnsAccount(paid.accountId, sampleSocial.unlinked.providerAccountId),
    ).toBe(true);
    // Besides proving the link, this logs the reader in and so stores the token that the unlinking
    // below cannot do without.
    expect(await login.loginBySns(sampleSocial.unlinked.code)).toEqual([
      LoginResultStatus.success,
      null,
    ]);
    // Linking and unlinking tell of a failure by false, not by a rejection, so callers have to
    // look at the result.
    expect(await login.linkSnsAccount('no-such-account', 'yahoo-2001')).toBe(false);

    expect(await login.unlinkSnsAccount(LoginSnsAccountType.yahoo)).toBe(true);
    // Looks the account up for linking only: the provider's id comes back with `snsNolink`, which
    // shows that the link is gone on the server.
    expect(await login.loginBySns(sampleSocial.unlinked.code, { forSnsLink: true })).toEqual([
      LoginResultStatus.snsNolink,
      'yahoo-2001',
    ]);
    tavikFault({ path: '/accounts/external-providers/disable', status: 500 });
    expect(await login.unlinkSnsAccount(LoginSnsAccountType.google)).toBe(false);
  });

  it('unlinking without a stored token is false and asks nothing', async () => {
    expect(await login.unlinkSnsAccount(LoginSnsAccountType.google)).toBe(false);
    // No request at all was sent, so the missing token is noticed before the server is asked.
    expect(dev.sent).toEqual([]);
  });
});

/**
 * A dialog that notes its steps in order, so that a test can tell open, still open and closed
 * apart.
 */
function recordingDialog() {
  const steps: string[] = [];
  return {
    steps,
    // `push` returns the new length; `void` drops it, so the promise resolves to nothing.
    open: () => Promise.resolve(void steps.push('open')),
    close: () => Promise.resolve(void steps.push('close')),
  };
}

describe('signing out', () => {
  async function signedIn(): Promise<string> {
    await login.loginByVeltranoId(paid.email, paid.password);
    // Signing out does nothing without a stored token, so the writes of the sign-in have to be
    // finished first.
    await vi.waitFor(async () => expect(await storedKeys()).toEqual(allKeys));
    return c.read(authProvider)!.accounttoken!;
  }

  async function expectSignedOut(): Promise<void> {
    expect(c.read(authProvider)).toBeNull();
    expect(c.read(loginedUserProvider)).toBeNull();
    expect(c.read(userFollowChannelIdsProvider).size).toBe(0);
    expect(cookies.cookies).toEqual([]);
    // The e-mail address and password outlive the sign-out; the id, the token and the check value
    // do not.
    expect(await storedKeys()).toEqual(['email', 'password']);
    await vi.waitFor(async () =>
      expect(await preferences.getString(userPaidPreferenceKey)).toBe('no_member'),
    );
  }

  it('opens the sign-out page with the token and ends logged out when it returns to the app', async () => {
    const token = await signedIn();
    await login.logout();
    const [opened] = page.pages;
    expect(opened.address).toContain('/tavik/accounts/signout');
    expect(opened.headerNames).toContain('Authorization');
    expect(opened.navigations.at(-1)).toBe(`${appCallbackAddress}?signout=done`);
    await expectSignedOut();
    // Asks the server directly with the token from before the sign-out. `activate: false` shows
    // that the token has ended there too, not just in the app.
    const check = await fetch(`${dev.backend.url}/tavik/accounts/token/account`, {
      headers: { Authorization: token, 'x-api-key': buildSettings().dev.tavikKey },
    });
    expect(await check.json()).toEqual({ activate: false });
  });

  it('waits for the page to return to the app, whatever it visits before', async () => {
    await signedIn();
    // With this off the page does not move on by itself, and the test plays its navigations and
    // failures by hand.
    page.followPages = false;
    let done = false;
    const signingOut = login.logout().then(() => (done = true));
    await vi.waitFor(() => expect(page.isOpen).toBe(true));
    // An address other than the app's callback must leave the sign-out pending and the account in
    // place.
    page.navigate(`${dev.backend.url}/web/help`);
    await Promise.resolve();
    expect(done).toBe(false);
    expect(accountOf()).toBe(paid.accountId);
    page.navigate(`${appCallbackAddress}?signout=done`);
    await signingOut;
    await expectSignedOut();
  });

  it('keeps the login when the page cannot be loaded', async () => {
    await signedIn();
    page.followPages = false;
    const signingOut = login.logout();
    await vi.waitFor(() => expect(page.isOpen).toBe(true));
    page.failLoad();
    await expect(signingOut).rejects.toMatchObject({ type: ErrorType.serverError });
    // The account and the stored keys go after the page has come back to the app, so a page that
    // fails to load must leave both untouched.
    expect(accountOf()).toBe(paid.accountId);
    expect(await storedKeys()).toEqual(allKeys);
  });

  it('leaves no account with analytics, so an article read afterwards goes under none', async () => {
    await signedIn();
    await profileLoaded();
    expect(firebaseAnalytics.userId).toBe(paid.accountId);
    expect(PianoInsight.instance.eid0).toBe(paid.accountId);
    await login.logout();
    // The analytics objects each hold the account on their own, so each has to be emptied; one
    // left over would put later reading under the old account.
    expect(QorAnalytics.instance.user).toBeNull();
    expect(firebaseAnalytics.userId).toBeNull();
    expect(firebaseAnalytics.userProperties.get('app_member_type')).toBe('no_member');
    expect(PianoInsight.instance.eid0).toBe('');
    expect(await preferences.getString(pianoPreferenceKeys.eid0)).toBeNull();
    // Empties the request log, so that the counts below cover just what `logScreen` sends.
    dev.sent.length = 0;
    await QorAnalytics.instance.logScreen({
      screenName: '記事',
      kiji: new Kiji({ url: '//x/a/1' }),
    });
    const hits = dev.sent.filter((r) => r.path.startsWith('/vendor/Repo/rep.html'));
    expect(hits).toHaveLength(1);
    // The screen is still reported, once, but `eid0` is missing from the query altogether instead
    // of being sent empty.
    expect(new URLSearchParams(hits[0].path.split('?')[1]).has('eid0')).toBe(false);
    expect(dev.sent.filter((r) => r.path.includes('/user/piano/kijis'))).toEqual([]);
  });

  it('does nothing without a stored token', async () => {
    const dialog = recordingDialog();
    await login.logout(dialog);
    expect(page.pages).toEqual([]);
    expect(cookies.operations).toEqual([]);
    expect(dialog.steps).toEqual([]);
  });

  it.each([
    ['returns to the app', false],
    ['cannot be loaded', true],
  ])('shows the dialog while the sign-out page runs, until it %s', async (_case, fails) => {
    await signedIn();
    page.followPages = false;
    const dialog = recordingDialog();
    // The handler is attached at once, so the expected rejection does not count as unhandled while
    // the test goes on. A sign-out that succeeds gives undefined.
    const signingOut = login.logout(dialog).catch(() => 'failed');
    await vi.waitFor(() => expect(page.isOpen).toBe(true));
    expect(dialog.steps).toEqual(['open']);
    if (fails) page.failLoad();
    else page.navigate(`${appCallbackAddress}?signout=done`);
    expect(await signingOut).toBe(fails ? 'failed' : undefined);
    // The dialog closes after a failure as well; otherwise it would stay open over the app.
    expect(dialog.steps).toEqual(['open', 'close']);
  });

  it('a profile that arrives after the sign-out is not shown', async () => {
    // Holds three profile answers of the sign-in, so that the sign-out can overtake them.
    dev.ulxFault({ path: '/user', method: 'GET', delayMs: 1, times: 3 });
    const signingIn = login.loginByVeltranoId(paid.email, paid.password);
    const held = [await dev.nextHeld(), await dev.nextHeld()];
    await vi.waitFor(async () => expect(await storedKeys()).toEqual(allKeys));
    held.push(await dev.nextHeld());
    // Signed out in the app while the token still holds at the server: its answers stay good.
    page.followPages = false;
    const signingOut = login.logout();
    await vi.waitFor(() => expect(page.isOpen).toBe(true));
    page.navigate(`${appCallbackAddress}?signout=done`);
    await signingOut;
    // Released after the sign-out, the answers arrive for a login that has ended, and none of them
    // may put its data back into the container.
    for (const release of held) release();
    await signingIn;
    expect(c.read(authProvider)).toBeNull();
    expect(c.read(loginedUserProvider)).toBeNull();
    expect(c.read(userFollowChannelIdsProvider).size).toBe(0);
    expect(c.read(userAreasProvider)).toBeNull();
    // The last cookie operation is still the clearing, so the late profile has set no site cookies
    // either.
    expect(cookies.operations.at(-1)).toEqual({ kind: 'clearAll' });
  });
});

describe('settings', () => {
  // `true` counts in any mix of upper and lower case, `paid` just in lower case.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    ['paid', true],
    ['Paid', false],
    ['free', false],
    ['', false],
  ])('isPaid(%j) is %s', (text, expected) => {
    expect(LoginModel.isPaid(text)).toBe(expected);
  });

  it.each([
    [Flavor.DEV, 'stg-www.site.test'],
    [Flavor.PROD, 'site.test'],
    [null, 'site.test'],
  ])('the site cookies of flavor %s go to %s', (flavor, domain) => {
    const settings = buildSettings();
    // The build settings and the flavor are shared with the other tests, so both are put back even
    // when the check fails.
    try {
      configureBuildSettings({
        ...settings,
        dev: { ...settings.dev, webBase: 'https://stg-www.site.test' },
        prod: { ...settings.prod, webBase: 'https://www.site.test' },
      });
      F.flavor = flavor;
      expect(webCookieDomain()).toBe(domain);
    } finally {
      configureBuildSettings(settings);
      F.flavor = Flavor.DEV;
    }
  });
});
