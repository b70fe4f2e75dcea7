/*
 * Drives `QorAnalytics` against a fake back end and the in-process `firebaseAnalytics`, then
 * compares what both recorded. Vendor hits and other requests land in the same `backEnd.sent` list
 * and are told apart by address. The Firebase recorder and `PianoInsight.instance` are shared by
 * the whole process, so they are reset before each test. `logScreen` can be awaited up to its
 * vendor request, while `switchTab`, `logEvent` and `setUser` return at once, so their tests wait
 * before they read the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemberType, BottomNaviEnum } from '../const/config';
import { Channel } from '../model/entity/channel';
import { Kiji } from '../model/entity/kiji';
import { PianoInsight } from '../model/entity/piano';
import { User } from '../model/entity/user';
import { appPageAddress } from '../model/http/piano_http';
import {
  fakeBases,
  installFakeBackEnd,
  type SentRequest,
} from '../model/http/testing/fake_back_end';
import { settle } from '../model/testing/holders';
import { firebaseAnalytics } from '../platform/firebase_analytics';
import { QorAnalytics, QorAnalyticsEvent } from './analytics';

const backEnd = installFakeBackEnd();
let analytics: QorAnalytics;

const isHit = (s: SentRequest) => s.address.startsWith(fakeBases.piano);
/**
 * `searchParams` decodes the percent-encoding, so the expected pages can be written as plain
 * Japanese text.
 */
const hitPages = () =>
  backEnd.sent.filter(isHit).map((s) => new URL(s.address).searchParams.get('loc'));

// A new facade starts with no user, so a reader set in one test can't add an account id to the
// reads of the next.
beforeEach(() => {
  analytics = new QorAnalytics();
  firebaseAnalytics.clear();
  // The singleton outlives the test, so its fields are set back by hand; a test below relies on
  // `prevUrl` starting empty.
  Object.assign(PianoInsight.instance, { ckp: '', prevUrl: '', eid0: '', prevTime: 0, cookie: '' });
  backEnd.reply((s) => (isHit(s) ? { status: 200 } : { status: 204 }));
});

describe('screens', () => {
  // The slash is added only when it is missing: "記事" becomes "/記事", and "/ログイン" stays as it is.
  it.each([
    ['a name', { screenName: '記事' }, '/記事'],
    ['a name with its slash', { screenName: '/ログイン' }, '/ログイン'],
  ])('sets the screen of %s and reports it under the app page', async (_, options, screen) => {
    await analytics.logScreen(options);
    expect(firebaseAnalytics.screens).toEqual([screen]);
    expect(hitPages()).toEqual([appPageAddress() + screen]);
  });

  // The type goes in full-width parentheses: 9 reads 連載, a channel without a type gets no
  // parentheses, and the unknown type 99 shows its number.
  it.each([
    ['a typed channel', new Channel({ id: 1, name: '政治', channelTypeId: 9 }), '/政治（連載）'],
    ['an untyped channel', new Channel({ id: 2, name: '速報' }), '/速報'],
    [
      'a channel of an unknown type',
      new Channel({ id: 3, name: 'x', channelTypeId: 99 }),
      '/x（99）',
    ],
  ])('names %s and reports the channel page', async (_, channel, screen) => {
    await analytics.logScreen({ channel });
    expect(firebaseAnalytics.currentScreen).toBe(screen);
    expect(hitPages()).toEqual([channel.getUrlFullPath()]);
  });

  // The two reports part here: the given name wins for the Firebase screen, but the channel still
  // decides the page of the vendor hit.
  it('reports the channel page when a name comes with the channel', async () => {
    const channel = new Channel({ id: 1, name: '政治', channelUrl: 'politics' });
    await analytics.logScreen({ screenName: '特集/政治', channel });
    expect(firebaseAnalytics.currentScreen).toBe('/特集/政治');
    expect(hitPages()).toEqual([channel.getUrlFullPath()]);
  });

  // The last row has both a name and a channel, and the name wins. `switchTab` passes on only the
  // finished name, so the hit goes under the app page even when a channel supplied that name.
  it.each([
    [BottomNaviEnum.paper, { screenName: '1面' }, '/朝夕刊/1面'],
    [
      BottomNaviEnum.news,
      { channel: new Channel({ name: '経済', channelTypeId: 15 }) },
      '/ニュース/経済（カテゴリ）',
    ],
    [
      BottomNaviEnum.feature,
      { screenName: '連載', channel: new Channel({ name: 'x' }) },
      '/特集/連載',
    ],
  ])('reports a tab switch in %s', async (tab, options, screen) => {
    analytics.switchTab(tab, options);
    expect(firebaseAnalytics.screens).toEqual([screen]);
    // `switchTab` returns no promise, so the hit is polled for; the screen name is already set
    // when it returns.
    await vi.waitFor(() => expect(hitPages()).toEqual([appPageAddress() + screen]));
  });

  it('reports no tab switch without a name or channel', async () => {
    analytics.switchTab(BottomNaviEnum.mypage);
    expect(firebaseAnalytics.screens).toEqual([]);
    // A second, awaited screen shows that the tab switch left nothing behind: its hit must be the
    // only one.
    await analytics.logScreen({ screenName: '次' });
    expect(hitPages()).toEqual([`${appPageAddress()}/次`]);
  });
});

