/*
 * Checks how incoming links become navigation, first as a plain mapping and then through a
 * manager. The two tables feed raw links to `deepLinkOutcome` and compare the whole result. The
 * manager tests replace the platform's link source with `FakeLinks`, drive it by hand, and read
 * the effects from a recording navigator and from providers in a fresh container. Every test gets
 * its own manager, because the flag for the launch link lives on the instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frameNames, frameTabIndexProvider } from '../model/provider/app_provider';
import { Container } from '../model/provider/holder';
import { snsLoginCodeProvider } from '../model/provider/user_provider';
import { bottomNaviCurrentIndexProvider } from './bottom_navi';
import { deepLinkOutcome, DeepLinkManager, type DeepLinkOutcome } from './deep_link_manager';
import type { LinkSource } from './shell_services';
import { beginSnsLoginCodeWait } from './sns_login_code_wait';
import { RecordingNavigator } from './testing/recording_navigator';

/**
 * The id is the path with its slashes removed: `20240501/k00/00m/010/000123c` gives
 * `20240501k0000m010000123c`. Change both together, since the links carry the path and the
 * expected outcomes carry the id.
 */
const id = '20240501k0000m010000123c';
const path = '20240501/k00/00m/010/000123c';
const web = 'https://www.veltrano.jp';

const kiji = (referer: string, isGraph = false): DeepLinkOutcome => ({
  kind: 'kiji',
  newsItemId: id,
  referer,
  isGraph,
});
const article = kiji('アプリで読む/記事');
const mail = kiji('アプリで読む/ニュースメール');

describe('deepLinkOutcome', () => {
  // Several rows depend on the order of the checks. `/graphs/x/articles/…` contains both keywords,
  // and `articles` is tested first, so `isGraph` stays false. Once a keyword matches, a rejected
  // id gives null at once and the my-page checks are not tried.
  it.each<[string, string | null, DeepLinkOutcome | null]>([
    ['no link', null, null],
    ['an article link', `${web}/articles/${path}`, article],
    ['an article link with a query', `${web}/articles/${path}?utm_source=mail#top`, article],
    ['a graphic article', `${web}/graphs/${path}`, kiji('アプリで読む/記事', true)],
    ['articles before graphs', `${web}/graphs/x/articles/${path}`, article],
    ['the news mail', `${web}/app/applink.html?to=/articles/${path}`, mail],
    ['"articles" twice', `${web}/articles/articles/${path}`, null],
    ['an article link without an id', `${web}/articles/`, null],
    ['an id that is no article id', `${web}/articles/../../user/stock`, null],
    ['an id with an encoded slash', `${web}/articles/${path}%2F..`, null],
    ['the follow list', `${web}/app/follow.html`, { kind: 'myPageTab', tab: 'follow' }],
    ['the saved list', `${web}/app/stock.html`, { kind: 'myPageTab', tab: 'stock' }],
    ['an unrelated link', `${web}/info/`, null],
  ] as [string, string | null, DeepLinkOutcome | null][])('%s', (_case, link, outcome) => {
    expect(deepLinkOutcome(link)).toEqual(outcome);
  });

  // A link containing the callback address never falls through to the article checks, so the one
  // nested in a web link gives null. Query values are decoded, which turns `a%2Bb` into `a+b`. In
  // `code=a&x=code=b` the second `code=` belongs to the value of `x`, so one code is counted.
  it.each<[string, string, string | null]>([
    ['the callback', 'kv7tmoqa://auth.callback?code=abc123', 'abc123'],
    ['the callback with a slash and a state', 'kv7tmoqa://auth.callback/?state=s&code=abc', 'abc'],
    ['a fragment after the code', 'kv7tmoqa://auth.callback?code=abc#_=_', 'abc'],
    ['an encoded code', 'kv7tmoqa://auth.callback?code=a%2Bb', 'a+b'],
    ['no code value', 'kv7tmoqa://auth.callback?code=', null],
    ['two codes', 'kv7tmoqa://auth.callback?code=a&code=b', null],
    ['"code=" twice in one value', 'kv7tmoqa://auth.callback?code=a&x=code=b', 'a'],
    ['another host', 'kv7tmoqa://evil.example?code=abc', null],
    ['a path', 'kv7tmoqa://auth.callback/articles/x?code=abc', null],
    ['a user part', 'kv7tmoqa://me@auth.callback?code=abc', null],
    ['the callback inside a web link', `${web}/?next=kv7tmoqa://auth.callback?code=abc`, null],
    ['another scheme', 'https://auth.callback?code=abc', null],
  ])('social sign-in: %s', (_case, link, code) => {
    expect(deepLinkOutcome(link)).toEqual(code === null ? null : { kind: 'snsLoginCode', code });
  });
});

