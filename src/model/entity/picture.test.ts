/*
 * Checks which rendition `getBestPicture` chooses and how `Picture` survives a trip through JSON.
 * `set` and `picture` build JSON text from bare width lists, and the generated `src` encodes width
 * and position, so one string shows which rendition won, even among equal widths. The choice has
 * two stages: first the cropped or uncropped set, then the width within it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { Picture, PictureSource } from './picture';
import { RecordReadError } from './record';

/** A rendition set as JSON: keys r0, r1, ... in the given order; src names the width and position. */
const set = (widths: number[]) =>
  `{${widths.map((w, i) => `"r${i}": {"height": ${Math.floor(w / 2)}, "width": ${w}, "src": "w${w}-${i}"}`).join(',')}}`;

/**
 * A null list becomes a JSON null and an empty list becomes `{}`, so both kinds of absent set can
 * be tried.
 */
const picture = (crop: number[] | null, plain: number[] | null) =>
  Picture.fromJson(
    decodeJson(
      `{"caption": "説明", "crop_image_sources": ${crop ? set(crop) : 'null'}, "image_sources": ${plain ? set(plain) : 'null'}}`,
    ),
  );

describe('Picture.getBestPicture', () => {
  // The results fit a target of twice the requested width, the nearest rendition winning and a tie
  // going to the larger. Width 200 aims at 400: 300 beats 600 by 100 to 200, while 300 against 500
  // is a tie and gives 500. Width 150.2 aims at 300.4, so 300 wins; a target rounded up would pick
  // 301.
  it.each([
    ['floor nearer', [300, 600], 200, 'w300-0'],
    ['ceiling nearer', [300, 600], 250, 'w600-1'],
    ['equal distance takes the larger', [300, 500], 200, 'w500-1'],
    ['all narrower: the widest', [100, 300, 200], 1000, 'w300-1'],
    ['all wider: the narrowest', [900, 700, 800], 100, 'w700-1'],
    ['same width: the first in the object', [400, 400], 100, 'w400-0'],
    ['exactly the target', [300, 400, 500], 200, 'w400-1'],
    ['fractional target compared exactly', [301, 300], 150.2, 'w300-1'],
    ['width 0: the narrowest', [640, 160, 320], 0, 'w160-1'],
  ])('%s', (_, widths, width, src) => {
    expect(picture(widths, null).getBestPicture(width)?.src).toBe(src);
  });

  // The set is fixed before widths are compared: width 200 would fit the uncropped 400 exactly,
  // yet the cropped 1000 is returned. `noClop` reverses the preference.
  it.each([
    ['cropped set missing: uncropped used', null, [300], false, 'w300-0'],
    ['cropped set empty: uncropped used', [], [300], false, 'w300-0'],
    [
      'cropped set present: uncropped ignored though it fits better',
      [1000],
      [400],
      false,
      'w1000-0',
    ],
    ['noClop prefers the uncropped set', [400], [1000], true, 'w1000-0'],
    ['noClop without an uncropped set: cropped used', [400], null, true, 'w400-0'],
  ])('%s', (_, crop, plain, noClop, src) => {
    expect(picture(crop, plain).getBestPicture(200, noClop)?.src).toBe(src);
  });

  it.each([
    [null, null],
    [[], []],
    [null, []],
  ])('no rendition (crop %j, plain %j) gives none', (crop, plain) => {
    expect(picture(crop, plain).getBestPicture(200)).toBeNull();
    expect(picture(crop, plain).getBestPicture(200, true)).toBeNull();
  });
});

describe('Picture JSON', () => {
  it('keeps missing and null maps unset, and an empty map empty', () => {
    const missing = Picture.fromJson(decodeJson('{}'));
    expect(missing.imageSources).toBeNull();
    expect(missing.cropImageSources).toBeNull();
    expect(encodeJson(missing)).toBe(
      '{"caption":null,"image_sources":null,"crop_image_sources":null}',
    );
    const empty = Picture.fromJson(decodeJson('{"image_sources": {}}'));
    expect(empty.imageSources?.size).toBe(0);
    // For choosing a rendition, null and empty act alike, but as data they differ and `equals`
    // tells them apart.
    expect(empty.equals(missing)).toBe(false);
  });

  it('keeps the rendition order of the object, integer-like keys included', () => {
    // The replacement renames r0, r1, r2 to 9, 8, 7. A plain JavaScript object would list such
    // keys in ascending order, so this fails if decoding ever passes through one.
    const p = Picture.fromJson(
      decodeJson(
        `{"image_sources": ${set([300, 100, 200]).replace(/"r(\d)"/g, (_, i) => `"${9 - i}"`)}}`,
      ),
    );
    expect([...p.imageSources!.keys()]).toEqual(['9', '8', '7']);
    expect(Picture.fromJson(decodeJson(encodeJson(p))).equals(p)).toBe(true);
  });

  it('reads back what it writes', () => {
    const p = picture([300, 600], [1200]);
    expect(Picture.fromJson(decodeJson(encodeJson(p))).equals(p)).toBe(true);
    expect(
      p.cropImageSources
        ?.get('r1')
        ?.equals(new PictureSource({ height: 300, width: 600, src: 'w600-1' })),
    ).toBe(true);
  });

  // A whole set may be null, but a null entry inside one fails.
  it.each([
    [
      '{"crop_image_sources": {"a": {"width": 1, "src": "x"}}}',
      'Picture.crop_image_sources["a"] > PictureSource.height: required key missing',
    ],
    [
      '{"image_sources": {"a": {"height": 1, "width": 1.5, "src": "x"}}}',
      'Picture.image_sources["a"] > PictureSource.width: expected integer, got fractional number',
    ],
    [
      '{"image_sources": {"a": {"height": 1, "width": "1", "src": "x"}}}',
      'Picture.image_sources["a"] > PictureSource.width: expected integer, got text',
    ],
    [
      '{"image_sources": {"a": {"height": 1, "width": 1, "src": 7}}}',
      'Picture.image_sources["a"] > PictureSource.src: expected text, got integer',
    ],
    ['{"image_sources": {"a": null}}', 'Picture.image_sources["a"]: expected value, got null'],
    [
      '{"image_sources": {"a": [1]}}',
      'Picture.image_sources["a"] > PictureSource: expected an object, got list',
    ],
    [
      '{"image_sources": [{"height": 1, "width": 1, "src": "x"}]}',
      'Picture.image_sources: expected object, got list',
    ],
    ['{"caption": ["x"]}', 'Picture.caption: expected text, got list'],
    ['[]', 'Picture: expected an object, got list'],
  ])('%s fails: %s', (text, message) => {
    // Kept as a function because `toThrow` has to make the call itself; the text is read again for
    // each check.
    const read = () => Picture.fromJson(decodeJson(text));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });
});
