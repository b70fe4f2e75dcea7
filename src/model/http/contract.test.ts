/**
 * Every answer the local stand-in serves, read with the app's own records and clients: each
 * channel page to its end, each layout, feature list, region list and printed page, each article
 * for a visitor and for a paid member, searches to their last page, the videos, a paid member's
 * own lists, the profile, sign-in and token checks, and the remote configuration. A shape the
 * records cannot read fails here first.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { Catalog } from '../../../dev-backend/data/catalog';
import { sampleAccounts, sampleSocial } from '../../../dev-backend/server';
import { buildSettings } from '../../build_settings';
import { FeatureTabEnum } from '../../const/config';
import { F, Flavor } from '../../flavors';
import { clock } from '../entity/clock';
import { Auth } from '../entity/auth';
import type { Cursor } from '../entity/cursor';
import type { Result } from '../entity/result';
import { ErrorType } from '../entity/result_error';
import { LocalRemoteConfig } from '../../platform/remote_config';
import { appConfigOfParameters } from '../app_model';
import type { JsonValue } from '../entity/json';
import { User } from '../entity/user';
import { Video } from '../entity/video';
import { Container } from '../provider/holder';
import { updateSearchConditionsProvider } from '../provider/search_provider';
import { searchModelProvider } from '../search_model';
import { setUpDevBackend } from '../testing/dev_backend_fixture';
import { AppHttp } from './app_http';
import { ChannelHttp } from './channel_http';
import { KijiHttp } from './kiji_http';
import { LoginHttp } from './login_http';
import { UserHttp } from './user_http';
import { VideoHttp } from './video_http';

setUpDevBackend({ flavor: null });
const catalog = new Catalog(clock.now());
const channels = new ChannelHttp();

/** Follows the cursors to the last page; fails on a page that repeats. */
async function allPages<T>(load: (cursor: Cursor | null) => Promise<Result<T>>): Promise<T[]> {
  const pages: T[] = [];
  const seen = new Set<string>();
  // The null cursor asks for the first page; after that each page names the next one.
  let cursor: Cursor | null = null;
  // The body runs at least once, so even a list without a cursor yields one page. The limit of 100
  // pages ends the loop should the cursors go on without repeating.
  do {
    const page: Result<T> = await load(cursor);
    pages.push(page.data as T);
    cursor = page.cursor;
    if (cursor) {
      // A Set compares objects by identity, so the cursor's text serves as the key; two pages
      // whose cursors print alike count as a repeat.
      const key = String(cursor);
      expect(seen.has(key), `cursor ${key} came twice`).toBe(false);
      seen.add(key);
    }
  } while (cursor && pages.length < 100);
  return pages;
}