class FakeLinks implements LinkSource {
  launch: string | null = null;
  failLaunch = false;
  readonly listeners = new Set<(link: string) => void>();

  getLaunchUrl(): Promise<string | null> {
    return this.failLaunch
      ? Promise.reject(new Error('no launch link here'))
      : Promise.resolve(this.launch);
  }

  /**
   * The returned function is what the manager keeps as its subscription and calls in `dispose`.
   */
  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls the listeners synchronously, so a test can assert right after it without awaiting.
   */
  arrive(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}

describe('DeepLinkManager', () => {
  let ref: Container;
  let navigator: RecordingNavigator;
  let links: FakeLinks;
  let manager: DeepLinkManager;
  const unwatch: (() => void)[] = [];

  beforeEach(() => {
    ref = new Container();
    navigator = new RecordingNavigator();
    links = new FakeLinks();
    manager = new DeepLinkManager(navigator, ref, links);
    // The root frame and the log-in page watch these while they exist.
    unwatch.push(ref.listen(bottomNaviCurrentIndexProvider, () => {}));
    unwatch.push(ref.listen(snsLoginCodeProvider, () => {}));
  });

  afterEach(() => {
    // Does nothing more for a test that has already disposed the manager, as its subscription is
    // null by then.
    manager.dispose();
    // `splice(0)` empties the shared array while stopping the watches, so the next test does not
    // stop them again.
    unwatch.splice(0).forEach((stop) => stop());
  });

  it('opens the launch link once, and ignores the widget launch link', async () => {
    links.launch = `${web}/articles/${path}`;
    await manager.handleInitialLink();
    await manager.handleInitialLink();
    expect(navigator.opened).toEqual([`kiji ${id} アプリで読む/記事 isBottomSheet`]);

    // A second manager is needed: the first has used up its one launch link, so it would ignore
    // this one whatever its form.
    const widgetStarted = new DeepLinkManager(navigator, ref, links);
    links.launch = `kv7tmoqa-widget://open/articles/${path}`;
    await widgetStarted.handleInitialLink();
    expect(navigator.opened).toHaveLength(1);
  });

  it('starts normally when the launch link cannot be read', async () => {
    links.failLaunch = true;
    // The rejection must be swallowed inside, because `initialize` does not await this promise.
    await expect(manager.handleInitialLink()).resolves.toBeUndefined();
    expect(navigator.opened).toEqual([]);
  });

  it('follows arriving links until disposed, the widget form included', () => {
    manager.listen();
    // The widget mark is looked for only in the launch link, so the same form is followed when it
    // arrives later.
    links.arrive(`kv7tmoqa-widget://x/graphs/${path}`);
    links.arrive(`${web}/app/stock.html`);
    expect(navigator.opened).toEqual([`kiji ${id} アプリで読む/記事 isBottomSheet,isGraph`]);
    // The saved list shows up as two index changes and adds nothing to `navigator.opened`.
    expect(ref.read(bottomNaviCurrentIndexProvider)).toBe(1);
    expect(ref.read(frameTabIndexProvider(frameNames.myNews))).toBe(2);
    manager.dispose();
    links.arrive(`${web}/articles/${path}`);
    expect(navigator.opened).toHaveLength(1);
  });

  it('hands a sign-in code only to a page that waits for one', () => {
    manager.handle('kv7tmoqa://auth.callback?code=early');
    // Without a waiting page the code is dropped, not kept for a later wait.
    expect(ref.read(snsLoginCodeProvider)).toBeNull();
    const endWait = beginSnsLoginCodeWait();
    manager.handle('kv7tmoqa://auth.callback?code=abc');
    expect(ref.read(snsLoginCodeProvider)).toBe('abc');
    endWait();
    manager.handle('kv7tmoqa://auth.callback?code=late');
    // Ending the wait does not clear the provider; it only stops `late` from replacing `abc`.
    expect(ref.read(snsLoginCodeProvider)).toBe('abc');
  });
});
