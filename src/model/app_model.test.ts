/*
 * Runs the app model against a local backend and checks what it stores in preferences and the
 * cache table and what it publishes into a `Container`. The news-tab cases first seed a cache row,
 * a saved order or a server fault, then load and read the holders. The remote-configuration cases
 * reload the modules through `freshRun`, because `gAppConfig` can be set just once per loaded
 * module. `serverKeys` is shared by the tab cases as the expected server order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/preferences';
import {
  AppModel,
  appModelProvider,
  newsTabsCacheKey,
  newsTabsFailedProvider,
  newsTabsProvider,
  remoteParameterValue,
} from './app_model';
import { CacheData } from './db/cache_data';
import { DatabaseClient } from './db/database_client';
import { decodeJson, JsonFraction } from './entity/json';
import { NewsTabs, SortableNewsTabSort } from './entity/news_tabs';
import { AppHttp } from './http/app_http';
import { Container } from './provider/holder';
import { mergeSortableNewsTabs, sortableNewsTabSortsProvider } from './provider/news_tabs_provider';
import { setUpDevBackend } from './testing/dev_backend_fixture';
import { settle, until, valuesOf } from './testing/holders';

const dev = setUpDevBackend();

const sort = (key: string, isVisible = true) => new SortableNewsTabSort({ key, isVisible });
/**
 * Puts order and visibility into one comparable list: `sort('b', false)` becomes 'b (hidden)' and
 * `sort('a')` becomes 'a'.
 */
const pairs = (sorts: readonly SortableNewsTabSort[]) =>
  sorts.map((s) => `${s.key}${s.isVisible ? '' : ' (hidden)'}`);

/** A cached tab set with the sortable keys given. */
async function cacheTabs(keys: string[]): Promise<NewsTabs> {
  // Ids and names follow the position of the key: ['k1', 'k2'] gives ids 900 and 901. The object
  // keeps the given order only for keys that do not look like integers.
  const json = JSON.stringify({
    tokushu_channels: [],
    solvanes_top_channel: { id: -1 },
    topnews_channel: { id: 1, channel_url: 'topnews' },
    sort_channels: Object.fromEntries(keys.map((k, i) => [k, { id: 900 + i, name: `タブ${i}` }])),
  });
  // Waits for the row itself, unlike the model's `insertLater`, so the cached copy is there before
  // a load starts.
  await DatabaseClient.instance.insert('cache_data', {
    key: newsTabsCacheKey,
    data: json,
    created: 1,
  });
  // Parsed the same way as in `getNewsTabs`, so a case can compare the published tabs with
  // `equals`.
  return NewsTabs.fromJson(decodeJson(json));
}

/**
 * The preference key and the `is_visible` spelling are written out here, so a change of the stored
 * format in the model makes these cases fail.
 */
const saveOrder = (sorts: SortableNewsTabSort[]) =>
  preferences.setStringList(
    'sortableNewsTabSorts',
    sorts.map((s) => JSON.stringify({ key: s.key, is_visible: s.isVisible })),
  );

let serverKeys: string[];
beforeEach(async () => {
  // `??=` skips the request once the keys are held, so only the first successful run of this hook
  // asks the server.
  serverKeys ??= [...(await new AppHttp().getConfigNewsTabs()).sortChannels.keys()];
});

