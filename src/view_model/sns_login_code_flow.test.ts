/*
 * Runs a page's sign-in flow against a real `Container` and a browser that only records, and
 * collects in `codes` what the flow hands to the page. The first group writes codes straight into
 * the code holder; the second sends them through the login channel's handler, which takes them
 * only while a flow waits. Both groups share the setup, and the wait count lives in a module
 * rather than in the container, so each test has to end its wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginSnsAccountType } from '../const/config';
import { Container } from '../model/provider/holder';
import { snsLoginCodeProvider } from '../model/provider/user_provider';
import { settle } from '../model/testing/holders';
import { NativeChannel } from '../platform/native_channels';
import { RefusedAddressError } from '../platform/url_launcher';
import { installLoginChannelHandler, notifySnsLoginCodeMethod } from './login_channel';
import { SnsLoginCodeFlow } from './sns_login_code_flow';
import { isWaitingForSnsLoginCode } from './sns_login_code_wait';

/** The in-app browser as the flow and the channel use it, keeping what they asked. */
class RecordingBrowser {
  readonly opened: string[] = [];
  closed = 0;
  /**
   * When set, the address is still recorded before the call rejects, as if the page could not be
   * opened.
   */
  refuse = false;

  openCustomTab(address: string): Promise<void> {
    this.opened.push(address);
    return this.refuse ? Promise.reject(new RefusedAddressError()) : Promise.resolve();
  }

  closeCustomTab(): Promise<void> {
    this.closed++;
    return Promise.resolve();
  }
}

let c: Container;
let browser: RecordingBrowser;
let flow: SnsLoginCodeFlow;
let codes: [string, LoginSnsAccountType | null][];
let stop: () => void;

beforeEach(() => {
  c = new Container();
  browser = new RecordingBrowser();
  flow = new SnsLoginCodeFlow(c, browser);
  codes = [];
  // Listening starts before a test writes a code, and the returned stop is kept for the teardown.
  stop = flow.listen((code, provider) => codes.push([code, provider]));
});
// Some tests finish with a flow still waiting; without this its wait would stay counted and the
// next test would start as waiting.
afterEach(() => stop());

describe('a page’s social sign-in flow', () => {
  it('opens the provider’s sign-in page and waits from the tap to the first code', async () => {
    // Not awaited yet: `open` begins the wait before its first await, so the next check already
    // holds while the browser is still answering.
    const opening = flow.open(LoginSnsAccountType.google);
    expect(isWaitingForSnsLoginCode()).toBe(true);
    expect(await opening).toBe(true);
    expect(browser.opened).toEqual([
      expect.stringMatching(/\/accounts\/external-providers\/google\/auth\?dev=app&ru=login$/),
    ]);
    c.set(snsLoginCodeProvider, 'code-1');
    expect(codes).toEqual([['code-1', LoginSnsAccountType.google]]);
    expect(isWaitingForSnsLoginCode()).toBe(false);
  });

  it('takes one code per flow: a later one comes with no provider', async () => {
    await flow.open(LoginSnsAccountType.yahoo);
    c.set(snsLoginCodeProvider, 'code-1');
    // The first code ended the flow and cleared its provider, so this one is still handed on, but
    // with null.
    c.set(snsLoginCodeProvider, 'code-2');
    expect(codes).toEqual([
      ['code-1', LoginSnsAccountType.yahoo],
      ['code-2', null],
    ]);
  });

  it('forgets a taken code, so the same code of a later flow counts again', async () => {
    await flow.open(LoginSnsAccountType.google);
    c.set(snsLoginCodeProvider, 'same');
    // The holder is cleared in a queued microtask, which needs its turn before the read below.
    await settle();
    expect(c.read(snsLoginCodeProvider)).toBeNull();
    await flow.open(LoginSnsAccountType.google);
    c.set(snsLoginCodeProvider, 'same');
    expect(codes).toEqual([
      ['same', LoginSnsAccountType.google],
      ['same', LoginSnsAccountType.google],
    ]);
  });

  it.each([
    ['no code', null],
    ['an empty code', ''],
  ])('does nothing for %s', async (_, code) => {
    await flow.open(LoginSnsAccountType.google);
    c.set(snsLoginCodeProvider, 'x');
    // Drops the first flow's 'x' from the record, so that only what reaches the second flow
    // counts.
    codes.length = 0;
    await flow.open(LoginSnsAccountType.google);
    c.set(snsLoginCodeProvider, code);
    expect(codes).toEqual([]);
    // Null and '' return before the wait is ended, so the flow can still take a real code.
    expect(flow.isWaiting).toBe(true);
  });

  it('waits for nothing when the page did not open', async () => {
    browser.refuse = true;
    expect(await flow.open(LoginSnsAccountType.apple)).toBe(false);
    expect(isWaitingForSnsLoginCode()).toBe(false);
  });

  it('stops waiting when the page goes', async () => {
    await flow.open(LoginSnsAccountType.microsoft);
    stop();
    expect(isWaitingForSnsLoginCode()).toBe(false);
    // Written straight into the holder, so the empty record shows that the stop also removed the
    // listener.
    c.set(snsLoginCodeProvider, 'late');
    expect(codes).toEqual([]);
  });
});

describe('the login channel', () => {
  let channel: NativeChannel;
  // Runs after the outer setup, so the handler gets this test's own container and browser.
  beforeEach(() => {
    channel = new NativeChannel('jp.veltrano.qorNewsApp/login');
    installLoginChannelHandler(c, channel, browser);
  });

  it('hands over the code while a flow waits, closes the in-app browser and answers true', async () => {
    await flow.open(LoginSnsAccountType.google);
    expect(await channel.invokeMethod(notifySnsLoginCodeMethod, 'code-1')).toBe(true);
    expect(codes).toEqual([['code-1', LoginSnsAccountType.google]]);
    expect(browser.closed).toBe(1);
  });

  it.each([
    ['a code while nothing waits', notifySnsLoginCodeMethod, 'code-1'],
    ['a method it does not know', 'somethingElse', 'code-1'],
    ['a code that is no text', notifySnsLoginCodeMethod, 42],
  ])('takes no code from %s, still answering true', async (_, method, argument) => {
    expect(await channel.invokeMethod(method, argument)).toBe(true);
    expect(c.read(snsLoginCodeProvider)).toBeNull();
    expect(codes).toEqual([]);
    // The in-app browser is closed even when the code is dropped.
    expect(browser.closed).toBe(1);
  });
});
