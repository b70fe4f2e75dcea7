/*
 * Checks the page rules of graphic articles on plain objects, without rendering. The helpers build
 * articles from short paragraph lists, so each expected page, thumbnail and gallery index can be
 * counted off by hand.
 */
import { describe, expect, it } from 'vitest';
import { Danraku, Kiji, Paywall } from '../../../model/entity/kiji';
import { Picture, PictureSource } from '../../../model/entity/picture';
import { galleryPictures } from '../../item/kiji/picture_rules';
import {
  graphPages,
  graphPictureHeight,
  graphThumbnails,
  isGraphApproved,
} from './kiji_graph_rules';

/**
 * With `crop` false there are no cropped renditions at all, which forces the fallback to the
 * ordinary ones.
 */
const picture = (name: string, crop = true) =>
  new Picture({
    imageSources: new Map([['800', new PictureSource({ width: 800, height: 533, src: name })]]),
    cropImageSources: crop
      ? new Map([['1', new PictureSource({ width: 160, height: 90, src: `${name}-crop` })]])
      : null,
  });

const p = (typeId: string, image: Picture | null = null) =>
  new Danraku({ danrakuTypeId: typeId, image, honbun: typeId === '101' ? '本文' : '' });

const graph = (danrakus: Danraku[]) =>
  new Kiji({ newsItemId: 'g', danrakus, paywall: new Paywall({ approved: true }) });

describe('graphic article pages', () => {
  const a = picture('a');
  const b = picture('b');
  const c = picture('c');
  const x = picture('x');
  const kiji = graph([p('101'), p('201', a), p('211', x), p('201'), p('201', b), p('201', c)]);

  it('gives every ordinary picture paragraph a page, with or without an image', () => {
    expect(graphPages(kiji).map(({ page, image }) => [page, image])).toEqual([
      [0, a],
      [1, null],
      [2, b],
      [3, c],
    ]);
  });

  // The gallery holds a, x, b, c. Two pictures stand before b, so its page 2 opens gallery index
  // 2, and c follows at 3. The page without an image also gets 2, the count of pictures before it,
  // but has nothing to open and is skipped in the loop.
  it('opens the gallery on the same picture: narrower pictures count for its index', () => {
    const gallery = galleryPictures(kiji);
    for (const page of graphPages(kiji)) {
      if (page.image !== null) expect(gallery[page.galleryIndex]).toBe(page.image);
    }
    expect(graphPages(kiji).map((page) => page.galleryIndex)).toEqual([0, 2, 2, 3]);
  });

  it('tags a thumbnail with its page number and leaves out pages without a rendition', () => {
    const noRendition = new Picture({});
    // Pages run a 0, no image 1, no rendition 2, b 3. Thumbnails keep those numbers instead of
    // being counted afresh, because a tap passes the number to the pager.
    const k = graph([p('201', a), p('201'), p('201', noRendition), p('201', b), p('211', x)]);
    expect(graphThumbnails(k).map((t) => [t.page, t.source.src])).toEqual([
      [0, 'a-crop'],
      [3, 'b-crop'],
    ]);
  });

  it('takes an uncropped rendition for a thumbnail when there is no cropped one', () => {
    expect(graphThumbnails(graph([p('201', picture('u', false))]))[0].source.src).toBe('u');
  });

  it('has no page and no thumbnail without an ordinary picture', () => {
    const k = graph([p('101'), p('211', x)]);
    expect(graphPages(k)).toEqual([]);
    expect(graphThumbnails(k)).toEqual([]);
  });

  it.each([
    [new Paywall({ approved: true }), true],
    [new Paywall({ approved: false }), false],
    [null, false],
  ])('with paywall %o the pictures show: %s', (paywall, shown) => {
    expect(isGraphApproved(new Kiji({ paywall }))).toBe(shown);
  });

  // The width picks the factor and the height is scaled: 844 × 0.3 = 253.2 on the phone, 1280 ×
  // 0.5 = 640 on the tablet. The comparison is approximate because 0.3 has no exact binary form.
  it.each([
    [390, 844, 253.2],
    [800, 1280, 640],
  ])('on a screen %i by %i a picture is %f high', (w, h, height) => {
    expect(graphPictureHeight(w, h)).toBeCloseTo(height);
  });
});