describe('content answers read into records', () => {
  it('reads the news tabs and every layout they name', async () => {
    const tabs = await new AppHttp().getConfigNewsTabs();
    const layouts = [...catalog.channels.values()].filter((c) => c.kind === 'layout');
    // Without this check an empty list would skip the loop below and the test would pass having
    // read nothing.
    expect(layouts.length).toBeGreaterThan(0);
    for (const layout of layouts) {
      // Two of the four combinations are enough to show each flag both on and off.
      for (const [withInfo, wh] of [
        [true, false],
        [false, true],
      ]) {
        const hensei = await channels.getHenseiChannel(layout.id, withInfo, wh);
        expect(hensei.data?.channel.id).toBe(layout.id);
      }
    }
    expect(tabs.topnewsChannel.id).toBeGreaterThan(0);
  });

  it('reads every listed channel page to its end', async () => {
    // Layouts are left out because getHenseiChannel reads them in the test above, and the
    // solvanesTop channel because getSolvanesTop reads it at the end of this one.
    const listed = [...catalog.channels.values()].filter(
      (c) => c.kind !== 'layout' && c.kind !== 'solvanesTop',
    );
    let articles = 0;
    for (const c of listed) {
      const pages = await allPages((cursor) => channels.getChannel(c.id, { cursor }));
      for (const page of pages) {
        // Checked on every page, so a cursor that led into another channel would be noticed.
        expect(page.id).toBe(c.id);
        articles += page.kijis.length;
      }
    }
    // An article counts once for each channel page it appears on, so this is a lower bound on
    // listings, not on distinct articles.
    expect(articles).toBeGreaterThan(400);
    expect((await allPages((cursor) => channels.getSolvanesTop(cursor))).length).toBeGreaterThan(0);
  });

  // The tabs come from the enum itself, so a tab added there is tested here without a change. It
  // then also needs a path in featureTabPaths.
  it.each(Object.values(FeatureTabEnum))('reads the %s list to its end', async (tab) => {
    const pages = await allPages((cursor) => channels.getChannels(tab, cursor));
    // The pages are joined before counting, so a single empty page is allowed as long as the list
    // as a whole is not.
    expect(pages.flatMap((p) => p.channels).length).toBeGreaterThan(0);
  });

  it('reads the regions, the ranking and every printed page', async () => {
    expect((await channels.getAreas()).data?.channels.length).toBeGreaterThan(0);
    expect((await new KijiHttp().getRanking()).data?.length).toBeGreaterThan(0);
    const dates = await channels.getPaperDates();
    expect(dates.paperIssueDates.length).toBe(3);
    // Date and type are passed on just as the dates answer gives them, which ties the two
    // endpoints together: an issue that is listed must also be readable.
    for (const issue of dates.paperIssueDates) {
      const pages = await channels.getPaper(issue.date, issue.type);
      expect(pages.channels.length).toBeGreaterThan(0);
    }
  });

  it('reads every article, for a visitor and for a paid member', async () => {
    const paid = sampleAccounts.paid;
    const auth = new Auth({ accountid: paid.accountId, accounttoken: paid.token });
    const member = new User({ accountid: paid.accountId, paid: true });
    const http = new KijiHttp();
    for (const article of catalog.articles) {
      // A visitor is a request with neither sign-in nor user, so both arguments are null.
      const visitor = await http.getKiji(null, article.id, null);
      expect(visitor.data?.newsItemId).toBe(article.id);
      const read = await http.getKiji(auth, article.id, member);
      // The saved state is only checked for the member; for the visitor the article's id is
      // enough.
      expect(read.data?.mergedStockStatus?.enableStockMember).toBe(true);
    }
    // Every article twice over real HTTP: seconds on a loaded machine.
  }, 30_000);
});

