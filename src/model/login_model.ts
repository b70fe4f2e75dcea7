/**
 * The reader's login: sign-in with the member ID or a social account, linking social accounts,
 * the restore at launch, the member profile with its grade, and sign-out through the accounts
 * service's page. Credentials live only in the encrypted store; the grade is also kept in the
 * preference "userPaid" for the next start.
 */
import { buildSettings } from '../build_settings';
import type { LoginSnsAccountType } from '../const/config';
import { F, Flavor } from '../flavors';
import { crashlytics, type Crashlytics } from '../platform/crashlytics';
import { encryptedStore, type EncryptedStore } from '../platform/encrypted_store';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { signOutPage, type SignOutPage } from '../platform/sign_out_page';
import { webCookies, type WebCookie, type WebCookies } from '../platform/web_cookies';
import { QorAnalytics } from '../util/analytics';
import { Auth } from './entity/auth';
import { ErrorType, ResultError, withResultError } from './entity/result_error';
import { User } from './entity/user';
import { LoginHttp } from './http/login_http';
import { PianoModel } from './piano_model';
import { holder, type Container } from './provider/holder';
import {
  authProvider,
  loginedUserProvider,
  userFollowChannelIdsProvider,
} from './provider/user_provider';
import { unawaited } from './unawaited';
import { userModelProvider } from './user_model';

/** Keys of the encrypted store. */
export const loginStorageKeys = {
  accountid: 'accountid',
  accounttoken: 'accounttoken',
  email: 'email',
  password: 'password',
  /** Account id, separator, token: what restores the login when the two keys above are lost. */
  loginedCheckVal: 'loginedCheckVal',
} as const;

/** The preference of the member grade: account id, "-", "paid" or "free"; else "no_member". */
export const userPaidPreferenceKey = 'userPaid';
export const noMemberPreferenceValue = 'no_member';

/** Between account id and token in "loginedCheckVal"; 25 characters no id or token holds. */
export const loginedCheckValSeparator = '::qor-logined-check-val::';

/** The phrase of the accounts API's answer to a wrong e-mail address or password. */
const wrongInputPhrase = 'Incorrect username or password';

/** Where the accounts service sends the web view back to the app: its own scheme and callback host. */
export const appCallbackAddress = 'kv7tmoqa://auth.callback';

export enum LoginResultStatus {
  success = 'success',
  snsNolink = 'snsNolink',
  snsNeedLink = 'snsNeedLink',
  fail = 'fail',
}

export type LoginBySnsResult = readonly [status: LoginResultStatus, accountId: string | null];

/** A failed restore of the login at launch, as reported to the crash-report service. */
export class CheckLoginedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckLoginedError';
  }
}

/** The web host whose cookies keep the reader logged in: the staging site in development, else the main domain. */
export function webCookieDomain(): string {
  const settings = buildSettings();
  if (F.flavor === Flavor.DEV) return new URL(settings.dev.webBase).hostname;
  return new URL(settings.prod.webBase).hostname.replace(/^www\./, '');
}

function webCookiesSecure(): boolean {
  const settings = buildSettings();
  const base = F.flavor === Flavor.DEV ? settings.dev.webBase : settings.prod.webBase;
  return base.startsWith('https:');
}

/** How the accounts API judged a stored token. */
enum TokenVerdict {
  valid,
  invalid,
  /**
   * No verdict on the token: no answer, a time-out, an unreadable answer, or one about something
   * else (403, 404, 408, 429, a server error).
   */
  unanswered,
}

/**
 * Whether the accounts API refused the token or the credentials themselves: a 401, or its own
 * rejection of the e-mail address and password. Any other failure says nothing about them.
 */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof ResultError &&
    error.type === ErrorType.requestError &&
    (error.status === 401 || error.message.includes(wrongInputPhrase))
  );
}

export interface LoginModelLayers {
  store?: EncryptedStore;
  preferences?: PreferenceStore;
  cookies?: WebCookies;
  signOutPage?: SignOutPage;
  crashlytics?: Crashlytics;
}

/** The view that shows while the sign-out page runs (the side menu's "ログアウト中"). */
export interface SignOutDialog {
  open(): Promise<void>;
  close(): Promise<void>;
}

