/** What the feature tabs' lists share: a tab's channel list, paged by its cursor, and the card wrap. */
import type { CSSProperties, ReactNode } from 'react';
import type { FeatureTabEnum, QorToggleAppBarKey } from '../../../const/config';
import { channelsViewModelProvider } from '../../../model/channel_model';
import type { Channels } from '../../../model/entity/channel';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';
import { featurePagingRule, nextFeaturePage } from './scroll_pager_paging';

/**
 * Passed on whole to the pager state; a tab may leave out both.
 */
export interface FeatureTabListOptions {
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

/**
 * One pager state drives the list: it follows the view model, and the fragment renders from it and
 * asks for the next page by cursor.
 */
export function FeatureTabList({
  tab,
  options,
  getWidget,
}: {
  tab: FeatureTabEnum;
  options: FeatureTabListOptions;
  getWidget: (data: Channels) => ReactNode;
}) {
  // The provider is chosen by tab, so each tab pages its own list.
  const state = useScrollPagerState(channelsViewModelProvider(tab), options);
  return (
    <ScrollPagerStatefulFragment
      state={state}
      getWidget={getWidget}
      enablePage={featurePagingRule}
      page={(cursor) => nextFeaturePage(state.reader(), cursor)}
    />
  );
}

/** Cards in rows, 16 apart both ways. */
export function CardWrap({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  // `style` is spread last, so a caller can override the gap or the wrapping.
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, ...style }}>{children}</div>;
}
