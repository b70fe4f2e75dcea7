/*
 * Checks the process-wide crash reporter, which the tests here share; it is emptied before each
 * one so that comparisons of the whole log hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { crashlytics, TestCrash } from './crashlytics';

beforeEach(() => crashlytics.clear());

describe('crashlytics', () => {
  it('records errors in order, non-fatal unless told', async () => {
    const first = new Error('a');
    await crashlytics.recordError(first, null, { reason: 'https://h/x => 404' });
    await crashlytics.recordError('plain', 'テスト', { reason: 'テスト', fatal: true });
    // A value that is no Error is kept as given; the omitted stack and reason become null.
    await crashlytics.recordError(3);
    expect(crashlytics.records).toEqual([
      { error: first, stack: null, reason: 'https://h/x => 404', fatal: false },
      { error: 'plain', stack: 'テスト', reason: 'テスト', fatal: true },
      { error: 3, stack: null, reason: null, fatal: false },
    ]);
  });

  it('reports the test crash as fatal and ends the caller', () => {
    expect(() => crashlytics.crash()).toThrow(TestCrash);
    expect(crashlytics.records).toEqual([
      expect.objectContaining({ fatal: true, error: expect.any(TestCrash) }),
    ]);
  });

  it('hands out copies: a reader cannot change what was recorded', async () => {
    await crashlytics.recordError('x');
    // The cast gets past the readonly type; emptying the returned array touches a copy, so the log
    // still holds its report.
    (crashlytics.records as unknown[]).length = 0;
    expect(crashlytics.records).toHaveLength(1);
    expect(Object.isFrozen(crashlytics.records[0])).toBe(true);
  });
});
