/*
 * Renders the whole root frame in a new container for each test and drives it through tab clicks,
 * holder changes and life-cycle events. The clock, the preferences and the tab helpers live
 * outside that container, so the setup and teardown here keep one test's values from reaching the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNaviEnum } from '../../../const/config';
import { bottomNaviTabHelpers } from '../../../mixin';
import { clock, resetClock, setClock } from '../../../model/entity/clock';
import { appResumeProvider } from '../../../model/provider/app_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { appLifecycle, AppLifecycleState } from '../../../platform/app_lifecycle';
import { preferences } from '../../../platform/preferences';
import { Brightness, statusBar } from '../../../platform/status_bar';
import { bottomNaviCurrentIndexProvider } from '../../../view_model/bottom_navi';
import { showListIn, type ListScroller } from '../../../view_model/bottom_tab_second_tap';
import { RootFrame } from './root_frame';

/**
 * Records the duration of each scroll and then reports offset 0, so the next tap finds the list
 * already at its top.
 */
class Scroller implements ListScroller {
  scrolled: number[] = [];
  constructor(private position: number) {}
  offset(): number {
    return this.position;
  }
  scrollToTop(durationMs: number): void {
    this.scrolled.push(durationMs);
    this.position = 0;
  }
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('RootFrame', () => {
  let ref: Container;
  let unmount: () => void;

  beforeEach(async () => {
    // Removes a stored pause time before the frame mounts; the case without a pause depends on
    // there being none.
    await preferences.clear();
    // The explicit offset fixes the same instant whatever the time zone of the machine.
    setClock(() => Date.parse('2024-05-01T09:00:00+09:00'));
    ref = new Container();
    ({ unmount } = render(
      <HolderProvider container={ref}>
        <RootFrame />
      </HolderProvider>,
    ));
  });

  afterEach(() => {
    unmount();
    resetClock();
    // The helpers are shared by the whole module and would otherwise hand a controller to the next
    // test.
    for (const helper of Object.values(bottomNaviTabHelpers)) helper.tabController = null;
  });

  it('shows the frame of the tapped bottom tab and keeps the others, hidden', () => {
    // Reads the document anew on each call and lists the frames in bar order as "tab:visibility".
    const frames = () =>
      [...document.querySelectorAll<HTMLElement>('[data-bottom-tab]')].map(
        (frame) => `${frame.dataset.bottomTab}:${frame.style.visibility}`,
      );
    expect(frames()).toEqual(['news:visible', 'mypage:hidden', 'feature:hidden', 'paper:hidden']);
    fireEvent.click(tab('朝夕刊'));
    expect(ref.read(bottomNaviCurrentIndexProvider)).toBe(3);
    expect(frames()).toEqual(['news:hidden', 'mypage:hidden', 'feature:hidden', 'paper:visible']);
    expect(tab('朝夕刊').getAttribute('aria-selected')).toBe('true');
    act(() => ref.set(bottomNaviCurrentIndexProvider, 1));
    expect(frames()).toEqual(['news:hidden', 'mypage:visible', 'feature:hidden', 'paper:hidden']);
  });

  // The first tap on マイページ only switches to it. The second finds its list at 80 and scrolls it
  // over 300 ms; the third finds it at 0 and moves the tabs from index 3 to the default 1.
  it('a second tap scrolls the list of the frame that shows, then returns it to its default tab', () => {
    const newsList = new Scroller(120);
    const myPageList = new Scroller(80);
    // Registered under the news tab and away from its top, to show that a hidden frame's list
    // stays where it is.
    const stopNews = showListIn(0, newsList);
    const stopMyPage = showListIn(1, myPageList);
    const moves: number[] = [];
    bottomNaviTabHelpers[BottomNaviEnum.mypage].setBottomNaviTabHelperValues(
      { index: 3, animateTo: (index) => moves.push(index) },
      { defaultTabIndex: 1 },
    );
    fireEvent.click(tab('マイページ'));
    expect(myPageList.scrolled).toEqual([]);
    fireEvent.click(tab('マイページ'));
    expect(myPageList.scrolled).toEqual([300]);
    expect(newsList.scrolled).toEqual([]);
    fireEvent.click(tab('マイページ'));
    expect(moves).toEqual([1]);
    // A frame without tab controller and list at the top: nothing happens.
    fireEvent.click(tab('特集'));
    fireEvent.click(tab('特集'));
    expect(moves).toEqual([1]);
    // Ends both registrations, which are not tied to the container.
    stopNews();
    stopMyPage();
  });

  // The limit is strict: 3,600,000 ms away gives no signal, one millisecond more does.
  it.each<[string, number | null, boolean]>([
    ['over an hour after the pause', 3_600_001, true],
    ['exactly an hour after', 3_600_000, false],
    ['without a pause before', null, false],
  ])('on resume %s: the resume signal %s', async (_case, away, signals) => {
    const pausedAt = clock.now();
    if (away !== null) {
      act(() => appLifecycle.changeState(AppLifecycleState.paused));
      // The pause time is stored asynchronously. The clock may move and the app resume only once
      // it is there, or the time away would be measured wrongly.
      await vi.waitFor(async () =>
        expect(await preferences.getInt('backgroundTime')).toBe(pausedAt),
      );
      setClock(() => pausedAt + away);
    }
    act(() => appLifecycle.changeState(AppLifecycleState.resumed));
    // The signal's value is the time of the pause itself; without a signal the holder stays at 0.
    await vi.waitFor(() => expect(ref.read(appResumeProvider)).toBe(signals ? pausedAt : 0));
  });

  it('draws dark status-bar icons in light mode', () => {
    // The two values are opposites: dark icons go with a light bar. Mounting the frame has already
    // set them, so the test needs no action of its own.
    expect(statusBar.style).toMatchObject({
      statusBarIconBrightness: Brightness.dark,
      statusBarBrightness: Brightness.light,
    });
  });
});
