/*
 * Draws a scrollable row of tabs whose selection lives in a controller, not in the bar. A press
 * calls the controller's animateTo, the owner renders again with the new index, and that index
 * colours the tab and scrolls it into view. useTabController supplies a simple controller from
 * React state; another object with the same index and animateTo, such as the tab pager's, works
 * equally.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { qorColors, textRole, themeColor } from '../../const/style';
import type { TabController } from '../../mixin';

/** A frame's inner-tab state: the selected index and a way to move it. */
export function useTabController(initialIndex = 0): TabController {
  // The initial index counts on the first render only; a later change of the argument moves
  // nothing.
  const [index, setIndex] = useState(initialIndex);
  // The state setter is stable, so the controller keeps its identity until the index changes and
  // can serve as an effect dependency.
  return useMemo(() => ({ index, animateTo: setIndex }), [index]);
}

/** One tab: its text in a row `height` high (every use gives 30). */
export function QorTab({
  text,
  height = 30,
  selected,
  onSelect,
}: {
  text: string;
  height?: number;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      style={{
        flex: 'none',
        height,
        padding: '0 20px',
        border: 'none',
        borderRadius: 4,
        background: selected ? qorColors.accentBlue : 'transparent',
        color: selected ? qorColors.white : textRole('bodyLarge').color,
        fontSize: 14,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The tab bar's preferred size as a header; its own height in a column is `qorTabBarHeight`. */
export const qorTabBarPreferredHeight = 36;
export const qorTabBarHeight = 46;

/** A horizontally scrolling tab bar over the frame's tab controller. */
export function QorTabBar({
  tabs,
  controller,
  leading,
  padding = 16,
}: {
  tabs: readonly string[];
  controller: TabController;
  leading?: ReactNode;
  padding?: number;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Looks the tab up by position, so the row may hold nothing but the tabs in order; the leading
    // widget therefore sits outside it. An index without a tab gives null and nothing scrolls.
    const selected = row.current?.children.item(controller.index);
    // The inline setting centres the tab sideways, while "nearest" avoids vertical scrolling when
    // the bar is already in view. The optional call covers DOMs that lack scrollIntoView.
    selected?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [controller.index]);
  return (
    <div
      style={{
        position: 'relative',
        height: qorTabBarHeight,
        background: themeColor.appBarBackground,
        borderBottom: `1px solid ${themeColor.divider}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={row}
        role="tablist"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          padding: `0 ${padding}px`,
          boxSizing: 'border-box',
        }}
      >
        {tabs.map((text, i) => (
          <QorTab
            key={i}
            text={text}
            selected={i === controller.index}
            onSelect={() => controller.animateTo(i)}
          />
        ))}
      </div>
      {leading && (
        <div style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }}>
          {leading}
        </div>
      )}
    </div>
  );
}
