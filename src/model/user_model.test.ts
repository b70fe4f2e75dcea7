/*
 * Drives the user's lists, follows, saved articles and regions through real requests to the dev
 * backend. A test logs in by writing the login holders, then either calls a bare `UserModel`
 * itself or starts a list holder and waits for its load to end. Outcomes are read in three places:
 * the model's published state, the container's holders (followed ids, saved statuses, pending
 * maps) and the server, through the recorded requests or a separate `UserHttp`. List loads put
 * their failures in the state, while changes and topic articles reject to the caller. Delay faults
 * let a test fix the order in which answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleAccounts } from '../../dev-backend/server';
import { CHANNELS, ID } from '../../dev-backend/data/channels';
import { UpdateType } from '../const/config';
import { Auth } from './entity/auth';
import { Channels } from './entity/channel';
import { Kiji, KijiStockStatus } from './entity/kiji';
import { PianoKiji, PianoKijis } from './entity/piano';
import { ProcessState, type Result } from './entity/result';
import { ErrorType, ResultError } from './entity/result_error';
import { Stock } from './entity/stock';
import { User } from './entity/user';
import { UserHttp } from './http/user_http';
import { userAreasProvider } from './provider/areas_provider';
import { Container, stateOf, type Holder } from './provider/holder';
import {
  myPageFollowFragmentUpdateFollowChannelsProvider as followPending,
  myPageStockFragmentUpdateStockKijiProvider as stockPending,
} from './provider/my_page_pending_provider';
import {
  authProvider,
  loginedUserProvider,
  userFollowChannelIdsProvider,
  userKijiStockStatusProvider,
} from './provider/user_provider';
import { setUpDevBackend } from './testing/dev_backend_fixture';
import { isAnswered, settle, stateUntil } from './testing/holders';
import {
  followLimitMessage,
  Param,
  stampPianoKijis,
  Type,
  UserModel,
  userModelProvider,
  userModelStateNotifierProvider,
  type UserModelData,
} from './user_model';

/**
 * Has to run while the file is being collected, because it registers the hooks that start and
 * reset the server. `dev.backend` can be used only once those hooks have run.
 */
const dev = setUpDevBackend();
const paid = sampleAccounts.paid;
const free = sampleAccounts.free;

let c: Container;
beforeEach(() => {
  // Holder definitions are shared by the whole file, but their values live in the container. A new
  // one per test keeps logins, followed ids and pending entries from leaking into the next test.
  c = new Container();
});

/**
 * Sets both halves of a login: `authProvider` gives the account the requests are made for,
 * `loginedUserProvider` the paid grade that ends up in the saved statuses.
 */
function logIn(account: { accountId: string; paid: boolean }): void {
  c.set(authProvider, new Auth({ accountid: account.accountId, accounttoken: 'token' }));
  c.set(loginedUserProvider, new User({ accountid: account.accountId, paid: account.paid }));
}

/** A model of the current login, made the way the lists make theirs. */
function model(withUser = true): UserModel {
  // The login is read once, here, so call `logIn` first: a later login change does not reach a
  // model made this way. No holder owns it, so the test calls the loads itself.
  return new UserModel(c, c.read(authProvider), withUser ? c.read(loginedUserProvider) : null);
}

/** The state of a list holder, started as its screen starts it, once its load has ended. */
function settled(h: Holder<UserModel>): Promise<Result<UserModelData>> {
  // Starting is what triggers the load; reading or listening alone does not. The wait uses
  // `isAnswered` because an idle state with neither data nor error must not end it.
  c.start(h);
  return stateUntil(c, h, isAnswered);
}

/**
 * Only the type decides which holder comes back. A different keyword for the same type gives the
 * same holder.
 */
const list = (type: Type, keyword: string | null = null) =>
  userModelStateNotifierProvider(new Param(type, keyword));
/**
 * The state's data differs by list type, so these casts hold only for the matching list:
 * `channelIds` for follows, `kijiIds` for saved articles and saved searches.
 */
