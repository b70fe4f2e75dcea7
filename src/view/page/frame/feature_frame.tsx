/**
 * The feature frame, the third bottom tab: five fixed tabs of channel lists under an app bar
 * titled with the current tab, each settled switch reported.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  BottomNaviEnum,
  FeatureTabEnum,
  featureTabLabels,
  QorToggleAppBarKey,
} from '../../../const/config';
import { cssOfTextStyle, textRole } from '../../../const/style';
import { frameNames, frameTitleProvider } from '../../../model/provider/app_provider';
import { useContainer, useHolder } from '../../../model/provider/holder';
import { QorAnalytics } from '../../../util/analytics';
import { QorAppBarWithAnimate } from '../../item/qor_app_bar';
import { QorTabPager, useTabPager, type PagerTab } from '../../item/qor_tab_pager';
import { ChannelsAuthorsFragment } from '../fragment/channels_authors_fragment';
import { ChannelsMediaFragment } from '../fragment/channels_media_fragment';
import { ChannelsSolvanesFragment } from '../fragment/channels_solvanes_fragment';
import { ChannelsSpecialsSeriesFragment } from '../fragment/channels_specials_series_fragment';
import { TabFrameColumn, useBottomNaviTabHelper, useOnceWhen } from './tab_frame';

const appBarKey = QorToggleAppBarKey.feature;
/**
 * The order of the enum's values fixes the tab order. Labels, screens and the index given to
 * `onSettled` all count along this array, so they must keep the same order.
 */
const featureTabs: readonly FeatureTabEnum[] = Object.values(FeatureTabEnum);
const pagerTabs: readonly PagerTab[] = featureTabs.map((tab) => ({
  key: tab,
  label: featureTabLabels[tab],
}));

/**
 * Builds the list screen of one tab. There is no default case, so a tab added to the enum needs
 * its own case here, or its page would be undefined and stay blank.
 */
function featureScreen(tab: FeatureTabEnum): ReactNode {
  switch (tab) {
    case FeatureTabEnum.special:
      return (
        <ChannelsSpecialsSeriesFragment
          featureTab={tab}
          toggleAppBarKey={appBarKey}
          pageStorageKey="feature-specials"
        />
      );
    // Uses the same component as the special tab; `featureTab` selects the content, and a separate
    // storage key keeps the two from sharing one.
    case FeatureTabEnum.series:
      return (
        <ChannelsSpecialsSeriesFragment
          featureTab={tab}
          toggleAppBarKey={appBarKey}
          pageStorageKey="feature-series"
        />
      );
    case FeatureTabEnum.solvane:
      return (
        <ChannelsSolvanesFragment toggleAppBarKey={appBarKey} pageStorageKey="feature-solvanes" />
      );
    case FeatureTabEnum.author:
      return (
        <ChannelsAuthorsFragment toggleAppBarKey={appBarKey} pageStorageKey="feature-authors" />
      );
    case FeatureTabEnum.media:
      return <ChannelsMediaFragment toggleAppBarKey={appBarKey} pageStorageKey="feature-media" />;
  }
}

/**
 * Reports under the tab's label, the same text that becomes the app-bar title.
 */
function reportSwitch(tab: FeatureTabEnum): void {
  QorAnalytics.instance.switchTab(BottomNaviEnum.feature, { screenName: featureTabLabels[tab] });
}

export function FeatureFrame() {
  const container = useContainer();
  // Made once for the frame's life.
  const [screens] = useState(() => featureTabs.map(featureScreen));
  // Subscribes to the title, so the `set` in `onSettled` redraws the app bar. Nothing in this
  // component sets it earlier; until the first settled switch the provider's own value is shown.
  const title = useHolder(frameTitleProvider(frameNames.feature));
  // Runs once a switch has settled, not while the pages are still moving. It stays the same
  // function as long as the container does.
  const onSettled = useCallback(
    (index: number) => {
      const tab = featureTabs[index];
      container.set(frameTitleProvider(frameNames.feature), featureTabLabels[tab]);
      reportSwitch(tab);
    },
    [container],
  );
  // Opens on index 0, which must agree with the tab reported as the opening one below.
  const pager = useTabPager(0, onSettled);
  // Gives the bottom tab's helper this pager, so it has to follow `useTabPager`.
  useBottomNaviTabHelper(BottomNaviEnum.feature, pager);
  // Reports the opening tab, which no switch leads to. The condition is constantly true because
  // this frame, unlike the my-page frame, does not wait for a log-in.
  useOnceWhen(true, () => reportSwitch(featureTabs[0]));
  return (
    <TabFrameColumn tab={BottomNaviEnum.feature}>
      <QorAppBarWithAnimate
        toggleKey={appBarKey}
        title={<span style={cssOfTextStyle(textRole('headlineMedium'))}>{title}</span>}
      />
      <QorTabPager controller={pager} tabs={pagerTabs} page={(i) => screens[i]} />
    </TabFrameColumn>
  );
}
