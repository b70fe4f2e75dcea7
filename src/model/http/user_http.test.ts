/*
 * Checks the whole path of `UserHttp` calls, from the method's arguments to the bytes sent and
 * from the answer back to the value or failure. The fake back end records each request in
 * `backEnd.sent` and answers through the handler the test chose, so a test sets its reply first,
 * makes the call and then looks at both ends. The first group looks at method, address, headers
 * and body, the second at what is read from good answers, the third at failures, retries and crash
 * reports. The tests share one fake and one `UserHttp`; hooks reset the fake before each test.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, localKeys } from '../../build_settings';
import { F, Flavor } from '../../flavors';
import { crashlytics } from '../../platform/crashlytics';
import { Cursor } from '../entity/cursor';
import { PianoKijis } from '../entity/piano';
import { RecordReadError } from '../entity/record';
import { ErrorType, ResultError } from '../entity/result_error';
import { Stock } from '../entity/stock';
import { failureOf, fakeBases, installFakeBackEnd } from './testing/fake_back_end';
import { UserHttp } from './user_http';

/**
 * Has to run at the top level, because it registers the hooks that swap the process-wide client
 * and build settings around each test. The list `sent` is emptied in place between tests, so this
 * one reference stays good.
 */
const backEnd = installFakeBackEnd();
/**
 * One instance serves all the tests: it keeps no state, and its writes look up
 * `HttpClient.instance` at the moment of the call, so they meet the client installed for the
 * running test.
 */
const http = new UserHttp();
const ulx = fakeBases.ulx;
const json = (value: unknown) => JSON.stringify(value);
/**
 * What a request carries when no flavor is set, which is the state the fake's hook restores after
 * each test: the production key.
 */
const common = { 'x-api-key': localKeys.prodUlx, 'content-type': 'application/json' };
const asAccount = { ...common, 'x-account-id': 'acc-1' };
const cursor = (fields: ConstructorParameters<typeof Cursor>[0]) => new Cursor(fields);
/** Enough for every read here: the follow ids and the topic list are read where asked. */
function answerEveryRead() {
  // Writes get 204, the status an unfollow needs to succeed. The ids need their required list and
  // the topics a bare array; for the other reads an empty object is enough, as their records can
  // be read without fields.
  backEnd.reply(({ method, address }) => {
    if (method !== 'GET') return { status: 204 };
    if (address.endsWith('/ids')) return { status: 200, body: json({ channel_ids: [] }) };
    if (address.endsWith('/graph')) return { status: 200, body: json([]) };
    return { status: 200, body: '{}' };
  });
}

