/*
 * Ties each way a log-in can end to the exact text and number of seconds shown. The e-mail table
 * feeds errors to `emailLoginFailure`, the social one feeds statuses to `snsLoginOutcome`, and
 * both compare whole objects, so a changed duration fails as surely as a changed message.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType, ResultError } from '../model/entity/result_error';
import { LoginResultStatus } from '../model/login_model';
import {
  emailLoginFailure,
  loginFailedMessage,
  loginRefusedMessage,
  snsLinkInvalidMessage,
  snsLoginOutcome,
  snsNotLinkedMessage,
  wrongCredentialsMessage,
} from './login_outcomes';

describe('the e-mail log-in failures', () => {
  // Only two error types have a message of their own; the other types, and errors that are not a
  // `ResultError`, share the general failure text.
  it.each([
    ['a wrong address or password', new ResultError(ErrorType.wrongInput), wrongCredentialsMessage],
    ['another refusal', new ResultError(ErrorType.unknownError), loginRefusedMessage],
    ['no answer about the credentials', new ResultError(ErrorType.serverError), loginFailedMessage],
    ['a refused request', new ResultError(ErrorType.requestError), loginFailedMessage],
    ['no account', new ResultError(ErrorType.noAccount), loginFailedMessage],
    ['a failure of another kind', new TypeError('fetch failed'), loginFailedMessage],
  ])('%s shows its message for 2 seconds', (_, error, message) => {
    expect(emailLoginFailure(error)).toEqual({ message, duration: 2 });
  });
});

describe('the end of a social log-in', () => {
  // Success carries no message, and the long explanation about an invalid link stays 5 seconds
  // against 1 or 2 for the shorter notices.
  it.each([
    [LoginResultStatus.success, { kind: 'close' }],
    [LoginResultStatus.snsNolink, { kind: 'notice', message: snsNotLinkedMessage, duration: 2 }],
    [
      LoginResultStatus.snsNeedLink,
      { kind: 'notice', message: snsLinkInvalidMessage, duration: 5 },
    ],
    [LoginResultStatus.fail, { kind: 'notice', message: loginFailedMessage, duration: 1 }],
  ])('%s', (status, outcome) => {
    expect(snsLoginOutcome(status)).toEqual(outcome);
  });
});
