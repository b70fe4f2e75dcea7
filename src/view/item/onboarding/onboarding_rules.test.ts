/*
 * Tables of inputs and expected results pin down the pure decisions behind the onboarding pages;
 * nothing is rendered. Sizes come first, then the blocks and taps of the follow page, then those
 * of the save page. Login and profile are separate fixtures, because the save page reads both and
 * they can disagree.
 */
import { describe, expect, it } from 'vitest';
import { Auth } from '../../../model/entity/auth';
import { User } from '../../../model/entity/user';
import {
  featureTileEdge,
  followOnboardingBlocks,
  followOnboardingTap,
  grownCarouselHeight,
  slideImageHeight,
  stockOnboardingBlocks,
  stockOnboardingTap,
  stockSaveEnabled,
} from './onboarding_rules';

/**
 * `noIdUser` is paid, so in the save button's table only its missing account id can block the
 * save.
 */
const auth = new Auth({ accountid: 'a1' });
const paidUser = new User({ accountid: 'a1', paid: true });
const freeUser = new User({ accountid: 'a1', paid: false });
const noIdUser = new User({ paid: true });

describe('carousel sizes', () => {
  // The phone row passes an inset of 16 that must not count; the tablet row loses its inset twice:
  // 800 - 2 * 120 = 560.
  it.each<[string, number, number, boolean, number]>([
    ['phone: the whole width', 390, 16, false, 390 * 0.714],
    ['tablet: less both insets', 800, 120, true, 560 * 0.714],
  ])('slide picture, %s', (_, width, inset, tablet, expected) => {
    expect(slideImageHeight(width, inset, tablet)).toBeCloseTo(expected);
  });

  it.each<[number, number, number]>([
    [390, 16, 175],
    [800, 120, 276],
  ])('a feature tile on a %i wide screen with insets of %i is %i on its edge', (w, s, edge) => {
    expect(featureTileEdge(w, s)).toBe(edge);
  });

  // The bare sum of the parts is compared with a height that already holds a margin, and the new
  // margin is added only on growth: 280 + 31 + 74 = 385 stays under 386, while 280 + 31 + 76 = 387
  // passes it and gives 387 + 42 = 429.
  it.each<[string, number, number[], number, number]>([
    ['the first measured slide sets it', 0, [280, 31, 45], 30, 386],
    ['a taller slide grows it', 386, [280, 62, 68], 30, 440],
    ['a slide no taller than the height keeps it', 386, [280, 31, 70], 30, 386],
    ['a slide just under the margin keeps it', 386, [280, 31, 74], 50, 386],
    ['a slide just over it grows it again', 386, [280, 31, 76], 42, 429],
  ])('height: %s', (_, current, parts, margin, expected) => {
    expect(grownCarouselHeight(current, parts, margin)).toBe(expected);
  });

  it('never shrinks, whatever order the slides measure in', () => {
    const slides = [
      [280, 31, 45],
      [280, 62, 68],
      [280, 31, 45],
    ];
    // Feeds each result into the next call, from 0. Slide 0 gives 356 + 50 = 406, slide 1 with 410
    // lifts it to 460, and slide 2 changes nothing; with slide 1 first, 460 stands at once.
    const height = (order: number[]) =>
      order.reduce((h, i) => grownCarouselHeight(h, slides[i], 50), 0);
    expect(height([0, 1, 2])).toBe(460);
    expect(height([1, 0, 2])).toBe(460);
  });
});

describe('follow explanation', () => {
  // The header follows the login alone, while the foot asks for the channel first.
  it.each<[string, Auth | null, boolean, boolean, string]>([
    ['logged out, with a channel', null, true, true, 'accountButtons'],
    ['logged out, without a channel', null, false, true, 'none'],
    ['logged in, with a channel', auth, true, false, 'followButton'],
    ['logged in, without a channel', auth, false, false, 'none'],
    ['an account without id counts as logged out', new Auth({}), true, true, 'accountButtons'],
  ])('%s', (_, a, hasChannel, header, foot) => {
    expect(followOnboardingBlocks({ auth: a, hasChannel })).toEqual({
      noMemberHeader: header,
      foot,
    });
  });

  it('ignores a tap while a follow is under way, and sends again after one', () => {
    expect(followOnboardingTap(true)).toBe('ignore');
    expect(followOnboardingTap(false)).toBe('send');
  });
});

describe('save explanation', () => {
  // A login without a profile counts as unpaid. A paid member without an article still gets the
  // account buttons, as there is nothing to save.
  it.each<[string, Auth | null, User | null, string | null, boolean, string, boolean]>([
    ['logged out, with an article', null, null, 'k1', true, 'accountButtons', true],
    ['logged out, without one', null, null, null, true, 'accountButtons', true],
    ['a free member with an article', auth, freeUser, 'k1', true, 'accountButtons', true],
    ['a paid member with an article', auth, paidUser, 'k1', false, 'saveButton', false],
    ['a paid member without one', auth, paidUser, null, false, 'accountButtons', false],
    ['logged in before the profile came', auth, null, 'k1', true, 'accountButtons', true],
    // The header and the foot follow the login, the features the profile alone.
    ['a paid profile left after the login', null, paidUser, 'k1', true, 'accountButtons', false],
  ])('%s', (_, a, user, newsItemId, header, bottom, features) => {
    expect(stockOnboardingBlocks({ auth: a, user, newsItemId })).toEqual({
      noMemberHeader: header,
      bottom,
      features,
    });
  });

  // `enabled` and `tap` disagree only while a save runs: the button stays enabled and the tap
  // itself is dropped.
  it.each<[string, boolean, User | null, boolean, boolean, string]>([
    ['a profile with an account id, article not saved', false, paidUser, false, true, 'send'],
    ['a save under way', true, paidUser, false, true, 'ignore'],
    ['the article saved already: its memo stays', false, paidUser, true, false, 'ignore'],
    ['a profile without an account id', false, noIdUser, false, false, 'ignore'],
    ['no profile', false, null, false, false, 'ignore'],
  ])('save button: %s', (_, busy, user, saved, enabled, tap) => {
    expect(stockSaveEnabled({ user, saved })).toBe(enabled);
    expect(stockOnboardingTap({ busy, user, saved })).toBe(tap);
  });
});
