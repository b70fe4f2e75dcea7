/*
 * Checks how a search page is read from JSON text, how a bad value fails it, and that a written
 * page reads back equal. The cases go through `read`, so articles and channels are tested as parts
 * of a page, with their own readers at work. `nextUrl` narrows this to the next page's parameters.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { RecordReadError } from './record';
import { Search } from './search';

const read = (text: string) => Search.fromJson(decodeJson(text));
const nextUrl = (value: string) => read(`{"next_url": ${JSON.stringify(value)}}`).nextUrl;

describe('Search next_url', () => {
  // A part must split at `=` into exactly two pieces: `a=1=2` gives three and `b` one, so both are
  // dropped, while `a=` gives two and keeps an empty value.
  it.each([
    [
      'search_after=abc&page=2',
      [
        ['search_after', 'abc'],
        ['page', '2'],
      ],
    ],
    ['a=1&b', [['a', '1']]],
    ['a=1=2', []],
    [
      'a=&b=2',
      [
        ['a', ''],
        ['b', '2'],
      ],
    ],
    ['a=1&a=2', [['a', '2']]],
    ['', []],
    [
      'q=%E7%B5%8C%E6%B8%88&s=new',
      [
        ['q', '%E7%B5%8C%E6%B8%88'],
        ['s', 'new'],
      ],
    ],
    [
      '?a=1& b =2',
      [
        ['?a', '1'],
        [' b ', '2'],
      ],
    ],
  ])('%j gives %j', (text, entries) => {
    expect([...(nextUrl(text) ?? new Map())]).toEqual(entries);
    // The line above turns null into an empty list, so without this check an unset field would
    // pass for `a=1=2`.
    expect(nextUrl(text)).not.toBeNull();
  });

  it('stays unset when null or missing', () => {
    expect(read('{"next_url": null}').nextUrl).toBeNull();
    expect(read('{}').nextUrl).toBeNull();
  });

  // The field holds a map, yet an object is refused, because `next_url` is read as text before the
  // fields are.
  it.each([
    ['{"next_url": {"a": "1"}}', 'Search.next_url: expected text, got object'],
    ['{"next_url": 1}', 'Search.next_url: expected text, got integer'],
    ['{"next_url": ["a=1"]}', 'Search.next_url: expected text, got list'],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});

describe('Search', () => {
  it('reads missing counts as -1 and a sent 0 as 0', () => {
    expect(read('{}')).toMatchObject({ countKijis: -1, countChannels: -1 });
    expect(read('{"count_kijis": 0}')).toMatchObject({ countKijis: 0, countChannels: -1 });
    expect(read('{}').equals(new Search({}))).toBe(true);
  });

  it('reads articles and channels through their own readers', () => {
    const s = read(
      '{"kijis": [{"news_item_id": "K1", "honbun_characters": "12"}], "channels": [{"id": "3"}]}',
    );
    // The article's reader takes "12" as the number 12, whereas the page refuses "3" for its own
    // `count_kijis`.
    expect(s.kijis.map((k) => [k.newsItemId, k.honbunCharacters])).toEqual([['K1', 12]]);
    expect(s.channels.map((c) => c.id)).toEqual([3]);
  });

  it.each([
    ['{"kijis": ["K1"]}', 'Search.kijis[0] > Kiji: expected an object, got text'],
    ['{"kijis": {}}', 'Search.kijis: expected list, got object'],
    [
      '{"channels": [{"id": 1}, {"name": 2}]}',
      'Search.channels[1] > Channel.name: expected text, got integer',
    ],
    ['{"count_kijis": "3"}', 'Search.count_kijis: expected integer, got text'],
  ])('fails the whole page for %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });

  it('reads back what it writes, next page included', () => {
    const s = read(
      '{"count_kijis": 2, "kijis": [{"news_item_id": "K1"}], "channels": [{"id": 3}], "next_url": "search_after=x&page=2&bad"}',
    );
    const text = encodeJson(s);
    // `bad` has no `=` and is dropped on reading, so the page never holds it and the shorter text
    // still reads back equal.
    expect(text).toContain('"next_url":"search_after=x&page=2"');
    expect(read(text).equals(s)).toBe(true);
  });
});
