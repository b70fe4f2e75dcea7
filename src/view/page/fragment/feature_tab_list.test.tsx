/*
 * Renders the fragments of the five feature tabs against a fake back end and checks the requested
 * path, the listed channels, the error view and what the cards show of the newest article. A test
 * first sets the reply with `answerChannels`, then mounts its view with `shown`, because the
 * request goes out once the view is mounted. Each test has its own in-memory database and each
 * view its own container, so loaded lists do not pass from one test to the next.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FeatureTabEnum, QorToggleAppBarKey } from '../../../const/config';
import { DatabaseClient } from '../../../model/db/database_client';
import { openMemoryEngine } from '../../../model/db/sqlite_engine';
import { installFakeBackEnd } from '../../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { settle } from '../../../model/testing/holders';
import { ChannelsAuthorsFragment } from './channels_authors_fragment';
import { ChannelsMediaFragment } from './channels_media_fragment';
import { ChannelsSolvanesFragment } from './channels_solvanes_fragment';
import { ChannelsSpecialsSeriesFragment } from './channels_specials_series_fragment';

const backEnd = installFakeBackEnd();

// The database must be in place and initialised before a view mounts, so the hook waits for
// `initDB`. The window size is set here too, for code that reads it while rendering.
beforeEach(async () => {
  const engine = await openMemoryEngine();
  DatabaseClient.instance = new DatabaseClient({ openEngine: () => Promise.resolve(engine) });
  await DatabaseClient.instance.initDB();
  Object.assign(globalThis, { innerHeight: 2000, innerWidth: 390 });
});

/** Two channels, the second without articles, and one recommended channel. */
function answerChannels(fail = false) {
  // The reply does not look at the request: every tab gets the same channels, so the path has to
  // be checked on the sent address.
  backEnd.reply(() => {
    if (fail) return { status: 500, body: '{}' };
    // The same article list goes to channel 1 and to the recommended channel 3, which matters
    // where the tests count headlines.
    const kijis = [{ news_item_id: 'k1', midashi: '最新の記事', kanrenmidashi: '関連の一行' }];
    const channels = [
      { id: 1, name: 'チャンネル一', description: '説明', kijis },
      { id: 2, name: 'チャンネル二', kijis: [] },
    ];
    const recommend_channels = [{ id: 3, name: 'おすすめ', kijis }];
    return { status: 200, body: JSON.stringify({ channels, recommend_channels, cursor: {} }) };
  });
}

const key = QorToggleAppBarKey.feature;
/**
 * `view` is a function, so each test makes its own element.
 */
const tabs: { name: string; view: () => ReactElement; path: string }[] = [
  {
    name: 'specials',
    view: () => (
      <ChannelsSpecialsSeriesFragment featureTab={FeatureTabEnum.special} toggleAppBarKey={key} />
    ),
    path: '/channels/specials',
  },
  {
    name: 'series',
    view: () => (
      <ChannelsSpecialsSeriesFragment featureTab={FeatureTabEnum.series} toggleAppBarKey={key} />
    ),
    path: '/channels/series',
  },
  { name: 'solvanes', view: () => <ChannelsSolvanesFragment />, path: '/channels/solvanes' },
  { name: 'authors', view: () => <ChannelsAuthorsFragment />, path: '/channels/authors' },
  { name: 'media', view: () => <ChannelsMediaFragment />, path: '/channels/media' },
];

/**
 * `act` applies the state updates before the checks run. The second round covers work that the
 * first round's render started.
 */
async function shown(view: ReactElement) {
  render(<HolderProvider container={new Container()}>{view}</HolderProvider>);
  await act(settle);
  await act(settle);
}

describe('feature tabs', () => {
  it.each(tabs)("$name: lists the tab's channels, one without articles too", async (tab) => {
    answerChannels();
    await shown(tab.view());
    // `toContain` allows a prefix before the tab's path.
    expect(new URL(backEnd.sent[0].address).pathname).toContain(tab.path);
    // `getByText` throws on no match and on several, so each name must appear exactly once.
    expect(screen.getByText('チャンネル一')).toBeTruthy();
    expect(screen.getByText('チャンネル二')).toBeTruthy();
  });

  it.each(tabs)('$name: shows the error view when the list does not load', async (tab) => {
    answerChannels(true);
    await shown(tab.view());
    expect(screen.getByText('もう一度試す')).toBeTruthy();
  });

  it.each([
    [FeatureTabEnum.special, '注目の特集', 1],
    [FeatureTabEnum.series, '人気の定番コンテンツ', 0],
  ])(
    'the %s tab heads its carousel %s, with %s newest articles',
    async (tab, title, shownKijis) => {
      answerChannels();
      await shown(<ChannelsSpecialsSeriesFragment featureTab={tab} />);
      expect(screen.getByText(title)).toBeTruthy();
      // The reply holds the headline twice, under channels 1 and 3, yet the special tab shows it
      // once and the series tab not at all. `queryAllByText` gives an empty list for the 0 case
      // where `getAllByText` would throw.
      expect(screen.queryAllByText(/最新の記事/)).toHaveLength(shownKijis);
    },
  );

  it('a premium column card leaves the related line out of its newest article', async () => {
    answerChannels();
    await shown(<ChannelsSolvanesFragment />);
    // The headline is checked first: it proves that the card was drawn, so the missing related
    // line means something.
    expect(screen.getByText('最新の記事')).toBeTruthy();
    expect(screen.queryByText('関連の一行')).toBeNull();
  });

  it('an author card keeps the related line of its newest article', async () => {
    answerChannels();
    await shown(<ChannelsAuthorsFragment />);
    // Two, one for each listed channel, even the one without articles; the recommended channel
    // adds none.
    expect(screen.getAllByText('この筆者の記事一覧')).toHaveLength(2);
    expect(screen.getByText('関連の一行')).toBeTruthy();
  });
});
