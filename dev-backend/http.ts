/** Response helpers shared by every service: JSON with the reached host, failures, key checks. */
import type { Context, MiddlewareHandler } from 'hono';
import { writeJson, withHost, type Json } from './json_text';
import { isProxyMark, PROXY_MARK_HEADER } from './proxy_mark';

declare module 'hono' {
  interface ContextVariableMap {
    /** Set by `resolveClientHost` for every request. */
    clientHost: string | undefined;
  }
}

/** A host name or address with an optional port; nothing that could leave a URL's authority. */
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Host (and port) the client reached; addresses in answers point back to it. The headers are
 * outside input that lands in pages and answers, so only a plain host is taken, and
 * "x-forwarded-host" only from the app's own proxy: anyone else could name any host with it.
 */
function clientHost(c: Context, proxySecret: string | undefined): string {
  const proxied = isProxyMark(c.req.header(PROXY_MARK_HEADER), proxySecret);
  const forwarded = proxied ? c.req.header('x-forwarded-host')?.split(',')[0]?.trim() : undefined;
  const host = c.req.header('host')?.trim();
  return [forwarded, host].find((h) => h !== undefined && HOST_PATTERN.test(h)) ?? '127.0.0.1';
}

/** Works out each request's client host once, before any answer is written. */
export function resolveClientHost(proxySecret: string | undefined): MiddlewareHandler {
  return async (c, next) => {
    c.set('clientHost', clientHost(c, proxySecret));
    await next();
  };
}

export function hostOf(c: Context): string {
  return c.get('clientHost') ?? clientHost(c, undefined);
}

/** An answer of JSON text as it stands. */
export function jsonTextResponse(text: string, status: number): Response {
  return new Response(text, {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function sendJson(c: Context, value: Json, status = 200): Response {
  return jsonTextResponse(writeJson(value, hostOf(c)), status);
}

export function sendHtml(c: Context, html: string, status = 200): Response {
  return new Response(withHost(html, hostOf(c)), {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

export function fail(c: Context, status: number, message: string): Response {
  return sendJson(c, { message }, status);
}

export function noContent(): Response {
  return new Response(null, { status: 204 });
}

/** Refuses a request whose "x-api-key" is not one of `keys`. */
export function requireApiKey(
  keys: readonly string[],
  except: (path: string) => boolean = () => false,
): MiddlewareHandler {
  return async (c, next) => {
    if (except(c.req.path)) return next();
    const key = c.req.header('x-api-key');
    if (!key || !keys.includes(key)) return fail(c, 403, 'Forbidden');
    return next();
  };
}

/** An integer query or path value written in decimal, or undefined. */
export function intOf(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d{1,15}$/.test(value) ? Number(value) : undefined;
}

/** The JSON body as an object, or undefined when it is not one. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await c.req.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
