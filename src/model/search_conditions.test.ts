/*
 * Checks the pure functions behind the archive search's condition map: the initial map, single
 * edits, and the test of whether a search may run. Most cases are lists of edits folded over a
 * starting map, each edit working on the result of the one before, as happens when a reader
 * changes several fields in turn. Entry order is checked along with the values, because edits must
 * keep existing keys in place and append new ones.
 */
import { describe, expect, it } from 'vitest';
import {
  editSearchConditions,
  hasSearchCondition,
  initialSearchConditions,
  searchConditionDefinitions,
} from './search_conditions';

type Edit = [key: string, selected: boolean, kind: string, value: string];

/**
 * `from` defaults to a fresh initial map on each call, so cases cannot affect one another.
 */
const apply = (edits: Edit[], from = initialSearchConditions()) =>
  edits.reduce((map, [k, s, kind, v]) => editSearchConditions(map, k, s, kind, v), from);

/**
 * Spreading the map into an array makes insertion order part of the comparison.
 */
const entries = (map: ReadonlyMap<string, string>) => [...map];

describe('the initial condition map', () => {
  it('holds the table defaults in table order, then operator, sort and series', () => {
    expect(entries(initialSearchConditions())).toEqual([
      ['da', 'all'],
      ['la', 'ja-JP'],
      ['op', 'and'],
      ['s', 'dd'],
      ['series', 'desc'],
    ]);
  });

  // 48 choices are the 47 prefectures plus the leading empty value. Labels lose their last
  // character by position: 京都府 becomes 京都, keeping its inner 都, and 北海道 is the one name left
  // whole.
  it('lists the 47 prefectures after "no choice", labelled without their last character', () => {
    const pr = searchConditionDefinitions.find((d) => d.key === 'pr')!;
    expect(pr.choices).toHaveLength(48);
    expect(pr.choices.slice(0, 3)).toEqual([
      { value: '', label: '指定なし' },
      { value: '北海道', label: '北海道' },
      { value: '青森県', label: '青森' },
    ]);
    expect(pr.choices.find((c) => c.value === '東京都')?.label).toBe('東京');
    expect(pr.choices.find((c) => c.value === '京都府')?.label).toBe('京都');
    expect(pr.choices.at(-1)).toEqual({ value: '沖縄県', label: '沖縄' });
  });
});

