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

/**
 * Only articles with an id are listed; each article carries the number of listed articles
 * before it, which for one with an id is its own place in the list.
 */
export function stampIdList(kijis: readonly Kiji[]): Kiji[] {
  const ids: readonly string[] = Object.freeze(
    kijis.filter((k) => k.newsItemId !== '').map((k) => k.newsItemId),
  );
  let listed = 0;
  return kijis.map((k) => {
    const stamped = k.copyWith({ mNewsiItemIds: ids, mIndexInNewsItemIds: listed });
    if (k.newsItemId !== '') listed++;
    return stamped;
  });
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
