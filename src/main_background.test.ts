/*
 * Runs the background entry points against a fake back end and platform services that record what
 * they are asked, then checks what is left there: widget data, redraws, events, badge and task
 * runs. Widget events and the periodic task meet in `updateWidget`, which fetches the channel,
 * reduces it with `widgetData`, saves the text and asks for a redraw. The services are shared, so
 * the hook before each test resets them and sets a two-article answer, which some tests replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backgroundCallback,
  firebaseMessagingBackgroundHandler,
  updateWidget,
  uriPath,
  WidgetChannelFormatError,
  widgetData,
  widgetDataKey,
  widgetProvider,
  widgetUpdateTask,
  workmanagerCallbackDispatcher,
} from './main_background';
import { decodeJson } from './model/entity/json';
import { fakeBases, installFakeBackEnd } from './model/http/testing/fake_back_end';
import { appBadge } from './platform/app_badge';
import { backgroundTasks } from './platform/background_tasks';
import { firebaseAnalytics } from './platform/firebase_analytics';
import { firebaseCore } from './platform/firebase_core';
import { homeWidget } from './platform/home_widget';

const backEnd = installFakeBackEnd();

const channelAnswer = (kijis: unknown[]) => JSON.stringify({ channel: { id: 4101, kijis } });
/**
 * The first article has an extra `page` key, which must be dropped; the second has a null
 * headline, which must stay null.
 */
const twoKijis = [
  { news_item_id: '20240501k0000m010000001c', midashi: '一面の見出し', page: 1 },
  { news_item_id: '20240501k0000m010000002c', midashi: null },
];
/**
 * Compared as exact text, so the order of the keys counts too: `widgetData` puts the id before the
 * headline.
 */
const twoPairs =
  '[{"news_item_id":"20240501k0000m010000001c","midashi":"一面の見出し"},' +
  '{"news_item_id":"20240501k0000m010000002c","midashi":null}]';

beforeEach(async () => {
  homeWidget.reset();
  backgroundTasks.reset();
  firebaseCore.reset();
  firebaseAnalytics.clear();
  // Brings the count back to 0, which the test of a failing Firebase start expects to find.
  await appBadge.removeBadge();
  backEnd.reply(() => ({ status: 200, body: channelAnswer(twoKijis) }));
});

afterEach(() => {
  vi.useRealTimers();
  backgroundTasks.reset();
});

describe('widgetData', () => {
  it.each([
    ['two articles, a headline missing', twoKijis, twoPairs],
    ['no articles', [], '[]'],
    [
      'an article without a headline key',
      [{ news_item_id: '1' }],
      '[{"news_item_id":"1","midashi":null}]',
    ],
  ])('reduces %s to id and headline pairs in order', (_, kijis, expected) => {
    expect(widgetData(decodeJson(channelAnswer(kijis)))).toBe(expected);
  });

  // A missing channel and a list answer both leave `kijis` undefined. An object in its place fails
  // the array check, and `["1"]` fails the check made on each element.
  it.each([
    ['no channel', '{"kijis":[]}'],
    ['articles that are no list', '{"channel":{"kijis":{}}}'],
    ['an article that is no object', '{"channel":{"kijis":["1"]}}'],
    ['a list answer', '[]'],
  ])('rejects an answer with %s', (_, text) => {
    expect(() => widgetData(decodeJson(text))).toThrow(WidgetChannelFormatError);
  });
});

describe('updateWidget', () => {
  it('saves the widget channel under "widget_data", then asks the widget to redraw', async () => {
    await updateWidget();
    expect(backEnd.sent.map((s) => s.address)).toEqual([`${fakeBases.ulx}/channels/4101`]);
    expect(await homeWidget.getWidgetData(widgetDataKey)).toBe(twoPairs);
    expect(homeWidget.updates).toEqual([widgetProvider]);
  });

  // Both answers make `updateWidget` throw before it saves, since `widgetData(answer)` is
  // evaluated before `saveWidgetData` is called. The earlier text therefore stays and no redraw is
  // requested.
  it.each([
    ['a failing request', { status: 500, body: '{}' }],
    ['a malformed answer', { status: 200, body: '{"channel":{}}' }],
  ])('keeps the last data on %s', async (_, reply) => {
    await homeWidget.saveWidgetData(widgetDataKey, twoPairs);
    backEnd.always(reply);
    await expect(updateWidget()).rejects.toThrow();
    expect(await homeWidget.getWidgetData(widgetDataKey)).toBe(twoPairs);
    expect(homeWidget.updates).toEqual([]);
  });
});

