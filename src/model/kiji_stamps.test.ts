/*
 * Checks the stamps that articles take from the list they came in: one shared id list and each
 * article's index in it. The three ways of stamping differ over an article without an id: a full
 * list keeps a slot for it, an id list leaves it out, and a printed issue gives it -1. The last
 * group takes ids out of a stamped list and checks that the index still names the same article.
 */
import { describe, expect, it } from 'vitest';
import { Kiji } from './entity/kiji';
import { stampFullList, stampIdList, stampIssuePages, withoutListedIds } from './kiji_stamps';

/** Articles from ids; "" is an article without id, "url:x" one without id whose address is x. */
function kijis(...ids: string[]): Kiji[] {
  return ids.map((id) =>
    id.startsWith('url:')
      ? new Kiji({ newsItemId: '', url: id.slice(4) })
      : new Kiji({ newsItemId: id }),
  );
}

const stamps = (list: readonly Kiji[]) => list.map((k) => k.mIndexInNewsItemIds);

describe('full-list stamping', () => {
  // Even an article with neither id nor address takes a slot, so 'c' stays at 2. A repeated id
  // gets a slot for each article.
  it.each([
    { ids: ['a', 'b', 'c'], list: ['a', 'b', 'c'] },
    { ids: ['a', 'url:https://x/1', 'c'], list: ['a', 'https://x/1', 'c'] },
    { ids: ['a', '', 'c'], list: ['a', '', 'c'] },
    { ids: ['a', 'a'], list: ['a', 'a'] },
  ])('$ids lists $list and every article its own position', ({ ids, list }) => {
    const stamped = stampFullList(kijis(...ids));
    expect(stamped.map((k) => k.mNewsiItemIds)).toEqual(ids.map(() => list));
    expect(stamps(stamped)).toEqual(ids.map((_, i) => i));
  });

  it('shares one id list among the articles and leaves the input as it was', () => {
    const input = kijis('a', 'b');
    const stamped = stampFullList(input);
    // `toBe` compares the reference: one array serves the whole load instead of a copy for each
    // article.
    expect(stamped[0].mNewsiItemIds).toBe(stamped[1].mNewsiItemIds);
    expect(input[0].mNewsiItemIds).toBeNull();
  });

  it('stamps nothing for an empty list', () => {
    expect(stampFullList([])).toEqual([]);
  });
});

describe('id-list stamping', () => {
  // Unlike in a full list, the address does not replace a missing id: in the third row both
  // articles without one get 0, the place of 'a'.
  it.each([
    { ids: ['a', 'b', 'c'], list: ['a', 'b', 'c'], indexes: [0, 1, 2] },
    // The article without id points at the next listed one; those after keep their places.
    { ids: ['a', 'b', '', 'd'], list: ['a', 'b', 'd'], indexes: [0, 1, 2, 2] },
    { ids: ['', 'url:https://x/1', 'a'], list: ['a'], indexes: [0, 0, 0] },
    { ids: ['a', 'a'], list: ['a', 'a'], indexes: [0, 1] },
  ])('$ids lists $list', ({ ids, list, indexes }) => {
    const stamped = stampIdList(kijis(...ids));
    for (const k of stamped) expect(k.mNewsiItemIds).toEqual(list);
    expect(stamps(stamped)).toEqual(indexes);
  });
});

describe('printed-issue stamping', () => {
  it('runs one id list over the pages, page after page', () => {
    const pages = stampIssuePages([kijis('a', 'b', 'c'), kijis('d', 'e', 'f', 'g')]);
    expect(pages[1][0].mNewsiItemIds).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // The three articles of the first page come before 'd', so it stands at 3 though it opens its
    // own page.
    expect(pages[1][0].mIndexInNewsItemIds).toBe(3);
    expect(pages[0][0].mNewsiItemIds).toBe(pages[1][3].mNewsiItemIds);
  });

  it('gives an article printed twice its first place and one without id -1', () => {
    const pages = stampIssuePages([kijis('a', 'b'), kijis('', 'b', 'c', 'a')]);
    // Both printings stay listed, so the repeated 'b' takes slot 2 and 'c' comes to 3, while the
    // second 'b' still points at 1.
    expect(pages[1][0].mNewsiItemIds).toEqual(['a', 'b', 'b', 'c', 'a']);
    expect(pages.map(stamps)).toEqual([
      [0, 1],
      [-1, 1, 3, 0],
    ]);
  });
});

describe('taking listed ids out', () => {
  const stamped = (ids: string[] | null, index: number | null) =>
    new Kiji({ newsItemId: 'x', midashi: '', mNewsiItemIds: ids, mIndexInNewsItemIds: index });

  it.each([
    // Three pick-ups in front: each drops out and the index moves back by three.
    {
      ids: ['p1', 'p2', 'p3', 'a', 'b'],
      index: 4,
      out: ['p1', 'p2', 'p3'],
      ids2: ['a', 'b'],
      at: 1,
    },
    // A second occurrence of a pick-up id stays.
    { ids: ['p1', 'a', 'p1', 'b'], index: 3, out: ['p1'], ids2: ['a', 'p1', 'b'], at: 2 },
    // Entries taken out after the index do not move it.
    { ids: ['a', 'b', 'p1'], index: 1, out: ['p1'], ids2: ['a', 'b'], at: 1 },
    // Without an index the article stands at 0.
    { ids: ['p1', 'a'], index: null, out: ['p1'], ids2: ['a'], at: 0 },
    // An id not in the list changes nothing.
    { ids: ['a', 'b'], index: 1, out: ['zz'], ids2: ['a', 'b'], at: 1 },
  ])('$ids at $index without $out is $ids2 at $at', ({ ids, index, out, ids2, at }) => {
    const kiji = withoutListedIds(stamped(ids, index), new Set(out));
    expect(kiji.mNewsiItemIds).toEqual(ids2);
    expect(kiji.mIndexInNewsItemIds).toBe(at);
    expect(kiji.newsItemId).toBe('x');
  });

  it('keeps an article without an id list without one', () => {
    expect(withoutListedIds(stamped(null, 2), new Set(['p1'])).mNewsiItemIds).toBeNull();
  });

  it('leaves the article as it is when there is nothing to take out', () => {
    const kiji = stamped(['a'], 0);
    // An empty set returns the very same object, before the step that would turn a null index into
    // 0.
    expect(withoutListedIds(kiji, new Set())).toBe(kiji);
  });
});
