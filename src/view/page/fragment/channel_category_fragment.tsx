/*
 * Draws a category tab as an optional menu over one paged article list. The tab's own channel
 * supplies the menu entries, a holder keyed by the tab's id keeps the chosen index, and the two
 * together pick the channel whose list is shown. That list loads through its own channel view
 * model, and categoryRows turns the result into feed rows.
 */
import { useState } from 'react';
import { QorToggleAppBarKey } from '../../../const/config';
import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { clampedIndex } from '../../../model/kiji_sort';
import { selectedCategoryIndexProvider } from '../../../model/provider/app_provider';
import { useHolder } from '../../../model/provider/holder';
import { useChannel } from '../../../model/provider/hooks';
import { QorAnalytics } from '../../../util/analytics';
import { CategoryMenuListItem } from '../../item/list/category_menu_list_item';
import { SectionTitleListItem } from '../../item/list/section_title_list_item';
import { useQorLayout } from '../../item/use_qor_layout';
import { FeedList, kijiFeedRows, type FeedRow } from './feed_list';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { channelPagingRule, nextChannelPage } from './scroll_pager_paging';
import { useShownLog } from './use_shown_log';

export interface ChannelCategoryFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
}

const hasSubChannels = (channel: Channel) => (channel.c2Channels?.length ?? 0) > 0;

/** A category tab: the menu of the category and its sub-categories over the chosen one's list. */
export function ChannelCategoryFragment({
  channel: tabChannel,
  toggleAppBarKey = QorToggleAppBarKey.news,
}: ChannelCategoryFragmentProps) {
  // Keyed by the tab's channel, not the chosen one, so that the choice stays under the same key
  // when another entry is picked.
  const keyText = String(tabChannel.id);
  const loaded = useChannel(tabChannel.id).state.data;
  const stored = useHolder(selectedCategoryIndexProvider(keyText));
  // Until the load has data, the channel passed in stands in for it, so a menu can appear at once
  // if that one already lists sub-channels.
  const channel = loaded ?? tabChannel;
  // The entries of the first channel that lists sub-channels; kept for the life of the tab.
  const [entries, setEntries] = useState<readonly Channel[]>([]);
  // Setting state during render makes React render again at once, before the children. The check
  // for empty entries stops this from looping, and it also means that a later load never replaces
  // the menu.
  if (entries.length === 0 && hasSubChannels(channel)) setEntries(channel.c2Channels ?? []);
  // The stored index is fitted to the number of entries before it is used for the lookup; with no
  // entries the lookup is skipped and the tab's own channel is shown.
  const index = clampedIndex(stored, entries.length);
  const chosen = entries.length === 0 ? channel : entries[index];
  // Index 0 passes null, so only a choice further along the menu hands this hook an id to log.
  useShownLog(
    index > 0 ? `${chosen.id}` : null,
    () => void QorAnalytics.instance.logScreen({ channel: chosen }),
  );
  // The key on the list remounts it for each chosen channel, so no list state carries over between
  // entries. The zero minHeight lets the flex child shrink below its content, which leaves the
  // scrolling to the list inside.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {entries.length > 0 && (
        <CategoryMenuListItem entries={entries} selectedIndex={index} keyText={keyText} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChannelCategoryList key={chosen.id} channel={chosen} toggleAppBarKey={toggleAppBarKey} />
      </div>
    </div>
  );
}

/** The list of one category: its pickups and newest articles, paged. */
function ChannelCategoryList({
  channel,
  toggleAppBarKey,
}: {
  channel: Channel;
  toggleAppBarKey: QorToggleAppBarKey;
}) {
  return (
    <ScrollPagerFragment
      viewModel={channelViewModelProvider(channel.id)}
      toggleAppBarKey={toggleAppBarKey}
      pageStorageKey={`_ChannelCategoryFragment-${channel.id}`}
      enablePage={channelPagingRule}
      page={(pager, cursor) => nextChannelPage(pager.reader(), cursor)}
      getWidget={(_pager, data) => <FeedList rows={categoryRows(data)} />}
    />
  );
}

/**
 * A channel with sub-channels gets its pickups, the section title and then the newest articles;
 * one without gets the newest articles alone, even if it has pickups. The 'p' prefix keeps pickup
 * keys apart from those of the newest rows, where the same article may appear again.
 */
function categoryRows(data: Channel): FeedRow[] {
  const name = data.name ?? '';
  const rows: FeedRow[] = [];
  if (hasSubChannels(data)) {
    // No divider between the last pickup and the section title.
    rows.push(...kijiFeedRows(data.pickupKijis, name, { firstLarge: true, keyPrefix: 'p' }));
    rows.push({
      key: 'section',
      view: <NewArticlesTitle />,
      dividerAfter: false,
    });
  }
  rows.push(...kijiFeedRows(data.kijis, `${name}/新着記事`, { dividerAfterLast: true }));
  return rows;
}

function NewArticlesTitle() {
  const { sidePaddingVal } = useQorLayout();
  return <SectionTitleListItem title="新着記事" sidePadding={sidePaddingVal} />;
}
