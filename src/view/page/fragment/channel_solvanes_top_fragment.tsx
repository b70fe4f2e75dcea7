/*
 * Shows a selectable menu of column series above the article list of the chosen one. The
 * series-top model supplies the menu entries, and a shared stored index says which entry is
 * chosen. Loading and error views replace the whole tab, while any other state draws the menu and
 * one list. That list picks its model and its paging call from the channel's id, so the top entry
 * pages through the series-top model and the other entries through their own channel models.
 */
import { useState } from 'react';
import { QorToggleAppBarKey } from '../../../const/config';
import {
  channelViewModelProvider,
  solvaneTopViewModelProvider,
  type ChannelPageModel,
  type SolvaneTopModel,
} from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import type { Cursor } from '../../../model/entity/cursor';
import { clampedIndex } from '../../../model/kiji_sort';
import { selectedSolvaneIndexProvider } from '../../../model/provider/app_provider';
import { unhandled, useHolder, type Holder } from '../../../model/provider/holder';
import { useSolvanesTop } from '../../../model/provider/hooks';
import { loadViewOf } from '../../../model/provider/load_view';
import { unawaited } from '../../../model/unawaited';
import { QorAnalytics } from '../../../util/analytics';
import { ErrorTextItem } from '../../item/error_text_item';
import { SolvaneMenuListItem } from '../../item/list/solvane_menu_list_item';
import { PageLoaderItem } from '../../item/page_loader_item';
import { FeedList, kijiFeedRows } from './feed_list';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { channelPagingRule } from './scroll_pager_paging';
import { useShownLog } from './use_shown_log';

export interface ChannelSolvanesTopFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
}

/** The series top's own id: its list is the top's model. */
const seriesTopId = -1;

/**
 * The premium column series tab: the menu of the series top and each series over the chosen
 * one's list. Its data comes from the series-top model alone.
 */
export function ChannelSolvanesTopFragment({
  toggleAppBarKey = QorToggleAppBarKey.news,
}: ChannelSolvanesTopFragmentProps) {
  const { state, reload } = useSolvanesTop();
  const stored = useHolder(selectedSolvaneIndexProvider);
  const top = state.data;
  // The entries of the first top that lists series; kept for the life of the tab.
  const [entries, setEntries] = useState<readonly Channel[]>([]);
  // Setting state during render makes React render again at once with the new entries. The length
  // test ends this after one pass, and it also means that a later reload of the top leaves the
  // menu as it was.
  if (entries.length === 0 && top !== null && (top.c2Channels?.length ?? 0) > 0) {
    setEntries(top.c2Channels ?? []);
  }
  // The stored index lives outside this component and can be out of step with the entries, so it
  // is fitted to their count before use.
  const index = clampedIndex(stored, entries.length);
  // Until there are entries the top itself is the choice, which is null before its first data.
  const chosen = entries.length === 0 ? top : entries[index];
  // The key is null for the first entry, so only a series further along gets a key: at index 2 it
  // is that entry's id as a string.
  useShownLog(
    chosen !== null && index > 0 ? `${chosen.id}` : null,
    () => void QorAnalytics.instance.logScreen({ channel: chosen }),
  );
  const view = loadViewOf(state);
  let content;
  switch (view.kind) {
    case 'loading':
      content = <PageLoaderItem />;
      break;
    // With cached data the content stays null, so the menu and list below are still drawn.
    case 'error':
      // A top that failed without a cached copy: the retry loads it again.
      content = view.data === null ? <ErrorTextItem onRetry={reload} /> : null;
      break;
    case 'data':
    case 'paging':
      content = null;
      break;
    default:
      return unhandled(view);
  }
  // Null content means the menu and list. The list is keyed by the chosen id, so another choice
  // mounts a fresh list instead of reusing the former one's state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {content ?? (
        <>
          {entries.length > 0 && <SolvaneMenuListItem entries={entries} selectedIndex={index} />}
          <div style={{ flex: 1, minHeight: 0 }}>
            {chosen !== null && (
              <SolvanesTopList key={chosen.id} channel={chosen} toggleAppBarKey={toggleAppBarKey} />
            )}
          </div>
        </>
      )}
    </div>
  );
}

/** One entry's list; the series top's is the top's own model. */
function SolvanesTopList({
  channel,
  toggleAppBarKey,
}: {
  channel: Channel;
  toggleAppBarKey: QorToggleAppBarKey;
}) {
  // This one test picks both the model here and the paging method below. The casts in the paging
  // function rely on that, so the two choices must change together.
  const isTop = channel.id === seriesTopId;
  const viewModel: Holder<SolvaneTopModel | ChannelPageModel> = isTop
    ? solvaneTopViewModelProvider
    : channelViewModelProvider(channel.id);
  const page = (model: SolvaneTopModel | ChannelPageModel, cursor: Cursor) => {
    if (isTop) unawaited((model as SolvaneTopModel).getSolvanesTop({ cursor }));
    else unawaited((model as ChannelPageModel).getChannel({ cursor }));
  };
  return (
    <ScrollPagerFragment
      viewModel={viewModel}
      toggleAppBarKey={toggleAppBarKey}
      pageStorageKey={`_ChannelSolvanesTopListFragment-${channel.id}`}
      enablePage={channelPagingRule}
      page={(pager, cursor) => page(pager.reader(), cursor)}
      getWidget={(_pager, data) => (
        <FeedList rows={kijiFeedRows(data.kijis, data.name ?? '', { dividerAfterLast: true })} />
      )}
    />
  );
}
