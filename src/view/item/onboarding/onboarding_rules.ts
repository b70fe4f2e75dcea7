/**
 * What the onboarding views decide apart from their drawing: the carousel's height, and which
 * blocks the follow and the save explanation pages show and what their buttons do.
 */
import type { Auth } from '../../../model/entity/auth';
import type { User } from '../../../model/entity/user';
import { isLoggedInAuth } from '../../../model/provider/user_provider';

/** A slide picture's height: 0.714 of the width it is drawn in (the screen less a tablet's insets). */
export function slideImageHeight(
  screenWidth: number,
  sidePadding: number,
  tablet: boolean,
): number {
  return (screenWidth - (tablet ? 2 * sidePadding : 0)) * 0.714;
}

/** The edge of a feature tile: two tiles and 8 of space fill the width inside the insets. */
export function featureTileEdge(screenWidth: number, sidePadding: number): number {
  return (screenWidth - 2 * sidePadding - 8) / 2;
}

/**
 * The carousel's height once a slide has measured its picture, title and text: the tallest slide
 * so far plus the carousel's margin; it never shrinks. 0 stands for "not measured yet" (16:9).
 */
export function grownCarouselHeight(
  current: number,
  parts: readonly number[],
  margin: number,
): number {
  const total = parts.reduce((sum, height) => sum + height, 0);
  return total > current ? total + margin : current;
}

/** What a tap on a busy-flagged button does. */
export type OnboardingTap = 'ignore' | 'send';

export interface FollowOnboardingBlocks {
  /** The invitation to register, for a reader who is not logged in. */
  readonly noMemberHeader: boolean;
  /** Without a channel nothing; with one, the follow button or the account buttons. */
  readonly foot: 'none' | 'followButton' | 'accountButtons';
}

export function followOnboardingBlocks(state: {
  auth: Auth | null;
  hasChannel: boolean;
}): FollowOnboardingBlocks {
  const loggedIn = isLoggedInAuth(state.auth);
  return {
    noMemberHeader: !loggedIn,
    foot: !state.hasChannel ? 'none' : loggedIn ? 'followButton' : 'accountButtons',
  };
}

/** A follow is sent unless one is under way; after a success it may be sent again. */
export function followOnboardingTap(busy: boolean): OnboardingTap {
  return busy ? 'ignore' : 'send';
}

export interface StockOnboardingBlocks {
  /** "この機能は有料会員限定です" and its texts: for any reader but a logged-in paid member. */
  readonly noMemberHeader: boolean;
  /** Under the dots: the account buttons, or the save button for a paid member with an article. */
  readonly bottom: 'accountButtons' | 'saveButton';
  /** The divider and the paid-member features, unless the profile is a paid one. */
  readonly features: boolean;
}

/** Paid only for a logged-in reader with a paid profile; none while logged out. */
function paidOf(auth: Auth | null, user: User | null): boolean | null {
  if (!isLoggedInAuth(auth)) return null;
  return user?.paid ?? false;
}

export function stockOnboardingBlocks(state: {
  auth: Auth | null;
  user: User | null;
  newsItemId: string | null;
}): StockOnboardingBlocks {
  const isPaid = paidOf(state.auth, state.user);
  return {
    noMemberHeader: isPaid !== true,
    bottom: state.newsItemId !== null && isPaid === true ? 'saveButton' : 'accountButtons',
    features: state.user?.paid !== true,
  };
}

/** The save button needs a profile with an account id, and an article not saved yet. */
export function stockSaveEnabled(state: { user: User | null; saved: boolean }): boolean {
  return state.user?.accountid != null && !state.saved;
}

/**
 * A save is sent only while none is under way and the article is not saved: a save sends an
 * empty memo, which would wipe the memo of an article saved already.
 */
export function stockOnboardingTap(state: {
  busy: boolean;
  user: User | null;
  saved: boolean;
}): OnboardingTap {
  return state.busy || !stockSaveEnabled(state) ? 'ignore' : 'send';
}
