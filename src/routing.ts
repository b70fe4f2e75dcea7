/**
 * The navigation functions: every page opens through these (the launch page's replacement by
 * the root frame, and the sheets and dialogs a screen opens over itself, aside). They choose the
 * kind of route, log the analytics screen where the page itself does not, and decide between
 * the in-app web view, a Custom Tab and the outside browser.
 *
 * The functions reach the app's one navigation stack (`routing_stack`), so they take no view
 * context. Only `toPage` returns something: the value the page closed with.
 */
import { createElement, type ReactElement } from 'react';
import { F } from './flavors';
import { AppConfig } from './model/entity/app_config';
import type { Channel } from './model/entity/channel';
import { Kiji } from './model/entity/kiji';
import type { Video } from './model/entity/video';
import { unawaited } from './model/unawaited';
import { urlLauncher } from './platform/url_launcher';
import { pages } from './routing_pages';
import { closeAllPages, presentPage, type RouteKind } from './routing_stack';
import { QorAnalytics } from './util/analytics';
import { isPublisherAddress, isWebViewSiteAddress, kijiUrlTarget } from './util/web_address';

/** Shown when the outside browser cannot take an address. */
export const urlNotOpenedMessage = 'URLが適切でないため表示できませんでした。';

let showError: (message: string) => void = () => {};

/** Where navigation failures are shown to the reader: the app root sets the error snack bar. */
export function setNavigationErrorNotifier(notify: (message: string) => void): void {
  showError = notify;
}

function logScreen(screenName: string): void {
  unawaited(QorAnalytics.instance.logScreen({ screenName }));
}

/** Opens a page and does not wait for it; a failure to open has no one to tell. */
function open(kind: RouteKind, page: ReactElement): void {
  unawaited(presentPage(kind, page));
}

/**
 * Opens `page` (a full-screen dialog when `isBottomSheet`) and resolves with the value it was
 * closed with, or undefined when it was left without one.
 */
export async function toPage<T = unknown>(
  page: ReactElement,
  options: { isBottomSheet?: boolean } = {},
): Promise<T | undefined> {
  return (await presentPage(options.isBottomSheet ? 'dialog' : 'page', page)) as T | undefined;
}

/** Closes every page above the first screen (the root frame). */
export function popUntilFirst(): void {
  closeAllPages();
}

/** Opens the article pager at `kiji`; `referer` names where it came from for analytics. */
export function toKiji(
  kiji: Kiji,
  referer: string,
  options: { isBottomSheet?: boolean; isGraph?: boolean; isPaper?: boolean } = {},
): void {
  const { isBottomSheet = false, isGraph = false, isPaper = false } = options;
  open(
    isBottomSheet ? 'dialog' : 'page',
    createElement(pages.KijiPage, { kiji, isGraph, referer, isPaper }),
  );
}

/** Opens the article an address names, or the address in the web view when it names none. */
export function toKijiByUrl(address: string, referer: string): void {
  const target = kijiUrlTarget(address);
  if (target === null) {
    toWebView(address);
    return;
  }
  open(
    'page',
    createElement(pages.KijiPage, {
      kiji: new Kiji({ newsItemId: target.newsItemId }),
      isGraph: target.isGraph,
      referer,
      isPaper: false,
    }),
  );
}

/**
 * Opens an address outside the app: a page of the publisher's site in a Custom Tab (whose
 * failure is the caller's), any other in the outside browser, with an error snack bar when it
 * cannot be opened there.
 */
export async function toBrowser(address: string): Promise<void> {
  if (isPublisherAddress(address)) {
    logScreen('アプリ内ブラウザ/' + address);
    await urlLauncher.openCustomTab(address);
    return;
  }
  try {
    await urlLauncher.launch(address);
  } catch {
    showError(urlNotOpenedMessage);
  }
}

/**
 * Opens an address in the in-app web view (a full-screen dialog unless `isPush`): an address off
 * the web view's sites opens outside the app, one that the configuration sends to the browser in
 * a Custom Tab.
 */
export function toWebView(
  address: string,
  options: { isPush?: boolean; title?: string | null } = {},
): void {
  if (!isWebViewSiteAddress(address)) {
    // Not waited for; a refused or failed launch has no one to tell.
    unawaited(urlLauncher.launch(address));
    return;
  }
  if (AppConfig.shoudShowBrowser(address)) {
    unawaited(toBrowser(address));
    return;
  }
  logScreen('ウェブビュー/' + address);
  open(
    options.isPush ? 'page' : 'dialog',
    createElement(pages.WebViewPage, { address, title: options.title ?? null }),
  );
}

/** Opens the log-in page as a full-screen dialog. */
export function toLogin(options: { introSetting?: boolean } = {}): void {
  logScreen('ログイン');
  open('dialog', createElement(pages.LoginPage, { introSetting: options.introSetting ?? false }));
}

/** Opens a channel's page, or its web page in the browser when the configuration says so. */
export function toChannel(channel: Channel, options: { fromFollowPage?: boolean } = {}): void {
  if (AppConfig.shoudShowBrowser(channel.channelUrl ?? '')) {
    unawaited(toBrowser(`${F.veltranoUrl}/channels/${channel.id}`));
    return;
  }
  open(
    'page',
    createElement(pages.ChannelPage, { channel, fromFollowPage: options.fromFollowPage ?? false }),
  );
}

/** Opens the memo of a saved article in a sheet at most 0.94 of the screen high. */
export function toMemo(newsItemId: string): void {
  open('sheet', createElement(pages.MemoPage, { newsItemId }));
}

/** Opens an article's pictures from `index` in a sheet at most 0.94 of the screen high. */
export function toMultipleImage(newsItemId: string, index: number): void {
  open('sheet', createElement(pages.MultipleImagePage, { newsItemId, index }));
}

export function toVideo(video: Video): void {
  logScreen('/動画記事');
  open('page', createElement(pages.VideoPage, { video }));
}
