/*
 * Checks the side menu's entries, their actions and the version text, and that diagnostic code
 * stays unreachable from the production entry. Entries are flattened to short strings by `line`,
 * so a whole menu can be compared in order as a list. The last test does not run the app: it reads
 * source files from disk and follows their relative imports, so it depends on the source tree's
 * layout and import style.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Flavor } from '../flavors';
import { SiteUrl } from '../model/entity/app_config';
import { User } from '../model/entity/user';
import { drawerDiagnostics } from './drawer_diagnostics';
import { drawerEntries, drawerVersionText, type DrawerEntry } from './drawer_entries';
import { drawerPageLines, drawerSettingLines } from './testing/drawer_lines';

const common = drawerSettingLines;
const rest = [...drawerPageLines, 'バージョン'];

/**
 * Gives each kind a distinct shape, so a wrong kind fails the comparison as clearly as a wrong
 * label. A link marked `locked` gets the lock sign at its end.
 */
function line(entry: DrawerEntry): string {
  switch (entry.kind) {
    case 'close':
      return '×';
    case 'member':
      return `${entry.name} <${entry.email ?? ''}>`;
    case 'heading':
      return `# ${entry.label}`;
    case 'link':
      return entry.locked ? `${entry.label} 🔒` : entry.label;
    case 'version':
      return 'バージョン';
    case 'diagnostic':
      return `! ${entry.diagnostic.label}`;
  }
}

const member = new User({ name: '山田太郎', email: 'taro@example.jp' });

describe('drawerEntries', () => {
  // The columns after the name are logged in, profile, development and expected lines. A missing
  // profile and one without a name give the same menu: the member line is left out, while logout
  // and the social entry depend on `loggedIn` alone.
  it.each<[string, boolean, User | null, boolean, string[]]>([
    ['logged out, production', false, null, false, ['×', 'ログイン', ...common, ...rest]],
    [
      'logged out, development',
      false,
      null,
      true,
      [
        '×',
        'ログイン',
        ...common,
        ...rest,
        '! デバイストークン表示',
        '! クラッシュさせる（開発版のみ）',
      ],
    ],
    [
      'logged in, production',
      true,
      member,
      false,
      ['×', '山田太郎 <taro@example.jp>', 'ログアウト', ...common, 'ソーシャル連携', ...rest],
    ],
    [
      'logged in, development',
      true,
      member,
      true,
      [
        '×',
        '山田太郎 <taro@example.jp>',
        'ログアウト',
        ...common,
        'ソーシャル連携',
        ...rest,
        '! デバイストークン表示',
        '! クラッシュさせる（開発版のみ）',
        '! エラーログを吐く（開発版のみ）',
      ],
    ],
    [
      'logged in, profile without a name',
      true,
      new User({ email: 'taro@example.jp' }),
      false,
      ['×', 'ログアウト', ...common, 'ソーシャル連携', ...rest],
    ],
    [
      'logged in, profile not there yet',
      true,
      null,
      false,
      ['×', 'ログアウト', ...common, 'ソーシャル連携', ...rest],
    ],
  ])('%s', (_case, loggedIn, user, development, lines) => {
    // Passing an empty list is how production is represented; `drawerEntries` itself knows nothing
    // of the flavor.
    const entries = drawerEntries({
      loggedIn,
      user,
      siteUrl: new SiteUrl({}),
      diagnostics: development ? drawerDiagnostics : [],
    });
    expect(entries.map(line)).toEqual(lines);
  });

  it('leads each entry to its page, logging the screens the pages do not log themselves', () => {
    const site = new SiteUrl({
      lumbaro: 'https://www.veltrano.jp/l/',
      orrenta: 'https://www.veltrano.jp/o/',
    });
    // Indexes the actions by label and drops entries that are not links. Labels must be unique
    // here, since a repeated one would overwrite the earlier action.
    const actions = Object.fromEntries(
      drawerEntries({ loggedIn: true, user: null, siteUrl: site, diagnostics: [] }).flatMap((e) =>
        e.kind === 'link' ? [[e.label, e.action]] : [],
      ),
    );
    expect(actions['ルンバロソルヴァーネ']).toEqual({
      kind: 'browser',
      url: 'https://www.veltrano.jp/l/',
    });
    expect(actions['情報提供は「オレンタヴェルトラノ」へ']).toEqual({
      kind: 'webView',
      url: 'https://www.veltrano.jp/o/',
      isPush: true,
    });
    expect(actions['通知設定']).toEqual({
      kind: 'page',
      page: 'settingPush',
      screenName: 'サイドメニュー/プッシュ通知の設定',
    });
    expect(actions['ソーシャル連携']).toMatchObject({
      screenName: 'サイドメニュー/ソーシャル連携',
    });
    expect(actions['ログアウト']).toEqual({ kind: 'logout' });
    // `toEqual` compares the whole action, so adding a `screenName` to this page would fail here.
    expect(actions['ライセンス']).toEqual({ kind: 'page', page: 'licences' });
  });

  // A null flavor counts as not development and shows the version name.
  it.each<[Flavor | null, string]>([
    [Flavor.DEV, '417'],
    [Flavor.PROD, '1.4.2'],
    [null, '1.4.2'],
  ])('version text in flavor %s', (flavor, text) => {
    expect(drawerVersionText(flavor, { version: '1.4.2', buildNumber: '417' })).toBe(text);
  });
});

/** The relative modules `file` imports, followed through the whole graph. */
function importGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    // Modules may import each other in a circle; skipping those already seen is what ends the
    // loop.
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // Matches `from './a'`, `import './a'` and `import('./a')`, with single quotes only. Package
    // names are skipped because the path must begin with a dot. Type-only imports are followed
    // too, so the graph can be larger than the bundle.
    for (const [, spec] of source.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
      const base = resolve(dirname(file), spec);
      // Tries the name as written, then with each ending, and takes the first that can be read.
      // For `./a` that means `a`, `a.ts`, `a.tsx`, then `a/index.ts`.
      const found = ['', '.ts', '.tsx', '/index.ts']
        .map((ext) => base + ext)
        .find((p) => {
          try {
            return readFileSync(p) !== undefined;
          } catch {
            // Not this form of the module's name.
            return false;
          }
        });
      if (found !== undefined) pending.push(found);
    }
  }
  return seen;
}

describe('the production entry', () => {
  it('does not reach the diagnostic entries', () => {
    const src = resolve(import.meta.dirname, '..');
    const graph = importGraph(resolve(src, 'main_prod.tsx'));
    // Guards the next check: if no import were matched, the graph would hold just the entry and
    // the absence test would pass without proving anything.
    expect(graph.size).toBeGreaterThan(1);
    expect(graph).not.toContain(resolve(src, 'view_model/drawer_diagnostics.ts'));
  });
});
