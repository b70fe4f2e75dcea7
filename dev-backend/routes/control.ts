/** dev-backend's own switches for tests: faults, reset, and what was recorded. */
import { Hono } from 'hono';
import { parseRemoteConfigOverrides, type DevBackendControl } from '../control';
import { parseFault } from '../faults';
import { fail, jsonBody, noContent, sendJson } from '../http';

/**
 * Every switch wants this header. A page of another origin cannot send a custom header
 * without the browser asking first (CORS), and dev-backend allows no other origin, so such a
 * page can neither flip a switch nor wipe the test state.
 */
export const CONTROL_HEADER = { 'x-dev-control': '1' } as const;

export function controlRoutes(control: DevBackendControl): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    if (c.req.header('x-dev-control') !== CONTROL_HEADER['x-dev-control']) {
      return fail(c, 403, 'Switches need the "x-dev-control: 1" header');
    }
    return next();
  });
  app.post('/fault', async (c) => {
    const fault = parseFault(await jsonBody(c));
    if (typeof fault === 'string') return fail(c, 400, fault);
    control.addFault(fault);
    return noContent();
  });
  app.post('/remote-config', async (c) => {
    const overrides = parseRemoteConfigOverrides(await jsonBody(c));
    if (typeof overrides === 'string') return fail(c, 400, overrides);
    control.setRemoteConfig(overrides);
    return noContent();
  });
  app.post('/reset', () => {
    control.reset();
    return noContent();
  });
  app.get('/hits', (c) => sendJson(c, control.hits()));
  app.get('/mails', (c) => sendJson(c, control.mails()));
  return app;
}
