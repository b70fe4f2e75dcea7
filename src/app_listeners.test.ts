/*
 * Exercises the start-up wiring of registerAppListeners and the effects that reach the container,
 * the background tasks and the posted notifications. The platform objects are shared module state,
 * so each test resets them and registers again with a new container. Time is faked throughout, and
 * a test moves the clock itself to let promises and delays run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppListeners } from './app_listeners';
import { widgetUpdateTask } from './main_background';
import { installFakeBackEnd } from './model/http/testing/fake_back_end';
import { widgetNewsItemIdProvider } from './model/provider/app_provider';
import { Container } from './model/provider/holder';
import { backgroundTasks } from './platform/background_tasks';
import { homeWidget } from './platform/home_widget';
import { localNotifications, RecordedLocalNotifications } from './platform/local_notifications';
import { pushMessaging } from './platform/push_messaging';

const id = '20240501k0000m010000123c';
const originalNotifications = localNotifications.instance;
// The periodic widget refresh runs at once once registered.
installFakeBackEnd();

describe('registerAppListeners', () => {
  let ref: Container;
  let notifications: RecordedLocalNotifications;

  beforeEach(() => {
    // Faked before registration, since the launch hand-over starts its 400 ms wait from there and
    // a real timer would ignore the advances below.
    vi.useFakeTimers();
    // Registration is remembered per container, so reusing one would make registerAppListeners
    // return early after the resets.
    ref = new Container();
    notifications = new RecordedLocalNotifications();
    localNotifications.instance = notifications;
    homeWidget.reset();
    backgroundTasks.reset();
    pushMessaging.reset();
    // Must precede registration, which asks for the launch URI just once.
    homeWidget.setLaunchUri(id);
    registerAppListeners(ref);
    // Once: the root mounting again registers nothing more.
    registerAppListeners(ref);
  });

  afterEach(() => {
    vi.useRealTimers();
    localNotifications.instance = originalNotifications;
  });

  it('registers the background entry points and shows foreground pushes', async () => {
    // Zero milliseconds still flushes pending promises; the periodic task is registered only after
    // initialize resolves.
    await vi.advanceTimersByTimeAsync(0);
    expect(homeWidget.hasBackgroundCallback).toBe(true);
    expect(backgroundTasks.registered).toEqual([widgetUpdateTask]);
    pushMessaging.deliverForeground({
      data: {},
      notification: { title: '号外', body: '速報です', android: {} },
    });
    await vi.advanceTimersByTimeAsync(0);
    // The exact one-element list also fails if the push is posted twice.
    expect(notifications.posted.map((post) => post.title)).toEqual(['号外']);
  });

  it('hands a widget launch and each widget tap over 400 ms later', async () => {
    await vi.advanceTimersByTimeAsync(399);
    expect(ref.read(widgetNewsItemIdProvider)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(ref.read(widgetNewsItemIdProvider)).toBe(id);

    // Clears the launch's id so that the value read below can only come from a tap.
    ref.set(widgetNewsItemIdProvider, null);
    homeWidget.click(`${id}x`);
    // A tap without a URI must not displace the id still waiting from the tap before it.
    homeWidget.click(null);
    await vi.advanceTimersByTimeAsync(399);
    expect(ref.read(widgetNewsItemIdProvider)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(ref.read(widgetNewsItemIdProvider)).toBe(`${id}x`);
  });
});
