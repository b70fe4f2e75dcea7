/*
 * Runs the channel view models in a container against a development backend and checks three
 * things they produce: the states they publish, the requests they send and the cache rows they
 * leave. A test usually starts a holder, plans a fault or delay if it needs one, waits for a state
 * and compares it through small helpers. The tests share one container variable and one backend
 * fixture. Order matters in them: recording has to begin before the load ends, and a cache row can
 * be read reliably only once the deferred writes are over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureTabEnum } from '../const/config';
import {
  areasViewModelProvider,
  ChannelModel,
  channelsViewModelProvider,
  channelViewModelProvider,
  henseiChannelViewModelProvider,
  paperIssueDatesViewModelProvider,
  shimenViewModelProvider,
  solvaneTopViewModelProvider,
  type HenseiChannelKey,
} from './channel_model';
import { CacheData } from './db/cache_data';
import { DatabaseClient } from './db/database_client';
import { Channel, Channels, HenseiChannel } from './entity/channel';
import { Cursor } from './entity/cursor';
import { decodeJson, encodeJson } from './entity/json';
import type { Kiji } from './entity/kiji';
import { ProcessState, type Result } from './entity/result';
import { ErrorType } from './entity/result_error';
import { Container, stateOf, type Holder, type ViewModel } from './provider/holder';
import { setUpDevBackend } from './testing/dev_backend_fixture';
import { isIdle, settle, stateUntil, statesOf as recordStates } from './testing/holders';

/**
 * Tests read the requests made from `dev.sent`, plan failures and delays with `ulxFault`, and take
 * hold of a delayed answer with `nextHeld`. The exact request counts further down rely on `sent`
 * holding the current test's requests alone.
 */
const dev = setUpDevBackend();

/** A category with three sub-channels and three pick-ups, more than one page long. */
const CATEGORY = 101;
/**
 * Differs from `CATEGORY`, which matters because a layout and a channel page with the same id
 * share the row `channel-<id>`.
 */
const TOP_NEWS = 4001;

/**
 * The helpers look this variable up when they are called, so a test can assign a new container
 * halfway and the same helpers then work on that one.
 */
let c: Container;

// Models live in the container, so a new one gives each test models that have not loaded yet. With
// a shared one, `start` would find the first load already done and send nothing.
beforeEach(() => {
  c = new Container();
});

/** Starts the holder's first load (once) and records its states from then on. */
function statesOf<M extends ViewModel<unknown>>(modelHolder: Holder<M>) {
  // Starting comes before recording, so entry 0 is the requesting state of a new model. For a
  // model that has already loaded, this start does nothing and entry 0 is the state it holds. The
  // next change is therefore `states[1]` in both cases.
  c.start(modelHolder);
  return recordStates(c, modelHolder);
}

/** Starts the holder's first load (once) and resolves with the first state `done` accepts. */
function until<M extends ViewModel<Result<unknown>>>(
  modelHolder: Holder<M>,
  done: (s: Result<unknown>) => boolean = isIdle,
) {
  c.start(modelHolder);
  return stateUntil(c, modelHolder, done);
}

/**
 * Suits loads that bring no cursor, such as the regions: `answered` would not accept their
 * success, because it waits for a cursor or an error.
 */
const idle = <M extends ViewModel<Result<unknown>>>(modelHolder: Holder<M>) => until(modelHolder);

/** Past a cached copy, which is idle too: the answer brings a cursor or an error. */
const answered = <M extends ViewModel<Result<unknown>>>(modelHolder: Holder<M>) =>
  until(modelHolder, (s) => s.processState === null && (s.cursor !== null || s.error !== null));

/** The state's shape: load state, error type, and how much data it holds. */
function shape(r: Result<unknown>) {
  // Pick-ups are not counted, and a layout counts the articles of its channel. No data gives null,
  // while a channel without articles gives 0, so a kept cached copy can be told from an empty
  // state.
  const d = r.data;
  return {
    processState: r.processState,
    error: r.error?.type ?? null,
    items:
      d instanceof Channel
        ? d.kijis.length
        : d instanceof HenseiChannel
          ? d.channel.kijis.length
          : d instanceof Channels
            ? d.channels.length
            : null,
    cursor: r.cursor !== null,
  };
}

