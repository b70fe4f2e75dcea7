/*
 * Tests the saved-articles tab and its search page against a fake back end, from what is typed or
 * tapped to the rows drawn and the requests sent. Each test starts with a fresh container, logs a
 * member in and sets the replies before it shows a view, because the list loads on showing.
 * Holders such as the pending saves and the search keyword are written directly, in place of the
 * other screens that would change them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateType } from '../../../const/config';
import { Auth } from '../../../model/entity/auth';
import { Kiji } from '../../../model/entity/kiji';
import { User } from '../../../model/entity/user';
import {
  fakeBases,
  installFakeBackEnd,
  type FakeReply,
} from '../../../model/http/testing/fake_back_end';
import { stockSearchKeywordProvider } from '../../../model/provider/app_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { myPageStockFragmentUpdateStockKijiProvider } from '../../../model/provider/my_page_pending_provider';
import { authProvider, loginedUserProvider } from '../../../model/provider/user_provider';
import { settle } from '../../../model/testing/holders';
import { UnStockActionSheet } from '../../item/confirm_sheets';
import { stockSearchHint } from '../../item/stock_search_bar_item';
import { MyPageStockSearchPage } from '../my_page_stock_search_page';
import { MyPageStockFragment } from './my_page_stock_fragment';
import { searchStock, stockListProvider, stockSearchProvider } from './my_page_stock_model';

// Stands in for analytics before the views are imported, so showing a page logs to stubs only.
vi.mock('../../../util/analytics', () => ({
  QorAnalytics: { instance: { logScreen: vi.fn(async () => {}), logEvent: vi.fn() } },
}));

const backEnd = installFakeBackEnd();
afterEach(cleanup);

const stockPath = `${fakeBases.ulx}/user/stock/kijis`;

/**
 * Builds the body of a list or search answer; `total` is the number of ids given, which the search
 * page shows as its count.
 */
const page = (ids: string[]) =>
  JSON.stringify({
    kijis: ids.map((id) => ({ news_item_id: id, midashi: `見出し${id}`, memo: '' })),
    total: ids.length,
  });

/** Answers the list with `listIds`; a search for a keyword with its own articles, or waits for `held`. */
function answer(listIds: () => string[], held: Map<string, Promise<void>> = new Map()) {
  backEnd.reply(async (request): Promise<FakeReply> => {
    const url = new URL(request.address);
    // Has to come before the plain list check: a search address also begins with `stockPath` and
    // would otherwise get the list's answer.
    if (url.href.startsWith(`${stockPath}/search`)) {
      const keyword = url.searchParams.get('keyword') ?? '';
      // A keyword that is not held gives undefined here, so its answer goes out without waiting
      // for a release.
      await held.get(keyword);
      return { status: 200, body: page([`${keyword}-1`, `${keyword}-2`]) };
    }
    if (url.href.startsWith(stockPath)) return { status: 200, body: page(listIds()) };
    return { status: 404, body: '{}' };
  });
}

/** A request held until the test lets it answer. */
function holdback(): { promise: Promise<void>; release: () => void } {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned; the empty function is only its starting value.
  let release = () => {};
  const promise = new Promise<void>((done) => (release = done));
  return { promise, release };
}

let c: Container;
beforeEach(() => {
  c = new Container();
});

/**
 * Sets both the credentials and the user, with the same account id. `paid` decides whether the tab
 * shows the saved list or the explanation of saving.
 */
function logIn(paid: boolean) {
  c.set(authProvider, new Auth({ accountid: '1', accounttoken: 't' }));
  c.set(loginedUserProvider, new User({ accountid: '1', paid }));
}

async function shown(view: ReactNode) {
  render(<HolderProvider container={c}>{view}</HolderProvider>);
  await act(settle);
}

/**
 * Ids in document order, so the comparisons below check the order of the rows too.
 */
