/*
 * Checks the local remote configuration against a scripted source, timer and clock, so no test
 * uses the network or waits for real time. A fetch asks the transport for the address in the build
 * settings, parses the answer and makes it active; the tests observe the values, the recorded
 * requests and the timers. The build settings are process-wide, so each test points them at a test
 * address and puts the original back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings, configureBuildSettings, localBuildSettings } from '../build_settings';
import type { HttpTimer, HttpTransport } from '../model/http/http_client';
import { LocalRemoteConfig, RemoteConfigFetchError } from './remote_config';

/** A source that answers what the test says, counting requests; a timer the test fires. */
function harness(answer: () => Response | Promise<Response>) {
  // The starting time is arbitrary, since only differences between fetches count.
  let now = 1_000_000;
  const requests: string[] = [];
  const timers: { ms: number; fire: () => void }[] = [];
  // The address is recorded before the answer is made, so failed requests count too. The answer is
  // computed per request, which lets a test change the source between fetches.
  const transport: HttpTransport = async (address) => {
    requests.push(address);
    return answer();
  };
  // Timers never fire by themselves, and cancelling does nothing, so an entry stays listed after
  // its request has ended.
  const timer: HttpTimer = {
    start(ms, onFire) {
      timers.push({ ms, fire: onFire });
      return () => {};
    },
  };
  const config = new LocalRemoteConfig({ transport, timer, clock: () => now });
  return {
    config,
    requests,
    timers,
    advance: (ms: number) => (now += ms),
  };
}

/**
 * Builds a new response per call, because a response body can be read only once.
 */
const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

const original = buildSettings();
beforeEach(() => configureBuildSettings(localBuildSettings('http://rc.test')));
afterEach(() => configureBuildSettings(original));

describe('local remote config', () => {
  it('fetches the parameters from the build setting and activates them', async () => {
    const h = harness(() => json({ javascript: 'run();', force_browser: '["/x/"]' }));
    // Nothing is active before the first fetch, so two parameters count as a change.
    expect(await h.config.fetchAndActivate()).toBe(true);
    expect(h.requests).toEqual(['http://rc.test/remote-config']);
    expect([...h.config.getAll()]).toEqual([
      ['javascript', 'run();'],
      ['force_browser', '["/x/"]'],
    ]);
    expect(h.config.getString('javascript')).toBe('run();');
    expect(h.config.getString('missing')).toBe('');
  });

  it('serves the last fetch within the minimum interval and fetches again after it', async () => {
    let version = 1;
    const h = harness(() => json({ v: String(version) }));
    await h.config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 600_000 });
    await h.config.fetchAndActivate();
    version = 2;
    // 599,999 ms is below the interval of 600,000, so the earlier values are reused and nothing
    // changes. One more millisecond reaches the limit, which is inclusive, and the source is asked
    // again.
    h.advance(599_999);
    expect(await h.config.fetchAndActivate()).toBe(false);
    expect(h.config.getString('v')).toBe('1');
    h.advance(1);
    expect(await h.config.fetchAndActivate()).toBe(true);
    expect(h.config.getString('v')).toBe('2');
    expect(h.requests).toHaveLength(2);
  });

  it.each([
    ['a status other than 200', () => json({ message: 'down' }, 503)],
    ['a body that is not JSON', () => new Response('{"v":', { status: 200 })],
    ['a JSON list', () => json(['a'])],
    ['a value that is not a text', () => json({ v: 1 })],
  ])('fails the fetch on %s and keeps the active values', async (_, answer) => {
    let failing = false;
    const h = harness(() => (failing ? answer() : json({ v: 'kept' })));
    // With an interval of 0, even a clock that stands still permits the next fetch; otherwise the
    // failing answer would never be requested.
    await h.config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await h.config.fetchAndActivate();
    failing = true;
    await expect(h.config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    // The error leaves fetchAndActivate before it assigns anything, so the earlier values stay
    // active.
    expect(h.config.getString('v')).toBe('kept');
  });

  it('gives up after the fetch time-out', async () => {
    // This answer never settles, so only the timer can end the fetch.
    const h = harness(() => new Promise<Response>(() => {}));
    await h.config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 5_000 });
    const fetching = h.config.fetchAndActivate();
    // The call runs without a pause as far as starting the timer, so it is already listed here.
    expect(h.timers.map((t) => t.ms)).toEqual([60_000]);
    h.timers[0].fire();
    await expect(fetching).rejects.toThrow('No answer within 60000 ms');
  });

  it.each([
    { fetchTimeoutMs: -1, minimumFetchIntervalMs: 0 },
    { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: Number.NaN },
  ])('refuses settings that are not times: %o', async (settings) => {
    const h = harness(() => json({}));
    await expect(h.config.setConfigSettings(settings)).rejects.toBeInstanceOf(RangeError);
    // A refused configuration is not stored, so the default of 12 hours (43,200,000 ms) remains.
    // NaN needs the finite check, because NaN < 0 is false.
    expect(h.config.settings.minimumFetchIntervalMs).toBe(12 * 60 * 60 * 1000);
  });

  it('fails configurations while a test makes the service unavailable', async () => {
    const h = harness(() => json({}));
    h.config.failConfigureWith(new Error('unavailable'));
    const settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
    await expect(h.config.setConfigSettings(settings)).rejects.toThrow('unavailable');
    // The failure persists across calls until it is cleared with null.
    h.config.failConfigureWith(null);
    await h.config.setConfigSettings(settings);
    expect(h.config.settings).toEqual(settings);
  });

  it('answers values a test serves instead of the source, until told otherwise', async () => {
    const h = harness(() => json({ v: 'source' }));
    await h.config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    h.config.serve({ v: 'served' });
    await h.config.fetchAndActivate();
    expect(h.config.getString('v')).toBe('served');
    // Served values bypass the transport, yet they count as a fetch: one served and one from the
    // source give the 2 below.
    expect(h.requests).toEqual([]);
    h.config.serve(null);
    await h.config.fetchAndActivate();
    expect(h.config.getString('v')).toBe('source');
    expect(h.config.fetchCount).toBe(2);
  });
});
