/*
 * Drives the search model through a `Container` against the development backend, from editing
 * conditions to the published results. Edits go to the conditions holder, `search()` turns that
 * map into a query, and the outcome comes back as a series of `Result` states collected in
 * `states`. The recorded requests show what was sent, the states what a screen would see. Covered
 * are paging, refreshing, errors beside held pages, overlapping searches and the check that a
 * search may run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProcessState, type Result } from './entity/result';
import { ErrorType } from './entity/result_error';
import type { Search } from './entity/search';
import { Container, stateOf } from './provider/holder';
import { updateSearchConditionsProvider } from './provider/search_provider';
import { searchConditionsProvider, searchModelProvider } from './search_model';
import { setUpDevBackend } from './testing/dev_backend_fixture';

const dev = setUpDevBackend();

let c: Container;
/** Every state the model published, oldest first. */
let states: Result<Search>[];

beforeEach(() => {
  c = new Container();
  states = [];
  // Listening begins before any search, so `states[0]` is the first state a search publishes and
  // not the model's initial one.
  c.listen(stateOf(searchModelProvider), (_, next) => states.push(next));
});

/**
 * Read anew on each call, because a refresh replaces the model and a stored reference would point
 * to the old one.
 */
const model = () => c.read(searchModelProvider);
const state = () => model().state;
const keyword = (q: string) => updateSearchConditionsProvider(c, 'q', true, 'text', q);
const searchQueries = () =>
  dev.sent
    .filter((r) => r.path.startsWith('/ulx/v1/search'))
    .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf('?'))));
const ids = (r: Result<Search>) => r.data?.kijis.map((k) => k.newsItemId) ?? [];

