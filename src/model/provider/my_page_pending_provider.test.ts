/*
 * Checks the two pure functions behind pending follows and saves. `withPendingChange` builds up a
 * map of changes, and `applyPendingChanges` lays that map over a loaded list. The first table
 * looks at the resulting ids, while the later tests look at the map itself: its entries, their
 * order, and that an earlier map is left untouched.
 */
import { describe, expect, it } from 'vitest';
import { UpdateType } from '../../const/config';
import {
  applyPendingChanges,
  withPendingChange,
  type PendingChanges,
} from './my_page_pending_provider';

interface Item {
  id: number;
}
const item = (id: number): Item => ({ id });
const ids = (items: Item[]) => items.map((i) => i.id);

/**
 * Folds the entries from left to right, so their order stands for the order in which the changes
 * were made; with no entries it gives an empty map.
 */
function changes(...entries: [number, Item | null, UpdateType][]): PendingChanges<number, Item> {
  return entries.reduce<PendingChanges<number, Item>>(
    (map, [id, value, type]) => withPendingChange(map, id, [value, type]),
    new Map(),
  );
}

describe('pending my-page changes', () => {
  it.each([
    ['nothing pending', changes(), [1, 2]],
    ['an added item the list lacks goes on top', changes([3, item(3), UpdateType.add]), [3, 1, 2]],
    ['an added item the list has stays in place', changes([2, item(2), UpdateType.add]), [1, 2]],
    ['a deleted item is left out', changes([1, null, UpdateType.delete]), [2]],
    ['an add without its item changes nothing', changes([5, null, UpdateType.add]), [1, 2]],
    [
      'the latest added item comes first',
      changes([3, item(3), UpdateType.add], [4, item(4), UpdateType.add]),
      [4, 3, 1, 2],
    ],
    [
      'a follow then an unfollow leaves one delete entry',
      changes([3, item(3), UpdateType.add], [3, null, UpdateType.delete]),
      [1, 2],
    ],
    [
      'a change made again keeps its place',
      changes(
        [3, item(3), UpdateType.add],
        [4, item(4), UpdateType.add],
        [3, item(3), UpdateType.add],
      ),
      [4, 3, 1, 2],
    ],
  ])('%s', (_, pending, expected) => {
    // The loaded list is 1, 2 in each row. Adding 3 and then 4 puts each in front of the earlier
    // one, giving 4, 3, 1, 2. Adding 3 once more leaves it first in the map, so the result is the
    // same.
    expect(ids(applyPendingChanges([item(1), item(2)], pending, (i) => i.id))).toEqual(expected);
  });

  it('publishes a new map each time and keeps one entry per key', () => {
    const first = changes([3, item(3), UpdateType.add]);
    const second = withPendingChange(first, 3, [null, UpdateType.delete]);
    expect(second).not.toBe(first);
    // `Map.set` changes a map in place, so this holds only because the change is made on a copy.
    expect([...first]).toEqual([[3, [item(3), UpdateType.add]]]);
    expect([...second]).toEqual([[3, [null, UpdateType.delete]]]);
  });

  it('replaces the entry of a key changed again where it stands', () => {
    const pending = changes(
      [3, item(3), UpdateType.add],
      [4, item(4), UpdateType.add],
      [3, null, UpdateType.delete],
    );
    // Spreading the map compares order as well as content: 3 stays ahead of 4 although its delete
    // came last.
    expect([...pending]).toEqual([
      [3, [null, UpdateType.delete]],
      [4, [item(4), UpdateType.add]],
    ]);
  });
});