describe('first-run flags', () => {
  it.each([
    ['haveFinishedIntroSettings', 'updateFinishedIntroSettings'],
    ['haveFinishedPush', 'updateFinishedPush'],
    ['haveFinishedGDPR', 'updateFinishedGDPR'],
  ] as const)('%s reads false until %s stores true', async (read, update) => {
    const model = new AppModel();
    expect(await model[read]()).toBe(false);
    await model[update]();
    // The reading method's name doubles as its preference key, which is why `read` serves for
    // both.
    expect(await preferences.getBool(read)).toBe(true);
    expect(await model[read]()).toBe(true);
  });

  it.each([
    ['updateFinishedIntroSettings', 'haveFinishedIntroSettings'],
    ['updateFinishedPush', 'haveFinishedPush'],
    ['updateFinishedGDPR', 'haveFinishedGDPR'],
  ] as const)('%s resolves only once the flag is stored', async (update, key) => {
    // The promise executor runs at once, so the real resolver replaces this empty function before
    // anything can call it.
    let release = () => {};
    const stored = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; otherwise the mock would call itself instead of the real
    // write.
    const setBool = preferences.setBool.bind(preferences);
    const held = vi.spyOn(preferences, 'setBool').mockImplementation(async (k, value) => {
      await stored;
      await setBool(k, value);
    });
    try {
      let done = false;
      const updating = new AppModel()[update]().then(() => (done = true));
      // Pending promise callbacks run before this resolves, so an update that did not wait for the
      // write would already have set `done`.
      await new Promise((resolve) => setImmediate(resolve));
      expect(done).toBe(false);
      release();
      await updating;
      expect(await preferences.getBool(key)).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later cases would write through the held mock.
      held.mockRestore();
    }
  });

  it.each(['haveOpenedFollowOnboarding', 'haveOpenedStockOnboarding'] as const)(
    '%s answers false the first time and true from then on',
    async (name) => {
      const model = new AppModel();
      expect(await model[name]()).toBe(false);
      // The first call starts its write without waiting for it, so this answer also needs a
      // following read to see that write.
      expect(await model[name]()).toBe(true);
      // A new model still answers true, as the flag lives in the preferences and not in the
      // instance.
      expect(await new AppModel()[name]()).toBe(true);
    },
  );

  it('gives the screens a model that is released when none watches it', async () => {
    const c = new Container();
    const first = c.read(appModelProvider);
    expect(first.ref).toBe(c);
    // The provider has `keep: false` and nothing watches it here, so one microtask turn is enough
    // for the next read to build a new model.
    await Promise.resolve();
    expect(c.read(appModelProvider)).not.toBe(first);
  });
});

describe('merging the saved tab order', () => {
  it.each([
    [
      'hidden and moved entries stay, a gone key is left out, a new key joins visible',
      [sort('b', false), sort('a'), sort('x')],
      ['a', 'b', 'c'],
      ['b (hidden)', 'a', 'c'],
    ],
    ['no saved order: every server key visible in server order', [], ['a', 'b'], ['a', 'b']],
    ['no server keys', [sort('a')], [], []],
  ])('%s', (_, saved, keys, expected) => {
    // Taken as strings beforehand, so a merge that reordered the saved list or changed an entry in
    // place would show up below.
    const before = pairs(saved);
    expect(pairs(mergeSortableNewsTabs(saved, keys))).toEqual(expected);
    expect(pairs(saved)).toEqual(before);
  });
});

