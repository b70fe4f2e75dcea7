/**
 * The side menu in a menu of its own, over the app's navigation stack, so that its entries open
 * their pages as in the app. "?login" signs a member in, "?dev" runs the development flavor with
 * its diagnostic entries.
 */
import { bootHarness, RoutedHarness } from './boot';
import '@ionic/react/css/palettes/dark.system.css';

import { IonButton, IonContent, IonMenu, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { Flavor } from '../../src/flavors';
import { setAppConfig } from '../../src/global_variable';
import { AppConfig } from '../../src/model/entity/app_config';
import { Auth } from '../../src/model/entity/auth';
import { User } from '../../src/model/entity/user';
import { appContainer } from '../../src/model/provider/holder';
import { authProvider, loginedUserProvider } from '../../src/model/provider/user_provider';
import { urlLauncher } from '../../src/platform/url_launcher';
import { QorAppBar } from '../../src/view/item/qor_app_bar';
import { DrawerFragment } from '../../src/view/page/fragment/drawer_fragment';
import { drawerDiagnostics } from '../../src/view_model/drawer_diagnostics';
import { drawerDiagnosticsProvider } from '../../src/view_model/drawer_entries';

const params = new URLSearchParams(location.search);
setAppConfig(AppConfig.getDefault());
if (params.has('dev')) appContainer.set(drawerDiagnosticsProvider, drawerDiagnostics);
if (params.has('login')) {
  appContainer.set(authProvider, new Auth({ accountid: 'harness-1' }));
  appContainer.set(loginedUserProvider, new User({ name: '山田太郎', email: 'taro@example.jp' }));
}
Object.assign(window, { harnessLaunches: () => urlLauncher.requests });

/** The first screen, holding the menu, so that a page pushed from the menu covers it. */
function FirstScreen() {
  const menu = useRef<HTMLIonMenuElement>(null);
  return (
    <IonPage>
      <IonMenu ref={menu} contentId="harness-main" type="overlay">
        <DrawerFragment onClose={() => void menu.current?.close()} />
      </IonMenu>
      <div id="harness-main" className="ion-page">
        <QorAppBar titleText="サイドメニュー" automaticallyImplyLeading={false} />
        <IonContent>
          <IonButton onClick={() => void menu.current?.open()}>メニューを開く</IonButton>
        </IonContent>
      </div>
    </IonPage>
  );
}

bootHarness(<RoutedHarness first={<FirstScreen />} />, {
  flavor: params.has('dev') ? Flavor.DEV : Flavor.PROD,
});