const rowIds = () =>
  screen.queryAllByTestId('stock-row').map((row) => row.getAttribute('data-news-item-id'));
const searchField = () => screen.getByLabelText(stockSearchHint) as HTMLInputElement;
const searches = () =>
  backEnd.sent
    .filter((r) => r.address.startsWith(`${stockPath}/search`))
    .map((r) => new URL(r.address).searchParams.get('keyword'));

describe('saved-articles tab', () => {
  it('shows the explanation of saving, and no search field, to a member who is not paid', async () => {
    logIn(false);
    answer(() => []);
    await shown(<MyPageStockFragment />);
    expect(screen.queryByLabelText(stockSearchHint)).toBeNull();
    // The explanation stands where the list, its empty view or the error view would.
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('stock-empty')).toBeNull();
    expect(screen.queryByText('もう一度試す')).toBeNull();
    // A list still loading would also have no rows, no empty view and no retry button, so the
    // progress mark is ruled out as well.
    expect(document.querySelector('svg[role=progressbar]')).toBeNull();
  });

  it('shows the empty view, and pending saves and removals over the list', async () => {
    logIn(true);
    let ids: string[] = [];
    // The reply reads `ids` at each request, so assigning a new array below changes what the next
    // load gets.
    answer(() => ids);
    await shown(<MyPageStockFragment />);
    // `getByText` throws when the text is missing, so these bare calls are checks in themselves.
    screen.getByText('あなたが保存した記事はありません');
    screen.getByText('記事の保存方法をみる');

    ids = ['a', 'b'];
    await act(async () => {
      c.reload(stockListProvider);
      await settle();
    });
    expect(rowIds()).toEqual(['a', 'b']);
    // Later saves go on top: n1 is added, then n2 above it, and the removal takes 'a' out of the
    // loaded 'a' and 'b'. That leaves n2, n1, b.
    act(() =>
      c.set(
        myPageStockFragmentUpdateStockKijiProvider,
        new Map([
          ['n1', [new Kiji({ newsItemId: 'n1' }), UpdateType.add] as const],
          ['n2', [new Kiji({ newsItemId: 'n2' }), UpdateType.add] as const],
          ['a', [null, UpdateType.delete] as const],
        ]),
      ),
    );
    expect(rowIds()).toEqual(['n2', 'n1', 'b']);
  });

  it('keeps what is typed until the list gets new data, and takes the search page’s text', async () => {
    logIn(true);
    answer(() => ['a']);
    await shown(<MyPageStockFragment />);
    fireEvent.change(searchField(), { target: { value: '防災' } });
    // A save elsewhere changes the rows, not the list's data.
    act(() =>
      c.set(
        myPageStockFragmentUpdateStockKijiProvider,
        new Map([['n', [new Kiji({ newsItemId: 'n' }), UpdateType.add] as const]]),
      ),
    );
    // Makes sure the rows did change; otherwise the text staying as typed would prove nothing.
    expect(rowIds()).toEqual(['n', 'a']);
    expect(searchField().value).toBe('防災');

    // Writes the holder that the search page fills as the reader types there.
    act(() => c.set(stockSearchKeywordProvider, '台風'));
    expect(searchField().value).toBe('台風');

    await act(async () => {
      c.reload(stockListProvider);
      await settle();
    });
    expect(searchField().value).toBe('');
  });

  it('removes a row once the server took it; a failed removal leaves it and says nothing', async () => {
    logIn(true);
    // The confirmation sheet is replaced by one that agrees at once, so a click on the row's menu
    // goes straight to the removal.
    const ask = vi.spyOn(UnStockActionSheet, 'show').mockImplementation((onDelete) => {
      onDelete();
      return Promise.resolve();
    });
    // Read when a DELETE arrives, so the same reply function fails the first click with 500 and
    // accepts the second with 204.
    let removal: FakeReply = { status: 500, body: '{}' };
    answer(() => ['a', 'b']);
    const listed = backEnd.sent.length;
    await shown(<MyPageStockFragment />);
    const answerList = () => ({ status: 200, body: page(['a', 'b']) });
    // The list answer keeps holding both articles, so loading it again would not take the row of
    // 'a' away; that has to come from the accepted removal.
    backEnd.reply((request) => (request.method === 'DELETE' ? removal : answerList()));
    // Looked up anew for each click, since the rows may have been drawn again; the first button
    // belongs to 'a'.
    const menu = () => screen.getAllByRole('button', { name: '保存記事のメニュー' })[0];
    fireEvent.click(menu());
    await act(settle);
    expect(rowIds()).toEqual(['a', 'b']);
    removal = { status: 204 };
    fireEvent.click(menu());
    await act(settle);
    expect(rowIds()).toEqual(['b']);
    // Both clicks must have reached the server. Without this count, the unchanged rows after the
    // first click could also mean that nothing was sent.
    expect(backEnd.sent.slice(listed).filter((r) => r.method === 'DELETE')).toHaveLength(2);
    ask.mockRestore();
  });

  it('does not search for an empty field', async () => {
    logIn(true);
    answer(() => ['a']);
    await shown(<MyPageStockFragment />);
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    await act(settle);
    expect(searches()).toEqual([]);
  });
});

