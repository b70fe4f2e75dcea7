/*
 * Exercises KijiHttp against a fake back end, checking both the requests it sends and what it
 * makes of the answers. Each test first sets the answer, then calls getKiji or getRanking, then
 * inspects the recorded requests, the returned data or the rejection. Rejections fall into two
 * kinds: RecordReadError when a 200 body cannot be read into the expected shape, and ResultError
 * when the status itself is a failure.
 */
import { describe, expect, it } from 'vitest';
import { localKeys } from '../../build_settings';
import { Auth } from '../entity/auth';
import { KijiStockStatus } from '../entity/kiji';
import { RecordReadError } from '../entity/record';
import { ErrorType, ResultError } from '../entity/result_error';
import { User } from '../entity/user';
import { KijiHttp } from './kiji_http';
import { failureOf, fakeBases, installFakeBackEnd } from './testing/fake_back_end';

/**
 * Shared by all the tests below. The request test compares the whole sent list with a single
 * entry, so the list has to be empty when each case starts.
 */
const backEnd = installFakeBackEnd();
const http = new KijiHttp();
const json = (value: unknown) => JSON.stringify(value);
const paidUser = new User({ accountid: 'acc-1', paid: true });
const loggedIn = new Auth({ accountid: 'acc-1', accounttoken: 'tok' });

/**
 * The kiji fields are spread after the default id and can override it; extra lands beside "kiji"
 * at the top level, where "user" belongs.
 */
function answerWith(kiji: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  backEnd.always({ status: 200, body: json({ kiji: { news_item_id: 'k1', ...kiji }, ...extra }) });
}

describe('getKiji requests', () => {
  // The account header depends on the account id, not on being logged in: an auth holding just a
  // token sends the same headers as no auth.
  it.each([
    ['a logged-in reader', loggedIn, { 'x-account-id': 'acc-1' }],
    ['a logged-out reader', null, {}],
    ['an auth without an account id', new Auth({ accounttoken: 'tok' }), {}],
  ])('asks as %s', async (_, auth, accountHeader) => {
    answerWith({});
    await http.getKiji(auth, 'k1', null);
    expect(backEnd.sent).toEqual([
      {
        method: 'GET',
        address: `${fakeBases.ulx}/kijis/k1`,
        headers: {
          'x-api-key': localKeys.prodUlx,
          'content-type': 'application/json',
          ...accountHeader,
        },
        body: undefined,
      },
    ]);
  });

  // Ids must be encoded before they join the path. Left raw, "../user?x=1" would be resolved by
  // URL parsing to /user with a query, so a different resource would be asked for.
  it.each([
    ['../user?x=1', '..%2Fuser%3Fx%3D1'],
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    ['記事1', '%E8%A8%98%E4%BA%8B1'],
  ])('keeps the id %s one path segment', async (id, segment) => {
    answerWith({});
    await http.getKiji(null, id, null);
    expect(backEnd.sent[0].address).toBe(`${fakeBases.ulx}/kijis/${segment}`);
  });
});

