/*
 * Checks how articles are read from JSON, written back, compared and copied, and what their
 * derived getters answer. Most tests send a text through decodeJson and Kiji.fromJson, and round
 * trips add encodeJson in front of that path. The getters that depend on the present run against a
 * clock fixed at NOW, which is installed before each test and put back after it. A test that moves
 * the clock must therefore leave its own restore function in restoreClock. RICH is the shared
 * sample with nested records, and tests derive variants from it through copyWith instead of
 * changing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from './clock';
import { QorDateTime } from './date_time';
import { decodeJson, encodeJson } from './json';
import { Kiji, KijiStockStatus, Label } from './kiji';
import { RecordReadError } from './record';

/**
 * Goes through the decoded Map form; reading straight from text is compared against this path in
 * its own test.
 */
const read = (text: string) => Kiji.fromJson(decodeJson(text));
const roundTrip = (k: Kiji) => Kiji.fromJson(decodeJson(encodeJson(k)));

/**
 * Ages in the tables are offsets from this instant, so results do not depend on the day the tests
 * run.
 */
const NOW = QorDateTime.utc(2024, 6, 1, 12).epochMs;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Holds the undo function of the clock now installed, so it has to be replaced whenever a test
 * installs another one.
 */
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = setClock(() => NOW);
});
// The arrow function looks the variable up when the hook runs. Passing restoreClock itself would
// hand over the value it has while the file loads, before any clock is set.
afterEach(() => restoreClock());

/** A UTC date-time `ms` before the fixed present (negative: after it). */
const ago = (ms: number, micro = 0) => QorDateTime.fromEpochMs(NOW - ms, true, micro);

/** Every field set, nested articles and channels included. */
const RICH = `{
  "news_item_id": "KJ001", "dai_genre": "spp", "kanrenmidashi": "連載 転換期", "kanrenmidashi_link": "/series/1",
  "midashi": "見出し", "honbun_characters": "1234",
  "first_open_date_time": "2024-05-01T09:05:00.000123Z", "disclose": "2024-05-01T09:05:00",
  "description": "概要", "hensei_midashi": "編成見出し", "url": "//www.example.jp/article/KJ001",
  "cts_shimen_hizuke": "2024-05-01",
  "thumbnail": {"caption": null, "crop_image_sources": {"2": {"height": 90, "width": 160, "src": "s"}, "1": {"height": 180, "width": 320, "src": "m"}}},
  "labels": [{"id": 7220, "name": "深堀り"}, {"id": 7210, "name": "スクープ"}],
  "marks": {"paid": true, "gift": false}, "subdirectory": "solvane/business",
  "danrakus": [
    {"danraku_type_id": "101", "honbun": "本文です。"},
    {"danraku_type_id": "201", "photo_news_item_id": "P1", "copyright_holder": "共同",
     "image": {"caption": "写真", "image_sources": {"a": {"height": 480, "width": 640, "src": "p"}}}},
    {"danraku_type_id": "301", "external_key": "V9"}
  ],
  "channels_particular": {"series": {"id": "9", "name": "連載 転換期"}, "feature": {"id": 25, "channel_type_id": 25}},
  "authors": [{"id": 10, "name": "記者", "profile": "経済部"}],
  "entitlement": "paid-entry",
  "timeorder_next": [{"news_item_id": "KJ002", "honbun_characters": "12"}],
  "timeorder_previous": [{"news_item_id": "KJ000"}],
  "channels": [{"id": 15, "name": "経済"}], "subjects": [{"id": 16}],
  "series": {"id": 9}, "follow_channel": {"id": 15},
  "kanren_links": [{"news_item_id": "KJ100", "graph_link": {"news_item_id": "G100"}}],
  "external_links": [{"url": "https://example.org/x"}],
  "credit": {"copyright_holder": "日本経済新聞社", "published": "2024/5/1", "last_update": "2024/5/2"},
  "graph_link": {"news_item_id": "G001"},
  "prev_kiji": {"news_item_id": "KJ000"}, "next_kiji": {"news_item_id": "KJ002"},
  "parent_news_item_id": "KJ-1",
  "paywall": {"approved": false, "honbun": "本文", "remaining_str": "残り10文字"},
  "created": "2024-05-03T10:00:00+09:00", "memo": "あとで読む",
  "unknown_key": {"ignored": [1, 2.5]}
}`;

