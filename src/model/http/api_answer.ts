/**
 * What the per-area API clients share: how a value from outside goes into an address, and how
 * an answer is read into records.
 */
import { Cursor } from '../entity/cursor';
import { JsonSyntaxError, type JsonValue } from '../entity/json';
import { defineRecord, opt, RecordReadError, t } from '../entity/record';
import { Result } from '../entity/result';

/**
 * A value that goes into a path segment or a query value. Percent-encoded, so that an id or a
 * word from a link, a push message, the widget or the reader can never reach another endpoint
 * or add parameters.
 */
export function uriPart(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The call's answer, with a body that is not JSON reported like every other unreadable answer:
 * as a `RecordReadError`. Statuses, lost connections and time-outs pass unchanged.
 */
export async function answerOf<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw new RecordReadError(`not JSON: ${e.message}`, 'answer');
    throw e;
  }
}

/** The "cursor" beside a page; none when it is missing or null. */
class PageAnswer extends defineRecord('PageAnswer', {
  cursor: opt(t.record(() => Cursor)),
}) {}

/** A page of a list: the data and the body's "cursor". */
export function pageResult<T>(data: T, body: JsonValue): Result<T> {
  return new Result({ data, cursor: PageAnswer.fromJson(body).cursor });
}
