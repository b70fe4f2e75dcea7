/*
 * Checks the placement, labelling and divider rules of the top-news list, and two small banner
 * helpers, without rendering anything. Fixtures build a channel with numbered articles and
 * optional urgent rows, and the resulting lists are reduced to short texts so that a whole order
 * can be compared at once. The expected indexes count the header block as 0, so article k1 stands
 * at 1.
 */
import { describe, expect, it } from 'vitest';
import { AppBanner } from '../../../model/entity/app_config';
import { Channel, HenseiChannel } from '../../../model/entity/channel';
import { Kiji } from '../../../model/entity/kiji';
import { bannerColorOf, bannerEventMidashi } from '../../item/list/banner_rules';
import {
  topNewsDividerAfter,
  topNewsItems,
  topNewsReferer,
  topNewsRowKind,
  type TopNewsItems,
} from './top_news_rules';

/**
 * Articles are numbered from k1 and notices from o0. The extra edition g1 appears only together
 * with an earthquake text, so one option fills both kinds of urgent row.
 */
const layout = (articles: number, extras: Partial<{ earthquake: string; notices: number }> = {}) =>
  new HenseiChannel({
    channel: new Channel({
      id: 4001,
      kijis: Array.from({ length: articles }, (_, i) => new Kiji({ newsItemId: `k${i + 1}` })),
    }),
    earthquake: extras.earthquake ?? null,
    gougai: [new Kiji({ newsItemId: 'g1' })].slice(0, extras.earthquake ? 1 : 0),
    oshirase: Array.from(
      { length: extras.notices ?? 0 },
      (_, i) => new Kiji({ newsItemId: `o${i}` }),
    ),
  });

/**
 * Without a position the banner belongs to the header block; list placement needs a number above
 * 1.
 */
const banner = (title: string, position: number | null = null) =>
  new AppBanner({ title, url: 'https://example.jp/', position });

/** Each item as a short text: H, the article id, R, B:title. */
function shape(items: TopNewsItems): string[] {
  return items.items.map((entry) => {
    switch (entry.kind) {
      case 'header':
        return 'H';
      case 'recommend':
        return 'R';
      case 'banner':
        return `B:${entry.banner.title}`;
      case 'kiji':
        return entry.kiji.newsItemId;
    }
  });
}

/**
 * Passes the index along, since an article's kind depends on where it ended up.
 */
const kinds = (items: TopNewsItems) => items.items.map((_, i) => topNewsRowKind(items, i));