describe('getKiji answers', () => {
  // enableStockMember follows the user passed in, not the answer: the free reader gets false
  // although the body says true.
  it.each([
    ['no "user"', {}, null, new KijiStockStatus({ status: false, enableStockMember: false })],
    ['a null "user"', { user: null }, paidUser, new KijiStockStatus({ enableStockMember: true })],
    [
      'the saved state, for a paid reader',
      { user: { stock: { status: true, memo: 'あとで読む' } } },
      paidUser,
      new KijiStockStatus({ status: true, memo: 'あとで読む', enableStockMember: true }),
    ],
    [
      'the saved state, for a free reader',
      { user: { stock: { status: true, enable_stock_member: true } } },
      new User({ paid: false }),
      new KijiStockStatus({ status: true, enableStockMember: false }),
    ],
  ])('merges the saved state from %s', async (_, extra, user, expected) => {
    answerWith({}, extra);
    const kiji = (await http.getKiji(loggedIn, 'k1', user)).data;
    // A missing kiji or status yields undefined here, which also fails the check.
    expect(kiji?.mergedStockStatus?.equals(expected)).toBe(true);
  });

  const channels = [
    { id: 1, channel_type_id: 9 },
    { id: 2, channel_type_id: 15 },
    { id: 3, channel_type_id: 25 },
    { id: 4, channel_type_id: 16 },
    { id: 5, channel_type_id: 10 },
    { id: 6, channel_type_id: 11 },
    { id: 7, channel_type_id: 27 },
  ];

  // Ids 2 and 4 (types 15 and 16) drop out by type, id 3 because it is the feature channel; the
  // rest keep the answer's order.
  it('offers the followable channels but the feature channel', async () => {
    answerWith({
      follow_channel: { id: 1 },
      channels,
      channels_particular: { feature: { id: 3, channel_type_id: 25 } },
    });
    const kiji = (await http.getKiji(null, 'k1', null)).data;
    expect(kiji?.mergedFollowChannels.map((c) => c.id)).toEqual([1, 5, 6, 7]);
    expect(kiji?.newsItemId).toBe('k1');
  });

  it('offers nothing without a follow channel', async () => {
    answerWith({ channels });
    expect((await http.getKiji(null, 'k1', null)).data?.mergedFollowChannels).toEqual([]);
  });

  // The index counts from zero, so channels[1] is the second entry. The call itself rejects,
  // before mergedFollowChannels is touched.
  it('fails on a channel without a type when it offers channels', async () => {
    answerWith({ follow_channel: { id: 1 }, channels: [{ id: 1, channel_type_id: 9 }, { id: 2 }] });
    const error = await failureOf(http.getKiji(null, 'k1', null));
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as Error).message).toContain('Kiji.channels[1] > Channel.channel_type_id');
  });

  // A null "user" is accepted above, but one that is present must hold "stock". The expected text
  // names the place where reading stopped.
  it.each([
    ['no "kiji"', json({}), 'KijiAnswer.kiji'],
    [
      'a "user" without "stock"',
      json({ kiji: {}, user: {} }),
      'KijiAnswer.user > KijiUserAnswer.stock',
    ],
    ['a body that is not JSON', 'oops', 'answer'],
  ])('fails as a read error on %s', async (_, body, place) => {
    backEnd.always({ status: 200, body });
    const error = await failureOf(http.getKiji(null, 'k1', null));
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as Error).message).toContain(place);
  });

  // HttpClient.read retries a 503 three times, after waits of 500, 750 and 1125 ms, so the fake
  // must keep giving this answer. The message comes from the body.
  it('passes a failing status on', async () => {
    backEnd.always({ status: 503, body: json({ message: 'busy' }) });
    const error = await failureOf(http.getKiji(null, 'k1', null));
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type: ErrorType.serverError, message: 'busy' });
  });
});

describe('getRanking', () => {
  it('reads the ranking channel into its list of articles', async () => {
    backEnd.always({
      status: 200,
      body: json({ id: 1, kijis: [{ news_item_id: 'r1' }, { news_item_id: 'r2' }] }),
    });
    const result = await http.getRanking();
    expect(backEnd.sent[0].address).toBe(`${fakeBases.ulx}/kijis/rankings`);
    expect(result.data?.map((k) => k.newsItemId)).toEqual(['r1', 'r2']);
    expect(result.typeName).toBe('List<Kiji>');
    expect(result.cursor).toBeNull();
  });

  // An empty list is valid JSON and passes ulxGetRequest, so the object check has to come after
  // it.
  it('fails as a read error on a body that is not an object', async () => {
    backEnd.always({ status: 200, body: json([]) });
    expect(await failureOf(http.getRanking())).toBeInstanceOf(RecordReadError);
  });
});
