/** The app's shared enumerations and the names of channel types. */

/** "Name.member", the text form of every enumeration here. */
function textForm(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The four bottom tabs of the root frame. */
export enum BottomNaviEnum {
  news = 'news',
  mypage = 'mypage',
  feature = 'feature',
  paper = 'paper',
}

export const bottomNaviLabels: Readonly<Record<BottomNaviEnum, string>> = {
  [BottomNaviEnum.news]: 'ニュース',
  [BottomNaviEnum.mypage]: 'マイページ',
  [BottomNaviEnum.feature]: '特集',
  [BottomNaviEnum.paper]: '朝夕刊',
};

export function bottomNaviEnumText(member: BottomNaviEnum): string {
  return textForm('BottomNaviEnum', member);
}

/** Key of each bottom tab's collapsible app bar. */
export enum QorToggleAppBarKey {
  news = 'news',
  mypage = 'mypage',
  feature = 'feature',
  paper = 'paper',
}

export function qorToggleAppBarKeyText(member: QorToggleAppBarKey): string {
  return textForm('QorToggleAppBarKey', member);
}

/** The tabs of my page, in tab order. */
export enum MyPageTabEnum {
  follow = 'follow',
  trend = 'trend',
  stock = 'stock',
  history = 'history',
}

export const myPageTabLabels: Readonly<Record<MyPageTabEnum, string>> = {
  [MyPageTabEnum.follow]: 'フォロー',
  [MyPageTabEnum.trend]: '傾向',
  [MyPageTabEnum.stock]: '保存',
  [MyPageTabEnum.history]: '履歴',
};

export function myPageTabEnumText(member: MyPageTabEnum): string {
  return textForm('MyPageTabEnum', member);
}

/** The tabs of the feature frame, in tab order; the index picks the channel-list path. */
export enum FeatureTabEnum {
  special = 'special',
  series = 'series',
  solvane = 'solvane',
  author = 'author',
  media = 'media',
}

export const featureTabLabels: Readonly<Record<FeatureTabEnum, string>> = {
  [FeatureTabEnum.special]: '特集',
  [FeatureTabEnum.series]: '連載',
  [FeatureTabEnum.solvane]: 'ソルヴァーネ',
  [FeatureTabEnum.author]: '筆者',
  [FeatureTabEnum.media]: '媒体',
};

const featureTabOrder: readonly FeatureTabEnum[] = Object.values(FeatureTabEnum);

export function featureTabIndex(member: FeatureTabEnum): number {
  return featureTabOrder.indexOf(member);
}

/** The text form, e.g. "FeatureTabEnum.solvane"; a tab's cached channel list is "channel-" and this. */
export function featureTabEnumText(member: FeatureTabEnum): string {
  return textForm('FeatureTabEnum', member);
}

/** The steps of the first-run sequence, in order. */
export enum IntroSettingType {
  pushOnbording = 'pushOnbording',
  pushDialog = 'pushDialog',
  att = 'att',
  gdpr = 'gdpr',
  tutorial = 'tutorial',
}

export function introSettingTypeText(member: IntroSettingType): string {
  return textForm('IntroSettingType', member);
}

/** A pending change to a my-page list. */
export enum UpdateType {
  add = 'add',
  delete = 'delete',
}

export function updateTypeText(member: UpdateType): string {
  return textForm('UpdateType', member);
}

/** The social-login providers. */
export enum LoginSnsAccountType {
  yahoo = 'yahoo',
  facebook = 'facebook',
  google = 'google',
  apple = 'apple',
  microsoft = 'microsoft',
}

export function loginSnsAccountTypeText(member: LoginSnsAccountType): string {
  return textForm('LoginSnsAccountType', member);
}

/** The member grade. */
export enum AppMemberType {
  paid = 'paid',
  free = 'free',
  noMember = 'noMember',
}

const appMemberTypeOrder: readonly AppMemberType[] = Object.values(AppMemberType);

export function appMemberTypeIndex(member: AppMemberType): number {
  return appMemberTypeOrder.indexOf(member);
}

/** The grade's value text, also its analytics value: "paid", "free", "no_member". */
export function appMemberTypeValue(member: AppMemberType): string {
  return member === AppMemberType.noMember ? 'no_member' : member;
}

export function appMemberTypeText(member: AppMemberType): string {
  return textForm('AppMemberType', member);
}

const channelTypeNames: ReadonlyMap<number, string> = new Map([
  [9, '連載'],
  [10, '筆者'],
  [11, 'テーマ'],
  [15, 'カテゴリ'],
  [16, 'オルミナ編成'],
  [25, '特集'],
  [27, '汎用'],
]);

/** The name of a channel type; an unknown type id is named by its decimal digits. */
export function getChannelTypeName(typeId: number): string {
  return channelTypeNames.get(typeId) ?? String(typeId);
}
