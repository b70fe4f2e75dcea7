/** The API clients and the vendor hits against the local stand-in of the back ends. */
import { describe, expect, it } from 'vitest';
import { sampleAccounts } from '../../../dev-backend/server';
import { FeatureTabEnum } from '../../const/config';
import { F, Flavor } from '../../flavors';
import { Auth } from '../entity/auth';
import { PushSettings } from '../entity/push_settings';
import { RecordReadError } from '../entity/record';
import { ErrorType, ResultError } from '../entity/result_error';
import { User } from '../entity/user';
import { PianoModel } from '../piano_model';
import { setUpDevBackend } from '../testing/dev_backend_fixture';
import { AppHttp } from './app_http';
import { ChannelHttp } from './channel_http';
import { KijiHttp } from './kiji_http';
import { LoginHttp } from './login_http';
import { PianoHttp } from './piano_http';
import { PushHttp } from './push_http';
import { failureOf } from './testing/fake_back_end';
import { clearPianoInsight, viewHitKeys } from './testing/vendor_hits';
import { UserHttp } from './user_http';

/**
 * The returned handle gives the tests the requests that were sent, a way to inject faults and the
 * running back end.
 */
const dev = setUpDevBackend({ flavor: null });
const paid = sampleAccounts.paid;

describe('content', () => {
  it('reads the news tabs, a channel and its next page', async () => {
    const tabs = await new AppHttp().getConfigNewsTabs();
    const [first] = tabs.sortChannels.values();
    const http = new ChannelHttp();
    const page1 = await http.getChannel(first.id);
    expect(page1.data?.id).toBe(first.id);
    // The second page is only worth asking for if the first one named a cursor, so the test
    // depends on a channel with more than one page.
    expect(page1.cursor).not.toBeNull();
    const page2 = await http.getChannel(first.id, { cursor: page1.cursor });
    const ids1 = page1.data!.kijis.map((k) => k.newsItemId);
    const ids2 = page2.data!.kijis.map((k) => k.newsItemId);
    expect(ids2.length).toBeGreaterThan(0);
    // A cursor that was ignored would bring the first page again, and its ids would overlap.
    expect(ids2.some((id) => ids1.includes(id))).toBe(false);
  });

  it('reads the layouts, feature lists, regions, ranking and the printed edition', async () => {
    const tabs = await new AppHttp().getConfigNewsTabs();
    const http = new ChannelHttp();
    const top = await http.getHenseiChannel(tabs.topnewsChannel.id, true, false);
    expect(top.data?.channel.kijis.length).toBeGreaterThan(0);
    expect((await http.getChannels(FeatureTabEnum.series)).data?.channels.length).toBeGreaterThan(
      0,
    );
    // The news tabs name the same channel that this separate endpoint returns, so the ids must
    // match.
    expect((await http.getSolvanesTop()).data?.id).toBe(tabs.solvanesTopChannel.id);
    expect((await http.getAreas()).data?.channels.length).toBeGreaterThan(0);
    expect((await new KijiHttp().getRanking()).data?.length).toBeGreaterThan(0);
    // The paper is read by an issue the server has just listed, so no date has to be fixed in the
    // test.
    const [issue] = (await http.getPaperDates()).paperIssueDates;
    const pages = await http.getPaper(issue.date, issue.type);
    expect(pages.channels.length).toBeGreaterThan(0);
  });

  it('reads an article with the saved state of a paid reader', async () => {
    const ranking = (await new KijiHttp().getRanking()).data!;
    const id = ranking[0].newsItemId;
    // The account id alone is given here, without a token, and the saved state still comes back.
    const kiji = await new KijiHttp().getKiji(
      new Auth({ accountid: paid.accountId }),
      id,
      new User({ accountid: paid.accountId, paid: true }),
    );
    expect(kiji.data?.newsItemId).toBe(id);
    expect(kiji.data?.mergedStockStatus?.enableStockMember).toBe(true);
  });

  it('keeps an outside article id from reaching another endpoint', async () => {
    // Sent as it stands, the "../" would be resolved when the address is parsed, and
    // "/kijis/../channels/areas?x=1" would become the region list. The request has to fail instead
    // of returning that list.
    const error = await failureOf(new KijiHttp().getKiji(null, '../channels/areas?x=1', null));
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type: ErrorType.requestError });
  });

  // The two faults end in different error types: a bad status becomes a ResultError, while a body
  // that arrives but does not fit the records becomes a RecordReadError.
  it.each([
    ['a status', { status: 503 }, ResultError],
    ['a malformed body', { malformed: true as const }, RecordReadError],
  ])('passes %s on', async (_, fault, kind) => {
    dev.ulxFault({ path: '/channels/areas', ...fault });
    expect(await failureOf(new ChannelHttp().getAreas())).toBeInstanceOf(kind);
  });
});