describe('the top-news items', () => {
  // In the last case the list starts with 12 items and the carousel at 8. Banner b2 goes in at 2
  // and makes 13 items, b50 is clamped to 13 and appended, then b4 goes in at 4. Two insertions
  // before the carousel move it to 10, hence lastTop 9. Banners are taken in configured order, not
  // sorted by position. With six articles there is no carousel and lastTop falls back to 7.
  it.each([
    {
      case: '10 articles, no banners',
      articles: 10,
      banners: [],
      items: ['H', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'R', 'k8', 'k9', 'k10'],
      lastTop: 7,
    },
    {
      case: '6 articles: no carousel',
      articles: 6,
      banners: [],
      items: ['H', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6'],
      lastTop: 7,
    },
    {
      case: 'a banner at 3 moves the carousel to 9',
      articles: 10,
      banners: [banner('b3', 3)],
      items: ['H', 'k1', 'k2', 'B:b3', 'k3', 'k4', 'k5', 'k6', 'k7', 'R', 'k8', 'k9', 'k10'],
      lastTop: 8,
    },
    {
      case: 'a banner beyond the end is appended; earlier banners shift later ones',
      articles: 10,
      banners: [banner('b2', 2), banner('b50', 50), banner('b4', 4)],
      items: [
        'H',
        'k1',
        'B:b2',
        'k2',
        'B:b4',
        'k3',
        'k4',
        'k5',
        'k6',
        'k7',
        'R',
        'k8',
        'k9',
        'k10',
        'B:b50',
      ],
      lastTop: 9,
    },
  ])('$case', ({ articles, banners, items: expected, lastTop }) => {
    const items = topNewsItems(layout(articles), banners);
    expect(shape(items)).toEqual(expected);
    expect(items.lastTop).toBe(lastTop);
  });

  it('labels the top article, the top eight and the rest, by the tab channel’s name', () => {
    // The banner at 3 moves the carousel to 9 and lastTop to 8, so k7 at index 8 is still 'upper'
    // and k8 at index 10 is 'lower'. With a fixed limit of 7, k7 would change its label whenever a
    // banner was inserted.
    const items = topNewsItems(layout(10), [banner('b3', 3)]);
    expect(kinds(items)).toEqual([
      'header',
      'top',
      'upper',
      'banner',
      'upper',
      'upper',
      'upper',
      'upper',
      'upper',
      'recommend',
      'lower',
      'lower',
      'lower',
    ]);
    expect(
      (['top', 'upper', 'lower', 'recommend'] as const).map((k) => topNewsReferer('トップ', k)),
    ).toEqual([
      'トップ/トップ/1',
      'トップ/トップ/2~8',
      'トップ/ニュース特集以下',
      'トップ/ニュース特集',
    ]);
  });

  it('puts urgent rows in order, then the banners without a list place', () => {
    // Positions null, 0 and 1 all fail the "above 1" test and follow the urgent rows in configured
    // order. Position 2 lands between k1 and k2.
    const items = topNewsItems(layout(3, { earthquake: '震度5強', notices: 2 }), [
      banner('none'),
      banner('zero', 0),
      banner('one', 1),
      banner('two', 2),
    ]);
    expect(
      items.header.map((h) =>
        h.kind === 'earthquake' ? h.text : h.kind === 'banner' ? h.banner.title : h.kiji.newsItemId,
      ),
    ).toEqual(['震度5強', 'g1', 'o0', 'o1', 'none', 'zero', 'one']);
    expect(shape(items)).toEqual(['H', 'k1', 'B:two', 'k2', 'k3']);
  });

  it('has an empty header block without urgent rows or header banners', () => {
    // Only the header entries are empty here; the list itself still begins with its header item.
    expect(topNewsItems(layout(3), []).header).toEqual([]);
  });
});

describe('the divider rule', () => {
  // The rule sees indexes only. For 12 items the candidates are 0 to 10, and removing 0, 7 and 8
  // leaves 1 to 6, 9 and 10. Index 11 is last, so it gains a divider only once a 13th item
  // follows.
  it.each([
    { count: 12, dividedAfter: [1, 2, 3, 4, 5, 6, 9, 10] },
    { count: 13, dividedAfter: [1, 2, 3, 4, 5, 6, 9, 10, 11] },
    { count: 4, dividedAfter: [1, 2] },
    { count: 1, dividedAfter: [] },
  ])('$count items: dividers after $dividedAfter', ({ count, dividedAfter }) => {
    const divided = Array.from({ length: count }, (_, i) => i).filter((i) =>
      topNewsDividerAfter(i, count),
    );
    expect(divided).toEqual(dividedAfter);
  });
});

describe('banners', () => {
  // Exactly six hex digits are accepted, in either case, and come out in lower case behind a "#".
  // A short form, a leading "#", a non-hex letter, eight digits or null gives null.
  it.each([
    { text: '1A2B3C', css: '#1a2b3c' },
    { text: 'FFFFFF', css: '#ffffff' },
    { text: 'FFF', css: null },
    { text: '#1A2B3C', css: null },
    { text: '1A2B3G', css: null },
    { text: '1A2B3C4D', css: null },
    { text: null, css: null },
  ])('colour text $text gives $css', ({ text, css }) => {
    expect(bannerColorOf(text)).toBe(css);
  });

  // A missing position is written as 0 in the event text.
  it.each([
    { position: null, midashi: '案内_0' },
    { position: 5, midashi: '案内_5' },
  ])('tap event of a banner at $position', ({ position, midashi }) => {
    expect(bannerEventMidashi(banner('案内', position))).toBe(midashi);
  });
});