const channelIds = (r: Result<UserModelData>) => (r.data as Channels).channels.map((ch) => ch.id);
const kijiIds = (r: Result<UserModelData>) => (r.data as Stock).kijis.map((k) => k.newsItemId);
/**
 * A prefix match: '/user/follow/channels' also catches '/user/follow/channels/ids' and
 * '/user/follow/channels?p=2'. Pass a path narrow enough for the count being checked, or filter
 * the result by method.
 */
const requests = (path: string) => dev.sent.filter((r) => r.path.startsWith(`/ulx/v1${path}`));

describe('list loads', () => {
  it.each([Type.getFollow, Type.getStock, Type.searchStock, Type.getHistory, Type.getTrend])(
    'a %s list without an account holds only noAccount and asks nothing',
    async (type) => {
      // The missing account arrives as an error in the state, which is what ends the wait; nothing
      // is thrown.
      const r = await settled(list(type, 'k'));
      expect(r.error?.type).toBe(ErrorType.noAccount);
      expect(r.data).toBeNull();
      expect(dev.sent).toEqual([]);
    },
  );

  it('a list loads its first page when started, once per model, also after a login change', async () => {
    logIn(paid);
    const h = list(Type.getHistory);
    const history = () => requests('/user/history/kijis').length;
    // Listening creates the model and keeps it in use, yet must not load anything.
    c.listen(stateOf(h), () => {});
    await settle();
    expect(history()).toBe(0);
    // Started three times in all, counting the one inside `settled`, but one model sends one
    // first-page request.
    c.start(h);
    c.start(h);
    await settled(h);
    expect(history()).toBe(1);
    // The new login alone sends nothing, so the count stays at 1. It becomes 2 only when `settled`
    // starts the list again.
    logIn(free);
    await settle();
    expect(history()).toBe(1);
    await settled(h);
    expect(history()).toBe(2);
  });

  it('follow list: first page with the followed ids, then the next page joined', async () => {
    logIn(paid);
    // A leftover pending entry, put there to show that a first page clears the map. It is put back
    // before the next page, which must leave it alone.
    c.set(followPending, new Map([[1, [null, UpdateType.delete]]]));
    const m = model();
    const first = m.getFollowChannels();
    expect(m.state.processState).toBe(ProcessState.requesting);
    await first;
    expect(channelIds(m.state)).toHaveLength(10);
    expect((m.state.data as Channels).recommendChannels).toHaveLength(3);
    expect(m.state.cursor?.page).toBe(2);
    // All 25 followed ids are held although the page shows 10 channels: the ids come from a
    // request of their own.
    expect(c.read(userFollowChannelIdsProvider).size).toBe(25);
    expect(c.read(followPending).size).toBe(0);

    c.set(followPending, new Map([[1, [null, UpdateType.delete]]]));
    const held = channelIds(m.state);
    const next = m.getFollowChannels({ cursor: m.state.cursor });
    expect(m.state.processState).toBe(ProcessState.paging);
    // While the next page loads, the channels already held stay visible instead of giving way to
    // an empty list.
    expect(channelIds(m.state)).toEqual(held);
    await next;
    expect(channelIds(m.state)).toHaveLength(20);
    expect(channelIds(m.state).slice(0, 10)).toEqual(held);
    expect(c.read(followPending).size).toBe(1);
    expect(requests('/user/follow/channels?p=2')).toHaveLength(1);
  });

  it('follow list: a failure keeps what was shown beside the error; a refresh loads again', async () => {
    logIn(paid);
    const h = list(Type.getFollow);
    expect(channelIds(await settled(h))).toHaveLength(10);
    dev.ulxFault({ path: '/user/follow/channels', status: 503 });
    // The awaited call does not reject. The error is published in the state next to the ten
    // channels that were already shown.
    await c.read(h).getFollowChannels({ cursor: c.read(h).state.cursor });
    expect(c.read(h).state.error?.type).toBe(ErrorType.serverError);
    expect(channelIds(c.read(h).state)).toHaveLength(10);
    dev.backend.control.reset();
    // A reload replaces the model, so the new one starts without the old error and channels. The
    // fault has to be gone before this.
    c.reload(h);
    expect(channelIds(await settled(h))).toHaveLength(10);
  });

  // Together with the 5xx cases nearby this covers three kinds of failure: an answer that cannot
  // be read is `unknownError`, a 404 is `requestError`, a 500 or 503 is `serverError`.
  it.each([
    ['an unreadable answer', { malformed: true as const }, ErrorType.unknownError],
    ['a refused request', { status: 404 }, ErrorType.requestError],
  ])('follow list: %s is the error state', async (_, fault, type) => {
    logIn(paid);
    dev.ulxFault({ path: '/user/follow/channels', ...fault });
    const m = model();
    await m.getFollowChannels();
    expect(m.state.error?.type).toBe(type);
  });

  // The first page needs both answers, the channels and the ids. Showing channels without knowing
  // which are followed would be wrong, so either failure is the error state.
  it('follow list: a failed load of the followed ids fails the first page', async () => {
    logIn(paid);
    dev.ulxFault({ path: '/user/follow/channels/ids', status: 500 });
    const m = model();
    await m.getFollowChannels();
    expect(m.state.error?.type).toBe(ErrorType.serverError);
  });

  it('saved list: statuses with the member grade, the next page joined, a cursor without created loads the first again', async () => {
    logIn(paid);
    const m = model();
    await m.getStockKijis();
    const first = kijiIds(m.state);
    expect(first).toHaveLength(10);
    expect((m.state.data as Stock).total).toBe(23);
    const firstKiji = (m.state.data as Stock).kijis[0];
    // Loading the list also publishes a status for each article looked up here, with its memo.
    // `enableStockMember` is true because the model was given a paid profile.
    expect(c.read(userKijiStockStatusProvider(first[0]))).toEqual(
      new KijiStockStatus({ status: true, memo: firstKiji.memo, enableStockMember: true }),
    );
    const cursor = m.state.cursor!;
    expect(cursor.customChannelId).not.toBeNull();

    c.set(stockPending, new Map([['x', [null, UpdateType.delete]]]));
    await m.getStockKijis({ cursor });
    expect(kijiIds(m.state)).toHaveLength(20);
    expect(kijiIds(m.state).slice(0, 10)).toEqual(first);
    expect(c.read(stockPending).size).toBe(1);

    // Only `created` is taken out and the rest of the cursor stays, so that field alone decides
    // between a next page and a first one. Without it the state is `requesting`, the 20 held
    // articles are replaced by the first 10 and the pending map is cleared.
    const load = m.getStockKijis({ cursor: cursor.copyWith({ created: null }) });
    expect(m.state.processState).toBe(ProcessState.requesting);
    await load;
    expect(kijiIds(m.state)).toEqual(first);
    expect(c.read(stockPending).size).toBe(0);
  });

  it('saved list: re-made with each new profile, loading its first page again', async () => {
    logIn(paid);
    const h = list(Type.getStock);
    await settled(h);
    const before = c.read(h);
    // The same account with another grade. The saved list watches the profile because the grade is
    // written into every status it publishes, so it needs a new model and a new load to correct
    // them.
    c.set(loginedUserProvider, new User({ accountid: paid.accountId, paid: false }));
    const after = c.read(h);
    expect(after).not.toBe(before);
    expect(after.user?.paid).toBe(false);
    await settled(h);
    const id = kijiIds(after.state)[0];
    expect(c.read(userKijiStockStatusProvider(id)).enableStockMember).toBe(false);
    // The other lists do not watch the profile.
    const follow = list(Type.getFollow);
    const made = c.read(follow);
    c.set(loginedUserProvider, new User({ accountid: paid.accountId, paid: true }));
    expect(c.read(follow)).toBe(made);
  });

  it('saved search: one instance per type, pages with searchAfter and page, pending map untouched', async () => {
    logIn(paid);
    const h = list(Type.searchStock, 'あとで読み返す');
    expect(list(Type.searchStock, 'other')).toBe(h);
    await settled(h);
    // This list gets no profile even when someone is logged in. That is why the statuses it
    // publishes below say `enableStockMember: false` for a paid member.
    expect(c.read(h).user).toBeNull();
    await c.read(h).searchStockKijis('あとで読み返す');
    const hits = kijiIds(c.read(h).state);
    expect(hits.length).toBeGreaterThan(0);
    expect(requests('/user/stock/kijis/search').at(-1)?.path).toContain(
      `keyword=${encodeURIComponent('あとで読み返す')}`,
    );
    expect(c.read(userKijiStockStatusProvider(hits[0])).enableStockMember).toBe(false);

    // Unlike the saved list, a search leaves pending entries alone on its first page as well as on
    // the next one.
    c.set(stockPending, new Map([['x', [null, UpdateType.delete]]]));
    const m = model();
    await m.searchStockKijis('');
    expect(kijiIds(m.state)).toHaveLength(10);
    const cursor = m.state.cursor!;
    expect(cursor.searchAfter).not.toBeNull();
    const next = m.searchStockKijis('', { cursor });
    expect(m.state.processState).toBe(ProcessState.paging);
    await next;
    expect(kijiIds(m.state)).toHaveLength(20);
    // Twenty distinct ids show that the second page continues after the first instead of repeating
    // part of it.
    expect(new Set(kijiIds(m.state)).size).toBe(20);
    expect(c.read(stockPending).size).toBe(1);
  });

  it('saved search: a later search wins over an earlier one still under way', async () => {
    logIn(paid);
    const m = model();
    // The 1 is not a real waiting time: the fixture's sleep lasts until the test releases it. With
    // `times: 1` only the early search is held, and the later one is answered at once.
    dev.ulxFault({ path: '/user/stock/kijis/search', delayMs: 1, times: 1 });
    const early = m.searchStockKijis('あとで読み返す');
    const release = await dev.nextHeld();
    await m.searchStockKijis('家族と話題にしたい記事');
    const later = kijiIds(m.state);
    release();
    // The early search has to finish before the comparison, or the check could pass simply because
    // its answer had not arrived yet. It ends normally, with its result dropped.
    await early;
    expect(kijiIds(m.state)).toEqual(later);
    expect(m.state.processState).toBeNull();
  });

  it('history: items stamped with the ids of those that have one', async () => {
    logIn(free);
    const h = list(Type.getHistory);
    const r = await settled(h);
    const items = (r.data as PianoKijis).kijis;
    expect(items.length).toBeGreaterThan(1);
    const withId = items.filter((k) => k.recsarticleid !== null);
    const ids = withId.map((k) => k.recsarticleid);
    // The feed ends with an item the vendor could not resolve.
    expect(items.at(-1)?.recsarticleid).toBeNull();
    // Each index is the number of ids before the item. With 9 ids the list would read 0 to 8, then
    // 9 for the last item, which has no id of its own. This simple form works because the only
    // item without an id comes last.
    expect(items.map((k) => k.mIndexInNewsItemIds)).toEqual([...ids.keys(), ids.length]);
    expect(items.every((k) => k.mNewsiItemIds?.join() === ids.join())).toBe(true);
    // The development build reads the fixed feed account, whoever is logged in.
    expect(requests('/user/history/kijis')).toHaveLength(1);
  });

  it('trend: the ten table topics and the server topics, re-made on a new login', async () => {
    logIn(paid);
    const h = list(Type.getTrend);
    const r = await settled(h);
    const [byTable, byServer] = r.data as readonly [PianoKiji[], PianoKiji[]] & UserModelData;
    expect(byTable).toHaveLength(10);
    expect(byServer.at(-1)).toMatchObject({ key: 'tech', indexInC1Categories: 0, activeColor: 0 });
    const before = c.read(h);
    logIn(free);
    // The old model belongs to the previous account, so its topics must not be shown for the new
    // one.
    expect(c.read(h)).not.toBe(before);
    expect((await settled(h)).data).not.toBeNull();
  });

  it('trend and history failures are the error state; a retry loads', async () => {
    logIn(paid);
    // The client retries failed requests, so a single failure could pass unnoticed. Four are
    // enough to make the first load give up, and the second gets through without a reset.
    dev.ulxFault({ path: '/user/recommend/graph', status: 500, times: 4 });
    const m = model();
    await m.getPianoTrend();
    expect(m.state.error?.type).toBe(ErrorType.serverError);
    await m.getPianoTrend();
    expect(m.state.error).toBeNull();
    dev.ulxFault({ path: '/user/history/kijis', malformed: true });
    await m.getPianoHistoryKijis();
    expect(m.state.error?.type).toBe(ErrorType.unknownError);
  });

  it('topic articles: stamped, the state untouched; without an account or on failure they fail', async () => {
    logIn(paid);
    const m = model();
    // Topic articles are returned to the caller instead of being published, so the model's state
    // stays empty and a failure arrives as a rejection.
    const kijis = await m.getTrendKijis('経済');
    expect(kijis.length).toBeGreaterThan(0);
    expect(kijis[1].mIndexInNewsItemIds).toBe(1);
    expect(kijis[1].mNewsiItemIds).toEqual(kijis.map((k) => k.recsarticleid));
    expect(m.state.data).toBeNull();
    expect(requests('/user/recommend/kijis')[0].path).toContain(encodeURIComponent('経済'));
    dev.ulxFault({ path: '/user/recommend/kijis', status: 500 });
    await expect(m.getTrendKijis('経済')).rejects.toMatchObject({ type: ErrorType.serverError });
    await expect(new UserModel(c, null).getTrendKijis('経済')).rejects.toMatchObject({
      type: ErrorType.noAccount,
    });
  });
});

