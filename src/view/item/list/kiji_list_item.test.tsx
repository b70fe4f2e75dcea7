/*
 * Renders article rows against an in-memory database and checks how they draw read state, dates
 * and marks, and what a tap calls. Routing is replaced by stubs, so opening an article shows up as
 * a recorded call rather than navigation. Set-up fixes the clock, installs a fresh counted
 * database and zeroes the counter; the tests then render with their own container and look at the
 * `data-read` attributes. Rows in the history table stand for reading in an earlier run, ids in
 * `kijiHistoryProvider` for reading in this one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseClient } from '../../../model/db/database_client';
import { KijiHistory } from '../../../model/db/kiji_history';
import type { SqlEngine } from '../../../model/db/sql_engine';
import { openMemoryEngine } from '../../../model/db/sqlite_engine';
import { resetClock, setClock } from '../../../model/entity/clock';
import { QorDateTime } from '../../../model/entity/date_time';
import { Kiji } from '../../../model/entity/kiji';
import { PianoKiji } from '../../../model/entity/piano';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { kijiHistoryProvider } from '../../../model/provider/kiji_history_provider';
import { settle } from '../../../model/testing/holders';
import { toBrowser, toKiji } from '../../../routing';
import { KanrenLinksKijiItem } from '../kiji/kanren_links_kiji_item';
import { KijiListItem } from './kiji_list_item';
import { KijiRankingListItem } from './kiji_ranking_list_item';
import { KijiTopListItem } from './kiji_top_list_item';
import { PianoKijiListItem } from './piano_kiji_list_item';

// Vitest hoists this above the imports, so the rows already import the stubs. `toBrowser` has to
// return a promise because `openKijiRow` passes its result to `unawaited`.
vi.mock('../../../routing', () => ({ toKiji: vi.fn(), toBrowser: vi.fn(async () => {}) }));

/**
 * 03:00 UTC is 12:00 in Japan, which is why an article opened half an hour earlier is expected as
 * 11:30 below.
 */
const now = Date.UTC(2026, 0, 10, 3, 0);
let selects = 0;

beforeEach(async () => {
  setClock(() => now);
  vi.mocked(toKiji).mockClear();
  vi.mocked(toBrowser).mockClear();
  const engine = await openMemoryEngine();
  // Passes every call on to the real engine; only selects whose SQL names `kiji_history` are
  // counted, so other queries can't disturb the one-query check.
  const counted: SqlEngine = {
    exec: (sql, params) => engine.exec(sql, params),
    transaction: (statements) => engine.transaction(statements),
    select: (sql, params) => {
      if (sql.includes('kiji_history')) selects++;
      return engine.select(sql, params);
    },
  };
  // The client is a shared static instance, so it is replaced before a test renders anything;
  // otherwise rows and inserts would reach the database of the previous test.
  DatabaseClient.instance = new DatabaseClient({ openEngine: () => Promise.resolve(counted) });
  await DatabaseClient.instance.initDB();
  await DatabaseClient.instance.clean();
  // Set-up may itself read the history table; those selects must not count.
  selects = 0;
});

afterEach(() => {
  cleanup();
  resetClock();
});

function shown(c: Container, view: ReactNode) {
  return render(<HolderProvider container={c}>{view}</HolderProvider>);
}

/**
 * The headline is derived from the id, so `k1` is found on screen as 見出しk1. `init` is spread last
 * and can override both.
 */
const kiji = (id: string, init: Partial<ConstructorParameters<typeof Kiji>[0]> = {}) =>
  new Kiji({ newsItemId: id, midashi: `見出し${id}`, ...init });

/**
 * Values come in document order and as strings, so compare them with 'true' and 'false', not with
 * booleans.
 */
const readRows = () =>
  [...document.querySelectorAll('[data-read]')].map((el) => el.getAttribute('data-read'));

/**
 * `insert` isn't awaited here, so `settle` lets the writes finish before a row asks. The counter
 * is zeroed last, leaving only the selects made by the rendered rows.
 */
async function markRead(...ids: string[]) {
  for (const id of ids) KijiHistory.insert(id);
  await settle();
  selects = 0;
}

describe('read marks', () => {
  it('a page of rows reads its marks from the table in one query', async () => {
    await markRead('k3', 'k7');
    const c = new Container();
    shown(
      c,
      Array.from({ length: 20 }, (_, i) => (
        <KijiListItem key={i} kiji={kiji(`k${i}`)} referer="速報" />
      )),
    );
    await act(settle);
    // Twenty rows ask for twenty ids, yet the lookup must gather them into a single select.
    expect(selects).toBe(1);
    const read = readRows();
    expect(read.filter((r) => r === 'true')).toHaveLength(2);
    // Row i shows article `k` plus i, so the two stored ids must turn up at positions 3 and 7.
    expect([read[3], read[7]]).toEqual(['true', 'true']);
  });

  // The ranking row stays unread because it never asks the table; the saved-article row does ask,
  // but `isIgnoreRead` overrides the answer.
  it.each([
    {
      case: 'a standard row',
      view: <KijiListItem kiji={kiji('k1')} referer="速報" />,
      read: 'true',
    },
    { case: 'a top row', view: <KijiTopListItem kiji={kiji('k1')} referer="速報" />, read: 'true' },
    {
      case: 'a saved-article row',
      view: <KijiListItem kiji={kiji('k1')} referer="保存" isIgnoreRead />,
      read: 'false',
    },
    {
      case: 'a ranking row',
      view: <KijiRankingListItem kiji={kiji('k1')} rankIndex={0} />,
      read: 'false',
    },
  ])('an article read in an earlier run: $case is drawn read: $read', async ({ view, read }) => {
    await markRead('k1');
    shown(new Container(), view);
    await act(settle);
    expect(readRows()).toEqual([read]);
  });

  it('an article read in this run is drawn read in ranking rows too, never in saved-article rows', async () => {
    const c = new Container();
    shown(
      c,
      <>
        <KijiRankingListItem kiji={kiji('k1')} rankIndex={0} />
        <KijiListItem kiji={kiji('k1')} referer="保存" isIgnoreRead />
      </>,
    );
    await act(settle);
    expect(readRows()).toEqual(['false', 'false']);
    // Setting the provider inside `act` redraws the rows before the next check. The table stays
    // empty, so the change can only come from this run's history.
    act(() => c.set(kijiHistoryProvider, ['k1']));
    expect(readRows()).toEqual(['true', 'false']);
  });
});