describe('account and user data', () => {
  it('signs in, loads the profile, follows, saves with a memo and reads them back', async () => {
    const login = new LoginHttp();
    const auth = await login.loginByVeltranoId(paid.email, paid.password);
    expect(auth.accountid).toBe(paid.accountId);
    expect(await login.checkToken(auth.accounttoken!)).toBe(true);
    await login.postUser(auth.accountid!);
    const user = await login.getUser(auth.accounttoken!);
    expect(user).toMatchObject({ accountid: paid.accountId, paid: true });

    const http = new UserHttp();
    const account = auth.accountid!;
    const channelId = (await new ChannelHttp().getChannels(FeatureTabEnum.media)).data!.channels[0]
      .id;
    // Brings the channel to a known state first: an earlier follow is removed, and the failure of
    // a delete with nothing to remove is ignored.
    await http.deleteFollowChannel(channelId, account).catch(() => {});
    await http.putFollowChannel(channelId, account);
    expect(await http.getFollowChannelIds(account)).toContain(channelId);

    const kijiId = (await new KijiHttp().getRanking()).data![0].newsItemId;
    await http.putStockKiji(kijiId, account, { memo: '週末に読む' });
    // Reads the first page only, so it relies on a fresh save being listed there.
    const stock = await http.getStockKijis(account);
    expect(stock.data?.kijis.find((k) => k.newsItemId === kijiId)?.memo).toBe('週末に読む');
    // The delete is part of the test and also takes back the save, so the account does not keep
    // it.
    await http.deleteStockKiji(kijiId, account);
    const again = await http.getStockKijis(account);
    expect(again.data?.kijis.some((k) => k.newsItemId === kijiId)).toBe(false);
  });

  it('refuses a wrong password with the message the login model looks for', async () => {
    // The text matters as well as the type, since the login model tells this case apart by the
    // message.
    const error = await failureOf(new LoginHttp().loginByVeltranoId(paid.email, 'wrong'));
    expect(error).toMatchObject({
      type: ErrorType.requestError,
      message: 'Incorrect username or password',
    });
  });

  it('reads history and topics of the test account in the development build', async () => {
    F.flavor = Flavor.DEV;
    const http = new UserHttp();
    // The free account's id is passed, but in the development flavor the test account's feed is
    // what comes back.
    const history = await http.getPianoHistoryKijis(sampleAccounts.free.accountId);
    expect(history.data?.kijis.length).toBeGreaterThan(0);
    const topics = (await http.getPianoTrendCategories(sampleAccounts.free.accountId)).data!;
    expect(topics.length).toBeGreaterThan(0);
    const articles = await http.getPianoTrendCategoryKijis(
      sampleAccounts.free.accountId,
      topics[0].name,
    );
    expect(articles.data).not.toBeNull();
  });

  it('uploads the push settings: the server takes the device token and the five switches', async () => {
    // Only one switch is given; the other four are expected to go out as true, which makes true
    // their default.
    await new PushHttp().putPushSettings('device:token-1', new PushSettings({ gougai: false }));
    // Comparing the whole list also shows that exactly one request was sent. The colon of the
    // token is encoded as %3A, so the token stays a single path segment.
    expect(dev.sent.map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/ulx/v1/device/settings/push/device%3Atoken-1'],
    ]);
    expect(JSON.parse(dev.sent[0].body!)).toEqual({
      push: {
        gougai: false,
        pickup_morning: true,
        pickup_noon: true,
        pickup_evening: true,
        pickup_night: true,
      },
    });
  });
});

describe('vendor hits', () => {
  it('keeps the start-up cookie and sends it back with the parameters in order', async () => {
    // Must run before the model is built and started, so that nothing kept from earlier hits
    // affects the first one.
    clearPianoInsight();
    // Fixed random values make the hits the same on each run.
    const model = new PianoModel({ http: new PianoHttp({ random: () => 1 }), random: () => 2 });
    await model.init();
    await model.updateCkp();
    await model.logScreen('/記事');
    await model.logScreen('/ログイン');
    // The hits are taken in the order they were sent: the start-up hit, which receives the cookie,
    // then one for each logScreen call.
    const [start, first, second] = dev.backend.control.hits();
    // The whole "set-cookie" value goes back, attributes and all.
    expect(first.cookie?.startsWith(`${start.setCookie};`)).toBe(true);
    // Compares a list of keys and not a set, because the order of the parameters is part of what
    // the vendor is sent.
    expect(first.query.map(([k]) => k)).toEqual([...viewHitKeys, 'ckp']);
    // The second screen adds "aatm", and it must stand before "ckp", which stays last.
    expect(second.query.map(([k]) => k)).toEqual([...viewHitKeys, 'aatm', 'ckp']);
    expect(new Map(first.query).get('loc')).toBe(`${dev.backend.url}/web/記事`);
    // The referrer of the second screen is the location of the first, so the model has to remember
    // the last screen between calls.
    expect(new Map(second.query).get('ref')).toBe(`${dev.backend.url}/web/記事`);
  });
});
