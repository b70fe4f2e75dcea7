/*
 * Sends requests to the app in-process, through `testBackend`, and checks the services around the
 * main API: vendor hits, video playback, remote configuration, web pages and the host written into
 * addresses. Tests that change state build their own backend, so they can run in any order; the
 * web page group shares one because it only reads. Many cases set the `host` header themselves, as
 * the answers contain addresses built from it.
 */
import { describe, expect, it } from 'vitest';
import { localKeys } from '../src/build_settings';
import { LIVE_VIDEO_ID, VIDEO_IDS } from './data/articles';
import { testBackend, type Headers } from './test_support';

describe('vendor hits', () => {
  it('records each hit in the order of its query and answers a cookie', async () => {
    const b = testBackend();
    // `loc` is percent-encoded and `ref` is empty on purpose: the first shows that pairs are
    // decoded, the second that a pair without a value is kept.
    const query =
      'ver=1&typ=pgv&loc=https%3A%2F%2Fexample%2F%E8%A8%98%E4%BA%8B&ref=&ltm=1714521600';
    const res = await b.raw(`/vendor/Repo/rep.html?${query}`, {
      headers: { cookie: 'xbc=previous', 'user-agent': 'Dalvik/2.1.0' },
    });
    expect(res.status).toBe(200);
    // A cookie is set even though the request brought one; the recorded hit keeps the one that was
    // sent.
    expect(res.headers.get('set-cookie')).toMatch(/^xbc=\w+; Path=\/; Max-Age=\d+$/);
    const [hit] = b.control.hits();
    expect(hit.query.map(([k]) => k)).toEqual(['ver', 'typ', 'loc', 'ref', 'ltm']);
    expect(hit.query[2][1]).toBe('https://example/記事');
    // `rawQuery` must equal the query as sent, escapes included, while the pairs above are
    // decoded.
    expect(hit).toMatchObject({
      rawQuery: query,
      cookie: 'xbc=previous',
      userAgent: 'Dalvik/2.1.0',
    });
    expect((await b.switches('/hits')).json).toHaveLength(1);
  });
});