describe('editing the condition map', () => {
  // The third element of a row lists just the entries whose keys the initial map does not have.
  it.each<[string, Edit[], [string, string][]]>([
    [
      'a keyword is set and removed',
      [
        ['q', true, 'text', 'a b'],
        ['q', false, 'text', ''],
      ],
      [],
    ],
    [
      'a keyword replaces the one before',
      [
        ['q', true, 'text', 'a'],
        ['q', true, 'text', 'b'],
      ],
      [['q', 'b']],
    ],
    [
      'two sources are joined in the order checked',
      [
        ['sh', true, 'checkbox', 'morning'],
        ['sh', true, 'checkbox', 'evening'],
      ],
      [['sh', 'morning_evening']],
    ],
    [
      'unchecking both leaves the key with the empty text',
      [
        ['sh', true, 'checkbox', 'morning'],
        ['sh', true, 'checkbox', 'evening'],
        ['sh', false, 'checkbox', 'morning'],
        ['sh', false, 'checkbox', 'evening'],
      ],
      [['sh', '']],
    ],
    [
      'a check after the list was emptied holds that item alone',
      [
        ['sh', true, 'checkbox', 'morning'],
        ['sh', false, 'checkbox', 'morning'],
        ['sh', true, 'checkbox', 'local'],
      ],
      [['sh', 'local']],
    ],
    [
      'unchecking removes only the first equal item',
      [
        ['lb', true, 'checkbox', 'スクープ'],
        ['lb', true, 'checkbox', '図解あり'],
        ['lb', false, 'checkbox', 'スクープ'],
      ],
      [['lb', '図解あり']],
    ],
    [
      'radio and select ignore the selected flag',
      [
        ['pr', false, 'select', '東京都'],
        ['la', false, 'radio', 'en-US'],
      ],
      [['pr', '東京都']],
    ],
    ['an unknown kind changes nothing', [['x', true, 'slider', '3']], []],
  ])('%s', (_, edits, added) => {
    const result = apply(edits);
    const initialKeys = new Set(initialSearchConditions().keys());
    // Initial keys are filtered out, so the change to `la` in the radio row does not show here; a
    // separate test below reads it directly.
    expect(entries(result).filter(([k]) => !initialKeys.has(k))).toEqual(added);
  });

  // Both rows pass through start 2024-05-10 and end 2024-05-01, and the second edit exchanges
  // them. The check runs after either date is set, so the order of picking does not matter.
  it.each<[string, Edit[]]>([
    [
      'the end is picked last',
      [
        ['dst', true, 'date', '2024-05-10'],
        ['den', true, 'date', '2024-05-01'],
      ],
    ],
    [
      'the start is picked last',
      [
        ['den', true, 'date', '2024-05-01'],
        ['dst', true, 'date', '2024-05-10'],
      ],
    ],
  ])('keeps a custom period in order when %s', (_, edits) => {
    const result = apply(edits);
    expect([result.get('dst'), result.get('den')]).toEqual(['2024-05-01', '2024-05-10']);
    // The keys keep their places; only the values change.
    expect([...result.keys()].slice(-2)).toEqual(edits.map(([k]) => k));
  });

  // '2024-02-30' has the right pattern but is no calendar day, '2024/05/01' fails the pattern, and
  // the empty text does as well. In these cases no comparison is made, and the bad value is stored
  // as given.
  it.each([['2024-02-30'], ['2024/05/01'], ['']])(
    'leaves both dates as they are when one does not read as a day: %s',
    (bad) => {
      const result = apply([
        ['dst', true, 'date', '2024-05-10'],
        ['den', true, 'date', bad],
      ]);
      expect([result.get('dst'), result.get('den')]).toEqual(['2024-05-10', bad]);
    },
  );

  // Choosing another period sets `da` alone. The two dates stay in the map, after the initial keys
  // because they were added later, and `da` keeps its first place although it was edited twice.
  it('keeps dates picked for a custom period when another period is chosen', () => {
    const result = apply([
      ['da', true, 'radio', 'custom'],
      ['dst', true, 'date', '2024-05-01'],
      ['den', true, 'date', '2024-05-10'],
      ['da', true, 'radio', 'month'],
    ]);
    expect(entries(result)).toEqual([
      ['da', 'month'],
      ['la', 'ja-JP'],
      ['op', 'and'],
      ['s', 'dd'],
      ['series', 'desc'],
      ['dst', '2024-05-01'],
      ['den', '2024-05-10'],
    ]);
  });

  // For text and checkbox edits a false flag means removal; for radio and select the value is
  // simply set.
  it('changes the la value with radio and select whatever the flag says', () => {
    expect(apply([['la', false, 'radio', 'en-US']]).get('la')).toBe('en-US');
  });

  // The edit works on a copy, so a map already published to watchers does not change under them.
  it('leaves the given map unchanged', () => {
    const before = initialSearchConditions();
    editSearchConditions(before, 'q', true, 'text', 'x');
    expect(entries(before)).toEqual(entries(initialSearchConditions()));
  });
});

describe('whether a search may run', () => {
  // `series` holds 'desc', which is not empty and not among the always-set keys, so it is enough
  // on its own.
  it('runs on the initial map, whose article order counts', () => {
    expect(hasSearchCondition(initialSearchConditions())).toBe(true);
  });

  // Without the article order, only what the reader sets counts.
  const withoutOrder = () => {
    // Deleting here is harmless to other tests, since each call of `initialSearchConditions`
    // builds a new map.
    const map = initialSearchConditions();
    map.delete('series');
    return map;
  };

  // An emptied checkbox list and "no prefecture" both leave their key in the map with the empty
  // text, so the answer has to depend on the value and not on the key being present.
  it.each<[string, Edit[], boolean]>([
    ['the initial map without the article order', [], false],
    [
      'only the always-set keys changed',
      [
        ['op', true, 'select', 'or'],
        ['da', true, 'radio', 'day'],
      ],
      false,
    ],
    [
      'an emptied checkbox list',
      [
        ['sh', true, 'checkbox', 'local'],
        ['sh', false, 'checkbox', 'local'],
      ],
      false,
    ],
    ['a keyword', [['q', true, 'text', '選挙']], true],
    ['words to exclude alone', [['nq', true, 'text', '天気']], true],
    ['a label', [['lb', true, 'checkbox', 'スクープ']], true],
    ['a prefecture', [['pr', true, 'select', '沖縄県']], true],
    ['"no prefecture"', [['pr', true, 'select', '']], false],
  ])('%s: %s', (_, edits, expected) => {
    expect(hasSearchCondition(apply(edits, withoutOrder()))).toBe(expected);
  });

  // A leftover page position must not make a search possible where the reader has set no
  // condition.
  it('does not count the next-page key', () => {
    expect(hasSearchCondition(new Map([...withoutOrder(), ['search_after', '9']]))).toBe(false);
  });
});