/** Every article carries one shared id list and its index in it, counted in list order. */
function expectStampedInOrder(kijis: readonly Kiji[], from = 0) {
  // `toBe` checks that the articles share the same array, not equal copies. The list must not be
  // empty, since the ids are taken from its first article.
  const ids = kijis[0].mNewsiItemIds!;
  kijis.forEach((k, i) => {
    expect(k.mNewsiItemIds).toBe(ids);
    expect(k.mIndexInNewsItemIds).toBe(from + i);
    expect(ids[from + i]).toBe(k.newsItemId);
  });
}

/** The cached row under `key` once the writes a load left for later have ended. */
async function cachedRow(key: string): Promise<string | undefined> {
  // A load publishes first and leaves the row to `insertLater`, so a fetch right after it could
  // still find no row or the previous one.
  await CacheData.whenWritten();
  return (await CacheData.fetch(key))[0]?.data;
}

/**
 * Includes the query string. At least one request must have been sent, or the lookup throws.
 */
const lastPath = () => dev.sent[dev.sent.length - 1].path;

describe('channel page', () => {
  it('loads the first page: requesting, then the stamped channel with its cursor and cache row', async () => {
    const states = statesOf(channelViewModelProvider(CATEGORY));
    const loaded = await idle(channelViewModelProvider(CATEGORY));
    // The comparison is exact: with no cached row nothing comes between the two states, and
    // writing the row afterwards publishes no further state.
    expect(states.map(shape)).toEqual([
      { processState: ProcessState.requesting, error: null, items: null, cursor: false },
      { processState: null, error: null, items: 20, cursor: true },
    ]);
    expect(lastPath()).toBe(`/ulx/v1/channels/${CATEGORY}?order=desc`);
    const channel = loaded.data!;
    expect(channel.pickupKijis).toHaveLength(3);
    // `getChannel` stamps pick-ups and articles as one joined list and then slices it apart. The 3
    // pick-ups take indexes 0 to 2 and the 20 articles take 3 to 22.
    expectStampedInOrder([...channel.pickupKijis, ...channel.kijis]);
    expect(channel.kijis[0].mIndexInNewsItemIds).toBe(3);
    // The sub-channel menu starts with the channel itself, made of its id, type, name and address.
    const [head, ...subs] = channel.c2Channels!;
    expect(subs).toHaveLength(3);
    expect(head).toEqual(
      new Channel({
        id: CATEGORY,
        channelTypeId: channel.channelTypeId,
        name: channel.name,
        channelUrl: channel.channelUrl,
      }),
    );
    // `showCached` publishes a row as it reads it and adds no menu head, so the row has to be made
    // from the finished channel, not from the page as received.
    expect(await cachedRow(`channel-${CATEGORY}`)).toBe(encodeJson(channel));
  });

  it('publishes the loaded page before its cache row is written', async () => {
    const insert = vi.spyOn(DatabaseClient.instance, 'insert');
    await idle(channelViewModelProvider(CATEGORY));
    // Has to be checked before `whenWritten`, which waits for the deferred write. An insert made
    // before publishing would make the page wait for the database.
    expect(insert).not.toHaveBeenCalled();
    await CacheData.whenWritten();
    expect(insert).toHaveBeenCalledOnce();
  });

  it('pages: paging over the held page, then the pages merged and stamped again; the cache keeps the first', async () => {
    const first = await idle(channelViewModelProvider(CATEGORY));
    const model = c.read(channelViewModelProvider(CATEGORY));
    const states = statesOf(channelViewModelProvider(CATEGORY));
    await model.getChannel({ cursor: first.cursor });
    const { id, timeOrder } = first.cursor!;
    expect(lastPath()).toBe(
      `/ulx/v1/channels/${CATEGORY}?id=${id}&time_order=${timeOrder}&order=desc`,
    );
    // Entry 0 is the loaded first page. The paging state carries the same data and cursor objects,
    // so the list stays in place while the request runs.
    expect(states[1].processState).toBe(ProcessState.paging);
    expect(states[1].data).toBe(first.data);
    expect(states[1].cursor).toBe(first.cursor);
    const merged = model.state.data!;
    expect(merged.kijis.length).toBeGreaterThan(20);
    expect(merged.kijis.slice(0, 20).map((k) => k.newsItemId)).toEqual(
      first.data!.kijis.map((k) => k.newsItemId),
    );
    // The id list grows with the page, so the articles already held are stamped again too. With 3
    // pick-ups and 20 held articles, the first new article gets index 23.
    expectStampedInOrder([...merged.pickupKijis, ...merged.kijis]);
    // Pick-ups and the sub-channel menu stay those of the first page.
    expect(merged.pickupKijis.map((k) => k.newsItemId)).toEqual(
      first.data!.pickupKijis.map((k) => k.newsItemId),
    );
    expect(merged.c2Channels).toHaveLength(4);
    expect(model.state.cursor).not.toEqual(first.cursor);
    // Only a first-page load writes the row. A later run therefore starts from one page, not from
    // a merged list.
    expect(await cachedRow(`channel-${CATEGORY}`)).toBe(encodeJson(first.data));
  });

  it('loads the first page again for a cursor without an id', async () => {
    const first = await idle(channelViewModelProvider(CATEGORY));
    const model = c.read(channelViewModelProvider(CATEGORY));
    const states = statesOf(channelViewModelProvider(CATEGORY));
    // `isNextArticlesPage` needs both `id` and `timeOrder`, so this cursor is not sent and the
    // load counts as a first page.
    await model.getChannel({ cursor: new Cursor({ timeOrder: first.cursor!.timeOrder }) });
    expect(lastPath()).toBe(`/ulx/v1/channels/${CATEGORY}?order=desc`);
    expect(states[1].processState).toBe(ProcessState.requesting);
    // The answer replaces the held channel: 20 articles, not 40. The menu has 4 entries, not 5,
    // because the head is added to the newly received page and not to the held one.
    expect(model.state.data!.kijis).toHaveLength(20);
    expect(model.state.data!.c2Channels).toHaveLength(4);
  });

  it('shows the cached first page alone while the request is under way', async () => {
    const cached = new Channel({ id: CATEGORY, name: '前回の一面' });
    CacheData.insert(`channel-${CATEGORY}`, encodeJson(cached));
    dev.ulxFault({ path: `/channels/${CATEGORY}`, delayMs: 1, times: 1 });
    const states = statesOf(channelViewModelProvider(CATEGORY));
    // `load` awaits `showCached` before it calls the fetch, so once the request is held the cached
    // copy has been published. That makes two states: requesting, then the copy.
    const release = await dev.nextHeld();
    expect(states.length).toBe(2);
    expect(states[1].data).toEqual(cached);
    expect(states[1].processState).toBeNull();
    // `showCached` builds its state from the data alone, so there is no cursor to page with until
    // the answer arrives.
    expect(states[1].cursor).toBeNull();
    release();
    const loaded = await answered(channelViewModelProvider(CATEGORY));
    expect(loaded.data!.kijis).toHaveLength(20);
  });

  // The first row fails while its text is parsed. The second parses, but its `kijis` is a number,
  // so the record reader rejects it. `showCached` catches both and the fetch goes on.
  it.each([
    { row: 'not JSON {', what: 'a row that is not JSON' },
    { row: '{"kijis": 7}', what: 'a row of another shape' },
  ])('keeps requesting over $what until the answer comes', async ({ row }) => {
    CacheData.insert(`channel-${CATEGORY}`, row);
    const states = statesOf(channelViewModelProvider(CATEGORY));
    await idle(channelViewModelProvider(CATEGORY));
    // Two entries prove that the row was not shown, since a shown copy would have added an idle
    // state between them.
    expect(states.map(shape).map((s) => s.processState)).toEqual([ProcessState.requesting, null]);
    expect(states[1].data!.kijis).toHaveLength(20);
  });

  it.each([
    // Failing statuses are tried four times; a body that does not read, once.
    { fault: { status: 404, times: 4 }, error: ErrorType.requestError },
    { fault: { status: 503, times: 4 }, error: ErrorType.serverError },
    { fault: { malformed: true as const, times: 1 }, error: ErrorType.unknownError },
  ])(
    'a failed first page ($error) keeps the cached copy beside the error; a refresh loads again',
    async ({ fault, error }) => {
      const cached = new Channel({ id: CATEGORY, name: '前回' });
      CacheData.insert(`channel-${CATEGORY}`, encodeJson(cached));
      // `times` has to equal the number of attempts. With 3 faults for a failing status the fourth
      // attempt would succeed, and a fault left over would hit the refresh below.
      dev.ulxFault({ path: `/channels/${CATEGORY}`, ...fault });
      const states = statesOf(channelViewModelProvider(CATEGORY));
      const failed = await answered(channelViewModelProvider(CATEGORY));
      expect(states[1].data).toEqual(cached);
      expect(failed.data).toEqual(cached);
      expect(shape(failed)).toEqual({ processState: null, error, items: 0, cursor: false });
      // The failed load wrote nothing, so the old row is still there and the new model shows it
      // first. Waiting with `idle` would stop at that copy.
      c.reload(channelViewModelProvider(CATEGORY));
      const retried = await answered(channelViewModelProvider(CATEGORY));
      expect(shape(retried)).toEqual({ processState: null, error: null, items: 20, cursor: true });
    },
  );

  it('a failed next page keeps the pages held and their cursor beside the error', async () => {
    const first = await idle(channelViewModelProvider(CATEGORY));
    dev.ulxFault({ path: `/channels/${CATEGORY}`, status: 500, times: 4 });
    const model = c.read(channelViewModelProvider(CATEGORY));
    await model.getChannel({ cursor: first.cursor });
    // Keeping the cursor lets the same page be asked for again, and the 20 articles stay as they
    // were.
    expect(shape(model.state)).toEqual({
      processState: null,
      error: ErrorType.serverError,
      items: shape(first).items,
      cursor: true,
    });
  });

  it('of two overlapping loads, the one that ends last decides, also for the cache row', async () => {
    const model = c.read(channelViewModelProvider(CATEGORY));
    await idle(channelViewModelProvider(CATEGORY));
    dev.ulxFault({ path: `/channels/${CATEGORY}`, delayMs: 1, times: 1 });
    const oldestFirst = model.getChannel({ order: 'asc' });
    // Waiting here makes sure the single delay is spent on the ascending request, so the
    // descending one below is answered at once and ends first.
    const release = await dev.nextHeld();
    await model.getChannel({ order: 'desc' });
    const newest = model.state.data!.kijis[0].newsItemId;
    release();
    await oldestFirst;
    const shown = model.state.data!;
    expect(shown.kijis[0].newsItemId).not.toBe(newest);
    // Each first-page load writes the row when its own answer arrives, so the row follows the list
    // shown last and not the request sent last.
    expect(await cachedRow(`channel-${CATEGORY}`)).toBe(encodeJson(shown));
  });

  it('a next page merges with what is held when its answer arrives', async () => {
    const model = c.read(channelViewModelProvider(CATEGORY));
    const first = await idle(channelViewModelProvider(CATEGORY));
    dev.ulxFault({ path: `/channels/${CATEGORY}`, delayMs: 1, times: 1 });
    const paging = model.getChannel({ cursor: first.cursor });
    const release = await dev.nextHeld();
    // Replaces the held articles while the next page is still on its way. `getChannel` reads
    // `this.state.data` after its request has ended, so the page is added to this ascending list.
    // Reading it before the request would bring the earlier descending articles back.
    await model.getChannel({ order: 'asc' });
    const held = model.state.data!;
    release();
    await paging;
    expect(model.state.data!.kijis.length).toBeGreaterThan(20);
    expect(model.state.data!.kijis.slice(0, 20).map((k) => k.newsItemId)).toEqual(
      held.kijis.map((k) => k.newsItemId),
    );
  });
});

