/*
 * Tests the memo of a saved article in three forms: the editor hook by itself, the page built on
 * it, and the memo box shown with the article. Each test gets a new container holding an account,
 * a paid user and a saved article with a memo, and the wrapper passes that container to whatever
 * is rendered. Requests go to a fake back end whose reply the test chooses. The assertions then
 * compare what the screen or hook shows with what the container stores.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth } from '../../model/entity/auth';
import { KijiStockStatus } from '../../model/entity/kiji';
import { User } from '../../model/entity/user';
import { installFakeBackEnd, type FakeReply } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import {
  authProvider,
  loginedUserProvider,
  userKijiStockStatusProvider,
} from '../../model/provider/user_provider';
import { settle } from '../../model/testing/holders';
import { StockMemoItem } from '../item/stock_memo_item';
import { useMemoEditor } from '../item/stock_memo_model';
import { MemoPage } from './memo_page';

// Vitest moves this call above the imports, so the page already gets the stub when it loads.
// logScreen returns a promise and logEvent does not.
vi.mock('../../util/analytics', () => ({
  QorAnalytics: { instance: { logScreen: vi.fn(async () => {}), logEvent: vi.fn() } },
}));

const backEnd = installFakeBackEnd();
// Unmounts what a test rendered; otherwise lookups by text or role in the next test could match
// leftovers.
afterEach(cleanup);

const id = 'k1';
let c: Container;
// The container is rebuilt for every test, so a memo saved or an account removed in one does not
// reach the next.
beforeEach(() => {
  c = new Container();
  c.set(authProvider, new Auth({ accountid: '1', accounttoken: 't' }));
  c.set(loginedUserProvider, new User({ accountid: '1', paid: true }));
  c.set(userKijiStockStatusProvider(id), new KijiStockStatus({ status: true, memo: '前のメモ' }));
});

/**
 * Reads c at render time, not when the wrapper is defined, and so picks up the container of the
 * current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <HolderProvider container={c}>{children}</HolderProvider>
);

/**
 * Runs the hook without the page, with a spy in the place of the route's close. Tests must go
 * through hook.result.current each time, because every render replaces the object there.
 */
function editor() {
  const close = vi.fn();
  const hook = renderHook(() => useMemoEditor(id, close), { wrapper });
  return { close, hook };
}

