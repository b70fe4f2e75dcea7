/*
 * Follows the root frame's start-up with a frame the test draws by hand and timers it moves
 * forward. Initialising only registers a task for the next frame; that task starts the receivers
 * and sets the one-second timer for the start decision. What opened, in which order, is read from
 * the recording navigator. A stored flag then switches the decision from the first-run sequence to
 * the routine work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPreferenceKeys } from '../model/app_model';
import { Container } from '../model/provider/holder';
import { setUpDevBackend } from '../model/testing/dev_backend_fixture';
import { firebaseAnalytics } from '../platform/firebase_analytics';
import { preferences } from '../platform/preferences';
import { LocalPushMessaging, pushMessaging } from '../platform/push_messaging';
import { RootFrameViewModel, type RootFrameServices } from './root_frame_view_model';
import type { LinkSource, NativeChannel } from './shell_services';
import { CountingBadge } from './testing/counting_badge';
import { RecordingNavigator } from './testing/recording_navigator';
import { RecordingOverlays } from './testing/recording_overlays';

setUpDevBackend();

/**
 * With the slashes removed this becomes 20240501k0000m010000123c: eight digits, fifteen characters
 * and the optional final letter, which is the form an article id must have.
 */
const path = '20240501/k00/00m/010/000123c';

describe('RootFrameViewModel', () => {
  let drawFrame: () => void;
  let navigator: RecordingNavigator;
  let badge: CountingBadge;
  let services: RootFrameServices;
  let model: RootFrameViewModel;

  beforeEach(() => {
    // Only these two timer functions are faked; promises still settle by themselves, and the async
    // advance calls give them room to do so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pushMessaging.reset();
    firebaseAnalytics.clear();
    navigator = new RecordingNavigator();
    badge = new CountingBadge();
    const links: LinkSource = {
      getLaunchUrl: () => Promise.resolve(`https://www.veltrano.jp/articles/${path}`),
      onLink: () => () => {},
    };
    const rootChannel: NativeChannel = { setMethodCallHandler: () => {} };
    services = {
      navigator,
      ref: new Container(),
      links,
      pushTaps: new LocalPushMessaging(),
      badge,
      rootChannel,
      overlays: new RecordingOverlays(),
      // Keeps the task instead of running it, so the first frame happens when the test calls
      // drawFrame.
      afterFrame: (task) => {
        drawFrame = task;
      },
    };
    // A new model instead of the shared instance, so each test starts with no services set.
    model = new RootFrameViewModel();
  });

  afterEach(() => {
    // Also runs after the test that never initialises; there is no deep-link manager then, and the
    // optional call does nothing.
    model.dispose();
    vi.useRealTimers();
  });

  it('starts the receivers after the first frame, and the first run one second later', async () => {
    model.initialize(services);
    // Five seconds without a frame start nothing, because the one-second timer is itself set
    // inside the frame task.
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.opened).toEqual([]);

    drawFrame();
    // The second counts from the drawn frame. At 999 ms only the launch link's article is open,
    // and the next millisecond brings the first-run page.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.opened).toEqual([
      'kiji 20240501k0000m010000123c アプリで読む/記事 isBottomSheet',
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.opened.at(-1)).toBe('page pushOnboarding isBottomSheet');
  });

  it('after a finished first run, does the routine start-up work instead', async () => {
    // Must be stored before the timer fires, since the start decision reads it to choose between
    // the two ways.
    await preferences.setBool(appPreferenceKeys.haveFinishedIntroSettings, true);
    model.initialize(services);
    drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.opened).not.toContain('page pushOnboarding isBottomSheet');
    expect(badge.clears).toBe(1);
    expect(firebaseAnalytics.events.map((e) => e.name)).toEqual(['inAppMessaging']);
    expect(await preferences.containsKey('pianoInsightCkp2')).toBe(true);
  });

  // build reads its services through a getter that throws while they are null.
  it('cannot be built before it is initialised', () => {
    expect(() => model.build()).toThrow(/before initialize/);
  });
});
