/*
 * Checks the channel card rules against tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  featureCardMinHeight,
  featureCardWidth,
  followedCardMinHeight,
  followedCardWidth,
  followedChannelTypeWord,
} from './channel_card_rules';

describe('channel card rules', () => {
  // Type 15 is absent from the word table and null is a missing type; both must give null.
  it.each([
    [9, '連載'],
    [10, '筆者'],
    [11, '特集'],
    [25, '特集'],
    [27, '特集'],
    [15, null],
    [null, null],
  ])('a followed channel of type %s has the word %s', (type, word) => {
    expect(followedChannelTypeWord(type)).toBe(word);
  });

  // 700 takes the tablet factor, 700 × 0.5 = 350, and 400 the phone factor, 400 × 0.8 = 320.
  it.each([
    [700, 350],
    [400, 320],
  ])('on a screen %s wide a card is %s wide', (screen, width) => {
    expect(followedCardWidth(screen)).toBe(width);
    expect(featureCardWidth(screen)).toBe(width);
  });

  it.each([
    [0, 140],
    [2, 160],
  ])('with the list font offset %s a followed card is at least %s high', (offset, height) => {
    expect(followedCardMinHeight(offset)).toBe(height);
  });

  // Each offset step adds 10 to the base, and a negative one subtracts: 340 - 20 = 320 in the
  // third row.
  it.each([
    [400, true, 0, 340],
    [400, true, 2, 360],
    [400, true, -2, 320],
    [1000, false, 0, 260],
    [400, false, 0, 240],
    [1000, true, 0, 360],
  ])('a carousel card on %s with article %s, offset %s: at least %s', (w, kiji, offset, h) => {
    expect(featureCardMinHeight(w, kiji, offset)).toBe(h);
  });
});
