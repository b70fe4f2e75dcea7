/*
 * Renders the side menu against a real container and checks what the reader sees and where each
 * tap leads. One helper builds the menu with a chosen login, profile and set of development
 * entries. Another turns the rendered entries into plain lines, which are compared with the
 * expected menu. A recording navigator stands in for real page changes, so the taps can be checked
 * as short strings. The flavor is global state, which is why it is cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../../../flavors';
import { Auth } from '../../../model/entity/auth';
import { AppConfig, SiteUrl } from '../../../model/entity/app_config';
import { User } from '../../../model/entity/user';
import { LoginModel } from '../../../model/login_model';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { authProvider, loginedUserProvider } from '../../../model/provider/user_provider';
import { settle } from '../../../model/testing/holders';
import { webPackageInfo } from '../../../platform/package_info';
import { drawerDiagnostics } from '../../../view_model/drawer_diagnostics';
import { drawerDiagnosticsProvider } from '../../../view_model/drawer_entries';
import { drawerPageLines, drawerSettingLines } from '../../../view_model/testing/drawer_lines';
import { RecordingNavigator } from '../../../view_model/testing/recording_navigator';
import { DrawerFragment } from './drawer_fragment';

/**
 * Each entry has a different address, so the tap test can tell which one was opened.
 */
const site = new SiteUrl({
  lumbaro: 'https://www.veltrano.jp/lumbaro/',
  kijiDb: 'https://www.veltrano.jp/db/',
  orrenta: 'https://www.veltrano.jp/orrenta/',
  privacypolicy: 'https://www.veltrano.jp/privacy/',
});
const member = new User({ name: '山田太郎', email: 'taro@example.jp' });
const auth = new Auth({ accountid: 'a-1', accounttoken: 't-1' });

/**
 * Fills the container before rendering, so the first render already sees the login. It returns the
 * container too, which lets a test change the login while the menu is open.
 */
function drawer(options: { loggedIn?: boolean; development?: boolean; user?: User | null } = {}) {
  const c = new Container();
  c.set(appConfigProvider, new AppConfig({ siteUrl: site }));
  if (options.loggedIn) {
    c.set(authProvider, auth);
    // An omitted user means the default member, while an explicit null is kept and stands for a
    // profile that has not arrived. A plain fallback with ?? would merge the two cases.
    c.set(loginedUserProvider, options.user === undefined ? member : options.user);
  }
  // The diagnostic entries come from a provider of their own, so setting the flavor alone is not
  // enough to list them.
  if (options.development) c.set(drawerDiagnosticsProvider, drawerDiagnostics);
  const navigator = new RecordingNavigator();
  const onClose = vi.fn();
  const view = render(
    <HolderProvider container={c}>
      <DrawerFragment onClose={onClose} navigator={navigator} />
    </HolderProvider>,
  );
  return { c, navigator, onClose, view };
}

/** One line per entry as the reader sees it. */
function lines(root: HTMLElement): string[] {
  // Only the direct children of the menu count as entries, so the nested boxes of one entry do not
  // become lines of their own.
  return [...root.querySelectorAll('nav > div')].map((entry) => {
    const close = entry.querySelector('button[aria-label]');
    // The close entry is an icon with no text to read, so its label stands for the line.
    if (close) return close.getAttribute('aria-label')!;
    // Only elements without children are read, otherwise a wrapper would repeat the text of what
    // it holds. The member entry has two such elements and becomes the name, a space and the
    // e-mail address.
    const text = [...entry.querySelectorAll('div, span')]
      .filter((e) => e.children.length === 0 && e.textContent !== '')
      .map((e) => e.textContent);
    const heading = entry.querySelector('[role="heading"]') ? '# ' : '';
    // An SVG rect inside an entry is taken as its lock icon, so an entry that draws a rect for
    // something else would also be marked as locked.
    const lock = entry.querySelector('rect') ? ' 🔒' : '';
    return heading + text.join(' ') + lock;
  });
}

const settings = drawerSettingLines;
const rest = drawerPageLines;
const token = 'デバイストークン表示';
const crash = 'クラッシュさせる（開発版のみ）';
const testError = 'エラーログを吐く（開発版のみ）';

// The flavor would otherwise leak into the next test, as it is not part of the container that each
// test makes anew.
afterEach(() => {
  cleanup();
  F.flavor = null;
});

