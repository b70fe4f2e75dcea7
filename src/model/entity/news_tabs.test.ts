/*
 * Reads tab answers into `NewsTabs` and saved entries into `SortableNewsTabSort`, then checks
 * order, equality, round trips and errors. `answer` builds a complete payload with overrides and
 * `read` turns it into JSON values for `fromJson`; the second suite shadows `read` with one that
 * starts from JSON text. Error messages name the JSON key as sent, such as `topnews_channel`, not
 * the TypeScript field.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, toJsonValue } from './json';
import { NewsTabs, SortableNewsTabSort } from './news_tabs';
import { RecordReadError } from './record';

/**
 * The spread is shallow and comes last, so an override replaces a whole key: `{ sort_channels: {}
 * }` removes all three sortable tabs.
 */
const answer = (over: object = {}) => ({
  tokushu_channels: [{ id: 11, name: '特集' }],
  solvanes_top_channel: { id: 20, name: 'ソルヴァーネ' },
  topnews_channel: {
    id: 1,
    name: 'トップ',
    kijis: [{ news_item_id: 'K1', honbun_characters: '40' }],
  },
  sort_channels: { c: { id: 3 }, a: { id: 1 }, b: { id: '2' } },
  ...over,
});
const read = (o: object) => NewsTabs.fromJson(toJsonValue(o));

describe('NewsTabs', () => {
  it('keeps the sortable keys in the order sent', () => {
    const tabs = read(answer());
    expect([...tabs.sortChannels.keys()]).toEqual(['c', 'a', 'b']);
    // The text id '2' arrives as the number 2; below, the nested article's own pre-read turns '40'
    // into 40.
    expect(tabs.sortChannels.get('b')?.id).toBe(2);
    expect(tabs.topnewsChannel.kijis[0].honbunCharacters).toBe(40);
  });

  it('reads empty feature and sortable tabs', () => {
    const tabs = read(answer({ tokushu_channels: [], sort_channels: {} }));
    expect(tabs.tokushuChannels).toEqual([]);
    expect(tabs.sortChannels.size).toBe(0);
  });

  it('equals another with the same sortable tabs in another key order', () => {
    const other = read(answer({ sort_channels: { a: { id: 1 }, b: { id: 2 }, c: { id: 3 } } }));
    // Equality ignores key order even though that order carries meaning, so a reordering has to be
    // detected by comparing the keys.
    expect(read(answer()).equals(other)).toBe(true);
    expect(read(answer()).hashCode).toBe(other.hashCode);
  });

  it('caches as JSON text that reads back equal, key order included', () => {
    const tabs = read(answer());
    const back = NewsTabs.fromJson(decodeJson(encodeJson(tabs)));
    expect(back.equals(tabs)).toBe(true);
    // `equals` would pass with the keys in another order, so the cached order needs its own check.
    expect([...back.sortChannels.keys()]).toEqual(['c', 'a', 'b']);
    expect(String(tabs).startsWith('NewsTabs(tokushuChannels: ')).toBe(true);
  });

  // Undefined and null give the same message: null does not satisfy a required key, while an empty
  // list or object does.
  it.each([
    [{ topnews_channel: undefined }, 'NewsTabs.topnews_channel: required key missing'],
    [{ tokushu_channels: null }, 'NewsTabs.tokushu_channels: required key missing'],
    [{ tokushu_channels: {} }, 'NewsTabs.tokushu_channels: expected list, got object'],
    [
      { solvanes_top_channel: [] },
      'NewsTabs.solvanes_top_channel > Channel: expected an object, got list',
    ],
    [{ sort_channels: [] }, 'NewsTabs.sort_channels: expected object, got list'],
    [
      { sort_channels: { a: 1 } },
      'NewsTabs.sort_channels["a"] > Channel: expected an object, got integer',
    ],
    [
      { tokushu_channels: [{ id: 1.5 }] },
      'NewsTabs.tokushu_channels[0] > Channel.id: expected integer, got fractional number',
    ],
  ])('fails %j', (over, message) => {
    expect(() => read(answer(over))).toThrow(RecordReadError);
    // A text argument to `toThrow` matches part of the message and ignores the class, hence both
    // checks.
    expect(() => read(answer(over))).toThrow(message);
  });
});

describe('SortableNewsTabSort', () => {
  const read = (text: string) => SortableNewsTabSort.fromJson(decodeJson(text));

  it('reads a hidden entry and writes it back with "key" first', () => {
    const s = read('{"is_visible": false, "key": "sports"}');
    expect(s.equals(new SortableNewsTabSort({ key: 'sports', isVisible: false }))).toBe(true);
    // Written keys follow the field declarations, not the input order.
    expect(encodeJson(s)).toBe('{"key":"sports","is_visible":false}');
    expect(read(encodeJson(s)).equals(s)).toBe(true);
  });

  it('copies with a new visibility', () => {
    const s = new SortableNewsTabSort({ key: 'k', isVisible: true }).copyWith({ isVisible: false });
    expect(s).toMatchObject({ key: 'k', isVisible: false });
  });

  it.each([
    ['{"key": "k"}', 'SortableNewsTabSort.is_visible: required key missing'],
    [
      '{"key": "k", "is_visible": "true"}',
      'SortableNewsTabSort.is_visible: expected boolean, got text',
    ],
    ['{"key": 1, "is_visible": true}', 'SortableNewsTabSort.key: expected text, got integer'],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});
