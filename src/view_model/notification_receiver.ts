/** Taps on push notifications: the article, the address or the news tab they name. */
import type { Container } from '../model/provider/holder';
import { unawaited } from '../model/unawaited';
import type { RemoteMessage } from '../platform/push_messaging';
import { navigate, type NavigationIntent, type Navigator } from './navigation_intent';
import { isArticleId, isWebAddress } from './outside_address';
import type { AppBadge, PushTapSource } from './shell_services';

/** A data value, none when the key is missing or its value empty. */
function given(data: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = data[key];
  return value === undefined || value === null || value === '' ? undefined : value;
}

/**
 * Where a tap on a push leads: the article of "news_item_id", else the page of "url" in the
 * browser, else the news tab with a refreshed top-news list. A key with an empty value counts as
 * absent; a value that is no article id, or no http or https address, leads nowhere.
 */
export function pushTapIntent(data: Readonly<Record<string, unknown>>): NavigationIntent | null {
  const newsItemId = given(data, 'news_item_id');
  if (newsItemId !== undefined) {
    return typeof newsItemId === 'string' && isArticleId(newsItemId)
      ? { kind: 'kiji', newsItemId, referer: 'プッシュ通知', isGraph: false }
      : null;
  }
  const url = given(data, 'url');
  if (url !== undefined) {
    return typeof url === 'string' && isWebAddress(url) ? { kind: 'browser', url } : null;
  }
  return { kind: 'newsTop' };
}

export class NotificationReceiver {
  private static current: NotificationReceiver | undefined;

  /** Made by the first call, whose collaborators it keeps; every call listens again. */
  static initialize(
    navigator: Navigator,
    ref: Container,
    services: { pushTaps: PushTapSource; badge: AppBadge },
  ): NotificationReceiver {
    const receiver = (NotificationReceiver.current ??= new NotificationReceiver(
      navigator,
      ref,
      services.pushTaps,
      services.badge,
    ));
    void receiver.listen();
    return receiver;
  }

  private subscription: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly ref: Container,
    private readonly pushTaps: PushTapSource,
    private readonly badge: AppBadge,
  ) {}

  /** The tap that started the app, then every tap while it runs (one subscription at a time). */
  async listen(): Promise<void> {
    const initial = await this.pushTaps.getInitialMessage();
    if (initial !== null) this.handle(initial);
    this.subscription?.();
    this.subscription = this.pushTaps.onMessageOpenedApp((message) => this.handle(message));
  }

  handle(message: RemoteMessage): void {
    unawaited(this.badge.clear());
    const intent = pushTapIntent(message.data);
    if (intent !== null) navigate(intent, this.navigator, this.ref);
  }
}
