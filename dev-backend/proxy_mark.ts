/**
 * How the app's own dev proxy marks the requests it forwards: a header carrying a secret made
 * at start, known only to the proxy and this server. Only a marked request may say, through
 * "x-forwarded-host", which host the client reached.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

export const PROXY_MARK_HEADER = 'x-dev-proxy';

export function newProxySecret(): string {
  return randomBytes(18).toString('base64url');
}

export function isProxyMark(value: string | undefined, secret: string | undefined): boolean {
  if (!value || !secret) return false;
  const given = Buffer.from(value);
  const expected = Buffer.from(secret);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
