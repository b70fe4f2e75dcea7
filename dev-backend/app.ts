/**
 * The stand-in of the remote services as one Hono app: each service under its path prefix,
 * the fault switches in front of all of them, and "/__control" beside them.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { devBackendPrefix, localKeys } from '../src/build_settings';
import type { Backend } from './backend';
import { createControl, type DevBackendControl } from './control';
import { Catalog } from './data/catalog';
import { Faults } from './faults';
import { fail, requireApiKey, resolveClientHost } from './http';
import { controlRoutes } from './routes/control';
import { playbackRoutes } from './routes/playback';
import { remoteConfigRoutes } from './routes/remote_config';
import { isTavikPage, tavikRoutes } from './routes/tavik';
import { ulxContentRoutes } from './routes/ulx_content';
import { ulxUserRoutes } from './routes/ulx_user';
import { vendorRoutes } from './routes/vendor';
import { webRoutes } from './routes/web';
import { DevState } from './state';

export interface DevBackendAppOptions {
  /** The clock (epoch milliseconds); the sample's times count back from its value at start. */
  now?: () => number;
  /** How fault delays wait. */
  sleep?: (ms: number) => Promise<void>;
  /** The secret by which the app's own proxy marks what it forwards (see proxy_mark.ts). */
  proxySecret?: string;
}

/** The app sends small JSON bodies only; anything far larger is refused before it is read. */
export const MAX_BODY_BYTES = 64 * 1024;

export interface DevBackendApp {
  app: Hono;
  control: DevBackendControl;
  backend: Backend;
}

const realSleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function createDevBackendApp(options: DevBackendAppOptions = {}): DevBackendApp {
  const now = options.now ?? Date.now;
  // Whole minutes, so that publication times read alike however fast the server starts.
  const anchor = Math.floor(now() / 60000) * 60000;
  const catalog = new Catalog(anchor);
  const state = new DevState(catalog, now);
  const backend: Backend = { catalog, state, now };
  const faults = new Faults();
  const control = createControl(faults, state);
  const injectFaults = faults.middleware(options.sleep ?? realSleep);
  const p = devBackendPrefix;

  const app = new Hono();
  app.use('*', resolveClientHost(options.proxySecret));
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => fail(c, 413, 'Payload Too Large') }),
  );
  app.route('/__control', controlRoutes(control));
  app.use('*', async (c, next) =>
    c.req.path.startsWith('/__control') ? next() : injectFaults(c, next),
  );

  app.use(`${p.ulx}/*`, requireApiKey([localKeys.devUlx, localKeys.prodUlx]));
  app.use(`${p.tavik}/*`, requireApiKey([localKeys.devTavik, localKeys.prodTavik], isTavikPage));
  app.route(p.ulx, ulxContentRoutes(backend));
  app.route(p.ulx, ulxUserRoutes(backend));
  app.route(p.tavik, tavikRoutes(backend));
  app.route(p.piano, vendorRoutes(backend));
  app.route(p.playback, playbackRoutes(backend));
  app.route(p.remoteConfig, remoteConfigRoutes(backend));
  app.route(p.web, webRoutes(backend));

  app.notFound((c) => fail(c, 404, 'Not Found'));
  app.onError((error, c) => fail(c, 500, `Internal error: ${error.message}`));
  return { app, control, backend };
}
