/**
 * The first screen: the logo while the remote configuration loads, then the forced update or
 * the launch alert when one applies, else the login check (not waited for) and the root frame.
 */
import { useEffect, useRef } from 'react';
import { appModelProvider } from '../../model/app_model';
import { clock } from '../../model/entity/clock';
import type { AppConfig } from '../../model/entity/app_config';
import { loginModelProvider } from '../../model/login_model';
import { useContainer, type Container } from '../../model/provider/holder';
import { unawaited } from '../../model/unawaited';
import { getPackageInfo } from '../../platform/package_info';
import { urlLauncher } from '../../platform/url_launcher';
import { forcedUpdatePlan, launchAlertPlan } from '../../view_model/launch_checks';
import type { AlertDialogSpec } from '../../view_model/shell_services';
import { showQorAlert } from '../item/qor_alert_dialog';
import { useDarkMode } from '../item/use_dark_mode';

export const launchLogo = {
  light: 'asset/image/logo-veltrano.png',
  dark: 'asset/image/logo-veltrano_white.png',
};

type ShowAlert = (dialog: AlertDialogSpec) => Promise<void>;

/** True when the forced-update dialog is shown; it stays, with no way on. */
async function needUpdateApp(config: AppConfig, showAlert: ShowAlert): Promise<boolean> {
  let plan;
  try {
    plan = forcedUpdatePlan(config.forceUpdate, (await getPackageInfo()).version);
  } catch {
    // An unreadable installed version forces nothing.
    return false;
  }
  if (plan === null) return false;
  const { url } = plan;
  unawaited(
    showAlert({
      title: plan.title,
      message: plan.message,
      dismissible: false,
      actions: [
        {
          label: plan.actionLabel,
          closes: false,
          // The launcher's answer is not needed: the dialog stays either way.
          run: () => {
            if (url !== null) unawaited(urlLauncher.launch(url, { storeLink: true }));
          },
        },
      ],
    }),
  );
  return true;
}

/** True when the launch alert that is showing now stops the launch. */
async function haveLaunchAlert(config: AppConfig, showAlert: ShowAlert): Promise<boolean> {
  const plan = launchAlertPlan(config.launchAlert, clock.now());
  if (plan === null) return false;
  // Closed without an action (by the system), the alert lets the launch go on.
  let stops = false;
  try {
    await showAlert({
      title: plan.title,
      message: plan.message,
      dismissible: false,
      actions: plan.actions.map((action) => ({
        label: action.label,
        closes: true,
        run: () => {
          if (action.url !== null) unawaited(urlLauncher.launch(action.url));
          stops = action.result;
        },
      })),
    });
  } catch {
    // A dialog that cannot be shown stops nothing.
    return false;
  }
  return stops;
}

/**
 * The launch: the configuration once, then the checks. True when the root frame may replace the
 * launch page; a failed configuration load leaves the logo.
 */
async function launch(ref: Container, showAlert: ShowAlert): Promise<boolean> {
  const config = await ref.read(appModelProvider).getAppConfig();
  if (await needUpdateApp(config, showAlert)) return false;
  if (await haveLaunchAlert(config, showAlert)) return false;
  // Restores the login while the root frame builds; its failures are the login model's.
  unawaited(ref.read(loginModelProvider).checkLogined());
  return true;
}

export function LaunchPage(props: {
  /** Replaces the launch page with the root frame. */
  onLaunched(): void;
  /** The checks' dialogs; the app's alert unless a test hands in its own. */
  showAlert?: ShowAlert;
}) {
  const ref = useContainer();
  const dark = useDarkMode();
  const { onLaunched, showAlert = showQorAlert } = props;
  // One launch for the life of the page, however often it renders or its effect runs.
  const launched = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    let shown = true;
    launched.current ??= launch(ref, showAlert);
    launched.current.then(
      (go) => {
        if (go && shown) onLaunched();
      },
      // The configuration could not be had at all: the logo stays.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [ref, showAlert, onLaunched]);
  return (
    <div
      className="qor-launch-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 37px',
        background: 'var(--ion-background-color)',
      }}
    >
      <img src={dark ? launchLogo.dark : launchLogo.light} alt="ヴェルトラノ新聞" width={200} />
    </div>
  );
}
