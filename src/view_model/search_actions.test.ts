/*
 * Drives the search actions against the development back end and checks three things: the
 * conditions kept in the container, the queries actually sent, and which blocks of the pages are
 * visible. Some actions only change the conditions, while others also start a search, so several
 * tests count the requests too. A search goes on after the action returns, which is why tests wait
 * for it to end before they look at its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../model/provider/holder';
import {
  searchConditionsVisibleDateField,
  searchPageKeywordFieldVisible,
} from '../model/provider/search_provider';
import { searchConditionsProvider, searchModelProvider } from '../model/search_model';
import { settle } from '../model/testing/holders';
import { setUpDevBackend } from '../model/testing/dev_backend_fixture';
import {
  chooseSearchOperator,
  chooseSearchRadio,
  chooseSearchSort,
  pickSearchDay,
  resetSearchConditions,
  startSearch,
  submitSearchText,
  toggleSearchItem,
  writeSearchText,
} from './search_actions';

const dev = setUpDevBackend();

let c: Container;
let stopWatching: () => void;

beforeEach(() => {
  c = new Container();
  // The pages watch these while they are shown.
  const watching = [
    c.listen(searchPageKeywordFieldVisible, () => {}),
    c.listen(searchConditionsVisibleDateField, () => {}),
  ];
  // Calls the stop function that each listen returned, so no listener outlives its test.
  stopWatching = () => watching.forEach((stop) => stop());
});

afterEach(() => stopWatching());

const conditions = () => c.read(searchConditionsProvider);
/**
 * Reads the queries back from the recorded request paths. URLSearchParams drops the leading
 * question mark and decodes the values, so expectations can be written as plain text.
 */
const searches = () =>
  dev.sent
    .filter((r) => r.path.startsWith('/ulx/v1/search'))
    .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf('?'))));
const model = () => c.read(searchModelProvider);

/**
 * Repeats the check until no search is in progress, then lets the remaining work settle.
 * Assertions on results or sent requests belong after this call.
 */
async function searched(): Promise<void> {
  await vi.waitFor(() => expect(model().state.processState).toBeNull());
  await settle();
}

describe('the keyword fields', () => {
  it.each<[string, string | null]>([
    ['首相 選挙', '首相_選挙'],
    ['首相\u3000選挙 国会', '首相_選挙_国会'],
    [' 首相', '_首相'],
    ['', null],
  ])('"%s" submitted searches with q=%s', async (typed, sent) => {
    submitSearchText(c, 'q', typed);
    await searched();
    expect(searches()).toHaveLength(1);
    expect(searches()[0].get('q')).toBe(sent);
    expect(c.read(searchPageKeywordFieldVisible)).toBe(false);
  });

  // Unlike the q that is sent, the stored nq keeps its blank as typed. Emptying the field must
  // remove the key, hence has instead of a comparison with an empty text.
  it('keeps the blanks of the words to exclude, and an emptied field removes its key', () => {
    writeSearchText(c, 'nq', '天気 予報');
    expect(conditions().get('nq')).toBe('天気 予報');
    writeSearchText(c, 'nq', '');
    expect(conditions().has('nq')).toBe(false);
  });

  it('searches with the initial conditions: the article order counts', async () => {
    // No keyword is needed: the initial conditions already hold series=desc, and that is enough
    // for startSearch to accept the search and return true.
    expect(startSearch(c)).toBe(true);
    await searched();
    expect(searches()[0].get('series')).toBe('desc');
    expect(model().state.data?.countKijis).toBeGreaterThan(0);
  });
});

describe('the operator and the sort', () => {
  it('stores the operator without searching', async () => {
    chooseSearchOperator(c, 'or');
    await settle();
    expect(conditions().get('op')).toBe('or');
    expect(searches()).toHaveLength(0);
  });

  it('searches again from the first page when the sort changes, the keyword block left alone', async () => {
    writeSearchText(c, 'q', '首相');
    startSearch(c);
    await searched();
    // Loads a further page first, so that a search_after left over from it would show up in the
    // query sent after the sort change.
    await model().search({ searchAfter: model().state.cursor!.searchAfter });
    // Set to true just before the sort changes, so that the last check fails if choosing a sort
    // hides the block as submitting a keyword does.
    c.set(searchPageKeywordFieldVisible, true);
    chooseSearchSort(c, 'da');
    await searched();
    const last = searches().at(-1)!;
    expect(last.get('s')).toBe('da');
    expect(last.has('search_after')).toBe(false);
    expect(model().state.data?.kijis).toHaveLength(20);
    expect(c.read(searchPageKeywordFieldVisible)).toBe(true);
  });
});

