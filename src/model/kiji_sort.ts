/**
 * The article order of the channel lists: newest first or oldest first. The search conditions take
 * their "series" entry from the same constant.
 */
export interface KijiSortItem {
  /** The order sent to the server. */
  readonly key: string;
  readonly label: string;
}

export const kijiSortDefinition = {
  key: 'series',
  default: 'desc',
  items: [
    { key: 'desc', label: '新しい順' },
    { key: 'asc', label: '古い順' },
  ] as readonly KijiSortItem[],
} as const;

/** The sort entry of a stored choice; a choice out of range counts as the nearest entry. */
export function kijiSortItemAt(index: number): KijiSortItem {
  const items = kijiSortDefinition.items;
  return items[clampedIndex(index, items.length)];
}

/** `index` brought within a list of `count` entries; 0 for an empty list. */
export function clampedIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}