describe('news tabs', () => {
  it('publishes the server tabs, caches them and publishes every key visible', async () => {
    const c = new Container();
    await new AppModel(c).getNewsTabs();
    const tabs = c.read(newsTabsProvider);
    expect([...tabs!.sortChannels.keys()]).toEqual(serverKeys);
    expect(pairs(c.read(sortableNewsTabSortsProvider))).toEqual(serverKeys);
    // The load queues its cache write and does not wait for it, so the row may not exist before
    // this.
    await CacheData.whenWritten();
    const [row] = await CacheData.fetch(newsTabsCacheKey);
    expect(NewsTabs.fromJson(decodeJson(row.data)).equals(tabs)).toBe(true);
  });

  it('its first load, once started: the cached tabs first, then the server ones', async () => {
    const cached = await cacheTabs(['k1', 'k2']);
    const c = new Container();
    // Recording begins before the start, which is how the initial null becomes the first of the
    // three values.
    const seen = valuesOf(c, newsTabsProvider);
    c.start(newsTabsProvider);
    // The order is published last in a load, so waiting for it covers both tab sets; waiting for
    // tabs would already end at the cached ones.
    const order = await until(c, sortableNewsTabSortsProvider, (v) => v.length > 0);
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBeNull();
    expect(seen[1]!.equals(cached)).toBe(true);
    expect([...seen[2]!.sortChannels.keys()]).toEqual(serverKeys);
    expect(pairs(order)).toEqual(serverKeys);
  });

  it('asks the server once per load: publishing into the holder or reading it loads nothing', async () => {
    // Recorded requests carry the `/ulx/v1` prefix, which the paths given to `ulxFault` leave out.
    const requests = () => dev.sent.filter((r) => r.path === '/ulx/v1/app/contents/news/tabs');
    const c = new Container();
    await new AppModel(c).getNewsTabs();
    c.read(newsTabsProvider);
    await settle();
    expect(requests()).toHaveLength(1);
    c.start(newsTabsProvider);
    // The second start must not load again: the total of 2 is one direct load plus one for both
    // starts.
    c.start(newsTabsProvider);
    await until(c, newsTabsProvider, (tabs) => tabs !== null);
    // The first load's tabs are still held, so the wait above can end before the started load has
    // finished.
    await settle();
    expect(requests()).toHaveLength(2);
  });

  it('keeps the cached tabs and merges with their keys when the server fails', async () => {
    await cacheTabs(['k1', 'k2']);
    await saveOrder([sort('k2', false)]);
    dev.ulxFault({ path: '/app/contents/news/tabs', status: 500 });
    const c = new Container();
    await new AppModel(c).getNewsTabs();
    expect([...c.read(newsTabsProvider)!.sortChannels.keys()]).toEqual(['k1', 'k2']);
    // 'k2' keeps its saved place and hidden state; 'k1', known only from the cached tabs, joins
    // after it as visible.
    expect(pairs(c.read(sortableNewsTabSortsProvider))).toEqual(['k2 (hidden)', 'k1']);
  });

  it('publishes no tabs and an empty order when neither cache nor server gives any', async () => {
    // With a malformed answer here and a row below that is JSON but not a tab set, both attempts
    // of the load fail in reading, not for lack of data.
    dev.ulxFault({ path: '/app/contents/news/tabs', malformed: true });
    await DatabaseClient.instance.insert('cache_data', {
      key: newsTabsCacheKey,
      data: '{"not": "tabs"}',
      created: 1,
    });
    const c = new Container();
    // A leftover order shows that the load really publishes an empty one instead of leaving the
    // holder alone.
    c.set(sortableNewsTabSortsProvider, [sort('stale')]);
    await new AppModel(c).getNewsTabs();
    expect(c.read(newsTabsProvider)).toBeNull();
    expect(c.read(sortableNewsTabSortsProvider)).toEqual([]);
    expect(c.read(newsTabsFailedProvider)).toBe(true);
  });

  it('says it failed only when no tabs came, and a new load clears that before it waits', async () => {
    const c = new Container();
    await cacheTabs(['k1']);
    dev.ulxFault({ path: '/app/contents/news/tabs', status: 500 });
    await new AppModel(c).getNewsTabs();
    // The server failed, but the cached tabs count as had, so no retry is called for.
    expect(c.read(newsTabsFailedProvider)).toBe(false);
    c.set(newsTabsFailedProvider, true);
    // Not awaited on purpose: the load runs synchronously up to its cache read, and the flag must
    // be cleared by then.
    const load = new AppModel(c).getNewsTabs();
    expect(c.read(newsTabsFailedProvider)).toBe(false);
    // Lets the load finish inside this case, so that it does not run on into the next one.
    await load;
  });

  it('merges the saved order with the server keys, leaving out entries that no longer read', async () => {
    const [first, second, third] = serverKeys;
    // The second and third texts drop out in reading and 'gone' drops out in the merge, which
    // leaves the third server key, hidden, followed by the first.
    await preferences.setStringList('sortableNewsTabSorts', [
      JSON.stringify({ key: third, is_visible: false }),
      '{"key": 1}',
      'not json',
      JSON.stringify({ key: 'gone', is_visible: true }),
      JSON.stringify({ key: first, is_visible: true }),
    ]);
    const c = new Container();
    await new AppModel(c).getNewsTabs();
    const order = pairs(c.read(sortableNewsTabSortsProvider));
    // The second server key comes next because unsaved keys are appended in server order.
    expect(order.slice(0, 3)).toEqual([`${third} (hidden)`, first, second]);
    expect(order).toHaveLength(serverKeys.length);
    expect(order).not.toContain('gone');
  });

  it('publishes nothing without a container', async () => {
    // The load still runs to its end; each publication is skipped because `ref` is null.
    await expect(new AppModel().getNewsTabs()).resolves.toBeUndefined();
  });
});

