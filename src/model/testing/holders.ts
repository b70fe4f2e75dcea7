/**
 * Waiting on state holders in tests: for the current task's queued work to run, for a holder's
 * value, or for a view model's published state. Every wait ends on a value, never on the clock.
 */
import type { Result } from '../entity/result';
import { stateOf, type Container, type Holder, type ViewModel } from '../provider/holder';

/**
 * Lets everything queued so far run: promise callbacks, the end-of-task release checks of
 * released holders, and loads that need no answer from outside. In a view test: `act(settle)`.
 */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Every value `h` holds from now on, the current one first; the array grows as values come. */
export function valuesOf<T>(c: Container, h: Holder<T>): T[] {
  const values = [c.read(h)];
  c.listen(h, (_prev, next) => values.push(next));
  return values;
}

/** The value of `h` once `done` accepts it: the current one, or the first that follows. */
export function until<T>(c: Container, h: Holder<T>, done: (value: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    const now = c.read(h);
    if (done(now)) return resolve(now);
    const stop = c.listen(h, (_prev, next) => {
      if (!done(next)) return;
      stop();
      resolve(next);
    });
  });
}

type StateOf<M> = M extends ViewModel<infer S> ? S : never;

/** Every state the model of `modelHolder` publishes from now on, the current one first. */
export function statesOf<M extends ViewModel<unknown>>(
  c: Container,
  modelHolder: Holder<M>,
): StateOf<M>[] {
  return valuesOf(c, stateOf(modelHolder));
}

/** No load runs (a cached copy counts). */
export const isIdle = (r: Result<unknown>): boolean => r.processState === null;

/** No load runs and the last one ended with data or an error. */
export const isAnswered = (r: Result<unknown>): boolean =>
  r.processState === null && (r.data !== null || r.error !== null);

/** The published state of the model of `modelHolder` once `done` accepts it (idle by default). */
export function stateUntil<M extends ViewModel<Result<unknown>>>(
  c: Container,
  modelHolder: Holder<M>,
  done: (state: StateOf<M>) => boolean = isIdle,
): Promise<StateOf<M>> {
  return until(c, stateOf(modelHolder), done);
}
