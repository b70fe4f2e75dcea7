/*
 * Runs the article and ranking holders against the development back end and checks what they
 * publish and how often they ask for it. A test puts a login into a fresh `Container`, starts a
 * provider, waits for its state to settle and then compares the held value with the requests in
 * `dev.sent`. Reading or listening only observes; `start` and `reload` are what load. Much of it
 * is about login changes, which make a held article stale and must also silence a load still under
 * way.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleAccounts } from '../../dev-backend/server';
import { Auth } from './entity/auth';
import { KijiStockStatus, type Kiji } from './entity/kiji';
import { ProcessState } from './entity/result';
import { ErrorType } from './entity/result_error';
import { User } from './entity/user';
import { ChannelHttp } from './http/channel_http';
import { KijiModel, kijiProvider, rankingViewModelProvider } from './kiji_model';
import type { AsyncValue } from './provider/async_value';
import { Container } from './provider/holder';
import { kijiHistoryProvider } from './provider/kiji_history_provider';
import {
  authProvider,
  loginedUserProvider,
  userKijiStockStatusProvider,
} from './provider/user_provider';
import { setUpDevBackend } from './testing/dev_backend_fixture';
import { settle, stateUntil, until } from './testing/holders';

/**
 * Comes before the `beforeAll` below, which already requests a channel from this back end.
 */
const dev = setUpDevBackend();

/** The newest breaking-news article is the first one the paid sample account saved. */
let savedId: string;
let otherId: string;

beforeAll(async () => {
  const flash = (await new ChannelHttp().getChannel(4101)).data!.kijis;
  // Takes the first two articles in the channel's order. The ids are looked up and not written
  // down, so they follow the sample data.
  [savedId, otherId] = flash.map((k) => k.newsItemId);
});

let c: Container;

beforeEach(() => {
  // Holders live in their container, so a new one forgets the logins, articles and saved states of
  // the previous test.
  c = new Container();
});

const { paid, free } = sampleAccounts;
/**
 * The token is a parameter so that a test can change it while the account stays the same.
 */
const authOf = (account: { accountId: string }, token = 'token-1') =>
  new Auth({ accountid: account.accountId, accounttoken: token });
const userOf = (account: { name: string; paid: boolean }) =>
  new User({ name: account.name, paid: account.paid });

/**
 * Sets both halves of a login: the account whose saved state is read, and the profile whose grade
 * decides whether saving is offered.
 */
function logIn(account: typeof paid | typeof free) {
  c.set(authProvider, authOf(account));
  c.set(loginedUserProvider, userOf(account));
}

/**
 * Matches the exact path, so other endpoints are not counted.
 */
const articleRequests = (id: string) => dev.sent.filter((r) => r.path === `/ulx/v1/kijis/${id}`);

/** The value, started as a screen starts it, once it is no longer loading. */
function computed(id: string): Promise<AsyncValue<Kiji>> {
  // Starting an article that is already held does not load it again, so this can be called
  // repeatedly to get the current value.
  c.start(kijiProvider(id));
  return until(c, kijiProvider(id), (v) => v.status !== 'loading');
}

async function loaded(id: string): Promise<Kiji> {
  const value = await computed(id);
  // Throws on a held failure, so a test that expects an article stops here with the status and not
  // later on a missing field.
  if (value.status !== 'data') throw new Error(`not loaded: ${value.status}`);
  return value.value;
}

const stockOf = (id: string) => c.read(userKijiStockStatusProvider(id));

