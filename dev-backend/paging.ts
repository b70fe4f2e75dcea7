/**
 * Keyset paging: a page starts after the item that the client's cursor names, so pages stay
 * stable however far the client has read.
 */
export interface Page<T> {
  items: T[];
  /** The last item of the page when another page follows. */
  next?: T;
}

/** `size` items of `sorted` from the first one for which `afterCursor` holds (all, without one). */
export function pageAfter<T>(
  sorted: readonly T[],
  size: number,
  afterCursor?: (item: T) => boolean,
): Page<T> {
  const start = afterCursor ? firstIndex(sorted, afterCursor) : 0;
  const items = sorted.slice(start, start + size);
  const more = start + size < sorted.length;
  return more ? { items, next: items[items.length - 1] } : { items };
}

/** `size` items of page `page` (counted from 1). */
export function numberedPage<T>(
  items: readonly T[],
  size: number,
  page: number,
): { items: T[]; more: boolean } {
  const start = (Math.max(page, 1) - 1) * size;
  return { items: items.slice(start, start + size), more: start + size < items.length };
}

function firstIndex<T>(sorted: readonly T[], test: (item: T) => boolean): number {
  const i = sorted.findIndex(test);
  return i < 0 ? sorted.length : i;
}
