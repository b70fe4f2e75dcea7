import { startApp } from './app';
import { exposeDevHooks } from './dev_hooks';
import { F, Flavor } from './flavors';
import { initializeMain } from './main_init';
import { exposePlatformFeed } from './platform/platform_feed';
import { drawerDiagnostics } from './view_model/drawer_diagnostics';

F.flavor = Flavor.DEV;
exposePlatformFeed();
void initializeMain().then(() => {
  startApp(Flavor.DEV, { drawerDiagnostics });
  exposeDevHooks();
});
