/*
 * Draws the topics as a row of tabs that scrolls sideways and follows the selection. A tap does
 * not write the selection: it moves the pager, and the tab's look changes once the shared holder
 * has the new index. An effect on that index then scrolls the chosen tab towards the middle.
 */
import { useEffect, useRef } from 'react';
import { textRole } from '../../../const/style';
import type { PianoTrendCategory } from '../../../model/entity/piano';
import { useHolder } from '../../../model/provider/holder';
import type { TabPagerController } from '../../item/tab_pager_controller';
import { myPageTrendFragmentSelectedCategoryIndexProvider } from './my_page_list_hooks';
import { cssOfArgb } from './my_page_trend_rules';

/** Every topic as a tab, in table order; the selected one a chip in its colour. */
export function MyPageTrendCategoryTabBar({
  controller,
  categories,
}: {
  controller: TabPagerController;
  /**
   * The order matters twice: a tap sends the position in this list to the pager, and the centring
   * below uses the selected index as a position among the children.
   */
  categories: readonly PianoTrendCategory[];
}) {
  const selected = useHolder(myPageTrendFragmentSelectedCategoryIndexProvider);
  const row = useRef<HTMLDivElement>(null);
  // A ref, because changing it must not cause another render.
  const moved = useRef(false);
  // The selected tab is brought to the middle of the bar: at once when the bar comes, then smoothly.
  useEffect(() => {
    const bar = row.current;
    const tab = bar?.children.item(selected);
    // An index with no tab leaves the scroll position and `moved` as they are.
    if (!bar || !(tab instanceof HTMLElement)) return;
    // Measured after the render, so the chip's added padding counts. A tab 60 wide at 300 in a bar
    // of 360 gives 300 - 150 = 150. Near the start the result is negative, and the browser stops
    // at 0.
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    bar.scrollTo?.({ left, behavior: moved.current ? 'smooth' : 'auto' });
    moved.current = true;
  }, [selected]);
  return (
    <div
      ref={row}
      role="tablist"
      aria-label="ジャンル"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '0 16px 8px',
      }}
    >
      {categories.map((category, i) => {
        const isSelected = category.indexInC1Categories === selected;
        const colour = cssOfArgb(category.activeColor);
        return (
          <button
            key={category.key}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              height: 26,
              padding: isSelected ? '0 8px' : 0,
              border: 'none',
              borderRadius: 4,
              background: isSelected ? colour : 'transparent',
              color: isSelected ? '#ffffff' : textRole('bodyLarge').color,
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {!isSelected && (
              <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />
            )}
            {category.name}
          </button>
        );
      })}
    </div>
  );
}
