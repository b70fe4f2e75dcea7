/*
 * Checks the follow and save decisions as plain functions, with no view rendered. The tap tables
 * name the expected action and how often the first-use flag may be asked, because asking at the
 * wrong moment is part of the contract. The remaining tables cover the failure notice and the
 * button's wording.
 */
import { describe, expect, it } from 'vitest';
import { KijiStockStatus } from '../../model/entity/kiji';
import { ErrorType, ResultError } from '../../model/entity/result_error';
import {
  decideFollowTap,
  decideStockTap,
  followButtonText,
  FollowButtonType,
  followFailureNotice,
} from './follow_stock_tap';

/** The first-use flag, counting how often it was asked. */
function flag(opened: boolean) {
  // An object rather than a bare number, so the test sees increments made after `flag` has
  // returned.
  const asked = { count: 0 };
  // The comma expression counts the call, then resolves to `opened`.
  return { asked, ask: () => Promise.resolve((asked.count++, opened)) };
}

// Being logged out decides before the flag is read, hence 0 asks. Once logged in, the flag is read
// once even for a followed channel, where it cannot change the answer.
describe('decideFollowTap', () => {
  it.each([
    ['logged out: the explanation, no flag asked', false, false, false, 'onboarding', 0],
    ['logged out and followed: still the explanation', false, true, true, 'onboarding', 0],
    ['first tap on a channel not followed: the explanation', true, false, false, 'onboarding', 1],
    ['later tap on a channel not followed: follows', true, true, false, 'follow', 1],
    ['followed, first tap: asks before unfollowing', true, false, true, 'confirmUnfollow', 1],
    ['followed: asks before unfollowing', true, true, true, 'confirmUnfollow', 1],
  ] as const)('%s', async (_case, loggedIn, opened, followed, action, asked) => {
    const f = flag(opened);
    expect(await decideFollowTap({ loggedIn, followed, haveOpenedOnboarding: f.ask })).toBe(action);
    expect(f.asked.count).toBe(asked);
  });
});

describe('decideStockTap', () => {
  // `saved` says whether the article is stored now, `may` whether the account is allowed to store
  // it.
  const status = (saved: boolean, may: boolean) =>
    new KijiStockStatus({ status: saved, enableStockMember: may });
  // A missing permission wins even with the flag set, and the flag is not asked. A saved article
  // goes to confirmation although the explanation was never opened.
  it.each([
    [
      'may not save (or not yet known): the explanation',
      status(false, false),
      true,
      'onboarding',
      0,
    ],
    [
      'first tap on an article not saved: the explanation',
      status(false, true),
      false,
      'onboarding',
      1,
    ],
    ['later tap on an article not saved: saves', status(false, true), true, 'stock', 1],
    ['saved: asks before removing', status(true, true), false, 'confirmUnstock', 1],
  ] as const)('%s', async (_case, s, opened, action, asked) => {
    const f = flag(opened);
    expect(await decideStockTap({ status: s, haveOpenedOnboarding: f.ask })).toBe(action);
    expect(f.asked.count).toBe(asked);
  });
});

// Both class and exact message count: dropping the final full stop, or using a plain `Error` with
// the right text, falls back to the snack bar.
describe('followFailureNotice', () => {
  it.each([
    [
      'the server follow limit',
      new ResultError(ErrorType.serverError, 'Follow is the maximum.'),
      'limitDialog',
    ],
    [
      'another server message',
      new ResultError(ErrorType.serverError, 'Follow is the maximum'),
      'snackBar',
    ],
    ['a failure that is no ResultError', new Error('Follow is the maximum.'), 'snackBar'],
  ])('%s', (_case, error, notice) => {
    expect(followFailureNotice(error)).toBe(notice);
  });
});

// The short text ignores the channel type. In the long one the type picks the noun, so 25 and 27
// share "特集", and a followed channel adds "中" at the end.
describe('followButtonText', () => {
  it.each([
    [FollowButtonType.short, 10, false, 'フォロー'],
    [FollowButtonType.short, 10, true, 'フォロー中'],
    [FollowButtonType.long, 9, false, 'この連載をフォロー'],
    [FollowButtonType.long, 10, false, 'この筆者をフォロー'],
    [FollowButtonType.long, 10, true, 'この筆者をフォロー中'],
    [FollowButtonType.long, 25, false, 'この特集をフォロー'],
    [FollowButtonType.long, 27, true, 'この特集をフォロー中'],
  ])('%s, type %i, followed %s: %s', (type, typeId, followed, text) => {
    expect(followButtonText(type, typeId, followed)).toBe(text);
  });
});
