/*
 * Checks the mapping between sort index, order and label in both directions, including the
 * fallback to the first entry.
 */
import { describe, expect, it } from 'vitest';
import { sortIndexOf, sortLabelOf, sortOrderOf } from './kiji_list_sort';

describe('sort choices', () => {
  it.each([
    [0, 'desc', '新しい順'],
    [1, 'asc', '古い順'],
    // An index the table does not have stands for its first entry.
    [2, 'desc', '新しい順'],
    [-1, 'desc', '新しい順'],
    [0.5, 'desc', '新しい順'],
  ])('index %s is the order %s shown as %s', (index, order, label) => {
    expect(sortOrderOf(index)).toBe(order);
    expect(sortLabelOf(index)).toBe(label);
  });

  // `random` isn't in the table, so `indexOf` gives -1, which is clamped to 0.
  it.each([
    ['desc', 0],
    ['asc', 1],
    ['random', 0],
  ])('the order %s is index %s', (order, index) => {
    expect(sortIndexOf(order)).toBe(index);
  });
});
