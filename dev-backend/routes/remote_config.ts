/** The remote-configuration parameters, each a text as Firebase Remote Config holds it. */
import { Hono } from 'hono';
import { remoteConfigParameters } from '../data/remote_config';
import { sendJson } from '../http';

export function remoteConfigRoutes(): Hono {
  const app = new Hono();
  app.get('/', (c) => sendJson(c, { ...remoteConfigParameters }));
  return app;
}