describe('requests', () => {
  // Each row is a title, the call, the HTTP method and the path after the API base. The cursor
  // rows pin an all-or-nothing rule: a cursor that lacks one of the fields its endpoint needs adds
  // no parameters, so the call asks for the first page instead of sending half a position.
  it.each([
    [
      'the followed channels',
      () => http.getFollowChannels('acc-1'),
      'GET',
      '/user/follow/channels',
    ],
    [
      'their second page',
      () => http.getFollowChannels('acc-1', cursor({ page: 2 })),
      'GET',
      '/user/follow/channels?p=2',
    ],
    [
      'a cursor without a page',
      () => http.getFollowChannels('acc-1', cursor({ id: 2 })),
      'GET',
      '/user/follow/channels',
    ],
    [
      'the followed ids',
      () => http.getFollowChannelIds('acc-1'),
      'GET',
      '/user/follow/channels/ids',
    ],
    ['a follow', () => http.putFollowChannel(42, 'acc-1'), 'PUT', '/user/follow/channels/42'],
    [
      'an unfollow',
      () => http.deleteFollowChannel(42, 'acc-1'),
      'DELETE',
      '/user/follow/channels/42',
    ],
    ['the saved articles', () => http.getStockKijis('acc-1'), 'GET', '/user/stock/kijis'],
    [
      'their next page',
      () =>
        http.getStockKijis(
          'acc-1',
          cursor({ created: '2024-05-01 10:00:00', customChannelId: 3, newsItemId: 'k9' }),
        ),
      'GET',
      '/user/stock/kijis?created=2024-05-01%2010%3A00%3A00&custom_channel_id=3&news_item_id=k9',
    ],
    [
      'a cursor without a custom channel id',
      () => http.getStockKijis('acc-1', cursor({ created: 'c', newsItemId: 'k9' })),
      'GET',
      '/user/stock/kijis',
    ],
    [
      'a search in them',
      () => http.searchStockKijis('acc-1', '台風'),
      'GET',
      '/user/stock/kijis/search?keyword=%E5%8F%B0%E9%A2%A8',
    ],
    [
      'its next page',
      () => http.searchStockKijis('acc-1', 'a', cursor({ searchAfter: 'x1', page: 2 })),
      'GET',
      '/user/stock/kijis/search?keyword=a&search_after=x1&page=2',
    ],
    [
      'a search cursor without a page',
      () => http.searchStockKijis('acc-1', 'a', cursor({ searchAfter: 'x1' })),
      'GET',
      '/user/stock/kijis/search?keyword=a',
    ],
    ['a save', () => http.putStockKiji('k1', 'acc-1'), 'PUT', '/user/stock/kijis/k1'],
    ['an unsave', () => http.deleteStockKiji('k1', 'acc-1'), 'DELETE', '/user/stock/kijis/k1'],
    ['the regions', () => http.getAreas('acc-1'), 'GET', '/user/areas'],
    ['a region added', () => http.putAreas(13, 'acc-1'), 'PUT', '/user/areas/13'],
    ['a region removed', () => http.deleteAreas(13, 'acc-1'), 'DELETE', '/user/areas/13'],
    ['the history', () => http.getPianoHistoryKijis('acc-1'), 'GET', '/user/history/kijis'],
    ['the topics', () => http.getPianoTrendCategories('acc-1'), 'GET', '/user/recommend/graph'],
    [
      'the articles of a topic',
      () => http.getPianoTrendCategoryKijis('acc-1', '経済'),
      'GET',
      '/user/recommend/kijis?category=%E7%B5%8C%E6%B8%88',
    ],
  ])('%s', async (_, call, method, path) => {
    answerEveryRead();
    await call();
    // Exactly one request also shows that no call here needs a second one, such as a look-up
    // before a write.
    expect(backEnd.sent).toHaveLength(1);
    // A partial match: the account and key headers must be there, while further headers and the
    // body are left open. Bodies have their own table below.
    expect(backEnd.sent[0]).toMatchObject({ method, address: ulx + path, headers: asAccount });
  });

  // A save always carries a memo, empty when none is given, whereas follows and regions send no
  // body at all, not even an empty object.
  it.each([
    ['a save without a memo', () => http.putStockKiji('k1', 'acc-1'), '{"memo":""}'],
    ['a memo', () => http.putStockKiji('k1', 'acc-1', { memo: '要確認' }), '{"memo":"要確認"}'],
    ['a follow', () => http.putFollowChannel(1, 'acc-1'), undefined],
    ['a region', () => http.putAreas(1, 'acc-1'), undefined],
    ['a delete', () => http.deleteAreas(1, 'acc-1'), undefined],
  ])('sends the body of %s', async (_, call, body) => {
    backEnd.always({ status: 204 });
    await call();
    // Compares the exact JSON text, so an added field or a `null` memo would fail; `undefined`
    // means that the transport was handed no body.
    expect(backEnd.sent[0].body).toBe(body);
  });

  // Text from outside must stay one path segment or one query value. In the keyword row "a&page=9
  // b" becomes "a%26page%3D9%20b": unescaped, the "&" would end the keyword and start a second
  // parameter, and in the id row the slashes would lead to another endpoint.
  it.each([
    [
      'an article id',
      () => http.putStockKiji('../../channels/1?x=1', 'acc-1'),
      '/user/stock/kijis/..%2F..%2Fchannels%2F1%3Fx%3D1',
    ],
    [
      'a keyword',
      () => http.searchStockKijis('acc-1', 'a&page=9 b'),
      '/user/stock/kijis/search?keyword=a%26page%3D9%20b',
    ],
    [
      'a category',
      () => http.getPianoTrendCategoryKijis('acc-1', 'x&y=1#z'),
      '/user/recommend/kijis?category=x%26y%3D1%23z',
    ],
  ])('keeps %s from outside in its place', async (_, call, path) => {
    answerEveryRead();
    await call();
    expect(backEnd.sent[0].address).toBe(ulx + path);
  });

  // In the development build these three reads replace the caller's account with the configured
  // feed account, though 'acc-1' is passed in.
  it.each([
    ['history', () => http.getPianoHistoryKijis('acc-1')],
    ['topics', () => http.getPianoTrendCategories('acc-1')],
    ['topic articles', () => http.getPianoTrendCategoryKijis('acc-1', 'a')],
  ])('asks for the %s of the test account in the development build', async (_, call) => {
    answerEveryRead();
    // Set after the hooks have run and cleared by the fake's `afterEach`, so the flavor does not
    // leak into later tests.
    F.flavor = Flavor.DEV;
    await call();
    expect(backEnd.sent[0].headers['x-account-id']).toBe(buildSettings().dev.feedAccountId);
    // The flavor switches the API key as well as the account.
    expect(backEnd.sent[0].headers['x-api-key']).toBe(localKeys.devUlx);
  });

  // The counterpart of the table above: saved articles belong to the reader, so the account
  // replacement must not reach them.
  it("asks for the reader's own saved articles in the development build", async () => {
    F.flavor = Flavor.DEV;
    await http.getStockKijis('acc-1');
    expect(backEnd.sent[0].headers['x-account-id']).toBe('acc-1');
  });
});

