/*
 * Exercises the two list bases, the one that holds its state itself and the one that is given it,
 * over a fake channel served in pages. `answerChannel` sets the replies, `shown` mounts a list,
 * and `act(settle)` lets a load finish. As jsdom lays nothing out, a test that scrolls first gives
 * the scroll view its sizes with `layOut` and then moves it with `scrollTo`. Results are read from
 * the rows in the document, the requests sent and the providers in the container.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QorToggleAppBarKey } from '../../../const/config';
import { channelViewModelProvider, type ChannelPageModel } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { fakeBases, installFakeBackEnd } from '../../../model/http/testing/fake_back_end';
import { appbarVisibleProvider } from '../../../model/provider/app_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { settle } from '../../../model/testing/holders';
import { currentListScrollController } from './list_scroll_controller';
import { ScrollPagerFragment, type ScrollPagerFragmentProps } from './scroll_pager_fragment';
import { ScrollPagerList } from './scroll_pager_list';
import { channelPagingRule, nextChannelPage } from './scroll_pager_paging';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';

const backEnd = installFakeBackEnd();
// Unmounts what a test rendered, since the helpers search the whole document, and takes back
// globals such as the `ResizeObserver` stub.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const channelId = 4101;
const pageSize = 20;

/** A channel of `total` articles in pages of 20; the cursor's id is the count sent so far. */
function answerChannel(total: number, options: { webviewFlag?: string } = {}) {
  backEnd.reply((request) => {
    const url = new URL(request.address);
    if (url.pathname !== `/ulx/v1/channels/${channelId}`) return { status: 404, body: '{}' };
    // The first request carries no id and so starts at article 0.
    const from = Number(url.searchParams.get('id') ?? 0);
    // With a total of 30 the first page holds 0 to 19 and the cursor id 20; the second holds 20 to
    // 29.
    const to = Math.min(from + pageSize, total);
    const kijis = Array.from({ length: to - from }, (_, i) => ({
      news_item_id: `k${from + i}`,
      midashi: `見出し${from + i}`,
    }));
    // The last page gets an empty cursor, which is how the channel tells that nothing follows.
    const cursor = to < total ? { id: to, time_order: 1_700_000_000 - to } : {};
    // Without the option the flag is undefined, and `JSON.stringify` leaves the field out.
    const channel = { id: channelId, name: '速報', kijis, webview_flag: options.webviewFlag };
    return { status: 200, body: JSON.stringify({ channel, cursor }) };
  });
}

/**
 * Matches the beginning of the address, so first loads and cursor requests are counted alike.
 */
const channelRequests = () =>
  backEnd.sent.filter((r) => r.address.startsWith(`${fakeBases.ulx}/channels/${channelId}`));

type Props = Partial<ScrollPagerFragmentProps<ChannelPageModel>>;

/** The channel as a paging list of rows, one text per article. */
function ChannelList(props: Props) {
  // The test's props are spread last and replace the defaults, even when undefined: `enablePage:
  // undefined` removes the paging rule, and the base then never pages.
  return (
    <ScrollPagerFragment
      viewModel={channelViewModelProvider(channelId)}
      enablePage={channelPagingRule}
      page={(pager, cursor) => nextChannelPage(pager.reader(), cursor)}
      getWidget={(_pager, channel: Channel) => (
        <ScrollPagerList
          count={channel.kijis.length}
          rowKey={(i) => channel.kijis[i].newsItemId}
          renderRow={(i) => <p data-testid="row">{channel.kijis[i].midashi}</p>}
        />
      )}
      {...props}
    />
  );
}

function shown(c: Container, view: ReactNode) {
  return render(<HolderProvider container={c}>{view}</HolderProvider>);
}

/**
 * Looked up anew on each call, because a list mounted again has another scroll element.
 */
const scrollHost = () => document.querySelector<HTMLElement>('.ion-content-scroll-host')!;

/** Lays the scroll view out as jsdom cannot: its size, its content's, and where it stands. */
function layOut(el: HTMLElement, size: { height: number; content: number }) {
  // Defined on the element itself, over the getters it inherits. They are configurable because
  // defining them a second time would otherwise throw.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: size.height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: size.content });
}

/**
 * Setting `scrollTop` in jsdom sends no event, so the scroll listeners have to be called by hand.
 */
function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  fireEvent.scroll(el);
}