export class LoginModel {
  private readonly http = new LoginHttp();
  private readonly store: EncryptedStore;
  private readonly preferences: PreferenceStore;
  private readonly cookies: WebCookies;
  private readonly signOutPage: SignOutPage;
  private readonly crashlytics: Crashlytics;

  constructor(
    private readonly ref: Container,
    layers: LoginModelLayers = {},
  ) {
    this.store = layers.store ?? encryptedStore;
    this.preferences = layers.preferences ?? preferences;
    this.cookies = layers.cookies ?? webCookies;
    this.signOutPage = layers.signOutPage ?? signOutPage;
    this.crashlytics = layers.crashlytics ?? crashlytics;
  }

  /** A grade text of the preference or the server: "true" in any case, or exactly "paid". */
  static isPaid(text: string): boolean {
    return text.toLowerCase() === 'true' || text === 'paid';
  }

  /**
   * Restores the login at launch; never fails. Only a refusal of the token or of the credentials
   * ends the stored login. A token the accounts API accepts, or one it gave no verdict on, keeps
   * it for this run; one it refuses is replaced by a silent sign-in with the stored e-mail address
   * and password, when there are both. The next launch checks again.
   */
  async checkLogined(): Promise<void> {
    try {
      await this.restore();
    } catch {
      // The store could not be read, or the profile step after a renewed sign-in failed: what was
      // published stands, and the next launch checks again.
    }
  }

  private async restore(): Promise<void> {
    const all = await this.store.readAll();
    let id = all.get(loginStorageKeys.accountid) ?? null;
    let token = all.get(loginStorageKeys.accounttoken) ?? null;
    const email = all.get(loginStorageKeys.email) ?? null;
    const password = all.get(loginStorageKeys.password) ?? null;
    const checkVal = all.get(loginStorageKeys.loginedCheckVal);
    if ((id === null || token === null) && checkVal !== undefined) {
      const parts = checkVal.split(loginedCheckValSeparator);
      if (parts.length === 2) {
        [id, token] = parts;
        this.reportRestore('Failed get account info. Have logindCheckVal.');
      } else {
        this.reportRestore('Failed get account info. Have not logindCheckVal.');
      }
    }
    if (id === null || token === null) {
      unawaited(this.deleteUser());
      QorAnalytics.instance.setUser(null);
      return;
    }
    const auth = new Auth({ accountid: id, accounttoken: token });
    if ((await this.checkToken(token)) !== TokenVerdict.invalid) {
      unawaited(this.publishLogin(auth));
      return;
    }
    if (email === null || password === null) {
      this.reportRestore('Invalid token. => No Email & Password.');
      unawaited(this.deleteUser());
      return;
    }
    let renewed: Auth;
    try {
      renewed = await this.signIn(email, password);
    } catch (error) {
      this.reportRestore('Invalid token. => ReLogin(Fail).');
      // Without a verdict on the credentials the stored login serves this run as it is.
      if (isRefusal(error)) unawaited(this.deleteUser());
      else unawaited(this.publishLogin(auth));
      return;
    }
    await this.publishLogin(renewed, email, password);
  }

  /** `activate` answers for the token, and so does a refusal; anything else is no verdict. */
  private async checkToken(token: string): Promise<TokenVerdict> {
    try {
      return (await this.http.checkToken(token)) ? TokenVerdict.valid : TokenVerdict.invalid;
    } catch (error) {
      return isRefusal(error) ? TokenVerdict.invalid : TokenVerdict.unanswered;
    }
  }

  private reportRestore(message: string): void {
    unawaited(
      this.crashlytics.recordError(new CheckLoginedError(message), message, { reason: message }),
    );
  }

  /**
   * Signs in with the member ID and loads the profile. Fails with `wrongInput` for a wrong
   * address or password, `unknownError` for another refusal, `serverError` otherwise.
   */
  async loginByVeltranoId(email: string, password: string): Promise<void> {
    let auth: Auth;
    try {
      auth = await this.signIn(email, password);
    } catch (error) {
      if (!(error instanceof ResultError) || error.type !== ErrorType.requestError) {
        throw new ResultError(ErrorType.serverError);
      }
      if (error.message !== '' && !error.message.includes(wrongInputPhrase)) {
        unawaited(this.crashlytics.recordError(error));
        throw new ResultError(ErrorType.unknownError);
      }
      throw new ResultError(ErrorType.wrongInput);
    }
    await withResultError(() => this.publishLogin(auth, email, password));
  }

