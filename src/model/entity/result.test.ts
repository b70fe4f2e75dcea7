/*
 * Checks how cursors are read from JSON and how results are copied, compared and printed. Cursor
 * input goes through `decodeJson` and then `Cursor.fromJson`, which refuses a wrong value with a
 * `RecordReadError`. The result cases rest on two kinds of equality: by value for data and
 * cursors, by instance for errors.
 */
import { describe, expect, it } from 'vitest';
import { Cursor } from './cursor';
import { decodeJson } from './json';
import { RecordReadError } from './record';
import { ProcessState, Result } from './result';
import { ErrorType, ResultError } from './result_error';

describe('Cursor', () => {
  it('reads an empty object to the empty cursor and writes keys in order', () => {
    const c = Cursor.fromJson(decodeJson('{}'));
    expect(c.equals(new Cursor({}))).toBe(true);
    // Comparing arrays checks the order too, and the keys are written although the input had none
    // of them.
    expect([...c.toJson().keys()]).toEqual([
      'time_order',
      'id',
      'page',
      'custom_channel_id',
      'created',
      'news_item_id',
      'search_after',
    ]);
  });

  it.each(['{"time_order": 1.5}', '{"time_order": "1"}', '{"search_after": 12}'])(
    'refuses %s',
    (text) => {
      // Nothing is converted: 1.5 is not rounded, "1" is not parsed and 12 is not turned into
      // text.
      expect(() => Cursor.fromJson(decodeJson(text))).toThrow(RecordReadError);
    },
  );
});

describe('Result', () => {
  const cursor = new Cursor({ id: 3, timeOrder: 9 });

  it('needs the same error instance to be equal', () => {
    const a = new ResultError(ErrorType.serverError);
    const b = new ResultError(ErrorType.serverError);
    // Both sides hold equal data and so the same type name, List<int>, which leaves the error
    // instance to decide.
    expect(new Result({ data: [1], error: a }).equals(new Result({ data: [1], error: b }))).toBe(
      false,
    );
    expect(new Result({ data: [1], error: a }).equals(new Result({ data: [1], error: a }))).toBe(
      true,
    );
  });

  it('compares data deeply and cursors by value', () => {
    const a = new Result({ data: [cursor], cursor });
    const b = new Result({
      data: [new Cursor({ id: 3, timeOrder: 9 })],
      cursor: new Cursor({ id: 3, timeOrder: 9 }),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('keeps the rest when only the process state is replaced', () => {
    const error = new ResultError(ErrorType.requestError, 'x');
    const r = new Result({ data: 'd', cursor, error }).copyWith({
      processState: ProcessState.paging,
    });
    expect(r).toMatchObject({ data: 'd', cursor, error, processState: ProcessState.paging });
  });

  it('prints its type argument and unset fields as null', () => {
    expect(String(new Result({ data: cursor }))).toBe(
      `Result<Cursor>(data: ${String(cursor)}, cursor: null, processState: null, error: null)`,
    );
  });

  it('wraps foreign failures as unknownError', () => {
    const own = new ResultError(ErrorType.noAccount);
    expect(ResultError.from(own)).toBe(own);
    // The new error carries only the type; the message of the TypeError is not taken over.
    expect(ResultError.from(new TypeError('x')).type).toBe(ErrorType.unknownError);
  });
});
