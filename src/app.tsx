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
import { registerAppListeners } from './app_listeners';
import { F, type Flavor } from './flavors';
import { appContainer } from './model/provider/holder';
import { setNavigationErrorNotifier } from './routing';
import { pageRoutePath, RoutedPage, RoutingStack } from './routing_stack';
import { QorSnackBar, showSnackBar } from './view/item/qor_snack_bar';
import { RootFrame } from './view/page/frame/root_frame';
import { LaunchPage } from './view/page/launch_page';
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
          {/* Any other path is the first screen: the production entry is served as "/index_prod.html". */}
          <Route path="*" element={<FirstScreen />} />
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