/** The full-page loader (the pull-to-refresh indicator is a progress bar too). */
const loader = () => document.querySelector('svg[role="progressbar"]');

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('the stateless list base', () => {
  it('shows the loader, then the rows, only those on screen', async () => {
    answerChannel(1000);
    const c = new Container();
    shown(c, <ChannelList enablePage={() => false} />);
    expect(loader()).not.toBeNull();
    await act(settle);
    expect(loader()).toBeNull();
    expect(rows()[0]).toBe('見出し0');
    // 20 articles held, fewer in the document: the rows are virtualised.
    expect(rows().length).toBeGreaterThan(3);
    // The jsdom window is 768 high and an unmeasured row counts as 120, so about 7 rows are on
    // screen, with 4 more kept beyond the edge.
    expect(rows().length).toBeLessThan(20);
  });

  it('pages once past 90 %, once for two scrolls before the next render, and not while paging', async () => {
    answerChannel(1000);
    const c = new Container();
    shown(c, <ChannelList />);
    await act(settle);
    const host = scrollHost();
    // The furthest scroll is 2400 − 800 = 1600. 1000 is 62.5 % of that and asks for nothing; 1500
    // is 93.75 % and pages.
    layOut(host, { height: 800, content: 2400 });
    act(() => scrollTo(host, 1000));
    expect(channelRequests()).toHaveLength(1);
    // Both scrolls share one `act`, so no render comes between them: the second has to be held
    // back by something other than freshly rendered state.
    act(() => {
      scrollTo(host, 1500);
      scrollTo(host, 1580);
    });
    // null is the first load and '20' the cursor of the second page; a doubled request would show
    // as a third entry.
    expect(channelRequests().map((r) => new URL(r.address).searchParams.get('id'))).toEqual([
      null,
      '20',
    ]);
    await act(settle);
    expect(c.read(channelViewModelProvider(channelId)).state.data?.kijis).toHaveLength(40);
    // The next page is free to ask once that one has come.
    act(() => scrollTo(host, 1590));
    expect(channelRequests()).toHaveLength(3);
  });

  it('asks once when the screen’s page publishes nothing before the next scroll', async () => {
    answerChannel(1000);
    const c = new Container();
    const asked: unknown[] = [];
    // This hook only notes the cursor, so the model never says that it is paging. The list itself
    // has to remember that it has already asked.
    shown(c, <ChannelList page={(_pager, cursor) => asked.push(cursor)} />);
    await act(settle);
    const host = scrollHost();
    layOut(host, { height: 800, content: 2400 });
    act(() => {
      scrollTo(host, 1500);
      scrollTo(host, 1600);
    });
    expect(asked).toHaveLength(1);
  });

  it.each([
    { case: 'content that fits the screen', content: 800, props: {} },
    { case: 'a screen without paging', content: 2400, props: { enablePage: undefined } },
  ])('never pages for $case', async ({ content, props }) => {
    answerChannel(1000);
    const c = new Container();
    shown(c, <ChannelList {...props} />);
    await act(settle);
    const host = scrollHost();
    layOut(host, { height: 800, content });
    act(() => scrollTo(host, 1600));
    // Both ends are tried. With content of 800 in a view of 800 there is no distance to scroll, so
    // no share of it can be taken.
    act(() => scrollTo(host, 0));
    expect(channelRequests()).toHaveLength(1);
  });

  it('keeps the rows under the error of a failed page; its retry loads the first page again', async () => {
    answerChannel(1000);
    const c = new Container();
    shown(c, <ChannelList />);
    await act(settle);
    // Set only after the first page has arrived, so it is the second page that fails.
    backEnd.always({ status: 500, body: '{"message":"down"}' });
    const host = scrollHost();
    layOut(host, { height: 800, content: 2400 });
    act(() => scrollTo(host, 1500));
    await act(settle);
    expect(screen.getByRole('alert').textContent).toContain('エラーが発生しました。');
    expect(rows()[0]).toBe('見出し0');
    // Kept to compare identity: the default retry puts a new model in the provider and does not
    // reuse the failed one.
    const before = c.read(channelViewModelProvider(channelId));
    answerChannel(1000);
    fireEvent.click(screen.getByText('もう一度試す'));
    expect(c.read(channelViewModelProvider(channelId))).not.toBe(before);
    expect(loader()).not.toBeNull();
    await act(settle);
    expect(rows()[0]).toBe('見出し0');
    // No id in the last request means the first page was asked for, not the one that failed.
    expect(new URL(channelRequests().at(-1)!.address).searchParams.get('id')).toBeNull();
  });

  it('a screen’s own refresh serves the retry in place of the new model', async () => {
    backEnd.always({ status: 500, body: '{}' });
    const c = new Container();
    let refreshed = 0;
    // The hook only counts. As it reloads nothing, an unchanged model below proves that the base
    // did not also run its own reload.
    shown(c, <ChannelList refresh={() => void refreshed++} />);
    await act(settle);
    const before = c.read(channelViewModelProvider(channelId));
    fireEvent.click(screen.getByText('もう一度試す'));
    expect(refreshed).toBe(1);
    expect(c.read(channelViewModelProvider(channelId))).toBe(before);
  });

  it('shows a channel marked for the web as its web page, without the list', async () => {
    // jsdom has no `ResizeObserver`; this empty one can be constructed and never reports a size.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    answerChannel(20, { webviewFlag: 'ON' });
    const c = new Container();
    shown(c, <ChannelList />);
    await act(settle);
    expect(rows()).toEqual([]);
    // The pull-to-refresh of the list has to be gone too, not just the rows.
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(document.querySelector('.qor-web-view')).not.toBeNull();
  });

  it('hides the tab’s app bar once on the way down and shows it once on the way up', async () => {
    answerChannel(1000);
    const c = new Container();
    const visible: boolean[] = [];
    // Listens before the list is mounted and notes changes only, so the bar's starting value is
    // not in the record.
    c.listen(appbarVisibleProvider(QorToggleAppBarKey.news), (_prev, next) => visible.push(next));
    shown(c, <ChannelList toggleAppBarKey={QorToggleAppBarKey.news} enablePage={() => false} />);
    await act(settle);
    const host = scrollHost();
    layOut(host, { height: 800, content: 2400 });
    // Each position gets its own `act`, as separate scrolls would. Three steps down and three up
    // may change the bar only twice.
    for (const top of [100, 200, 300, 250, 200, 100]) act(() => scrollTo(host, top));
    expect(visible).toEqual([false, true]);
    expect(currentListScrollController.current?.offset).toBe(100);
  });

  it('leaves the app bar alone without a toggle key', async () => {
    answerChannel(1000);
    const c = new Container();
    shown(c, <ChannelList enablePage={() => false} />);
    await act(settle);
    const host = scrollHost();
    layOut(host, { height: 800, content: 2400 });
    act(() => scrollTo(host, 300));
    // Visible is the starting value, and a scroll down like this one hides the bar when a key is
    // given.
    expect(c.read(appbarVisibleProvider(QorToggleAppBarKey.news))).toBe(true);
  });

  it('opens a list again where the reader left it, by its page-storage key', async () => {
    answerChannel(1000);
    const c = new Container();
    const first = shown(c, <ChannelList pageStorageKey="test-flash" enablePage={() => false} />);
    await act(settle);
    layOut(scrollHost(), { height: 800, content: 2400 });
    act(() => scrollTo(scrollHost(), 640));
    // The first list is gone entirely; only the offset stored under its key can bring the second
    // to 640.
    first.unmount();
    shown(c, <ChannelList pageStorageKey="test-flash" enablePage={() => false} />);
    await act(settle);
    expect(scrollHost().scrollTop).toBe(640);
    // The second list is still mounted, and `scrollHost` would find its element before the new
    // one.
    cleanup();
    shown(c, <ChannelList pageStorageKey="test-other" enablePage={() => false} />);
    await act(settle);
    expect(scrollHost().scrollTop).toBe(0);
  });
});

