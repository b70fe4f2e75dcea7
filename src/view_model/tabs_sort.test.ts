/*
 * Checks the tab-order rules on plain data: moving a row, hiding or showing one, choosing the rows
 * to list and naming them. Entries carry one-letter keys that match the keys of `sortChannels`, so
 * an order can be compared as a short string such as 'bcad'.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../model/entity/channel';
import { NewsTabs, SortableNewsTabSort } from '../model/entity/news_tabs';
import {
  fixedTabNames,
  movedTabSort,
  tabSortEntries,
  tabSortName,
  tabSortRowName,
  withTabVisible,
} from './tabs_sort';

const ch = (id: number, name: string) => new Channel({ id, name });
const tabs = new NewsTabs({
  tokushuChannels: [ch(501, '特集A')],
  solvanesTopChannel: ch(2, 'ソルヴァーネ'),
  topnewsChannel: ch(1, 'トップ'),
  sortChannels: new Map([
    ['a', ch(10, '速報')],
    ['b', ch(11, 'ランキング')],
    ['c', ch(12, 'ウォール・ストリート・ジャーナル')],
    ['d', ch(13, '動画')],
  ]),
});
const sort = (key: string, isVisible = true) => new SortableNewsTabSort({ key, isVisible });
/**
 * Joins the keys into one string, so [b, a] reads as 'ba'.
 */
const keys = (sorts: readonly SortableNewsTabSort[]) => sorts.map((s) => s.key).join('');
const abcd = [sort('a'), sort('b'), sort('c'), sort('d')];

describe('tab moves', () => {
  // The target counts in the list after the row is taken out: moving 0 to 2 leaves 'bcd', and 'a'
  // put in at 2 gives 'bcad'. A target of 9 is cut to the end, so 'acd' becomes 'acdb', while a
  // start of 7 changes nothing.
  it.each([
    ['the first row dropped third', 0, 2, 'bcad'],
    ['the first row dropped last', 0, 3, 'bcda'],
    ['the last row dropped first', 3, 0, 'dabc'],
    ['a row dropped one up', 2, 1, 'acbd'],
    ['a row dropped where it was', 1, 1, 'abcd'],
    ['a drop past the end', 1, 9, 'acdb'],
    ['a start outside the list', 7, 0, 'abcd'],
  ])('%s', (_case, from, to, order) => {
    expect(keys(movedTabSort(abcd, from, to))).toBe(order);
  });

  it('keep each entry visible or hidden as it was', () => {
    const moved = movedTabSort([sort('a', false), sort('b')], 0, 1);
    expect(moved.map((s) => [s.key, s.isVisible])).toEqual([
      ['b', true],
      ['a', false],
    ]);
  });
});

describe('tab rows', () => {
  it('hide and show one entry, the key kept', () => {
    const hidden = withTabVisible(abcd, 2, false);
    expect(hidden.map((s) => s.isVisible)).toEqual([true, true, false, true]);
    // Showing the entry again builds a new object, so it is compared by `equals` and not by
    // identity.
    expect(withTabVisible(hidden, 2, true)[2].equals(sort('c'))).toBe(true);
  });

  it('skip entries without a channel, keep the order without tabs, list the fixed tabs in frame order', () => {
    // 'gone' is no key of `sortChannels` and drops out; the hidden 'b' stays, since visibility
    // does not decide whether a row is listed.
    const entries = tabSortEntries(tabs, [sort('gone'), sort('b', false), sort('a')]);
    expect(entries.map((s) => [s.key, s.isVisible])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    expect(keys(tabSortEntries(null, abcd))).toBe('abcd');
    expect(fixedTabNames(tabs)).toEqual(['特集A', 'ソルヴァーネ', 'トップ']);
  });

  // The mark goes in front and the full name stays in the brackets, even where it already contains
  // "WSJ".
  it.each([
    ['ウォール・ストリート・ジャーナル', 'WSJ（ウォール・ストリート・ジャーナル）'],
    ['ウォールストリートジャーナル', 'WSJ（ウォールストリートジャーナル）'],
    ['WSJ日本版', 'WSJ（WSJ日本版）'],
    ['速報', '速報'],
  ])('show %s as %s', (name, shown) => {
    expect(tabSortName(name)).toBe(shown);
  });

  it('name a row by its channel', () => {
    expect(tabSortRowName(tabs, sort('c'))).toBe('WSJ（ウォール・ストリート・ジャーナル）');
  });
});
