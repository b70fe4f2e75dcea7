/**
 * The list bases on a page of their own, against dev-backend: a feed of 1,000 rows paged from the
 * breaking-news channel, a category channel with the channel paging rule, kept alive side by
 * side as two tabs, under an app bar that the lists hide and show.
 */
import { bootHarness } from './boot';

import { useState } from 'react';
import { QorToggleAppBarKey } from '../../src/const/config';
import { textRole } from '../../src/const/style';
import { channelViewModelProvider } from '../../src/model/channel_model';
import { KijiHistory } from '../../src/model/db/kiji_history';
import type { Channel } from '../../src/model/entity/channel';
import { Cursor } from '../../src/model/entity/cursor';
import { Result } from '../../src/model/entity/result';
import { ChannelHttp } from '../../src/model/http/channel_http';
import { appbarVisibleProvider } from '../../src/model/provider/app_provider';
import { holder, useHolder } from '../../src/model/provider/holder';
import { requireData, ResultViewModel } from '../../src/model/provider/result_view_model';
import { KijiListItem } from '../../src/view/item/list/kiji_list_item';
import { KijiTopListItem } from '../../src/view/item/list/kiji_top_list_item';
import { DividerItem } from '../../src/view/item/divider_item';
import { ScrollPagerFragment } from '../../src/view/page/fragment/scroll_pager_fragment';
import { ScrollPagerList } from '../../src/view/page/fragment/scroll_pager_list';
import {
  channelPagingRule,
  nextChannelPage,
} from '../../src/view/page/fragment/scroll_pager_paging';

/**
 * The channel whose pages LongFeedModel reads repeatedly.
 */
const flashId = 4101;

// The scroll benchmark counts the read-mark queries the rows cause: ids asked, query by query.
const readMarkQueries: number[] = [];
// The window holds the same array that the wrapper below pushes to, so a reader of it sees later
// queries too. It has to be emptied in place, not replaced.
Object.assign(window, { qorReadMarkQueries: readMarkQueries });
/**
 * Taken before the method is replaced, or the wrapper would call itself without end. The binding
 * keeps `this` as KijiHistory when it is called as a plain function.
 */
const existing = KijiHistory.existing.bind(KijiHistory);
// Replaced while the module loads, ahead of the first render, so that the first rows' queries are
// counted too. The result is passed on unchanged.
KijiHistory.existing = (ids) => {
  // One entry per query, holding its number of ids: queries for 20, 20 and 5 ids leave [20, 20,
  // 5], so the length is the number of queries and the sum the ids asked for.
  readMarkQueries.push(ids.length);
  return existing(ids);
};
/**
 * Limits the feed in two places: `load` cuts the rows to it, and LongFeed's `enablePage` stops
 * paging at it.
 */
const feedLength = 1000;

/**
 * The breaking-news channel read round and round until it has 1,000 rows: its pages come from
 * dev-backend as they are; a lap after the first gives its ids a suffix of its own.
 */
class LongFeedModel extends ResultViewModel<Channel> {
  private readonly http = new ChannelHttp();

  constructor() {
    super(new Result<Channel>({}, 'Channel'));
  }

  /**
   * Without a cursor the feed starts over and the rows held so far are dropped; with one, the page
   * received is appended to them.
   */
  async load(cursor: Cursor | null = null): Promise<void> {
    const held = cursor === null ? null : this.state.data;
    await this.loadResult('Channel', held !== null, async () => {
      // Counts 400 rows to a lap: 0 to 399 rows held give lap 0, 400 give lap 1 and 800 give lap
      // 2. If the channel had another number of rows, the suffixes would no longer change where it
      // starts again.
      const lap = held === null ? 0 : Math.floor(held.kijis.length / 400);
      // A cursor without an id marks the start of a new lap. The server is then asked with null,
      // as on a first load, while the held rows still stay.
      const serverCursor = cursor?.id != null ? cursor : null;
      const received = await this.http.getChannel(flashId, { cursor: serverCursor });
      const page = requireData(received.data);
      // The ids serve as row keys in LongFeed, so a repeated article needs one of its own: "A"
      // becomes "A-1" in the second lap and "A-2" in the third.
      const kijis = page.kijis.map((k) =>
        lap === 0 ? k : k.copyWith({ newsItemId: `${k.newsItemId}-${lap}` }),
      );
      // The last page may overshoot: 990 rows held and 20 received make 1,010, cut to 1,000.
      const all = [...(held?.kijis ?? []), ...kijis].slice(0, feedLength);
      // At the end of a lap the feed starts the channel again, until it is long enough.
      const next = all.length >= feedLength ? null : (received.cursor ?? new Cursor({}));
      // The channel's other fields come from the newest page, its rows from all pages so far. A
      // null cursor ends the feed; the empty one at the end of a lap is not null, so `enablePage`
      // lets paging go on.
      return { data: page.copyWith({ kijis: all }), cursor: next };
    });
  }
}

