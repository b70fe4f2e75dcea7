/*
 * Checks how a page of saved articles is decoded from JSON, joined with a further page, and
 * refused when malformed. Each case sends JSON text through the decoder and then `Stock.fromJson`,
 * so number forms are tested as they arrive on the wire.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json';
import { RecordReadError } from './record';
import { Stock } from './stock';

const read = (text: string) => Stock.fromJson(decodeJson(text));

describe('Stock', () => {
  it('has no articles and no total when neither is sent', () => {
    const s = read('{}');
    expect(s.kijis).toEqual([]);
    expect(s.total).toBeNull();
  });

  it('reads saved articles with their save time and memo', () => {
    const s = read(
      '{"kijis": [{"news_item_id": "K1", "created": "2024-05-01T00:00:00Z", "memo": "m"}], "total": 10}',
    );
    expect(s.total).toBe(10);
    expect(s.kijis[0]).toMatchObject({ newsItemId: 'K1', memo: 'm' });
    expect(s.kijis[0].created?.isUtc).toBe(true);
  });

  it('appends a further page through copy-with', () => {
    const first = read('{"kijis": [{"news_item_id": "K1"}], "total": 2}');
    const next = read('{"kijis": [{"news_item_id": "K2"}], "total": 3}');
    // The new total replaces the old one instead of being added: 2 and then 3 gives 3, while the
    // articles keep page order.
    const merged = first.copyWith({ kijis: [...first.kijis, ...next.kijis], total: next.total });
    expect(merged.kijis.map((k) => k.newsItemId)).toEqual(['K1', 'K2']);
    expect(merged.total).toBe(3);
  });

  // 1.0 is refused although its value is whole, because the decoder keeps fractional notation
  // apart from integers.
  it.each([
    ['{"total": 1.0}', 'Stock.total: expected integer, got fractional number'],
    ['{"kijis": [null]}', 'Stock.kijis[0]: expected element, got null'],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});
