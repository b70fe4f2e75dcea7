/*
 * Checks what the page-view model puts into its hits, what it remembers between them and what
 * stays put after a failure. Requests go to a fake back end, and the helpers pick the hits out of
 * them and read their query parameters. The insight object, the preferences and the clock are
 * shared by the whole process, so they are reset before each test; otherwise a previous view or
 * stored key would leak into the next test's hits. Time moves only when a test changes nowMs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import { Channel } from './entity/channel';
import { resetClock, setClock } from './entity/clock';
import { Kiji } from './entity/kiji';
import { PianoInsight } from './entity/piano';
import { appPageAddress, PianoHttp } from './http/piano_http';
import { fakeBases, installFakeBackEnd, type SentRequest } from './http/testing/fake_back_end';
import { PianoModel, pianoPreferenceKeys } from './piano_model';

const backEnd = installFakeBackEnd();
const insight = PianoInsight.instance;
let nowMs = 0;
/**
 * Fixed random sources make the results predictable: 123 becomes the tail of the device key, while
 * the HTTP client has its own source returning 9.
 */
const model = new PianoModel({ http: new PianoHttp({ random: () => 9 }), random: () => 123 });

const isHit = (s: SentRequest) => s.address.startsWith(fakeBases.piano);
const hits = () => backEnd.sent.filter(isHit);
const param = (hit: SentRequest, key: string) => new URL(hit.address).searchParams.get(key);

beforeEach(async () => {
  // Date.UTC counts months from 0, so 4 is May and the clock starts at midnight UTC on 1 May 2024.
  nowMs = Date.UTC(2024, 4, 1, 0, 0, 0);
  // The closure reads nowMs at every call, so a test moves the clock by assigning to the variable.
  setClock(() => nowMs);
  // The fields are overwritten in place because the model fetches this same instance in each of
  // its methods.
  Object.assign(insight, { ckp: '', prevUrl: '', eid0: '', prevTime: 0, cookie: '' });
  await preferences.clear();
  backEnd.reply((s) =>
    isHit(s) ? { status: 200, headers: { 'set-cookie': 'xbc=7' } } : { status: 204 },
  );
});

afterEach(() => {
  resetClock();
});

describe('start-up', () => {
  it('keeps the cookie and loads the stored keys', async () => {
    await preferences.setString(pianoPreferenceKeys.ckp, 'Android1-2');
    await preferences.setString(pianoPreferenceKeys.eid0, '100000001');
    await model.init();
    expect(insight).toMatchObject({ cookie: 'xbc=7', ckp: 'Android1-2', eid0: '100000001' });
  });

  // The stored keys are read only after the start-up hit has succeeded, so a failed one leaves
  // them unloaded although the preferences hold both. Later hits then omit the parameters
  // altogether, which is why null and not an empty string is expected.
  it.each([
    ['a failing status', { status: 500, body: '{}' }],
    ['a lost connection', new TypeError('fetch failed')],
  ])('ends quietly on %s, leaving cookie and keys empty', async (_, reply) => {
    await preferences.setString(pianoPreferenceKeys.ckp, 'Android1-2');
    await preferences.setString(pianoPreferenceKeys.eid0, '100000001');
    backEnd.always(reply);
    await expect(model.init()).resolves.toBeUndefined();
    expect(insight).toMatchObject({ cookie: '', ckp: '', eid0: '' });
    await model.logScreen('/記事');
    // The start-up request goes to the same base address and can count as a hit too, so the page
    // view is the last one.
    expect(param(hits().at(-1)!, 'ckp')).toBeNull();
    expect(param(hits().at(-1)!, 'eid0')).toBeNull();
  });
});

