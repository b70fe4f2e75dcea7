/*
 * Checks the page-view hits and the article post of PianoHttp against a fake back end. Clock and
 * random source are fixed, so the whole query, digest included, can be worked out here and
 * compared pair by pair. The client reads the previous view, keys and cookie from the shared
 * PianoInsight, which is cleared before each test and filled by the tests that need it.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../build_settings';
import { F, Flavor } from '../../flavors';
import { epochSeconds, resetClock, setClock } from '../entity/clock';
import { PianoInsight } from '../entity/piano';
import { appPageAddress, PianoHttp, timeZoneAbbreviation } from './piano_http';
import { failureOf, fakeBases, installFakeBackEnd } from './testing/fake_back_end';
import { clearPianoInsight, viewHitKeys } from './testing/vendor_hits';

const backEnd = installFakeBackEnd();
/** 2024-05-01 10:00:00.500 in Tokyo: a half second, rounded up. */
const nowMs = Date.UTC(2024, 4, 1, 1, 0, 0, 500);
/**
 * The largest number a RandomSource may yield, 2^32 − 1, fixed so that "rnd" can be recomputed.
 */
const http = new PianoHttp({ random: () => 4294967295 });
/**
 * The same object PianoHttp reads while building a hit, so a change here shows in the next one.
 */
const insight = PianoInsight.instance;

/** The hit's query pairs as sent, still encoded. */
function sentPairs(index = 0): [string, string][] {
  const address = backEnd.sent[index].address;
  expect(address.startsWith(`${fakeBases.piano}/Repo/rep.html?`)).toBe(true);
  // The query is split by hand because URLSearchParams would decode the values and hide how they
  // were encoded. An "=" inside a value must arrive as %3D, or the split would yield a third part.
  return new URL(address).search
    .slice(1)
    .split('&')
    .map((pair) => pair.split('=') as [string, string]);
}

/**
 * Computes the digest with Node's own hash, apart from the Web Crypto path the client takes.
 */
