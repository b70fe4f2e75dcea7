import type { Cursor } from '../entity/cursor';
import { ProcessState, type Result } from '../entity/result';
import type { ResultError } from '../entity/result_error';
import { unhandled } from './holder';

/**
 * What a screen shows of a load, exactly one of:
 *   - `loading`: nothing to show yet (a spinner): a load runs, or the first one is about to start;
 *   - `data`: the data, and the cursor of its next page when it pages;
 *   - `paging`: the data while its next page loads;
 *   - `error`: no load runs and the last one failed; `data` is what is still held, if anything.
 */
export type LoadView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: T; readonly cursor: Cursor | null }
  | { readonly kind: 'paging'; readonly data: T; readonly cursor: Cursor | null }
  | { readonly kind: 'error'; readonly error: ResultError; readonly data: T | null };

const loading: LoadView<never> = { kind: 'loading' };

/**
 * The one reading of a `Result` for screens. Held data wins over a load that runs over it (a
 * cached copy, a reload), so the list stays on screen; an error shows once no load runs.
 */
export function loadViewOf<T>(result: Result<T>): LoadView<T> {
  const { data, cursor, error, processState } = result;
  switch (processState) {
    case ProcessState.paging:
      return data === null ? loading : { kind: 'paging', data, cursor };
    case ProcessState.requesting:
      return data === null ? loading : { kind: 'data', data, cursor };
    case null:
      if (error !== null) return { kind: 'error', error, data };
      return data === null ? loading : { kind: 'data', data, cursor };
    default:
      return unhandled(processState);
  }
}
