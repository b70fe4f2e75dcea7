/*
 * Checks the one-hour rule on its own, then drives the life-cycle handler through pauses and
 * returns under a clock the test sets. The stored pause time links the steps: a pause writes it
 * and a later return compares it with the current time. The order of the calls therefore matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../model/entity/clock';
import { appResumeProvider } from '../model/provider/app_provider';
import { Container } from '../model/provider/holder';
import { preferences } from '../platform/preferences';
import { backgroundTimeKey, onAppLifecycleChange, resumeSignal } from './root_frame_lifecycle';
import { CountingBadge } from './testing/counting_badge';

const paused = 1_714_521_600_000;

describe('resumeSignal', () => {
  // The limit itself does not count: 3,600,000 ms away gives null, and one millisecond more gives
  // the pause time back as the signal.
  it.each<[string, number | null, number, number | null]>([
    ['more than an hour away', paused, paused + 3_600_001, paused],
    ['exactly an hour away', paused, paused + 3_600_000, null],
    ['a short absence', paused, paused + 60_000, null],
    ['no background time yet', null, paused, null],
  ])('%s', (_case, backgroundTime, now, signal) => {
    expect(resumeSignal(backgroundTime, now)).toBe(signal);
  });
});

describe('onAppLifecycleChange', () => {
  // The clock function reads this variable at each call, so assigning to it moves the time
  // forward.
  let now = paused;
  let restore: () => void;
  const ref = new Container();
  const badge = new CountingBadge();

  beforeEach(async () => {
    await preferences.clear();
    restore = setClock(() => now);
  });

  afterEach(() => restore());

  it('stores the pause time, signals a return after a long absence and always clears the badge', async () => {
    // With the preferences just cleared there is no pause time to compare, so the signal stays at
    // 0.
    await onAppLifecycleChange('resumed', ref, badge);
    expect(ref.read(appResumeProvider)).toBe(0);

    await onAppLifecycleChange('paused', ref, badge);
    await onAppLifecycleChange('inactive', ref, badge);
    expect(await preferences.getInt(backgroundTimeKey)).toBe(paused);

    now = paused + 3_600_000;
    await onAppLifecycleChange('resumed', ref, badge);
    expect(ref.read(appResumeProvider)).toBe(0);

    now = paused + 3_600_001;
    // No new pause came in between, so the absence is still measured from the first one, and
    // 3,600,001 ms now passes the limit.
    await onAppLifecycleChange('resumed', ref, badge);
    expect(ref.read(appResumeProvider)).toBe(paused);
    // One clear for each of the three returns, though only the last one raised the signal.
    expect(badge.clears).toBe(3);
  });
});