describe('editorial layout', () => {
  it('loads the layout with its articles stamped by their ids, extras untouched, and caches it under the id', async () => {
    const key = [TOP_NEWS, true, false] as const;
    const states = statesOf(henseiChannelViewModelProvider(key));
    const loaded = await idle(henseiChannelViewModelProvider(key));
    expect(lastPath()).toBe(
      `/ulx/v1/channels/hensei/${TOP_NEWS}?wh=false&info=re,os,go,eq&os=android`,
    );
    expect(states.map(shape).map((s) => s.processState)).toEqual([ProcessState.requesting, null]);
    const layout = loaded.data!;
    expectStampedInOrder(layout.channel.kijis);
    // Keeps the loop below from passing without having looked at a single article.
    expect(layout.gougai.length).toBeGreaterThan(0);
    // `getHenseiChannel` replaces only `channel.kijis` in its copy, so these two lists do not get
    // the shared id list.
    for (const k of [...layout.gougai, ...layout.oshirase]) expect(k.mNewsiItemIds).toBeNull();
    expect(layout.earthquake).not.toBeNull();
    // The row's key holds the layout id but neither flag, so triples that differ only in their
    // flags overwrite each other's row.
    expect(await cachedRow(`channel-${TOP_NEWS}`)).toBe(encodeJson(layout));
  });

  it('reaches one model for equal triples and shows the cached layout before the answer', async () => {
    // Two separate arrays lead to the same holder, so the family compares keys by content and a
    // caller can write the triple inline.
    expect(henseiChannelViewModelProvider([TOP_NEWS, true, false])).toBe(
      henseiChannelViewModelProvider([TOP_NEWS, true, false]),
    );
    const h = henseiChannelViewModelProvider([TOP_NEWS, true, false]);
    const first = await idle(h);
    // The row must be in the database before the new container starts its load, or there would be
    // no cached layout to show.
    await CacheData.whenWritten();
    // A later run: new holders over the same database.
    c = new Container();
    dev.ulxFault({ path: `/channels/hensei/${TOP_NEWS}`, delayMs: 1, times: 1 });
    const states = statesOf(h);
    const release = await dev.nextHeld();
    expect(states[1].data).toEqual(first.data);
    expect(states[1].processState).toBeNull();
    release();
    // The cached state is idle too, and a layout brings no cursor for `answered` to wait for, so
    // the cached state is excluded by identity.
    await until(h, (s) => s !== states[1] && s.processState === null);
    expect(states).toHaveLength(3);
  });

  it('ignores a channel page cached under the same id: a layout needs its channel', async () => {
    await idle(channelViewModelProvider(CATEGORY));
    const model = new ChannelModel<HenseiChannelKey, HenseiChannel>(
      [CATEGORY, false, false],
      'HenseiChannel',
    );
    const states: Result<HenseiChannel>[] = [];
    // Listening reports changes only, not the state held at that moment, so the first entry is the
    // requesting state and not the empty initial one.
    c.listen(model.stateHolderIn(c), (_p, next) => states.push(next));
    await model.getHenseiChannel();
    // No layout of that id: the cached page was not shown, the failure is held alone.
    expect(states.map(shape)).toEqual([
      { processState: ProcessState.requesting, error: null, items: null, cursor: false },
      { processState: null, error: ErrorType.requestError, items: null, cursor: false },
    ]);
  });
});

