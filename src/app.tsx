import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import './const/style_sheet';

import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { F, type Flavor } from './flavors';
import {
  backgroundCallback,
  widgetUpdateTask,
  workmanagerCallbackDispatcher,
} from './main_background';
import { foregroundPushHandler } from './main_init';
import { appContainer, type Container } from './model/provider/holder';
import { unawaited } from './model/unawaited';
import { backgroundTasks } from './platform/background_tasks';
import { homeWidget } from './platform/home_widget';
import { pushMessaging } from './platform/push_messaging';
import { setNavigationErrorNotifier } from './routing';
import { pageRoutePath, RoutedPage, RoutingStack } from './routing_stack';
import { QorSnackBar, showSnackBar } from './view/item/qor_snack_bar';
import { RootFrame } from './view/page/frame/root_frame';
import { LaunchPage } from './view/page/launch_page';
import type { DrawerDiagnostic } from './view_model/drawer_entries';
import { handOverWidgetLaunch } from './view_model/widget_receiver';

export interface AppOptions {
  /** The side menu's development-only entries; only the development entry hands any in. */
  drawerDiagnostics?: readonly DrawerDiagnostic[];
}

let registered = false;

/**
 * What the app root sets up once per run and never cancels: pushes that arrive in the
 * foreground, the widget's background events, the periodic widget refresh, and the widget taps
 * that launch or reach the app.
 */
export function registerAppListeners(ref: Container): void {
  if (registered) return;
  registered = true;
  pushMessaging.onMessage((message) => unawaited(foregroundPushHandler(message)));
  unawaited(homeWidget.registerBackgroundCallback(backgroundCallback));
  unawaited(
    backgroundTasks
      .initialize(workmanagerCallbackDispatcher, { isInDebugMode: false })
      .then(() => backgroundTasks.registerPeriodicTask(widgetUpdateTask)),
  );
  unawaited(
    homeWidget.initiallyLaunchedFromHomeWidget().then((uri) => handOverWidgetLaunch(ref, uri)),
  );
  homeWidget.onWidgetClicked((uri) => handOverWidgetLaunch(ref, uri));
}

/** The first screen: the launch page until it gives way to the root frame for good. */
function FirstScreen(props: AppOptions) {
  const [launched, setLaunched] = useState(false);
  return (
    <IonPage>
      {launched ? (
        <RootFrame drawerDiagnostics={props.drawerDiagnostics} />
      ) : (
        <LaunchPage onLaunched={() => setLaunched(true)} />
      )}
    </IonPage>
  );
}

export function App(props: AppOptions = {}) {
  useEffect(() => registerAppListeners(appContainer), []);
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path={pageRoutePath} element={<RoutedPage />} />
          {/* Any other path is the first screen: the production entry is served as "/index_prod.html". */}
          <Route path="*" element={<FirstScreen {...props} />} />
        </IonRouterOutlet>
        <RoutingStack />
      </IonReactRouter>
    </IonApp>
  );
}

/** Start-up shared by both entries: the flavor is set before anything reads it. */
export function startApp(flavor: Flavor, options: AppOptions = {}): void {
  F.flavor = flavor;
  setupIonicReact({ mode: 'md' });
  setNavigationErrorNotifier((message) => showSnackBar(QorSnackBar.errorNotifer(message)));
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root element');
  createRoot(container).render(
    <StrictMode>
      <App {...options} />
    </StrictMode>,
  );
}
