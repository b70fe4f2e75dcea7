/**
 * The stamps an article carries from the list it was opened from: the ids of that list
 * (`mNewsiItemIds`) and its own place in them (`mIndexInNewsItemIds`), which the article pager
 * pages over. Each load builds one id list and every article of the load shares it.
 */
import type { Kiji } from './entity/kiji';

/**
 * Every article has an entry: its id, else its address, else the empty text, so the indexes
 * of the articles after one without an id stay aligned with the list.
 */
export function stampFullList(kijis: readonly Kiji[]): Kiji[] {
  const ids: readonly string[] = Object.freeze(kijis.map((k) => k.newsItemId || (k.url ?? '')));
  return kijis.map((k, i) => k.copyWith({ mNewsiItemIds: ids, mIndexInNewsItemIds: i }));
}

/** The stamps an item takes from the list it was shown in. */
export interface ListStamps {
  mNewsiItemIds: readonly string[];
  mIndexInNewsItemIds: number;
}

/**
 * Only items with an id are listed; each item carries the number of listed items before it,
 * which for one with an id is its own place in the list. `idOf` gives null or '' for an item
 * without an id.
 */
export function stampListedIds<T>(
  items: readonly T[],
  idOf: (item: T) => string | null,
  withStamps: (item: T, stamps: ListStamps) => T,
): T[] {
  const listedId = (item: T): string | null => {
    const id = idOf(item);
    return id === null || id === '' ? null : id;
  };
  const ids: readonly string[] = Object.freeze(
    items.flatMap((item) => {
      const id = listedId(item);
      return id === null ? [] : [id];
    }),
  );
  let listed = 0;
  return items.map((item) => {
    const stamped = withStamps(item, { mNewsiItemIds: ids, mIndexInNewsItemIds: listed });
    if (listedId(item) !== null) listed++;
    return stamped;
  });
}

/** The id-list stamping of articles. */
export function stampIdList(kijis: readonly Kiji[]): Kiji[] {
  return stampListedIds(
    kijis,
    (k) => k.newsItemId,
    (k, stamps) => k.copyWith(stamps),
  );
}

/**
 * The pages of a printed issue share one id list running across all pages; an article printed
 * more than once carries the place of its first printing, one without an id carries -1.
 */
export function stampIssuePages(pages: readonly (readonly Kiji[])[]): Kiji[][] {
  const ids: string[] = [];
  const firstAt = new Map<string, number>();
  for (const page of pages) {
    for (const k of page) {
      if (k.newsItemId === '') continue;
      if (!firstAt.has(k.newsItemId)) firstAt.set(k.newsItemId, ids.length);
      ids.push(k.newsItemId);
    }
  }
  Object.freeze(ids);
  return pages.map((page) =>
    page.map((k) =>
      k.copyWith({
        mNewsiItemIds: ids,
        mIndexInNewsItemIds: k.newsItemId === '' ? -1 : firstAt.get(k.newsItemId)!,
      }),
    ),
  );
}

/**
 * The stamps of `kiji` with the first occurrence of each of `ids` taken out of its id list, and
 * its index moved back by the entries taken out before it, so that it names the same article.
 * An article without an id list keeps none.
 */
export function withoutListedIds(kiji: Kiji, ids: ReadonlySet<string>): Kiji {
  const listed = kiji.mNewsiItemIds;
  const index = kiji.mIndexInNewsItemIds ?? 0;
  if (ids.size === 0) return kiji;
  if (listed === null) return kiji.copyWith({ mIndexInNewsItemIds: index });
  const left = new Set(ids);
  const kept: string[] = [];
  let droppedBefore = 0;
  listed.forEach((id, i) => {
    if (left.delete(id)) {
      if (i < index) droppedBefore++;
    } else {
      kept.push(id);
    }
  });
  return kiji.copyWith({
    mNewsiItemIds: Object.freeze(kept),
    mIndexInNewsItemIds: index - droppedBefore,
  });
}