describe('articles', () => {
  // Builds the map from which the article event takes its channel name, keyed by "series" and
  // "feature".
  const channels = (entries: Record<string, string>) =>
    new Map(Object.entries(entries).map(([k, name]) => [k, new Channel({ name })]));

  // The series comes before the feature, and "-" stands in when the article has neither.
  it.each([
    ['its series', { series: '連載A', feature: '特集B' }, '連載A'],
    ['its feature', { feature: '特集B' }, '特集B'],
    ['neither', {}, '-'],
  ])('logs the article event naming %s', async (_, particular, channel) => {
    const kiji = new Kiji({ midashi: '見出し', channelsParticular: channels(particular) });
    await analytics.logScreen({ screenName: '記事', kiji, referer: 'ニュース/速報' });
    expect(firebaseAnalytics.currentScreen).toBe('/記事');
    expect(firebaseAnalytics.events).toEqual([
      { name: 'kiji', parameters: { midashi: '見出し', channel, referer: 'ニュース/速報' } },
    ]);
  });

  it('reports the article page and records the read for the reader', async () => {
    // The reader must be set before the screen is logged, because the account id is taken from the
    // facade at that moment.
    analytics.setUser(new User({ accountid: 'acc-1', paid: true }));
    await analytics.logScreen({
      screenName: '記事',
      kiji: new Kiji({ url: '//www.site.test/a/1' }),
    });
    // An address that starts with "//" is reported with "https:" in front.
    expect(hitPages()).toEqual(['https://www.site.test/a/1']);
    // The one request that isn't a hit is the record of the read, which carries the account id in
    // a header.
    const post = backEnd.sent.find((s) => !isHit(s));
    expect(post?.headers['x-account-id']).toBe('acc-1');
  });

  it('records no read without a reader', async () => {
    await analytics.logScreen({
      screenName: '記事',
      kiji: new Kiji({ url: '//www.site.test/a/1' }),
    });
    expect(backEnd.sent.every(isHit)).toBe(true);
  });

  // The Firebase event is logged before the vendor model is called, so it doesn't depend on the
  // article having an address. `prevUrl` stays empty too, as no page was reported.
  it('sends no hit for an article without url, but logs its event', async () => {
    await analytics.logScreen({ screenName: '記事', kiji: new Kiji({ midashi: 'm' }) });
    expect(backEnd.sent).toEqual([]);
    expect(firebaseAnalytics.events.map((e) => e.name)).toEqual(['kiji']);
    expect(PianoInsight.instance.prevUrl).toBe('');
  });
});

describe('events and the reader', () => {
  it.each([
    [QorAnalyticsEvent.widget, { add_delete: '追加' }, 'app_widget'],
    [QorAnalyticsEvent.inAppMessaging, {}, 'inAppMessaging'],
    [QorAnalyticsEvent.appBanner, { midashi: 'キャンペーン_0' }, 'app_banner'],
  ])('logs %o', async (event, parameters, name) => {
    analytics.logEvent(event, parameters);
    // `logEvent` doesn't wait for Firebase, so pending promises get their turn before the events
    // are read.
    await settle();
    expect(firebaseAnalytics.events).toEqual([{ name, parameters }]);
  });

  // Only the first subscription is reported, so ['digital', 'paper'] gives "digital"; an empty
  // list or no reader gives "nothing".
  it.each([
    [
      'a paid reader',
      new User({ accountid: 'acc-1', paid: true, subscriptions: ['digital', 'paper'] }),
      'paid',
      'digital',
      'acc-1',
    ],
    [
      'a free reader without subscriptions',
      new User({ accountid: 'acc-2' }),
      'free',
      'nothing',
      'acc-2',
    ],
    ['a reader without account id', new User({ paid: true }), 'paid', 'nothing', 'before'],
    ['no reader', null, 'no_member', 'nothing', 'before'],
  ])('sets the properties of %s', async (_, user, memberType, subscription, userId) => {
    // A known id is planted first, so the last two rows can show that `setUser` leaves the user id
    // untouched when there is no account id, even for a null user. Removing it is the work of
    // `clearUser`.
    await firebaseAnalytics.setUserId('before');
    analytics.setUser(user);
    await settle();
    expect(analytics.user).toBe(user);
    expect(firebaseAnalytics.userProperties).toEqual(
      new Map([
        ['app_member_type', memberType],
        ['app_subscription_type', subscription],
      ]),
    );
    expect(firebaseAnalytics.userId).toBe(userId);
  });

  it.each([
    [AppMemberType.paid, 'paid'],
    [AppMemberType.free, 'free'],
    [AppMemberType.noMember, 'no_member'],
  ])('sets the member type %s', async (type, value) => {
    await analytics.setMemberType(type);
    expect(firebaseAnalytics.userProperties.get('app_member_type')).toBe(value);
  });

  it('is one facade for the process', () => {
    expect(QorAnalytics.instance).toBe(QorAnalytics.instance);
  });
});
