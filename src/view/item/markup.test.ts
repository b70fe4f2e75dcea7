// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkSegments, stripMarkup } from './markup';

// Each row gives a case name, the input and the expected text. In the double-decoding row the
// first parse turns "&amp;lt;b&amp;gt;x" into "&lt;b&gt;x"; that still holds an ampersand, so a
// second parse yields "<b>x", whose tag-like text is kept.
describe('stripMarkup', () => {
  it.each([
    ['tags around a word and a character reference', '<b>速報</b>&amp;解説', '速報&解説'],
    ['references decoded twice over, tags once', '&amp;lt;b&amp;gt;x', '<b>x'],
    ['plain text', '東京都', '東京都'],
    ['whitespace in front dropped, behind kept', ' \n東京都 ', '東京都 '],
    ['a carriage return read as a line feed', '東京\r\n都\r', '東京\n都\n'],
    ['a NUL dropped', '東京\0都', '東京都'],
    ['a script is text, never run', '<img src=x onerror="globalThis.ran=1">本文', '本文'],
  ])('%s', (_case, text, shown) => {
    expect(stripMarkup(text)).toBe(shown);
    // The onerror row would set this global if its handler ran. Nothing resets it, so one run
    // would also fail later rows.
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });
});

// A text becomes a link only when it splits into exactly two parts at ":::". So "x:::y" is a link,
// while "x:::y:::z" has three parts and keeps just "x". In the line-break row only "<br>" becomes
// a break; the parser drops the other two spellings as tags.
describe('linkSegments', () => {
  const link = (target: string, label: string) => ({ kind: 'link', target, label });
  const text = (t: string) => ({ kind: 'text', text: t });

  it.each([
    [
      'a sentence, an anchor and a sentence',
      '前文<a href="https://example.jp/articles/x">記事</a>後文',
      [text('前文'), link('https://example.jp/articles/x', '記事'), text('後文')],
    ],
    [
      'an anchor with another attribute first is plain',
      '前<a class="c" href="u">名</a>後',
      [text('前名後')],
    ],
    ['an anchor in single quotes is plain', "前<a href='u'>名</a>後", [text('前名後')]],
    ['only "<br>" breaks the line', 'a<br>b<br/>c<BR>d', [text('a\nbcd')]],
    ['":::" once in plain text makes a link', 'x:::y', [link('x', 'y')]],
    ['":::" twice shows the text before the first', 'x:::y:::z', [text('x')]],
    ['character references decoded', 'A&amp;B', [text('A&B')]],
    [
      'a handler in the markup is dropped and never runs',
      '<img src=x onerror="globalThis.ran=1">本文',
      [text('本文')],
    ],
  ])('%s', (_case, input, segments) => {
    expect(linkSegments(input)).toEqual(segments);
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });
});
