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
  /** The status of the answer that failed; none for failures without one. */
  readonly status: number | null;

  /** `message` is the back end's "message" text; '' for failures made by the client. */
  constructor(type: ErrorType, message?: string | null, status?: number | null) {
    super(message ?? '');
    this.name = 'ResultError';
    this.type = type;
    this.status = status ?? null;
  }

  /** Wraps anything caught into a ResultError: ours pass through, the rest become unknownError. */
  static from(error: unknown): ResultError {
    return error instanceof ResultError ? error : new ResultError(ErrorType.unknownError);
  }
}

/**
 * Runs an operation that a screen calls, so that it fails only with a `ResultError`: a malformed
 * answer, a time-out or a lost connection becomes one as `ResultError.from` makes it.
 */
export async function withResultError<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw ResultError.from(error);
  }
}