describe('the stateful list base', () => {
  // A screen that owns its list state: it creates the state and passes it down, so its header,
  // content and paging hooks work on the same model.
  function StatefulChannel() {
    const state = useScrollPagerState(channelViewModelProvider(channelId));
    return (
      <ScrollPagerStatefulFragment
        state={state}
        getHeader={(channel) => <h2>{channel?.name ?? '…'}</h2>}
        getWidget={(channel) => <p data-testid="row">{channel.kijis.length}件</p>}
        enablePage={channelPagingRule}
        page={(cursor) => nextChannelPage(state.reader(), cursor)}
      />
    );
  }

  it('shows its header over the loader, the content and the error view', async () => {
    answerChannel(30);
    const c = new Container();
    shown(c, <StatefulChannel />);
    expect(screen.getByRole('heading').textContent).toBe('…');
    expect(loader()).not.toBeNull();
    await act(settle);
    expect(screen.getByRole('heading').textContent).toBe('速報');
    expect(rows()).toEqual(['20件']);
    layOut(scrollHost(), { height: 800, content: 2400 });
    // Past 90 % of the 1600 that can be scrolled, so the remaining 10 of the 30 articles are
    // fetched.
    act(() => scrollTo(scrollHost(), 1500));
    await act(settle);
    expect(rows()).toEqual(['30件']);
    backEnd.always({ status: 404, body: '{}' });
    // Reloads the whole model, unlike the failed page above, which kept its rows.
    act(() => void c.reload(channelViewModelProvider(channelId)));
    await act(settle);
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    // With no channel loaded the header receives null and falls back to its placeholder.
    expect(screen.getByRole('heading').textContent).toBe('…');
  });
});