describe('premium series top', () => {
  it('loads the first page with the sub-channel head, its articles stamped by id, pick-ups as received', async () => {
    const loaded = await idle(solvaneTopViewModelProvider);
    expect(lastPath()).toBe('/ulx/v1/channels/solvanes/top');
    const top = loaded.data!;
    // The head copies the id of the received channel. The expected -1 is that record's id, not the
    // model's key, though the two are equal here.
    expect(top.c2Channels![0]).toEqual(
      new Channel({
        id: -1,
        channelTypeId: top.channelTypeId,
        name: top.name,
        channelUrl: top.channelUrl,
      }),
    );
    // Indexes start at 0 because this load stamps the articles alone, whereas on a channel page
    // the pick-ups come first and shift them.
    expectStampedInOrder(top.kijis);
    expect(await cachedRow('channel-solvanetop')).toBe(encodeJson(top));
  });

  it('loads the first page again for a cursor without an id, showing the cached copy', async () => {
    const first = await idle(solvaneTopViewModelProvider);
    await CacheData.whenWritten();
    const model = c.read(solvaneTopViewModelProvider);
    const states = statesOf(solvaneTopViewModelProvider);
    dev.ulxFault({ path: '/channels/solvanes/top', delayMs: 1, times: 1 });
    const loading = model.getSolvanesTop({ cursor: new Cursor({ timeOrder: 1 }) });
    const release = await dev.nextHeld();
    // In order: the page already held, the new request, and the cached copy, which is idle. The
    // copy is read back from JSON, so it equals the first page without being the same object.
    expect(states.map(shape).map((s) => s.processState)).toEqual([
      null,
      ProcessState.requesting,
      null,
    ]);
    expect(states[2].data).toEqual(first.data);
    release();
    await loading;
    expect(lastPath()).toBe('/ulx/v1/channels/solvanes/top');
  });
});

