/*
 * Renders the two channel pages against a fake back end and an in-memory database, and checks what
 * a reader sees. `answerChannel` must come first, as it sets what the back end replies; `shown`
 * then renders a page and waits for its loading to finish. The requested sort order is written
 * into each headline, so the text on screen tells which order was fetched.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { channelViewModelProvider } from '../../model/channel_model';
import { DatabaseClient } from '../../model/db/database_client';
import { openMemoryEngine } from '../../model/db/sqlite_engine';
import { Channel } from '../../model/entity/channel';
import { Kiji } from '../../model/entity/kiji';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { selectedSortIndexProvider } from '../../model/provider/app_provider';
import { Container, HolderProvider } from '../../model/provider/holder';
import { settle } from '../../model/testing/holders';
import { ChannelPage } from './channel_page';
import { ChannelTimelinePage } from './channel_timeline_page';

const backEnd = installFakeBackEnd();

beforeEach(async () => {
  // Each test gets a new in-memory engine, so rows stored by one test cannot reach the next.
  const engine = await openMemoryEngine();
  DatabaseClient.instance = new DatabaseClient({ openEngine: () => Promise.resolve(engine) });
  await DatabaseClient.instance.initDB();
  // The virtualised rows need a window to lay out in.
  Object.assign(globalThis, { innerHeight: 2000 });
});

const series = new Channel({ id: 900, name: '宇宙の旅', channelTypeId: 9 });

/** The channel with `count` articles and two pick-ups; the order asked for is its name. */
function answerChannel(count: number | 'fail') {
  // The reply is worked out per request: 'fail' gives status 500, a number gives that many
  // articles with ids from k0 upwards.
  backEnd.reply((request) => {
    if (count === 'fail') return { status: 500, body: '{}' };
    const url = new URL(request.address);
    // A request without an order counts as 'desc'. With `order=asc` the first headline is
    // "ascの見出し0".
    const order = url.searchParams.get('order') ?? 'desc';
    const kijis = Array.from({ length: count }, (_, i) => ({
      news_item_id: `k${i}`,
      midashi: `${order}の見出し${i}`,
    }));
    const pickup_kijis = [{ news_item_id: 'p0', midashi: 'まとめ記事' }];
    const channel = { id: 900, name: '宇宙の旅', channel_type_id: 9, kijis, pickup_kijis };
    return { status: 200, body: JSON.stringify({ channel, cursor: {} }) };
  });
}

/**
 * Settles twice, so that work started by renders during the first round can finish too.
 */
async function shown(c: Container, view: ReactElement) {
  const result = render(<HolderProvider container={c}>{view}</HolderProvider>);
  await act(settle);
  await act(settle);
  return result;
}

describe('channel page', () => {
  it('shows the loader, then the series with its follow button, sort row and articles', async () => {
    answerChannel(3);
    const c = new Container();
    // Rendered directly instead of through `shown`, which would settle the page before the loader
    // could be seen.
    const view = render(
      <HolderProvider container={c}>
        <ChannelPage channel={series} fromFollowPage={false} />
      </HolderProvider>,
    );
    expect(
      view.container.querySelector('[role="progressbar"], .qor-page-loader, ion-spinner'),
    ).not.toBeNull();
    await act(settle);
    await act(settle);
    // The name stands in the app bar and must appear at least once more in the body.
    expect(screen.getAllByText('宇宙の旅').length).toBeGreaterThan(1);
    expect(screen.getByText('連載')).toBeTruthy();
    expect(screen.getByText('フォロー')).toBeTruthy();
    expect(screen.getByTestId('kiji-list-sort').textContent).toContain('新しい順');
    // Three articles are numbered 0 to 2, so this is the last one, fetched newest first.
    expect(screen.getByText('descの見出し2')).toBeTruthy();
  });

  it('shows the error view with its retry when the channel does not load', async () => {
    answerChannel('fail');
    await shown(new Container(), <ChannelPage channel={series} fromFollowPage={false} />);
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    expect(screen.getByText('もう一度試す')).toBeTruthy();
  });

  it('shows no follow button for a category', async () => {
    answerChannel(1);
    // Type 15 is missing from `followableChannelTypeIds` but still gets the 'tokushu' body, hence
    // the section headings expected below.
    const category = new Channel({ id: 900, name: '政治', channelTypeId: 15 });
    await shown(new Container(), <ChannelPage channel={category} fromFollowPage={false} />);
    expect(screen.queryByText('フォロー')).toBeNull();
    expect(screen.getByText('特集')).toBeTruthy();
    expect(screen.getByText('新着記事')).toBeTruthy();
    expect(screen.getByText('ピックアップ')).toBeTruthy();
    // This headline comes from `pickup_kijis`, not from the ordinary article list.
    expect(screen.getByText('まとめ記事')).toBeTruthy();
  });

  it('shows a list held oldest first as oldest first when the page opens again', async () => {
    answerChannel(2);
    const c = new Container();
    // Loads the channel oldest first into the same container before the page exists; the page has
    // to take up that order instead of resetting it.
    await c.start(channelViewModelProvider(900)).getChannel({ order: 'asc' });
    await shown(c, <ChannelPage channel={series} fromFollowPage={false} />);
    expect(screen.getByTestId('kiji-list-sort').textContent).toContain('古い順');
    expect(screen.getByText('ascの見出し0')).toBeTruthy();
    // Index 1 is the oldest-first choice, so the stored selection has to agree with the label.
    expect(c.read(selectedSortIndexProvider(series))).toBe(1);
  });
});

describe('channel timeline page', () => {
  it('shows the sort row and a row per article, the article being read marked', async () => {
    answerChannel(3);
    // Matches the second of k0, k1 and k2 by id, so the mark belongs on `rows[1]`; the empty
    // headline plays no part in the checks.
    const reading = new Kiji({ newsItemId: 'k1', midashi: '' });
    const view = await shown(
      new Container(),
      <ChannelTimelinePage channel={series} kiji={reading} />,
    );
    expect(screen.getByTestId('kiji-list-sort')).toBeTruthy();
    const rows = screen.getAllByTestId('timeline-row');
    expect(rows).toHaveLength(3);
    const current = view.container.querySelectorAll('[data-current="true"]');
    // Exactly one mark in the whole page, so no other row may count as current.
    expect(current).toHaveLength(1);
    expect(rows[1].contains(current[0])).toBe(true);
  });

  it('shows the sort row alone for a channel without articles', async () => {
    answerChannel(0);
    await shown(
      new Container(),
      <ChannelTimelinePage channel={series} kiji={new Kiji({ newsItemId: 'k1', midashi: '' })} />,
    );
    expect(screen.getByTestId('kiji-list-sort')).toBeTruthy();
    // `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('timeline-row')).toHaveLength(0);
  });
});
