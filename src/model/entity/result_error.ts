/** Kinds of failure; compared by identity only. */
export enum ErrorType {
  noAccount = 'noAccount',
  requestError = 'requestError',
  serverError = 'serverError',
  unknownError = 'unknownError',
  wrongInput = 'wrongInput',
}

export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${type}`;
}

/**
 * The app's one failure: thrown by the HTTP layer and the view models, and kept in `Result`.
 * Equal only to itself.
 */
export class ResultError extends Error {
  readonly type: ErrorType;

  /** `message` is the back end's "message" text; '' for failures made by the client. */
  constructor(type: ErrorType, message?: string | null) {
    super(message ?? '');
    this.name = 'ResultError';
    this.type = type;
  }

  /** Wraps anything caught into a ResultError: ours pass through, the rest become unknownError. */
  static from(error: unknown): ResultError {
    return error instanceof ResultError ? error : new ResultError(ErrorType.unknownError);
  }
}
