/*
 * Tables the `Result` states a load passes through against the view `loadViewOf` makes of them.
 * The rows combine held data, cursor, error and process state, so they pin down which wins: a
 * running load hides an earlier error, held data stays visible under a load, and an error shows
 * when no load runs.
 */
import { describe, expect, it } from 'vitest';
import { Cursor } from '../entity/cursor';
import { ProcessState, Result } from '../entity/result';
import { ErrorType, ResultError } from '../entity/result_error';
import { loadViewOf } from './load_view';

const cursor = new Cursor({ page: 2 });
const failure = new ResultError(ErrorType.serverError);
const { requesting, paging } = ProcessState;

describe('the load state a screen shows', () => {
  // Fields left out of `init` have to come out as null. The empty row depends on it: a null
  // `processState` and null error reach the last check, where null data gives "loading".
  it.each([
    { case: 'nothing yet', init: {}, view: { kind: 'loading' } },
    { case: 'first load', init: { processState: requesting }, view: { kind: 'loading' } },
    {
      case: 'retry after a failure',
      init: { processState: requesting, error: failure },
      view: { kind: 'loading' },
    },
    {
      case: 'a cached copy',
      init: { data: 'cached' },
      view: { kind: 'data', data: 'cached', cursor: null },
    },
    {
      case: 'a page with its cursor',
      init: { data: 'page', cursor },
      view: { kind: 'data', data: 'page', cursor },
    },
    {
      case: 'a reload over held data',
      init: { data: 'page', cursor, processState: requesting },
      view: { kind: 'data', data: 'page', cursor },
    },
    {
      case: 'the next page loading',
      init: { data: 'page', cursor, processState: paging },
      view: { kind: 'paging', data: 'page', cursor },
    },
    { case: 'paging with nothing held', init: { processState: paging }, view: { kind: 'loading' } },
    {
      case: 'a failure alone',
      init: { error: failure },
      view: { kind: 'error', error: failure, data: null },
    },
    {
      case: 'a failure with data still held',
      init: { data: 'page', error: failure },
      view: { kind: 'error', error: failure, data: 'page' },
    },
  ])('$case', ({ init, view }) => {
    // The comparison is by content, so a row must name `cursor: null` or `data: null` where the
    // view carries one.
    expect(loadViewOf(new Result<string>(init, 'String'))).toEqual(view);
  });
});
