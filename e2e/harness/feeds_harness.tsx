/**
 * Every news tab's screen on a page of its own, against dev-backend: the tab set as the server
 * gives it, each tab's screen as the news frame makes it, made when its tab is first
 * picked, then kept alive; the remote configuration loaded for the banners.
 */
import { bootHarness } from './boot';

import { useState } from 'react';
import { AppModel } from '../../src/model/app_model';
import { appContainer, useHolder } from '../../src/model/provider/holder';
import { useNewsTabs } from '../../src/model/provider/hooks';
import { sortableNewsTabSortsProvider } from '../../src/model/provider/news_tabs_provider';
import {
  newsTabChannels,
  newsTabScreen,
  topNewsTabIndex,
} from '../../src/view_model/news_frame_tabs';
import { NewsTabPage } from '../../src/view/page/frame/news_frame';

function Harness() {
  const tabs = useNewsTabs();
  const sorts = useHolder(sortableNewsTabSortsProvider);
  const channels = tabs === null ? [] : newsTabChannels(tabs, sorts);
  const [picked, setPicked] = useState<number | null>(null);
  const [made, setMade] = useState<ReadonlySet<number>>(new Set());
  const current = picked ?? topNewsTabIndex(channels);
  return (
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
              <NewsTabPage screen={newsTabScreen(channel)} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

// The banners of the top news come from the configuration, as after the launch page.
bootHarness(<Harness />, {
  database: true,
  ready: () => new AppModel(appContainer).getAppConfig(),
});
