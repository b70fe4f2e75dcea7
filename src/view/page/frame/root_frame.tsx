/**
 * The main screen for the rest of the run: the four tab frames, built once and kept alive, the
 * bottom bar with the tutorial's anchors under it, and the side menu around the frames. It
 * starts the managers of links, push and widget taps and the first run, and follows the app's
 * life cycle.
 */
import { IonMenu } from '@ionic/react';
import { useEffect, type ComponentType } from 'react';
import { BottomNaviEnum, bottomNaviLabels } from '../../../const/config';
import { qorColors } from '../../../const/style';
import { bottomNaviTabHelpers } from '../../../mixin';
import { useContainer, useHolder } from '../../../model/provider/holder';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { Brightness, statusBar } from '../../../platform/status_bar';
import { routingNavigator } from '../../../routing_navigator';
import { bottomNaviCurrentIndexProvider } from '../../../view_model/bottom_navi';
import { runSecondTap, secondTapAction } from '../../../view_model/bottom_tab_second_tap';
import { InitialSettingManager } from '../../../view_model/initial_setting_manager';
import { onAppLifecycleChange } from '../../../view_model/root_frame_lifecycle';
import { RootFrameViewModel } from '../../../view_model/root_frame_view_model';
import { platformShellServices } from '../../../view_model/shell_platform';
import type { ShellOverlays } from '../../../view_model/shell_services';
import { bottomTabIcons } from '../../item/bottom_tab_icons';
import { showQorAlert } from '../../item/qor_alert_dialog';
import {
  createCoachMarkKey,
  QorCoachMarkTarget,
  QorTargetFocus,
  QorTutorialCoachMark,
} from '../../item/qor_coach_mark';
import { useDarkMode } from '../../item/use_dark_mode';
import { DrawerFragment } from '../fragment/drawer_fragment';
import { FeatureFrame } from './feature_frame';
import { MyPageFrame } from './my_page_frame';
import { NewsFrame } from './news_frame';
import { PaperFrame } from './paper_frame';
import { closeDrawer, drawerMenuId, openDrawer } from './root_frame_state';

/** The news frame, whose menu action opens the side menu around the frames. */
function NewsFrameWithMenu() {
  return <NewsFrame onOpenSideMenu={() => void openDrawer()} />;
}

/** The bottom tabs in bar order, each with the frame it shows. */
const bottomTabs: readonly { readonly tab: BottomNaviEnum; readonly Frame: ComponentType }[] = [
  { tab: BottomNaviEnum.news, Frame: NewsFrameWithMenu },
  { tab: BottomNaviEnum.mypage, Frame: MyPageFrame },
  { tab: BottomNaviEnum.feature, Frame: FeatureFrame },
  { tab: BottomNaviEnum.paper, Frame: PaperFrame },
];

/** The tutorial's anchors under the bar, by the identities of its targets. */
const anchorKeys = new Map(
  InitialSettingManager.instance.anchorKeys.map((identity) => [identity, createCoachMarkKey()]),
);

const overlays: ShellOverlays = {
  showAlert: showQorAlert,
  showTutorial({ targets, skipAlignment: [x, y], onFinish }) {
    const focuses = targets.flatMap((target) => {
      const key = anchorKeys.get(target.identity);
      return key ? [new QorTargetFocus(target.image, target.text, target.identity, key)] : [];
    });
    new QorTutorialCoachMark({ x, y }, onFinish, focuses).show();
  },
};

/** The id of the element the side menu slides over. */
const framesId = 'qor-root-frame-frames';
const barHeight = 56;
const anchorRowHeight = 50;

/**
 * The managers start with the first root frame and stay for the run. A cleanup followed at once
 * by a new mount (React's development check) keeps them; a root frame that really goes ends them.
 */
let pendingDispose: ReturnType<typeof setTimeout> | null = null;
let managersStarted = false;

export function RootFrame() {
  const ref = useContainer();
  const current = useHolder(bottomNaviCurrentIndexProvider);
  const dark = useDarkMode();

  useEffect(() => {
    if (pendingDispose !== null) clearTimeout(pendingDispose);
    pendingDispose = null;
    if (!managersStarted) {
      managersStarted = true;
      RootFrameViewModel.instance.initialize({
        ...platformShellServices,
        navigator: routingNavigator,
        ref,
        overlays,
      });
    }
    const stopLifecycle = appLifecycle.onStateChange(
      (state) => void onAppLifecycleChange(`${state}`, ref, platformShellServices.badge),
    );
    return () => {
      stopLifecycle();
      pendingDispose = setTimeout(() => {
        pendingDispose = null;
        managersStarted = false;
        RootFrameViewModel.instance.dispose();
      }, 0);
    };
  }, [ref]);

  // At every build: the listener of widget hand-overs is renewed.
  useEffect(() => RootFrameViewModel.instance.build());

  useEffect(() => {
    statusBar.setSystemUiOverlayStyle({
      statusBarIconBrightness: dark ? Brightness.light : Brightness.dark,
      statusBarBrightness: dark ? Brightness.dark : Brightness.light,
    });
  }, [dark]);

  const tap = (index: number) => {
    if (index !== current) {
      ref.set(bottomNaviCurrentIndexProvider, index);
      return;
    }
    runSecondTap(secondTapAction(index, bottomNaviTabHelpers[bottomTabs[index].tab]));
  };

  return (
    <>
      {/* The menu's content: sized by the style sheet, since the menu takes over its style. */}
      <div id={framesId} className="qor-root-frame-content">
        <div
          className="qor-root-frame"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: 'var(--qor-app-bar-background)',
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {bottomTabs.map(({ tab, Frame }, index) => (
              <div
                key={tab}
                data-bottom-tab={tab}
                // Hidden frames keep their state and scroll positions and cost no rendering.
                inert={index !== current}
                aria-hidden={index !== current}
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  visibility: index === current ? 'visible' : 'hidden',
                  contentVisibility: index === current ? 'visible' : 'hidden',
                }}
              >
                <Frame />
              </div>
            ))}
          </div>
          <BottomBar current={current} onTap={tap} />
        </div>
      </div>
      {/* After its content, which it finds by id when it starts. */}
      <IonMenu
        menuId={drawerMenuId}
        contentId={framesId}
        type="overlay"
        // The menu belongs to the news frame: only there does an edge swipe open it.
        swipeGesture={current === 0}
      >
        <DrawerFragment onClose={() => void closeDrawer()} />
      </IonMenu>
    </>
  );
}

function BottomBar(props: { current: number; onTap(index: number): void }) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: barHeight,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: 'var(--ion-background-color)',
        borderTop: '1px solid var(--qor-divider)',
      }}
    >
      {/* Under the bar: the spots the tutorial lights, one per tab. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          height: anchorRowHeight,
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        {[...anchorKeys.values()].map((key, index) => (
          <QorCoachMarkTarget key={index} targetKey={key} />
        ))}
      </div>
      <nav
        className="qor-bottom-bar"
        role="tablist"
        style={{ position: 'relative', display: 'flex', height: barHeight }}
      >
        {bottomTabs.map(({ tab }, index) => {
          const selected = index === props.current;
          const TabIcon = bottomTabIcons[tab];
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => props.onTap(index)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                padding: 0,
                border: 'none',
                background: 'transparent',
                color: selected ? qorColors.accentBlue : qorColors.grey,
                fontSize: 11,
                fontWeight: selected ? 700 : 400,
                lineHeight: 1.2,
                cursor: 'pointer',
              }}
            >
              <TabIcon size={30} />
              <span>{bottomNaviLabels[tab]}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
