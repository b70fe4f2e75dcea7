/*
 * Checks the functions that turn stored search conditions and a cursor into what the search
 * screens show. Each table row pairs an input with its expected result, and the functions are
 * called directly, with no container or view. The prefecture, operator and sort tests run on the
 * real choice lists, so reordering a list breaks them as surely as changing a value. The date
 * tests replace the system clock and give it back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cursor } from '../model/entity/cursor';
import {
  searchConditionDefinitions,
  searchKeywordOperatorDefinition,
  searchSortDefinition,
} from '../model/search_conditions';
import {
  choiceIndexOf,
  isItemChecked,
  prefectureTileText,
  searchDateLimits,
  searchPagingRule,
  searchSummaryText,
} from './search_rules';

describe('the summary line', () => {
  it.each<[[string, string][], string]>([
    [[['q', 'ニュース']], '"ニュース"の検索結果'],
    [[['q', '首相 選挙']], '"首相 選挙"の検索結果'],
    [[], 'キーワード指定なしの検索結果'],
    [[['nq', '天気']], 'キーワード指定なしの検索結果'],
  ])('%j reads %s', (entries, text) => {
    expect(searchSummaryText(new Map(entries))).toBe(text);
  });
});

describe('the ticked items', () => {
  it.each<[string | undefined, string, boolean]>([
    [undefined, 'morning', false],
    ['', 'morning', false],
    ['morning', 'morning', true],
    ['morning_sunday', 'sunday', true],
    // A key inside another item, or inside the joined text, is not ticked.
    ['evening', 'even', false],
    ['morning_sunday', 'ng_su', false],
    ['_local', 'local', true],
  ])('%j holds %s: %s', (stored, item, ticked) => {
    // Stored text is split at "_" and compared item by item: "morning_sunday" becomes "morning"
    // and "sunday", so "ng_su" matches neither.
    expect(isItemChecked(stored, item)).toBe(ticked);
  });
});

describe('the prefectures', () => {
  const choices = searchConditionDefinitions.find((d) => d.key === 'pr')!.choices;

  it('lists "指定なし" and then the 47 prefectures', () => {
    expect(choices).toHaveLength(48);
    expect(choices[0]).toEqual({ value: '', label: '指定なし' });
  });

  // The value keeps the full name for storing, and only the label loses its ending. 北海道 stays
  // whole, and 京都府 loses just its last character.
  it.each([
    ['北海道', '北海道'],
    ['東京都', '東京'],
    ['京都府', '京都'],
    ['青森県', '青森'],
    ['神奈川県', '神奈川'],
    ['鹿児島県', '鹿児島'],
  ])('%s is labelled %s', (name, label) => {
    expect(choices.find((c) => c.value === name)?.label).toBe(label);
  });

  it.each<[string | undefined, string]>([
    [undefined, '選択する'],
    ['', '選択する'],
    ['東京都', '東京都'],
    ['北海道', '北海道'],
  ])('the tile for %j reads %s', (stored, text) => {
    expect(prefectureTileText(stored)).toBe(text);
  });

  // Row 0 has two causes: the empty text matches "指定なし" there, while undefined and an unknown name
  // match nothing and fall back to it.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['東京都', 14],
    ['沖縄県', 47],
    ['どこか', 0],
  ])('the picker for %j starts at row %i', (stored, row) => {
    expect(choiceIndexOf(choices, stored)).toBe(row);
  });
});

describe('the picker rows of the operator and the sort', () => {
  it.each([
    [searchKeywordOperatorDefinition, 'or', 1],
    [searchKeywordOperatorDefinition, 'xor', 0],
    [searchSortDefinition, 'sc', 2],
    [searchSortDefinition, undefined, 0],
  ])('%#: %s is row %i', (choices, value, row) => {
    expect(choiceIndexOf(choices, value)).toBe(row);
  });
});

describe('the days the date picker offers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The span is 1825 days, not five calendar years. From 2024-03-01, five years back is 1827 days
  // because of two leap days, so the first day offered is 2019-03-03.
  it.each([
    ['2026-12-26T10:00:00', '2021-12-27', '2026-12-26'],
    // Late in the evening is still today; leap days count.
    ['2024-03-01T23:59:00', '2019-03-03', '2024-03-01'],
    ['2025-01-01T00:00:00', '2020-01-03', '2025-01-01'],
  ])('on %s: from %s to %s, opening on the last', (now, first, last) => {
    vi.useFakeTimers();
    // The times carry no zone and are read as local time, as the day arithmetic is, so the
    // expected days hold in any time zone.
    vi.setSystemTime(new Date(now));
    expect(searchDateLimits(new Date())).toEqual({ first, last, initial: last });
  });
});

describe('the paging end', () => {
  it.each<[string, Cursor | null, boolean]>([
    ['no cursor', null, false],
    ['a cursor without a next key', new Cursor({}), false],
    ['a next key', new Cursor({ searchAfter: '-1700_-3' }), true],
  ])('%s: %s', (_, cursor, pages) => {
    expect(searchPagingRule(null, cursor)).toBe(pages);
  });
});