describe('stampPianoKijis', () => {
  it('lists the ids of the items that have one; each item carries the count before it', () => {
    const items = [{ recsarticleid: 'A' }, {}, { recsarticleid: '' }, { recsarticleid: 'B' }].map(
      (f) => new PianoKiji(f),
    );
    const stamped = stampPianoKijis(items);
    // The listed ids are A and B. A has none before it, so 0; the two items between them and B
    // itself each come after one listed id, so 1.
    expect(stamped.map((k) => k.mIndexInNewsItemIds)).toEqual([0, 1, 1, 1]);
    expect(stamped.map((k) => k.mNewsiItemIds)).toEqual(Array(4).fill(['A', 'B']));
  });
});

describe('follows', () => {
  const channelId = ID.firstSeries + 8;

  it('a follow then an unfollow: server, followed ids and one pending delete entry', async () => {
    logIn(paid);
    const m = c.read(userModelProvider);
    // Loads the real followed ids first, so the change below is applied to the member's full set
    // and not to an empty one.
    await m.getFollowChannelIds();
    // The second argument is the present state, not the wanted one: `false` means not followed
    // yet, so this follows, and `true` unfollows.
    await m.updateFollow(channelId, false);
    expect(c.read(userFollowChannelIdsProvider).has(channelId)).toBe(true);
    const [entry] = c.read(followPending).values();
    expect(entry[0]?.id).toBe(channelId);
    expect(entry[1]).toBe(UpdateType.add);
    expect(await new UserHttp().getFollowChannelIds(paid.accountId)).toContain(channelId);

    await c.read(userModelProvider).updateFollow(channelId, true);
    expect(c.read(userFollowChannelIdsProvider).has(channelId)).toBe(false);
    // Entries are keyed by channel id, so the unfollow replaces the earlier add instead of joining
    // it. A delete carries no channel.
    expect([...c.read(followPending)]).toEqual([[channelId, [null, UpdateType.delete]]]);
    expect(await new UserHttp().getFollowChannelIds(paid.accountId)).not.toContain(channelId);
    // The trailing slash leaves out the list itself, and the method filter leaves out reads below
    // it such as the ids.
    const writes = requests('/user/follow/channels/').filter((r) => r.method !== 'GET');
    expect(writes.map((r) => r.method)).toEqual(['PUT', 'DELETE']);
  });

  it('without an account: noAccount, no request, nothing changed', async () => {
    const ids = c.read(userFollowChannelIdsProvider);
    await expect(c.read(userModelProvider).updateFollow(channelId, false)).rejects.toMatchObject({
      type: ErrorType.noAccount,
    });
    expect(dev.sent).toEqual([]);
    // Compared by identity: the set must not even be replaced by an equal copy, which would be a
    // new value for its holder.
    expect(c.read(userFollowChannelIdsProvider)).toBe(ids);
    expect(c.read(followPending).size).toBe(0);
  });

  it('a refused follow reaches the caller and changes nothing', async () => {
    logIn(paid);
    dev.ulxFault({ path: `/user/follow/channels/${channelId}`, method: 'PUT', status: 500 });
    await expect(model().updateFollow(channelId, false)).rejects.toMatchObject({
      type: ErrorType.serverError,
    });
    expect(c.read(userFollowChannelIdsProvider).size).toBe(0);
    expect(c.read(followPending).size).toBe(0);
  });

  it('a follow the server took is done even when the channel cannot be read; the pending map records it', async () => {
    logIn(paid);
    // After the server accepts the follow, the channel is read so that the pending entry can carry
    // it. If that read fails, the follow still counts and the entry holds null in the channel's
    // place.
    dev.ulxFault({ path: `/channels/${channelId}`, status: 500 });
    await model().updateFollow(channelId, false);
    expect(c.read(userFollowChannelIdsProvider).has(channelId)).toBe(true);
    expect([...c.read(followPending)]).toEqual([[channelId, [null, UpdateType.add]]]);
    expect(await new UserHttp().getFollowChannelIds(paid.accountId)).toContain(channelId);
  });

  it('a follow beyond the limit fails with the limit message and changes nothing', async () => {
    logIn(free);
    const http = new UserHttp();
    const followed = new Set(await http.getFollowChannelIds(free.accountId));
    let count = followed.size;
    // `channelId` is kept out of the filling, so that following it later is a new follow, the
    // 301st.
    const candidates = CHANNELS.map((ch) => ch.id).filter(
      (id) => !followed.has(id) && id !== channelId,
    );
    for (const id of candidates) {
      if (count === 300) break;
      await http.putFollowChannel(id, free.accountId);
      count++;
    }
    // Makes sure the catalogue had enough channels to reach the limit; otherwise the follow below
    // would not be testing it.
    expect(count).toBe(300);
    const m = model();
    await m.getFollowChannelIds();
    const ids = c.read(userFollowChannelIdsProvider);
    // Turns the rejection into a value so that both its class and its message can be checked. If
    // the follow succeeded, `failure` would be undefined and the next check would fail.
    const failure = await m.updateFollow(channelId, false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResultError);
    expect((failure as ResultError).message).toBe(followLimitMessage);
    expect(c.read(userFollowChannelIdsProvider)).toBe(ids);
    expect(c.read(followPending).size).toBe(0);
  });

  it('a change made while a first page loads is cleared by it; one made while a next page loads stays', async () => {
    logIn(paid);
    const m = model();
    // Limited to GET so that the DELETE sent by the change in the middle is not held as well.
    dev.ulxFault({ path: '/user/follow/channels', method: 'GET', delayMs: 1, times: 1 });
    const first = m.getFollowChannels();
    const release = await dev.nextHeld();
    // Made by a second model on purpose: the pending map belongs to the container, so the loading
    // model sees and clears entries it did not write.
    await model().updateFollow(channelId, true);
    expect(c.read(followPending).size).toBe(1);
    release();
    await first;
    // The map is cleared when the first page arrives, not when it is asked for, so an entry added
    // while the load was under way goes too.
    expect(c.read(followPending).size).toBe(0);

    dev.ulxFault({ path: '/user/follow/channels', method: 'GET', delayMs: 1, times: 1 });
    const next = m.getFollowChannels({ cursor: m.state.cursor });
    const releaseNext = await dev.nextHeld();
    await model().updateFollow(channelId, true);
    releaseNext();
    await next;
    expect(c.read(followPending).size).toBe(1);
    expect(channelIds(m.state)).toHaveLength(20);
  });
});