describe('feature tab channel list', () => {
  it('loads, caches the first page as received, and pages with the time order', async () => {
    const first = await idle(channelsViewModelProvider(FeatureTabEnum.special));
    expect(shape(first)).toEqual({ processState: null, error: null, items: 10, cursor: true });
    expect(await cachedRow('channel-FeatureTabEnum.special')).toBe(encodeJson(first.data));
    const model = c.read(channelsViewModelProvider(FeatureTabEnum.special));
    // Only the time order counts for this list.
    await model.getChannels({ cursor: new Cursor({ timeOrder: first.cursor!.timeOrder }) });
    expect(lastPath()).toBe(`/ulx/v1/channels/specials?time_order=${first.cursor!.timeOrder}`);
    const merged = model.state.data!;
    // The 10 channels held come first and the 10 received follow. On a channel page the same
    // cursor, lacking an id, would have loaded the first page again.
    expect(merged.channels).toHaveLength(20);
    expect(merged.channels.slice(0, 10)).toEqual(first.data!.channels);
    expect(await cachedRow('channel-FeatureTabEnum.special')).toBe(encodeJson(first.data));
  });

  it.each([FeatureTabEnum.series, FeatureTabEnum.media])(
    'keeps one cache row per tab (%s)',
    async (tab) => {
      const loaded = await idle(channelsViewModelProvider(tab));
      // The tab's value is part of the row's key, so one tab's cached list is not shown under
      // another.
      expect(await cachedRow(`channel-FeatureTabEnum.${tab}`)).toBe(encodeJson(loaded.data));
    },
  );

  it('shows the cached list first, then holds a failure alone', async () => {
    const cached = new Channels({ channels: [new Channel({ id: 1, name: 'キャッシュ' })] });
    CacheData.insert('channel-FeatureTabEnum.author', encodeJson(cached));
    dev.ulxFault({ path: '/channels/authors', status: 500, times: 4 });
    const states = statesOf(channelsViewModelProvider(FeatureTabEnum.author));
    const failed = await answered(channelsViewModelProvider(FeatureTabEnum.author));
    expect(states[1].data).toEqual(cached);
    expect(shape(failed).error).toBe(ErrorType.serverError);
  });
});

