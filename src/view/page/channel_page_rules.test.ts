/*
 * Checks the channel page's rules as plain functions, with tables of channel types and expected
 * results and nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../../model/entity/channel';
import {
  channelPageBodyOf,
  channelPageScreenName,
  isFollowableChannel,
} from './channel_page_rules';

describe('channel page', () => {
  // Includes null, a channel without a type, which cannot be followed.
  it.each([
    [9, true],
    [10, true],
    [11, true],
    [25, true],
    [27, true],
    [15, false],
    [16, false],
    [null, false],
  ])('type %s has a follow button: %s', (type, followable) => {
    expect(isFollowableChannel(type)).toBe(followable);
  });

  // Having a follow button and having a special body are independent: 15 has the body without the
  // button, 27 the button with the plain list.
  it.each([
    [9, false, { kind: 'series' }],
    [10, false, { kind: 'author' }],
    [11, false, { kind: 'tokushu' }],
    [15, false, { kind: 'tokushu' }],
    [25, false, { kind: 'tokushu' }],
    [27, false, { kind: 'common', isShowSortItem: false }],
    [null, false, { kind: 'common', isShowSortItem: false }],
    // From the followed channels: the plain list with its sort row, whatever the type.
    [25, true, { kind: 'common', isShowSortItem: true }],
    [9, true, { kind: 'common', isShowSortItem: true }],
  ])('type %s from the follow page %s shows %o', (type, fromFollowPage, body) => {
    expect(channelPageBodyOf(type, fromFollowPage)).toEqual(body);
  });

  // Type 99 shows its bare number between the parentheses; null drops the parentheses altogether.
  it.each([
    [9, '/宇宙の旅（連載）'],
    [15, '/宇宙の旅（カテゴリ）'],
    [99, '/宇宙の旅（99）'],
    [null, '/宇宙の旅'],
  ])('type %s reports the screen %s', (type, name) => {
    expect(channelPageScreenName(new Channel({ name: '宇宙の旅', channelTypeId: type }))).toBe(
      name,
    );
  });
});
