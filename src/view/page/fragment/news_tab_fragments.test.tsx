/*
 * Mounts the news tabs' screens over a fake back end and checks what a reader would see. `answers`
 * holds the JSON bodies by path, `answerAll` serves them with chosen paths failing, and `shown`
 * renders a screen inside a `Container`. A test sets the replies and any stored state first, then
 * renders, then runs `act(settle)` so that pending loads and the renders they cause are done
 * before it looks. A table puts the tabs through the same load and retry cases; the tests after it
 * cover what is particular to the top news, the menus and the videos.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppBanner, AppConfig } from '../../../model/entity/app_config';
import { Channel } from '../../../model/entity/channel';
import { fakeBases, installFakeBackEnd } from '../../../model/http/testing/fake_back_end';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import {
  appResumeProvider,
  selectedCategoryIndexProvider,
  selectedSolvaneIndexProvider,
} from '../../../model/provider/app_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { settle } from '../../../model/testing/holders';
import { crashlytics } from '../../../platform/crashlytics';
import { ChannelCategoryFragment } from './channel_category_fragment';
import { ChannelCommonFragment } from './channel_common_fragment';
import { ChannelGridFragment } from './channel_grid_fragment';
import { ChannelHenseiFragment } from './channel_hensei_fragment';
import { ChannelSolvanesTopFragment } from './channel_solvanes_top_fragment';
import { ChannelTokushuFragment } from './channel_tokushu_fragment';
import { ChannelsAreasFragment } from './channels_areas_fragment';
import { RankingFragment } from './ranking_fragment';
import { TopNewsFragment } from './top_news_fragment';
import { VideosFragment } from './videos_fragment';

// Vitest moves this call above the imports, so the screens imported statically get the fake as
// well. For the same reason the spies are made inside the factory: constants declared below would
// not be initialised yet.
vi.mock('../../../util/analytics', () => {
  const logScreen = vi.fn(async () => {});
  const logEvent = vi.fn();
  // A screen that reads an export not listed here fails under the mock, so a new use of the
  // analytics module needs its entry added.
  return {
    QorAnalytics: { instance: { logScreen, logEvent } },
    QorAnalyticsEvent: { appBanner: { name: 'app_banner' } },
  };
});
/**
 * The same mocked object the screens log to, which lets the menu test clear and count its calls.
 */
const { QorAnalytics } = await import('../../../util/analytics');

const backEnd = installFakeBackEnd();

/**
 * Numbers ids and headlines from 0: `kijis('t', 10)` gives t0 to t9. The prefixes differ between
 * the lists, so a headline found on the page tells which answer it came from.
 */
const kijis = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    news_item_id: `${prefix}${i}`,
    midashi: `${prefix}見出し${i}`,
  }));

/** Small answers of the main API by path below its prefix. */
const answers: Record<string, unknown> = {
  '/channels/hensei/4001': {
    channel: { id: 4001, name: 'トップ', kijis: kijis('t', 10) },
    recommend_channels: [{ id: 3001, name: '特集A', kijis: kijis('r', 1) }],
    oshirase: [{ news_item_id: 'o1', midashi: 'お知らせです' }],
    gougai: [{ news_item_id: 'g1', midashi: '号外です' }],
    earthquake: '震度4の地震がありました',
  },
  '/channels/hensei/4200': { channel: { id: 4200, name: '会員限定', kijis: kijis('m', 3) } },
  '/channels/4101': { channel: { id: 4101, name: '速報', kijis: kijis('f', 3) } },
  '/channels/4500': { channel: { id: 4500, name: '写真・図解', kijis: kijis('p', 3) } },
  '/channels/3001': {
    channel: { id: 3001, name: '特集A', kijis: kijis('s', 2), pickup_kijis: kijis('q', 1) },
  },
  '/channels/101': {
    channel: {
      id: 101,
      name: '政治',
      channel_type_id: 15,
      kijis: kijis('c', 2),
      pickup_kijis: kijis('cp', 1),
      c2_channels: [{ id: 111, name: '国会' }],
    },
  },
  '/channels/111': { channel: { id: 111, name: '国会', kijis: kijis('d', 2) } },
  '/channels/solvanes/top': {
    channel: {
      id: -1,
      name: 'ソルヴァーネ',
      kijis: kijis('v', 2),
      c2_channels: [{ id: 206, name: '経済ソルヴァーネ' }],
    },
  },
  '/channels/206': { channel: { id: 206, name: '経済ソルヴァーネ', kijis: kijis('e', 2) } },
  '/kijis/rankings': { kijis: kijis('rk', 3) },
  '/channels/areas': {
    channels: [
      { id: 5001, name: '北海道' },
      { id: 5013, name: '東京' },
    ],
  },
  '/videos': {
    videos: {
      top: [video('v1', 'トップ動画')],
      latest: [video('v2', '新着動画'), { id: 'broken' }],
      ranking: [video('v3', 'ランキング動画')],
    },
  },
};

