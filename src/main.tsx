/*
 * Starts the development build: sets the shared state, runs the start-up steps, then starts the
 * app and installs the browser hooks.
 */
import { startApp } from './app';
import { exposeDevHooks } from './dev_hooks';
import { F, Flavor } from './flavors';
import { initializeMain } from './main_init';
import { appContainer } from './model/provider/holder';
import { exposePlatformFeed } from './platform/platform_feed';
import { drawerDiagnostics } from './view_model/drawer_diagnostics';
import { drawerDiagnosticsProvider } from './view_model/drawer_entries';

// Comes before the start-up steps, because `flavorSettings` answers with production's hosts while
// no flavor is set.
F.flavor = Flavor.DEV;
appContainer.set(drawerDiagnosticsProvider, drawerDiagnostics);
exposePlatformFeed();
void initializeMain().then(() => {
  startApp(Flavor.DEV);
  exposeDevHooks();
});