function sha512(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

beforeEach(() => {
  setClock(() => nowMs);
  clearPianoInsight();
  backEnd.always({ status: 200, headers: { 'set-cookie': 'xbc=1' } });
});

afterEach(() => {
  resetClock();
});

describe('hit parameters', () => {
  const page = `${appPageAddress()}/記事`;
  const loc = encodeURIComponent(page);
  const ltm = String(epochSeconds(nowMs));

  it('sends the first view in the fixed order, without aatm, ckp and eid0', async () => {
    await http.log(page);
    // The expected time comes from the same epochSeconds the client uses, so this literal pins it:
    // 1714525200500 ms is 1714525200.5 s, rounded up to 1714525201.
    expect(ltm).toBe('1714525201');
    // An array of pairs checks the order too. With no previous view "ref" is still sent, but
    // empty, whereas the three optional keys are left out altogether.
    expect(sentPairs()).toEqual([
      ['ver', '1'],
      ['typ', 'pgv'],
      ['sid', buildSettings().prod.vendorSiteId],
      ['loc', loc],
      ['ref', ''],
      ['ltm', ltm],
      ['tzo', 'JST'],
      ['rnd', sha512(`${nowMs * 1000}-4294967295`)],
      ['cp_device', 'app'],
      ['eit0', 'qor'],
      ['axtl', loc],
    ]);
  });

  it('adds the previous view, the seconds since it and the two keys, in that order', async () => {
    // prevTime is in seconds, so "aatm" is 1714525201 − 1714525101 = 100. The "&" and "=" in the
    // address and in eid0 would split the query if they weren't encoded.
    Object.assign(insight, {
      prevUrl: 'https://site.test/a?b=c&d',
      prevTime: 1714525101,
      ckp: 'Android1714525200000000-7',
      eid0: '100&x=1',
    });
    await http.log(page);
    const pairs = sentPairs();
    expect(pairs.map(([k]) => k)).toEqual([...viewHitKeys, 'aatm', 'ckp', 'eid0']);
    const values = new Map(pairs);
    expect(values.get('ref')).toBe('https%3A%2F%2Fsite.test%2Fa%3Fb%3Dc%26d');
    expect(values.get('aatm')).toBe('100');
    expect(values.get('ckp')).toBe('Android1714525200000000-7');
    expect(values.get('eid0')).toBe('100%26x%3D1');
  });

  it('takes the site id of the development flavor there', async () => {
    F.flavor = Flavor.DEV;
    await http.log(page);
    expect(new Map(sentPairs()).get('sid')).toBe(buildSettings().dev.vendorSiteId);
  });

  it('digests a fresh random number for each hit', async () => {
    // The clock stands still, so only the drawn number can make the two digests differ. A hit must
    // draw exactly once, or the second would not get the 2.
    const draws = [1, 2];
    const client = new PianoHttp({ random: () => draws.shift()! });
    await client.log(page);
    await client.log(page);
    expect([new Map(sentPairs(0)).get('rnd'), new Map(sentPairs(1)).get('rnd')]).toEqual([
      sha512(`${nowMs * 1000}-1`),
      sha512(`${nowMs * 1000}-2`),
    ]);
  });

  // The negative row matters: −1.5 must become −2, while Math.round would give −1.
  it.each([
    [Date.UTC(2024, 0, 1, 0, 0, 0, 499), 1704067200],
    [Date.UTC(2024, 0, 1, 0, 0, 0, 500), 1704067201],
    [-1500, -2],
  ])('rounds %i ms to %i s, halves away from zero', (ms, s) => {
    expect(epochSeconds(ms)).toBe(s);
  });

  // Holds only where the process runs in Japan's time zone, since the formatter uses the local
  // one. An offset such as "GMT+9" is passed over until a locale offers a name.
  it('names the time zone by its abbreviation', () => {
    expect(timeZoneAbbreviation(new Date(nowMs))).toBe('JST');
  });
});

describe('requests', () => {
  it('sends a view with the stored cookie, the fixed agent and the host', async () => {
    insight.cookie = 'xbc=abc';
    await http.log('https://site.test/');
    expect(backEnd.sent[0].method).toBe('GET');
    expect(backEnd.sent[0].headers).toEqual({
      'User-Agent':
        'Dalvik/2.1.0 (Linux; U; Android 5.1.1; Android SDK built for x86 Build/LMY48X)',
      Host: 'backend.test',
      Cookie: 'xbc=abc',
    });
  });

  it('sends the start-up hit for the app page without a cookie and yields the headers', async () => {
    const headers = await http.init();
    expect(headers.get('set-cookie')).toBe('xbc=1');
    expect(new Map(sentPairs()).get('loc')).toBe(encodeURIComponent(appPageAddress()));
    // init passes no extra headers, unlike log, so the Cookie header must be missing, not merely
    // empty.
    expect(backEnd.sent[0].headers).not.toHaveProperty('Cookie');
  });

  it('posts an article read for the account without being waited for', async () => {
    backEnd.always({ status: 204 });
    http.postKiji('acc-1', 'https://site.test/articles/1');
    // postKiji returns nothing to await, so the test polls until the request has been recorded.
    await vi.waitFor(() => expect(backEnd.sent).toHaveLength(1));
    expect(backEnd.sent[0]).toMatchObject({
      method: 'POST',
      address: `${fakeBases.ulx}/user/piano/kijis`,
      body: '{"url":"https://site.test/articles/1"}',
    });
    expect(backEnd.sent[0].headers['x-account-id']).toBe('acc-1');
  });

  // The rejection is swallowed inside postKiji; left unhandled, it would make the test run fail.
  it('ignores a failed article post', async () => {
    backEnd.always({ status: 500, body: '{}' });
    expect(http.postKiji('acc-1', 'u')).toBeUndefined();
    await vi.waitFor(() => expect(backEnd.sent).toHaveLength(1));
  });

  it('retries a failing view like any read, then fails', async () => {
    backEnd.always({ status: 503, body: '{}' });
    await failureOf(http.log('https://site.test/'));
    // One try and three retries.
    expect(backEnd.sent).toHaveLength(4);
  });
});