/**
 * A function declaration, since `answers` above calls it while the module is still loading. The
 * duration is in milliseconds: 3,723 s are 1 h, 2 min and 3 s, the "1:02:03" expected below.
 */
function video(id: string, name: string) {
  return {
    id,
    name,
    thumbnail: `https://img.test/${id}.jpg`,
    duration: 3_723_000,
    published_at: '2026-01-01T00:00:00Z',
  };
}

/**
 * Leaves out host and query as well as the prefix, so a request finds its answer whatever
 * parameters it carries.
 */
const pathOf = (address: string) => new URL(address).pathname.replace('/ulx/v1', '');

/**
 * A second call replaces the replies of the first, which is how the retry test brings a failing
 * path back.
 */
function answerAll(failing: readonly string[] = []) {
  backEnd.reply((request) => {
    const path = pathOf(request.address);
    // Checked before the lookup, so a path that has a body can still be made to fail.
    if (failing.includes(path)) return { status: 500, body: '{"message":"down"}' };
    const body = answers[path];
    // A path without an entry answers 404, so a screen asking for something unexpected gets a
    // failure, not an empty success.
    return body === undefined
      ? { status: 404, body: '{}' }
      : { status: 200, body: JSON.stringify(body) };
  });
}

/**
 * Compares only the beginning of the address, so requests with a query count too, and so would
 * longer paths that start the same.
 */
const requestsTo = (path: string) =>
  backEnd.sent.filter((r) => r.address.startsWith(`${fakeBases.ulx}${path}`));

/**
 * The caller keeps the container, so it can store values before the first render and read or
 * change them afterwards.
 */
function shown(c: Container, view: ReactElement) {
  return render(<HolderProvider container={c}>{view}</HolderProvider>);
}

const loader = () => document.querySelector('svg[role="progressbar"]');

const tab = (
  id: number,
  name: string,
  init: Partial<ConstructorParameters<typeof Channel>[0]> = {},
) => new Channel({ id, name, ...init });

/** A channel tab's case: its screen over the channel, read from `path`, showing `text`. */
const onChannel = (
  name: string,
  View: ComponentType<{ channel: Channel }>,
  [id, channelName]: readonly [number, string],
  text: string,
  path = `/channels/${id}`,
) => ({ name, path, view: <View channel={tab(id, channelName)} />, text });

