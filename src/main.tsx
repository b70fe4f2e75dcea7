import { startApp } from './app';
import { exposeDevHooks } from './dev_hooks';
import { Flavor } from './flavors';

startApp(Flavor.DEV);
exposeDevHooks();