describe('search answers read by the search model', () => {
  // The order of the elements is that of updateSearchConditionsProvider's parameters after `ref`,
  // because each edit is spread into the call.
  type Edit = [key: string, selected: boolean, kind: string, value: string];
  // Counts back in steps of 86,400,000 ms, one day, from the app's clock rather than the system
  // time, so daysAgo(0) is today as the app sees it. The date is formatted in the local time zone.
  const daysAgo = (days: number) => format(new Date(clock.now() - days * 86_400_000), 'yyyy-MM-dd');

  // Each row is a title and the edits to apply, in the order listed. A key may come more than
  // once, as "sh" and "lb" do, with one edit per ticked value.
  it.each<[string, Edit[]]>([
    ['the initial conditions', []],
    [
      'keywords with "or", by relevance',
      [
        ['q', true, 'text', '東京　大阪 政府'],
        ['op', true, 'select', 'or'],
        ['s', true, 'select', 'sc'],
      ],
    ],
    [
      'printed sources, oldest first',
      [
        ['sh', true, 'checkbox', 'morning'],
        ['sh', true, 'checkbox', 'evening'],
        ['s', true, 'select', 'da'],
      ],
    ],
    [
      'a custom period picked end first',
      [
        ['da', true, 'radio', 'custom'],
        ['den', true, 'date', daysAgo(10)],
        ['dst', true, 'date', daysAgo(0)],
      ],
    ],
    [
      'labels and excluded words',
      [
        ['lb', true, 'checkbox', 'スクープ'],
        ['lb', true, 'checkbox', '深掘り'],
        ['nq', true, 'text', '訂正 おわび'],
      ],
    ],
    ['a prefecture', [['pr', true, 'select', '東京都']]],
    ['English articles', [['la', true, 'radio', 'en-US']]],
  ])('pages %s to the end, each article once', async (_, edits) => {
    // A container for each case keeps the conditions and results of one search out of the next.
    const ref = new Container();
    const model = ref.read(searchModelProvider);
    // The edits come before the first search, which takes no arguments and so relies on the
    // conditions already held in the container.
    for (const edit of edits) updateSearchConditionsProvider(ref, ...edit);
    await model.search();
    let pages = 1;
    // The model keeps the cursor of its latest answer; handing its `searchAfter` back loads the
    // next page, and a missing one means the end. The limit of 100 stops a search that does not
    // finish.
    while (model.state.cursor?.searchAfter != null && pages < 100) {
      await model.search({ searchAfter: model.state.cursor.searchAfter });
      pages++;
    }
    // Read after the loop, when the model's state holds the articles of all pages together and not
    // just the last one.
    const found = model.state.data!;
    expect(model.state.error).toBeNull();
    const ids = found.kijis.map((k) => k.newsItemId);
    // A Set drops duplicates: ids 1, 2, 2 would give a size of 2 against a length of 3 and fail.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(0);
    // With the check for duplicates above, equality with the announced count means no article was
    // left out between pages.
    expect(ids.length).toBe(found.countKijis);
    // The channels are not paged through here, so the answer may hold fewer of them than it
    // counts.
    expect(found.channels.length).toBeLessThanOrEqual(found.countChannels);
    // At least the unedited search must need a second page, or the paging loop would not be
    // exercised at all.
    if (edits.length === 0) expect(pages).toBeGreaterThan(1);
  });
});

describe('video answers read into records', () => {
  it('reads every listed video, and each one again from the playback API', async () => {
    const http = new VideoHttp();
    const videos = await http.getVideos();
    // The answer is a map of raw JSON lists, turned into records here. A video that stands in
    // several lists appears once for each and is fetched again each time.
    const listed = ['top', 'latest', 'ranking'].flatMap((list) => {
      const items = videos.get(list);
      // Checked before the cast below, with the list's name in the message, so a missing list
      // fails clearly and not inside `map`.
      expect(Array.isArray(items), `"${list}" is a list`).toBe(true);
      return (items as JsonValue[]).map((item) => Video.fromJson(item));
    });
    expect(listed.length).toBeGreaterThan(0);
    for (const video of listed) {
      // If the playback API does not know a listed video, the optional access gives undefined and
      // the comparison fails.
      expect((await http.get(video.id))?.name).toBe(video.name);
    }
    // An unknown id is answered with null rather than an error, so callers have to check for it.
    expect(await http.get('no-such-video')).toBeNull();
  });
});

