/*
 * Checks the shared text for the forms an article address can take: "//" gains "https:", a full
 * address keeps its scheme, even http, and null leaves the text ending after the line break.
 */
import { describe, expect, it } from 'vitest';
import { kijiShareText } from './share_text';

describe('kijiShareText', () => {
  it.each([
    [
      '見出し',
      '//www.veltrano.jp/articles/x',
      '見出し - ヴェルトラノ新聞\r\nhttps://www.veltrano.jp/articles/x',
    ],
    [
      '見出し',
      'https://www.veltrano.jp/articles/x',
      '見出し - ヴェルトラノ新聞\r\nhttps://www.veltrano.jp/articles/x',
    ],
    [
      '見出し',
      'http://www.veltrano.jp/articles/x',
      '見出し - ヴェルトラノ新聞\r\nhttp://www.veltrano.jp/articles/x',
    ],
    ['見出し', null, '見出し - ヴェルトラノ新聞\r\n'],
  ])('%s with %s shares %j', (midashi, url, expected) => {
    expect(kijiShareText(midashi, url)).toBe(expected);
  });
});
