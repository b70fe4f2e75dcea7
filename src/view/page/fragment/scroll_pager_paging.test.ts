/*
 * Checks the list bases' view-free rules with tables of cases: paging by scroll, hiding and
 * showing the app bar, paging by data and cursor, and the address of a channel shown as a web
 * page. The rows hold plain numbers and objects, so no DOM element or view model is needed. A
 * row's expected value is also part of its title, or is compared with the function's result in the
 * shared test body. Several rows sit right on a boundary, so changing `>` to `>=` or a limit by
 * one makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../../../model/entity/channel';
import { Cursor } from '../../../model/entity/cursor';
import { Kiji } from '../../../model/entity/kiji';
import { F } from '../../../flavors';
import {
  appBarMoveOf,
  channelPagingRule,
  featurePagingRule,
  scrollMetricsOf,
  shouldAskNextPage,
  webChannelAddress,
} from './scroll_pager_paging';

describe('the paging trigger', () => {
  // The quotient has to exceed 0.9: 900 / 1000 is exactly 0.9 and does not ask, 901 / 1000 is
  // 0.901 and does. Offsets outside the extent need no special case, since 1040 / 1000 is 1.04 and
  // -60 / 1000 is negative.
  it.each([
    {
      case: 'content that fits (0 / 0)',
      pixels: 0,
      max: 0,
      inFlight: false,
      enabled: true,
      ask: false,
    },
    { case: 'at the top', pixels: 0, max: 1000, inFlight: false, enabled: true, ask: false },
    { case: 'exactly 90 %', pixels: 900, max: 1000, inFlight: false, enabled: true, ask: false },
    { case: 'just past 90 %', pixels: 901, max: 1000, inFlight: false, enabled: true, ask: true },
    { case: 'at the end', pixels: 1000, max: 1000, inFlight: false, enabled: true, ask: true },
    {
      case: 'pulled past the end',
      pixels: 1040,
      max: 1000,
      inFlight: false,
      enabled: true,
      ask: true,
    },
    {
      case: 'pulled past the start',
      pixels: -60,
      max: 1000,
      inFlight: false,
      enabled: true,
      ask: false,
    },
    {
      case: 'a next page under way',
      pixels: 1000,
      max: 1000,
      inFlight: true,
      enabled: true,
      ask: false,
    },
    {
      case: 'the screen does not page',
      pixels: 1000,
      max: 1000,
      inFlight: false,
      enabled: false,
      ask: false,
    },
  ])('$case: $ask', ({ pixels, max, inFlight, enabled, ask }) => {
    // Counts the calls of the rule, because the returned boolean alone cannot tell a rule that
    // refused from one that was not asked.
    let asked = 0;
    const rule = () => {
      asked++;
      return enabled;
    };
    expect(shouldAskNextPage({ pixels, maxScrollExtent: max }, inFlight, rule)).toBe(ask);
    // The screen's rule is asked only once the scroll and the load state allow a page.
    const reached = pixels / max > 0.9 && !inFlight;
    // For 0 / 0 the quotient is NaN, and NaN > 0.9 is false, so no call is expected. With
    // `enabled` false at 1000 / 1000 the answer is false as well, yet one call is expected.
    expect(asked).toBe(reached ? 1 : 0);
  });

  // The list has 1300 - 800 = 500 of vertical extent, so its horizontal values are ignored. The
  // carousel has 200 - 200 = 0, so the horizontal 1170 - 390 = 780 counts. Content that fits gives
  // 500 - 800 = -300, which also falls through to the horizontal axis, where 390 - 390 = 0.
  it.each([
    {
      case: 'a list scrolls vertically',
      el: {
        scrollTop: 300,
        scrollHeight: 1300,
        clientHeight: 800,
        scrollLeft: 0,
        scrollWidth: 390,
        clientWidth: 390,
      },
      metrics: { pixels: 300, maxScrollExtent: 500 },
    },
    {
      case: 'a carousel scrolls horizontally',
      el: {
        scrollTop: 0,
        scrollHeight: 200,
        clientHeight: 200,
        scrollLeft: 700,
        scrollWidth: 1170,
        clientWidth: 390,
      },
      metrics: { pixels: 700, maxScrollExtent: 780 },
    },
    {
      case: 'content that fits',
      el: {
        scrollTop: 0,
        scrollHeight: 500,
        clientHeight: 800,
        scrollLeft: 0,
        scrollWidth: 390,
        clientWidth: 390,
      },
      metrics: { pixels: 0, maxScrollExtent: 0 },
    },
  ])('$case', ({ el, metrics }) => {
    expect(scrollMetricsOf(el)).toEqual(metrics);
  });
});

describe('the app bar on scrolling', () => {
  // A move is reported only when it changes the bar, so a long scroll in one direction gives one
  // 'hide' and then null.
  it.each([
    { case: 'towards the end, shown', delta: 12, hidden: false, move: 'hide' },
    { case: 'towards the end, hidden already', delta: 12, hidden: true, move: null },
    { case: 'back towards the top, hidden', delta: -5, hidden: true, move: 'show' },
    { case: 'back towards the top, shown already', delta: -5, hidden: false, move: null },
    { case: 'resting', delta: 0, hidden: true, move: null },
  ])('$case: $move', ({ delta, hidden, move }) => {
    expect(appBarMoveOf(delta, hidden)).toBe(move);
  });
});

describe('the shared paging rules', () => {
  const kijis = (n: number) =>
    Array.from({ length: n }, (_, i) => new Kiji({ newsItemId: `k${i}` }));
  // Has both fields the channel rule looks at, so in the rows that use it the article count alone
  // decides.
  const full = new Cursor({ id: 20, timeOrder: 1_700_000_000 });

  // The limit of 200 is inclusive. The rows with 20 articles are well below it, so there the
  // cursor alone decides.
  it.each([
    { case: '200 articles and a full cursor', n: 200, cursor: full, page: true },
    { case: '201 articles', n: 201, cursor: full, page: false },
    { case: 'no cursor', n: 20, cursor: null, page: false },
    { case: 'a cursor without timeOrder', n: 20, cursor: new Cursor({ id: 20 }), page: false },
    { case: 'a cursor without id', n: 20, cursor: new Cursor({ timeOrder: 1 }), page: false },
  ])('channel list, $case: $page', ({ n, cursor, page }) => {
    expect(channelPagingRule(new Channel({ id: 1, kijis: kijis(n) }), cursor)).toBe(page);
  });

  it.each([
    { case: 'a cursor with timeOrder', cursor: new Cursor({ timeOrder: 5 }), page: true },
    { case: 'a cursor with only an id', cursor: new Cursor({ id: 5 }), page: false },
    { case: 'no cursor', cursor: null, page: false },
  ])('feature list, $case: $page', ({ cursor, page }) => {
    // The feature rule ignores its first argument, so null will do as the data.
    expect(featurePagingRule(null, cursor)).toBe(page);
  });
});

describe('a channel shown as its web page', () => {
  // The flag is compared exactly, so 'on' does not count, and an array holding a marked channel is
  // not itself a `Channel`.
  it.each([
    { case: 'marked "ON"', data: new Channel({ id: 12, webviewFlag: 'ON' }), web: '/channels/12' },
    { case: 'marked otherwise', data: new Channel({ id: 12, webviewFlag: 'on' }), web: null },
    { case: 'not marked', data: new Channel({ id: 12 }), web: null },
    { case: 'not a channel', data: [new Channel({ id: 12, webviewFlag: 'ON' })], web: null },
  ])('$case', ({ data, web }) => {
    expect(webChannelAddress(data)).toBe(web === null ? null : F.veltranoUrl + web);
  });
});
