/**
 * Every news tab's screen on a page of its own, against dev-backend: the tab set as the server
 * gives it, each tab's screen chosen by the news frame's table and made when its tab is first
 * picked, then kept alive; the remote configuration loaded for the banners.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/const/style_sheet';

import { IonApp, setupIonicReact } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { QorToggleAppBarKey } from '../../src/const/config';
import { AppModel } from '../../src/model/app_model';
import { DatabaseClient } from '../../src/model/db/database_client';
import {
  appContainer,
  HolderProvider,
  unhandled,
  useHolder,
} from '../../src/model/provider/holder';
import { useNewsTabs } from '../../src/model/provider/hooks';
import { sortableNewsTabSortsProvider } from '../../src/model/provider/news_tabs_provider';
import { ChannelCategoryFragment } from '../../src/view/page/fragment/channel_category_fragment';
import { ChannelCommonFragment } from '../../src/view/page/fragment/channel_common_fragment';
import { ChannelGridFragment } from '../../src/view/page/fragment/channel_grid_fragment';
import { ChannelHenseiFragment } from '../../src/view/page/fragment/channel_hensei_fragment';
import { ChannelSolvanesTopFragment } from '../../src/view/page/fragment/channel_solvanes_top_fragment';
import { ChannelTokushuFragment } from '../../src/view/page/fragment/channel_tokushu_fragment';
import { ChannelsAreasFragment } from '../../src/view/page/fragment/channels_areas_fragment';
import { RankingFragment } from '../../src/view/page/fragment/ranking_fragment';
import { TopNewsFragment } from '../../src/view/page/fragment/top_news_fragment';
import { VideosFragment } from '../../src/view/page/fragment/videos_fragment';
import {
  newsTabChannels,
  newsTabScreen,
  topNewsTabIndex,
  type NewsTabScreen,
} from '../../src/view_model/news_frame_tabs';

const news = QorToggleAppBarKey.news;

function screenOf({ kind, channel, pageStorageKey }: NewsTabScreen): ReactNode {
  const key = pageStorageKey ?? undefined;
  switch (kind) {
    case 'topNews':
      return <TopNewsFragment channel={channel} toggleAppBarKey={news} />;
    case 'common':
      return (
        <ChannelCommonFragment channel={channel} toggleAppBarKey={news} pageStorageKey={key} />
      );
    case 'hensei':
      return <ChannelHenseiFragment channel={channel} toggleAppBarKey={news} />;
    case 'solvanesTop':
      return <ChannelSolvanesTopFragment channel={channel} toggleAppBarKey={news} />;
    case 'videos':
      return <VideosFragment toggleAppBarKey={news} />;
    case 'ranking':
      return <RankingFragment />;
    case 'tokushu':
      return <ChannelTokushuFragment channel={channel} pageStorageKey={key} />;
    case 'category':
      return <ChannelCategoryFragment channel={channel} toggleAppBarKey={news} />;
    case 'grid':
      return <ChannelGridFragment channel={channel} pageStorageKey={key} />;
    case 'areas':
      return <ChannelsAreasFragment />;
    default:
      return unhandled(kind);
  }
}

function Harness() {
  const tabs = useNewsTabs();
  const sorts = useHolder(sortableNewsTabSortsProvider);
  const channels = tabs === null ? [] : newsTabChannels(tabs, sorts);
  const [picked, setPicked] = useState<number | null>(null);
  const [made, setMade] = useState<ReadonlySet<number>>(new Set());
  const current = picked ?? topNewsTabIndex(channels);
  return (
    <IonApp>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <nav
          data-testid="tabs"
          style={{
            display: 'flex',
            overflowX: 'auto',
            flex: 'none',
            borderBottom: '1px solid var(--qor-divider)',
            background: 'var(--qor-app-bar-background)',
          }}
        >
          {channels.map((channel, i) => (
            <button
              key={channel.id}
              data-testid={`tab-button-${i}`}
              onClick={() => {
                setMade(new Set([...made, current, i]));
                setPicked(i);
              }}
              style={{
                flex: 'none',
                padding: '12px 10px',
                border: 'none',
                background: 'none',
                color: i === current ? 'var(--ion-color-primary)' : 'var(--ion-text-color)',
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              {channel.name}
            </button>
          ))}
        </nav>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {channels.map((channel, i) =>
            made.has(i) || i === current ? (
              <div
                key={channel.id}
                data-testid={`tab-${i}`}
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: i === current ? 'block' : 'none',
                }}
              >
                {screenOf(newsTabScreen(channel))}
              </div>
            ) : null,
          )}
        </div>
      </div>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
void DatabaseClient.instance.initDB();
// The banners of the top news come from the configuration, as after the launch page.
const show = () =>
  createRoot(document.getElementById('root')!).render(
    <HolderProvider>
      <Harness />
    </HolderProvider>,
  );
new AppModel(appContainer).getAppConfig().then(show, show);