describe('saved articles and memos', () => {
  const http = new UserHttp();
  // These reads go through the same client as the app's, so they are recorded in `dev.sent` too.
  const savedIds = async () =>
    (await http.getStockKijis(paid.accountId)).data!.kijis.map((k) => k.newsItemId);
  /** An article of the catalogue that the paid member has not saved (any more). */
  async function unsavedArticle(): Promise<string> {
    // Takes an article off the saved list and removes it, which gives an id the server knows but
    // no longer holds as saved. The recorded requests are then emptied so that the save under test
    // is the first one.
    const [id] = await savedIds();
    await http.deleteStockKiji(id, paid.accountId);
    dev.sent.length = 0;
    return id;
  }

  it('a save then a removal: statuses, pending entries and the server', async () => {
    logIn(paid);
    const id = await unsavedArticle();
    const article = new Kiji({ newsItemId: id });
    await model().updateStock(id, false, { kiji: article });
    expect(c.read(userKijiStockStatusProvider(id))).toEqual(
      new KijiStockStatus({ status: true, enableStockMember: true }),
    );
    // A save records the article passed in by the caller, here the same `article`; the removal
    // below records null.
    expect([...c.read(stockPending)]).toEqual([[id, [article, UpdateType.add]]]);
    expect(JSON.parse(dev.sent[0].body!)).toEqual({ memo: '' });
    // The list puts the newest save first, so the article is back at the head.
    expect((await savedIds())[0]).toBe(id);

    await model().updateStock(id, true);
    expect(c.read(userKijiStockStatusProvider(id)).status).toBe(false);
    expect([...c.read(stockPending)]).toEqual([[id, [null, UpdateType.delete]]]);
    expect(await savedIds()).not.toContain(id);
  });

  it('a memo change: the server keeps it, the status shows it, the pending map is left alone', async () => {
    logIn(paid);
    const [id] = await savedIds();
    await model().updateStockMemo(id, '週末に読む');
    // The status is published although this container has not loaded the saved list: a memo change
    // marks the article as saved and brings the member grade along.
    expect(c.read(userKijiStockStatusProvider(id))).toEqual(
      new KijiStockStatus({ status: true, memo: '週末に読む', enableStockMember: true }),
    );
    expect(c.read(stockPending).size).toBe(0);
    const again = await http.getStockKijis(paid.accountId);
    expect(again.data!.kijis.find((k) => k.newsItemId === id)?.memo).toBe('週末に読む');
  });

  it.each([
    ['a save', (m: UserModel) => m.updateStock('x', false)],
    ['a memo', (m: UserModel) => m.updateStockMemo('x', 'memo')],
  ])('%s without an account fails with noAccount before any request', async (_, change) => {
    await expect(change(model())).rejects.toMatchObject({ type: ErrorType.noAccount });
    expect(dev.sent).toEqual([]);
  });

  it('a save the server refuses reaches the caller; nothing changes', async () => {
    // Read from the paid member's list, then saved as the free member, so the article exists and
    // the refusal is about the grade. The server's own message reaches the caller.
    const [id] = await savedIds();
    logIn(free);
    const before = c.read(userKijiStockStatusProvider(id));
    await expect(model().updateStock(id, false)).rejects.toMatchObject({
      type: ErrorType.requestError,
      message: 'Stock is for paid members only.',
    });
    expect(c.read(userKijiStockStatusProvider(id))).toBe(before);
    expect(c.read(stockPending).size).toBe(0);
  });
});