describe('search model', () => {
  // A count of -1 means no search has finished yet, which differs from a search that found 0.
  // Refreshing the model must reset the conditions too, so the keyword is gone afterwards.
  it('starts empty with the initial conditions, and is re-created with both', async () => {
    expect(state().data?.countKijis).toBe(-1);
    expect(state().data?.kijis).toEqual([]);
    keyword('選挙');
    await model().search();
    c.refresh(searchModelProvider);
    expect(state().data?.countKijis).toBe(-1);
    expect(c.read(searchConditionsProvider).has('q')).toBe(false);
  });

  // The reverse does not hold: resetting the conditions leaves the same model instance, with its
  // 20 loaded articles.
  it('resets the conditions alone, keeping the results', async () => {
    keyword('選挙');
    await model().search();
    const held = model();
    c.refresh(searchConditionsProvider);
    expect([...c.read(searchConditionsProvider).keys()]).toEqual(['da', 'la', 'op', 's', 'series']);
    expect(model()).toBe(held);
    expect(ids(state())).toHaveLength(20);
  });

  it('loads a first page, then the next one after it, and stops at the last', async () => {
    keyword('選挙');
    await model().search();
    const first = state();
    expect(states[0].processState).toBe(ProcessState.requesting);
    expect(first.processState).toBeNull();
    expect(first.data?.countKijis).toBe(37);
    expect(ids(first)).toHaveLength(20);
    expect(first.cursor?.searchAfter).toMatch(/^-?\d+(_-?\d+)*$/);

    await model().search({ searchAfter: first.cursor!.searchAfter });
    // The last state is the finished load, so the one before it is the paging state, which must
    // still show the first 20 articles while the next page is on its way.
    const paging = states.at(-2)!;
    expect(paging.processState).toBe(ProcessState.paging);
    expect(ids(paging)).toEqual(ids(first));
    expect(ids(state())).toHaveLength(37);
    expect(ids(state()).slice(0, 20)).toEqual(ids(first));
    // The second page adds 17 articles to the first 20. A set of the same size, 37, proves that no
    // article was repeated, and the null cursor marks the end.
    expect(new Set(ids(state())).size).toBe(37);
    expect(state().cursor?.searchAfter).toBeNull();

    const [q1, q2] = searchQueries();
    expect(q1.has('search_after')).toBe(false);
    expect([...q2.keys()].at(-1)).toBe('search_after');
    expect(q2.get('search_after')).toBe(first.cursor!.searchAfter);
  });

  it('sends the conditions in map order, keyword blanks as "_", excluded words as typed', async () => {
    keyword('東京\u3000経済 選挙');
    updateSearchConditionsProvider(c, 'nq', true, 'text', '天気 予報');
    updateSearchConditionsProvider(c, 'sh', true, 'checkbox', 'morning');
    await model().search();
    const [query] = searchQueries();
    expect([...query]).toEqual([
      ['da', 'all'],
      ['la', 'ja-JP'],
      ['op', 'and'],
      ['s', 'dd'],
      ['series', 'desc'],
      ['q', '東京_経済_選挙'],
      ['nq', '天気 予報'],
      ['sh', 'morning'],
    ]);
  });

  // Without encoding, the "&s=da" inside the keyword would arrive as a second `s` parameter and
  // change the sort.
  it('sends a keyword with "&" or "=" as one value', async () => {
    keyword('a&s=da');
    await model().search();
    const [query] = searchQueries();
    expect(query.get('q')).toBe('a&s=da');
    expect(query.getAll('s')).toEqual(['dd']);
  });

  it('refreshes from the first page after paging', async () => {
    keyword('選挙');
    await model().search();
    await model().search({ searchAfter: state().cursor!.searchAfter });
    await model().search();
    // Index 2 is the third request: a search without `searchAfter` starts over, and its 20
    // articles replace the 37 held.
    expect(searchQueries()[2].has('search_after')).toBe(false);
    expect(ids(state())).toHaveLength(20);
  });

  it.each([
    ['a failing status', { status: 500, times: 4 }, ErrorType.serverError],
    ['a body that is not JSON', { malformed: true as const, times: 1 }, ErrorType.unknownError],
  ])(
    'keeps the pages held on %s beside the error, and a retry loads again',
    async (_, fault, type) => {
      keyword('選挙');
      await model().search();
      const held = ids(state());
      // `times` limits the fault, so it is used up by the paging search and the retry below
      // succeeds.
      dev.ulxFault({ path: '/search', ...fault });
      await model().search({ searchAfter: state().cursor!.searchAfter });
      expect(state().error?.type).toBe(type);
      expect(ids(state())).toEqual(held);
      expect(state().processState).toBeNull();

      await model().search();
      expect(state().error).toBeNull();
      expect(ids(state())).toHaveLength(20);
    },
  );

  it('shows only the latest of two overlapping searches', async () => {
    // With `times: 1` only the older request is held back. It is released after the newer search
    // has finished, so its late answer must be discarded: the count stays at 86, the newer
    // keyword's, and does not turn into the 37 of 選挙.
    dev.ulxFault({ path: '/search', delayMs: 1, times: 1 });
    keyword('選挙');
    const older = model().search();
    const release = await dev.nextHeld();
    keyword('経済');
    await model().search();
    const newer = ids(state());
    release();
    await older;
    expect(ids(state())).toEqual(newer);
    expect(state().data?.countKijis).toBe(86);
  });

  it('searches with the initial conditions, and with any condition the reader set', () => {
    // True before any edit, since the initial map already holds the article order.
    expect(model().checkSearchable()).toBe(true);
    updateSearchConditionsProvider(c, 'lb', true, 'checkbox', 'スクープ');
    expect(model().checkSearchable()).toBe(true);
    // Without the article order, the always-set keys alone do not make a search.
    c.set(
      searchConditionsProvider,
      new Map([
        ['op', 'and'],
        ['s', 'dd'],
        ['la', 'ja-JP'],
        ['da', 'all'],
      ]),
    );
    expect(model().checkSearchable()).toBe(false);
  });
});
