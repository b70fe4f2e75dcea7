/*
 * Mounts the search screen with an in-memory database and a fake back end, drives it with DOM
 * events, and checks both what is rendered and what ends up in searchConditionsProvider. Setup
 * puts the database and a successful default answer in place, so a test replaces the answer only
 * when it needs another outcome. Each test makes its own Container and goes through shown, and the
 * searches go through settle inside act so that the asynchronous work lands before the screen is
 * queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../../flavors';
import { DatabaseClient } from '../../model/db/database_client';
import { openMemoryEngine } from '../../model/db/sqlite_engine';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import { searchPageKeywordFieldVisible } from '../../model/provider/search_provider';
import { searchConditionsProvider } from '../../model/search_model';
import { settle } from '../../model/testing/holders';
import { chooseSearchOperator, writeSearchText } from '../../view_model/search_actions';
import { SearchFragment } from './fragment/search_fragment';
import { SearchPage } from './search_page';

/**
 * Shared by the whole module; a later reply replaces the answer given earlier, which is how a test
 * overrides the one from the setup.
 */
const backEnd = installFakeBackEnd();

/** A page of `count` articles of `total`, with two related channels and no next page. */
function answerSearch(count: number, total: number) {
  backEnd.reply(() => ({
    status: 200,
    body: JSON.stringify({
      result: {
        count_kijis: total,
        count_channels: 2,
        kijis: Array.from({ length: count }, (_, i) => ({
          news_item_id: `k${i}`,
          midashi: `見出し${i}`,
        })),
        channels: [
          { id: 1, name: '連載その一', channel_type_id: 9 },
          { id: 2, name: '特集その二', channel_type_id: 25 },
        ],
        next_url: null,
      },
    }),
  }));
}

// Runs in order: the client is installed and initialised before a test renders anything that could
// reach DatabaseClient.instance.
beforeEach(async () => {
  const engine = await openMemoryEngine();
  DatabaseClient.instance = new DatabaseClient({ openEngine: () => Promise.resolve(engine) });
  await DatabaseClient.instance.initDB();
  // The virtualised rows need a window to lay out in.
  Object.assign(globalThis, { innerHeight: 2000 });
  // Three articles against a total of 86, so a test can tell the server's count from the number of
  // rows received.
  answerSearch(3, 86);
});

afterEach(() => {
  // The flavor is module-level state that the information button test sets, so it is cleared to
  // keep one case from deciding what the next one renders.
  F.flavor = null;
});

/**
 * The settle inside act applies the updates started by mounting before the caller's first query.
 * The fragment alone is the default view; a test passes the page when it needs what the page adds
 * around it.
 */
async function shown(c: Container, view = <SearchFragment />) {
  const result = render(<HolderProvider container={c}>{view}</HolderProvider>);
  await act(settle);
  return result;
}

/**
 * Looks the field up on each call, because the keyword block leaves the screen after a search and
 * comes back later; an element kept from before would be a detached one.
 */
const keywordField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'キーワード' });

/**
 * Types and presses Enter as a reader would, then settles twice, the second pass being there for
 * work that the updates of the first one start. Text may be empty, which still searches.
 */
async function submitKeyword(text: string): Promise<void> {
  fireEvent.change(keywordField(), { target: { value: text } });
  fireEvent.keyDown(keywordField(), { key: 'Enter' });
  await act(settle);
  await act(settle);
}

