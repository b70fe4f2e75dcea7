/** What the app root sets up when it starts: the listeners and background registrations. */
import {
  backgroundCallback,
  widgetUpdateTask,
  workmanagerCallbackDispatcher,
} from './main_background';
import { foregroundPushHandler } from './main_init';
import type { Container } from './model/provider/holder';
import { unawaited } from './model/unawaited';
import { backgroundTasks } from './platform/background_tasks';
import { homeWidget } from './platform/home_widget';
import { pushMessaging } from './platform/push_messaging';
import { handOverWidgetLaunch } from './view_model/widget_receiver';

/** The containers set up so far: the app's one, once however often its root mounts. */
const registered = new WeakSet<Container>();

/**
 * What the app root sets up once for its container and never cancels: pushes that arrive in the
 * foreground, the widget's background events, the periodic widget refresh, and the widget taps
 * that launch or reach the app.
 */
export function registerAppListeners(ref: Container): void {
  if (registered.has(ref)) return;
  registered.add(ref);
  pushMessaging.onMessage((message) => unawaited(foregroundPushHandler(message)));
  unawaited(homeWidget.registerBackgroundCallback(backgroundCallback));
  unawaited(
    backgroundTasks
      .initialize(workmanagerCallbackDispatcher, { isInDebugMode: false })
      .then(() => backgroundTasks.registerPeriodicTask(widgetUpdateTask)),
  );
  unawaited(
    homeWidget.initiallyLaunchedFromHomeWidget().then((uri) => handOverWidgetLaunch(ref, uri)),
  );
  homeWidget.onWidgetClicked((uri) => handOverWidgetLaunch(ref, uri));
}
