import { LoginSnsAccountType } from '../../const/config';
import { flavorSettings } from '../../flavors';
import { Auth } from '../entity/auth';
import { defineRecord, opt, req, t } from '../entity/record';
import { User } from '../entity/user';
import { answerOf, queryValue } from './api_answer';
import { HttpClient, type HttpHeaders } from './http_client';

/** Provider words in the social sign-in address. */
const signInWords: Readonly<Record<LoginSnsAccountType, string>> = {
  [LoginSnsAccountType.yahoo]: 'yahoo',
  [LoginSnsAccountType.facebook]: 'facebook',
  [LoginSnsAccountType.google]: 'google',
  [LoginSnsAccountType.apple]: 'apple',
  [LoginSnsAccountType.microsoft]: 'microsoft',
};

/** Provider words in the unlink body. */
const unlinkWords: Readonly<Record<LoginSnsAccountType, string>> = {
  [LoginSnsAccountType.yahoo]: 'yahoo',
  [LoginSnsAccountType.facebook]: 'facebook',
  [LoginSnsAccountType.google]: 'google',
  [LoginSnsAccountType.apple]: 'signinwithapple',
  [LoginSnsAccountType.microsoft]: 'microsoft',
};

class AccessTokenAnswer extends defineRecord('AccessTokenAnswer', {
  accesstoken: req(t.text, { secret: true }),
}) {}

class TokenCheckAnswer extends defineRecord('TokenCheckAnswer', {
  activate: req(t.bool),
}) {}

class ApiTokenAnswer extends defineRecord('ApiTokenAnswer', {
  apitoken: opt(t.text, { secret: true }),
}) {}

/** The profile answer: grade and subscriptions at the top, the account under "account". */
class ProfileAnswer extends defineRecord('ProfileAnswer', {
  account: req(t.record(() => User)),
}) {}

/** The sign-out page and the headers to load it with. */
export interface LogoutRequest {
  readonly address: string;
  readonly headers: HttpHeaders;
}

/** The accounts API, and the two profile endpoints of the main app API. */
export class LoginHttp {
  /** Where the browser flow of a social sign-in starts; it comes back with a code. */
  static getSnsLoginUrl(type: LoginSnsAccountType): string {
    return `${flavorSettings().tavikBase}/accounts/external-providers/${signInWords[type]}/auth?dev=app&ru=login`;
  }

  async loginByVeltranoId(email: string, password: string): Promise<Auth> {
    return Auth.fromJson(
      await answerOf(HttpClient.instance.tavikPostRequest('/accounts/signin', { email, password })),
    );
  }

  /** Exchanges the code of the browser flow. */
  async loginBySns(code: string): Promise<Auth> {
    return Auth.fromJson(
      await answerOf(
        HttpClient.instance.tavikGetRequest(
          `/accounts/external-providers/signin?dev=app&ru=login&code=${queryValue(code)}`,
        ),
      ),
    );
  }

  async postLinkSns(accountId: string, providerAccountId: string): Promise<void> {
    await answerOf(
      HttpClient.instance.tavikPostRequest('/accounts/external-providers/link', {
        veltrano_accuntid: accountId,
        provider_accountid: providerAccountId,
      }),
    );
  }

  async getAccessToken(accountToken: string): Promise<string> {
    return AccessTokenAnswer.fromJson(
      await answerOf(
        HttpClient.instance.tavikGetRequest('/accounts/token/access', {
          addtionalHeaders: { Authorization: accountToken },
        }),
      ),
    ).accesstoken;
  }

  async patchLinkSns(accessToken: string, type: LoginSnsAccountType): Promise<void> {
    await answerOf(
      HttpClient.instance.tavikPatchRequest(
        { provider: unlinkWords[type] },
        { Authorization: accessToken },
      ),
    );
  }

  /** Whether the account token is still active. */
  async checkToken(accountToken: string): Promise<boolean> {
    return TokenCheckAnswer.fromJson(
      await answerOf(
        HttpClient.instance.tavikGetRequest('/accounts/token/account', {
          addtionalHeaders: { Authorization: accountToken },
        }),
      ),
    ).activate;
  }

  /**
   * Asks for the password-reset mail under a fresh api token; false when no api token came, so
   * no mail was asked for.
   */
  async resendPassword(email: string): Promise<boolean> {
    const { apitoken } = ApiTokenAnswer.fromJson(
      await answerOf(HttpClient.instance.tavikGetRequest('/token/api')),
    );
    if (apitoken === null) return false;
    await answerOf(
      HttpClient.instance.tavikPostRequest(
        '/accounts/forgot-password',
        { email },
        { addtionalHeaders: { Authorization: apitoken } },
      ),
    );
    return true;
  }

  getLogoutUrl(accountToken: string): LogoutRequest {
    const settings = flavorSettings();
    return {
      address: `${settings.tavikBase}/accounts/signout?dev=app&amp;ru=login`,
      headers: {
        'content-type': 'application/json',
        'x-api-key': settings.tavikKey,
        Authorization: accountToken,
      },
    };
  }

  /** The profile with the member grade. */
  async getUser(accountToken: string): Promise<User> {
    const body = await answerOf(
      HttpClient.instance.ulxGetRequest('/user?sub=true', {
        addtionalHeaders: { Authorization: accountToken },
      }),
    );
    const grade = User.fromJson(body);
    return ProfileAnswer.fromJson(body).account.copyWith({
      paid: grade.paid,
      subscriptions: grade.subscriptions,
    });
  }

  /** Makes the account known to the main app API before its profile is loaded. */
  async postUser(accountId: string): Promise<void> {
    return answerOf(HttpClient.instance.ulxPostRequest('/user', accountId));
  }
}