describe('regions', () => {
  it('loads the region list without a cache row', async () => {
    const loaded = await idle(areasViewModelProvider);
    expect(shape(loaded)).toEqual({ processState: null, error: null, items: 47, cursor: false });
    // `channel--1` is the key `channelCacheKey` would make from this model's key of -1. No such
    // row appears because `getAreas` passes null as its cache key.
    expect((await CacheData.fetch('channel--1')).length).toBe(0);
  });
});

describe('every list', () => {
  // The models hold different records, so the cast gives them one common type for the table. It
  // switches off type checking, and the tests below use only what the models have in common.
  const list = <M>(h: Holder<M>) => h as unknown as Holder<ViewModel<Result<unknown>>>;

  // A holder is not tied to a container, so these entries can be built once while each test still
  // gets its own models. `path` serves both to plan a fault and to count requests.
  const lists = [
    {
      name: 'channel page',
      h: list(channelViewModelProvider(CATEGORY)),
      path: `/channels/${CATEGORY}`,
    },
    {
      name: 'layout',
      h: list(henseiChannelViewModelProvider([TOP_NEWS, false, false])),
      path: `/channels/hensei/${TOP_NEWS}`,
    },
    { name: 'series top', h: list(solvaneTopViewModelProvider), path: '/channels/solvanes/top' },
    {
      name: 'feature tab',
      h: list(channelsViewModelProvider(FeatureTabEnum.series)),
      path: '/channels/series',
    },
    { name: 'regions', h: list(areasViewModelProvider), path: '/channels/areas' },
  ];

  it.each(lists)(
    '$name: reading and watching send nothing; starting twice sends one request',
    async ({ h, path }) => {
      // Compares the beginning of the path, because some of these requests carry a query string.
      const requests = () => dev.sent.filter((r) => r.path.startsWith(`/ulx/v1${path}`)).length;
      c.read(h);
      c.listen(stateOf(h), () => {});
      // Gives a load wrongly begun by reading or listening the time to send its request. Without
      // this wait, a count of 0 would prove little.
      await settle();
      expect(requests()).toBe(0);
      c.start(h);
      c.start(h);
      await idle(h);
      expect(requests()).toBe(1);
    },
  );

  it.each(lists)('$name: holds a failure alone, and a reload loads again', async ({ h, path }) => {
    dev.ulxFault({ path, status: 500, times: 4 });
    const failed = await idle(h);
    expect(shape(failed)).toMatchObject({
      error: ErrorType.serverError,
      items: null,
      cursor: false,
    });
    const model = c.read(h);
    // A reload replaces the model, so a reference taken earlier points to the old one and must be
    // read again.
    expect(c.reload(h)).not.toBe(model);
    const retried = await idle(h);
    expect(retried.error).toBeNull();
    expect(shape(retried).items).toBeGreaterThan(0);
  });
});

