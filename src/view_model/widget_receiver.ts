/** Taps on the home-screen widget, from a started app and from a running one. */
import type { Container } from '../model/provider/holder';
import { widgetNewsItemIdProvider } from '../model/provider/app_provider';
import { navigate, type NavigationIntent, type Navigator } from './navigation_intent';
import { articleIdAfter, isArticleId } from './outside_address';
import type { NativeChannel } from './shell_services';

/** The root channel's one call from the native side. */
const widgetTappedMethod = 'notifyWidgetTaped';

/** How long after a widget launch the hand-over is made, and when a started app looks for it. */
export const widgetHandOverDelayMs = 400;
export const widgetLaunchCheckDelayMs = 1200;

/** The article of a widget hand-over: its text is the article id. */
export function widgetHandOverIntent(text: string | null): NavigationIntent | null {
  return text !== null && isArticleId(text)
    ? { kind: 'kiji', newsItemId: text, referer: 'ホームウィジェット', isGraph: false }
    : null;
}

/** The article of a widget tap that the native side reports with the article's address. */
export function widgetTapIntent(method: string, argument: unknown): NavigationIntent | null {
  if (method !== widgetTappedMethod || typeof argument !== 'string') return null;
  const newsItemId = articleIdAfter(argument, 'articles');
  return newsItemId === null
    ? null
    : { kind: 'kiji', newsItemId, referer: 'iOSウィジェット', isGraph: false };
}

/** A launch from the widget: its link's text is handed over to the root frame 400 ms later. */
export function handOverWidgetLaunch(ref: Container, link: string | null): void {
  if (link === null) return;
  setTimeout(() => ref.set(widgetNewsItemIdProvider, link), widgetHandOverDelayMs);
}

export class WidgetReceiver {
  private static current: WidgetReceiver | undefined;

  /** Made by the first call, whose collaborators it keeps. */
  static instance(
    navigator: Navigator,
    ref: Container,
    rootChannel: NativeChannel,
  ): WidgetReceiver {
    return (WidgetReceiver.current ??= new WidgetReceiver(navigator, ref, rootChannel));
  }

  private stopListening: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly ref: Container,
    private readonly rootChannel: NativeChannel,
  ) {}

  initialize(): void {
    this.rootChannel.setMethodCallHandler((method, argument) => {
      const intent = widgetTapIntent(method, argument);
      if (intent !== null) navigate(intent, this.navigator, this.ref);
    });
    this.ensureFromKilled();
  }

  /** An app the widget started: the hand-over is there by now. */
  private ensureFromKilled(): void {
    setTimeout(() => {
      if (this.ref.read(widgetNewsItemIdProvider) !== null) this.takeHandOver();
    }, widgetLaunchCheckDelayMs);
  }

  /** A widget tap while the app runs; one listener, renewed at each root-frame build. */
  ensureFromBackground(): void {
    this.stopListening?.();
    this.stopListening = this.ref.listen(widgetNewsItemIdProvider, (_prev, next) => {
      if (next !== null) this.takeHandOver();
    });
  }

  /** Opens the handed-over article when it checks out, and clears the hand-over either way. */
  private takeHandOver(): void {
    const intent = widgetHandOverIntent(this.ref.read(widgetNewsItemIdProvider));
    this.ref.refresh(widgetNewsItemIdProvider);
    if (intent !== null) navigate(intent, this.navigator, this.ref);
  }
}
