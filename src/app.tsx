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
import { Navigate, Route } from 'react-router-dom';
import { registerAppListeners } from './app_listeners';
import { F, type Flavor } from './flavors';
import { appContainer } from './model/provider/holder';
import { setNavigationErrorNotifier } from './routing';
import { pageRoutePath, RoutedPage, RoutingStack } from './routing_stack';
import { QorSnackBar, showSnackBar } from './view/item/qor_snack_bar';
import { RootFrame } from './view/page/frame/root_frame';
import { LaunchPage } from './view/page/launch_page';
/**
 * Where the entries are served: Android and the development entry at "/", the browser's
 * production entry as "/index_prod.html".
 */
const firstScreenPaths = ['/', '/index.html', '/index_prod.html'];

/** The first screen: the launch page until it gives way to the root frame for good. */
function FirstScreen() {
  const [launched, setLaunched] = useState(false);
  return (
    <IonPage>
      {launched ? <RootFrame /> : <LaunchPage onLaunched={() => setLaunched(true)} />}
    </IonPage>
  );
}

export function App() {
  useEffect(() => registerAppListeners(appContainer), []);
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path={pageRoutePath} element={<RoutedPage />} />
          {/*
            The first screen has paths of its own: the outlet never keeps a catch-all route's
            view, so coming back to one would start the app anew.
          */}
          {firstScreenPaths.map((path) => (
            <Route key={path} path={path} element={<FirstScreen />} />
          ))}
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
        <RoutingStack />
      </IonReactRouter>
    </IonApp>
  );
}

/** Start-up shared by both entries: the flavor is set before anything reads it. */
export function startApp(flavor: Flavor): void {
  F.flavor = flavor;
  setupIonicReact({ mode: 'md' });
  setNavigationErrorNotifier((message) => showSnackBar(QorSnackBar.errorNotifer(message)));
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root element');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
