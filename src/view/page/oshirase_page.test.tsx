/*
 * Checks which target a notice's fields lead to, then renders the notices page against a fake back
 * end and checks its rows, its taps and its error view. Each page test sets the answer with
 * answerNotices before it calls shown, because the page asks for its notices once it is rendered.
 * The routing functions are mocked, so a tap is read from their recorded calls and navigates
 * nowhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseClient } from '../../model/db/database_client';
import { openMemoryEngine } from '../../model/db/sqlite_engine';
import { Kiji } from '../../model/entity/kiji';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import { settle } from '../../model/testing/holders';
import { toBrowser, toKiji } from '../../routing';
import { oshiraseTapOf } from './fragment/oshirase_rules';
import { OshirasePage } from './oshirase_page';

// Vitest hoists this call above the imports, so the page under test gets the two stubs as well.
vi.mock('../../routing', () => ({ toKiji: vi.fn(), toBrowser: vi.fn(async () => {}) }));

const backEnd = installFakeBackEnd();

beforeEach(async () => {
  // The stubs outlive a single test; calls left from an earlier one would break the checks on
  // exact calls and on no calls.
  vi.mocked(toKiji).mockClear();
  vi.mocked(toBrowser).mockClear();
  const engine = await openMemoryEngine();
  // The client is a static shared by the whole file, so each test replaces it with one over a
  // newly opened engine, ready before any page renders.
  DatabaseClient.instance = new DatabaseClient({ openEngine: () => Promise.resolve(engine) });
  await DatabaseClient.instance.initDB();
  // The virtualised rows need a window to lay out in.
  Object.assign(globalThis, { innerHeight: 2000 });
});

describe('where a tapped notice leads', () => {
  // An article id wins over a URL: the first row has both and yields 'kiji'. Without an id, the
  // http and https rows yield a browser target, while other schemes, a relative path, an empty URL
  // and a missing one yield null.
  it.each([
    [
      { newsItemId: 'n1', url: 'https://x.jp/a' },
      { kind: 'kiji', newsItemId: 'n1' },
    ],
    [
      { url: 'https://www.veltrano.jp/info/a.html' },
      { kind: 'browser', url: 'https://www.veltrano.jp/info/a.html' },
    ],
    [
      { url: 'http://x.jp/maintenance.html' },
      { kind: 'browser', url: 'http://x.jp/maintenance.html' },
    ],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: 'intent://x#Intent;end' }, null],
    [{ url: 'file:///data/app.db' }, null],
    [{ url: '/info/relative.html' }, null],
    [{ url: '' }, null],
    [{}, null],
  ])('%o: %o', (fields, tap) => {
    expect(oshiraseTapOf(new Kiji(fields))).toEqual(tap);
  });
});

function answerNotices(kijis: object[] | 'fail') {
  // An empty array is still a successful answer with a channel, which keeps "no notices" apart
  // from 'fail'.
  backEnd.reply(() =>
    kijis === 'fail'
      ? { status: 500, body: '{}' }
      : { status: 200, body: JSON.stringify({ channel: { id: 4248, name: 'お知らせ', kijis } }) },
  );
}

async function shown() {
  const view = render(
    <HolderProvider container={new Container()}>
      <OshirasePage />
    </HolderProvider>,
  );
  // The second round lets updates set off during the first one reach the DOM before a test reads
  // it.
  await act(settle);
  await act(settle);
  return view;
}

describe('notices page', () => {
  it('lists each notice with its date over its headline, a divider under each', async () => {
    answerNotices([
      {
        news_item_id: 'n1',
        midashi: '本来の見出し',
        hensei_midashi: '年末年始の配信について',
        first_open_date_time: '2026-12-20T09:00:00+09:00',
      },
      { news_item_id: '', midashi: 'アプリの使い方', url: 'https://x.jp/help.html' },
    ]);
    const view = await shown();
    expect(backEnd.sent[0].address).toContain(
      '/channels/hensei/4248?wh=true&info=re,os,go,eq&os=android',
    );
    const rows = screen.getAllByTestId('oshirase-row');
    // textContent joins date and headline without a gap. The first row prefers hensei_midashi to
    // midashi; the second has no date, so a no-break space holds its place.
    expect(rows.map((r) => r.textContent)).toEqual([
      '2026/12/20年末年始の配信について',
      '\u00a0アプリの使い方',
    ]);
    expect(view.container.querySelectorAll('[role="separator"]')).toHaveLength(2);

    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    expect(vi.mocked(toKiji).mock.calls).toEqual([[new Kiji({ newsItemId: 'n1' }), 'お知らせ']]);
    expect(vi.mocked(toBrowser).mock.calls).toEqual([['https://x.jp/help.html']]);
  });

  it('shows no row and no divider for a layout without notices', async () => {
    answerNotices([]);
    const view = await shown();
    expect(screen.getByText('お知らせ')).toBeTruthy();
    expect(screen.queryAllByTestId('oshirase-row')).toEqual([]);
    expect(view.container.querySelectorAll('[role="separator"]')).toHaveLength(0);
  });

  it('does nothing for a notice that leads nowhere', async () => {
    answerNotices([{ news_item_id: '', midashi: '準備中', url: 'javascript:alert(1)' }]);
    await shown();
    fireEvent.click(screen.getByTestId('oshirase-row'));
    expect(toKiji).not.toHaveBeenCalled();
    expect(toBrowser).not.toHaveBeenCalled();
  });

  it('shows the error view with its retry when the notices do not load', async () => {
    answerNotices('fail');
    await shown();
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    // The reply is replaced before the click, so the retry gets a notice where the first request
    // got a 500.
    answerNotices([{ news_item_id: 'n1', midashi: '再読み込みの後' }]);
    fireEvent.click(screen.getByText('もう一度試す'));
    await act(settle);
    await act(settle);
    expect(screen.getByTestId('oshirase-row').textContent).toBe('\u00a0再読み込みの後');
  });
});
