/*
 * Runs the follow, history and trend tabs against a fake back end and reads the result from the
 * screen, the holders and the requests sent. A test first sets the replies with `answer`, then
 * shows a tab in a fresh logged-in container and lets it settle, because the tab loads as soon as
 * it is shown. After that it changes a holder or calls a list model directly, as an action
 * elsewhere in the app would.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UpdateType } from '../../../const/config';
import { Auth } from '../../../model/entity/auth';
import { Channel } from '../../../model/entity/channel';
import { fakeBases, installFakeBackEnd } from '../../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../../model/provider/holder';
import {
  myPageFollowFragmentUpdateFollowChannelsProvider as followPending,
  withPendingChange,
} from '../../../model/provider/my_page_pending_provider';
import { authProvider } from '../../../model/provider/user_provider';
import { settle } from '../../../model/testing/holders';
import { listFontSizeProvider } from '../../../util/font_size';
import { layOutPagers } from '../../item/testing/pager_layout';
import { followEmptyText, MyPageFollowFragment } from './my_page_follow_fragment';
import { historyEmptyText, MyPageHistoryFragment } from './my_page_history_fragment';
import {
  followListModel,
  myPageTrendFragmentSelectedCategoryIndexProvider as selectedTopic,
  trendListModel,
  unfollowSilently,
} from './my_page_list_hooks';
import { notReadText } from './my_page_trend_category_list_view';
import { MyPageTrendFragment } from './my_page_trend_fragment';

// Vitest lifts this call above the imports, so the tabs already get the stub when they load.
// `logScreen` stays async so that a caller can still wait for it.
vi.mock('../../../util/analytics', () => ({
  QorAnalytics: { instance: { logScreen: vi.fn(async () => {}), logEvent: vi.fn() } },
}));

const backEnd = installFakeBackEnd();
/**
 * Filled by `beforeAll` and called by `afterAll`, so the pager layout stays in place for all the
 * tests here.
 */
let restoreLayout: () => void;
beforeAll(() => (restoreLayout = layOutPagers(390)));
afterAll(() => restoreLayout());

const channel = (id: number, name: string) => ({ id, name, channel_type_id: 9, kijis: [] });
/**
 * A null id leaves the key out of the entry altogether instead of sending it as null.
 */
const piano = (id: string | null, title: string) => ({
  ...(id === null ? {} : { 'recs-articleid': id }),
  title,
});

/**
 * What the back end holds; a list left out is empty. `failing` takes beginnings of "METHOD /path",
 * without the `/ulx/v1` part.
 */
interface Answers {
  follows?: unknown[];
  history?: unknown[];
  trend?: unknown[];
  failing?: string[];
}

/**
 * Failures are looked up before the normal replies, so a failing entry wins over the data given
 * for the same path. The match is by beginning: 'DELETE /user/follow/channels/1' would also catch
 * channel 12.
 */
function answer({ follows = [], history = [], trend = [], failing = [] }: Answers) {
  backEnd.reply((request) => {
    const url = new URL(request.address);
    const path = url.pathname.replace('/ulx/v1', '');
    if (failing.some((f) => `${request.method} ${path}`.startsWith(f))) {
      return { status: 500, body: '{"message":"down"}' };
    }
    const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
    // Any write that is not set to fail succeeds with no body, so the paths below are reached by
    // reads only.
    if (request.method !== 'GET') return { status: 204 };
    if (path === '/user/follow/channels/ids') return json({ channel_ids: [] });
    if (path === '/user/follow/channels') return json({ channels: follows });
    if (path === '/user/history/kijis') return json({ kijis: history });
    if (path === '/user/recommend/graph') return json(trend);
    if (path === '/user/recommend/kijis') {
      const name = url.searchParams.get('category');
      // The title carries the topic asked for, so the text on screen tells whose request was
      // answered.
      return json({ kijis: [piano(`${name}-1`, `${name}のおすすめ1`)] });
    }
    return { status: 404, body: '{}' };
  });
}

