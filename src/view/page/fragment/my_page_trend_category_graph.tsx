/*
 * Draws the shares of the topics read as a bar of buttons, with a tooltip over one of them. The
 * selection lives in a shared holder, which the bar reads for its colours and writes through the
 * select hook on a tap; only the key of the last tapped segment is kept locally. Segment widths
 * are worked out once per render and used twice, for the buttons and for the tooltip's centre. The
 * tooltip then measures itself and shifts sideways to stay within the bar's width.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { cssOfTextStyle, textRole } from '../../../const/style';
import type { PianoTrendCategory } from '../../../model/entity/piano';
import { useHolder } from '../../../model/provider/holder';
import { trendCategoryDefinitions } from '../../../model/trend_categories';
import {
  myPageTrendFragmentSelectedCategoryIndexProvider,
  useSelectCategory,
} from './my_page_list_hooks';
import { cssOfArgb, showsShareText, trendSegmentWidths } from './my_page_trend_rules';

const barHeight = 34;
/**
 * The bar takes the lower 34 of these 60 pixels and the tooltip starts 2 above it, which leaves
 * 24. One line needs about 21.6: 12 × 1.3 of text and 6 of padding.
 */
const areaHeight = 60;
const tableKeys = new Set(trendCategoryDefinitions.map((d) => d.key));

/**
 * The bar of the topics read: one segment per topic in the server's order, its width the share,
 * coloured as selected or not; the selected topic's tooltip stands above it.
 */
export function MyPageTrendCategoryGraph({
  categories,
  width,
}: {
  categories: readonly PianoTrendCategory[];
  width: number;
}) {
  const selected = useHolder(myPageTrendFragmentSelectedCategoryIndexProvider);
  const select = useSelectCategory();
  // The segment tapped last shows the tooltip while its index is the selected one.
  const [tapped, setTapped] = useState<string | null>(null);
  // Same order and length as `categories`, so an index found in one is valid in the other.
  const widths = trendSegmentWidths(
    width,
    categories.map((c) => c.per),
  );
  // Segments can share an index, so the index alone may not name one. The tapped key wins while
  // its index is selected; otherwise the first segment with that index whose key is in the table
  // is taken. With no match the result is -1 and no tooltip is drawn.
  const tipped =
    categories.findIndex((c) => c.key === tapped && c.indexInC1Categories === selected) >= 0
      ? categories.findIndex((c) => c.key === tapped)
      : categories.findIndex((c) => c.indexInC1Categories === selected && tableKeys.has(c.key));
  return (
    <div
      data-testid="trend-bar"
      style={{ position: 'relative', width, height: areaHeight, margin: '0 auto' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width,
          height: barHeight,
          display: 'flex',
        }}
      >
        {categories.map((category, i) => {
          // Compared by index, not by key, so segments sharing the selected index are all coloured
          // as selected, though just one carries the tooltip.
          const isSelected = category.indexInC1Categories === selected;
          return (
            <button
              key={`${i}-${category.key}`}
              type="button"
              aria-label={`${category.name} ${category.per}%`}
              aria-pressed={isSelected}
              data-segment={category.key}
              onClick={() => {
                setTapped(category.key);
                select(category.indexInC1Categories);
              }}
              style={{
                flex: 'none',
                width: widths[i],
                height: barHeight,
                padding: 0,
                border: 'none',
                overflow: 'hidden',
                background: cssOfArgb(isSelected ? category.activeColor : category.nonActiveColor),
                ...cssOfTextStyle(textRole('bodySmall')),
                color: '#ffffff',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {showsShareText(category.per) ? `${category.per}%` : ''}
            </button>
          );
        })}
      </div>
      {tipped >= 0 && (
        <TrendTooltip
          key={`${tipped}-${selected}`}
          text={`${categories[tipped].name} ${categories[tipped].per}%`}
          centre={widths.slice(0, tipped).reduce((a, b) => a + b, 0) + widths[tipped] / 2}
          areaWidth={width}
        />
      )}
    </div>
  );
}

/** Above the segment's centre, kept inside the bar's area; fades in when it comes. */
function TrendTooltip({
  text,
  centre,
  areaWidth,
}: {
  text: string;
  /**
   * Pixels from the bar's left edge: the widths before the segment plus half its own. After a
   * first segment of 163.3, one of 97.3 has its centre at 211.95.
   */
  centre: number;
  areaWidth: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Null until the box has been measured; it stays transparent until then, so it is not seen at
  // the left edge first.
  const [left, setLeft] = useState<number | null>(null);
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const own = box.current?.offsetWidth ?? 0;
    // Held between 0 and the area's width less the box. In an area of 328 a box of 80 centred on
    // 15 would start at -25 and is put at 0; centred on 320 it would start at 280 and is put at
    // 248. A box wider than the area starts at 0.
    setLeft(Math.min(Math.max(0, centre - own / 2), Math.max(0, areaWidth - own)));
    // Waits a frame so that the transparent state comes first and the opacity has something to
    // change from. The parent's key changes with the segment or the selection, which mounts a new
    // tooltip and fades it in again.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [centre, areaWidth, text]);
  return (
    <div
      ref={box}
      role="tooltip"
      style={{
        position: 'absolute',
        left: left ?? 0,
        bottom: barHeight + 2,
        padding: '3px 8px',
        background: '#616161',
        color: '#ffffff',
        fontSize: 12,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        opacity: shown && left !== null ? 1 : 0,
        transition: shown ? 'opacity 150ms' : 'opacity 75ms',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}