describe('regions', () => {
  it('loads, adds and removes the chosen regions', async () => {
    logIn(paid);
    const m = model();
    await m.getAreas();
    expect(c.read(userAreasProvider)?.map((ch) => ch.id)).toEqual([
      ID.firstRegion + 13,
      ID.firstRegion + 26,
    ]);
    await m.putAreas(ID.firstRegion);
    // Read back from the server after each change, so the checks show what it stored. A region
    // that was added comes last.
    await m.getAreas();
    expect(c.read(userAreasProvider)).toHaveLength(3);
    await m.deleteAreas(ID.firstRegion + 13);
    await m.getAreas();
    expect(c.read(userAreasProvider)?.map((ch) => ch.id)).toEqual([
      ID.firstRegion + 26,
      ID.firstRegion,
    ]);
  });

  it('without an account: the loads do nothing and the changes fail, not as noAccount', async () => {
    const m = model();
    // Both loads end quietly without an account, while the two changes below reject with
    // `unknownError`; follows and saves use `noAccount` for the same situation.
    await m.getAreas();
    await m.getFollowChannelIds();
    expect(c.read(userAreasProvider)).toBeNull();
    for (const change of [m.putAreas(ID.firstRegion), m.deleteAreas(ID.firstRegion)]) {
      const failure = await change.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ResultError);
      expect((failure as ResultError).type).toBe(ErrorType.unknownError);
    }
    expect(dev.sent).toEqual([]);
  });
});