describe('backgroundCallback', () => {
  // A deletion returns right after its log entry, so it is the one case without a refresh. In the
  // last row the host makes the path "/created_appwidget"; its leading slash keeps it from
  // equalling "created_appwidget", so it counts as another event and only refreshes.
  it.each([
    ['no address', null, null, true],
    ['an added widget', 'created_appwidget', '追加', true],
    ['a deleted widget', 'deleted_appwidget', '削除', false],
    ['another event', 'update_appwidget', null, true],
    ['an added widget under a host', 'homewidget://app/created_appwidget', null, true],
  ])('on %s logs %s and refreshes: %s', async (_, uri, logged, refreshed) => {
    await homeWidget.registerBackgroundCallback(backgroundCallback);
    await homeWidget.sendBackgroundEvent(uri);
    expect(firebaseAnalytics.events).toEqual(
      logged === null ? [] : [{ name: 'app_widget', parameters: { add_delete: logged } }],
    );
    // Firebase is started just for the two logged events, ahead of `logEvent`; a plain refresh
    // does without it.
    expect(firebaseCore.initializeCount).toBe(logged === null ? 0 : 1);
    expect(homeWidget.updates.length).toBe(refreshed ? 1 : 0);
  });

  it.each([
    ['created_appwidget', 'created_appwidget'],
    ['created_appwidget?id=3', 'created_appwidget'],
    ['homewidget://app/created_appwidget', '/created_appwidget'],
    ['homewidget://created_appwidget', ''],
    ['homewidget:created_appwidget#x', 'created_appwidget'],
  ])('takes the path of %s as %s', (uri, path) => {
    expect(uriPath(uri)).toBe(path);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('starts Firebase and sets the badge to 1, also for a second push', async () => {
    await firebaseMessagingBackgroundHandler({ data: {} });
    await firebaseMessagingBackgroundHandler({ data: {} });
    expect(firebaseCore.initializeCount).toBe(2);
    // The handler sets the count to 1 and does not add to it, so two pushes give 1.
    expect(appBadge.count).toBe(1);
  });

  it('fails without a badge when Firebase cannot start', async () => {
    firebaseCore.failInitializeWith(new Error('no Firebase'));
    // The handler awaits Firebase before it touches the badge, so the rejection reaches the caller
    // and the count stays 0.
    await expect(firebaseMessagingBackgroundHandler({ data: {} })).rejects.toThrow('no Firebase');
    expect(appBadge.count).toBe(0);
  });
});

describe('the periodic widget task', () => {
  it('refreshes the widget at once and then every 1800 s', async () => {
    // The clock is faked before the task is registered, so that its schedule runs on the fake
    // timers.
    vi.useFakeTimers();
    await backgroundTasks.initialize(workmanagerCallbackDispatcher, { isInDebugMode: false });
    await backgroundTasks.registerPeriodicTask(widgetUpdateTask);
    await vi.advanceTimersByTimeAsync(0);
    expect(backgroundTasks.runs).toEqual([
      {
        uniqueName: 'backgroundWidgetUpdate',
        taskName: 'fetchBackground',
        succeeded: true,
        error: null,
      },
    ]);
    // With a period of 1,800,000 ms, one millisecond short of it still shows the single first
    // refresh; the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(homeWidget.updates.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(homeWidget.updates.length).toBe(2);
  });

  it('fails its run when the refresh fails', async () => {
    backEnd.always({ status: 500, body: '{}' });
    await backgroundTasks.initialize(workmanagerCallbackDispatcher, { isInDebugMode: false });
    await backgroundTasks.registerPeriodicTask(widgetUpdateTask);
    // The dispatcher does not catch the failure of `updateWidget`; it shows up in the record of
    // the run, while `runTask` itself resolves.
    const run = await backgroundTasks.runTask(widgetUpdateTask.uniqueName);
    expect(run.succeeded).toBe(false);
    expect(run.error).toBeInstanceOf(Error);
  });
});
