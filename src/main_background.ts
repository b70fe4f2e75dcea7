/**
 * The entry points that platform services start while no screen runs: the push background
 * handler, the periodic task that refreshes the home-screen widget and the widget's own events.
 * On the device each starts in a context of its own that initialises what it uses; here they
 * run in the page's context, through the same layers.
 */
import { HttpClient } from './model/http/http_client';
import { isJsonObject, encodeJson, type JsonValue } from './model/entity/json';
import { unawaited } from './model/unawaited';
import { appBadge } from './platform/app_badge';
import { backgroundTasks, type PeriodicTask } from './platform/background_tasks';
import { firebaseCore } from './platform/firebase_core';
import { homeWidget, type WidgetProvider } from './platform/home_widget';
import { ensurePlatformBinding } from './platform/platform_binding';
import type { RemoteMessage } from './platform/push_messaging';
import { QorAnalytics, QorAnalyticsEvent } from './util/analytics';

/** The widget's data: the headlines of this channel. */
export const widgetChannelId = 4101;
export const widgetDataKey = 'widget_data';

export const widgetProvider: WidgetProvider = Object.freeze({
  name: 'QORAppWidgetProvider',
  androidName: 'QORAppWidgetProvider',
  iOSName: '',
  qualifiedAndroidName: 'jp.veltrano.qorNewsApp.QORAppWidgetProvider',
});

/** Registered by the app root at every start. */
export const widgetUpdateTask: PeriodicTask = Object.freeze({
  uniqueName: 'backgroundWidgetUpdate',
  taskName: 'fetchBackground',
  frequencyMs: 1_800_000,
  initialDelayMs: 0,
  backoffDelayMs: 0,
});

/** The widget's own events; any other event only refreshes it. */
const widgetCreated = 'created_appwidget';
const widgetDeleted = 'deleted_appwidget';

export class WidgetChannelFormatError extends TypeError {
  constructor() {
    super(
      'The widget channel answered without a "channel" object holding a "kijis" list of objects',
    );
    this.name = 'WidgetChannelFormatError';
  }
}

/** A push that arrives while the app is in the background: the icon shows there is news. */
export async function firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {
  await firebaseCore.initializeApp();
  unawaited(appBadge.updateCount(1));
}

/** The periodic task's context: every task refreshes the widget. */
export function workmanagerCallbackDispatcher(): void {
  backgroundTasks.executeTask(async () => {
    await updateWidget();
    return true;
  });
}

/** An event of the native widget side; `uri` is its address, or none. */
export async function backgroundCallback(uri: string | null): Promise<void> {
  const event = uri === null ? null : uriPath(uri);
  if (event === widgetCreated || event === widgetDeleted) {
    await firebaseCore.initializeApp();
    QorAnalytics.instance.logEvent(QorAnalyticsEvent.widget, {
      add_delete: event === widgetCreated ? '追加' : '削除',
    });
    if (event === widgetDeleted) return;
  }
  await updateWidget();
}

/** Saves the widget channel's headlines for the widget and asks it to redraw. */
export async function updateWidget(): Promise<void> {
  await ensurePlatformBinding();
  const answer = await HttpClient.instance.ulxGetRequest(`/channels/${widgetChannelId}`);
  await homeWidget.saveWidgetData(widgetDataKey, widgetData(answer));
  unawaited(homeWidget.updateWidget(widgetProvider));
}

/** The channel's articles in order, each as its id and headline, as JSON text. */
export function widgetData(answer: JsonValue): string {
  const channel = isJsonObject(answer) ? answer.get('channel') : undefined;
  const kijis = isJsonObject(channel) ? channel.get('kijis') : undefined;
  if (!Array.isArray(kijis) || !kijis.every(isJsonObject)) throw new WidgetChannelFormatError();
  return encodeJson(
    kijis.map(
      (kiji) =>
        new Map([
          ['news_item_id', kiji.get('news_item_id') ?? null],
          ['midashi', kiji.get('midashi') ?? null],
        ]),
    ),
  );
}

/** The path of an address: what follows the scheme and host, or the whole text without them. */
export function uriPath(uri: string): string {
  const text = uri.replace(/[?#].*$/s, '');
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(text);
  if (!scheme) return text;
  const rest = text.slice(scheme[0].length);
  if (!rest.startsWith('//')) return rest;
  const slash = rest.indexOf('/', 2);
  return slash < 0 ? '' : rest.slice(slash);
}
