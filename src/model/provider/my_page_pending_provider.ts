/**
 * Follow and save changes made since the my-page follow and saved lists last loaded their first
 * page. The lists apply them over what they loaded, so a change made anywhere shows there at
 * once; the first page of each list empties its own map.
 */
import { UpdateType } from '../../const/config';
import type { Channel } from '../entity/channel';
import type { Kiji } from '../entity/kiji';
import { holder } from './holder';

/** One pending change: the item (when known) and what happened to it. */
export type PendingChange<T> = readonly [item: T | null, type: UpdateType];

/** By key, in the order each key was first changed. */
export type PendingChanges<K, T> = ReadonlyMap<K, PendingChange<T>>;

/** Follows by channel id. */
export const myPageFollowFragmentUpdateFollowChannelsProvider = holder<
  PendingChanges<number, Channel>
>(() => new Map(), { name: 'myPageFollowFragmentUpdateFollowChannelsProvider' });

/** Saves by article id. */
export const myPageStockFragmentUpdateStockKijiProvider = holder<PendingChanges<string, Kiji>>(
  () => new Map(),
  { name: 'myPageStockFragmentUpdateStockKijiProvider' },
);

/** A new map with the change of `key`; a key changed before keeps its place. */
export function withPendingChange<K, T>(
  changes: PendingChanges<K, T>,
  key: K,
  change: PendingChange<T>,
): PendingChanges<K, T> {
  return new Map(changes).set(key, change);
}

/**
 * The loaded items with the pending changes over them: a deleted item is left out; an added one
 * the list lacks goes on top, the latest change first.
 */
export function applyPendingChanges<K, T>(
  items: readonly T[],
  changes: PendingChanges<K, T>,
  keyOf: (item: T) => K,
): T[] {
  const removed = new Set<K>();
  for (const [key, [, type]] of changes) if (type === UpdateType.delete) removed.add(key);
  const kept = items.filter((item) => !removed.has(keyOf(item)));
  const present = new Set(kept.map(keyOf));
  const added: T[] = [];
  for (const [key, [item, type]] of changes) {
    if (type !== UpdateType.add || item === null || present.has(key)) continue;
    present.add(key);
    added.unshift(item);
  }
  return [...added, ...kept];
}
