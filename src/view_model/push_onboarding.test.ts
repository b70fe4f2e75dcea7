/*
 * Runs the push opt-in in three steps: leaving the page, recording the reader's answer, and both
 * together inside the first-run sequence. The stored switches and the finished flag are read back
 * from preferences, and the PUT requests from the fixture's record of what was sent. The last part
 * replaces the navigator with one that refuses at once, so that the order of storing the flag and
 * closing the page decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appModelProvider, appPreferenceKeys } from '../model/app_model';
import { Container } from '../model/provider/holder';
import { pushSettingsKey } from '../model/push_model';
import { setUpDevBackend } from '../model/testing/dev_backend_fixture';
import { unawaited } from '../model/unawaited';
import { preferences } from '../platform/preferences';
import { pushMessaging } from '../platform/push_messaging';
import { InitialSettingManager } from './initial_setting_manager';
import type { ShellPage } from './navigation_intent';
import { asksReaderItself, exitPushOnboarding, requestPushPermission } from './push_onboarding';
import { RecordingNavigator } from './testing/recording_navigator';
import { RecordingOverlays } from './testing/recording_overlays';

const dev = setUpDevBackend();

const stored = async () => preferences.getString(pushSettingsKey);
const finishedPush = () => preferences.getBool(appPreferenceKeys.haveFinishedPush);

beforeEach(() => {
  pushMessaging.reset();
});

afterEach(() => {
  // Puts back the real setBool, which the first-run test replaces with a slow one.
  vi.restoreAllMocks();
});

describe('leaving the push opt-in', () => {
  // 32 is the last level on which the page answers itself, as 32 < 33. A null level counts as
  // unknown and leaves the push step open.
  it.each([
    [null, false],
    [21, true],
    [32, true],
    [33, false],
    [34, false],
  ])('at API level %s marks the push step done: %s', async (sdkInt, finishes) => {
    expect(asksReaderItself(sdkInt)).toBe(finishes);
    const closed: unknown[] = [];
    await exitPushOnboarding(sdkInt, new Container().read(appModelProvider), (v) => closed.push(v));
    expect(closed).toEqual([[true]]);
    // A flag that was never written reads as null, not false.
    expect(await finishedPush()).toBe(finishes ? true : null);
  });

  it('closes only once the flag is stored, and still closes when storing fails', async () => {
    const events: string[] = [];
    // The placeholder is replaced at once, because a Promise runs its executor during
    // construction. From then on release() lets the held write finish.
    let release = () => {};
    const write = new Promise<void>((resolve) => (release = resolve));
    const appModel = {
      updateFinishedPush: async () => {
        await write;
        events.push('stored');
      },
    };
    const exit = exitPushOnboarding(32, appModel, () => events.push('closed'));
    await Promise.resolve();
    expect(events).toEqual([]);
    release();
    await exit;
    expect(events).toEqual(['stored', 'closed']);

    // The rejection is caught inside exitPushOnboarding, so awaiting it does not throw and the
    // page closes anyway.
    const failing = { updateFinishedPush: () => Promise.reject(new Error('store gone')) };
    await exitPushOnboarding(32, failing, () => events.push('closed again'));
    expect(events.at(-1)).toBe('closed again');
  });
});

describe('the reader answering the push opt-in', () => {
  it.each([true, false])('stores and sends all five switches as %s', async (value) => {
    await requestPushPermission(value);
    const json = JSON.parse((await stored()) ?? '{}') as Record<string, boolean>;
    expect(Object.values(json)).toEqual([value, value, value, value, value]);
    const puts = dev.sent.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.path)).toEqual(['/ulx/v1/device/settings/push/local-push-token']);
    // The body sent under push must equal the stored JSON, so device and server hold the same five
    // values.
    expect(JSON.parse(puts[0].body ?? '{}').push).toEqual(json);
  });

  it('stores the switches on the device only without a token', async () => {
    pushMessaging.setToken(null);
    await requestPushPermission(false);
    expect(await stored()).toContain('"gougai":false');
    expect(dev.sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

/** Opens the opt-in as the page does when the reader presses "許可しない" on API level 32. */
class RefusingNavigator extends RecordingNavigator {
  constructor(private readonly ref: Container) {
    super();
  }

  /**
   * The recorded call's own result is dropped. The promise returned here resolves when
   * exitPushOnboarding calls its close function, so the waiting sequence goes on exactly when a
   * real page would have closed.
   */
  override toPage(page: ShellPage, options?: { isBottomSheet?: boolean }): Promise<unknown> {
    void super.toPage(page, options);
    unawaited(requestPushPermission(false));
    return new Promise((resolve) => {
      unawaited(exitPushOnboarding(32, this.ref.read(appModelProvider), resolve));
    });
  }
}

describe('the first run after "許可しない"', () => {
  it('keeps the five switches off, even when the flag is slow to store', async () => {
    // The bound original is taken before the spy is installed; calling preferences.setBool inside
    // the mock would call the mock again without end.
    const setBool = preferences.setBool.bind(preferences);
    vi.spyOn(preferences, 'setBool').mockImplementation(async (key, value) => {
      // The 20 ms pause keeps the flag unwritten for a while. If the page closed without waiting
      // for it, the sequence would read the flag too early and ask the system.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await setBool(key, value);
    });
    const ref = new Container();
    const overlays = new RecordingOverlays();
    overlays.press = ['閉じる'];
    await InitialSettingManager.instance.show(new RefusingNavigator(ref), ref, overlays);
    // The privacy dialog comes after the push steps.
    await vi.waitFor(() => expect(overlays.shown.length).toBeGreaterThan(0));
    // No request to the system shows that the sequence found the push step already done when the
    // page closed.
    expect(pushMessaging.permissionRequests).toBe(0);
    // Counts the word false in the stored JSON, one for each switch, so a single switch turned on
    // again would fail here.
    expect((await stored())?.match(/false/g)).toHaveLength(5);
    expect(await finishedPush()).toBe(true);
  });
});
