/*
 * Checks that a second registration replaces controller and index together, and that returning to
 * the default tab reaches the current controller.
 */
import { describe, expect, it } from 'vitest';
import { BottomNaviTabHelperMixin, type TabController } from './mixin';

function controller(): TabController & { moves: number[] } {
  const moves: number[] = [];
  // Records each requested index instead of selecting it, so `index` stays 0 throughout.
  return { index: 0, moves, animateTo: (i) => moves.push(i) };
}

describe('BottomNaviTabHelperMixin', () => {
  it('stores the controller and 0 when no default index is given, and later calls replace both', () => {
    const helper = new BottomNaviTabHelperMixin();
    const first = controller();
    helper.setBottomNaviTabHelperValues(first);
    expect([helper.tabController, helper.defaultTabIndex]).toEqual([first, 0]);
    const second = controller();
    helper.setBottomNaviTabHelperValues(second, { defaultTabIndex: 2 });
    expect([helper.tabController, helper.defaultTabIndex]).toEqual([second, 2]);
    helper.returnToDefaultTab();
    // The 2 goes to the second controller alone, since the first was replaced before the call.
    expect([first.moves, second.moves]).toEqual([[], [2]]);
  });

  it('leaves a frame that never set its values unchanged on a second tap', () => {
    const helper = new BottomNaviTabHelperMixin();
    expect(helper.tabController).toBeNull();
    expect(() => helper.returnToDefaultTab()).not.toThrow();
  });
});
