/*
 * Checks push taps in two steps: `pushTapIntent` turning message data into an intent, then
 * `NotificationReceiver` carrying it out. The receiver runs against a local push source, a
 * recording navigator and a counting badge, so the tests can see what opened and how often. The
 * container, these doubles and the clock are set up anew before each test, and the clock is
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newsFrameDisplayTopProvider } from '../model/provider/app_provider';
import { setClock } from '../model/entity/clock';
import { Container } from '../model/provider/holder';
import { LocalPushMessaging } from '../platform/push_messaging';
import { bottomNaviCurrentIndexProvider } from './bottom_navi';
import type { NavigationIntent } from './navigation_intent';
import { NotificationReceiver, pushTapIntent } from './notification_receiver';
import { CountingBadge } from './testing/counting_badge';
import { RecordingNavigator } from './testing/recording_navigator';

const id = '20240501k0000m010000123c';
const pushKiji: NavigationIntent = {
  kind: 'kiji',
  newsItemId: id,
  referer: 'プッシュ通知',
  isGraph: false,
};

describe('pushTapIntent', () => {
  // The article id decides first and the address is looked at only when the id is missing or
  // empty. A value that is present but unusable gives null, which leads nowhere, unlike absent
  // keys, which lead to the news tab.
  it.each<[string, Record<string, unknown>, NavigationIntent | null]>([
    ['an article', { news_item_id: id }, pushKiji],
    ['an article and an address', { news_item_id: id, url: 'https://example.jp/' }, pushKiji],
    [
      'an address',
      { url: 'https://www.veltrano.jp/info/' },
      { kind: 'browser', url: 'https://www.veltrano.jp/info/' },
    ],
    [
      'a plain http address',
      { url: 'http://example.jp/a' },
      { kind: 'browser', url: 'http://example.jp/a' },
    ],
    [
      'an empty id beside an address',
      { news_item_id: '', url: 'https://example.jp/' },
      { kind: 'browser', url: 'https://example.jp/' },
    ],
    ['neither key', { other: 'x' }, { kind: 'newsTop' }],
    ['both keys empty', { news_item_id: '', url: '' }, { kind: 'newsTop' }],
    ['an id that is no article id', { news_item_id: '../user/stock' }, null],
    ['an id that is not text', { news_item_id: 42 }, null],
    ['a script address', { url: 'javascript:alert(1)' }, null],
    ['a data address', { url: 'data:text/html,<p>x</p>' }, null],
    ['an app scheme', { url: 'intent://x#Intent;end' }, null],
    ['a relative address', { url: '/info/' }, null],
  ])('%s', (_case, data, intent) => {
    expect(pushTapIntent(data)).toEqual(intent);
  });
});

describe('NotificationReceiver', () => {
  let ref: Container;
  let navigator: RecordingNavigator;
  let push: LocalPushMessaging;
  let badge: CountingBadge;
  let stopWatching: () => void;
  let restoreClock: () => void;

  beforeEach(() => {
    ref = new Container();
    navigator = new RecordingNavigator();
    push = new LocalPushMessaging();
    badge = new CountingBadge();
    stopWatching = ref.listen(bottomNaviCurrentIndexProvider, () => {});
    // The news tab's refresh stores the current time, so a fixed clock gives it a value that can
    // be compared exactly.
    restoreClock = setClock(() => 1_714_521_600_000);
  });

  afterEach(() => {
    stopWatching();
    restoreClock();
  });

  it('opens the tap that started the app, then each tap while it runs, once each', async () => {
    push.setInitialMessage({ data: { news_item_id: id } });
    // Built with the constructor because `initialize` keeps its first receiver in a static field,
    // which would hold on to one test's navigator and badge in the next.
    const receiver = new NotificationReceiver(navigator, ref, push, badge);
    await receiver.listen();
    // Listening again must neither repeat the starting tap nor leave two subscriptions; the old
    // one is ended before the new one is made, otherwise the address below would open twice.
    await receiver.listen();
    push.openMessage({ data: { url: 'https://example.jp/' } });
    expect(navigator.opened).toEqual([
      `kiji ${id} プッシュ通知 isBottomSheet`,
      'browser https://example.jp/',
    ]);
    // One clear for each of the two taps; listening by itself clears nothing.
    expect(badge.clears).toBe(2);
  });

  it('takes a tap without a target to the news tab with a refreshed top-news list', () => {
    // Starts on another tab, so that index 0 afterwards shows the tap moved it.
    ref.set(bottomNaviCurrentIndexProvider, 3);
    new NotificationReceiver(navigator, ref, push, badge).handle({ data: {} });
    expect(ref.read(bottomNaviCurrentIndexProvider)).toBe(0);
    expect(ref.read(newsFrameDisplayTopProvider)).toBe(1_714_521_600_000);
  });

  // The badge is cleared before the data is examined, so a file address, which gives no intent,
  // still counts one clear.
  it('clears the badge even when the tap leads nowhere', () => {
    new NotificationReceiver(navigator, ref, push, badge).handle({ data: { url: 'file:///etc' } });
    expect(navigator.opened).toEqual([]);
    expect(badge.clears).toBe(1);
  });
});
