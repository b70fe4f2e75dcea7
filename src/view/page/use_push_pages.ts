import { useEffect, useState, useSyncExternalStore } from 'react';
import { appModelProvider } from '../../model/app_model';
import { useContainer } from '../../model/provider/holder';
import { unawaited } from '../../model/unawaited';
import { appSettingsPage } from '../../platform/app_settings';
import { deviceInfo } from '../../platform/device_info';
import { usePageRoute } from '../../routing_stack';
import { exitPushOnboarding, requestPushPermission } from '../../view_model/push_onboarding';
import { SettingPushViewModel, type PushSwitchRow } from '../../view_model/setting_push';

/** The device's Android API level, asked when the view is shown; none until (or unless) it answers. */
export function useAndroidSdkInt(): number | null {
  const [sdkInt, setSdkInt] = useState<number | null>(null);
  useEffect(() => {
    let shown = true;
    deviceInfo.androidInfo().then(
      (info) => shown && setSdkInt(info.sdkInt),
      // No level: the page offers no way on, as without an answer.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return sdkInt;
}

/** The push opt-in page's state and actions. */
export function usePushOnboarding() {
  const sdkInt = useAndroidSdkInt();
  const route = usePageRoute();
  const ref = useContainer();
  const exit = () => unawaited(exitPushOnboarding(sdkInt, ref.read(appModelProvider), route.close));
  return {
    sdkInt,
    exit,
    /** Stores the answer, going on after the page has closed. */
    answer(allow: boolean) {
      unawaited(requestPushPermission(allow));
      exit();
    },
  };
}

/** The push settings page's state for this opening, and its actions. */
export function useSettingPush() {
  const [model] = useState(() => new SettingPushViewModel());
  const view = useSyncExternalStore(
    (listener) => model.listen(listener),
    () => model.state,
  );
  // Runs the first load, and runs it again at a later render while it has not finished.
  useEffect(() => {
    if (model.state.isFirst) unawaited(model.init());
  });
  useEffect(() => () => model.dispose(), [model]);
  return {
    view,
    flip: (row: PushSwitchRow, value: boolean) => model.flip(row, value),
    openAppSettings: () => unawaited(appSettingsPage.open()),
  };
}