describe('DrawerFragment', () => {
  // The four cases cross the login with the flavor. Production shows the version and development
  // the build number. The error log entry needs both a login and development, while the token and
  // crash entries need development alone.
  it.each<[string, Flavor, boolean, string[]]>([
    [
      'logged out, production',
      Flavor.PROD,
      false,
      ['閉じる', 'ログイン', ...settings, ...rest, `バージョン ${webPackageInfo.version}`],
    ],
    [
      'logged out, development',
      Flavor.DEV,
      false,
      [
        '閉じる',
        'ログイン',
        ...settings,
        ...rest,
        `バージョン ${webPackageInfo.buildNumber}`,
        token,
        crash,
      ],
    ],
    [
      'logged in, production',
      Flavor.PROD,
      true,
      [
        '閉じる',
        '山田太郎 taro@example.jp',
        'ログアウト',
        ...settings,
        'ソーシャル連携',
        ...rest,
        `バージョン ${webPackageInfo.version}`,
      ],
    ],
    [
      'logged in, development',
      Flavor.DEV,
      true,
      [
        '閉じる',
        '山田太郎 taro@example.jp',
        'ログアウト',
        ...settings,
        'ソーシャル連携',
        ...rest,
        `バージョン ${webPackageInfo.buildNumber}`,
        token,
        crash,
        testError,
      ],
    ],
  ])('lists the entries: %s', async (_case, flavor, loggedIn, expected) => {
    // Must be set before the menu renders, because the version line depends on it.
    F.flavor = flavor;
    const { view } = drawer({ loggedIn, development: flavor === Flavor.DEV });
    // Lets pending asynchronous work finish inside act, so its updates are on the page before the
    // lines are read.
    await act(settle);
    expect(lines(view.container)).toEqual(expected);
    // A divider between every two entries.
    expect(view.container.querySelectorAll('[role="separator"]')).toHaveLength(expected.length - 1);
  });

  // Covers the member header for incomplete profiles. The name decides: without one there is no
  // header, even if the e-mail address is known.
  it.each<[string, User | null, string | null]>([
    ['a name and no e-mail address: the name alone', new User({ name: '山田太郎' }), '山田太郎'],
    ['no name: no header', new User({ email: 'taro@example.jp' }), null],
    ['the profile not there yet: no header', null, null],
  ])('member header with %s', (_case, user, header) => {
    drawer({ loggedIn: true, user });
    // A missing header gives null and not an empty string, so a header that is drawn without text
    // would fail the test.
    expect(screen.queryByTestId('drawer-member')?.textContent ?? null).toBe(header);
  });

  // Changes the login in the container after the first render, in both directions, to show that
  // the menu is subscribed to it and does not just read it once.
  it('follows the login while it is open', () => {
    const { c } = drawer();
    expect(screen.queryByText('ログアウト')).toBeNull();
    act(() => c.set(authProvider, auth));
    expect(screen.getByText('ログアウト')).toBeTruthy();
    expect(screen.queryByText('ログイン')).toBeNull();
    act(() => c.set(authProvider, null));
    expect(screen.getByText('ログイン')).toBeTruthy();
  });

  // Each row gives the label to tap, whether a login is needed to see it, and the string the
  // navigator records. That string starts with the way of opening, so a page that opens in the
  // browser instead of the web view would fail.
  it.each<[string, boolean, string]>([
    ['ログイン', false, 'login'],
    ['お知らせ', false, 'page oshirase'],
    ['文字サイズと行間', false, 'page settingFontSize'],
    ['通知設定', false, 'page settingPush'],
    ['ソーシャル連携', true, 'page snsAccountLink'],
    ['ルンバロソルヴァーネ', false, 'browser https://www.veltrano.jp/lumbaro/'],
    ['記事データベース', false, 'browser https://www.veltrano.jp/db/'],
    [
      '情報提供は「オレンタヴェルトラノ」へ',
      false,
      'webView https://www.veltrano.jp/orrenta/ isPush',
    ],
    ['プライバシーポリシー', false, 'browser https://www.veltrano.jp/privacy/'],
    ['ライセンス', false, 'page licences'],
  ])('a tap on %s opens its page', (label, loggedIn, opened) => {
    const { navigator, onClose } = drawer({ loggedIn });
    fireEvent.click(screen.getByText(label));
    // Comparing the whole list also catches a tap that opens something twice.
    expect(navigator.opened).toEqual([opened]);
    // Opening a page does not call the close callback, so the menu itself leaves that to others.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes the menu from its close icon, and does nothing on a heading or the version', () => {
    const { navigator, onClose } = drawer();
    // A heading and the version are plain text, and these taps have to leave both the callback and
    // the navigator untouched.
    fireEvent.click(screen.getByText('設定'));
    fireEvent.click(screen.getByText('バージョン'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.opened).toEqual([]);
  });

  it('signs out through the login model with its dialog', () => {
    // The spy sits on the prototype because the test has no hold on the instance that the menu
    // uses. The resolved value replaces the real sign-out, so none of its work runs here.
    const logout = vi.spyOn(LoginModel.prototype, 'logout').mockResolvedValue();
    const { navigator } = drawer({ loggedIn: true });
    fireEvent.click(screen.getByText('ログアウト'));
    expect(logout).toHaveBeenCalledTimes(1);
    // Checks that the first argument has an open function, which shows that a dialog was handed
    // over without tying the test to a particular one.
    expect(logout.mock.calls[0][0]).toMatchObject({ open: expect.any(Function) });
    expect(navigator.opened).toEqual([]);
    logout.mockRestore();
  });
});
