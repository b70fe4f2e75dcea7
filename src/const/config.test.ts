/*
 * Pins the strings, positions and labels that the shared enumerations produce. Most cases are
 * table rows holding an input or a computed text beside its literal expectation. The order tests
 * walk the enums with Object.values, which for string enums gives declaration order, so moving a
 * member fails here even when no label changes.
 */
import { describe, expect, it } from 'vitest';
import {
  AppMemberType,
  appMemberTypeIndex,
  appMemberTypeText,
  appMemberTypeValue,
  BottomNaviEnum,
  bottomNaviEnumText,
  bottomNaviLabels,
  FeatureTabEnum,
  featureTabEnumText,
  featureTabIndex,
  featureTabLabels,
  getChannelTypeName,
  IntroSettingType,
  introSettingTypeText,
  LoginSnsAccountType,
  loginSnsAccountTypeText,
  MyPageTabEnum,
  myPageTabEnumText,
  myPageTabLabels,
  QorToggleAppBarKey,
  qorToggleAppBarKeyText,
  UpdateType,
  updateTypeText,
} from './config';

describe('getChannelTypeName', () => {
  it.each([
    [9, '連載'],
    [10, '筆者'],
    [11, 'テーマ'],
    [15, 'カテゴリ'],
    [16, 'オルミナ編成'],
    [25, '特集'],
    [27, '汎用'],
    [12, '12'],
    [-1, '-1'],
    [0, '0'],
  ])('names type %i %s', (id, name) => {
    // An id without an entry falls back to its digits: 12 lies between the known 11 and 15 but
    // still gives "12", and the sign of -1 is kept.
    expect(getChannelTypeName(id)).toBe(name);
  });
});

describe('text forms', () => {
  it.each([
    [featureTabEnumText(FeatureTabEnum.solvane), 'FeatureTabEnum.solvane'],
    [bottomNaviEnumText(BottomNaviEnum.paper), 'BottomNaviEnum.paper'],
    [qorToggleAppBarKeyText(QorToggleAppBarKey.mypage), 'QorToggleAppBarKey.mypage'],
    [myPageTabEnumText(MyPageTabEnum.history), 'MyPageTabEnum.history'],
    [updateTypeText(UpdateType.delete), 'UpdateType.delete'],
    [loginSnsAccountTypeText(LoginSnsAccountType.apple), 'LoginSnsAccountType.apple'],
    [appMemberTypeText(AppMemberType.noMember), 'AppMemberType.noMember'],
    [introSettingTypeText(IntroSettingType.pushOnbording), 'IntroSettingType.pushOnbording'],
  ])('%s', (text, expected) => {
    // The left-hand texts are computed while the table is built, so this only compares; the member
    // half is the enum's string value.
    expect(text).toBe(expected);
  });

  it('puts a feature tab\'s channel list under "channel-" and its text form', () => {
    expect('channel-' + featureTabEnumText(FeatureTabEnum.solvane)).toBe(
      'channel-FeatureTabEnum.solvane',
    );
  });
});

describe('member grade', () => {
  it.each([
    [AppMemberType.paid, 'paid', 0],
    [AppMemberType.free, 'free', 1],
    [AppMemberType.noMember, 'no_member', 2],
  ])('%s carries %s at index %i', (member, value, index) => {
    // noMember is the one grade whose value differs from its enum string: "no_member" here, but
    // "AppMemberType.noMember" as text form.
    expect(appMemberTypeValue(member)).toBe(value);
    expect(appMemberTypeIndex(member)).toBe(index);
  });
});

describe('tab order and labels', () => {
  it('orders the feature tabs special, series, solvane, author, media', () => {
    // Each row pairs an index with a label, so both follow from the declaration order: solvane is
    // declared third and gets 2. Swapping it with author would change two rows.
    expect(
      Object.values(FeatureTabEnum).map((t) => [featureTabIndex(t), featureTabLabels[t]]),
    ).toEqual([
      [0, '特集'],
      [1, '連載'],
      [2, 'ソルヴァーネ'],
      [3, '筆者'],
      [4, '媒体'],
    ]);
  });

  it('labels the bottom tabs and my-page tabs in order', () => {
    // The labels are looked up in enum order, so the order of entries in the label record itself
    // has no effect.
    expect(Object.values(BottomNaviEnum).map((t) => bottomNaviLabels[t])).toEqual([
      'ニュース',
      'マイページ',
      '特集',
      '朝夕刊',
    ]);
    expect(Object.values(MyPageTabEnum).map((t) => myPageTabLabels[t])).toEqual([
      'フォロー',
      '傾向',
      '保存',
      '履歴',
    ]);
  });
});
