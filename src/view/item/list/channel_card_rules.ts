/** The rules of the channel cards and rows that need no view. */
import { isTabletSize } from '../../../util/util';

const followedTypeWords: ReadonlyMap<number, string> = new Map([
  [9, '連載'],
  [10, '筆者'],
  [11, '特集'],
  [25, '特集'],
  [27, '特集'],
]);

/** The word before a followed channel's name; none for other types. */
export function followedChannelTypeWord(channelTypeId: number | null): string | null {
  return channelTypeId === null ? null : (followedTypeWords.get(channelTypeId) ?? null);
}

/** The series type: its cards leave out the line above the headline. */
export const seriesChannelTypeId = 9;

/** Half the screen on a screen wider than 600, else 0.8 of it. */
export function followedCardWidth(screenWidth: number): number {
  return screenWidth * (isTabletSize(screenWidth) ? 0.5 : 0.8);
}

/** A followed channel's article card is at least this high for the list font offset. */
export function followedCardMinHeight(listFontOffset: number): number {
  return 140 + 10 * listFontOffset;
}

/** The carousel's card: half the screen on a tablet, 0.8 of it on a phone. */
export function featureCardWidth(screenWidth: number): number {
  return followedCardWidth(screenWidth);
}

/** The carousel card's minimum height, with or without the newest article. */
export function featureCardMinHeight(
  screenWidth: number,
  isShowKiji: boolean,
  listFontOffset: number,
): number {
  const tablet = isTabletSize(screenWidth);
  const base = isShowKiji ? (tablet ? 360 : 340) : tablet ? 260 : 240;
  return base + listFontOffset * 10;
}
