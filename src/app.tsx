import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { F, type Flavor } from './flavors';

export const appName = 'QOR News';

export function App() {
  return (
    <IonApp>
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
    </IonApp>
  );
}

/** Start-up shared by both entries: the flavor is set before anything reads it. */
export function startApp(flavor: Flavor): void {
  F.flavor = flavor;
  setupIonicReact({ mode: 'md' });
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root element');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
