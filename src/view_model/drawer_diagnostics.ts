/**
 * The side menu's diagnostic entries. Only the development entry point imports this module, so
 * the production bundle carries none of it.
 */
import { crashlytics } from '../platform/crashlytics';
import { pushMessaging } from '../platform/push_messaging';
import type { DrawerDiagnostic } from './drawer_entries';

export const drawerDiagnostics: readonly DrawerDiagnostic[] = [
  {
    label: 'デバイストークン表示',
    loggedInOnly: false,
    async run(tools) {
      tools.showSelectableText((await pushMessaging.getToken()) ?? 'unknown');
    },
  },
  {
    label: 'クラッシュさせる（開発版のみ）',
    loggedInOnly: false,
    run() {
      crashlytics.crash();
    },
  },
  {
    label: 'エラーログを吐く（開発版のみ）',
    loggedInOnly: true,
    run() {
      return crashlytics.recordError(new Error(), 'テスト', { reason: 'テスト' });
    },
  },
];
