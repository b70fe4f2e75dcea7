/**
 * The side menu's entries as lines, the same for every reader: "# " marks a heading, " 🔒" the
 * lock of a member-only service.
 */
export const drawerSettingLines = ['お知らせ', '# 設定', '文字サイズと行間', '通知設定'];

/** From the member-only services to the licences, just before the version. */
export const drawerPageLines = [
  '# 会員限定コンテンツ',
  'ルンバロソルヴァーネ 🔒',
  '記事データベース 🔒',
  '# その他',
  '総合案内',
  'お客様サポート',
  'よくあるご質問',
  '情報提供は「オレンタヴェルトラノ」へ',
  '# 権利など',
  '利用規約',
  '著作権',
  'プライバシーポリシー',
  'ライセンス',
];
