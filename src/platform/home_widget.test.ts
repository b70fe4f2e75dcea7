/*
 * Drives the shared widget bridge from both ends: the app's calls save data and register
 * callbacks, while click, setLaunchUri and sendBackgroundEvent play the native side. The reset
 * before each case drops data, listeners, launch address and background callback, so none carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { homeWidget } from './home_widget';

beforeEach(() => homeWidget.reset());

describe('home widget bridge', () => {
  it('keeps saved data until it is saved as none', async () => {
    await homeWidget.saveWidgetData('widget_data', '[]');
    expect(await homeWidget.getWidgetData('widget_data')).toBe('[]');
    await homeWidget.saveWidgetData('widget_data', null);
    expect(await homeWidget.getWidgetData('widget_data')).toBeNull();
  });

  it('tells clicks to listeners until unsubscribed, and serves the launch address', async () => {
    const seen: (string | null)[] = [];
    const stop = homeWidget.onWidgetClicked((uri) => seen.push(uri));
    homeWidget.click('20240501k0000m010000001c');
    homeWidget.click(null);
    stop();
    homeWidget.click('later');
    expect(seen).toEqual(['20240501k0000m010000001c', null]);

    // Clicks leave the launch address alone: after three of them it is still null.
    expect(await homeWidget.initiallyLaunchedFromHomeWidget()).toBeNull();
    homeWidget.setLaunchUri('20240501k0000m010000002c');
    expect(await homeWidget.initiallyLaunchedFromHomeWidget()).toBe('20240501k0000m010000002c');
  });

  it('runs the latest background callback for a widget event, and none before one', async () => {
    const events: (string | null)[] = [];
    // With no callback registered yet, the event is dropped and the promise still resolves.
    await homeWidget.sendBackgroundEvent('created_appwidget');
    await homeWidget.registerBackgroundCallback(() => Promise.resolve(void events.push('first')));
    // There is one callback slot, so this registration replaces the earlier one and 'first' is not
    // pushed.
    await homeWidget.registerBackgroundCallback((uri) => Promise.resolve(void events.push(uri)));
    await homeWidget.sendBackgroundEvent('deleted_appwidget');
    expect(events).toEqual(['deleted_appwidget']);
  });
});