describe('printed edition', () => {
  // A function, because each load replaces the state object, and a value kept from before would go
  // on showing the old pages.
  const pages = () => c.read(shimenViewModelProvider).state;

  it('loads the issues, then the first issue stamped across its pages', async () => {
    // The issue list's future resolves only after `getPaper` has ended, so the pages can be read
    // right after this line.
    const dates = await c.start(paperIssueDatesViewModelProvider).future;
    const [first] = dates.paperIssueDates;
    expect(dates.paperIssueDates).toHaveLength(3);
    expect(dev.sent.map((r) => r.path)).toEqual([
      '/ulx/v1/channels/paper/dates',
      `/ulx/v1/channels/paper/${first.date}/${first.type}`,
    ]);
    const issue = pages().data!;
    const all = issue.channels.flatMap((p) => p.kijis);
    expect(issue.channels.length).toBeGreaterThan(1);
    const ids = all[0].mNewsiItemIds!;
    // Articles the filter drops are not in `ids`, so `indexOf` gives -1 for them and the loop
    // below expects that index on them. An id that occurs twice would be expected at its first
    // position.
    expect(ids).toEqual(all.filter((k) => k.newsItemId !== '').map((k) => k.newsItemId));
    for (const k of all) {
      expect(k.mNewsiItemIds).toBe(ids);
      expect(k.mIndexInNewsItemIds).toBe(ids.indexOf(k.newsItemId));
    }
    expect(pages().cursor).toBeNull();
    expect(c.read(paperIssueDatesViewModelProvider).status).toBe('data');
  });

  it('picking another issue requests over the pages shown, then shows the new ones', async () => {
    const dates = await c.start(paperIssueDatesViewModelProvider).future;
    const shown = pages().data;
    // The page model has no `start` action, so this only begins recording; `getPaper` does the
    // loading.
    const states = statesOf(shimenViewModelProvider);
    const [, evening] = dates.paperIssueDates;
    await c.read(shimenViewModelProvider).getPaper(evening.date, evening.type);
    expect(states[1].processState).toBe(ProcessState.requesting);
    expect(states[1].data).toBe(shown);
    expect(lastPath()).toBe(`/ulx/v1/channels/paper/${evening.date}/${evening.type}`);
    expect(pages().data).not.toEqual(shown);
  });

  it('a failed issue list fails the value and loads no pages; a refresh tries again', async () => {
    dev.ulxFault({ path: '/channels/paper/dates', status: 500, times: 4 });
    await expect(c.start(paperIssueDatesViewModelProvider).future).rejects.toMatchObject({
      type: ErrorType.serverError,
    });
    // The failed list throws before `getPaper` is reached, so the page model keeps its empty
    // initial state and shows no error of its own.
    expect(pages().processState).toBeNull();
    expect(pages().data).toBeNull();
    await c.reload(paperIssueDatesViewModelProvider).future;
    expect(pages().data).not.toBeNull();
  });

  it('a failed page load is the page model error; the issues stand', async () => {
    // The date is fetched with a separate model before the fault is planned, since the fault's
    // path needs it. That path does not cover `/channels/paper/dates`, so the list itself still
    // loads.
    const [first] = (await new ChannelModel(-1).getPaperDates()).paperIssueDates;
    dev.ulxFault({ path: `/channels/paper/${first.date}`, status: 404, times: 4 });
    const dates = await c.start(paperIssueDatesViewModelProvider).future;
    expect(dates.paperIssueDates).toHaveLength(3);
    expect(shape(pages())).toEqual({
      processState: null,
      error: ErrorType.requestError,
      items: null,
      cursor: false,
    });
  });
});

it('reads the cached rows it writes back as equal records', async () => {
  const layout = (await idle(henseiChannelViewModelProvider([TOP_NEWS, true, false]))).data!;
  // Compares by value after a full round trip through JSON. A field lost in writing or reading
  // would make the cached layout differ from the one first shown.
  expect(
    HenseiChannel.fromJson(decodeJson((await cachedRow(`channel-${TOP_NEWS}`))!)).equals(layout),
  ).toBe(true);
});
