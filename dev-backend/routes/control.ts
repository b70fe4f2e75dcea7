/** dev-backend's own switches for tests: faults, reset, and what was recorded. */
import { Hono } from 'hono';
import { parseFault } from '../faults';
import { fail, jsonBody, noContent, sendJson } from '../http';
import type { DevBackendControl } from '../control';

export function controlRoutes(control: DevBackendControl): Hono {
  const app = new Hono();
  app.post('/fault', async (c) => {
    const fault = parseFault(await jsonBody(c));
    if (typeof fault === 'string') return fail(c, 400, fault);
    control.addFault(fault);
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
