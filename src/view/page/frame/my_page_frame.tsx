/**
 * The my-page frame, the second bottom tab: for a logged-in reader the four my-page lists in
 * fixed tabs under an app bar titled with the current list; for a logged-out reader the
 * logged-out my page. Other parts of the app ask for a tab through `frameTabIndexProvider` of
 * "MyNewsFrame"; a request made before the tab view first stood is carried out once it does.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  BottomNaviEnum,
  MyPageTabEnum,
  myPageTabLabels,
  QorToggleAppBarKey,
} from '../../../const/config';
import { cssOfTextStyle, textRole } from '../../../const/style';
import { F } from '../../../flavors';
import {
  frameNames,
  frameTabIndexProvider,
  frameTitleProvider,
  frameVisibleProvider,
} from '../../../model/provider/app_provider';
import { useContainer, useHolder, type Container } from '../../../model/provider/holder';
import { authProvider, isLoggedInAuth } from '../../../model/provider/user_provider';
import { toWebView } from '../../../routing';
import { QorAnalytics } from '../../../util/analytics';
import { QorAppBarWithAnimate } from '../../item/qor_app_bar';
import { QorAppImageActionButton } from '../../item/qor_app_image_action_button';
import { QorTabPager, useTabPager, type PagerTab } from '../../item/qor_tab_pager';
import type { TabPagerController } from '../../item/tab_pager_controller';
import { MyPageFollowFragment } from '../fragment/my_page_follow_fragment';
import { MyPageHistoryFragment } from '../fragment/my_page_history_fragment';
import { MyPageOnboardingFragment } from '../fragment/my_page_onboarding_fragment';
import { MyPageStockFragment } from '../fragment/my_page_stock_fragment';
import { MyPageTrendFragment } from '../fragment/my_page_trend_fragment';
import { TabFrameColumn, useBottomNaviTabHelper, useOnceWhen } from './tab_frame';

const appBarKey = QorToggleAppBarKey.mypage;
const frame = frameNames.myNews;
const myPageTabs: readonly MyPageTabEnum[] = Object.values(MyPageTabEnum);

/** The app-bar title of each tab. */
export const myPageTitles: Readonly<Record<MyPageTabEnum, string>> = {
  [MyPageTabEnum.follow]: 'フォロー一覧',
  [MyPageTabEnum.trend]: 'あなたの閲覧ジャンル傾向',
  [MyPageTabEnum.stock]: '保存した記事',
  [MyPageTabEnum.history]: '閲覧履歴',
};

const pagerTabs: readonly PagerTab[] = myPageTabs.map((tab) => ({
  key: tab,
  label: myPageTabLabels[tab],
}));

/** The member site's guide to the app. */
export function guidePageUrl(): string {
  return F.veltranoUrl + '/app/help.html';
}

function myPageScreens() {
  return [
    <MyPageFollowFragment
      key="follow"
      pageStorageKey="mypage-follow"
      toggleAppBarKey={appBarKey}
    />,
    <MyPageTrendFragment key="trend" pageStorageKey="mypage-trend" toggleAppBarKey={appBarKey} />,
    <MyPageStockFragment key="stock" pageStorageKey="mypage-stock" toggleAppBarKey={appBarKey} />,
    <MyPageHistoryFragment key="history" pageStorageKey="mypage-history" />,
  ];
}

function reportSwitch(tab: MyPageTabEnum): void {
  QorAnalytics.instance.switchTab(BottomNaviEnum.mypage, { screenName: myPageTabLabels[tab] });
}

export function MyPageFrame() {
  const loggedIn = isLoggedInAuth(useHolder(authProvider));
  // Made once for the frame's life.
  const [screens] = useState(myPageScreens);
  useOnceWhen(loggedIn, () => reportSwitch(myPageTabs[0]));
  return (
    <TabFrameColumn tab={BottomNaviEnum.mypage}>
      {loggedIn ? <MyPageTabView screens={screens} /> : <MyPageOnboardingFragment />}
    </TabFrameColumn>
  );
}

/** Moves to the tab other parts of the app asked for, if any. */
function followRequest(c: Container, pager: TabPagerController): void {
  const requested = c.read(frameTabIndexProvider(frame));
  if (requested >= 0) pager.animateTo(requested);
}

function MyPageTabView({ screens }: { screens: readonly ReactNode[] }) {
  const container = useContainer();
  const title = useHolder(frameTitleProvider(frame));
  const onSettled = useCallback(
    (index: number) => {
      const tab = myPageTabs[index];
      container.set(frameTitleProvider(frame), myPageTitles[tab]);
      container.refresh(frameTabIndexProvider(frame));
      reportSwitch(tab);
    },
    [container],
  );
  const pager = useTabPager(0, onSettled);
  useBottomNaviTabHelper(BottomNaviEnum.mypage, pager);

  useEffect(() => {
    // A tab view built again after a new log-in starts on the first tab, titled for it.
    container.set(frameTitleProvider(frame), myPageTitles[myPageTabs[0]]);
    const stops = [
      container.listen(frameTabIndexProvider(frame), (_prev, next) => {
        if (next >= 0) pager.animateTo(next);
      }),
      container.listen(frameVisibleProvider(frame), () => followRequest(container, pager)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [container, pager]);
  // After every render of the tab view; carries out a request made before it first stood.
  useEffect(() => container.set(frameVisibleProvider(frame), true));

  return (
    <>
      <QorAppBarWithAnimate
        toggleKey={appBarKey}
        title={<span style={cssOfTextStyle(textRole('headlineMedium'))}>{title}</span>}
        actions={
          <QorAppImageActionButton
            image="asset/image/ic-guide.png"
            label="ガイド"
            onTap={() => toWebView(guidePageUrl(), { title: 'ガイドページ' })}
          />
        }
      />
      <QorTabPager controller={pager} tabs={pagerTabs} page={(i) => screens[i]} />
    </>
  );
}