// Each row's text occurs in the answer for its path, so finding it proves that this feed was
// drawn. The path is spelled out where it is not `/channels/<id>`, and the retry test needs it to
// fail exactly that load.
describe.each([
  onChannel('top news', TopNewsFragment, [4001, 'トップ'], 't見出し0', '/channels/hensei/4001'),
  onChannel('breaking news', ChannelCommonFragment, [4101, '速報'], 'f見出し2'),
  onChannel(
    'member-only layout',
    ChannelHenseiFragment,
    [4200, '会員限定'],
    'm見出し0',
    '/channels/hensei/4200',
  ),
  onChannel('graphics grid', ChannelGridFragment, [4500, '写真・図解'], 'p見出し1'),
  onChannel('special feature', ChannelTokushuFragment, [3001, '特集A'], 'q見出し0'),
  onChannel('category', ChannelCategoryFragment, [101, '政治'], 'c見出し1'),
  { name: 'ranking', path: '/kijis/rankings', view: <RankingFragment />, text: 'rk見出し2' },
  { name: 'regions', path: '/channels/areas', view: <ChannelsAreasFragment />, text: '東京' },
  { name: 'videos', path: '/videos', view: <VideosFragment />, text: 'ランキング動画' },
  onChannel(
    'premium series top',
    ChannelSolvanesTopFragment,
    [-1, 'ソルヴァーネ'],
    'v見出し1',
    '/channels/solvanes/top',
  ),
])('the $name tab', ({ path, view, text }) => {
  it('shows the loader, then its feed', async () => {
    answerAll();
    shown(new Container(), view);
    // The answer has not been handled yet right after the render, so the loader must be there.
    expect(loader()).not.toBeNull();
    await act(settle);
    expect(loader()).toBeNull();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows the error view for a failed load, and its retry brings the feed', async () => {
    answerAll([path]);
    shown(new Container(), view);
    await act(settle);
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    // The path has to answer again before the click, or the retry would meet the same 500.
    answerAll();
    fireEvent.click(screen.getByText('もう一度試す'));
    await act(settle);
    expect(screen.queryByText('エラーが発生しました。')).toBeNull();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('the top news', () => {
  it('shows the urgent rows, the configured banners and the feature carousel', async () => {
    answerAll();
    const c = new Container();
    // Stored before the render, so the screen starts with the banners. The first one's colour is
    // not a valid one, and its title is still expected.
    c.set(
      appConfigProvider,
      new AppConfig({
        appBanner: [
          new AppBanner({ title: 'ご案内', url: 'https://x.test/', backgroundColor: 'zzz' }),
          new AppBanner({ title: '使い方', url: 'https://x.test/', position: 3 }),
        ],
      }),
    );
    shown(c, <TopNewsFragment channel={tab(4001, 'トップ')} />);
    await act(settle);
    for (const text of [
      '震度4の地震がありました',
      '号外です',
      'お知らせです',
      'ご案内',
      '使い方',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // This heading is in none of the answers: the screen adds it over the features from
    // `recommend_channels`.
    expect(screen.getByText('ニュース特集')).toBeTruthy();
  });

  it('reloads when the app returns after a long absence', async () => {
    answerAll();
    const c = new Container();
    shown(c, <TopNewsFragment channel={tab(4001, 'トップ')} />);
    await act(settle);
    expect(requestsTo('/channels/hensei/4001')).toHaveLength(1);
    // The screen stays mounted; the new value in the provider alone has to cause the second
    // request.
    act(() => c.set(appResumeProvider, 1_700_000_000_000));
    await act(settle);
    expect(requestsTo('/channels/hensei/4001')).toHaveLength(2);
  });
});

describe('the menus', () => {
  it('shows the chosen sub-category and logs its screen once, not on each render', async () => {
    // The spy is shared by the whole module, so calls logged by earlier tests would spoil the
    // count below.
    vi.mocked(QorAnalytics.instance.logScreen).mockClear();
    answerAll();
    const c = new Container();
    shown(c, <ChannelCategoryFragment channel={tab(101, '政治')} />);
    await act(settle);
    // Entry 0: the category with its pickups and the section title.
    expect(screen.getByText('新着記事')).toBeTruthy();
    expect(screen.getByText('cp見出し0')).toBeTruthy();
    // The name may stand in several places; the first in document order has to open the menu in
    // which the next click finds the sub-category.
    fireEvent.click(screen.getAllByText('政治')[0]);
    fireEvent.click(screen.getByText('国会'));
    await act(settle);
    // Index 0 is the category itself, so its first sub-category is 1. The provider is keyed by the
    // channel id as a string.
    expect(c.read(selectedCategoryIndexProvider('101'))).toBe(1);
    expect(screen.getByText('d見出し0')).toBeTruthy();
    expect(screen.queryByText('新着記事')).toBeNull();
    expect(vi.mocked(QorAnalytics.instance.logScreen)).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'category',
      view: () => <ChannelCategoryFragment channel={tab(101, '政治')} />,
      // There are two entries, the category and one sub-category, so 9 has to fall back to the
      // last, index 1, whose feed is the "d" list.
      set: (c: Container) => c.set(selectedCategoryIndexProvider('101'), 9),
      text: 'd見出し0',
    },
    {
      case: 'premium series',
      view: () => <ChannelSolvanesTopFragment channel={tab(-1, 'ソルヴァーネ')} />,
      set: (c: Container) => c.set(selectedSolvaneIndexProvider, 9),
      text: 'e見出し0',
    },
  ])('keeps a stored $case index within the entries', async ({ view, set, text }) => {
    answerAll();
    const c = new Container();
    // Stored before the render, so the screen meets the index out of range on its first read.
    set(c);
    shown(c, view());
    await act(settle);
    // The sub-channel's id is known only from the first answer, so its own load starts later and
    // needs a second round.
    await act(settle);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the videos tab', () => {
  it('leaves out a video that does not read, reports it and labels hours', async () => {
    answerAll();
    crashlytics.clear();
    shown(new Container(), <VideosFragment />);
    await act(settle);
    expect(screen.getByText('新着動画')).toBeTruthy();
    // The entry with nothing but an id is the single one reported; the valid video beside it in
    // the same list is still shown.
    expect(crashlytics.records).toHaveLength(1);
    // The three valid videos share one duration, hence at least three equal labels.
    expect(screen.getAllByText('1:02:03').length).toBeGreaterThanOrEqual(3);
  });
});