describe('saved-article search page', () => {
  async function searchPage(keyword: string) {
    // As the tab does before it opens the page.
    act(() => void searchStock(c, keyword));
    await shown(<MyPageStockSearchPage keyword={keyword} />);
  }

  it('shows the count and the hits, and copies what is typed to the tab', async () => {
    logIn(true);
    answer(() => []);
    await searchPage('雨');
    // The fake back end gives two hits for each keyword, named after it, so the rows also tell
    // which search they came from.
    expect(screen.getByTestId('stock-search-count').textContent).toBe('検索結果2件');
    expect(rowIds()).toEqual(['雨-1', '雨-2']);
    fireEvent.change(searchField(), { target: { value: '雪' } });
    expect(c.read(stockSearchKeywordProvider)).toBe('雪');
  });

  it('never lets an older search’s late answer replace a newer one', async () => {
    logIn(true);
    const first = holdback();
    // Only 雨 is held back, so the later search for 雪 is answered first and the older answer
    // arrives when its rows are already shown.
    answer(() => [], new Map([['雨', first.promise]]));
    await searchPage('雨');
    fireEvent.change(searchField(), { target: { value: '雪' } });
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    await act(settle);
    expect(rowIds()).toEqual(['雪-1', '雪-2']);
    await act(async () => {
      first.release();
      await settle();
    });
    expect(rowIds()).toEqual(['雪-1', '雪-2']);
  });

  it('searches the keyword on screen again when its list is made anew', async () => {
    logIn(true);
    answer(() => []);
    await searchPage('雨');
    fireEvent.change(searchField(), { target: { value: '雪' } });
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    await act(settle);
    // Pull to refresh: the new list's own first load asks for the run's first keyword.
    await act(async () => {
      c.reload(stockSearchProvider());
      await settle();
    });
    // Only the last request counts: the new list may ask for 雨 first, but the search for the
    // keyword on screen has to follow it.
    expect(searches().at(-1)).toBe('雪');
    expect(rowIds()).toEqual(['雪-1', '雪-2']);
  });

  it('shows "該当記事がありません" and 0 for a search without hits', async () => {
    logIn(true);
    // Gives the same empty result to every request, whatever its address.
    backEnd.always({ status: 200, body: JSON.stringify({ kijis: [], total: 0 }) });
    await searchPage('なし');
    expect(screen.getByTestId('stock-search-count').textContent).toBe('検索結果0件');
    screen.getByText('該当記事がありません');
    // The tab's own empty view offers help on saving; a search without hits must not show it.
    expect(screen.queryByText('記事の保存方法をみる')).toBeNull();
  });
});
