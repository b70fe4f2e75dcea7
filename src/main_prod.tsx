/*
 * Starts the app with the flavor set before initialisation runs.
 */
import { startApp } from './app';
import { F, Flavor } from './flavors';
import { initializeMain } from './main_init';

F.flavor = Flavor.PROD;
void initializeMain().then(() => startApp(Flavor.PROD));
