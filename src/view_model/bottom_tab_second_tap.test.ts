/*
 * Checks the second tap on a bottom tab by letting secondTapAction choose and runSecondTap carry
 * out the choice on fakes that only record it. Lists are registered in a map shared by the whole
 * module, so each test has to call the unregister functions it was given, or its lists would
 * answer in later tests.
 */
import { describe, expect, it } from 'vitest';
import {
  runSecondTap,
  secondTapAction,
  showListIn,
  type FrameTabs,
  type ListScroller,
} from './bottom_tab_second_tap';

/**
 * Reports a fixed offset and notes the duration of each scroll without moving, so the outcome
 * depends on the starting offset alone.
 */
class FakeList implements ListScroller {
  scrolled: number[] = [];
  constructor(private readonly at: number | null) {}
  offset(): number | null {
    return this.at;
  }
  scrollToTop(durationMs: number): void {
    this.scrolled.push(durationMs);
  }
}

class FakeFrame implements FrameTabs {
  readonly moves: number[] = [];
  readonly tabController: { animateTo(index: number): void } | null;
  constructor(
    readonly defaultTabIndex: number,
    withController = true,
  ) {
    // A null controller stands for a frame whose tabs are not ready yet; otherwise each requested
    // index is recorded.
    this.tabController = withController ? { animateTo: (i) => this.moves.push(i) } : null;
  }
}

describe('second tap on the bottom tab that is showing', () => {
  // The columns are case name, offset, whether a controller exists, and outcome. An offset of 120
  // is above 0, so the list scrolls for 300 ms; 0 or null leads to default tab 2.
  it.each<[string, number | null, boolean, string]>([
    ['a list scrolled down', 120, true, 'scroll 300'],
    ['a list at the top', 0, true, 'tab 2'],
    ['a list attached to no list or several', null, true, 'tab 2'],
    ['a list at the top, no tab controller yet', 0, false, 'nothing'],
  ])('%s', (_case, offset, withController, outcome) => {
    const list = new FakeList(offset);
    const stop = showListIn(0, list);
    const frame = new FakeFrame(2, withController);
    runSecondTap(secondTapAction(0, frame));
    stop();
    const did =
      list.scrolled.map((ms) => `scroll ${ms}`)[0] ??
      frame.moves.map((i) => `tab ${i}`)[0] ??
      'nothing';
    expect(did).toBe(outcome);
  });

  it('acts on the list of its own frame, never one built last in a hidden frame', () => {
    const shown = new FakeList(0);
    const hidden = new FakeList(500);
    // The hidden frame's list is registered last and is scrolled to 500. If the latest
    // registration won, it would be scrolled; looked up by frame 3, the list at 0 sends the frame
    // to its default tab.
    const stops = [showListIn(3, shown), showListIn(1, hidden)];
    const paper = new FakeFrame(0);
    runSecondTap(secondTapAction(3, paper));
    expect(hidden.scrolled).toEqual([]);
    expect(paper.moves).toEqual([0]);
    stops.forEach((stop) => stop());
  });

  it('forgets a list that left the screen, but not its successor', () => {
    const first = new FakeList(100);
    const second = new FakeList(200);
    const stopFirst = showListIn(2, first);
    const stopSecond = showListIn(2, second);
    // By now frame 2 holds the second list, so the first one's unregister finds a different list
    // there and must leave it alone.
    stopFirst();
    expect(secondTapAction(2, new FakeFrame(0))).toEqual({ kind: 'scrollToTop', list: second });
    stopSecond();
    // With the second list gone and no controller, there is nothing left to scroll or switch.
    expect(secondTapAction(2, new FakeFrame(0, false))).toEqual({ kind: 'none' });
  });
});
