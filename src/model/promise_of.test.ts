/*
 * Pins down that promiseOf delivers plain values and promises alike, and that a throwing step
 * yields a rejection carrying the same error object.
 */
import { describe, expect, it } from 'vitest';
import { promiseOf } from './promise_of';

describe('promiseOf', () => {
  it('gives the value of the step, or of the promise it returns', async () => {
    expect(await promiseOf(() => 1)).toBe(1);
    expect(await promiseOf(() => Promise.resolve(2))).toBe(2);
  });

  it('turns a throw of the step into a rejection instead of throwing', async () => {
    const failure = new Error('no such table');
    let outcome: Promise<never> | undefined;
    // The call is wrapped so that expect would catch a synchronous throw; outcome carries the
    // promise out for the second check.
    expect(() => {
      outcome = promiseOf(() => {
        throw failure;
      });
    }).not.toThrow();
    await expect(outcome).rejects.toBe(failure);
  });
});
