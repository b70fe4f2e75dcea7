/**
 * The rows of a list base, virtualised: only the rows on screen (and a few around them) are in
 * the document, so a list of thousands of rows costs what the screen shows. Rows have their own
 * heights, measured as they are shown; until then `estimateSize` stands in.
 */
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, type ReactNode } from 'react';
import { pageStorage } from './list_scroll_controller';
import { useScrollView } from './scroll_view_context';

export interface ScrollPagerListProps {
  count: number;
  /** A key per row that stays with its row when rows are added in front. */
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  /** The height a row is taken to have before it is measured. */
  estimateSize?: number;
}

type Rect = { width: number; height: number };

/** Rows kept in the document beyond each edge of the screen. */
const overscan = 4;

/** The window's size: the view of a list that is not laid out (hidden, or without layout). */
const windowRect = (): Rect => ({
  width: globalThis.innerWidth ?? 0,
  height: globalThis.innerHeight ?? 0,
});

/**
 * The scroll view's size, but a view without size (hidden in a tab kept for later) keeps the
 * last size it had, or the window's: it would otherwise take every row for visible.
 */
function observeShownRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  let last = windowRect();
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) last = rect;
    cb(last);
  });
}

/**
 * A row's content, made again only when the list's rows change: the virtualiser renders the list
 * on every range change while scrolling, and the rows already on screen stay as they were.
 */
const RowContent = memo(function RowContent({
  index,
  renderRow,
}: {
  index: number;
  renderRow: (index: number) => ReactNode;
}) {
  return renderRow(index);
});

export function ScrollPagerList({
  count,
  rowKey,
  renderRow,
  estimateSize = 120,
}: ScrollPagerListProps) {
  const { element, pageStorageKey } = useScrollView();
  // The virtualiser's own state changes render the rows again; nothing here is memoised over it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => element,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan,
    initialOffset: pageStorageKey === null ? 0 : (pageStorage.offsetOf(pageStorageKey) ?? 0),
    initialRect: windowRect(),
    observeElementRect: observeShownRect,
    // A row of a list without layout (a hidden tab) measures 0: it keeps the height it had, or
    // the estimate. A row of a list on screen may be empty.
    measureElement: (row, entry, instance) => {
      const size = measureElement(row, entry, instance);
      if (size > 0 || (instance.scrollElement?.clientHeight ?? 0) > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(row)]?.size ?? estimateSize;
    },
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
          }}
        >
          <RowContent index={item.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}
