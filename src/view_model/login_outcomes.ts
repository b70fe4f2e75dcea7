/**
 * What the log-in page shows for the end of an e-mail or a social log-in.
 */
import { ErrorType, ResultError } from '../model/entity/result_error';
import { LoginResultStatus } from '../model/login_model';

export const loginFailedMessage = 'ログインに失敗しました';
export const loginRefusedMessage = 'エラーが発生し、ログインできませんでした。';
export const wrongCredentialsMessage =
  'メールアドレスかパスワードが間違っています。 （メールアドレス・パスワードはアルファベットの大文字と小文字を区別しております）';
export const snsNotLinkedMessage =
  'ヴェルトラノIDと連携されていないため、ログインできませんでした。';
export const snsLinkInvalidMessage =
  'システムの変更によりソーシャルアカウントの連携が無効となっております。セキュリティ強化に伴いパスワード設定を設定されていない場合はWEBサイトの設定画面からパスワード設定した後にソーシャルアカウントの連携をお願いします。';

/** An error snack bar's text and how long it shows, in seconds. */
export interface LoginNotice {
  readonly message: string;
  readonly duration: number;
}

/** How long the e-mail log-in's failures show. */
const emailFailureSeconds = 2;

/**
 * The message of a failed e-mail log-in. Only a rejection of the address or password says they
 * are wrong; a failure without an answer about them (no connection, a time-out, a server error)
 * is a failed log-in.
 */
export function emailLoginFailure(error: unknown): LoginNotice {
  const message = !(error instanceof ResultError)
    ? loginFailedMessage
    : error.type === ErrorType.wrongInput
      ? wrongCredentialsMessage
      : error.type === ErrorType.unknownError
        ? loginRefusedMessage
        : loginFailedMessage;
  return { message, duration: emailFailureSeconds };
}

/** The end of a social log-in: the page closes, or shows why it could not log in. */
export type SnsLoginOutcome =
  { readonly kind: 'close' } | ({ readonly kind: 'notice' } & LoginNotice);

export function snsLoginOutcome(status: LoginResultStatus): SnsLoginOutcome {
  switch (status) {
    case LoginResultStatus.success:
      return { kind: 'close' };
    case LoginResultStatus.snsNolink:
      return { kind: 'notice', message: snsNotLinkedMessage, duration: 2 };
    case LoginResultStatus.snsNeedLink:
      return { kind: 'notice', message: snsLinkInvalidMessage, duration: 5 };
    case LoginResultStatus.fail:
      return { kind: 'notice', message: loginFailedMessage, duration: 1 };
  }
}
