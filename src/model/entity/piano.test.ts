/*
 * Follows vendor items from JSON text into `PianoKiji` and on through `convertKiji` to the app's
 * `Kiji`, checking the fallbacks at both steps. The outer `read` parses a single item; the feed
 * test goes through `PianoKijis` to show that nested items get the same label handling. Topic
 * categories have a local `read`, and `PianoInsight` is checked as shared state, where a write is
 * visible through the next access.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime } from './date_time';
import { decodeJson, encodeJson } from './json';
import { Label } from './kiji';
import { PianoInsight, PianoKiji, PianoKijis, PianoTrendCategory } from './piano';
import { RecordReadError } from './record';

const read = (text: string) => PianoKiji.fromJson(decodeJson(text));

describe('PianoKiji', () => {
  // A bare text is wrapped into a one-item list before the field is read, and null falls back to
  // the empty list. Ids come from a fixed name table, with -1 for a name it lacks: '深堀り' gives
  // 7220, 'x' gives -1.
  it.each([
    ['"スクープ"', ['スクープ'], [7210]],
    ['["深堀り", "x"]', ['深堀り', 'x'], [7220, -1]],
    ['[]', [], []],
    ['null', [], []],
  ])('reads labels %s as %j with ids %j', (value, names, ids) => {
    const p = read(`{"qor-articlelabel": ${value}}`);
    expect(p.labels).toEqual(names);
    expect(p.convertKiji.labels.map((l) => l.id)).toEqual(ids);
  });

  it('converts an empty item to a free article with an empty id', () => {
    const k = read('{}').convertKiji;
    expect(k).toMatchObject({
      newsItemId: '',
      midashi: '',
      entitlement: 'free-entry',
      kanrenmidashi: null,
    });
    expect(k).toMatchObject({
      thumbnail: null,
      firstOpenDateTime: null,
      mNewsiItemIds: null,
      mIndexInNewsItemIds: null,
    });
    // Free here follows from the 'free-entry' fallback that conversion puts in place of a missing
    // entitlement.
    expect(k.isFree).toBe(true);
  });

  it('converts a full item', () => {
    const p = read(`{
      "recs-articleid": "K1", "title": "見出し", "qor-keywordline": "連載", "qor-entitlement": "paid-entry",
      "qor-articlelabel": "深堀り", "publishtime": "2024-05-01T00:00:00.000001Z", "dominantthumbnail": "https://img/1.jpg",
      "m_newsi_item_ids": ["K0", "K1"], "m_index_in_news_item_ids": 1
    }`);
    const k = p.convertKiji;
    expect(k).toMatchObject({
      newsItemId: 'K1',
      midashi: '見出し',
      kanrenmidashi: '連載',
      entitlement: 'paid-entry',
    });
    expect(k.labels[0].equals(new Label({ id: 7220, name: '深堀り' }))).toBe(true);
    // Midnight UTC equals 09:00 local, nine hours ahead. The trailing 1 is the microsecond, which
    // whole epoch milliseconds cannot hold, so the conversion has to pass it separately.
    expect(k.firstOpenDateTime?.equals(QorDateTime.local(2024, 5, 1, 9, 0, 0, 0, 1))).toBe(true);
    // Width 80 gets the 160 by 90 rendition because conversion makes just one, with fixed
    // dimensions.
    expect(k.getBestThumbnail(80)).toMatchObject({
      height: 90,
      width: 160,
      src: 'https://img/1.jpg',
    });
    expect([...(k.thumbnail?.imageSources?.keys() ?? [])]).toEqual(['1']);
    expect(k.mNewsiItemIds).toEqual(['K0', 'K1']);
    expect(k.mIndexInNewsItemIds).toBe(1);
  });

  it('compares label lists in order', () => {
    expect(
      read('{"qor-articlelabel": ["a", "b"]}').equals(read('{"qor-articlelabel": ["b", "a"]}')),
    ).toBe(false);
  });

  it('writes its keys and reads back equal', () => {
    const p = read(
      '{"recs-articleid": "K1", "qor-articlelabel": "x", "publishtime": "2024-05-01T09:00:00"}',
    );
    const json = p.toJson();
    // Fields absent from the input are still written, in declaration order, so `mail_entitlement`
    // comes second.
    expect([...json.keys()].slice(0, 7)).toEqual([
      'recs-articleid',
      'mail_entitlement',
      'title',
      'description',
      'qor-keywordline',
      'qor-entitlement',
      'qor-articlelabel',
    ]);
    // A time sent without a zone is written back without one, padded to milliseconds.
    expect(json.get('publishtime')).toBe('2024-05-01T09:00:00.000');
    expect(PianoKiji.fromJson(decodeJson(encodeJson(p))).equals(p)).toBe(true);
  });

  // The pre-pass wraps text alone, so the number 1 reaches the list check unwrapped and fails
  // there.
  it.each([
    ['{"qor-articlelabel": ["a", 1]}', 'PianoKiji.qor-articlelabel[1]: expected text, got integer'],
    ['{"qor-articlelabel": 1}', 'PianoKiji.qor-articlelabel: expected list, got integer'],
    ['{"recs-articleid": 1}', 'PianoKiji.recs-articleid: expected text, got integer'],
    ['{"publishtime": "x"}', 'PianoKiji.publishtime: not a date-time: "x"'],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });

  it('reads the items of a feed through the same pre-pass', () => {
    const feed = PianoKijis.fromJson(
      decodeJson('{"kijis": [{"qor-articlelabel": "スクープ"}, {}]}'),
    );
    expect(feed.kijis.map((k) => k.labels)).toEqual([['スクープ'], []]);
    expect(PianoKijis.fromJson(decodeJson('{}')).kijis).toEqual([]);
    expect(() => PianoKijis.fromJson(decodeJson('{"kijis": [{"title": 1}]}'))).toThrow(
      'PianoKijis.kijis[0] > PianoKiji.title',
    );
  });
});

describe('PianoTrendCategory', () => {
  const read = (text: string) => PianoTrendCategory.fromJson(decodeJson(text));

  it('defaults the client-filled fields to 0', () => {
    expect(read('{"length": 5, "key": "k", "name": "経済", "per": 10}')).toMatchObject({
      indexInC1Categories: 0,
      activeColor: 0,
      nonActiveColor: 0,
    });
  });

  // 1.0 fails despite its whole value, so decoding must keep the written form; a plain JavaScript
  // number could not tell it from 1.
  it.each([
    ['{"length": 5, "key": "k", "per": 10}', 'PianoTrendCategory.name: required key missing'],
    [
      '{"length": "5", "key": "k", "name": "n", "per": 10}',
      'PianoTrendCategory.length: expected integer, got text',
    ],
    [
      '{"length": 5, "key": "k", "name": "n", "per": 10, "active_color": 1.0}',
      'PianoTrendCategory.active_color: expected integer, got fractional number',
    ],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});

describe('PianoInsight', () => {
  it('is one process-wide object that starts empty', () => {
    const a = PianoInsight.instance;
    expect(a).toMatchObject({ ckp: '', prevUrl: '', eid0: '', prevTime: 0, cookie: '' });
    // The write stays on the shared object after the test ends, so the check for empty fields
    // above holds just while nothing has written to it earlier.
    a.prevTime = 1714521600;
    expect(PianoInsight.instance.prevTime).toBe(1714521600);
    expect(PianoInsight.instance).toBe(a);
  });
});