describe("a paid member's own lists read into records", () => {
  const paid = sampleAccounts.paid;
  const user = new UserHttp();

  it('pages the follows in the order of the followed ids', async () => {
    const pages = await allPages((cursor) => user.getFollowChannels(paid.accountId, cursor));
    // More than one page is required here, since a single page would not show that the cursor
    // works.
    expect(pages.length).toBeGreaterThan(1);
    const ids = await user.getFollowChannelIds(paid.accountId);
    // Compares order as well as content: the joined pages must run through the ids exactly as the
    // id list gives them.
    expect(pages.flatMap((p) => p.channels.map((c) => c.id))).toEqual(ids);
  });

  it('pages the saved articles, each once and all of them', async () => {
    const pages = await allPages((cursor) => user.getStockKijis(paid.accountId, cursor));
    expect(pages.length).toBeGreaterThan(1);
    const ids = pages.flatMap((p) => p.kijis.map((k) => k.newsItemId));
    expect(new Set(ids).size).toBe(ids.length);
    // `total` on the first page counts the whole list, not that page. Unique ids that reach this
    // number mean that none was lost or doubled at a page border.
    expect(ids.length).toBe(pages[0].total);
  });

  it.each(['', 'あとで読み返す', '該当なしの語'])(
    'pages the saved articles found by "%s"',
    async (keyword) => {
      const pages = await allPages((cursor) =>
        user.searchStockKijis(paid.accountId, keyword, cursor),
      );
      const found = pages.flatMap((p) => p.kijis);
      expect(new Set(found.map((k) => k.newsItemId)).size).toBe(found.length);
      // This also holds for a search without hits, provided the answer still carries a total of 0.
      expect(found.length).toBe(pages[0].total);
      if (keyword === '') expect(pages.length).toBeGreaterThan(1);
    },
  );

  it('reads the regions, the history and every topic with its articles', async () => {
    expect((await user.getAreas(paid.accountId)).data?.channels.length).toBeGreaterThan(0);
    const history = (await user.getPianoHistoryKijis(paid.accountId)).data!;
    // One entry with a `recsarticleid` is enough; entries without it are allowed and read as null.
    expect(history.kijis.some((k) => k.recsarticleid !== null)).toBe(true);
    const topics = (await user.getPianoTrendCategories(paid.accountId)).data!;
    expect(topics.length).toBeGreaterThan(0);
    let articles = 0;
    for (const topic of topics) {
      // A topic is looked up by its name. The counts are summed, so one topic without articles
      // does not fail the test.
      articles += (await user.getPianoTrendCategoryKijis(paid.accountId, topic.name)).data!.kijis
        .length;
    }
    expect(articles).toBeGreaterThan(0);
  });
});

describe('user data written through the app and read back', () => {
  const { paid, free } = sampleAccounts;
  const user = new UserHttp();
  // Reads all pages, so looking for an article afterwards does not depend on which page it landed
  // on.
  const allStocks = async (accountId: string) =>
    (await allPages((cursor) => user.getStockKijis(accountId, cursor))).flatMap((p) => p.kijis);

  // Each write is followed by its delete and a comparison with the state before, so the test
  // leaves the follows and regions as it found them.
  it("keeps each account's follows, saves with memos and regions", async () => {
    const article = catalog.articles.find((a) => a.kind !== 'notice')!;
    await user.putStockKiji(article.id, paid.accountId, { memo: '週末に読む' });
    const saved = (await allStocks(paid.accountId)).find((k) => k.newsItemId === article.id);
    expect(saved?.memo).toBe('週末に読む');
    await user.deleteStockKiji(article.id, paid.accountId);
    expect((await allStocks(paid.accountId)).some((k) => k.newsItemId === article.id)).toBe(false);

    const before = await user.getFollowChannelIds(free.accountId);
    const paidFollows = await user.getFollowChannelIds(paid.accountId);
    // Takes a channel the paid account follows and the free one does not. The write is then a real
    // addition, and the sample accounts must differ in at least one such channel.
    const [channel] = paidFollows.filter((id) => !before.includes(id));
    await user.putFollowChannel(channel, free.accountId);
    // A new follow goes to the front: following c with a and b already held gives c, a, b.
    expect(await user.getFollowChannelIds(free.accountId)).toEqual([channel, ...before]);
    // The other account follows the same channel, so this would show a write that touched both.
    expect(await user.getFollowChannelIds(paid.accountId)).toEqual(paidFollows);
    await user.deleteFollowChannel(channel, free.accountId);
    expect(await user.getFollowChannelIds(free.accountId)).toEqual(before);

    const areas = async () => (await user.getAreas(free.accountId)).data!.channels.map((c) => c.id);
    const held = await areas();
    // A region already held would make the comparison below meaningless, so the first one not held
    // is taken.
    const [region] = (await channels.getAreas()).data!.channels.filter((c) => !held.includes(c.id));
    await user.putAreas(region.id, free.accountId);
    // Regions are added at the end, unlike follows, which go to the front.
    expect(await areas()).toEqual([...held, region.id]);
    await user.deleteAreas(region.id, free.accountId);
    expect(await areas()).toEqual(held);
  });

  it('refuses a save by a free member as a request error', async () => {
    const article = catalog.articles[0];
    await expect(user.putStockKiji(article.id, free.accountId)).rejects.toMatchObject({
      type: ErrorType.requestError,
    });
  });

  it("reads the fixed test account's feeds in the development flavor", async () => {
    // In this flavor the client asks for the fixed test account's feed, whichever account id it is
    // given.
    F.flavor = Flavor.DEV;
    const own = (await user.getPianoHistoryKijis(free.accountId)).data!.kijis;
    // Set back before the second read, so that the test account is now reached by its own id and
    // the two answers come about in different ways.
    F.flavor = null;
    const test = (await user.getPianoHistoryKijis(sampleAccounts.historyTest.accountId)).data!;
    expect(own.length).toBeGreaterThan(0);
    // The same ids in the same order show that both reads returned one feed.
    expect(own.map((k) => k.recsarticleid)).toEqual(test.kijis.map((k) => k.recsarticleid));
  });
});