describe('storing the tab order', () => {
  // Also covers a case that fails before it puts the real timers back itself.
  afterEach(() => vi.useRealTimers());

  it('publishes a copy after the current frame and stores one JSON text per entry', async () => {
    // Holds back the callback that publishes after the frame, so the order is still empty once the
    // update has resolved.
    vi.useFakeTimers();
    const c = new Container();
    const order = [sort('b', false), sort('a')];
    await new AppModel(c).updateSortableNewsTabsSort(order);
    expect(c.read(sortableNewsTabSortsProvider)).toEqual([]);
    vi.runAllTimers();
    const published = c.read(sortableNewsTabSortsProvider);
    // A copy keeps later changes to the caller's array out of the holder.
    expect(published).not.toBe(order);
    expect(pairs(published)).toEqual(['b (hidden)', 'a']);
    vi.useRealTimers();
    expect(await preferences.getStringList('sortableNewsTabSorts')).toEqual([
      '{"key":"b","is_visible":false}',
      '{"key":"a","is_visible":true}',
    ]);
  });
});

describe('remote parameter values', () => {
  // Text that does not parse as JSON comes back unchanged, as the script does; a script of digits
  // alone would become a number.
  it.each([
    ['123', 123],
    ['true', true],
    ['plain', 'plain'],
    ['', ''],
    ['document.title;', 'document.title;'],
    ['["/a/"]', ['/a/']],
  ])('%j reads as %j', (text, expected) => {
    expect(remoteParameterValue(text)).toEqual(expected);
  });

  it('keeps a fractional number fractional and an object in key order', () => {
    // A whole number decodes to a plain number, while 1.5 is wrapped, so callers must expect both
    // forms.
    expect(remoteParameterValue('1.5')).toBeInstanceOf(JsonFraction);
    expect([...(remoteParameterValue('{"b": 1, "a": 2}') as Map<string, unknown>).keys()]).toEqual([
      'b',
      'a',
    ]);
  });
});

/**
 * A new run: modules loaded afresh, so that the set-once `gAppConfig` and the remote
 * configuration start unset, with the build pointed at the test's dev-backend.
 */
async function freshRun(flavor: 'DEV' | 'PROD' = 'PROD') {
  // Must come before the imports below: they then share one new set of modules, separate from
  // those imported at the top.
  vi.resetModules();
  const settings = await import('../build_settings');
  settings.configureBuildSettings(settings.localBuildSettings(dev.backend.url));
  const flavors = await import('../flavors');
  // Set on the newly loaded `F`, which is the one the new model reads when it configures the
  // service.
  flavors.F.flavor = flavors.Flavor[flavor];
  const { AppModel } = await import('./app_model');
  // Holders and container have to come from the same load as the model, so the `Container`
  // imported at the top is not used here.
  const { Container } = await import('./provider/holder');
  const { appConfigProvider } = await import('./provider/app_config_provider');
  // An `instanceof` check needs the error class of this load; the same class from another load
  // would not match.
  const { getAppConfig, AlreadyInitialisedError } = await import('../global_variable');
  const { remoteConfig } = await import('../platform/remote_config');
  const c = new Container();
  return {
    c,
    model: new AppModel(c),
    // A function, so that each call reads the value held at that moment.
    held: () => c.read(appConfigProvider),
    getAppConfig,
    AlreadyInitialisedError,
    remoteConfig,
    web: dev.backend.url + '/web',
  };
}

