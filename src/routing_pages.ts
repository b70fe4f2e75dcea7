/**
 * Every page that opens through `routing`, each loaded with its code when it first opens, so the
 * first screen carries none of them. Open one as `toPage(<pages.TabsSortPage />)`.
 */
import { lazyPage } from './routing_stack';

/**
 * Maps page names to lazy components, so that a caller can build the element of a page without
 * importing its module. An entry hands `lazyPage` a loader whose dynamic `import()` keeps the
 * module out of the code loaded at start; a static import of a page here would undo that. The
 * `then` picks the named export, since `lazyPage` wraps the component itself into the `default`
 * object that React's `lazy` expects. The same loader serves as `preload`, which `presentPage`
 * awaits before it pushes the route; React's own later call of it gets the module already loaded,
 * as modules are evaluated once.
 */
export const pages = {
  KijiPage: lazyPage(() => import('./view/page/kiji_page').then((m) => m.KijiPage)),
  WebViewPage: lazyPage(() => import('./view/page/web_view_page').then((m) => m.WebViewPage)),
  LoginPage: lazyPage(() => import('./view/page/login_page').then((m) => m.LoginPage)),
  ChannelPage: lazyPage(() => import('./view/page/channel_page').then((m) => m.ChannelPage)),
  ChannelTimelinePage: lazyPage(() =>
    import('./view/page/channel_timeline_page').then((m) => m.ChannelTimelinePage),
  ),
  MultipleImagePage: lazyPage(() =>
    import('./view/page/multiple_image_page').then((m) => m.MultipleImagePage),
  ),
  VideoPage: lazyPage(() => import('./view/page/video_page').then((m) => m.VideoPage)),
  SnsAccountLinkPage: lazyPage(() =>
    import('./view/page/sns_account_link_page').then((m) => m.SnsAccountLinkPage),
  ),
  PushOnboardingPage: lazyPage(() =>
    import('./view/page/push_onboarding_page').then((m) => m.PushOnboardingPage),
  ),
  FollowOnboardingPage: lazyPage(() =>
    import('./view/page/follow_onboarding_page').then((m) => m.FollowOnboardingPage),
  ),
  StockOnboardingPage: lazyPage(() =>
    import('./view/page/stock_onboarding_page').then((m) => m.StockOnboardingPage),
  ),
  SearchPage: lazyPage(() => import('./view/page/search_page').then((m) => m.SearchPage)),
  SearchConditionsPage: lazyPage(() =>
    import('./view/page/search_conditions_page').then((m) => m.SearchConditionsPage),
  ),
  TabsSortPage: lazyPage(() => import('./view/page/tabs_sort_page').then((m) => m.TabsSortPage)),
  OshirasePage: lazyPage(() => import('./view/page/oshirase_page').then((m) => m.OshirasePage)),
  SettingFontSizePage: lazyPage(() =>
    import('./view/page/setting_font_size_page').then((m) => m.SettingFontSizePage),
  ),
  SettingPushPage: lazyPage(() =>
    import('./view/page/setting_push_page').then((m) => m.SettingPushPage),
  ),
  UserAreasSettingPage: lazyPage(() =>
    import('./view/page/user_areas_setting_page').then((m) => m.UserAreasSettingPage),
  ),
  MemoPage: lazyPage(() => import('./view/page/memo_page').then((m) => m.MemoPage)),
  ResendPasswordPage: lazyPage(() =>
    import('./view/page/resend_password_page').then((m) => m.ResendPasswordPage),
  ),
  MyPageStockSearchPage: lazyPage(() =>
    import('./view/page/my_page_stock_search_page').then((m) => m.MyPageStockSearchPage),
  ),
  LicencePage: lazyPage(() => import('./view/page/licence_page').then((m) => m.LicencePage)),
};