describe('page views', () => {
  it('links each view to the one before it', async () => {
    await model.logScreen('/ニュース/速報');
    // The previous time is kept in epoch seconds, so 42,000 ms between the views become an aatm of
    // 42. The first view has no predecessor and therefore sends an empty ref and no aatm.
    nowMs += 42_000;
    await model.logScreen('/記事');
    const [first, second] = hits();
    expect(param(first, 'loc')).toBe(`${appPageAddress()}/ニュース/速報`);
    expect(param(first, 'ref')).toBe('');
    expect(param(first, 'aatm')).toBeNull();
    expect(param(second, 'ref')).toBe(`${appPageAddress()}/ニュース/速報`);
    expect(param(second, 'aatm')).toBe('42');
    expect(insight.prevUrl).toBe(`${appPageAddress()}/記事`);
    expect(insight.prevTime).toBe(nowMs / 1000);
  });

  it('sends the stored cookie back', async () => {
    // Setting the cookie directly avoids a start-up hit, so the first hit is the page view itself.
    insight.cookie = 'xbc=7';
    await model.logScreen('/x');
    expect(hits()[0].headers.Cookie).toBe('xbc=7');
  });

  it('keeps the previous view after a failed hit and never fails', async () => {
    await model.logScreen('/a');
    backEnd.always({ status: 500, body: '{}' });
    await expect(model.logScreen('/b')).resolves.toBeUndefined();
    // The previous view is updated only after a hit has resolved, so the failed /b never becomes a
    // referrer and the next view would still link to /a.
    expect(insight.prevUrl).toBe(`${appPageAddress()}/a`);
  });

  it('reports a channel by its page on the site', async () => {
    const channel = new Channel({
      id: 3,
      name: '政治',
      channelUrl: 'politics',
      subdirectory: 'news',
    });
    await model.logChannel(channel);
    expect(param(hits()[0], 'loc')).toBe(channel.getUrlFullPath());
  });

  // An address is kept only when it begins with a scheme. In the last row https: occurs inside the
  // query, so the address still counts as scheme-relative and gets https: in front.
  it.each([
    ['a scheme-relative url', '//www.site.test/articles/1', 'https://www.site.test/articles/1'],
    ['an https url', 'https://www.site.test/articles/1', 'https://www.site.test/articles/1'],
    ['an http url', 'http://www.site.test/articles/1', 'http://www.site.test/articles/1'],
    ['https: further in', '//a.test/?r=https://b.test', 'https://a.test/?r=https://b.test'],
  ])('reports an article with %s', async (_, url, address) => {
    await model.logKiji(new Kiji({ newsItemId: 'k1', url }), null);
    expect(param(hits()[0], 'loc')).toBe(address);
    expect(insight.prevUrl).toBe(address);
    // A null account id means no reading record is posted, so no request besides hits may appear.
    expect(backEnd.sent.filter((s) => !isHit(s))).toEqual([]);
  });

  it('records an article read by a logged-in reader after its hit', async () => {
    await model.logKiji(new Kiji({ newsItemId: 'k1', url: '//www.site.test/articles/1' }), 'acc-1');
    // The order is part of the contract: the post is sent from the callback that runs once the hit
    // has resolved.
    const [hit, post] = backEnd.sent;
    expect(isHit(hit)).toBe(true);
    expect(post).toMatchObject({
      method: 'POST',
      address: `${fakeBases.ulx}/user/piano/kijis`,
      body: '{"url":"https://www.site.test/articles/1"}',
    });
  });

  // A null url makes logKiji return before anything is sent, so the previous view survives even
  // though an account id is given.
  it('sends nothing for an article without url', async () => {
    insight.prevUrl = 'before';
    await model.logKiji(new Kiji({ newsItemId: 'k1' }), 'acc-1');
    expect(backEnd.sent).toEqual([]);
    expect(insight.prevUrl).toBe('before');
  });

  it('posts no read when the hit failed', async () => {
    backEnd.always({ status: 500, body: '{}' });
    await model.logKiji(new Kiji({ url: '//x.test/a' }), 'acc-1');
    // The failed hit throws before the callback runs, so the account id alone does not cause a
    // post.
    expect(backEnd.sent.every(isHit)).toBe(true);
  });
});

describe('keys', () => {
  it('makes the device key once and keeps it', async () => {
    await model.updateCkp();
    const made = `Android${nowMs * 1000}-123`;
    expect(insight.ckp).toBe(made);
    expect(await preferences.getString(pianoPreferenceKeys.ckp)).toBe(made);
    // A key made at this later time would differ, so finding the old one shows that the second
    // call returned early.
    nowMs += 1000;
    await model.updateCkp();
    expect(await preferences.getString(pianoPreferenceKeys.ckp)).toBe(made);
    await model.logScreen('/a');
    expect(param(hits()[0], 'ckp')).toBe(made);
  });

  // updateCkp only checks that the preference exists; copying it into the insight object is the
  // job of init, which has not run here.
  it('leaves a stored key as it is, even when this run has none', async () => {
    await preferences.setString(pianoPreferenceKeys.ckp, 'Android1-2');
    await model.updateCkp();
    expect(insight.ckp).toBe('');
  });

  it('replaces the account id at each log-in', async () => {
    await model.updateEid0('100000001');
    await model.updateEid0('100000002');
    expect(insight.eid0).toBe('100000002');
    expect(await preferences.getString(pianoPreferenceKeys.eid0)).toBe('100000002');
    await model.logScreen('/a');
    expect(param(hits()[0], 'eid0')).toBe('100000002');
  });
});
