import type { QorDateTime } from '../model/entity/date_time';

type MediaQuery = (query: string) => { matches: boolean };

/** True when the platform's colour scheme is dark; the themes follow the same setting. */
export function isDarkMode(
  matchMedia: MediaQuery | undefined = globalThis.matchMedia?.bind(globalThis),
): boolean {
  return matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
}

/** Screens wider than this (logical pixels) are tablets; exactly this is a phone. */
export const tabletMinWidth = 600;

export function isTabletSize(screenWidth: number = globalThis.innerWidth ?? 0): boolean {
  return screenWidth > tabletMinWidth;
}

const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;
const microsPerDay = 24 * microsPerHour;

export const QorUtil = {
  /**
   * How long ago `time` was, in Japanese ("3日前", "5分前"). A time in the future gives negative
   * seconds.
   */
  fromAtNow(time: QorDateTime, now: () => number = Date.now): string {
    const d = now() * 1000 - (time.epochMs * 1000 + time.micro);
    const s = Math.trunc(d / microsPerSecond);
    if (s >= 86_400) return `${Math.trunc(d / microsPerDay)}日前`;
    if (s >= 3_600) return `${Math.trunc(d / microsPerHour)}時間前`;
    if (s < 60) return `${s}秒前`;
    return `${Math.trunc(d / microsPerMinute)}分前`;
  },
} as const;

/** What a version text becomes when one of its first three parts is not a number. */
export const unparsableVersion = 9_999_999;

/**
 * A version text "major.minor.patch" as a number that orders like the version. Parts after the
 * third are ignored; missing ones count 0.
 */
export function convertVersionStrToInt(version: string): number {
  const parts = version.split('.');
  const weights = [100_000, 1_000, 1];
  let total = 0;
  for (let i = 0; i < weights.length && i < parts.length; i++) {
    if (!/^[+-]?\d+$/.test(parts[i])) return unparsableVersion;
    total += Number(parts[i]) * weights[i];
  }
  return total;
}
