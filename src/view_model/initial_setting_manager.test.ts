import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPreferenceKeys } from '../model/app_model';
import { AppConfig, SiteUrl } from '../model/entity/app_config';
import { appConfigProvider } from '../model/provider/app_config_provider';
import { Container } from '../model/provider/holder';
import { pushSettingsKey } from '../model/push_model';
import { setUpDevBackend } from '../model/testing/dev_backend_fixture';
import { preferences } from '../platform/preferences';
import { AuthorizationStatus, pushMessaging } from '../platform/push_messaging';
import { InitialSettingManager, tutorialDelayMs } from './initial_setting_manager';
import { RecordingNavigator } from './testing/recording_navigator';
import { RecordingOverlays } from './testing/recording_overlays';

const dev = setUpDevBackend();

const privacyAlert = 'alert 個人情報の取り扱いについて [クッキー等について|閉じる]';
const tutorial = 'tutorial keyNews,keyMypage,keySpecial,keyMagazine';

/**
 * A flag that was never written reads as null, not false, so the tests can tell an undone step
 * from a stored value.
 */
async function flags(): Promise<Record<string, boolean | null>> {
  const { haveFinishedPush, haveFinishedGDPR, haveFinishedIntroSettings } = appPreferenceKeys;
  return {
    push: await preferences.getBool(haveFinishedPush),
    gdpr: await preferences.getBool(haveFinishedGDPR),
    intro: await preferences.getBool(haveFinishedIntroSettings),
  };
}

describe('InitialSettingManager.show', () => {
  let ref: Container;
  let navigator: RecordingNavigator;
  let overlays: RecordingOverlays;

  beforeEach(() => {
    // Fakes only the two timer functions the tutorial's delay relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pushMessaging.reset();
    ref = new Container();
    navigator = new RecordingNavigator();
    overlays = new RecordingOverlays();
    // Names the button the recorded alert presses; the closing one is what stores the privacy
    // flag.
    overlays.press = ['閉じる'];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs the whole sequence up to the tutorial's delay, leaving that to the test. */
  async function runUntilTutorialIsDue(): Promise<void> {
    await InitialSettingManager.instance.show(navigator, ref, overlays);
    // With a delay of 50 this advances 49 ms, so the tutorial is one millisecond away.
    await vi.advanceTimersByTimeAsync(tutorialDelayMs - 1);
  }

  it('goes through opt-in, permission, privacy dialog and tutorial, then opens the log-in page', async () => {
    await runUntilTutorialIsDue();
    expect(navigator.opened).toEqual(['page pushOnboarding isBottomSheet']);
    expect(overlays.shown).toEqual([privacyAlert]);
    // The last millisecond fires the timer. The tutorial's `onFinish` then opens the log-in page,
    // which is why both appear together.
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.shown).toEqual([privacyAlert, tutorial]);
    expect(navigator.opened).toEqual(['page pushOnboarding isBottomSheet', 'login introSetting']);
    expect(await flags()).toEqual({ push: true, gdpr: true, intro: true });
    expect(pushMessaging.permissionRequests).toBe(1);
    expect(await preferences.getString(pushSettingsKey)).toContain('"gougai":true');
    // The settings update is not awaited by the sequence, so the request may be sent after the
    // tutorial and has to be polled for.
    await vi.waitFor(() =>
      expect(dev.sent.map((r) => `${r.method} ${r.path}`)).toContain(
        'PUT /ulx/v1/device/settings/push/local-push-token',
      ),
    );
  });

  it('stores five switches off and sends nothing when the permission is denied', async () => {
    // A denied permission leaves the token null and passes `false` to `allPushSwitches`.
    pushMessaging.answerPermissionWith(AuthorizationStatus.denied);
    await runUntilTutorialIsDue();
    const stored = await preferences.getString(pushSettingsKey);
    expect(stored?.match(/false/g)).toHaveLength(5);
    // The flag is set whatever the answer was, so the question is not repeated at the next start.
    expect((await flags()).push).toBe(true);
    expect(dev.sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('skips the steps done at an earlier start', async () => {
    // This one flag skips both the opt-in page and the permission step. The tutorial step checks
    // no flag, so it still runs.
    await preferences.setBool(appPreferenceKeys.haveFinishedPush, true);
    await preferences.setBool(appPreferenceKeys.haveFinishedGDPR, true);
    await runUntilTutorialIsDue();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.opened).toEqual(['login introSetting']);
    expect(overlays.shown).toEqual([tutorial]);
    expect(pushMessaging.permissionRequests).toBe(0);
  });

  it('leaves the privacy step undone when the dialog is closed by a tap outside', async () => {
    ref.set(
      appConfigProvider,
      new AppConfig({ siteUrl: new SiteUrl({ cookie: 'https://www.veltrano.jp/info/cookie/' }) }),
    );
    // This button has `closes: false` and only opens the cookie page. The flag is written by the
    // closing button alone, so it stays null and the dialog returns at the next start.
    overlays.press = ['クッキー等について'];
    await runUntilTutorialIsDue();
    expect(navigator.opened).toContain('browser https://www.veltrano.jp/info/cookie/');
    expect((await flags()).gdpr).toBeNull();
  });
});
