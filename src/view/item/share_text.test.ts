/*
 * Checks the whole shared text, headline, paper name and address, for each kind of address.
 */
import { describe, expect, it } from 'vitest';
import { Kiji } from '../../model/entity/kiji';
import { shareTextOf } from './share_text';

describe('shareTextOf', () => {
  it.each([
    ['an address without scheme gets "https:"', '//www.example.jp/a', 'https://www.example.jp/a'],
    ['an https address is kept', 'https://www.example.jp/a', 'https://www.example.jp/a'],
    ['an http address is kept, not prefixed', 'http://www.example.jp/a', 'http://www.example.jp/a'],
    ['no address adds nothing', null, ''],
  ])('%s', (_case, url, shared) => {
    // With a null address the text still ends in the line break that follows the paper name.
    const kiji = new Kiji({ midashi: '見出し', url });
    expect(shareTextOf(kiji)).toBe(`見出し - ヴェルトラノ新聞\r\n${shared}`);
  });
});
