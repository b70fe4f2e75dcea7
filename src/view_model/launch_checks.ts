/** The launch page's checks: a forced update by version, and the launch alert in its window. */
import { isValid, parse } from 'date-fns';
import type { ForceUpdate, LaunchAlert } from '../model/entity/app_config';
import { convertVersionStrToInt } from '../util/util';
import { isLaunchableAddress } from './outside_address';

/** The blocking update dialog; its one action opens the store page (when that is launchable). */
export interface ForcedUpdatePlan {
  readonly title: string;
  readonly message: string;
  readonly actionLabel: 'ストアを開く';
  readonly url: string | null;
}

/** The update dialog when the installed version is older than the one the update requires. */
export function forcedUpdatePlan(
  forceUpdate: ForceUpdate | null,
  installedVersion: string,
): ForcedUpdatePlan | null {
  if (forceUpdate === null) return null;
  if (convertVersionStrToInt(installedVersion) >= convertVersionStrToInt(forceUpdate.version)) {
    return null;
  }
  return {
    title: forceUpdate.title,
    message: forceUpdate.message,
    actionLabel: 'ストアを開く',
    url: isLaunchableAddress(forceUpdate.url) ? forceUpdate.url : null,
  };
}

/** An action of the launch alert: opens `url` (when given), then closes with `result`. */
export interface LaunchAlertAction {
  readonly label: string;
  readonly url: string | null;
  /** True leaves the app on the launch screen. */
  readonly result: boolean;
  /** The link action is drawn in the link style. */
  readonly isLink: boolean;
}

export interface LaunchAlertPlan {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly LaunchAlertAction[];
}

const alertTimePattern = 'y/M/d HH:mm';

/** Epoch ms of a window bound in device local time; none when it does not read. */
function alertTime(text: string): number | null {
  const date = parse(text, alertTimePattern, new Date(0));
  return isValid(date) ? date.getTime() : null;
}

/**
 * The launch alert to show at `now`, or none: outside its window (both ends excluded), or when a
 * bound does not read or `proceed` is not a boolean. "OK" lets the launch go on and is offered
 * only with `proceed`; the link opens its page and then closes the dialog with not `proceed`.
 * A link whose address would run or embed content instead of naming a page is left out.
 */
export function launchAlertPlan(alert: LaunchAlert | null, now: number): LaunchAlertPlan | null {
  if (alert === null || typeof alert.proceed !== 'boolean') return null;
  const from = alertTime(alert.from);
  const to = alertTime(alert.to);
  if (from === null || to === null || !(now > from && now < to)) return null;
  const proceed = alert.proceed;
  const actions: LaunchAlertAction[] = [];
  if (proceed) actions.push({ label: 'OK', url: null, result: false, isLink: false });
  if (alert.url !== null && alert.linkLabel !== null && isLaunchableAddress(alert.url)) {
    actions.push({ label: alert.linkLabel, url: alert.url, result: !proceed, isLink: true });
  }
  return { title: alert.title, message: alert.message, actions };
}
