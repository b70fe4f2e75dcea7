/*
 * Holds data, a cursor, a process state and an error in one read-only value, with null for
 * whatever is not set. A change goes through `copyWith`, which builds a new result and hands the
 * type name on. Equality, hash and text all use that name, which `typeNameOf` derives from the
 * data unless the caller gives one.
 */
import { deepEquals, deepHash, combineHash, stringHash, valueText } from './value';
import type { Cursor } from './cursor';
import type { ResultError } from './result_error';

export enum ProcessState {
  requesting = 'requesting',
  paging = 'paging',
}

export function processStateText(state: ProcessState): string {
  return `ProcessState.${state}`;
}

/**
 * A missing key and null mean the same to the constructor but not to `copyWith`, which keeps the
 * old value for a missing key.
 */
export interface ResultInit<T> {
  data?: T | null;
  cursor?: Cursor | null;
  processState?: ProcessState | null;
  error?: ResultError | null;
}

/**
 * The load state every list or page view model publishes. `typeName` stands for the type
 * argument: results over different data types are never equal.
 */
export class Result<T> {
  readonly data: T | null;
  readonly cursor: Cursor | null;
  readonly processState: ProcessState | null;
  readonly error: ResultError | null;

  constructor(
    init: ResultInit<T> = {},
    readonly typeName: string = typeNameOf(init.data),
  ) {
    this.data = init.data ?? null;
    this.cursor = init.cursor ?? null;
    this.processState = init.processState ?? null;
    this.error = init.error ?? null;
  }

  /** A left-out field keeps its value; an explicit null clears it. */
  copyWith(changes: ResultInit<T> = {}): Result<T> {
    // `in` tests for the key and not its value, so `{ error: undefined }` clears the error just as
    // null does. The type name is passed on because deriving it again from cleared data would turn
    // a Result<String> into a Result<dynamic>.
    return new Result<T>(
      {
        data: 'data' in changes ? changes.data : this.data,
        cursor: 'cursor' in changes ? changes.cursor : this.cursor,
        processState: 'processState' in changes ? changes.processState : this.processState,
        error: 'error' in changes ? changes.error : this.error,
      },
      this.typeName,
    );
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Result) || other.typeName !== this.typeName) return false;
    return (
      deepEquals(this.data, other.data) &&
      deepEquals(this.cursor, other.cursor) &&
      this.processState === other.processState &&
      this.error === other.error
    );
  }

  get hashCode(): number {
    let h = stringHash(`Result<${this.typeName}>`);
    h = combineHash(h, deepHash(this.data));
    h = combineHash(h, deepHash(this.cursor));
    h = combineHash(h, this.processState ? stringHash(this.processState) : 0);
    // Two errors of the same type hash alike although `equals` tells them apart; only equal
    // results have to share a hash.
    return combineHash(h, this.error ? stringHash(this.error.type) : 0);
  }

  toString(): string {
    const state = this.processState ? processStateText(this.processState) : 'null';
    const error = this.error ? `ResultError(${this.error.type}, ${this.error.message})` : 'null';
    return `Result<${this.typeName}>(data: ${valueText(this.data)}, cursor: ${valueText(this.cursor)}, processState: ${state}, error: ${error})`;
  }
}

function typeNameOf(data: unknown): string {
  if (data === null || data === undefined) return 'dynamic';
  // The first element alone names the list: [[1], ['a']] gives List<List<int>>.
  if (Array.isArray(data)) return data.length ? `List<${typeNameOf(data[0])}>` : 'List<dynamic>';
  if (typeof data === 'object') {
    // Records carry their name: class names do not survive minifying.
    const type = (data as object).constructor as { recordName?: string; name?: string } | undefined;
    return type?.recordName ?? type?.name ?? 'Object';
  }
  return typeof data === 'string' ? 'String' : typeof data === 'number' ? 'int' : 'bool';
}
