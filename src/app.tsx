import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import './const/style_sheet';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { F, type Flavor } from './flavors';
import { setNavigationErrorNotifier } from './routing';
import { pageRoutePath, RoutedPage, RoutingStack } from './routing_stack';
import { QorSnackBar, showSnackBar } from './view/item/qor_snack_bar';

export const appName = 'QOR News';

/** What the app shows first, until the launch page takes its place. */
function FirstScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <h1>{appName}</h1>
      </IonContent>
    </IonPage>
  );
}

export function App() {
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
