/*
 * Mounts the news frame against a fake back end and checks its tabs, loading, reports and return
 * to top news. `serve` sets the answers, `mount` renders and waits for them, and the small helpers
 * read requests, the selected tab and screen reports back. Page switches are finished by hand with
 * a `transitionend` event on the pager's wrapper. The back end, analytics log and tab helpers are
 * shared objects, so their state outlives a single render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackEnd } from '../../../model/http/testing/fake_back_end';
import {
  newsFrameDisplayTopProvider,
  tabSortButtonVisibleProvider,
} from '../../../model/provider/app_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { settle } from '../../../model/testing/holders';
import { firebaseAnalytics } from '../../../platform/firebase_analytics';
import { BottomNaviEnum } from '../../../const/config';
import { bottomNaviTabHelpers } from '../../../mixin';
import { showListIn } from '../../../view_model/bottom_tab_second_tap';
import { bottomNaviIndex } from '../../../view_model/bottom_navi';
import { layOutPagers } from '../../item/testing/pager_layout';
import { displayTopScrollDelayMs, NewsFrame } from './news_frame';

const backEnd = installFakeBackEnd();

const tabsPath = '/ulx/v1/app/contents/news/tabs';
/**
 * Gives five tabs, with top news third. The long name of channel 12 is expected on screen as
 * "WSJ".
 */
const tabsJson = JSON.stringify({
  tokushu_channels: [{ id: 501, name: '特集A', channel_type_id: 25 }],
  solvanes_top_channel: { id: -1, name: 'ソルヴァーネ', channel_url: 'solvanes/top' },
  topnews_channel: { id: 4001, name: 'トップ', channel_url: 'topnews' },
  sort_channels: {
    flash: { id: 10, name: '速報', channel_url: 'flash' },
    wsj: { id: 12, name: 'ウォール・ストリート・ジャーナル', channel_url: 'wsj' },
  },
});

/** Answers the news tabs with `tabs` (a status without a body when a number) and every list with an empty one. */
function serve(tabs: string | number) {
  // Only the address ending in the tabs path gets `tabs`; all others succeed with an empty object,
  // so a failing status here concerns the tabs alone.
  backEnd.reply((request) => {
    if (!request.address.endsWith(tabsPath)) return { status: 200, body: '{}' };
    return typeof tabs === 'number' ? { status: tabs } : { status: 200, body: tabs };
  });
}

/**
 * Counts by substring, so `part` has to be specific: "/channels/10" would also count a request for
 * "/channels/100".
 */
const asked = (part: string) => backEnd.sent.filter((r) => r.address.includes(part)).length;
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Keeps only the news frame's reports, in the order sent.
 */
const switchReports = () => firebaseAnalytics.screens.filter((s) => s.startsWith('/ニュース/'));

async function mount() {
  const c = new Container();
  const view = render(
    <HolderProvider container={c}>
      <NewsFrame />
    </HolderProvider>,
  );
  // Lets the tabs' answer and the loads it starts finish inside `act`, so tests begin with the
  // drawn tabs or the error view.
  await act(() => settle());
  return { c, view };
}

describe('NewsFrame', () => {
  let restore: () => void;
  // The assignment keeps the function that undoes the pager layout for `afterAll`.
  beforeAll(() => (restore = layOutPagers(390)));
  afterAll(() => restore());
  // The log is shared, so reports of an earlier test would otherwise be counted.
  beforeEach(() => firebaseAnalytics.clear());
  // Real timers come back here rather than in the test that fakes them, so they return even when
  // it fails.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows a loading bar until the tabs come', () => {
    serve(tabsJson);
    const c = new Container();
    render(
      <HolderProvider container={c}>
        <NewsFrame />
      </HolderProvider>,
    );
    // Checked without waiting, while the tabs' answer is still outstanding; `mount` would already
    // have settled it.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the error view when no tabs can be had, and its retry loads them again', async () => {
    serve(500);
    await mount();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    // The new answer must be in place before the retry is tapped.
    serve(tabsJson);
    fireEvent.click(screen.getByText('もう一度試す'));
    await act(() => settle());
    expect(selectedTab()).toBe('トップ');
  });

  it('opens on top news with the tabs in order, reports it once and starts the lists beside it', async () => {
    serve(tabsJson);
    const { c } = await mount();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '特集A',
      'ソルヴァーネ',
      'トップ',
      '速報',
      'WSJ',
    ]);
    expect(selectedTab()).toBe('トップ');
    expect(switchReports()).toEqual(['/ニュース/トップ']);
    // Beside top news: the premium series top and the breaking-news channel.
    expect(asked('/channels/solvanes/top')).toBe(1);
    expect(asked('/channels/10')).toBe(1);
    // Channel 12 is at index 4, two places from top news at index 2, so its list is not started
    // yet.
    expect(asked('/channels/12')).toBe(0);
    expect(c.read(tabSortButtonVisibleProvider)).toBe(true);
    // Counted from zero: the special and the premium series tab come before top news.
    expect(bottomNaviTabHelpers[BottomNaviEnum.news].defaultTabIndex).toBe(2);
  });

  it('reports a switch when it settles, starts the lists beside it and hides the sort button on the first tab', async () => {
    serve(tabsJson);
    const { c } = await mount();
    fireEvent.click(screen.getByRole('tab', { name: '特集A' }));
    // The tap alone adds no report; the second one appears only after the transition has ended.
    expect(switchReports()).toEqual(['/ニュース/トップ']);
    await act(() => settle());
    const wrapper = document.querySelector('.swiper-wrapper')!;
    act(() => void wrapper.dispatchEvent(new Event('transitionend')));
    await act(() => settle());
    // The reported name carries "（特集）" after the channel name, unlike the tab's label.
    expect(switchReports()).toEqual(['/ニュース/トップ', '/ニュース/特集A（特集）']);
    expect(c.read(tabSortButtonVisibleProvider)).toBe(false);
    // The faded-out button still opens the tab-order page.
    expect(screen.getByTestId('tab-sort-button')).toBeTruthy();
  });

  it('goes back to a refreshed top news when asked, and puts its list at the top 500 ms later', async () => {
    serve(tabsJson);
    const { c } = await mount();
    // Moves away to the last tab, index 4, so that the return to top news can be seen.
    act(() => bottomNaviTabHelpers[BottomNaviEnum.news].tabController!.animateTo(4));
    act(
      () =>
        void document.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend')),
    );
    expect(selectedTab()).toBe('WSJ');
    // Taken before the request, since opening the frame may already have asked for this layout;
    // only the one extra load counts.
    const layouts = asked('/channels/hensei/4001');
    const scrolled: number[] = [];
    // Switched on only now, after `mount` has settled on real timers.
    vi.useFakeTimers();
    act(() => c.set(newsFrameDisplayTopProvider, 1));
    expect(selectedTab()).toBe('トップ');
    // Advancing by 0 lets pending promises run, so the refresh request goes out while the scroll
    // delay has not moved.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(asked('/channels/hensei/4001')).toBe(layouts + 1);
    // The list is registered after the request was made, so the frame has to look it up when the
    // delay ends. Its offset of 300 stands for a list scrolled down.
    const stop = showListIn(bottomNaviIndex(BottomNaviEnum.news), {
      offset: () => 300,
      scrollToTop: (ms) => scrolled.push(ms),
    });
    // Stops at 499 of the 500 ms to prove nothing scrolls early; the next single millisecond sets
    // it off, with exactly one call given 0.
    act(() => void vi.advanceTimersByTime(displayTopScrollDelayMs - 1));
    expect(scrolled).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(scrolled).toEqual([0]);
    stop();
  });
});