describe('article store', () => {
  it('loads an article for a logged-out reader: not saved, saving not offered', async () => {
    // A read shows the loading state but sends nothing. `settle` gives a stray request time to
    // appear before the count is taken.
    expect(c.read(kijiProvider(savedId)).status).toBe('loading');
    await settle();
    expect(articleRequests(savedId)).toHaveLength(0);
    const kiji = await loaded(savedId);
    expect(kiji.newsItemId).toBe(savedId);
    expect(kiji.mNewsiItemIds).toBeNull();
    for (const author of kiji.authors) expect(author.channelTypeId).toBe(10);
    expect(stockOf(savedId)).toEqual(
      new KijiStockStatus({ status: false, enableStockMember: false }),
    );
  });

  it.each([
    {
      account: paid,
      stock: { status: true, memo: 'あとで読み返す（1）', enableStockMember: true },
    },
    { account: free, stock: { status: false, memo: null, enableStockMember: false } },
  ])('publishes the saved state of $account.name', async ({ account, stock }) => {
    logIn(account);
    await loaded(savedId);
    // Loading the article also fills the separate saved-state provider. The paid account gets its
    // memo and may save; the free one gets neither.
    expect(stockOf(savedId)).toEqual(new KijiStockStatus(stock));
  });

  it('loads each id once, whoever watches, reads or starts it', async () => {
    // The listener comes first and both starts are made before an answer can arrive, so they have
    // to share one load: same article object, one request.
    const stop = c.listen(kijiProvider(savedId), () => {});
    const [a, b] = await Promise.all([
      c.start(kijiProvider(savedId)).future,
      c.start(kijiProvider(savedId)).future,
    ]);
    expect(a).toBe(b);
    stop();
    await loaded(savedId);
    expect(articleRequests(savedId)).toHaveLength(1);
  });

  it('reloads a watched article when the reader logs in, and when the member grade changes', async () => {
    const stop = c.listen(kijiProvider(savedId), () => {});
    await loaded(savedId);
    logIn(free);
    // The login alone puts the article back to loading; the new request waits for the next start.
    expect(c.read(kijiProvider(savedId)).status).toBe('loading');
    // The screen watching it starts the new load (its hook's effect).
    await loaded(savedId);
    expect(stockOf(savedId).enableStockMember).toBe(false);
    // Only the grade differs from the profile set before, and that is enough to make the article
    // stale.
    c.set(loginedUserProvider, userOf({ ...free, paid: true }));
    await loaded(savedId);
    expect(stockOf(savedId).enableStockMember).toBe(true);
    // One load logged out, one as the free account and one after the grade changed.
    expect(articleRequests(savedId)).toHaveLength(3);
    stop();
  });

  // The article depends on the account id and the grade, not on the whole login objects. A
  // refreshed token or a new name must therefore keep the very same article object and send
  // nothing.
  it.each([
    {
      change: 'a new token for the same account',
      apply: () => c.set(authProvider, authOf(paid, 'token-2')),
    },
    {
      change: 'a new profile of the same grade',
      apply: () => c.set(loginedUserProvider, userOf({ ...paid, name: '改名' })),
    },
  ])('keeps the article on $change', async ({ apply }) => {
    logIn(paid);
    const stop = c.listen(kijiProvider(savedId), () => {});
    const kiji = await loaded(savedId);
    apply();
    expect(await loaded(savedId)).toBe(kiji);
    expect(articleRequests(savedId)).toHaveLength(1);
    stop();
  });

  it('reloads an article nobody watches when it is next started', async () => {
    await loaded(otherId);
    logIn(paid);
    // Still one: the login made the article stale, but with nobody starting it no request went
    // out.
    expect(articleRequests(otherId)).toHaveLength(1);
    await loaded(otherId);
    expect(articleRequests(otherId)).toHaveLength(2);
  });

  it('publishes nothing of a load that a login change overtook', async () => {
    const stop = c.listen(kijiProvider(savedId), () => {});
    // Holds back just the first request for the article, so the load started after the login can
    // finish while the older one still waits.
    dev.ulxFault({ path: `/kijis/${savedId}`, delayMs: 1, times: 1 });
    const stale = c.start(kijiProvider(savedId)).future;
    // Waits until the held request has reached the back end; logging in earlier might overtake a
    // load that had not yet been sent.
    const release = await dev.nextHeld();
    logIn(paid);
    await loaded(savedId);
    // The old answer comes in last, which is the order that could overwrite the newer article. Its
    // promise is awaited so that the checks run after it has been handled.
    release();
    await stale;
    // The overtaken load, made logged out, leaves neither its article nor its saved state.
    expect(stockOf(savedId).status).toBe(true);
    const shown = c.read(kijiProvider(savedId));
    // The article carries its own copy of the saved state, so it is checked as well as the
    // provider.
    expect(shown.status === 'data' && shown.value.mergedStockStatus?.status).toBe(true);
    stop();
  });

  // Four faults use up the first attempt and its three retries, so the load fails and the later
  // refresh meets a healthy back end. An unreadable answer is not retried, so one is enough.
  it.each([
    { fault: { status: 404, times: 4 }, error: { type: ErrorType.requestError } },
    { fault: { status: 500, times: 4 }, error: { type: ErrorType.serverError } },
    // An unreadable answer is held as a ResultError too.
    { fault: { malformed: true as const, times: 1 }, error: { type: ErrorType.unknownError } },
  ])(
    'holds a failure ($error) and leaves the saved state; a refresh loads again',
    async ({ fault, error }) => {
      // Differs from what a logged-out load would publish, so a failed load that touched the saved
      // state would show. The check below is for the same object.
      const before = new KijiStockStatus({ status: true, enableStockMember: true });
      c.set(userKijiStockStatusProvider(savedId), before);
      dev.ulxFault({ path: `/kijis/${savedId}`, ...fault });
      const failed = await computed(savedId);
      expect(failed.status).toBe('error');
      expect(failed.status === 'error' && failed.error).toMatchObject(error);
      expect(stockOf(savedId)).toBe(before);
      c.reload(kijiProvider(savedId));
      expect((await loaded(savedId)).newsItemId).toBe(savedId);
    },
  );

  it('reads for the reader it was made for', async () => {
    // Used without a container: the reader is fixed when the model is made, and no login provider
    // is involved.
    const model = new KijiModel(authOf(paid), userOf(paid));
    const kiji = await model.getKiji(savedId);
    expect(kiji.mergedStockStatus).toEqual(
      new KijiStockStatus({ status: true, memo: 'あとで読み返す（1）', enableStockMember: true }),
    );
    // `getKiji` hands over its article by its return value alone; the model's own state is not
    // moved.
    expect(model.state.processState).toBeNull();
  });
});

