/**
 * Links that open the app: the social sign-in callback, article links and the my-page links.
 */
import { MyPageTabEnum } from '../const/config';
import { appCallbackAddress } from '../model/login_model';
import type { Container } from '../model/provider/holder';
import { snsLoginCodeProvider } from '../model/provider/user_provider';
import { navigate, type NavigationIntent, type Navigator } from './navigation_intent';
import { articleIdAfter } from './outside_address';
import type { LinkSource } from './shell_services';
import { isWaitingForSnsLoginCode } from './sns_login_code_wait';

export type DeepLinkOutcome =
  NavigationIntent | { readonly kind: 'snsLoginCode'; readonly code: string };

const callback = new URL(appCallbackAddress);

/** The link form of the home-screen widget; as the launch link it is the widget's, not ours. */
const widgetLinkMark = 'kv7tmoqa-widget';

/**
 * The code of a social sign-in callback: only the exact form "kv7tmoqa://<callback host>?code=…"
 * (no user, port or path; a fragment is ignored) with exactly one non-empty "code" value.
 */
export function snsLoginCodeOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // Not an address at all.
    return null;
  }
  if (url.protocol !== callback.protocol || url.host !== callback.host) return null;
  if (url.username !== '' || url.password !== '' || (url.pathname !== '' && url.pathname !== '/')) {
    return null;
  }
  const codes = url.searchParams.getAll('code');
  return codes.length === 1 && codes[0] !== '' ? codes[0] : null;
}

function articleReferer(link: string): string {
  return 'アプリで読む/' + (link.includes('applink.html') ? 'ニュースメール' : '記事');
}

function articleIntent(link: string, keyword: 'articles' | 'graphs'): DeepLinkOutcome | null {
  const newsItemId = articleIdAfter(link, keyword);
  if (newsItemId === null) return null;
  return { kind: 'kiji', newsItemId, referer: articleReferer(link), isGraph: keyword === 'graphs' };
}

/** Where a link leads; none for a link that leads nowhere or does not check out. */
export function deepLinkOutcome(link: string | null): DeepLinkOutcome | null {
  if (link === null) return null;
  // Anything that looks like the callback is taken only in its exact form, and never as an article.
  if (link.includes(`${callback.protocol}//${callback.host}`)) {
    const code = snsLoginCodeOf(link);
    return code === null ? null : { kind: 'snsLoginCode', code };
  }
  if (link.includes('articles')) return articleIntent(link, 'articles');
  if (link.includes('graphs')) return articleIntent(link, 'graphs');
  if (link.includes('app/follow.html')) return { kind: 'myPageTab', tab: MyPageTabEnum.follow };
  if (link.includes('app/stock.html')) return { kind: 'myPageTab', tab: MyPageTabEnum.stock };
  return null;
}

export class DeepLinkManager {
  private static current: DeepLinkManager | undefined;

  /** The process-wide manager, made by the first call; later calls keep its collaborators. */
  static initialize(navigator: Navigator, ref: Container, links: LinkSource): DeepLinkManager {
    const manager = (DeepLinkManager.current ??= new DeepLinkManager(navigator, ref, links));
    manager.listen();
    void manager.handleInitialLink();
    return manager;
  }

  private subscription: (() => void) | null = null;
  private initialLinkHandled = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly ref: Container,
    private readonly links: LinkSource,
  ) {}

  /** Follows the links that arrive while the app runs; replaces an earlier subscription. */
  listen(): void {
    this.subscription?.();
    this.subscription = this.links.onLink((link) => this.handle(link));
  }

  /** The link that started the app, once per process. */
  async handleInitialLink(): Promise<void> {
    if (this.initialLinkHandled) return;
    this.initialLinkHandled = true;
    let link: string | null;
    try {
      link = await this.links.getLaunchUrl();
    } catch {
      // An unreadable launch link: the app starts as if there were none.
      return;
    }
    if (link?.includes(widgetLinkMark)) return;
    this.handle(link);
  }

  handle(link: string | null): void {
    const outcome = deepLinkOutcome(link);
    if (outcome === null) return;
    if (outcome.kind === 'snsLoginCode') {
      if (isWaitingForSnsLoginCode()) this.ref.set(snsLoginCodeProvider, outcome.code);
      return;
    }
    navigate(outcome, this.navigator, this.ref);
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
