import type { Cursor } from '../entity/cursor';
import { ProcessState, Result } from '../entity/result';
import { ErrorType, ResultError } from '../entity/result_error';
import { ViewModel } from './holder';

/** What a load ends with: the data, and where its next page starts when it pages. */
export interface Loaded<D> {
  readonly data: D | null;
  readonly cursor?: Cursor | null;
}

/** A view model that publishes the `Result` of its loads. */
export abstract class ResultViewModel<T> extends ViewModel<Result<T>> {
  /**
   * The frame of every load: `paging` or `requesting` over what is held, then the data and
   * cursor, or the error alone, as a result of `typeName`. Once `isCurrent` says no (a newer load
   * or another reader took over), the load publishes nothing more.
   */
  protected async loadResult(
    typeName: string,
    paging: boolean,
    fetch: () => Promise<Loaded<T>>,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    this.state = this.state.copyWith({
      processState: paging ? ProcessState.paging : ProcessState.requesting,
    });
    try {
      const { data, cursor } = await fetch();
      if (!isCurrent()) return;
      this.state = new Result<T>({ data, cursor }, typeName);
    } catch (error) {
      if (!isCurrent()) return;
      // What is on screen (a cached copy, the pages read so far) stays beside the error.
      const { data, cursor } = this.state;
      this.state = new Result<T>({ data, cursor, error: ResultError.from(error) }, typeName);
    }
  }

  /** The held data when it is of that kind. */
  protected heldAs<D extends object>(kind: abstract new (...args: never[]) => D): D | null {
    const data = this.state.data;
    return data instanceof kind ? data : null;
  }
}

/** An answer without its record fails the load like an unreadable one. */
export function requireData<D>(data: D | null): D {
  if (data === null) throw new ResultError(ErrorType.unknownError);
  return data;
}