describe('playback API', () => {
  const path = (id: string, account = '1234567890123') =>
    `/playback-api/playback/v1/accounts/${account}/videos/${id}`;
  const policy = { 'bcov-policy': localKeys.playbackPolicy };

  // A missing and a wrong policy both answer 403, and an unknown id answers 404 only with the
  // right policy in hand. The live video is found here under its full id, because `path` fills in
  // the on-demand account.
  it.each([
    [VIDEO_IDS[0], policy, 200],
    [LIVE_VIDEO_ID, policy, 200],
    [VIDEO_IDS[0], {}, 403],
    [VIDEO_IDS[0], { 'bcov-policy': 'other' }, 403],
    ['6359999999999', policy, 404],
  ])('video %s with %j answers %i', async (id, headers, status) => {
    const res = await testBackend().raw(path(id), { headers });
    expect(res.status).toBe(status);
    // The members are part of a successful answer only, so the 403 and 404 rows stop at the
    // status.
    if (status === 200) {
      for (const key of ['id', 'name', 'thumbnail', 'duration', 'published_at'])
        expect(res.json).toHaveProperty(key);
    }
  });

  it('knows the on-demand account and, for live videos by their id without "live", the live one', async () => {
    // The live account knows the video by the shortened id alone: an id such as "live12" would be
    // asked for as "12". The full id belongs to the on-demand account, hence the 404 for it below.
    const live = LIVE_VIDEO_ID.replaceAll('live', '');
    const b = testBackend();
    const cases: [string, string, number][] = [
      [VIDEO_IDS[0], '999', 404],
      [live, '1234567890124', 200],
      [LIVE_VIDEO_ID, '1234567890124', 404],
      [VIDEO_IDS[0], '1234567890124', 404],
    ];
    for (const [id, account, status] of cases) {
      const res = await b.raw(path(id, account), { headers: policy });
      // Comparing the id and account along with the status makes a failure name the case, which a
      // bare status in a loop would not.
      expect([id, account, res.status]).toEqual([id, account, status]);
    }
  });

  it('gives each video a source on this server that serves the sample file, by ranges too', async () => {
    const b = testBackend();
    const res = await b.raw(path(VIDEO_IDS[0]), { headers: { ...policy, host: 'app.test:5173' } });
    const [source] = res.json.sources as { src: string; type: string }[];
    expect(source.type).toBe('video/webm');
    expect(source.src).toBe('http://app.test:5173/playback-api/media/sample.webm');
    const whole = await b.app.request('/playback-api/media/sample.webm');
    // The length of the whole file feeds the range checks below, so they hold for a sample of
    // another size.
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // The WebM (EBML) signature.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // Both ends of an HTTP range are included: 4-9 is six bytes. `subarray` leaves out its end,
    // which is why the comparison uses 4 and 10.
    const part = await b.app.request('/playback-api/media/sample.webm', {
      headers: { range: 'bytes=4-9' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-9/${bytes.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(4, 10));
    // Offsets start at 0, so a range beginning at the length lies one past the last byte; for 100
    // bytes the last offset is 99 and "bytes=100-" cannot be met.
    const beyond = await b.app.request('/playback-api/media/sample.webm', {
      headers: { range: `bytes=${bytes.length}-` },
    });
    expect(beyond.status).toBe(416);
  });
});

describe('remote configuration', () => {
  it('holds the seven parameters as texts, JSON except the script', async () => {
    const params = (
      await testBackend().raw('/remote-config', { headers: { host: 'app.test:5173' } })
    ).json;
    // Both lists are sorted, so the order of the parameters is free, but an added or missing name
    // fails.
    expect(Object.keys(params).sort()).toEqual(
      [
        'app_banner',
        'force_browser',
        'force_update',
        'javascript',
        'launch_alert',
        'paywall',
        'site_url',
      ].sort(),
    );
    for (const value of Object.values(params)) expect(typeof value).toBe('string');
    // The script is handed over as plain source, so parsing it as JSON has to fail.
    expect(() => JSON.parse(params.javascript)).toThrow();
    expect(JSON.parse(params.force_update)).toHaveProperty('url');
    expect(Array.isArray(JSON.parse(params.app_banner))).toBe(true);
    expect(JSON.parse(params.site_url).weather).toBe('http://app.test:5173/web/weather/');
  });

  it('serves the texts a test set in place of the sample, until the reset', async () => {
    const b = testBackend();
    const forceUpdate = JSON.stringify({ version: '99.0.0', title: 't', message: 'm', url: '' });
    const set = (body: unknown) => b.switches('/remote-config', { method: 'POST', body });
    expect((await set({ force_update: forceUpdate })).status).toBe(204);
    const served = async () => (await b.raw('/remote-config')).json;
    expect((await served()).force_update).toBe(forceUpdate);
    // Setting one parameter leaves the others at their sample texts.
    expect((await served()).launch_alert).toContain('メンテナンス');
    // In turn: a name that is not a parameter, a value that is an object instead of a text, and a
    // list in place of an object.
    for (const wrong of [{ nonsense: 'x' }, { force_update: { version: '1' } }, ['x']]) {
      expect((await set(wrong)).status).toBe(400);
    }
    await b.switches('/reset', { method: 'POST' });
    expect((await served()).force_update).not.toBe(forceUpdate);
  });
});

describe('publisher web pages', () => {
  const b = testBackend();

  it.each([
    '/web/',
    '/web/info',
    '/web/info/',
    '/web/app/help.html',
    '/web/weather/earthquake/',
    '/web/faq/',
  ])('serves %s with links inside and outside the site', async (path) => {
    const res = await b.raw(path);
    expect(res.status).toBe(200);
    expect(res.text).toContain('href="/web/');
    expect(res.text).toContain('href="https://www.example.com/');
  });

  it('serves the web page of an article at its address', async () => {
    // Taken from the catalog, so the path and the headline looked for belong to the same article.
    const article = b.backend.catalog.articlesOf(4101)[0];
    const res = await b.raw(article.webPath);
    expect(res.status).toBe(200);
    expect(res.text).toContain(article.midashi);
    // An address in the form of an article's still answers 404 when no article has it.
    expect((await b.raw('/web/articles/20240501/k00/00m/010/999999c')).status).toBe(404);
    expect((await b.raw('/web/no-such-page')).status).toBe(404);
  });

  // The size comes from the file name and the ending has no say: both the .jpg and the .webp
  // address get an SVG of 800 by 533.
  it.each(['/web/cdn/images/photo-1/800x533.jpg', '/web/stg-cdn/images/photo-1/800x533.webp'])(
    'draws the picture %s',
    async (path) => {
      const res = await b.raw(path);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(res.text).toContain('width="800" height="533"');
    },
  );
});

describe('addresses in answers', () => {
  // The backend is started with this value and `marked` sends the same one; a forwarded host
  // counts only when the two agree.
  const proxySecret = 'made-at-start';
  const marked = { 'x-dev-proxy': proxySecret };
  const urlOf = async (headers: Headers) =>
    (await testBackend({ proxySecret }).ulx('/channels/4101', { headers })).json.channel.kijis[0]
      .url as string;

  it('point back to the host the client reached', async () => {
    const res = await testBackend().ulx('/channels/4101', { headers: { host: 'app.test:5173' } });
    expect(res.json.channel.kijis[0].url).toMatch(/^\/\/app\.test:5173\/web\/articles\//);
    // No placeholder may be left anywhere in the answer, not just in the first article.
    expect(res.text).not.toContain('@@host@@');
  });

  it.each([
    ["through the app's proxy", marked, 'proxy.test:4173'],
    ["without the proxy's mark", {}, '127.0.0.1:8787'],
    ['with another mark', { 'x-dev-proxy': 'guessed' }, '127.0.0.1:8787'],
    ['with an empty mark', { 'x-dev-proxy': '' }, '127.0.0.1:8787'],
  ])('take the forwarded host only %s', async (_, mark, expected) => {
    // `host` is what the server falls back to and `x-forwarded-host` what the proxy claims, so the
    // address in the answer shows which of them was used.
    const headers = { host: '127.0.0.1:8787', 'x-forwarded-host': 'proxy.test:4173', ...mark };
    expect(await urlOf(headers)).toContain(`//${expected}/web/`);
  });

  it('trust no forwarded host when started without a secret', async () => {
    // The mark is sent here too, but this backend has no secret to compare it with, so the plain
    // host is used.
    const res = await testBackend().ulx('/channels/4101', {
      headers: { host: '127.0.0.1:8787', 'x-forwarded-host': 'proxy.test:4173', ...marked },
    });
    expect(res.json.channel.kijis[0].url).toContain('//127.0.0.1:8787/web/');
  });

  it.each([
    [
      'a forwarded host with markup',
      { host: 'app.test:5173', 'x-forwarded-host': 'x"><script>', ...marked },
      'app.test:5173',
    ],
    ['a host with a path', { host: 'evil.test/a?b' }, '127.0.0.1'],
    ['an IPv6 address', { host: '[::1]:8787' }, '[::1]:8787'],
  ])('take only a plain host: %s', async (_, headers, expected) => {
    expect(await urlOf(headers)).toContain(`//${expected}/web/`);
  });
});
