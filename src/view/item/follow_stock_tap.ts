/** What a tap on the follow or the save button does, decided apart from the views. */
import type { KijiStockStatus } from '../../model/entity/kiji';
import { ResultError } from '../../model/entity/result_error';
import { followLimitMessage } from '../../model/user_model';

export enum FollowButtonType {
  short = 'short',
  long = 'long',
}

export type FollowTapAction = 'onboarding' | 'confirmUnfollow' | 'follow';

/**
 * A reader who is not logged in gets the explanation and no request; a logged-in reader's first
 * tap on a channel not followed gets it once; unfollowing always asks first.
 */
export async function decideFollowTap(tap: {
  loggedIn: boolean;
  followed: boolean;
  haveOpenedOnboarding: () => Promise<boolean>;
}): Promise<FollowTapAction> {
  if (!tap.loggedIn) return 'onboarding';
  const opened = await tap.haveOpenedOnboarding();
  if (!opened && !tap.followed) return 'onboarding';
  return tap.followed ? 'confirmUnfollow' : 'follow';
}

export type StockTapAction = 'onboarding' | 'confirmUnstock' | 'stock';

/** An account that may not save (logged out included) gets the explanation; removing asks first. */
export async function decideStockTap(tap: {
  status: KijiStockStatus;
  haveOpenedOnboarding: () => Promise<boolean>;
}): Promise<StockTapAction> {
  if (!tap.status.enableStockMember) return 'onboarding';
  const opened = await tap.haveOpenedOnboarding();
  if (!opened && !tap.status.status) return 'onboarding';
  return tap.status.status ? 'confirmUnstock' : 'stock';
}

export const followFailedText = 'エラーでフォローに失敗しました。';
export const stockFailedText = 'エラーで保存に失敗しました。';
export const followLimitText =
  'フォローは300件までです。フォロー中の連載などを解除して新たにフォローしてください';

/** The server's follow limit gets its dialog; any other failure the error snack bar. */
export function followFailureNotice(error: unknown): 'limitDialog' | 'snackBar' {
  return error instanceof ResultError && error.message === followLimitMessage
    ? 'limitDialog'
    : 'snackBar';
}

const channelTypeWords: ReadonlyMap<number, string> = new Map([
  [9, '連載'],
  [10, '筆者'],
  [11, '特集'],
  [25, '特集'],
  [27, '特集'],
]);

/** The follow button's text; the long one names the kind of channel (none for other kinds). */
export function followButtonText(
  type: FollowButtonType,
  channelTypeId: number | null,
  followed: boolean,
): string {
  if (type === FollowButtonType.short) return followed ? 'フォロー中' : 'フォロー';
  const word = channelTypeWords.get(channelTypeId ?? -1) ?? '';
  return `この${word}をフォロー${followed ? '中' : ''}`;
}
