/*
 * Checks the in-memory cookie jar through its two views: the cookies held now and the log of
 * requests. Replacing or clearing cookies changes the first, while the second only grows.
 */
import { describe, expect, it } from 'vitest';
import { LocalWebCookies, type WebCookie } from './web_cookies';

const cookie = (name: string, value: string, domain = 'www.site.test'): WebCookie => ({
  name,
  value,
  domain,
  path: '/',
  secure: true,
});

describe('LocalWebCookies', () => {
  it('keeps one cookie per name, domain and path and records every request in order', async () => {
    const jar = new LocalWebCookies();
    await jar.set(cookie('a', '1'));
    await jar.set(cookie('a', '1', 'other.test'));
    // Same domain, path and name as the first cookie, so its value is replaced in place: a Map key
    // keeps its position, and a=2 stays ahead of the other.test cookie.
    await jar.set(cookie('a', '2'));
    expect(jar.cookies).toEqual([cookie('a', '2'), cookie('a', '1', 'other.test')]);
    await jar.clearAll();
    await jar.set(cookie('b', '3'));
    expect(jar.cookies).toEqual([cookie('b', '3')]);
    expect(
      jar.operations.map((o) => (o.kind === 'set' ? `${o.cookie.name}=${o.cookie.value}` : o.kind)),
    ).toEqual(['a=1', 'a=1', 'a=2', 'clearAll', 'b=3']);
  });

  it('hands out what it keeps as frozen copies', async () => {
    const jar = new LocalWebCookies();
    const given = { ...cookie('a', '1') };
    await jar.set(given);
    // Only the jar's copy is frozen, so this write succeeds on the caller's object.
    (given as { value: string }).value = 'changed';
    expect(jar.cookies[0].value).toBe('1');
    expect(Object.isFrozen(jar.cookies[0])).toBe(true);
  });
});
