/*
 * Renders the push opt-in page and the push settings page and checks their buttons, switches and
 * stored preferences. The platform objects imported here are shared between the tests: a test
 * steers them before it calls shown, and the hooks put them back. What a button does is read from
 * the preferences, the requests sent or the count of settings openings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPreferenceKeys } from '../../model/app_model';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import { pushSettingsKey } from '../../model/push_model';
import { settle } from '../../model/testing/holders';
import { appSettingsPage } from '../../platform/app_settings';
import { deviceInfo } from '../../platform/device_info';
import { preferences } from '../../platform/preferences';
import { AuthorizationStatus, pushMessaging } from '../../platform/push_messaging';
import { PushOnboardingPage } from './push_onboarding_page';
import { SettingPushPage } from './setting_push_page';

const backEnd = installFakeBackEnd();

beforeEach(async () => {
  // Some tests check that a key is absent, which a value stored by an earlier test would spoil.
  await preferences.clear();
  pushMessaging.reset();
  appSettingsPage.reset();
});

afterEach(() => {
  // A level or an error set in one test would otherwise still be in force in the next. The "許可しない"
  // test sets no level and relies on the default one giving it the two buttons.
  deviceInfo.reset();
});

async function shown(page: ReactElement) {
  const view = render(<HolderProvider container={new Container()}>{page}</HolderProvider>);
  await act(settle);
  await act(settle);
  return view;
}

/**
 * The query form returns an empty array when there is no button, where getAllByRole would throw;
 * the failed and the unanswered request need that.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('push opt-in page', () => {
  // Levels 32 and 33 are the two sides of the limit. With no level at all the page still shows its
  // texts, just without buttons.
  it.each([
    ['level 32', () => deviceInfo.setSdkInt(32), ['許可します', '許可しない']],
    ['level 33', () => deviceInfo.setSdkInt(33), ['通知を設定する']],
    ['a failed request', () => deviceInfo.failWith(new Error('no device')), []],
    ['no answer yet', () => deviceInfo.neverAnswer(), []],
  ])('with %s shows the buttons %o', async (_, answer, expected) => {
    // Has to come before the render, as the page asks for the level by itself.
    answer();
    await shown(<PushOnboardingPage />);
    expect(screen.getByText('必要な情報を通知でお届け')).toBeTruthy();
    expect(screen.getByText('※通知の種類・時間帯はいつでも変更可能です')).toBeTruthy();
    expect(buttons()).toEqual(expected);
  });

  it('stores five switches off and the push step done for "許可しない"', async () => {
    await shown(<PushOnboardingPage />);
    fireEvent.click(screen.getByText('許可しない'));
    await act(settle);
    // The switches are stored together in one string, so they are counted by the word "false" in
    // it; a missing value gives undefined and fails the length check.
    expect((await preferences.getString(pushSettingsKey))?.match(/false/g)).toHaveLength(5);
    expect(await preferences.getBool(appPreferenceKeys.haveFinishedPush)).toBe(true);
    // Refusing still sends a request: a single PUT.
    expect(backEnd.sent.map((r) => r.method)).toEqual(['PUT']);
  });

  it('changes no preference for "通知を設定する"', async () => {
    deviceInfo.setSdkInt(33);
    await shown(<PushOnboardingPage />);
    fireEvent.click(screen.getByText('通知を設定する'));
    await act(settle);
    // containsKey tells a key that was never written from one stored as false, which reading the
    // value might not.
    expect(await preferences.containsKey(appPreferenceKeys.haveFinishedPush)).toBe(false);
    expect(await preferences.containsKey(pushSettingsKey)).toBe(false);
  });
});

describe('push settings page', () => {
  it('shows the five switches in their order when notifications are allowed', async () => {
    await shown(<SettingPushPage />);
    expect(screen.getByText('プッシュ通知の設定')).toBeTruthy();
    expect(screen.getByText('ピックアップ')).toBeTruthy();
    // The switches' values are the view model's; jsdom's toggles do not take them.
    const toggles = [...document.querySelectorAll('ion-toggle')];
    // The labels are read in document order, so a swapped pair of switches fails as well as a
    // missing one.
    expect(toggles.map((t) => t.getAttribute('aria-label'))).toEqual([
      '号外',
      '朝',
      '昼',
      '夕方',
      '夜',
    ]);
    expect(
      screen.getByText('朝、昼、夕、夜に、おすすめの主要ニュースをお届けします。'),
    ).toBeTruthy();
  });

  it('shows only the permission block when they are not, its button opening the settings', async () => {
    pushMessaging.answerPermissionWith(AuthorizationStatus.denied);
    await shown(<SettingPushPage />);
    expect(screen.getByText('通知が許可されていません')).toBeTruthy();
    expect(document.querySelectorAll('ion-toggle')).toHaveLength(0);
    fireEvent.click(screen.getByText('通知を許可する'));
    await act(settle);
    expect(appSettingsPage.openCount).toBe(1);
    // Opening the settings grants nothing by itself: the status is still denied, so the block
    // stays.
    expect(screen.getByText('通知が許可されていません')).toBeTruthy();
  });
});