const longFeedProvider = holder(() => new LongFeedModel(), {
  name: 'longFeedProvider',
  // Loads the first page with no cursor; nothing waits for the promise.
  start: (model) => void model.load(),
});

/**
 * Pages through the model above, handing back the cursor that its last load left. Row 0 is the
 * large top item and has no divider; the other rows are followed by one. The header shows an
 * ellipsis until there is data, then the row count, from which the progress of paging can be read.
 */
function LongFeed() {
  return (
    <ScrollPagerFragment
      viewModel={longFeedProvider}
      toggleAppBarKey={QorToggleAppBarKey.news}
      pageStorageKey="harness-flash"
      enablePage={(data, cursor) => cursor !== null && data.kijis.length < feedLength}
      page={(pager, cursor) => void pager.reader().load(cursor)}
      getHeader={(_pager, data) => (
        <div data-testid="count" style={{ ...textRole('bodySmall'), padding: '4px 16px' }}>
          {data === null ? '…' : `${data.kijis.length}件`}
        </div>
      )}
      getWidget={(_pager, channel) => (
        <ScrollPagerList
          count={channel.kijis.length}
          rowKey={(i) => channel.kijis[i].newsItemId}
          renderRow={(i) =>
            i === 0 ? (
              <KijiTopListItem kiji={channel.kijis[0]} referer="速報/トップ/1" />
            ) : (
              <>
                <KijiListItem kiji={channel.kijis[i]} referer="速報" />
                <DividerItem />
              </>
            )
          }
        />
      )}
    />
  );
}

/**
 * The counterpart to LongFeed: it takes the app's own channel model and paging functions rather
 * than ones made here. Both feeds use the same app bar key but different storage keys, so they
 * move one bar and keep separate scroll positions.
 */
function CategoryFeed() {
  return (
    <ScrollPagerFragment
      viewModel={channelViewModelProvider(101)}
      toggleAppBarKey={QorToggleAppBarKey.news}
      pageStorageKey="harness-101"
      enablePage={channelPagingRule}
      page={(pager, cursor) => nextChannelPage(pager.reader(), cursor)}
      getWidget={(_pager, channel) => (
        <ScrollPagerList
          count={channel.kijis.length}
          rowKey={(i) => channel.kijis[i].newsItemId}
          renderRow={(i) => <KijiListItem kiji={channel.kijis[i]} referer="政治" />}
        />
      )}
    />
  );
}

/**
 * Matched by position with the feeds in Harness: 0 is LongFeed, 1 is CategoryFeed.
 */
const tabs = ['速報', '政治'] as const;

function Harness() {
  const [tab, setTab] = useState(0);
  // Read under the key that both feeds are given, so either of them can move the header.
  const appBarVisible = useHolder(appbarVisibleProvider(QorToggleAppBarKey.news));
  // The header shrinks from 56 to 0 pixels instead of being removed, which lets the change
  // animate, and `data-visible` tells the state without measuring. `minHeight: 0` lets the feed
  // area become smaller than its content, so that the lists scroll inside it and not the whole
  // page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        data-testid="app-bar"
        data-visible={appBarVisible}
        style={{
          height: appBarVisible ? 56 : 0,
          overflow: 'hidden',
          transition: 'height 200ms',
          background: 'var(--qor-app-bar-background)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textRole('displaySmall'),
        }}
      >
        一覧
      </header>
      <nav style={{ display: 'flex', borderBottom: '1px solid var(--qor-divider)' }}>
        {tabs.map((label, i) => (
          <button
            key={label}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              padding: 12,
              border: 'none',
              background: 'var(--qor-app-bar-background)',
              color: i === tab ? 'var(--ion-color-primary)' : 'var(--ion-text-color)',
              fontWeight: 700,
            }}
          >
            {label}
          </button>
        ))}
      </nav>
      {/* Both tabs stay alive; the hidden one keeps its place. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {[<LongFeed key="flash" />, <CategoryFeed key="101" />].map((feed, i) => (
          <div
            key={i}
            data-testid={`tab-${i}`}
            style={{ position: 'absolute', inset: 0, display: i === tab ? 'block' : 'none' }}
          >
            {feed}
          </div>
        ))}
      </div>
    </div>
  );
}

// Called after KijiHistory has been wrapped, so the rows' read-mark queries go through the
// counter. The database is opened here without the first render waiting for it.
bootHarness(<Harness />, { database: true });