describe('ranking', () => {
  const idle = () => stateUntil(c, rankingViewModelProvider);

  it('loads the ranked articles stamped with the whole list, without cursor', async () => {
    // The requesting state is already set when `start` returns, so a screen can show its progress
    // at once.
    expect(c.start(rankingViewModelProvider).state.processState).toBe(ProcessState.requesting);
    const { data, cursor } = await idle();
    expect(dev.sent.map((r) => r.path)).toEqual(['/ulx/v1/kijis/rankings']);
    expect(data).toHaveLength(20);
    const ids = data![0].mNewsiItemIds;
    data!.forEach((k, i) => {
      // All the articles share one id array, not equal copies. Each one's index points at its own
      // id in it, so an article can find its neighbours in the ranking.
      expect(k.mNewsiItemIds).toBe(ids);
      expect(k.mIndexInNewsItemIds).toBe(i);
    });
    expect(ids).toEqual(data!.map((k) => k.newsItemId));
    expect(cursor).toBeNull();
  });

  it('holds a failure alone, and a refresh loads again', async () => {
    // Enough faults for the first attempt and three retries; with fewer, a retry would succeed and
    // no failure would be held.
    dev.ulxFault({ path: '/kijis/rankings', status: 500, times: 4 });
    c.start(rankingViewModelProvider);
    const failed = await idle();
    expect(failed.error?.type).toBe(ErrorType.serverError);
    expect(failed.data).toBeNull();
    c.reload(rankingViewModelProvider);
    expect((await idle()).data).toHaveLength(20);
  });
});

it('keeps the articles read in this run, repeats included', () => {
  expect(c.read(kijiHistoryProvider)).toEqual([]);
  // The update returns a new array instead of changing the old one. Reading 'a', 'b' and 'a' again
  // leaves three entries in reading order.
  for (const id of ['a', 'b', 'a']) c.update(kijiHistoryProvider, (read) => [...read, id]);
  expect(c.read(kijiHistoryProvider)).toEqual(['a', 'b', 'a']);
});
