/**
 * Where a link, a push tap, a widget tap or a menu entry leads, as data, and the one dispatcher
 * that carries it out through the navigation functions or the bottom-tab state.
 */
import { BottomNaviEnum, MyPageTabEnum } from '../const/config';
import { Kiji } from '../model/entity/kiji';
import {
  frameNames,
  frameTabIndexProvider,
  newsFrameDisplayTopProvider,
} from '../model/provider/app_provider';
import type { Container } from '../model/provider/holder';
import { clock } from '../model/entity/clock';
import { QorAnalytics } from '../util/analytics';
import { bottomNaviCurrentIndexProvider, bottomNaviIndex } from './bottom_navi';

/** Pages the shell opens by name; the navigation functions map each to its (lazily loaded) page. */
export type ShellPage =
  | 'pushOnboarding'
  | 'oshirase'
  | 'settingFontSize'
  | 'settingPush'
  | 'snsAccountLink'
  /** The licences of the third-party packages in the app. */
  | 'licences';

export interface KijiRouteOptions {
  isBottomSheet?: boolean;
  isGraph?: boolean;
  isPaper?: boolean;
}

/** The navigation functions, bound to the view they open pages over. */
export interface Navigator {
  toKiji(kiji: Kiji, referer: string, options?: KijiRouteOptions): void;
  toBrowser(url: string): Promise<void>;
  toWebView(url: string, options?: { isPush?: boolean; title?: string }): void;
  toLogin(options?: { introSetting?: boolean }): void;
  /** Completes with the value the page was closed with (none when closed without one). */
  toPage(page: ShellPage, options?: { isBottomSheet?: boolean }): Promise<unknown>;
}

export type NavigationIntent =
  /** The article pager over the article alone; `newsItemId` is a checked article id. */
  | {
      readonly kind: 'kiji';
      readonly newsItemId: string;
      readonly referer: string;
      readonly isGraph: boolean;
    }
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'webView'; readonly url: string; readonly isPush: boolean }
  | { readonly kind: 'login' }
  /** A page, after logging `screenName` when given. */
  | { readonly kind: 'page'; readonly page: ShellPage; readonly screenName?: string }
  /** My page at one of its lists. */
  | { readonly kind: 'myPageTab'; readonly tab: MyPageTabEnum.follow | MyPageTabEnum.stock }
  /** The news tab with a refreshed top-news list. */
  | { readonly kind: 'newsTop' };

const myPageTabIndex: Readonly<Record<MyPageTabEnum.follow | MyPageTabEnum.stock, number>> = {
  [MyPageTabEnum.follow]: 0,
  [MyPageTabEnum.stock]: 2,
};

/** Carries out one intent. Articles from outside open over the frames as full-screen dialogs. */
export function navigate(intent: NavigationIntent, navigator: Navigator, ref: Container): void {
  switch (intent.kind) {
    case 'kiji':
      navigator.toKiji(new Kiji({ newsItemId: intent.newsItemId }), intent.referer, {
        isBottomSheet: true,
        isGraph: intent.isGraph,
      });
      return;
    case 'browser':
      // The browser reports its own failures (an error snack bar).
      void navigator.toBrowser(intent.url);
      return;
    case 'webView':
      navigator.toWebView(intent.url, { isPush: intent.isPush });
      return;
    case 'login':
      navigator.toLogin();
      return;
    case 'page':
      if (intent.screenName !== undefined) {
        void QorAnalytics.instance.logScreen({ screenName: intent.screenName });
      }
      void navigator.toPage(intent.page);
      return;
    case 'myPageTab':
      ref.set(bottomNaviCurrentIndexProvider, bottomNaviIndex(BottomNaviEnum.mypage));
      ref.set(frameTabIndexProvider(frameNames.myNews), myPageTabIndex[intent.tab]);
      return;
    case 'newsTop':
      ref.set(bottomNaviCurrentIndexProvider, bottomNaviIndex(BottomNaviEnum.news));
      ref.set(newsFrameDisplayTopProvider, clock.now());
      return;
  }
}
