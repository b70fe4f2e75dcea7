/** The order of a timeline's cards and where the strip opens, apart from the views. */
import type { Kiji } from '../../../model/entity/kiji';

export interface TimelineCard {
  readonly kiji: Kiji;
  readonly isNow: boolean;
}

export const timelineCardWidth = 180;
const stripPadding = 16;

/** Newest on the left: the next articles reversed, the article being read, then the previous. */
export function timelineCards(
  timeorderNext: readonly Kiji[],
  kiji: Kiji,
  timeorderPrevious: readonly Kiji[],
): readonly TimelineCard[] {
  return [
    ...[...timeorderNext].reverse().map((k) => ({ kiji: k, isNow: false })),
    { kiji, isNow: true },
    ...timeorderPrevious.map((k) => ({ kiji: k, isNow: false })),
  ];
}

/**
 * The scroll offset that puts the middle of the current card (after `nextCount` cards) at the
 * middle of the screen, at rest at the nearest end where the strip cannot scroll that far.
 */
export function timelineOffset(nextCount: number, screenWidth: number, maxScroll: number): number {
  const wanted =
    nextCount * timelineCardWidth + stripPadding - (screenWidth / 2 - timelineCardWidth / 2);
  return Math.max(0, Math.min(wanted, Math.max(0, maxScroll)));
}