describe('answers', () => {
  it('reads followed channels with their cursor', async () => {
    backEnd.always({ status: 200, body: json({ channels: [{ id: 4 }], cursor: { page: 2 } }) });
    const result = await http.getFollowChannels('acc-1');
    expect(result.data?.channels.map((c) => c.id)).toEqual([4]);
    expect(result.cursor?.page).toBe(2);
  });

  it('reads the followed ids', async () => {
    backEnd.always({ status: 200, body: json({ channel_ids: [3, 1, 2] }) });
    expect(await http.getFollowChannelIds('acc-1')).toEqual([3, 1, 2]);
  });

  it('reads a saved-article page with its cursor', async () => {
    // The cursor's snake-case keys must arrive in the camel-case fields compared below; `equals`
    // compares the cursors by their contents.
    backEnd.always({
      status: 200,
      body: json({
        kijis: [{ news_item_id: 'k1', memo: 'メモ' }],
        total: 5,
        cursor: { created: 'c', custom_channel_id: 3, news_item_id: 'k1' },
      }),
    });
    const result = await http.searchStockKijis('acc-1', 'a');
    expect(result.data).toBeInstanceOf(Stock);
    expect(result.data?.total).toBe(5);
    expect(result.data?.kijis[0].memo).toBe('メモ');
    expect(
      result.cursor?.equals(cursor({ created: 'c', customChannelId: 3, newsItemId: 'k1' })),
    ).toBe(true);
  });

  // The answer holds a cursor on purpose: the regions are not paged, and a cursor passed on would
  // make a caller ask for a page that `getAreas` cannot request.
  it('takes no cursor for the regions', async () => {
    backEnd.always({ status: 200, body: json({ channels: [{ id: 13 }], cursor: { page: 2 } }) });
    const result = await http.getAreas('acc-1');
    expect(result.data?.channels.map((c) => c.id)).toEqual([13]);
    expect(result.cursor).toBeNull();
  });

  it('reads the history and a topic list', async () => {
    backEnd.reply(({ address }) =>
      address.endsWith('/graph')
        ? { status: 200, body: json([{ length: 3, key: 'k', name: '経済', per: 40 }]) }
        : { status: 200, body: json({ kijis: [{ 'recs-articleid': 'h1', title: '見出し' }] }) },
    );
    const history = await http.getPianoHistoryKijis('acc-1');
    expect(history.data).toBeInstanceOf(PianoKijis);
    expect(history.data?.kijis[0].convertKiji.newsItemId).toBe('h1');
    const topics = await http.getPianoTrendCategories('acc-1');
    // The name is handed to `Result` explicitly, since the element type of a list does not exist
    // at run time.
    expect(topics.typeName).toBe('List<PianoTrendCategory>');
    // The answer gives no colour, and the topic then reads as 0.
    expect(topics.data?.map((c) => [c.name, c.per, c.activeColor])).toEqual([['経済', 40, 0]]);
  });
});

