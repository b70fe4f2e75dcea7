/**
 * Holders of a value that is computed asynchronously (an article, the printed issues): until it
 * has computed they hold `loading`, then the value or the failure. Every state carries the
 * computation's `future`, so code outside views can wait for it. Creating the holder only sets the
 * computation up: `Container.start` runs it (a screen's hook, a preload), and a refresh or a
 * change of what it selected sets up a new one, run by the next start. A computation that a newer
 * one replaced publishes nothing.
 */
import { deepEquals } from '../entity/value';
import {
  derivedFamily,
  derivedHolder,
  type Container,
  type FamilyOptions,
  type Holder,
  type HolderOptions,
  type Watch,
} from './holder';

export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly future: Promise<T> }
  | { readonly status: 'data'; readonly value: T; readonly future: Promise<T> }
  | { readonly status: 'error'; readonly error: unknown; readonly future: Promise<T> };

export interface AsyncHolderOptions extends Omit<HolderOptions, 'start'> {
  /**
   * The part of other holders the value depends on, read with `get`: when a holder read here
   * changes, the value is computed again only if this selection changed (deep equality).
   */
  select?: (get: Watch) => unknown;
}

/**
 * Tells a computation whether it is still the holder's latest, so that one a newer computation
 * replaced can leave its side effects undone.
 */
export type IsCurrent = () => boolean;

/** An asynchronous value that the holders picked by `select`, and refreshes, compute again. */
export function asyncHolder<T>(
  compute: (c: Container, isCurrent: IsCurrent) => Promise<T>,
  options: AsyncHolderOptions = {},
): Holder<AsyncValue<T>> {
  const self: Holder<AsyncValue<T>> = derivedHolder(
    (get, c) => computeOrKeep(self, get, c, options.select, (isCurrent) => compute(c, isCurrent)),
    { ...options, start: begin },
  );
  return self;
}

/** The keyed form of `asyncHolder`. */
export function asyncFamily<K, T>(
  compute: (key: K, c: Container, isCurrent: IsCurrent) => Promise<T>,
  options: FamilyOptions<K> & AsyncHolderOptions = {},
): (key: K) => Holder<AsyncValue<T>> {
  const family: (key: K) => Holder<AsyncValue<T>> = derivedFamily(
    (key, get, c) =>
      computeOrKeep(family(key), get, c, options.select, (isCurrent) => compute(key, c, isCurrent)),
    { ...options, start: begin },
  );
  return family;
}

/** What an instance last saw and holds, per container. */
interface Memo {
  /** The values `select` read, by identity. */
  seen: unknown[];
  selected: unknown;
  latest: AsyncValue<unknown>;
  /** Cleared when a newer computation starts. */
  run: { current: boolean };
}

const memos = new WeakMap<Container, WeakMap<Holder<unknown>, Memo>>();

function memosIn(c: Container): WeakMap<Holder<unknown>, Memo> {
  let found = memos.get(c);
  if (found === undefined) memos.set(c, (found = new WeakMap()));
  return found;
}

/**
 * The instance is being created: first use, a refresh, or a change of a holder that `select`
 * read. Only the last keeps the value, and only while the selection stays equal; a refresh is
 * told apart by every holder read holding the very value it held before.
 */
function computeOrKeep<T>(
  self: Holder<AsyncValue<T>>,
  get: Watch,
  c: Container,
  select: ((get: Watch) => unknown) | undefined,
  compute: (isCurrent: IsCurrent) => Promise<T>,
): AsyncValue<T> {
  const seen: unknown[] = [];
  const selected = select?.((h) => {
    const value = get(h);
    seen.push(value);
    return value;
  });
  const byHolder = memosIn(c);
  const memo = byHolder.get(self);
  if (memo !== undefined) {
    const refreshed =
      seen.length === memo.seen.length && seen.every((v, i) => Object.is(v, memo.seen[i]));
    if (!refreshed && deepEquals(selected, memo.selected)) {
      memo.seen = seen;
      return memo.latest as AsyncValue<T>;
    }
  }
  if (memo !== undefined) memo.run.current = false;
  const run = { current: true };
  const started = setUp(self, c, () => compute(() => run.current));
  byHolder.set(self, { seen, selected, latest: started, run });
  return started;
}

/** Runs each set-up computation, by its future; a computation runs once. */
const gates = new WeakMap<Promise<unknown>, () => void>();

function begin(value: AsyncValue<unknown>): void {
  const run = gates.get(value.future);
  gates.delete(value.future);
  run?.();
}

function setUp<T>(
  self: Holder<AsyncValue<T>>,
  c: Container,
  compute: () => Promise<T>,
): AsyncValue<T> {
  let run = () => {};
  const future = new Promise<T>((resolve, reject) => {
    run = () => {
      // A computation that throws before its first wait fails the future like one that rejects.
      try {
        resolve(compute());
      } catch (error) {
        reject(error);
      }
    };
  });
  gates.set(future, run);
  const settle = (next: AsyncValue<T>) => {
    const memo = memosIn(c).get(self);
    if (memo?.latest.future === future) memo.latest = next;
    c.update(self, (prev) => (prev.future === future ? next : prev));
  };
  future.then(
    (value) => settle({ status: 'data', value, future }),
    (error: unknown) => settle({ status: 'error', error, future }),
  );
  return { status: 'loading', future };
}
