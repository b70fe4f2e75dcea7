/**
 * What the channel page's lists share: paging and reloading in the order of the list the model
 * holds, and the article rows with their dividers.
 */
import type { ReactNode } from 'react';
import { channelViewModelProvider, type ChannelPageModel } from '../../../model/channel_model';
import type { Cursor } from '../../../model/entity/cursor';
import type { Kiji } from '../../../model/entity/kiji';
import { unawaited } from '../../../model/unawaited';
import { DividerItem } from '../../item/divider_item';
import { KijiListItem } from '../../item/list/kiji_list_item';
import type { ScrollPagerFragmentProps } from './scroll_pager_fragment';
import { ScrollPagerList } from './scroll_pager_list';
import { channelPagingRule } from './scroll_pager_paging';

/** The next page, in the order of the list held; not waited for. */
export function pageInListOrder(model: ChannelPageModel, cursor: Cursor): void {
  unawaited(model.getChannel({ cursor, order: model.listOrder }));
}

/** The first page again, in the order of the list held; not waited for. */
export function reloadInListOrder(model: ChannelPageModel): void {
  unawaited(model.getChannel({ order: model.listOrder }));
}

/**
 * The list base's hooks of a channel list that pages, and reloads, in the order of the list held;
 * a screen that reloads otherwise overrides `refresh`.
 */
export function channelListInOrder(
  channelId: number,
): Omit<ScrollPagerFragmentProps<ChannelPageModel>, 'getWidget'> {
  return {
    viewModel: channelViewModelProvider(channelId),
    enablePage: channelPagingRule,
    page: (pager, cursor) => pageInListOrder(pager.reader(), cursor),
    refresh: (pager) => reloadInListOrder(pager.reader()),
  };
}

export interface ChannelKijiRowsProps {
  /** Rows above the articles, with no divider after them. */
  lead: readonly { key: string; view: ReactNode }[];
  kijis: readonly Kiji[];
  /** Analytics label of the rows. */
  referer: string;
  /** A divider under the last article too. */
  dividerAfterLast?: boolean;
}

/** The lead rows, then one article row per article with a divider between articles. */
export function ChannelKijiRows({
  lead,
  kijis,
  referer,
  dividerAfterLast = false,
}: ChannelKijiRowsProps) {
  return (
    <ScrollPagerList
      count={lead.length + kijis.length}
      rowKey={(i) => (i < lead.length ? lead[i].key : `${i}-${kijis[i - lead.length].newsItemId}`)}
      renderRow={(i) => {
        if (i < lead.length) return lead[i].view;
        const k = i - lead.length;
        return (
          <>
            <KijiListItem kiji={kijis[k]} referer={referer} />
            {(k < kijis.length - 1 || dividerAfterLast) && <DividerItem />}
          </>
        );
      }}
    />
  );
}