describe('Kiji reader', () => {
  it('reads an empty object to the article built with no arguments', () => {
    const k = read('{}');
    // Equality alone would also hold if both sides shared a wrong default, so the expected
    // defaults are spelled out below as well.
    expect(k.equals(new Kiji({}))).toBe(true);
    expect(k).toMatchObject({
      newsItemId: '',
      midashi: '',
      daiGenre: '',
      entitlement: '',
      honbunCharacters: 0,
      firstOpenDateTime: null,
      thumbnail: null,
      paywall: null,
      mNewsiItemIds: null,
      mIndexInNewsItemIds: null,
    });
    expect([k.labels, k.danrakus, k.authors, k.kanrenLinks, k.mergedFollowChannels]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // Sizes are not negative, so a sum of 0 means that both maps are empty, and neither of them is
    // null.
    expect(k.marks.size + k.channelsParticular.size).toBe(0);
  });

  it('writes an unset optional list as null and a defaulted one as []', () => {
    // The two kinds of missing value differ on output: a list that may be unset stays null, while
    // labels, which is absent from the input, is written as the empty list it defaults to.
    const json = encodeJson(read('{"m_newsi_item_ids": null}'));
    expect(json).toContain('"m_newsi_item_ids":null');
    expect(json).toContain('"labels":[]');
    expect(json).toContain('"midashi":""');
  });

  it.each([
    ['"1234"', 1234],
    ['" 56 "', 56],
    ['"0x10"', 16],
    ['"千"', 0],
    ['""', 0],
    ['"12.0"', 0],
    ['"99999999999999999999"', 0],
    ['1234', 1234],
    ['null', 0],
  ])('"honbun_characters": %s reads as %d', (value, count) => {
    // Text that spells no integer counts as 0 instead of failing, and so does
    // 99999999999999999999, which lies above the 64-bit limit of 9223372036854775807. This
    // leniency is for text and null: 12.5 or true in the same field is an error, as the failure
    // table shows.
    expect(read(`{"honbun_characters": ${value}}`).honbunCharacters).toBe(count);
  });

  it.each([
    ['{"graph_link": {"news_item_id": "G1"}}', 'G1'],
    ['{"graph_link": {"news_item_id": null}}', null],
    ['{"graph_link": {"id": "G1"}}', null],
    ['{"graph_link": "G1"}', null],
    ['{"graph_link": ["G1"]}', null],
    ['{"graph_link_news_item_id": "A", "graph_link": {"news_item_id": "B"}}', 'B'],
    ['{"graph_link": {"news_item_id": "B"}, "graph_link_news_item_id": "A"}', 'A'],
  ])('%s sets graphLinkNewsItemId to %j', (text, id) => {
    const k = read(text);
    // The nested graph_link is folded into the flat id. When both keys are present the later one
    // in the text wins, giving B in one row and A in the other, so the reader relies on decodeJson
    // keeping key order. A graph_link of an unusable shape gives null, not an error.
    expect(k.graphLinkNewsItemId).toBe(id);
    const written = encodeJson(k);
    // JSON.stringify puts quotes around an id but leaves null bare, so one expectation serves both
    // kinds of row.
    expect(written).toContain(`"graph_link_news_item_id":${JSON.stringify(id)}`);
    // The closing quote in the pattern matters: without it the search would also hit
    // graph_link_news_item_id.
    expect(written).not.toContain('"graph_link"');
  });

  it('applies the pre-pass to nested articles at every depth', () => {
    const k = read(RICH);
    expect(k.honbunCharacters).toBe(1234);
    // The nested count is the text "12" in RICH, so a number here shows that the conversion also
    // reaches articles inside lists.
    expect(k.timeorderNext[0].honbunCharacters).toBe(12);
    expect(k.kanrenLinks[0].graphLinkNewsItemId).toBe('G100');
    // RICH gives this channel the text id "9". Ids under channels_particular are converted,
    // whereas a label's text id is refused.
    expect(k.channelsParticular.get('series')?.id).toBe(9);
  });

  it.each([
    RICH,
    '{"graph_link": {"news_item_id": "G1"}, "graph_link_news_item_id": "G2"}',
    '{"graph_link_news_item_id": "G2", "graph_link": {"news_item_id": "G1"}}',
    '{"graph_link": {"id": 1}, "honbun_characters": " 0x10 ", "channels_particular": {"a": {"id": "3"}}}',
  ])('reads %s straight from text as when decoded first', (text) => {
    // Reading from text meets the keys one at a time, so the rows with graph_link before and after
    // the flat id check that the later key wins on this path too.
    expect(Kiji.fromJsonText(text).equals(read(text))).toBe(true);
  });

  it('keeps the input object as it was', () => {
    const json = decodeJson('{"honbun_characters": "7", "graph_link": {"news_item_id": "G"}}');
    // Taken as text because the decoded value is a mutable Map; comparing the same object with
    // itself later would show nothing.
    const before = encodeJson(json);
    Kiji.fromJson(json);
    expect(encodeJson(json)).toBe(before);
  });

  it('reads a label from integer id only', () => {
    expect(
      Label.fromJson(decodeJson('{"id": 7220, "name": "深堀り"}')).equals(
        new Label({ id: 7220, name: '深堀り' }),
      ),
    ).toBe(true);
    // Unlike honbun_characters, a label id gets no conversion from text, even when the text is all
    // digits.
    expect(() => Label.fromJson(decodeJson('{"id": "7220", "name": "深堀り"}'))).toThrow(
      'Label.id: expected integer, got text',
    );
    // decodeJson turns 7220.0 into a JsonFraction, which is how the reader can still tell it from
    // 7220.
    expect(() => Label.fromJson(decodeJson('{"id": 7220.0, "name": "深堀り"}'))).toThrow(
      'Label.id: expected integer, got fractional number',
    );
  });

  // Each message gives the path to the bad value. A record is named by its class, list items by
  // index and map entries by quoted key, and " > " marks the step into a nested record, as in
  // Kiji.labels[2] > Label.name. The graph_link row reports graph_link_news_item_id, because the
  // id has already moved there when its type is checked.
  it.each([
    ['"記事"', 'Kiji: expected an object, got text'],
    [
      '{"honbun_characters": 12.5}',
      'Kiji.honbun_characters: expected integer, got fractional number',
    ],
    ['{"honbun_characters": true}', 'Kiji.honbun_characters: expected integer, got boolean'],
    ['{"midashi": 1}', 'Kiji.midashi: expected text, got integer'],
    ['{"labels": {"id": 1, "name": "a"}}', 'Kiji.labels: expected list, got object'],
    ['{"labels": [{"id": 1, "name": "a"}, null]}', 'Kiji.labels[1]: expected element, got null'],
    [
      '{"labels": [{"id": 1, "name": "a"}, {"id": 2, "name": "b"}, {"id": 3}]}',
      'Kiji.labels[2] > Label.name: required key missing',
    ],
    [
      '{"danrakus": [{"honbun": "本文"}]}',
      'Kiji.danrakus[0] > Danraku.danraku_type_id: required key missing',
    ],
    [
      '{"danrakus": [{"danraku_type_id": 101}]}',
      'Kiji.danrakus[0] > Danraku.danraku_type_id: expected text, got integer',
    ],
    [
      '{"danrakus": [{"danraku_type_id": "201", "image": {"image_sources": {"a": {"width": 1}}}}]}',
      'Kiji.danrakus[0] > Danraku.image > Picture.image_sources["a"] > PictureSource.height: required key missing',
    ],
    ['{"marks": {"paid": "true"}}', 'Kiji.marks["paid"]: expected boolean, got text'],
    ['{"marks": [true]}', 'Kiji.marks: expected object, got list'],
    ['{"first_open_date_time": "昨日"}', 'Kiji.first_open_date_time: not a date-time: "昨日"'],
    [
      '{"first_open_date_time": "2024-13-01T00:00:00Z"}',
      'Kiji.first_open_date_time: not a date-time',
    ],
    ['{"created": 1714521600}', 'Kiji.created: expected date-time text, got integer'],
    ['{"thumbnail": []}', 'Kiji.thumbnail > Picture: expected an object, got list'],
    [
      '{"channels_particular": {"series": "連載"}}',
      'Kiji.channels_particular["series"] > Channel: expected an object, got text',
    ],
    [
      '{"series": {"id": 12.5}}',
      'Kiji.series > Channel.id: expected integer, got fractional number',
    ],
    [
      '{"authors": [{"id": 1}, {"twitter": false}]}',
      'Kiji.authors[1] > Channel.twitter: expected text, got boolean',
    ],
    [
      '{"prev_kiji": {"next_kiji": {"labels": [{"id": 1}]}}}',
      'Kiji.prev_kiji > Kiji.next_kiji > Kiji.labels[0] > Label.name: required key missing',
    ],
    ['{"timeorder_next": [[]]}', 'Kiji.timeorder_next[0] > Kiji: expected an object, got list'],
    [
      '{"paywall": {"approved": "yes"}}',
      'Kiji.paywall > Paywall.approved: expected boolean, got text',
    ],
    [
      '{"merged_stock_status": {"status": 1}}',
      'Kiji.merged_stock_status > KijiStockStatus.status: expected boolean, got integer',
    ],
    ['{"m_newsi_item_ids": ["KJ1", 2]}', 'Kiji.m_newsi_item_ids[1]: expected text, got integer'],
    [
      '{"m_index_in_news_item_ids": "0"}',
      'Kiji.m_index_in_news_item_ids: expected integer, got text',
    ],
    [
      '{"graph_link": {"news_item_id": 5}}',
      'Kiji.graph_link_news_item_id: expected text, got integer',
    ],
  ])('%s fails: %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    // A string given to toThrow only has to be contained in the message, so a row may leave out
    // the end of it, as the one with month 13 does.
    expect(() => read(text)).toThrow(message);
  });

  it.each([
    [
      'object-like keys',
      '{"__proto__": {"midashi": "x"}, "constructor": 1, "toString": "x", "hasOwnProperty": null}',
      new Kiji({}),
    ],
    [
      'a repeated key: the later value',
      '{"midashi": "前", "midashi": "後"}',
      new Kiji({ midashi: '後' }),
    ],
    ['escaped text', '{"midashi": "\\u898b\\u51fa\\u3057\\n"}', new Kiji({ midashi: '見出し\n' })],
    ['an unknown nested shape', '{"extra": {"kijis": [1, {"x": [null]}]}}', new Kiji({})],
  ])('tolerates %s', (_, text, expected) => {
    const k = read(text);
    expect(k.equals(expected)).toBe(true);
    // One row has a "toString" key in its JSON. The text form still comes from the class, so
    // unknown keys do not land on the instance.
    expect(String(k)).toMatch(/^Kiji\(newsItemId: /);
  });

  it('reads a long chain of previous articles', () => {
    const depth = 200;
    // 200 levels stay below the 512 that JsonTextReader allows, so this exercises the record
    // reader and not the nesting limit.
    const k = read('{"prev_kiji": '.repeat(depth) + '{"news_item_id": "end"}' + '}'.repeat(depth));
    let last = k;
    // A link lost on the way would make the next step, or the check after the loop, throw on null.
    for (let i = 0; i < depth; i++) last = last.prevKiji!;
    expect(last.newsItemId).toBe('end');
  });
});

describe('Kiji values', () => {
  it('reads back what it writes, the client-filled fields included', () => {
    const ids = Object.freeze(['KJ000', 'KJ001', 'KJ002']);
    // RICH has no keys for these four fields, so they are filled in here to take part in the round
    // trip.
    const k = read(RICH).copyWith({
      mergedFollowChannels: read(RICH).channels,
      mergedStockStatus: new KijiStockStatus({
        status: true,
        memo: 'メモ',
        enableStockMember: true,
      }),
      mNewsiItemIds: ids,
      mIndexInNewsItemIds: 1,
    });
    const back = roundTrip(k);
    expect(back.equals(k)).toBe(true);
    // Records that are equal must also share a hash, even when one was built by copyWith and the
    // other read from text.
    expect(back.hashCode).toBe(k.hashCode);
    expect(back.mNewsiItemIds).toEqual(ids);
    expect(back.mergedStockStatus?.memo).toBe('メモ');
    // The fraction .000123 is 0 milliseconds and 123 microseconds, a part that epoch milliseconds
    // alone would lose.
    expect(back.firstOpenDateTime?.micro).toBe(123);
    // The disclose text has neither Z nor an offset, so it is a local time and must still be one
    // after writing.
    expect(back.disclose?.isUtc).toBe(false);
    // Order is checked on its own because equality can overlook it, as the mark order row further
    // down shows. A plain object would list "1" before "2".
    expect([...back.thumbnail!.cropImageSources!.keys()]).toEqual(['2', '1']);
    expect(encodeJson(back)).toBe(encodeJson(k));
  });

  it('shares what a copy does not replace', () => {
    const k = read(RICH);
    const ids = Object.freeze(['a']);
    const stamped = k.copyWith({ mNewsiItemIds: ids, mIndexInNewsItemIds: 0 });
    // toBe asks for the same object, not an equal one: a copy made to stamp two fields must not
    // rebuild the article's lists and maps.
    expect(stamped.danrakus).toBe(k.danrakus);
    expect(stamped.channelsParticular).toBe(k.channelsParticular);
    // An already frozen list is taken as it stands, so many articles can share one list of ids.
    expect(stamped.mNewsiItemIds).toBe(ids);
  });

  it('copy-with keeps a left-out field and clears one given as null', () => {
    const k = read(RICH);
    expect(k.copyWith().equals(k)).toBe(true);
    expect(k.copyWith({ midashi: '別' }).memo).toBe('あとで読む');
    // Null is a value to set, while a key left out keeps the old one. Treating the two alike in
    // copyWith would make it impossible to clear a field.
    expect(k.copyWith({ memo: null }).memo).toBeNull();
    expect(k.copyWith({ paywall: null }).paywall).toBeNull();
    // The cleared field is written as null and read as null, so clearing survives storage as text.
    expect(roundTrip(k.copyWith({ paywall: null })).paywall).toBeNull();
  });

  it.each([
    [
      'label order',
      '{"labels": [{"id": 1, "name": "a"}, {"id": 2, "name": "b"}]}',
      '{"labels": [{"id": 2, "name": "b"}, {"id": 1, "name": "a"}]}',
      false,
    ],
    [
      'mark order',
      '{"marks": {"a": true, "b": false}}',
      '{"marks": {"b": false, "a": true}}',
      true,
    ],
    [
      'date-time kind',
      '{"disclose": "2024-05-01T00:00:00Z"}',
      '{"disclose": "2024-05-01T09:00:00"}',
      false,
    ],
    [
      'same instant, other offset',
      '{"disclose": "2024-05-01T00:00:00Z"}',
      '{"disclose": "2024-05-01T09:00:00+09:00"}',
      true,
    ],
    ['null and missing default', '{"midashi": null}', '{}', true],
  ])('equality over %s: %s', (_, a, b, equal) => {
    // List order counts and map order does not. Date-times compare by instant and by kind:
    // 09:00+09:00 equals 00:00Z, but a local 09:00 differs from it even where local time is nine
    // hours ahead.
    expect(read(a).equals(read(b))).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal articles may share one by chance.
    if (equal) expect(read(a).hashCode).toBe(read(b).hashCode);
  });

  it('hands out read-only collections', () => {
    const k = read(RICH);
    expect(Object.isFrozen(k.labels)).toBe(true);
    // Freezing a Map does not stop its set method, so a frozen check would not be enough here; the
    // call itself has to throw.
    expect(() => (k.marks as Map<string, boolean>).set('x', true)).toThrow(TypeError);
  });
});

describe('Kiji.isFree', () => {
  // Takes ages in milliseconds before NOW, negative for the future, and null for a missing date.
  // The default entitlement is the one whose answer depends on the dates.
  const at = (disclose: number | null, first: number | null, entitlement = 'paid-entry') =>
    new Kiji({
      entitlement,
      disclose: disclose === null ? null : ago(disclose),
      firstOpenDateTime: first === null ? null : ago(first),
    });

  it.each([
    ['disclose 29 days 23 hours ago', 29 * DAY + 23 * HOUR, null, true],
    ['disclose 30 days ago', 30 * DAY, null, false],
    ['disclose 30 days less 500 ms ago (halves round away from zero)', 30 * DAY - 500, null, true],
    ['disclose 30 days less 499 ms ago', 30 * DAY - 499, null, false],
    ['disclose in the future', -DAY, null, true],
    ['no disclose, first publication 10 days ago', null, 10 * DAY, true],
    ['no disclose, first publication 31 days ago', null, 31 * DAY, false],
    ['neither date', null, null, false],
    ['disclose 40 days ago wins over first publication 1 day ago', 40 * DAY, DAY, false],
  ])('paid-entry, %s: %s', (_, disclose, first, free) => {
    // The rows near the limit fit rounding the time left to whole seconds: 500 ms left becomes 1
    // second and is still free, 499 ms becomes 0 and is not. First publication counts only when
    // disclose is missing, so a disclose 40 days old outweighs a publication from yesterday.
    expect(at(disclose, first).isFree).toBe(free);
  });

  it.each([
    ['free-entry', true],
    ['', true],
    ['x-free-entry-y', true],
    ['free-entry,paid-entry', true],
    ['member', false],
    ['paid', false],
  ])('entitlement %j with any dates: %s', (entitlement, free) => {
    // No dates, dates past the 30-day limit and fresh dates must all give the same answer, which
    // shows that these entitlements settle it alone. Even 'free-entry,paid-entry' stays free after
    // 40 days.
    for (const [d, f] of [
      [null, null],
      [40 * DAY, 40 * DAY],
      [HOUR, HOUR],
    ] as const) {
      expect(at(d, f, entitlement).isFree).toBe(free);
    }
  });

  it('follows the clock', () => {
    const k = at(29 * DAY, null);
    expect(k.isFree).toBe(true);
    // The first clock is put back before the variable is overwritten; otherwise its undo function
    // would be lost and afterEach could undo only the second.
    restoreClock();
    restoreClock = setClock(() => NOW + 2 * DAY);
    // The same article is now 31 days old, so isFree has to be worked out on each access and not
    // stored at construction.
    expect(k.isFree).toBe(false);
  });
});

describe('Kiji.isNew', () => {
  it.each([
    ['23 hours 59 minutes ago', ago(23 * HOUR + 59 * MINUTE), true],
    ['24 hours less 1 microsecond ago', ago(24 * HOUR, 1), true],
    ['exactly 24 hours ago', ago(24 * HOUR), false],
    ['25 hours ago', ago(25 * HOUR), false],
    ['in the future', ago(-3 * DAY), true],
    ['now, as local time', QorDateTime.fromEpochMs(NOW, false), true],
    ['never published', null, false],
  ])('first publication %s: %s', (_, first, isNew) => {
    // The limit is strict and finer than a millisecond: exactly 24 hours is no longer new, while
    // one microsecond less still is. The local-time row shows that the instant is compared,
    // whatever the kind of date-time.
    expect(new Kiji({ firstOpenDateTime: first }).isNew).toBe(isNew);
  });
});

describe('Kiji date texts', () => {
  it.each([
    ['2024-01-02T03:04:05', '2024/1/2 03:04', '2024/1/2'],
    ['2024-12-31T23:59:59.999', '2024/12/31 23:59', '2024/12/31'],
    // UTC values show their UTC digits, not Japan time.
    ['2024-01-02T23:04:05Z', '2024/1/2 23:04', '2024/1/2'],
    ['2024-01-03T08:04:05+09:00', '2024/1/2 23:04', '2024/1/2'],
    ['0099-03-04T05:06:00', '99/3/4 05:06', '99/3/4'],
  ])('%s shows %s and %s', (text, jp, notice) => {
    // Both date-times get the same text, so one row covers all three getters.
    const k = read(`{"first_open_date_time": "${text}", "created": "${text}"}`);
    // Month, day and year are not padded, but hours and minutes are. Seconds are cut off rather
    // than rounded, so 23:59:59.999 shows 23:59. A text with an offset shows its UTC digits, which
    // moves 08:04 at +09:00 to 23:04 on the day before.
    expect(k.firstOpenDateTimeJP).toBe(jp);
    expect(k.createdTimeJP).toBe(jp);
    expect(k.oshiraseDateTime).toBe(notice);
  });

  it('gives none without the date-time', () => {
    const k = new Kiji({});
    // Null rather than an empty text lets a caller tell a missing date apart.
    expect([k.firstOpenDateTimeJP, k.createdTimeJP, k.oshiraseDateTime]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('Kiji.getBestThumbnail', () => {
  it('gives none without a thumbnail', () => {
    expect(new Kiji({}).getBestThumbnail(100)).toBeNull();
  });

  it('takes the cropped renditions first', () => {
    const k = read(
      '{"thumbnail": {"image_sources": {"a": {"height": 1, "width": 160, "src": "plain"}}, "crop_image_sources": {"b": {"height": 1, "width": 640, "src": "crop"}}}}',
    );
    // The plain rendition is 160 wide and closer to the requested 80 than the 640 of the cropped
    // one, yet the cropped one is chosen, so the kind of rendition is decided before the width.
    expect(k.getBestThumbnail(80)?.src).toBe('crop');
  });
});
