/**
 * The virtualised list of the feeds: rows made ahead as elements (only those on screen are
 * drawn), each followed by a divider or not.
 */
import type { ReactNode } from 'react';
import type { Kiji } from '../../../model/entity/kiji';
import { DividerItem } from '../../item/divider_item';
import { KijiListItem } from '../../item/list/kiji_list_item';
import { KijiTopListItem } from '../../item/list/kiji_top_list_item';
import { ScrollPagerList } from './scroll_pager_list';

export interface FeedRow {
  /** Stays with its row when rows are added in front. */
  readonly key: string;
  readonly view: ReactNode;
  /** A divider of the normal kind with its default indent follows the row. */
  readonly dividerAfter: boolean;
}

export function FeedList({
  rows,
  estimateSize,
}: {
  rows: readonly FeedRow[];
  estimateSize?: number;
}) {
  return (
    <ScrollPagerList
      count={rows.length}
      rowKey={(i) => rows[i].key}
      estimateSize={estimateSize}
      renderRow={(i) => (
        <>
          {rows[i].view}
          {rows[i].dividerAfter && <DividerItem />}
        </>
      )}
    />
  );
}

/**
 * Article rows: the first large when `firstLarge`, the rest standard; a divider between every two,
 * and after the last too when `dividerAfterLast`.
 */
export function kijiFeedRows(
  kijis: readonly Kiji[],
  referer: string,
  options: { firstLarge?: boolean; dividerAfterLast?: boolean; keyPrefix?: string } = {},
): FeedRow[] {
  const { firstLarge = false, dividerAfterLast = false, keyPrefix = 'k' } = options;
  return kijis.map((kiji, i) => ({
    key: `${keyPrefix}${i}-${kiji.newsItemId}`,
    view:
      firstLarge && i === 0 ? (
        <KijiTopListItem kiji={kiji} referer={referer} />
      ) : (
        <KijiListItem kiji={kiji} referer={referer} />
      ),
    dividerAfter: dividerAfterLast || i < kijis.length - 1,
  }));
}
