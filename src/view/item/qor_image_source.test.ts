/*
 * Pins the pair of addresses that qorImageSources derives from one source address. Settings are
 * passed in explicitly, so no result depends on the flavor the tests run under. Each table row
 * ends with the expected primary and fallback, compared as one object.
 */
import { describe, expect, it } from 'vitest';
import { qorImageSources } from './qor_image_source';

const host = 'https://cdn.example.jp';
const prod = { development: false, imageHost: host };
const dev = { development: true, imageHost: host };

describe('qorImageSources', () => {
  // In the development row both "cdn" strings become "stg-cdn" first; the new host still contains
  // "cdn.example.jp", so the primary then swaps "jpg" for "webp" while the fallback keeps it.
  it.each([
    [
      'jpg on the image host asks for webp first',
      prod,
      `${host}/a/1.jpg`,
      `${host}/a/1.webp`,
      `${host}/a/1.jpg`,
    ],
    [
      'another host is unchanged',
      prod,
      'https://other.jp/1.jpg',
      'https://other.jp/1.jpg',
      'https://other.jp/1.jpg',
    ],
    [
      'jpeg has no "jpg" and is unchanged',
      prod,
      `${host}/1.jpeg`,
      `${host}/1.jpeg`,
      `${host}/1.jpeg`,
    ],
    [
      'development moves every "cdn" to staging, the path too',
      dev,
      `${host}/cdn/1.jpg`,
      'https://stg-cdn.example.jp/stg-cdn/1.webp',
      'https://stg-cdn.example.jp/stg-cdn/1.jpg',
    ],
    [
      'the host without the secure scheme is not moved, but still asks for webp',
      dev,
      'http://cdn.example.jp/1.jpg',
      'http://cdn.example.jp/1.webp',
      'http://cdn.example.jp/1.jpg',
    ],
  ])('%s', (_case, settings, src, primary, fallback) => {
    expect(qorImageSources(src, settings)).toEqual({ primary, fallback });
  });

  it('has no source without an address: the placeholder alone', () => {
    expect(qorImageSources(null, prod)).toBeNull();
    expect(qorImageSources(undefined, dev)).toBeNull();
  });
});
