/**
 * The side menu's entries, as data: one list for a logged-in reader and one for a logged-out
 * reader, with the diagnostic entries that only the development entry point hands in.
 */
import { Flavor } from '../flavors';
import { AppConfig, SiteUrl } from '../model/entity/app_config';
import type { User } from '../model/entity/user';
import { holder } from '../model/provider/holder';
import type { NavigationIntent } from './navigation_intent';

/** The site addresses of the configuration; the defaults before it has any. */
export function siteUrlOf(config: AppConfig): SiteUrl {
  return config.siteUrl ?? new SiteUrl({});
}

export type DrawerAction = NavigationIntent | { readonly kind: 'logout' };

/** What a diagnostic entry may use besides the platform services. */
export interface DiagnosticTools {
  /** A dialog with the text selectable, closed by a tap outside. */
  showSelectableText(text: string): void;
}

/** A development-only entry; its code stays out of the production bundle. */
export interface DrawerDiagnostic {
  readonly label: string;
  readonly loggedInOnly: boolean;
  run(tools: DiagnosticTools): void | Promise<void>;
}

export type DrawerEntry =
  /** The close icon. */
  | { readonly kind: 'close' }
  | { readonly kind: 'member'; readonly name: string; readonly email: string | null }
  | { readonly kind: 'heading'; readonly label: string }
  /** An entry with the trailing arrow; `locked` adds the lock of member-only services. */
  | {
      readonly kind: 'link';
      readonly label: string;
      readonly locked: boolean;
      readonly action: DrawerAction;
    }
  | { readonly kind: 'version' }
  | { readonly kind: 'diagnostic'; readonly diagnostic: DrawerDiagnostic };

export interface DrawerState {
  readonly loggedIn: boolean;
  /** The member profile; none while it has not arrived. */
  readonly user: User | null;
  readonly siteUrl: SiteUrl;
  /** Only the development entry point hands any in. */
  readonly diagnostics: readonly DrawerDiagnostic[];
}

const link = (label: string, action: DrawerAction, locked = false): DrawerEntry => ({
  kind: 'link',
  label,
  locked,
  action,
});
const heading = (label: string): DrawerEntry => ({ kind: 'heading', label });
const browser = (url: string): DrawerAction => ({ kind: 'browser', url });

export function drawerEntries(state: DrawerState): DrawerEntry[] {
  const { loggedIn, user, siteUrl: site } = state;
  const entries: DrawerEntry[] = [{ kind: 'close' }];
  if (loggedIn) {
    if (user?.name != null) entries.push({ kind: 'member', name: user.name, email: user.email });
    entries.push(link('ログアウト', { kind: 'logout' }));
  } else {
    entries.push(link('ログイン', { kind: 'login' }));
  }
  entries.push(
    link('お知らせ', { kind: 'page', page: 'oshirase' }),
    heading('設定'),
    link('文字サイズと行間', { kind: 'page', page: 'settingFontSize' }),
    link('通知設定', {
      kind: 'page',
      page: 'settingPush',
      screenName: 'サイドメニュー/プッシュ通知の設定',
    }),
  );
  if (loggedIn) {
    entries.push(
      link('ソーシャル連携', {
        kind: 'page',
        page: 'snsAccountLink',
        screenName: 'サイドメニュー/ソーシャル連携',
      }),
    );
  }
  entries.push(
    heading('会員限定コンテンツ'),
    link('ルンバロソルヴァーネ', browser(site.lumbaro), true),
    link('記事データベース', browser(site.kijiDb), true),
    heading('その他'),
    link('総合案内', browser(site.serviceGuide)),
    link('お客様サポート', browser(site.contact)),
    link('よくあるご質問', browser(site.faq)),
    link('情報提供は「オレンタヴェルトラノ」へ', {
      kind: 'webView',
      url: site.orrenta,
      isPush: true,
    }),
    heading('権利など'),
    link('利用規約', browser(site.term)),
    link('著作権', browser(site.copyright)),
    link('プライバシーポリシー', browser(site.privacypolicy)),
    link('ライセンス', { kind: 'page', page: 'licences' }),
    { kind: 'version' },
  );
  for (const diagnostic of state.diagnostics) {
    if (loggedIn || !diagnostic.loggedInOnly) entries.push({ kind: 'diagnostic', diagnostic });
  }
  return entries;
}

/** The diagnostic entries of the menu; only the development entry point hands any in. */
export const drawerDiagnosticsProvider = holder<readonly DrawerDiagnostic[]>(() => [], {
  name: 'drawerDiagnosticsProvider',
});

/** The installed app's package information, as far as the menu shows it. */
export interface AppPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The build number in the development flavor, the version name otherwise. */
export function drawerVersionText(flavor: Flavor | null, info: AppPackageInfo): string {
  return flavor === Flavor.DEV ? info.buildNumber : info.version;
}

/** The version text the menu shows; kept, so that a reopened menu shows it at once. */
export const drawerFragmentVersionProvider = holder(() => '', {
  name: 'drawerFragmentVersionProvider',
});
