import { startApp } from './app';
import { Flavor } from './flavors';

startApp(Flavor.DEV);
