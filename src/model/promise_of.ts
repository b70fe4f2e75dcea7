/**
 * Runs `step` now and gives its outcome as a promise, a throw as a rejection, as an async
 * function would: for an asynchronous interface whose implementation has nothing to wait for.
 */
export function promiseOf<T>(step: () => T): Promise<Awaited<T>> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
