/**
 * What the per-area API clients share: how a value from outside goes into an address, and how
 * an answer is read into records.
 */
import { Cursor } from '../entity/cursor';
import { HttpClient, UnusableBodyError } from './http_client';
import { JsonSyntaxError, type JsonValue } from '../entity/json';
import { defineRecord, opt, RecordReadError, t } from '../entity/record';
import { Result } from '../entity/result';
import { ErrorType, ResultError } from '../entity/result_error';

/**
 * A value from outside (an id from a link, a push message or the widget, a word the reader
 * typed, a code) goes into an address percent-encoded, so that it can never reach another
 * endpoint or add parameters.
 */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * One path segment, encoded like a query value. "", "." and ".." would name another path even
 * when encoded, so no request is made with them: they fail like an unknown id.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ResultError(ErrorType.requestError, 'Not a usable path segment');
  }
  return encodeURIComponent(text);
}

/**
 * The call's answer, with a body that is not JSON (or empty, or not of the shape the client
 * must hand on) reported like every other unreadable answer: as a `RecordReadError`. Statuses,
 * lost connections and time-outs pass unchanged.
 */
export async function answerOf<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw new RecordReadError(`not JSON: ${e.message}`, 'answer');
    if (e instanceof UnusableBodyError) {
      throw new RecordReadError(e.message, 'answer');
    }
    throw e;
  }
}

/** A GET of the main app API, read by `answerOf`; with an account id it asks as that reader. */
export function readUlx(path: string, accountId?: string | null): Promise<JsonValue> {
  return answerOf(
    HttpClient.instance.ulxGetRequest(path, {
      addtionalHeaders: accountId != null ? { 'x-account-id': accountId } : undefined,
    }),
  );
}

/** The "cursor" beside a page; none when it is missing or null. */
class PageAnswer extends defineRecord('PageAnswer', {
  cursor: opt(t.record(() => Cursor)),
}) {}

/** A page of a list: the data and the body's "cursor". */
export function pageResult<T>(data: T, body: JsonValue): Result<T> {
  return new Result({ data, cursor: PageAnswer.fromJson(body).cursor });
}
