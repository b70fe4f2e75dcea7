/*
 * Drives the tab pager through its tab bar and its controller, and checks which pages are built,
 * which tab is selected and what is reported. The slider's animation never ends by itself here: a
 * test dispatches the transition's end event, which separates the shown tab, changed at once, from
 * the settled one, changed at the end. Each test mounts a fresh pager with its own list of
 * reports.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QorTabPager, useTabPager, type PagerTab } from './qor_tab_pager';
import { useShownList, BottomTabContext } from './shown_list';
import type { TabPagerController } from './tab_pager_controller';
import { shownListIn, type ListScroller } from '../../view_model/bottom_tab_second_tap';
import { layOutPagers } from './testing/pager_layout';

const tabs: PagerTab[] = ['速報', '政治', '経済', '国際', 'スポーツ'].map((label) => ({
  key: label,
  label,
}));

function Page({ label }: { label: string }) {
  const list: ListScroller = { offset: () => 0, scrollToTop: () => {} };
  // The hook runs for every page, but only the page at index 2 offers a list; the others pass
  // null.
  useShownList(label === '経済' ? list : null);
  return <p>page {label}</p>;
}

function Pager({
  initialIndex = 0,
  reports,
  onController,
}: {
  initialIndex?: number;
  reports: number[];
  onController: (c: TabPagerController) => void;
}) {
  const controller = useTabPager(initialIndex, (index) => reports.push(index));
  // Hands the controller out during render, so a test can move the pager from outside the
  // component.
  onController(controller);
  return (
    <BottomTabContext.Provider value={0}>
      <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
        <QorTabPager
          controller={controller}
          tabs={tabs}
          page={(i) => <Page label={tabs[i].label} />}
        />
      </div>
    </BottomTabContext.Provider>
  );
}

function mount(initialIndex = 0) {
  const reports: number[] = [];
  let controller: TabPagerController | null = null;
  const view = render(
    <Pager initialIndex={initialIndex} reports={reports} onController={(c) => (controller = c)} />,
  );
  // The slider listens for its transition's end on this element, so the event has to be dispatched
  // here.
  const wrapper = view.container.querySelector<HTMLElement>('.swiper-wrapper')!;
  /** The slide animation ends, as the browser tells when the wrapper's transition is over. */
  const endAnimation = () => act(() => void wrapper.dispatchEvent(new Event('transitionend')));
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  const built = () => [...view.container.querySelectorAll('p')].map((p) => p.textContent);
  return { view, reports, controller: () => controller!, endAnimation, selected, built };
}

describe('QorTabPager', () => {
  let restore: () => void;
  // The pager slides at speed 0 when its element has no width, as in a DOM without layout. The
  // tests that wait for an animation's end therefore need a width set before mounting.
  beforeAll(() => (restore = layOutPagers(390)));
  afterAll(() => restore());
  afterEach(cleanup);

  it('opens on its initial tab and reports nothing until a move settles', () => {
    const pager = mount(3);
    expect(pager.selected()).toBe('国際');
    // With index 3 both shown and settled, the built pages are those at 2, 3 and 4.
    expect(pager.built()).toEqual(['page 経済', 'page 国際', 'page スポーツ']);
    expect(pager.reports).toEqual([]);
  });

  it('reports a tab tap once, when the animation ends, not when it starts', () => {
    const pager = mount();
    fireEvent.click(screen.getByRole('tab', { name: '経済' }));
    expect(pager.selected()).toBe('経済');
    // The tab bar follows the shown index at once, while the report waits for the settled one.
    expect(pager.reports).toEqual([]);
    pager.endAnimation();
    expect(pager.reports).toEqual([2]);
    // Shown and settled are both 2 now, so the page at index 0 is no longer near either and is
    // gone.
    expect(pager.built()).toEqual(['page 政治', 'page 経済', 'page 国際']);
  });

  it('reports one change for moves that end before the animation does', () => {
    const pager = mount();
    act(() => pager.controller().animateTo(1));
    act(() => pager.controller().animateTo(4));
    pager.endAnimation();
    // A second end event finds the pager already settled on 4 and must add no report.
    pager.endAnimation();
    expect(pager.reports).toEqual([4]);
  });

  it.each<[string, (c: TabPagerController) => void, number[]]>([
    ['a jump settles at once', (c) => c.jumpTo(1), [1]],
    ['a move to the settled tab is no change', (c) => c.jumpTo(0), []],
    ['a move beyond the last tab goes to the last', (c) => c.jumpTo(9), [4]],
  ])('%s', (_case, move, reports) => {
    const pager = mount();
    act(() => move(pager.controller()));
    // No end event is sent, so a jump has to settle by itself; with five tabs, index 9 is held to
    // 4.
    expect(pager.reports).toEqual(reports);
  });

  it('registers the list of the settled page for the second tap, and only while it is shown', () => {
    const pager = mount();
    // The settled page is the first, which passes null, so bottom tab 0 has no list yet.
    expect(shownListIn(0)).toBeNull();
    act(() => pager.controller().jumpTo(2));
    expect(shownListIn(0)).not.toBeNull();
    act(() => pager.controller().jumpTo(3));
    // The page at index 2 is still built as a neighbour of 3, so its list must go because it is no
    // longer shown, not because it was removed.
    expect(shownListIn(0)).toBeNull();
  });
});
