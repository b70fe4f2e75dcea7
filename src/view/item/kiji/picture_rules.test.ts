/*
 * Checks the pure layout and gallery rules of article pictures without rendering a view. The
 * layout tables pair a type id and screen width with the width or fixed height expected. The
 * gallery tests share one paragraph list that mixes pictures, an empty picture slot and other
 * types, so each skip shows up as a shifted index.
 */
import { describe, expect, it } from 'vitest';
import { Danraku, Kiji, Paywall } from '../../../model/entity/kiji';
import { Picture, PictureSource } from '../../../model/entity/picture';
import {
  galleryIndexOf,
  galleryPage,
  galleryPictures,
  pictureDisplayHeight,
  pictureDisplayWidth,
} from './picture_rules';

const picture = (name: string) =>
  new Picture({
    caption: name,
    imageSources: new Map([['800', new PictureSource({ width: 800, height: 533, src: name })]]),
  });

/**
 * Only the proportions of a rendition matter to the height rule, so every one shares the same
 * `src`.
 */
const source = (width: number, height: number) => new PictureSource({ width, height, src: 'p' });

describe('picture layout', () => {
  // At 800 the tablet sides apply: 800 - 2 × (120 + 100) = 360 for `211`, and 800 - 2 × 120 = 560
  // for `201`. On a phone `201` takes the full width.
  it.each([
    ['211', 400, 268],
    ['211', 800, 360],
    ['201', 390, 390],
    ['201', 800, 560],
  ] as const)('a %s picture on a screen %i wide is %i wide', (typeId, screen, width) => {
    expect(pictureDisplayWidth(typeId, screen)).toBe(width);
  });

  // A given height wins even without a rendition. Otherwise portrait means strictly higher than
  // wide, so the square 400 × 400 yields null, as does a portrait `211`.
  it.each([
    ['201', source(400, 600), null, 390, 300],
    ['201', source(400, 600), null, 800, 500],
    ['201', source(600, 400), null, 390, null],
    ['201', source(400, 400), null, 390, null],
    ['211', source(400, 600), null, 390, null],
    ['201', source(600, 400), 250, 390, 250],
    ['201', null, 250, 800, 250],
    ['201', null, null, 390, null],
  ] as const)('%s, rendition %o, height %o, screen %i: height %o', (t, s, h, w, expected) => {
    expect(pictureDisplayHeight(t, s, h, w)).toBe(expected);
  });
});

describe('gallery', () => {
  const a = picture('a');
  const b = picture('b');
  const c = picture('c');
  const danrakus = [
    new Danraku({ danrakuTypeId: '101', honbun: '本文' }),
    new Danraku({ danrakuTypeId: '201', image: a }),
    new Danraku({ danrakuTypeId: '201' }),
    new Danraku({ danrakuTypeId: '305', externalKey: '1' }),
    new Danraku({ danrakuTypeId: '211', image: b }),
    new Danraku({ danrakuTypeId: '201', image: c }),
  ];
  const kiji = (paywall: Paywall | null, list = danrakus) =>
    new Kiji({ newsItemId: 'k', danrakus: list, paywall });

  it.each([
    ['approved', new Paywall({ approved: true }), [a, b, c]],
    ['without paywall state', null, [a, b, c]],
    ['locked', new Paywall({ approved: false }), [a]],
  ] as const)('lists the pictures of an article %s', (_, paywall, expected) => {
    expect(galleryPictures(kiji(paywall))).toEqual(expected);
  });

  // The empty slot still counts as the first picture paragraph: the loop stops there when locked,
  // before it reaches `a`.
  it('gives a locked article whose first picture slot is empty no picture at all', () => {
    const list = [new Danraku({ danrakuTypeId: '201' }), ...danrakus];
    expect(galleryPictures(kiji(new Paywall({ approved: false }), list))).toEqual([]);
  });

  // Paragraph 4 has `a` and an empty slot before it; only `a` counts, so its index is 1.
  it.each([
    [1, 0],
    [4, 1],
    [5, 2],
  ])('the picture of paragraph %i is page %i of the gallery', (at, index) => {
    const k = kiji(null);
    expect(galleryIndexOf(k, at)).toBe(index);
    expect(galleryPictures(k)[index]).toBe(k.danrakus[at].image);
  });

  // Page 3 of 3 is past the last index and falls back to 2; a negative page becomes 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [9, 3, 2],
    [-1, 3, 0],
    [4, 1, 0],
  ])('page %i of %i pictures shows picture %i', (page, length, shown) => {
    expect(galleryPage(page, length)).toBe(shown);
  });
});
