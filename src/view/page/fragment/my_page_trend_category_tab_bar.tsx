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
  categories: readonly PianoTrendCategory[];
}) {
  const selected = useHolder(myPageTrendFragmentSelectedCategoryIndexProvider);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = row.current?.children.item(selected);
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [selected]);
  return (
    <div
      ref={row}
      role="tablist"
      aria-label="ジャンル"
      style={{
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
