/**
 * The root frame's part in the app's life cycle: the time it went to the background, the resume
 * signal after a long absence (the top-news list and the paper frame reload on it), the badge.
 */
import { clock } from '../model/entity/clock';
import { appResumeProvider } from '../model/provider/app_provider';
import type { Container } from '../model/provider/holder';
import { unawaited } from '../model/unawaited';
import { preferences } from '../platform/preferences';
import type { AppBadge } from './shell_services';

export const backgroundTimeKey = 'backgroundTime';

/** An absence longer than this (an hour) reloads the top-news list and the newest paper issue. */
export const longAbsenceMs = 3_600_000;

/** The resume signal's value: the time the app went away, when that was more than an hour ago. */
export function resumeSignal(backgroundTime: number | null, now: number): number | null {
  return backgroundTime !== null && now - backgroundTime > longAbsenceMs ? backgroundTime : null;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export async function onAppLifecycleChange(
  state: AppLifecycleState,
  ref: Container,
  badge: AppBadge,
): Promise<void> {
  switch (state) {
    case 'resumed': {
      const signal = resumeSignal(await preferences.getInt(backgroundTimeKey), clock.now());
      if (signal !== null) ref.set(appResumeProvider, signal);
      unawaited(badge.clear());
      return;
    }
    case 'paused':
      unawaited(preferences.setInt(backgroundTimeKey, clock.now()));
      return;
    default:
      return;
  }
}