describe('remote configuration', () => {
  afterEach(() => vi.useRealTimers());

  it('reads every parameter, publishes the configuration and sets gAppConfig', async () => {
    const run = await freshRun();
    const config = await run.model.getAppConfig();
    expect(config.siteUrl?.term).toBe(`${run.web}/info/kiyaku/digital/`);
    expect(config.javascript).toContain("document.addEventListener('click'");
    expect(config.forceBrowser).toEqual(['/orrenta/']);
    expect(config.appBanner.map((b) => b.position)).toEqual([null, 5, 12]);
    expect(config.forceUpdate?.version).toBe('0.0.1');
    expect(config.launchAlert?.proceed).toBe(true);
    expect(config.paywall?.text2).toBe('月額プランはいつでも解約できます。');
    expect(run.held()).toBe(config);
    // The caller, the holder and the global share one object, not equal copies.
    expect(run.getAppConfig()).toBe(config);
  });

  it.each([
    ['DEV', 5_000],
    ['PROD', 600_000],
  ] as const)(
    'configures the service for %s: 60 s time-out, %i ms interval',
    async (flavor, ms) => {
      // The flavor is read when the service is configured, so it has to be set before
      // `getAppConfig` is called.
      const run = await freshRun(flavor);
      await run.model.getAppConfig();
      expect(run.remoteConfig.settings).toEqual({
        fetchTimeoutMs: 60_000,
        minimumFetchIntervalMs: ms,
      });
    },
  );

  it('takes every default address when there is no "site_url"', async () => {
    const run = await freshRun();
    // Without `site_url` the parsed configuration has a null `siteUrl`, which is then replaced by
    // one built from defaults; the other parameters are kept.
    run.remoteConfig.serve({ javascript: 'x();', force_browser: '["/a/"]' });
    const config = await run.model.getAppConfig();
    expect(config.siteUrl?.faq).toBe(`${run.web}/faq/`);
    expect(config.javascript).toBe('x();');
    expect(config.forceBrowser).toEqual(['/a/']);
  });

  // Both rows fail after the service was configured. In the second, '123' decodes to the number
  // 123, which is refused where a script text is expected.
  it.each([
    [
      'the source fails',
      () => dev.backend.control.addFault({ path: '/remote-config', status: 500 }),
    ],
    [
      'a parameter is of the wrong kind',
      (run: Awaited<ReturnType<typeof freshRun>>) => run.remoteConfig.serve({ javascript: '123' }),
    ],
  ])('gives the default configuration when %s', async (_, breakIt) => {
    const run = await freshRun();
    breakIt(run);
    const config = await run.model.getAppConfig();
    // The default configuration has its site addresses filled in, unlike the initial one held
    // before any fetch.
    expect(config.siteUrl?.term).toBe(`${run.web}/info/kiyaku/digital/`);
    expect(config.javascript).toBe('');
    expect(config.appBanner).toEqual([]);
    expect(config.forceUpdate).toBeNull();
    expect(run.getAppConfig()).toBe(config);
  });

  it('keeps the held configuration when the service cannot be configured', async () => {
    const run = await freshRun();
    // This failure comes before the fetch, so it reaches the outer catch, which returns the
    // previous configuration instead of the default.
    run.remoteConfig.failConfigureWith(new Error('unavailable'));
    const config = await run.model.getAppConfig();
    expect(config).toBe(run.held());
    // Null shows that the initial configuration was kept, since the default one would carry
    // addresses.
    expect(config.siteUrl).toBeNull();
    expect(config.appBanner).toEqual([]);
  });

  it('publishes a second fetch and then fails, gAppConfig keeping the first', async () => {
    const start = Date.parse('2024-05-01T09:00:00+09:00');
    // Only the date is faked, so real timers still serve the requests. It is set before the first
    // fetch, so both fetches are measured on the same clock.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    const run = await freshRun();
    const first = await run.model.getAppConfig();
    run.remoteConfig.serve({ javascript: 'second();' });
    // Past the minimum fetch interval, so that the service fetches again.
    vi.setSystemTime(start + 600_000);
    // The new value is published before the global is set, so the call rejects with the holder
    // already changed and `gAppConfig` still the first.
    await expect(run.model.getAppConfig()).rejects.toBeInstanceOf(run.AlreadyInitialisedError);
    expect(run.held().javascript).toBe('second();');
    expect(run.getAppConfig()).toBe(first);
  });
});