describe('account answers read into records', () => {
  const paid = sampleAccounts.paid;
  const login = new LoginHttp();

  it('signs in, checks the token and reads the profile with its grade', async () => {
    const auth = await login.loginByVeltranoId(paid.email, paid.password);
    expect(auth.accountid).toBe(paid.accountId);
    const token = auth.accounttoken!;
    expect(await login.checkToken(token)).toBe(true);
    // The account token is exchanged for the access token that signing in already returned, so the
    // two ways must agree.
    expect(await login.getAccessToken(token)).toBe(auth.accesstoken);
    await login.postUser(paid.accountId);
    const profile = await login.getUser(token);
    expect(profile).toMatchObject({
      accountid: paid.accountId,
      name: paid.name,
      email: paid.email,
      paid: true,
    });
    expect(profile.subscriptions.length).toBeGreaterThan(0);
    expect(profile.linkedSnsAccounts).toContain(sampleSocial.linked.providerWord);
    // A token the server does not know gives false and does not throw.
    expect(await login.checkToken('not-a-token')).toBe(false);
  });

  it.each([
    ['linked', sampleSocial.linked, { accountid: '100000001', linked: true }],
    ['unlinked', sampleSocial.unlinked, { accountid: 'yahoo-2001', linked: false }],
    ['to be linked again', sampleSocial.needsRelink, { accountid: 'facebook-3001', linked: false }],
  ])('exchanges the code of a %s identity', async (_, identity, expected) => {
    const auth = await login.loginBySns(identity.code);
    expect(auth.accountid).toBe(expected.accountid);
    // Both tokens are needed to count as linked; the other two identities must lack at least one
    // of them.
    expect(auth.accounttoken !== null && auth.accesstoken !== null).toBe(expected.linked);
    // Compares by reference with the sample object: only the identity that has to be linked again
    // brings `veltranoIdInfo`.
    expect(auth.veltranoIdInfo !== null).toBe(identity === sampleSocial.needsRelink);
  });
});

describe('remote configuration read by the app model', () => {
  it('reads every parameter, with addresses on this server', async () => {
    const remote = new LocalRemoteConfig();
    // The parameters are fetched and activated first, because getAll below reads what this call
    // has put in place.
    await remote.fetchAndActivate();
    const config = appConfigOfParameters(remote.getAll());
    // The addresses in the configuration are expected on the same origin as the configuration
    // itself, so it is derived from the settings and not written out.
    const origin = new URL(buildSettings().remoteConfigUrl).origin;
    expect(config.forceUpdate).not.toBeNull();
    expect(config.launchAlert).not.toBeNull();
    // A missing paywall or image address makes the chain undefined, which is not true, so absence
    // fails as well.
    expect(config.paywall?.imageUrl?.startsWith(origin)).toBe(true);
    expect(config.siteUrl?.term.startsWith(origin)).toBe(true);
    expect(config.appBanner.length).toBeGreaterThan(0);
    expect(config.javascript).toContain('notifyLinkClick');
    expect(config.forceBrowser.length).toBeGreaterThan(0);
  });
});
