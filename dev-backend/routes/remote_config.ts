/** The remote-configuration parameters, each a text as Firebase Remote Config holds it. */
import { Hono } from 'hono';
import type { Backend } from '../backend';
import { remoteConfigParameters } from '../data/remote_config';
import { sendJson } from '../http';

/** The sample's parameters, with those a test set in their place. */
export function remoteConfigRoutes(backend: Backend): Hono {
  const app = new Hono();
  app.get('/', (c) =>
    sendJson(c, { ...remoteConfigParameters, ...Object.fromEntries(backend.state.remoteConfig) }),
  );
  return app;
}