describe('the checkbox texts in tick order', () => {
  // The last column is undefined when the key was never set, but an empty text once everything has
  // been unticked; the two are different states. Items are joined by underscores in the order
  // ticked, not in a fixed order of days: Sunday before morning gives sunday_morning.
  it.each<[string, [string, boolean][], string | undefined]>([
    ['nothing ticked', [], undefined],
    ['one', [['morning', true]], 'morning'],
    [
      'two, in tick order',
      [
        ['sunday', true],
        ['morning', true],
      ],
      'sunday_morning',
    ],
    [
      'the first unticked',
      [
        ['morning', true],
        ['sunday', true],
        ['morning', false],
      ],
      'sunday',
    ],
    [
      'all unticked',
      [
        ['morning', true],
        ['morning', false],
      ],
      '',
    ],
    [
      'ticked again after all were unticked',
      [
        ['morning', true],
        ['morning', false],
        ['evening', true],
      ],
      'evening',
    ],
  ])('%s: %j', (_, ticks, stored) => {
    // Applied one after another on the same key. For "the first unticked" the list grows to
    // morning and sunday, then loses morning and leaves "sunday". After an emptied list, ticking
    // evening must give "evening" with no underscore in front.
    for (const [item, on] of ticks) toggleSearchItem(c, 'sh', item, on);
    expect(conditions().get('sh')).toBe(stored);
  });
});

describe('the period, the date range and the reset', () => {
  it('shows the date fields for "期間指定" only, whichever radio entry is chosen next', () => {
    chooseSearchRadio(c, 'da', 'custom');
    expect(c.read(searchConditionsVisibleDateField)).toBe(true);
    // Choosing a language hides the date fields although da is still custom, so their visibility
    // follows the radio entry chosen last and not the stored period.
    chooseSearchRadio(c, 'la', 'en-US');
    expect(c.read(searchConditionsVisibleDateField)).toBe(false);
    expect(conditions().get('da')).toBe('custom');
    expect(conditions().get('la')).toBe('en-US');
  });

  // Whichever day is picked first, the stored pair ends with dst no later than den: picking den
  // 05-01 and then dst 05-10 stores 05-01 and 05-10. Equal days stay as they are, and a null day
  // removes its key.
  it.each<[string, ['dst' | 'den', string | null][], string | undefined, string | undefined]>([
    [
      'in order',
      [
        ['dst', '2024-05-01'],
        ['den', '2024-05-10'],
      ],
      '2024-05-01',
      '2024-05-10',
    ],
    [
      'a first day after the last: swapped',
      [
        ['dst', '2024-05-10'],
        ['den', '2024-05-01'],
      ],
      '2024-05-01',
      '2024-05-10',
    ],
    [
      'the last day picked first, then a later first day: swapped',
      [
        ['den', '2024-05-01'],
        ['dst', '2024-05-10'],
      ],
      '2024-05-01',
      '2024-05-10',
    ],
    [
      'the same day',
      [
        ['dst', '2024-05-01'],
        ['den', '2024-05-01'],
      ],
      '2024-05-01',
      '2024-05-01',
    ],
    [
      'a picker dismissed: the field emptied',
      [
        ['dst', '2024-05-01'],
        ['dst', null],
      ],
      undefined,
      undefined,
    ],
  ])('%s', (_, picks, dst, den) => {
    // The swap can only happen once both days are there, so the result is checked after the whole
    // series of picks.
    for (const [key, day] of picks) pickSearchDay(c, key, day);
    expect(conditions().get('dst')).toBe(dst);
    expect(conditions().get('den')).toBe(den);
  });

  // Changes a text, a checkbox, a radio entry and a day first, so that each kind of condition has
  // something to lose.
  it('"リセット" brings back the initial conditions and hides the date fields', () => {
    writeSearchText(c, 'q', '首相');
    toggleSearchItem(c, 'lb', 'スクープ', true);
    chooseSearchRadio(c, 'da', 'custom');
    pickSearchDay(c, 'dst', '2024-05-01');
    resetSearchConditions(c);
    // Compares the complete list of entries, order included, so a leftover q, lb or dst would fail
    // here just as a wrong initial value would.
    expect([...conditions()]).toEqual([
      ['da', 'all'],
      ['la', 'ja-JP'],
      ['op', 'and'],
      ['s', 'dd'],
      ['series', 'desc'],
    ]);
    expect(c.read(searchConditionsVisibleDateField)).toBe(false);
  });
});