describe('memo page', () => {
  it('starts with the stored memo and saves the edited one, then closes', async () => {
    backEnd.always({ status: 204 });
    const { close, hook } = editor();
    expect(hook.result.current.text).toBe('前のメモ');
    // The edit is applied inside act before save is fetched from result.current again, so the save
    // comes from the render that has the new text.
    act(() => hook.result.current.edit('新しい\nメモ'));
    await act(() => hook.result.current.save());
    // The doubled backslash is a single one in the string: JSON writes the line break as \n, and
    // the container check further down expects it as a real line break again.
    expect(backEnd.sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', '{"memo":"新しい\\nメモ"}'],
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(hook.result.current.busy).toBe(false);
    expect(c.read(userKijiStockStatusProvider(id)).memo).toBe('新しい\nメモ');
  });

  // The cast gives both rows one type, as one reply is a response and the other an error. A
  // TypeError is what fetch rejects with when the network fails.
  it.each([
    ['the server refuses it', { status: 500, body: '{}' }],
    ['the network fails', new TypeError('Failed to fetch')],
  ] as [string, FakeReply][])(
    'a save that fails because %s clears the busy state, stays open and keeps the memo',
    async (_name, reply) => {
      backEnd.always(reply);
      const { close, hook } = editor();
      act(() => hook.result.current.edit('書きかけ'));
      // Resolves: the failure is the page's to keep, not left rejected.
      await act(() => hook.result.current.save());
      // The unsaved text stays in the editor for another try, while the container still holds the
      // earlier memo: a failed save must not change what the rest of the app shows.
      expect(hook.result.current.busy).toBe(false);
      expect(hook.result.current.text).toBe('書きかけ');
      expect(close).not.toHaveBeenCalled();
      expect(c.read(userKijiStockStatusProvider(id)).memo).toBe('前のメモ');
    },
  );

  it('a save without an account fails at once the same way', async () => {
    // Takes away the account that beforeEach set. The save has to stop before any request, hence
    // the empty list of sent requests, and still end with busy cleared.
    c.set(authProvider, null);
    const { close, hook } = editor();
    await act(() => hook.result.current.save());
    expect(backEnd.sent).toEqual([]);
    expect(hook.result.current.busy).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('shows the loader in place of "保存" while the save runs, and the button again after a failure', async () => {
    // The reply is a promise whose resolver is kept in answer, so the test decides when the
    // request ends and can look at the page while it is still running.
    let answer: (reply: FakeReply) => void = () => {};
    backEnd.reply(() => new Promise<FakeReply>((done) => (answer = done)));
    render(<MemoPage newsItemId={id} />, { wrapper });
    const field = screen.getByLabelText('メモ') as HTMLTextAreaElement;
    expect(field.value).toBe('前のメモ');
    // The stored memo 前のメモ has four characters. getByText throws when nothing matches, so the call
    // is a check in itself.
    screen.getByText('4/1000');
    fireEvent.click(screen.getByText('保存'));
    await act(settle);
    screen.getByRole('progressbar', { name: '保存中' });
    expect(screen.queryByText('保存')).toBeNull();
    // The reply is released inside act and then given time to settle, so that the updates it
    // causes are rendered before the next lookup.
    await act(async () => {
      answer({ status: 500, body: '{}' });
      await settle();
    });
    screen.getByText('保存');
    expect(field.value).toBe('前のメモ');
  });

  it('refuses the 1001st character of the field, counting an emoji once', () => {
    render(<MemoPage newsItemId={id} />, { wrapper });
    const field = screen.getByLabelText('メモ') as HTMLTextAreaElement;
    // Each emoji takes two UTF-16 units, so this string has a length of 2000, yet the counter must
    // read 1000. One more character is then refused as a whole, and the field keeps its previous
    // value.
    fireEvent.change(field, { target: { value: '😀'.repeat(1000) } });
    screen.getByText('1000/1000');
    fireEvent.change(field, { target: { value: '😀'.repeat(1000) + 'あ' } });
    expect(field.value).toBe('😀'.repeat(1000));
  });
});

describe('memo box', () => {
  // A function, so that each call looks at the current DOM.
  const boxes = () => screen.queryAllByTestId('stock-memo');

  it('shows nothing for an article that is not saved, whatever memo is stored', () => {
    // A memo is present but the status is false, which shows that being saved decides, not the
    // memo.
    c.set(userKijiStockStatusProvider(id), new KijiStockStatus({ status: false, memo: 'メモ' }));
    render(<StockMemoItem newsItemId={id} />, { wrapper });
    expect(boxes()).toEqual([]);
  });

  it('shows the hint with the pencil for a saved article without memo', () => {
    c.set(userKijiStockStatusProvider(id), new KijiStockStatus({ status: true }));
    render(<StockMemoItem newsItemId={id} />, { wrapper });
    screen.getByText('メモが追加できます');
    expect(screen.queryByRole('button', { name: 'もっと見る' })).toBeNull();
  });

  it('expands in every box of the article at once, and follows a new memo', () => {
    c.set(
      userKijiStockStatusProvider(id),
      new KijiStockStatus({ status: true, memo: '一行目\n二行目' }),
    );
    render(
      <>
        <StockMemoItem newsItemId={id} />
        <StockMemoItem newsItemId={id} />
      </>,
      { wrapper },
    );
    // Collects the lines of both boxes in document order, so the first half of the list belongs to
    // the first box.
    const lines = () => screen.getAllByTestId('stock-memo-line').map((l) => l.textContent);
    expect(lines()).toEqual(['一行目…', '一行目…']);
    // Only the first box is clicked, yet both expand: the open state is shared by article and not
    // kept in each box.
    fireEvent.click(screen.getAllByRole('button', { name: 'もっと見る' })[0]);
    expect(lines()).toEqual(['一行目', '二行目', '一行目', '二行目']);
    expect(screen.getAllByRole('button', { name: '閉じる' })).toHaveLength(2);
    act(() =>
      c.set(userKijiStockStatusProvider(id), new KijiStockStatus({ status: true, memo: '短い' })),
    );
    // A memo of one line has nothing to cut off, so it appears without the "…" that the collapsed
    // two-line memo had.
    expect(lines()).toEqual(['短い', '短い']);
  });
});
