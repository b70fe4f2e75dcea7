/**
 * The feature tabs, the printed edition's pages and the channel pages on a page of their own, over
 * the app's navigation stack and against dev-backend: the five feature lists and a paper tab as
 * tabs kept alive side by side, and buttons that open a channel page and a timeline page.
 * "?login" signs a member in.
 */
import { bootHarness, RoutedHarness } from './boot';
import '@ionic/react/css/palettes/dark.system.css';

import { IonButton, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { FeatureTabEnum, QorToggleAppBarKey } from '../../src/const/config';
import { Flavor } from '../../src/flavors';
import { setAppConfig } from '../../src/global_variable';
import { AppConfig } from '../../src/model/entity/app_config';
import { Auth } from '../../src/model/entity/auth';
import { Channel } from '../../src/model/entity/channel';
import { Kiji } from '../../src/model/entity/kiji';
import { User } from '../../src/model/entity/user';
import { appContainer, useHolder } from '../../src/model/provider/holder';
import { usePaperIssueDates, useShimen } from '../../src/model/provider/hooks';
import { authProvider, loginedUserProvider } from '../../src/model/provider/user_provider';
import { toChannel, toPage } from '../../src/routing';
import { QorAppBar } from '../../src/view/item/qor_app_bar';
import { QorTabBar, useTabController } from '../../src/view/item/qor_tab_bar';
import { ChannelTimelinePage } from '../../src/view/page/channel_timeline_page';
import { ChannelPaperFragment } from '../../src/view/page/fragment/channel_paper_fragment';
import { ChannelsAuthorsFragment } from '../../src/view/page/fragment/channels_authors_fragment';
import { ChannelsMediaFragment } from '../../src/view/page/fragment/channels_media_fragment';
import { ChannelsSolvanesFragment } from '../../src/view/page/fragment/channels_solvanes_fragment';
import { ChannelsSpecialsSeriesFragment } from '../../src/view/page/fragment/channels_specials_series_fragment';
import {
  paperSelectedIssueDateIndex,
  savedPaperIssueDates,
} from '../../src/view_model/paper_frame_state';

/**
 * The query string is read once, when the module loads, and serves both this set-up and
 * FirstScreen. For example "?login&tab=5" starts signed in on the paper tab.
 */
const params = new URLSearchParams(location.search);
setAppConfig(AppConfig.getDefault());
// Presence alone counts, so "?login=0" signs the member in too. Both holders are filled before
// bootHarness renders, so the views find the member on their first render.
if (params.has('login')) {
  appContainer.set(authProvider, new Auth({ accountid: '100000001' }));
  appContainer.set(loginedUserProvider, new User({ name: '山田太郎', email: 'taro@example.jp' }));
}

/**
 * One key for all five feature lists, so they share a single app bar state; PaperTab does not take
 * it.
 */
const key = QorToggleAppBarKey.feature;
/**
 * Matched by position with `bodies` in FirstScreen: label i belongs to body i, so a tab added or
 * moved here has to be added or moved there as well.
 */
const tabs = ['特集', '連載', 'ソルヴァーネ', '筆者', '媒体', '朝夕刊'];

/** The series the timeline button opens, with an article of it as the one being read. */
const timelineChannel = new Channel({ id: 2002, name: '連載', channelTypeId: 9 });

/** The shown issue's pages as tabs, and a button for the next issue, as the paper frame has. */
function PaperTab() {
  const dates = usePaperIssueDates();
  const shimen = useShimen();
  const selected = useHolder(paperSelectedIssueDateIndex);
  const [page, setPage] = useState(0);
  // Memoised so that the array keeps its identity while `dates` is unchanged. A fresh empty array
  // on each render would make the effect below write to the holder again every time.
  const issues = useMemo(
    () => (dates.status === 'data' ? dates.value.paperIssueDates : []),
    [dates],
  );
  // Hands the issue list on through the holder after the render; until the dates have arrived that
  // is an empty list.
  useEffect(() => {
    appContainer.set(savedPaperIssueDates, issues);
  }, [issues]);
  const pages = shimen.state.data?.channels ?? [];
  // `at` gives undefined for an empty list or an index past its end, and the loading placeholder
  // covers that case. The early return stands after the hooks, because they have to run in the
  // same order on every render.
  const issue = issues.at(selected);
  if (issue === undefined || pages.length === 0) return <div data-testid="paper-loading" />;
  // Expects an index within `issues`; the button's modulo sees to that, so with 3 issues the last
  // one (index 2) leads to (2 + 1) % 3 = 0. The page goes back to 0, as the next issue has pages
  // of its own. The paper's load is not waited for, so the issue name changes at once.
  const choose = (index: number) => {
    const next = issues[index];
    appContainer.set(paperSelectedIssueDateIndex, index);
    setPage(0);
    void shimen.model.getPaper(next.date, next.type);
  };
  // The chosen page is clamped to the pages there are: page 11 of an issue with 8 pages shows
  // index 7. The list is not empty here, since the check above has returned already.
  const shown = pages[Math.min(page, pages.length - 1)];
  // The fragment's key joins issue date and page id, so changing either mounts a new fragment
  // instead of carrying one page's scroll and state over to another.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
        <span data-testid="issue-name">{issue.name}</span>
        <IonButton size="small" onClick={() => choose((selected + 1) % issues.length)}>
          次の号
        </IonButton>
      </div>
      <div style={{ display: 'flex', gap: 4, overflowX: 'auto', padding: '0 8px' }}>
        {pages.map((p, i) => (
          <IonButton
            key={p.id}
            size="small"
            fill={i === page ? 'solid' : 'outline'}
            onClick={() => setPage(i)}
          >
            {p.name}
          </IonButton>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ChannelPaperFragment key={`${issue.date}-${shown.id}`} channel={shown} issueDate={issue} />
      </div>
    </div>
  );
}

function FirstScreen() {
  // "?tab=" counts from 0 in the order of `tabs`; without it the first tab is shown.
  const controller = useTabController(Number(params.get('tab') ?? 0));
  // The first two bodies are the same component, told apart by `featureTab`. The lists have
  // different storage keys, so that one does not take up another's stored position.
  const bodies = [
    <ChannelsSpecialsSeriesFragment
      key="s"
      featureTab={FeatureTabEnum.special}
      toggleAppBarKey={key}
      pageStorageKey="special"
    />,
    <ChannelsSpecialsSeriesFragment
      key="r"
      featureTab={FeatureTabEnum.series}
      toggleAppBarKey={key}
      pageStorageKey="series"
    />,
    <ChannelsSolvanesFragment key="v" toggleAppBarKey={key} pageStorageKey="solvane" />,
    <ChannelsAuthorsFragment key="a" toggleAppBarKey={key} pageStorageKey="author" />,
    <ChannelsMediaFragment key="m" toggleAppBarKey={key} pageStorageKey="media" />,
    <PaperTab key="p" />,
  ];
  // The bodies are all mounted from the start, stacked on one another, and switching tabs changes
  // just their `display`, which keeps their state. The channel button builds its channel from
  // "?channel", "?name" and "?type", with defaults equal to `timelineChannel`; the timeline button
  // keeps that channel and takes the article id from "?kiji".
  return (
    <IonPage>
      <QorAppBar
        titleText="特集"
        automaticallyImplyLeading={false}
        actions={
          <>
            <IonButton
              onClick={() =>
                toChannel(
                  new Channel({
                    id: Number(params.get('channel') ?? 2002),
                    name: params.get('name') ?? '連載',
                    channelTypeId: Number(params.get('type') ?? 9),
                  }),
                )
              }
            >
              チャンネル
            </IonButton>
            <IonButton
              onClick={() =>
                void toPage(
                  <ChannelTimelinePage
                    channel={timelineChannel}
                    kiji={new Kiji({ newsItemId: params.get('kiji') ?? '', midashi: '' })}
                  />,
                )
              }
            >
              タイムライン
            </IonButton>
          </>
        }
      />
      <QorTabBar tabs={tabs} controller={controller} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {bodies.map((body, i) => (
          <div
            key={i}
            data-testid={`tab-${i}`}
            style={{
              position: 'absolute',
              inset: 0,
              display: i === controller.index ? 'block' : 'none',
            }}
          >
            {body}
          </div>
        ))}
      </div>
    </IonPage>
  );
}

// Comes last, so that the configuration and the member are set before the first render.
// FirstScreen becomes the bottom screen, which the pages opened by its two buttons cover. The
// database is opened without being waited for.
bootHarness(<RoutedHarness first={<FirstScreen />} />, { flavor: Flavor.PROD, database: true });
