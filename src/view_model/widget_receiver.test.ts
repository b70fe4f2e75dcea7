/*
 * Checks how a widget tap becomes an opened article, first through the two pure intent functions,
 * then through a WidgetReceiver joined to a Container, a recording navigator and a fake channel.
 * Hand-overs travel through widgetNewsItemIdProvider: a test sets it, the receiver reads and
 * clears it, and the navigator's opened list shows the result. Native taps skip the provider and
 * go straight from the channel's handler to the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { widgetNewsItemIdProvider } from '../model/provider/app_provider';
import { Container } from '../model/provider/holder';
import type { NativeChannel } from './shell_services';
import { RecordingNavigator } from './testing/recording_navigator';
import {
  handOverWidgetLaunch,
  WidgetReceiver,
  widgetHandOverIntent,
  widgetTapIntent,
} from './widget_receiver';

const id = '20240501k0000m010000123c';
/**
 * The same article as id, with slashes after characters 8, 11, 14 and 17; joined again, the parts
 * give id.
 */
const path = '20240501/k00/00m/010/000123c';

/**
 * Keeps the registered handler so that a test can call it as the native side would.
 */
class FakeRootChannel implements NativeChannel {
  handler: ((method: string, argument: unknown) => void) | null = null;

  setMethodCallHandler(handler: (method: string, argument: unknown) => void): void {
    this.handler = handler;
  }
}

describe('widget taps', () => {
  // The path and link rows contain a valid id, so they fail unless the whole text is checked.
  it.each<[string, string | null, boolean]>([
    ['an article id', id, true],
    ['no hand-over', null, false],
    ['an empty text', '', false],
    ['a path', `../${id}`, false],
    ['a link', `kv7tmoqa-widget://open?id=${id}`, false],
  ])('hand-over of %s', (_case, text, opens) => {
    expect(widgetHandOverIntent(text)).toEqual(
      opens
        ? { kind: 'kiji', newsItemId: id, referer: 'ホームウィジェット', isGraph: false }
        : null,
    );
  });

  it.each<[string, string, unknown, boolean]>([
    ['an article address', 'notifyWidgetTaped', `https://www.veltrano.jp/articles/${path}`, true],
    ['"articles" twice', 'notifyWidgetTaped', `https://x/articles/articles/${path}`, false],
    ['no "articles"', 'notifyWidgetTaped', `https://x/graphs/${path}`, false],
    ['an argument that is no text', 'notifyWidgetTaped', 7, false],
    ['another call', 'somethingElse', `https://x/articles/${path}`, false],
  ])('native call with %s', (_case, method, argument, opens) => {
    expect(widgetTapIntent(method, argument)).toEqual(
      opens ? { kind: 'kiji', newsItemId: id, referer: 'iOSウィジェット', isGraph: false } : null,
    );
  });
});

describe('WidgetReceiver', () => {
  let ref: Container;
  let navigator: RecordingNavigator;
  let channel: FakeRootChannel;
  let receiver: WidgetReceiver;

  beforeEach(() => {
    // Must come before a test schedules a delay, or advanceTimersByTime would not move it.
    vi.useFakeTimers();
    ref = new Container();
    navigator = new RecordingNavigator();
    channel = new FakeRootChannel();
    receiver = new WidgetReceiver(navigator, ref, channel);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands a widget launch over 400 ms later; an absent link hands nothing', () => {
    // The null call returns before it sets a timer, so it cannot overwrite the id at 400 ms.
    handOverWidgetLaunch(ref, id);
    handOverWidgetLaunch(ref, null);
    vi.advanceTimersByTime(399);
    expect(ref.read(widgetNewsItemIdProvider)).toBeNull();
    vi.advanceTimersByTime(1);
    expect(ref.read(widgetNewsItemIdProvider)).toBe(id);
  });

  it('a started app opens the hand-over 1.2 s after the receivers start, and clears it', () => {
    receiver.initialize();
    // No listener is registered here, so only the 1200 ms check can pick this up.
    ref.set(widgetNewsItemIdProvider, id);
    vi.advanceTimersByTime(1199);
    expect(navigator.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigator.opened).toEqual([`kiji ${id} ホームウィジェット isBottomSheet`]);
    expect(ref.read(widgetNewsItemIdProvider)).toBeNull();
  });

  it('a running app opens each checked hand-over once, with one listener however often built', () => {
    receiver.ensureFromBackground();
    receiver.ensureFromBackground();
    ref.set(widgetNewsItemIdProvider, id);
    // Neither this nor the next text is null, so both reach takeHandOver, which clears them
    // without navigating.
    ref.set(widgetNewsItemIdProvider, '');
    ref.set(widgetNewsItemIdProvider, 'not-an-id');
    expect(navigator.opened).toEqual([`kiji ${id} ホームウィジェット isBottomSheet`]);
    expect(ref.read(widgetNewsItemIdProvider)).toBeNull();
  });

  it('opens the article of a native widget tap', () => {
    receiver.initialize();
    // Without a registered handler the optional call does nothing, and the expectation below
    // fails.
    channel.handler?.('notifyWidgetTaped', `https://www.veltrano.jp/articles/${path}`);
    expect(navigator.opened).toEqual([`kiji ${id} iOSウィジェット isBottomSheet`]);
  });
});