describe('a tap on a row', () => {
  it('opens the pager with the list’s label and draws the row read at once', () => {
    shown(new Container(), <KijiListItem kiji={kiji('k1')} referer="速報/トップ/1" isPaper />);
    fireEvent.click(screen.getByRole('link'));
    // The comparison is structural, so a second `kiji('k1')` equals the one that was rendered.
    expect(vi.mocked(toKiji).mock.calls).toEqual([
      [kiji('k1'), '速報/トップ/1', { isPaper: true }],
    ]);
    // The stubbed `toKiji` records no reading, so this mark comes from the row's own tapped state.
    expect(readRows()).toEqual(['true']);
  });

  it('opens an article from outside by its address, not the pager', () => {
    shown(
      new Container(),
      <KijiListItem kiji={kiji('', { url: 'https://x.jp/a' })} referer="速報" />,
    );
    fireEvent.click(screen.getByRole('link'));
    // The id is empty, so `rowTapOf` falls through to the address.
    expect(toBrowser).toHaveBeenCalledWith('https://x.jp/a');
    expect(toKiji).not.toHaveBeenCalled();
    expect(readRows()).toEqual(['true']);
  });

  it('ignores a history item without article id', () => {
    shown(
      new Container(),
      <PianoKijiListItem pianoKiji={new PianoKiji({ title: 'x' })} referer="履歴" />,
    );
    fireEvent.click(screen.getByRole('link'));
    expect(toKiji).not.toHaveBeenCalled();
  });
});

describe('the date and the NEW mark', () => {
  const halfHourAgo = QorDateTime.fromEpochMs(now - 30 * 60_000, false);

  it.each([
    { case: 'a timeline row', isFromAtNow: true, date: '30分前' },
    { case: 'a standard row', isFromAtNow: false, date: '2026/1/10 11:30' },
  ])('$case shows $date', ({ isFromAtNow, date }) => {
    const item = kiji('k1', { firstOpenDateTime: halfHourAgo });
    shown(new Container(), <KijiListItem kiji={item} referer="x" isFromAtNow={isFromAtNow} />);
    expect(screen.getByText(date)).toBeTruthy();
  });

  // The limit is exclusive: 23 hours still counts as new, exactly 24 no longer does.
  it.each([
    { case: 'a new article', hoursAgo: 23, mark: true },
    { case: 'a day-old article', hoursAgo: 24, mark: false },
  ])('$case with the option: NEW $mark', ({ hoursAgo, mark }) => {
    const first = QorDateTime.fromEpochMs(now - hoursAgo * 3_600_000, false);
    const view = shown(
      new Container(),
      <KijiListItem kiji={kiji('k1', { firstOpenDateTime: first })} referer="x" isShowNew />,
    );
    expect(view.container.textContent?.includes(' NEW')).toBe(mark);
  });

  it('a paid article of the business series shows date, lock and series', () => {
    const item = kiji('k1', {
      firstOpenDateTime: halfHourAgo,
      subdirectory: 'solvane/business',
      entitlement: 'member-only',
    });
    const view = shown(new Container(), <KijiListItem kiji={item} referer="x" />);
    // The meta line is the first hidden element in document order, and its children are checked in
    // the order date, lock, chip.
    const meta = view.container.querySelector('[aria-hidden="true"]')!;
    expect([...meta.children].map((c) => c.tagName.toLowerCase() + ':' + c.textContent)).toEqual([
      'div:2026/1/10 11:30',
      'svg:',
      'span:経済ソルヴァーネ',
    ]);
  });
});

describe('the related links under an article', () => {
  // Dividers stand only between rows: three rows have two, a single row has none.
  it.each([
    [3, 2],
    [1, 0],
  ])('%i related articles are as many rows with %i dividers between', (count, dividers) => {
    const kijis = Array.from({ length: count }, (_, i) => kiji(`r${i}`));
    const view = shown(new Container(), <KanrenLinksKijiItem kijis={kijis} />);
    expect(view.container.querySelectorAll('[data-read]')).toHaveLength(count);
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  it('a row opens its article with the related-links label', () => {
    shown(new Container(), <KanrenLinksKijiItem kijis={[kiji('r1')]} />);
    fireEvent.click(screen.getByText('見出しr1'));
    // Index 0 is the first call, index 1 its referer argument.
    expect(vi.mocked(toKiji).mock.calls[0][1]).toBe('記事/関連リンク');
  });
});