function loggedIn(): Container {
  const c = new Container();
  c.set(authProvider, new Auth({ accountid: 'acc-1', accounttoken: 'token' }));
  return c;
}

/** Settled, with every pager's page turn ended as the browser would end it. */
async function settled() {
  // Ending a page turn can start new work, such as the request of the topic page that came to
  // rest. The round is therefore repeated, and the last settle takes in what the third one
  // started.
  for (let i = 0; i < 3; i++) {
    await act(settle);
    act(() => {
      for (const wrapper of document.querySelectorAll('.swiper-wrapper')) {
        wrapper.dispatchEvent(new Event('transitionend'));
      }
    });
  }
  await act(settle);
}

async function shown(c: Container, view: ReactElement) {
  const result = render(<HolderProvider container={c}>{view}</HolderProvider>);
  await settled();
  return result;
}

/**
 * The topic of each recommendation request, repeats included, so that a second request for the
 * same topic shows up as a second entry.
 */
const topicRequests = () =>
  backEnd.sent
    .filter((r) => r.address.startsWith(`${fakeBases.ulx}/user/recommend/kijis`))
    .map((r) => new URL(r.address).searchParams.get('category'));

describe('the follow tab', () => {
  it.each([
    ['nothing pending', [], ['連載A', '連載B']],
    ['a follow made since goes on top', [[3, 'add']], ['連載C', '連載A', '連載B']],
    ['a channel the list has is not added twice', [[2, 'add']], ['連載A', '連載B']],
    ['an unfollow removes the row', [[1, 'delete']], ['連載B']],
    [
      'a follow then an unfollow shows nothing',
      [
        [3, 'add'],
        [3, 'delete'],
      ],
      ['連載A', '連載B'],
    ],
  ] as const)('%s', async (_, changes, names) => {
    answer({ follows: [channel(1, '連載A'), channel(2, '連載B')] });
    const c = loggedIn();
    await shown(c, <MyPageFollowFragment />);
    // Changes are applied one at a time, each on the map the one before left. The case that adds 3
    // and then deletes it depends on that order.
    for (const [id, type] of changes) {
      // The id is the index into the names, with an empty one at 0, so 3 gives 連載C. A delete
      // carries null in place of a channel.
      const item =
        type === 'add' ? new Channel({ id, name: ['', '連載A', '連載B', '連載C'][id] }) : null;
      act(() =>
        c.update(followPending, (m) =>
          withPendingChange(m, id, [item, type === 'add' ? UpdateType.add : UpdateType.delete]),
        ),
      );
    }
    // The matches come in document order, so the comparison checks the order of the rows as well
    // as their names.
    const shownNames = screen.queryAllByText(/^連載[ABC]$/).map((e) => e.textContent);
    expect(shownNames).toEqual(names);
  });

  it('unfollowing the last channel shows the empty view at once', async () => {
    answer({ follows: [channel(1, '連載A')] });
    const c = loggedIn();
    await shown(c, <MyPageFollowFragment />);
    // The fake back end would still list channel 1, so the empty view has to come from the
    // unfollow itself and not from loading the list again.
    await act(() => unfollowSilently(c.read(followListModel), 1));
    expect(screen.getByText(followEmptyText)).toBeTruthy();
    expect(screen.getByText('フォロー方法をみる')).toBeTruthy();
  });

  it('a failed unfollow resolves, keeps the row and records nothing', async () => {
    answer({ follows: [channel(1, '連載A')], failing: ['DELETE /user/follow/channels/1'] });
    const c = loggedIn();
    await shown(c, <MyPageFollowFragment />);
    // The server answers 500 here; `unfollowSilently` catches the rejection and resolves with
    // undefined.
    await expect(unfollowSilently(c.read(followListModel), 1)).resolves.toBeUndefined();
    await settled();
    expect(screen.getByText('連載A')).toBeTruthy();
    expect(c.read(followPending).size).toBe(0);
  });
});

