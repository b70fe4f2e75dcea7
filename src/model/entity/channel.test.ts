/*
 * Checks how channel records are read from JSON text, compared, queried and written back. Most
 * tests send text through `read`, then look at fields, at the error message, or at a second
 * reading of `encodeJson` output. Equality carries the round trips, so separate tests show that it
 * notices an empty list against none and one changed article stamp. Two groups touch state outside
 * the record: the URL tests swap the global build settings and put them back after each test, and
 * the registration tests reset the module cache before importing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings, configureBuildSettings } from '../../build_settings';
import { Channel, Channels, HenseiChannel } from './channel';
import { decodeJson, encodeJson, type JsonValue } from './json';
import { type Kiji, KijiStockStatus } from './kiji';
import { RecordReadError } from './record';
import { sampleChannelJson } from './testing/sample_channel';

/**
 * Text must pass through `decodeJson`, not `JSON.parse`: the channel pre-pass calls `get` on the
 * decoded object, and the reader tells 9.0 from 9, which a parsed JavaScript number cannot.
 */
const read = (text: string) => Channel.fromJson(decodeJson(text));

describe('Channel reader', () => {
  it('reads an empty object to the channel built with no arguments', () => {
    const c = read('{}');
    expect(c.equals(new Channel({}))).toBe(true);
    expect(c).toMatchObject({
      id: 0,
      available: 0,
      isHensei: false,
      name: null,
      channelTypeId: null,
    });
    // List fields declared with `def` come out as empty lists, so callers can iterate them without
    // a null check.
    expect([c.kijis, c.pickupKijis, c.timeorderKijis, c.channels, c.featureChannels]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // These fields are declared with `opt` and have no default, so a missing key stays null even
    // where the type is a list or map.
    expect([
      c.subChannels,
      c.c2Channels,
      c.topicKeywords,
      c.addKanrenChannels,
      c.latestKiji,
    ]).toEqual([null, null, null, null, null]);
    // The pattern is anchored at the start only, so fields after `channelUrl` can change without
    // breaking it.
    expect(String(c)).toMatch(/^Channel\(id: 0, name: null, channelUrl: null, /);
  });

  // Text in an integer key is parsed before the typed read. " 0x1F " is trimmed and read as hex,
  // giving 31, while "12.0", "1e3" and the twenty-digit number do not count as integers. Rejected
  // text ends like a missing key: 0 for `id` and `available`, null for `channel_type_id`. It
  // raises no error, unlike a wrong JSON type.
  it.each([
    ['{"id": "123", "channel_type_id": "9", "available": "1"}', 123, 9, 1],
    ['{"id": "abc"}', 0, null, 0],
    ['{"channel_type_id": ""}', 0, null, 0],
    ['{"id": " 0x1F ", "channel_type_id": "-5"}', 31, -5, 0],
    ['{"available": "12.0", "id": "1e3"}', 0, null, 0],
    ['{"id": "99999999999999999999"}', 0, null, 0],
    ['{"id": 7, "channel_type_id": null, "available": 2}', 7, null, 2],
  ])('%s reads as id %d, type %j, available %d', (text, id, type, available) => {
    const c = read(text);
    expect([c.id, c.channelTypeId, c.available]).toEqual([id, type, available]);
  });

  // The conversion runs one way and by key: a number in `name` is an error, and digits in `name`
  // stay text.
  it('converts only its three integer keys', () => {
    expect(() => read('{"name": 123}')).toThrow('Channel.name: expected text, got integer');
    expect(read('{"name": "123", "id": "1"}').name).toBe('123');
  });

  // A nested record must run its own pre-pass, since the outer one only sees its own keys. The ids
  // differ from 7 to 12, so a value read from the wrong place would show.
  it('runs the pre-pass at every level', () => {
    const c = read(`{
      "feature_channels": [{"id": "7"}], "channels": [{"id": "8"}], "c2_channels": [{"channel_type_id": "15"}],
      "sub_channels": {"a": {"id": "9"}}, "add_kanren_channels": [{"available": "3"}],
      "kijis": [{"series": {"id": "10"}, "honbun_characters": "5", "channels_particular": {"feature": {"id": "11"}}}],
      "latest_kiji": {"authors": [{"id": "12"}]}
    }`);
    expect(c.featureChannels[0].id).toBe(7);
    expect(c.channels[0].id).toBe(8);
    expect(c.c2Channels?.[0].channelTypeId).toBe(15);
    expect(c.subChannels?.get('a')?.id).toBe(9);
    expect(c.addKanrenChannels?.[0].available).toBe(3);
    expect(c.kijis[0].series?.id).toBe(10);
    expect(c.kijis[0].honbunCharacters).toBe(5);
    expect(c.kijis[0].channelsParticular.get('feature')?.id).toBe(11);
    expect(c.latestKiji?.authors[0].id).toBe(12);
  });

  // An explicit null reads like a missing key, but an empty list is kept as a list.
  it.each([
    ['{"c2_channels": null}', null],
    ['{}', null],
    ['{"c2_channels": []}', []],
  ])('%s gives c2Channels %j', (text, expected) => {
    expect(read(text).c2Channels).toEqual(expected);
  });

  // Equality has to keep the difference between [] and null; a comparison that treated both as
  // "nothing" would fail the first line.
  it('tells an empty sub-channel list from none', () => {
    expect(read('{"c2_channels": []}').equals(read('{}'))).toBe(false);
    expect(read('{"c2_channels": null}').equals(read('{}'))).toBe(true);
  });

  // The message is a path to the bad value. JSON keys follow the record name, list items show an
  // index, map entries a quoted key, and " > " steps into a nested record. The pre-pass touches
  // text only, so 12.5, true and ["1"] reach the type check and fail there. 9.0 fails too,
  // although its value is whole.
  it.each([
    ['[]', 'Channel: expected an object, got list'],
    ['{"id": 12.5}', 'Channel.id: expected integer, got fractional number'],
    ['{"id": true}', 'Channel.id: expected integer, got boolean'],
    [
      '{"channel_type_id": 9.0}',
      'Channel.channel_type_id: expected integer, got fractional number',
    ],
    ['{"available": false}', 'Channel.available: expected integer, got boolean'],
    ['{"id": ["1"]}', 'Channel.id: expected integer, got list'],
    ['{"is_hensei": "true"}', 'Channel.is_hensei: expected boolean, got text'],
    ['{"webview_flag": true}', 'Channel.webview_flag: expected text, got boolean'],
    ['{"kijis": {}}', 'Channel.kijis: expected list, got object'],
    ['{"kijis": [1]}', 'Channel.kijis[0] > Kiji: expected an object, got integer'],
    ['{"kijis": [{}, null]}', 'Channel.kijis[1]: expected element, got null'],
    [
      '{"kijis": [{}, {}, {"labels": [{"id": 1}]}]}',
      'Channel.kijis[2] > Kiji.labels[0] > Label.name: required key missing',
    ],
    ['{"latest_kiji": []}', 'Channel.latest_kiji > Kiji: expected an object, got list'],
    [
      '{"sub_channels": {"a": []}}',
      'Channel.sub_channels["a"] > Channel: expected an object, got list',
    ],
    ['{"sub_channels": [{}]}', 'Channel.sub_channels: expected object, got list'],
    [
      '{"thumbnail": "https://example.jp/a.jpg"}',
      'Channel.thumbnail > Picture: expected an object, got text',
    ],
    [
      '{"cover_image": {"crop_image_sources": {"1": {"height": 1, "width": 1}}}}',
      'Channel.cover_image > Picture.crop_image_sources["1"] > PictureSource.src: required key missing',
    ],
    [
      '{"feature_channels": [{"id": 1}, {"channel_type_id": true}]}',
      'Channel.feature_channels[1] > Channel.channel_type_id: expected integer, got boolean',
    ],
    [
      '{"topic_keywords": [{"url": 5}]}',
      'Channel.topic_keywords[0] > Kiji.url: expected text, got integer',
    ],
  ])('%s fails: %s', (text, message) => {
    // The text is read twice because one `toThrow` checks the error class and the other the
    // message. A string argument matches as a substring.
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});

describe('Channel derived values', () => {
  // Taken while the tests are being collected, before any of them changes the settings, so
  // `afterEach` restores the real starting values.
  const original = buildSettings();
  afterEach(() => configureBuildSettings(original));

  // B stands for the web base. The subdirectory counts only when there is a channel URL, so "政治"
  // with "news" gives B/政治. The code tests for null and not for emptiness: an empty subdirectory
  // still adds its slash, giving B//sports, and an empty channel URL gives B/ without falling back
  // to the name.
  it.each([
    ['{"channel_url": "sports", "subdirectory": "news"}', 'B/news/sports'],
    ['{"channel_url": "sports"}', 'B/sports'],
    ['{"channel_url": "solvanes/top", "name": "ソルヴァーネ"}', 'B/solvanes/top'],
    ['{"name": "政治"}', 'B/政治'],
    ['{"name": "政治", "subdirectory": "news"}', 'B/政治'],
    ['{}', 'B/unknown'],
    ['{"channel_url": "sports", "subdirectory": ""}', 'B//sports'],
    ['{"channel_url": ""}', 'B/'],
  ])('getUrlFullPath of %s is %s', (text, expected) => {
    const settings = buildSettings();
    const site = { webBase: 'https://web.example' };
    // Both environments get the same base, so the expected URL does not depend on which one the
    // build uses.
    configureBuildSettings({
      ...settings,
      dev: { ...settings.dev, ...site },
      prod: { ...settings.prod, ...site },
    });
    expect(read(text).getUrlFullPath()).toBe(expected.replace(/^B/, 'https://web.example'));
  });

  // Id 3 has no type and must never match; id 4 carries its type as text and matches 9 only
  // because nested channels are pre-read as well.
  const featured = read(`{"feature_channels": [
    {"id": 1, "channel_type_id": 9}, {"id": 2, "channel_type_id": 25}, {"id": 3}, {"id": 4, "channel_type_id": "9"}
  ]}`);

  // The result follows the order of the stored channels, not of the request: asking for [25, 9]
  // still gives 1, 2, 4.
  it.each([
    [[9], [1, 4]],
    [
      [25, 9],
      [1, 2, 4],
    ],
    [[11], []],
    [[], []],
  ])('getFeatureChannels(%j) gives ids %j', (types, ids) => {
    expect(featured.getFeatureChannels(types).map((c) => c.id)).toEqual(ids);
  });

  // Each picture holds one plain and one cropped source with distinct `src` texts, so the result
  // names the group it came from.
  const pictured = read(`{
    "thumbnail": {"image_sources": {"a": {"height": 1, "width": 160, "src": "plain"}},
                  "crop_image_sources": {"b": {"height": 1, "width": 280, "src": "crop"}}},
    "cover_image": {"image_sources": {"a": {"height": 1, "width": 2000, "src": "cover-plain"}},
                    "crop_image_sources": {"b": {"height": 1, "width": 750, "src": "cover-crop"}}}
  }`);

  it('chooses thumbnails cropped first unless asked otherwise, and covers uncropped first', () => {
    expect(pictured.getBestThumbnail(140)?.src).toBe('crop');
    expect(pictured.getBestThumbnail(80, true)?.src).toBe('plain');
    // The plain cover, 2000 wide, wins although the 750 crop is nearer to the 375 asked for:
    // `getBestCoverImage` passes true for `noCrop`.
    expect(pictured.getBestCoverImage(375)?.src).toBe('cover-plain');
  });

  // Without a picture the optional call yields undefined, which `?? null` turns into null;
  // `toBeNull` would fail on undefined.
  it('gives no picture without one', () => {
    expect(read('{}').getBestThumbnail(140)).toBeNull();
    expect(read('{}').getBestThumbnail(80, true)).toBeNull();
    expect(read('{}').getBestCoverImage(375)).toBeNull();
  });
});

describe('Channels and HenseiChannel', () => {
  // `channel` is declared with `req`, so a missing key and an explicit null fail with the same
  // message, whereas an empty object is enough to satisfy it.
  it.each([
    ['{}', 'HenseiChannel.channel: required key missing'],
    ['{"channel": null}', 'HenseiChannel.channel: required key missing'],
    ['{"channel": []}', 'HenseiChannel.channel > Channel: expected an object, got list'],
    [
      '{"channel": {}, "oshirase": [{"first_open_date_time": "明日"}]}',
      'HenseiChannel.oshirase[0] > Kiji.first_open_date_time: not a date-time: "明日"',
    ],
    [
      '{"channel": {}, "earthquake": {"text": "地震"}}',
      'HenseiChannel.earthquake: expected text, got object',
    ],
  ])('a layout %s fails: %s', (text, message) => {
    expect(() => HenseiChannel.fromJson(decodeJson(text))).toThrow(RecordReadError);
    expect(() => HenseiChannel.fromJson(decodeJson(text))).toThrow(message);
  });

  it('reads a layout with defaults and writes it back equal', () => {
    const h = HenseiChannel.fromJson(
      decodeJson(`{"channel": {"id": "4248", "name": "トップ", "is_hensei": true},
        "recommend_channels": [{"id": 9, "channel_type_id": 9}], "earthquake": "震度3",
        "oshirase": [{"news_item_id": "N1", "first_open_date_time": "2024-05-01T10:00:00"}]}`),
    );
    expect(h.channel.id).toBe(4248);
    expect(h.gougai).toEqual([]);
    expect(HenseiChannel.fromJson(decodeJson(encodeJson(h))).equals(h)).toBe(true);
  });

  it('reads a channel list and writes it back equal', () => {
    const list = Channels.fromJson(
      decodeJson('{"channels": [{"id": "1"}, {"id": 2}], "recommend_channels": null}'),
    );
    expect(list.channels.map((c) => c.id)).toEqual([1, 2]);
    // A null for a `def` list gives the default, unlike `c2Channels`, where null stays null.
    expect(list.recommendChannels).toEqual([]);
    expect(Channels.fromJson(decodeJson(encodeJson(list))).equals(list)).toBe(true);
  });

  it('writes a channel with nested channels in every channel field and reads it back equal', () => {
    // Gives each field its own id and a child with ten times that id, so nested(2) holds channel
    // 20. Fields swapped in writing or reading would break equality.
    const nested = (id: number) =>
      `{"id": ${id}, "channel_type_id": 9, "channels": [{"id": ${id * 10}}]}`;
    const c =
      read(`{"id": 1, "channels": [${nested(2)}], "sub_channels": {"z": ${nested(3)}, "a": ${nested(4)}},
      "feature_channels": [${nested(5)}], "c2_channels": [${nested(6)}], "add_kanren_channels": [${nested(7)}]}`);
    const written = encodeJson(c);
    const back = read(written);
    expect(back.equals(c)).toBe(true);
    expect(encodeJson(back)).toBe(written);
    // Map entries keep the order in which they arrived; sorted keys would give a, z.
    expect([...back.subChannels!.keys()]).toEqual(['z', 'a']);
  });
});

describe('cached channel page', () => {
  /** What the channel model caches: every article stamped with the page's shared id list. */
  const stamped = (c: Channel): Channel => {
    // One frozen array is shared by all articles of the page, so no article can change the list
    // for the others.
    const ids = Object.freeze(c.kijis.map((k) => k.newsItemId));
    const kijis: Kiji[] = c.kijis.map((k, i) =>
      k.copyWith({
        mNewsiItemIds: ids,
        mIndexInNewsItemIds: i,
        mergedFollowChannels: i === 0 ? k.channels : [],
        mergedStockStatus:
          i === 0
            ? new KijiStockStatus({ status: true, memo: 'メモ', enableStockMember: true })
            : null,
      }),
    );
    return c.copyWith({
      kijis,
      c2Channels: [c.copyWith({ kijis: [], c2Channels: null }), ...(c.c2Channels ?? [])],
    });
  };

  // Twelve articles make index 11 the last one. Comparing the two written texts also catches
  // differences that `equals` might overlook.
  it('writes a page and reads it back equal, client-filled fields included', () => {
    const page = stamped(read(sampleChannelJson(12)));
    const written = encodeJson(page);
    const back = read(written);
    expect(back.equals(page)).toBe(true);
    expect(back.hashCode).toBe(page.hashCode);
    expect(back.kijis[11].mIndexInNewsItemIds).toBe(11);
    expect(back.kijis[11].mNewsiItemIds).toEqual(page.kijis.map((k) => k.newsItemId));
    expect(back.kijis[0].mergedFollowChannels.length).toBeGreaterThan(0);
    expect(back.kijis[0].mergedStockStatus?.memo).toBe('メモ');
    expect(back.c2Channels?.[0].id).toBe(page.id);
    expect(encodeJson(back)).toBe(written);
  });

  // Only the third article's index changes, from 2 to 0, so equality must look inside the articles
  // and include client-filled fields.
  it('is told apart from a page that differs in one stamp', () => {
    const page = stamped(read(sampleChannelJson(3)));
    const kijis = page.kijis.map((k, i) => (i === 2 ? k.copyWith({ mIndexInNewsItemIds: 0 }) : k));
    expect(read(encodeJson(page.copyWith({ kijis }))).equals(page)).toBe(false);
  });
});

describe('sample channel page', () => {
  // Twenty articles must be enough for the sample to include at least one unapproved paywall and
  // one graph link.
  it('reads, with every article complete', () => {
    const c = read(sampleChannelJson(20));
    expect(c.kijis).toHaveLength(20);
    expect(c.channelTypeId).toBe(15);
    expect(c.kijis.every((k) => k.danrakus.length >= 4 && k.getBestThumbnail(100) !== null)).toBe(
      true,
    );
    expect(c.kijis.some((k) => k.paywall?.approved === false)).toBe(true);
    expect(c.kijis.some((k) => k.graphLinkNewsItemId !== null)).toBe(true);
  });

  // Size is counted in UTF-8 bytes, not characters. The bounds allow 3,000 to 4,000 bytes per
  // article on average.
  it('is the same text on every call and about 1 MB at 300 articles', () => {
    const text = sampleChannelJson(300);
    expect(sampleChannelJson(300)).toBe(text);
    expect(Buffer.byteLength(text)).toBeGreaterThan(900_000);
    expect(Buffer.byteLength(text)).toBeLessThan(1_200_000);
  });
});

describe('registration', () => {
  it.each([
    [
      'the article module',
      () => import('./kiji').then((m) => (v: JsonValue) => m.Kiji.fromJson(v)),
    ],
    [
      'the channel module',
      () => import('./channel').then((m) => (v: JsonValue) => m.Channel.fromJson(v)),
    ],
  ])('importing only %s registers both records', async (_, load) => {
    // The static imports at the top have already loaded both modules. Without the reset, the
    // dynamic import would return the cached ones and prove nothing about what a single import
    // registers.
    vi.resetModules();
    const fromJson = await load();
    // Imported after the reset, so the decoder belongs to the same fresh set of modules as the
    // loaded reader.
    const json = await import('./json');
    // Both records have a `channels` field, so one text serves both rows and leads through a
    // channel, an article and a series.
    const r = fromJson(
      json.decodeJson('{"channels": [{"id": "1", "kijis": [{"series": {"id": "2"}}]}]}'),
    );
    // The unquoted 2 shows that the innermost id was converted from text.
    expect(encodeJson(r)).toContain('"series":{"id":2');
  });
});