  /** The login of a sign-in; an answer without an account id and a token is a `serverError`. */
  private async signIn(email: string, password: string): Promise<Auth> {
    const auth = await this.http.loginByVeltranoId(email, password);
    if (auth.accountid === null || auth.accounttoken === null) {
      throw new ResultError(ErrorType.serverError);
    }
    return auth;
  }

  /** Publishes and stores the login (not waited for), then loads its profile. */
  private publishLogin(
    auth: Auth,
    email: string | null = null,
    password: string | null = null,
  ): Promise<void> {
    unawaited(this.storageAuth(auth, email, password));
    return this.getUser(auth);
  }

  /**
   * Signs in with the code of a social sign-in; never fails. With `forSnsLink` the account is
   * only identified, not stored.
   */
  async loginBySns(
    code: string,
    options: { forSnsLink?: boolean } = {},
  ): Promise<LoginBySnsResult> {
    try {
      const auth = await this.http.loginBySns(code);
      const id = auth.accountid;
      if (id === null) return [LoginResultStatus.fail, null];
      if (auth.veltranoIdInfo !== null) return [LoginResultStatus.snsNeedLink, id];
      if (auth.accesstoken === null && auth.accounttoken === null) {
        return [LoginResultStatus.snsNolink, id];
      }
      if (auth.accesstoken === null || auth.accounttoken === null) {
        return [LoginResultStatus.fail, null];
      }
      if (!options.forSnsLink) {
        unawaited(this.deleteEmailPassword());
        await this.publishLogin(auth);
      }
      return [LoginResultStatus.success, null];
    } catch {
      return [LoginResultStatus.fail, null];
    }
  }

  /** Links the provider's account to the member account; false on any failure. */
  async linkSnsAccount(accountId: string, providerAccountId: string): Promise<boolean> {
    try {
      await this.http.postLinkSns(accountId, providerAccountId);
      return true;
    } catch {
      return false;
    }
  }