describe('failures', () => {
  // The last column is the place the message must name. For a list it includes the index: a first
  // topic without a name is reported at "PianoTrendCategories[0] > PianoTrendCategory.name".
  it.each([
    [
      'followed ids without their list',
      () => http.getFollowChannelIds('acc-1'),
      json({}),
      'FollowChannelIdsAnswer.channel_ids',
    ],
    [
      'a topic body that is not a list',
      () => http.getPianoTrendCategories('acc-1'),
      json({}),
      'PianoTrendCategories',
    ],
    [
      'a topic without a name',
      () => http.getPianoTrendCategories('acc-1'),
      json([{ length: 1, key: 'k', per: 1 }]),
      'PianoTrendCategories[0] > PianoTrendCategory.name',
    ],
    ['a page that is not JSON', () => http.getStockKijis('acc-1'), '<html>', 'answer'],
  ])('%s fail as a read error', async (_, call, body, place) => {
    backEnd.always({ status: 200, body });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as Error).message).toContain(place);
  });

  // Only 204 counts as success for an unfollow. Even a 200 is a failure, of the server kind, and
  // neither status leads to a second attempt.
  it.each([
    [200, ErrorType.serverError],
    [404, ErrorType.requestError],
  ])('an unfollow answered %i fails, sent once', async (status, type) => {
    backEnd.always({ status, body: '{}' });
    const error = await failureOf(http.deleteFollowChannel(1, 'acc-1'));
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type });
    expect(backEnd.sent).toHaveLength(1);
  });

  // A save accepts a body, unlike an unfollow, but the body has to be readable: a list where an
  // object belongs fails as a read error.
  it('fails a save answered 200 with a list as a read error', async () => {
    backEnd.always({ status: 200, body: '[1]' });
    expect(await failureOf(http.putStockKiji('k1', 'acc-1'))).toBeInstanceOf(RecordReadError);
  });

  it('succeeds on an unfollow answered 204', async () => {
    backEnd.always({ status: 204 });
    await expect(http.deleteFollowChannel(1, 'acc-1')).resolves.toBeUndefined();
  });

  it("passes a write's failing status on with its message, sent once and unreported", async () => {
    backEnd.always({ status: 400, body: json({ message: 'Follow is the maximum.' }) });
    const error = await failureOf(http.putFollowChannel(1, 'acc-1'));
    expect(error).toMatchObject({
      type: ErrorType.requestError,
      message: 'Follow is the maximum.',
    });
    // Writes are not repeated, and a refusal by the server is passed to the caller without a crash
    // report.
    expect(backEnd.sent).toHaveLength(1);
    expect(crashlytics.records).toEqual([]);
  });

  it("passes a read's failing status on after the retries, reported", async () => {
    backEnd.always({ status: 500, body: json({ message: 'down' }) });
    const error = await failureOf(http.getFollowChannels('acc-1'));
    expect(error).toMatchObject({ type: ErrorType.serverError, message: 'down' });
    // The first attempt and three retries. The fake's client has a sleep that returns at once, so
    // the pauses between them cost no time.
    expect(backEnd.sent).toHaveLength(4);
    // One report for the whole call, not one for each attempt.
    expect(crashlytics.records).toHaveLength(1);
  });

  // Escaping cannot help with these two: an empty id would address the collection itself, and ".."
  // has no character to escape yet means the parent path. They are refused before anything is
  // sent, and because the method is async the refusal arrives as a rejected promise.
  it.each(['', '..'])('sends no save for the article id "%s"', async (id) => {
    const error = await failureOf(http.putStockKiji(id, 'acc-1'));
    expect(error).toMatchObject({ type: ErrorType.requestError });
    expect(backEnd.sent).toEqual([]);
  });
});
