/**
 * What every harness page starts with: Ionic's base styles and the app's themes, Ionic set up as
 * in the app, and the page's own view rendered inside the holders and `IonApp`.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/const/style_sheet';

import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { F, type Flavor } from '../../src/flavors';
import { DatabaseClient } from '../../src/model/db/database_client';
import { HolderProvider } from '../../src/model/provider/holder';
import { pageRoutePath, RoutedPage, RoutingStack } from '../../src/routing_stack';

export interface HarnessBoot {
  /** The flavor the page runs; left as it is when none is given. */
  readonly flavor?: Flavor;
  /** Opens the article database, for pages whose views read it. */
  readonly database?: boolean;
  /** Waited for (or its failure) before the first render. */
  readonly ready?: () => Promise<unknown>;
}

export function bootHarness(page: ReactNode, options: HarnessBoot = {}): void {
  if (options.flavor !== undefined) F.flavor = options.flavor;
  setupIonicReact({ mode: 'md' });
  if (options.database === true) void DatabaseClient.instance.initDB();
  const show = () =>
    createRoot(document.getElementById('root')!).render(
      <HolderProvider>
        <IonApp>{page}</IonApp>
      </HolderProvider>,
    );
  if (options.ready === undefined) show();
  else options.ready().then(show, show);
}

/** `first` as the bottom screen of the app's navigation stack, so pushed pages cover it. */
export function RoutedHarness({ first }: { first: ReactNode }) {
  return (
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path={pageRoutePath} element={<RoutedPage />} />
        <Route path="*" element={first} />
      </IonRouterOutlet>
      <RoutingStack />
    </IonReactRouter>
  );
}
