/*
 * Checks that a stored sort choice, and an index into a list of any length, is brought to the
 * nearest existing entry.
 */
import { describe, expect, it } from 'vitest';
import { clampedIndex, kijiSortItemAt } from './kiji_sort';

describe('the article order', () => {
  it.each([
    { index: 0, key: 'desc', label: '新しい順' },
    { index: 1, key: 'asc', label: '古い順' },
    { index: 2, key: 'asc', label: '古い順' },
    { index: -1, key: 'desc', label: '新しい順' },
  ])('choice $index is $key ($label)', ({ index, key, label }) => {
    expect(kijiSortItemAt(index)).toEqual({ key, label });
  });

  // Count 0 would make the upper bound -1, and NaN would pass through min and max, so both give 0.
  it.each([
    { index: 3, count: 5, clamped: 3 },
    { index: 5, count: 5, clamped: 4 },
    { index: -2, count: 5, clamped: 0 },
    { index: 2, count: 0, clamped: 0 },
    { index: Number.NaN, count: 3, clamped: 0 },
  ])('index $index of $count entries is $clamped', ({ index, count, clamped }) => {
    expect(clampedIndex(index, count)).toBe(clamped);
  });
});