  /** Unlinks the provider from the logged-in account; false without a token or on any failure. */
  async unlinkSnsAccount(type: LoginSnsAccountType): Promise<boolean> {
    try {
      const token = await this.storageRead(loginStorageKeys.accounttoken);
      if (token === null) return false;
      const accessToken = await this.http.getAccessToken(token);
      await this.http.patchLinkSns(accessToken, type);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Signs out through the accounts service's page; completes once the page has sent the view
   * back to the app and the login is gone. Nothing happens without a stored token. When the
   * page cannot be loaded the login stays and the call fails with `serverError`. `dialog` shows
   * while the page runs.
   */
  async logout(dialog?: SignOutDialog): Promise<void> {
    const token = await this.storageRead(loginStorageKeys.accounttoken);
    if (token === null) return;
    const { address, headers } = this.http.getLogoutUrl(token);
    await dialog?.open();
    try {
      await this.signOutPage.open({ address, headers, callbackPrefix: appCallbackAddress });
    } catch {
      throw new ResultError(ErrorType.serverError);
    } finally {
      await dialog?.close();
    }
    // Analytics forgets the account before anything else can be read and reported under it.
    await Promise.all([QorAnalytics.instance.clearUser(), this.deleteUser()]);
  }

  /** Asks for the password-reset mail; failures reach the caller. */
  resendPassword(email: string): Promise<void> {
    return withResultError(() => this.http.resendPassword(email));
  }

  getStoragedEmail(): Promise<string | null> {
    return withResultError(() => this.storageRead(loginStorageKeys.email));
  }

  getStoragedPassword(): Promise<string | null> {
    return withResultError(() => this.storageRead(loginStorageKeys.password));
  }

  storageRead(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  storageWrite(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  storageDelete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /** Publishes the login at once, then stores it. */
  private async storageAuth(
    auth: Auth,
    email: string | null = null,
    password: string | null = null,
  ): Promise<void> {
    this.ref.set(authProvider, auth);
    const { accountid, accounttoken } = auth;
    await this.writeOrDelete(loginStorageKeys.accountid, accountid);
    await this.writeOrDelete(loginStorageKeys.accounttoken, accounttoken);
    if (accountid !== null && accounttoken !== null) {
      await this.storageWrite(
        loginStorageKeys.loginedCheckVal,
        accountid + loginedCheckValSeparator + accounttoken,
      );
    }
    if (email !== null) await this.storageWrite(loginStorageKeys.email, email);
    if (password !== null) await this.storageWrite(loginStorageKeys.password, password);
    if (accountid !== null) await PianoModel.instance.updateEid0(accountid);
  }

  private writeOrDelete(key: string, value: string | null): Promise<void> {
    return value === null ? this.storageDelete(key) : this.storageWrite(key, value);
  }

  /** Whether `auth` is still the login; a step of an ended login publishes nothing more. */
  private isCurrent(auth: Auth): boolean {
    return this.ref.read(authProvider) === auth;
  }

  /** The profile: a provisional one from the stored grade, then the server's. */
  private async getUser(auth: Auth): Promise<void> {
    const accountId = auth.accountid;
    if (accountId !== null) unawaited(PianoModel.instance.updateEid0(accountId));
    const stored = (await this.preferences.getString(userPaidPreferenceKey))?.split('-');
    if (!this.isCurrent(auth)) return;
    if (stored?.length === 2 && stored[0] === accountId) {
      this.ref.set(
        loginedUserProvider,
        new User({ accountid: accountId, paid: LoginModel.isPaid(stored[1]) }),
      );
    }
    const userModel = this.ref.read(userModelProvider);
    unawaited(userModel.getFollowChannelIds());
    unawaited(userModel.getAreas());
    if (accountId !== null) {
      try {
        await this.http.postUser(accountId);
      } catch (error) {
        unawaited(this.crashlytics.recordError(error));
      }
    }
    let user: User;
    try {
      user = await this.http.getUser(auth.accounttoken ?? '');
    } catch {
      return;
    }
    if (!this.isCurrent(auth)) return;
    unawaited(
      this.preferences.setString(
        userPaidPreferenceKey,
        `${user.accountid ?? ''}-${user.paid ? 'paid' : 'free'}`,
      ),
    );
    QorAnalytics.instance.setUser(user);
    this.ref.set(loginedUserProvider, user);
    try {
      await this.cookies.clearAll();
    } catch {
      return;
    }
    if (!this.isCurrent(auth)) return;
    for (const cookie of this.siteCookies(auth, user)) unawaited(this.cookies.set(cookie));
  }

  /** The cookies that keep the reader logged in on the publisher's site. */
  private siteCookies(auth: Auth, user: User): WebCookie[] {
    const domain = webCookieDomain();
    const secure = webCookiesSecure();
    const cookie = (name: string, value: string): WebCookie => ({
      name,
      value,
      domain,
      path: '/',
      secure,
    });
    const cookies = [
      cookie('sp_mode', '1'),
      cookie('es_sessiontoken', auth.accounttoken ?? ''),
      cookie('es_accountid', auth.accountid ?? ''),
    ];
    if (user.uid !== null) cookies.push(cookie('uid', user.uid));
    return cookies;
  }

  /** Logged out: the stored login removed (e-mail address and password stay), holders and cookies cleared. */
  private async deleteUser(): Promise<void> {
    this.ref.set(authProvider, null);
    this.ref.set(loginedUserProvider, null);
    this.ref.set(userFollowChannelIdsProvider, new Set());
    await this.storageDelete(loginStorageKeys.accountid);
    await this.storageDelete(loginStorageKeys.accounttoken);
    await this.storageDelete(loginStorageKeys.loginedCheckVal);
    unawaited(this.preferences.setString(userPaidPreferenceKey, noMemberPreferenceValue));
    await this.cookies.clearAll();
  }

  private async deleteEmailPassword(): Promise<void> {
    await this.storageDelete(loginStorageKeys.email);
    await this.storageDelete(loginStorageKeys.password);
  }
}

/** The one login model of the run. */
export const loginModelProvider = holder((c) => new LoginModel(c), { name: 'loginModelProvider' });