describe('after the login has ended', () => {
  it.each([
    ['the followed ids', '/user/follow/channels/ids', (m: UserModel) => m.getFollowChannelIds()],
    ['the regions', '/user/areas', (m: UserModel) => m.getAreas()],
    ['a follow', '/user/follow/channels/2009', (m: UserModel) => m.updateFollow(2009, false)],
    ['a save', '/user/stock/kijis', (m: UserModel) => m.updateStock('x', true)],
  ])('%s answered late publish nothing', async (_, path, act) => {
    logIn(paid);
    const m = model();
    dev.ulxFault({ path, delayMs: 1, times: 1 });
    const running = act(m);
    // The order matters: the request must be on its way before the login is cleared, and answered
    // only afterwards. Clearing it earlier would test the missing-account path instead.
    const release = await dev.nextHeld();
    c.set(authProvider, null);
    release();
    // Resolves even though the login is gone: the late answer is dropped quietly and is not an
    // error for the caller.
    await running;
    expect(c.read(userFollowChannelIdsProvider).size).toBe(0);
    expect(c.read(userAreasProvider)).toBeNull();
    expect(c.read(followPending).size).toBe(0);
    expect(c.read(stockPending).size).toBe(0);
  });
});

describe('holders', () => {
  it('the actions model follows the login and the profile', () => {
    const loggedOut = c.read(userModelProvider);
    expect(loggedOut.auth).toBeNull();
    logIn(paid);
    const m = c.read(userModelProvider);
    // A model keeps the login it was made with, so code that acts for the user should read the
    // holder again after a login change.
    expect(m).not.toBe(loggedOut);
    expect(m.auth?.accountid).toBe(paid.accountId);
    expect(m.user?.paid).toBe(true);
  });

  it('Param keys are equal by type alone', () => {
    expect(new Param(Type.searchStock, 'a').equals(new Param(Type.searchStock, 'b'))).toBe(true);
    expect(new Param(Type.getStock).equals(new Param(Type.searchStock))).toBe(false);
    expect(list(Type.getHistory)).toBe(list(Type.getHistory));
    expect(list(Type.searchStock, 'a')).toBe(list(Type.searchStock, 'b'));
    expect(list(Type.getStock)).not.toBe(list(Type.searchStock));
  });

  it('a list re-made while its load runs shows only the new load', async () => {
    logIn(paid);
    // Holds one request only, the old model's, so the reloaded list can finish its own load while
    // the old one is still waiting.
    dev.ulxFault({ path: '/user/stock/kijis', method: 'GET', delayMs: 1, times: 1 });
    const h = list(Type.getStock);
    const old = c.start(h);
    const release = await dev.nextHeld();
    c.reload(h);
    const r = await settled(h);
    release();
    expect(c.read(h)).not.toBe(old);
    expect(kijiIds(r)).toHaveLength(10);
  });
});