describe('the keyword block', () => {
  it('opens with empty fields, the first operator and no results', async () => {
    const c = new Container();
    await shown(c);
    expect(keywordField().value).toBe('');
    expect(screen.getByTestId('search-operator').textContent).toBe('すべて含む');
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('keeps what the reader is typing over a re-render, and takes the stored keyword when it changes', async () => {
    const c = new Container();
    await shown(c);
    fireEvent.change(keywordField(), { target: { value: '首相' } });
    // The operator change renders the block again while the typed text is not stored yet, so the
    // draft has to survive on its own. The write to q further down is a change of the stored
    // keyword, and that one replaces the draft.
    act(() => chooseSearchOperator(c, 'or'));
    expect(screen.getByTestId('search-operator').textContent).toBe('いずれかを含む');
    expect(keywordField().value).toBe('首相');
    act(() => writeSearchText(c, 'q', '選挙'));
    expect(keywordField().value).toBe('選挙');
    fireEvent.click(screen.getByLabelText('キーワードを消す'));
    expect(keywordField().value).toBe('');
    // Clearing takes the key out of the conditions instead of leaving an empty string under it.
    expect(c.read(searchConditionsProvider).has('q')).toBe(false);
  });

  it('stores the typed text when the field loses the focus', async () => {
    const c = new Container();
    await shown(c);
    fireEvent.change(keywordField(), { target: { value: '国会' } });
    fireEvent.blur(keywordField());
    expect(c.read(searchConditionsProvider).get('q')).toBe('国会');
  });

  it('keeps the text being typed when the block goes while the field has the focus', async () => {
    const c = new Container();
    await shown(c);
    keywordField().focus();
    fireEvent.change(keywordField(), { target: { value: '国会' } });
    // The test sends no blur here, unlike the case above, so the text must be stored as the block
    // goes away.
    act(() => c.set(searchPageKeywordFieldVisible, false));
    expect(c.read(searchConditionsProvider).get('q')).toBe('国会');
    fireEvent.click(screen.getByText('再検索'));
    expect(keywordField().value).toBe('国会');
  });

  it.each([
    ['ニュース', '"ニュース"の検索結果'],
    ['', 'キーワード指定なしの検索結果'],
  ])(
    'searching "%s" shows the summary %s; "再検索" brings the block back with it',
    async (q, text) => {
      const c = new Container();
      await shown(c);
      await submitKeyword(q);
      expect(screen.getByTestId('search-summary').textContent).toBe(text);
      fireEvent.click(screen.getByText('再検索'));
      expect(keywordField().value).toBe(q);
    },
  );
});

describe('the results', () => {
  it('count the server total and the channels received; only article rows are divided', async () => {
    const c = new Container();
    await shown(c);
    await submitKeyword('首相');
    const titles = screen.getAllByTestId('search-result-title').map((t) => t.textContent);
    // The second title shows 86, the total named in the answer, although only three articles came
    // with it.
    expect(titles).toEqual(['関連する特集・連載など2件', '検索結果86件']);
    expect(screen.getAllByTestId('search-row')).toHaveLength(3);
    // The bold one under the carousel, then one between each two articles.
    expect(screen.getAllByRole('separator')).toHaveLength(1 + 2);
    expect(screen.getByTestId('search-sort').textContent).toBe('新しい順');
  });

  it('add one scroll listener to the list, whatever is rendered again', async () => {
    // The spies sit on the prototype and go in before the render, so that listeners added while
    // mounting are counted too.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const removed = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    const c = new Container();
    await shown(c);
    await submitKeyword('首相');
    const host = document.querySelector('.qor-scroll-pager-host')!;
    // Net count of scroll listeners on the host: additions minus removals. Entry i of contexts is
    // the element that call i was made on, so both lists are read with the same index. Two
    // additions and one removal give 1, which means swapping a listener for another leaves the
    // result unchanged.
    const listeners = () =>
      added.mock.contexts.filter((t, i) => t === host && added.mock.calls[i][0] === 'scroll')
        .length -
      removed.mock.contexts.filter((t, i) => t === host && removed.mock.calls[i][0] === 'scroll')
        .length;
    const before = listeners();
    act(() => chooseSearchOperator(c, 'and'));
    act(() => writeSearchText(c, 'nq', '天気'));
    fireEvent.click(screen.getByText('再検索'));
    await submitKeyword('選挙');
    // Compared with the count after the first search, not with a fixed number, so the check is
    // about growth through the renders and the second search.
    expect(listeners()).toBe(before);
    added.mockRestore();
    removed.mockRestore();
  });
});

describe('the information button', () => {
  it.each([
    [Flavor.DEV, 1],
    [Flavor.PROD, 0],
  ])('%s: %i', async (flavor, count) => {
    F.flavor = flavor;
    // Renders the whole page because the button belongs to SearchPage; the fragment alone would
    // not show it in either flavor.
    await shown(new Container(), <SearchPage />);
    expect(screen.queryAllByTestId('search-conditions-info')).toHaveLength(count);
  });
});

describe('a search under way and a failed one', () => {
  it('shows the loader under the header, then the error with a retry that searches again', async () => {
    // The first answer waits for the test; the retries fail at once.
    let release: (() => void) | null = null;
    // Evaluated for each request. The first finds release null and gets a pending promise, whose
    // executor sets release at once; later requests find it set and get the 500 without waiting.
    backEnd.reply(() =>
      release === null
        ? new Promise((done) => {
            release = () => done({ status: 500, body: '{}' });
          })
        : { status: 500, body: '{}' },
    );
    const c = new Container();
    await shown(c);
    const loaders = () => screen.queryAllByRole('progressbar').length;
    // Progress bars may already be in the tree before the search, so the loader is checked as one
    // more than this count.
    const idle = loaders();
    fireEvent.change(keywordField(), { target: { value: '首相' } });
    fireEvent.keyDown(keywordField(), { key: 'Enter' });
    await act(settle);
    expect(screen.getByTestId('search-summary')).toBeTruthy();
    expect(loaders()).toBe(idle + 1);
    await act(async () => {
      release!();
      await settle();
    });
    await act(settle);
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    // The answer has to change before the retry is clicked. The keyword is not typed again, so the
    // three rows come from repeating the search.
    answerSearch(3, 86);
    fireEvent.click(screen.getByText('もう一度試す'));
    await act(settle);
    await act(settle);
    expect(screen.getAllByTestId('search-row')).toHaveLength(3);
  });
});
