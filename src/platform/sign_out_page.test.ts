/*
 * Runs the local sign-out page against an in-memory transport, so no request reaches a network.
 * The tests cover how the next address is read out of a page, how redirects are followed until one
 * reaches the app's address, how the page fails, and the mode in which a test makes the
 * navigations itself. Each test builds its own page object, so a pending page or a record never
 * carries over to another test.
 */
import { describe, expect, it } from 'vitest';
import type { HttpTimer, HttpTransport } from '../model/http/http_client';
import { LocalSignOutPage, nextAddressOfPage, SignOutPageError } from './sign_out_page';

const callback = 'app-scheme://auth.callback';
const start = 'https://accounts.test/accounts/signout?dev=app';

/** Pages by address; records the headers each load carried. */
function site(pages: Record<string, () => Response>) {
  const loads: { address: string; headers: Record<string, string> }[] = [];
  const transport: HttpTransport = (address, init) => {
    // Copied at the time of the call, so the entry keeps what this load carried whatever happens
    // to the object later.
    loads.push({ address, headers: { ...(init.headers as Record<string, string>) } });
    // The table holds functions because a Response body can be read only once; a page loaded again
    // needs a new one. An address outside the table rejects the way fetch does when the network
    // fails.
    const page = pages[address];
    return page ? Promise.resolve(page()) : Promise.reject(new TypeError('fetch failed'));
  };
  return { transport, loads };
}

const html = (body: string) => new Response(`<html><head>${body}</head></html>`, { status: 200 });

describe('nextAddressOfPage', () => {
  // The first row needs its "&amp;" turned back into "&". In the third, the script's argument is
  // read as a JSON string, so the escape becomes "d" and "one" ends as "done". A relative address
  // comes back as written; resolving it is left to the caller.
  it.each([
    [
      '<meta http-equiv="refresh" content="0;url=app-scheme://auth.callback?a=1&amp;b=2">',
      `${callback}?a=1&b=2`,
    ],
    ["<meta http-equiv='refresh' content='3; URL=/next'>", '/next'],
    ['<script>location.replace("app-scheme://x?s=\\u0064one");</script>', 'app-scheme://x?s=done'],
    ['<script>location.assign("https://a.test/b")</script>', 'https://a.test/b'],
    ['<p>done</p>', null],
  ])('%s', (page, expected) => {
    expect(nextAddressOfPage(page)).toBe(expected);
  });
});

describe('LocalSignOutPage following the page', () => {
  // Two loads are expected: the 302 gives "/done", which is resolved against the start address,
  // and that page's refresh begins with the callback prefix, so it ends the page without being
  // loaded.
  it('follows HTTP and page redirects to the app address, with the headers on the first load only', async () => {
    const { transport, loads } = site({
      [start]: () => new Response(null, { status: 302, headers: { location: '/done' } }),
      'https://accounts.test/done': () =>
        html(`<meta http-equiv="refresh" content="0;url=${callback}?signout=done">`),
    });
    const page = new LocalSignOutPage({ transport });
    const ended = await page.open({
      address: start,
      headers: { Authorization: 'secret-token' },
      callbackPrefix: callback,
    });
    expect(ended).toBe(`${callback}?signout=done`);
    expect(loads.map((l) => [l.address, l.headers.Authorization])).toEqual([
      [start, 'secret-token'],
      ['https://accounts.test/done', undefined],
    ]);
    // Navigations are kept as the page wrote them, so "/done" stays relative here although the
    // load used the full address.
    expect(page.pages).toEqual([
      {
        address: start,
        headerNames: ['Authorization'],
        callbackPrefix: callback,
        navigations: ['/done', `${callback}?signout=done`],
      },
    ]);
    // Searches the whole record as text, so the token would be found in whichever field it turned
    // up.
    expect(JSON.stringify(page.pages)).not.toContain('secret-token');
    expect(page.isOpen).toBe(false);
  });

  // The empty table makes the transport reject, which the page reports under its own error. In the
  // last row the page redirects to itself, so no navigation matches the prefix and the limit of
  // five loads ends it.
  it.each([
    ['a failed load', {}, 'The page could not be loaded'],
    [
      'an error status',
      { [start]: () => new Response('x', { status: 500 }) },
      'The page answered 500',
    ],
    [
      'a page without a way back',
      { [start]: () => html('<p>bye</p>') },
      'The page stopped before returning to the app',
    ],
    [
      'an address outside the web',
      { [start]: () => html('<script>location.replace("javascript:alert(1)")</script>') },
      'The page left the web',
    ],
    [
      'a page that keeps sending the view on',
      { [start]: () => new Response(null, { status: 302, headers: { location: start } }) },
      'The page did not return to the app',
    ],
  ])('fails on %s', async (_, pages, message) => {
    const page = new LocalSignOutPage({ transport: site(pages).transport });
    const opened = page.open({ address: start, headers: {}, callbackPrefix: callback });
    await expect(opened).rejects.toEqual(new SignOutPageError(message));
    expect(page.isOpen).toBe(false);
  });

  it('fails when the page does not load in time', async () => {
    // Does nothing until the page starts its timer, which puts the real callback here; the test
    // then decides when time runs out.
    let fire = () => {};
    const timer: HttpTimer = {
      start(_ms, onFire) {
        fire = onFire;
        return () => {};
      },
    };
    // Never settles, so only the timer can end this load.
    const transport: HttpTransport = () => new Promise(() => {});
    const page = new LocalSignOutPage({ transport, timer });
    const opened = page.open({ address: start, headers: {}, callbackPrefix: callback });
    await Promise.resolve();
    fire();
    await expect(opened).rejects.toThrow('The page did not load in time');
  });
});

describe('LocalSignOutPage driven by a test', () => {
  it('ends at the first navigation to the app address', async () => {
    const { transport, loads } = site({});
    const page = new LocalSignOutPage({ transport });
    // Must be set before the page is opened, since that is when the flag is read.
    page.followPages = false;
    let ended: string | null = null;
    const opened = page
      .open({ address: start, headers: {}, callbackPrefix: callback })
      .then((a) => (ended = a));
    page.navigate('https://accounts.test/elsewhere');
    // Gives the callback above a turn to run, so a page that had wrongly ended would show here.
    await Promise.resolve();
    expect(ended).toBeNull();
    page.navigate(`${callback}?signout=done`);
    await opened;
    expect(ended).toBe(`${callback}?signout=done`);
    expect(loads).toEqual([]);
    expect(page.pages[0].navigations).toEqual([
      'https://accounts.test/elsewhere',
      `${callback}?signout=done`,
    ]);
  });

  it('fails when told the page did not load', async () => {
    const page = new LocalSignOutPage({ transport: site({}).transport });
    page.followPages = false;
    const opened = page.open({ address: start, headers: {}, callbackPrefix: callback });
    page.failLoad();
    await expect(opened).rejects.toBeInstanceOf(SignOutPageError);
    // The failure has already cleared the pending page, so a later navigation throws at once.
    expect(() => page.navigate(callback)).toThrow('No sign-out page is open');
  });
});
