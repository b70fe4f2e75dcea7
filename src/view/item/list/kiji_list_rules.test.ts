/*
 * Checks the pure row rules on hand-built articles, without rendering: the text column's width
 * share, the chips, the headline and subtitle, and what a tap opens. The cases are tables of input
 * and expected result, chosen mostly at the borders where a rule switches.
 */
import { describe, expect, it } from 'vitest';
import { Kiji, Label } from '../../../model/entity/kiji';
import { LabelType } from '../label_type';
import { kijiSubtitle, kijiTitle, listTextFlex, metaLabelsOf, rowTapOf } from './kiji_list_rules';

describe('the text column’s share of a row', () => {
  // Halves round away from zero: -2.5 becomes -3 and gives 5, where a bare `Math.round` would
  // yield -2 and give 4. Below the range, -6 falls back to 3, just like zero and positive offsets.
  it.each([
    [-6, 3],
    [-5, 5],
    [-3.4, 5],
    [-2.5, 5],
    [-2.4, 4],
    [-1.6, 4],
    [-1.4, 3],
    [0, 3],
    [2, 3],
    [2.5, 3],
  ])('list font offset %d gives flex %d', (offset, flex) => {
    expect(listTextFlex(offset)).toBe(flex);
  });
});

describe('the label chips of a row', () => {
  const labels = (...pairs: [number, string][]) =>
    pairs.map(([id, name]) => new Label({ id, name }));

  // The first case drops one label by its id 7230 and another by its name alone, while the unknown
  // id 9000 stays as `Other`. The known kinds are listed out of id order, so sorting the chips
  // would fail the test.
  it.each([
    {
      case: 'an unknown id, the hidden id and the name "イチオシ"',
      kiji: new Kiji({ labels: labels([9000, 'A'], [7230, 'B'], [7231, 'イチオシ']) }),
      chips: [{ type: LabelType.Other, name: 'A' }],
    },
    {
      case: 'each known kind, in order',
      kiji: new Kiji({
        labels: labels([7240, '図解'], [7210, 'スクープ'], [7232, '連載'], [7220, '深掘り']),
      }),
      chips: [
        { type: LabelType.Zukai, name: '図解' },
        { type: LabelType.Scoop, name: 'スクープ' },
        { type: LabelType.Rensai, name: '連載' },
        { type: LabelType.Fukabori, name: '深掘り' },
      ],
    },
    {
      case: 'a premium series after the labels',
      kiji: new Kiji({ labels: labels([7210, 'スクープ']), subdirectory: 'solvane/health' }),
      chips: [
        { type: LabelType.Scoop, name: 'スクープ' },
        { type: LabelType.Other, name: '医療ソルヴァーネ' },
      ],
    },
    {
      case: 'the business series alone',
      kiji: new Kiji({ subdirectory: 'solvane/business' }),
      chips: [{ type: LabelType.Other, name: '経済ソルヴァーネ' }],
    },
    { case: 'another section', kiji: new Kiji({ subdirectory: 'solvane/sports' }), chips: [] },
  ])('$case', ({ kiji, chips }) => {
    // Order matters in this comparison: the series chip has to come after the labels.
    expect(metaLabelsOf(kiji)).toEqual(chips);
  });
});

describe('headline and subtitle', () => {
  it.each([
    {
      case: 'the layout’s headline first',
      kiji: new Kiji({ midashi: 'A', henseiMidashi: 'B' }),
      title: 'B',
    },
    { case: 'else the article’s', kiji: new Kiji({ midashi: 'A' }), title: 'A' },
  ])('$case', ({ kiji, title }) => {
    expect(kijiTitle(kiji)).toBe(title);
  });

  // An empty string counts as no subtitle, and the series referer suppresses even a text that is
  // present.
  it.each([
    { case: 'present', text: '上の行', referer: 'トップ', shown: '上の行' },
    { case: 'empty', text: '', referer: 'トップ', shown: null },
    { case: 'absent', text: null, referer: 'トップ', shown: null },
    { case: 'in a series list', text: '上の行', referer: '/channels/series/kijis', shown: null },
  ])('the subtitle $case', ({ text, referer, shown }) => {
    expect(kijiSubtitle(new Kiji({ kanrenmidashi: text }), referer)).toBe(shown);
  });
});

describe('what a tap on a row opens', () => {
  // The first article has both an id and an address; the id must win.
  it.each([
    {
      case: 'an article of the main API',
      kiji: new Kiji({ newsItemId: 'k1', url: '//x.jp/a' }),
      tap: { kind: 'kiji' },
    },
    {
      case: 'an article from outside, by its address',
      kiji: new Kiji({ url: 'https://x.jp/a' }),
      tap: { kind: 'browser', url: 'https://x.jp/a' },
    },
    { case: 'neither id nor address', kiji: new Kiji({}), tap: { kind: 'error' } },
  ])('$case', ({ kiji, tap }) => {
    expect(rowTapOf(kiji)).toEqual(tap);
  });
});
