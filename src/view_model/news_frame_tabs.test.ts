/*
 * Follows a news tab from the server's channel set to its place, name, screen and list state
 * holder. The first groups check the order and renaming of tabs and the index the frame opens on;
 * the later ones check which screen a channel gets and which neighbours load ahead. Channels are
 * built by `ch`, whose URL and type id default to null, so a case names only what decides its
 * result.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../model/entity/channel';
import { NewsTabs, SortableNewsTabSort } from '../model/entity/news_tabs';
import {
  areasViewModelProvider,
  channelViewModelProvider,
  henseiChannelViewModelProvider,
} from '../model/channel_model';
import {
  newsTabChannels,
  newsTabScreen,
  renamedForTab,
  tabsBeside,
  topNewsTabIndex,
  type NewsTabScreenKind,
} from './news_frame_tabs';

const ch = (
  id: number,
  name: string,
  channelUrl: string | null = null,
  channelTypeId: number | null = null,
) => new Channel({ id, name, channelUrl, channelTypeId });

/**
 * The map's insertion order is the order sortable tabs take when nothing is saved: flash, ranking,
 * wsj.
 */
const tabs = new NewsTabs({
  tokushuChannels: [ch(501, '特集A', null, 25), ch(502, '特集B', null, 25)],
  solvanesTopChannel: ch(2, 'ソルヴァーネ', 'solvanes/top'),
  topnewsChannel: ch(1, 'トップ', 'topnews'),
  sortChannels: new Map([
    ['flash', ch(10, '速報', 'flash')],
    ['ranking', ch(11, 'ランキング', 'ranking')],
    ['wsj', ch(12, 'ウォールストリートジャーナル', 'wsj')],
  ]),
});
const sort = (key: string, isVisible = true) => new SortableNewsTabSort({ key, isVisible });
const fixed = ['特集A', '特集B', 'ソルヴァーネ', 'トップ'];

describe('newsTabChannels', () => {
  // A saved key without a channel is skipped, and channels missing from the saved order follow in
  // server order: saving gone and wsj gives WSJ, then flash and ranking. Hiding applies only to
  // sortable tabs, so the four fixed ones remain even when the rest are hidden.
  it.each<[string, SortableNewsTabSort[], string[]]>([
    ['no saved order', [], [...fixed, '速報', 'ランキング', 'WSJ']],
    ['a saved order', [sort('ranking'), sort('flash')], [...fixed, 'ランキング', '速報', 'WSJ']],
    ['a hidden tab', [sort('flash', false)], [...fixed, 'ランキング', 'WSJ']],
    [
      'a key the server dropped',
      [sort('gone'), sort('wsj')],
      [...fixed, 'WSJ', '速報', 'ランキング'],
    ],
    [
      'every sortable tab hidden',
      [sort('flash', false), sort('ranking', false), sort('wsj', false)],
      fixed,
    ],
  ])('%s', (_case, sorts, names) => {
    expect(newsTabChannels(tabs, sorts).map((c) => c.name)).toEqual(names);
  });

  // Two special features and the series top take indexes 0 to 2, which puts top news at 3. Without
  // a top news channel the search gives -1, raised to 0.
  it('opens on top news, which comes after the premium series top', () => {
    expect(topNewsTabIndex(newsTabChannels(tabs, []))).toBe(3);
    expect(topNewsTabIndex([ch(3, 'A'), ch(4, 'B')])).toBe(0);
  });
});

describe('renamedForTab', () => {
  // Each middle dot is optional by itself and the match is case-sensitive. A match anywhere
  // replaces the whole name, so extra text after the initials is dropped too.
  it.each<[string, string | null, string | null]>([
    ['the Japanese name with middle dots', 'ウォール・ストリート・ジャーナル日本版', 'WSJ'],
    ['the Japanese name without them', 'ウォールストリートジャーナル', 'WSJ'],
    ['one middle dot', 'ウォール・ストリートジャーナル', 'WSJ'],
    ['the capitals', 'WSJ特選', 'WSJ'],
    ['the small letters', 'wsj特選', 'wsj特選'],
    ['another name', '経済', '経済'],
    ['no name', null, null],
  ])('%s', (_case, name, shown) => {
    const renamed = renamedForTab(new Channel({ id: 7, name, channelUrl: 'x' }));
    expect(renamed.name).toBe(shown);
    expect(renamed.channelUrl).toBe('x');
  });
});

describe('newsTabScreen', () => {
  // Some rows satisfy two rules and pin their order: flash with type 25 stays common because its
  // URL is tested before the type, while graphs with type 15 becomes a category because that type
  // is tested before the graphs URL.
  it.each<[string, Channel, NewsTabScreenKind, string | null]>([
    ['top news', ch(1, 'トップ', 'topnews'), 'topNews', null],
    ['breaking news of a feature type', ch(10, '速報', 'flash', 25), 'common', '10'],
    ['member only', ch(13, '会員', 'member_only'), 'hensei', '13'],
    ['the premium series top', ch(2, 'ソ', 'solvanes/top'), 'solvanesTop', 'solvanes/top'],
    ['videos', ch(14, '動画', 'videos'), 'videos', 'videos'],
    ['ranking', ch(11, 'ランキング', 'ranking'), 'ranking', 'ranking'],
    ['a theme', ch(20, 'テーマ', 'theme', 11), 'tokushu', '20'],
    ['a special feature', ch(21, '特集', null, 25), 'tokushu', '21'],
    ['graphics of the category type', ch(22, '図解', 'graphs', 15), 'category', '22'],
    ['a category', ch(23, '政治', 'politics', 15), 'category', '23'],
    ['graphics', ch(24, '図解', 'graphs'), 'grid', '24'],
    ['regions', ch(25, '地域', 'areas'), 'areas', 'areas'],
    ['any other', ch(26, 'スポーツ', 'sports', 27), 'common', '26'],
  ])('%s', (_case, channel, kind, pageStorageKey) => {
    const screen = newsTabScreen(channel);
    expect([screen.kind, screen.pageStorageKey]).toEqual([kind, pageStorageKey]);
  });

  // `toBe` compares identity, so the provider functions must return the same holder for equal
  // arguments, even when the argument is a newly made array.
  it('gives each screen the list state holder it loads from', () => {
    expect(newsTabScreen(ch(1, 'トップ', 'topnews')).stateHolder).toBe(
      henseiChannelViewModelProvider([1, true, false]),
    );
    expect(newsTabScreen(ch(13, '会員', 'member_only')).stateHolder).toBe(
      henseiChannelViewModelProvider([13, false, false]),
    );
    expect(newsTabScreen(ch(26, 'x', 'sports')).stateHolder).toBe(channelViewModelProvider(26));
    expect(newsTabScreen(ch(25, '地域', 'areas')).stateHolder).toBe(areasViewModelProvider);
  });
});

describe('tabsBeside', () => {
  // Indexes outside the range are dropped: tab 0 of 7 would have -1 and 1 beside it and keeps 1,
  // and a single tab has none.
  it.each<[number, number, number[]]>([
    [3, 7, [2, 4]],
    [0, 7, [1]],
    [6, 7, [5]],
    [0, 1, []],
  ])('tab %i of %i', (index, count, beside) => {
    expect(tabsBeside(index, count)).toEqual(beside);
  });
});
