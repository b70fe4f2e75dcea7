/** The analytics vendor's page-view hit: recorded, answered with a cookie. */
import { Hono } from 'hono';
import type { Backend } from '../backend';

export function vendorRoutes(b: Backend): Hono {
  const app = new Hono();
  app.get('/Repo/rep.html', (c) => {
    // rawQuery keeps the percent-encoding as sent, while query below holds the decoded pairs,
    // repeated names included.
    const rawQuery = new URL(c.req.url).search.replace(/^\?/, '');
    // Fetched once, so the recorded hit and the response header carry the same cookie. Its Max-Age
    // of 31536000 seconds is 365 days.
    const setCookie = b.state.nextVendorCookie();
    b.state.hits.push({
      at: new Date(b.now()).toISOString(),
      path: c.req.path,
      query: [...new URLSearchParams(rawQuery)],
      rawQuery,
      cookie: c.req.header('cookie') ?? null,
      userAgent: c.req.header('user-agent') ?? null,
      setCookie,
    });
    return new Response('OK', {
      status: 200,
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'set-cookie': `${setCookie}; Path=/; Max-Age=31536000`,
      },
    });
  });
  return app;
}