describe('the history tab', () => {
  it.each([
    [
      'rows in the order of the answer, without the entry lacking an id',
      [piano('a', '記事A'), piano(null, '消えた記事'), piano('b', '記事B')],
      ['記事A', '記事B'],
      false,
    ],
    [
      'entries that all lack an id: no rows and no empty text',
      [piano(null, '消えた記事')],
      [],
      false,
    ],
    ['an empty history: the empty text', [], [], true],
  ])('%s', async (_, history, titles, empty) => {
    answer({ history });
    await shown(loggedIn(), <MyPageHistoryFragment />);
    // The pattern also matches the title of the entry without an id, so that row would appear in
    // the result if it were drawn.
    expect(screen.queryAllByText(/^(記事[AB]|消えた記事)$/).map((e) => e.textContent)).toEqual(
      titles,
    );
    expect(screen.queryByText(historyEmptyText) !== null).toBe(empty);
  });
});

describe('the trend tab', () => {
  const trend = [
    { key: 'biz', name: '経済', length: 3, per: 60 },
    { key: 'shakai', name: '社会', length: 2, per: 40 },
  ];

  it('asks for a topic page when it is first shown and after each trend load, not on every render', async () => {
    answer({ trend });
    const c = loggedIn();
    await shown(c, <MyPageTrendFragment />);
    // A topic page asks from a timer once it rests on screen, which can come after the load has
    // selected the topic; settling again lets that request and its answer through.
    await settled();
    // The first server topic is selected after the load, and only its page asked.
    expect(c.read(selectedTopic)).toBe(2);
    expect(topicRequests()).toEqual(['経済']);
    expect(screen.getByText('経済のおすすめ1')).toBeTruthy();
    // Renders for other reasons ask nothing.
    await act(async () => {
      // The font size changes while the trend data, the topic and the page shown stay the same, so
      // the request effect in `useTrendKijis` has no reason to run.
      c.read(listFontSizeProvider).state = 1;
      await settle();
    });
    await settled();
    expect(topicRequests()).toEqual(['経済']);
    // A new load of the trend asks the shown page again.
    await act(() => c.read(trendListModel).getPianoTrend());
    await settled();
    // The new load brings a new `loaded` value, which no longer equals the one the page last asked
    // for, so the same topic is asked a second time.
    expect(topicRequests()).toEqual(['経済', '経済']);
  });

  it('keeps the reader’s selection through renders and resets it only with new data', async () => {
    answer({ trend });
    const c = loggedIn();
    await shown(c, <MyPageTrendFragment />);
    await settled();
    // The index counts in the app's own topic table, not in the answer: 5 is 環境・科学, which the fake
    // trend does not contain, while 経済 is 2.
    act(() => c.set(selectedTopic, 5));
    await settled();
    expect(c.read(selectedTopic)).toBe(5);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('環境・科学');
    // The topic page shown now asks for its own articles, once.
    expect(topicRequests()).toEqual(['経済', '環境・科学']);
    // The trend answer has no entry for the selected topic, so the not-read text has to appear.
    expect(screen.getAllByText(notReadText).length).toBeGreaterThan(0);
    await act(async () => {
      c.read(listFontSizeProvider).state = 2;
      await settle();
    });
    await settled();
    expect(c.read(selectedTopic)).toBe(5);
    await act(() => c.read(trendListModel).getPianoTrend());
    await settled();
    expect(c.read(selectedTopic)).toBe(2);
  });

  it('shows the empty view when nothing was read', async () => {
    answer({ trend: [] });
    await shown(loggedIn(), <MyPageTrendFragment />);
    expect(screen.getByText('あなたが閲覧した記事はありません')).toBeTruthy();
    expect(screen.queryByTestId('trend-bar')).toBeNull();
  });

  it('a failed topic page shows the error without retry', async () => {
    // Only the articles fail. The trend itself comes from `/user/recommend/graph`, which this
    // beginning does not match, so the tab loads and the error belongs to the topic page.
    answer({ trend, failing: ['GET /user/recommend/kijis'] });
    await shown(loggedIn(), <MyPageTrendFragment />);
    await settled();
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    expect(screen.queryByText('もう一度試す')).toBeNull();
  });
});
