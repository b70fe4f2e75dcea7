/*
 * Drives the article pager against a fake back end and checks what it requests, shows and records.
 * Each test scripts the replies, mounts the pager over a list of ids with its own container, and
 * lets pending loads finish with `settle` before asserting. Reading marks are observed in two
 * places: the analytics log, cleared before each test, and the history held in the container. The
 * printed-edition test also puts a stub in the module-level paper frame handle to see which page
 * it is turned to.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Kiji } from '../../model/entity/kiji';
import { fakeBases, installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { kijiProvider } from '../../model/kiji_model';
import { Container, HolderProvider } from '../../model/provider/holder';
import { kijiHistoryProvider } from '../../model/provider/kiji_history_provider';
import { settle } from '../../model/testing/holders';
import { firebaseAnalytics } from '../../platform/firebase_analytics';
import { mensKijiIdsProvider } from './frame/paper_frame_holders';
import { paperFrameKey } from './frame/root_frame_state';
import { KijiPage } from './kiji_page';

const backEnd = installFakeBackEnd();
afterEach(cleanup);
beforeEach(() => firebaseAnalytics.clear());

/**
 * The ids are 'k0' to 'k11', so an id's number is its index: index 2 is 'k2', titled 3/12.
 */
const ids = Array.from({ length: 12 }, (_, i) => `k${i}`);

/**
 * Builds each article from the id ending the address, so the headline shown, such as '見出しk2',
 * proves which article was loaded. An address without such an ending gets a 404.
 */
function answerKijis() {
  backEnd.reply((request) => {
    const id = /\/kijis\/(\w+)$/.exec(request.address)?.[1];
    if (id === undefined) return { status: 404, body: '{}' };
    const kiji = {
      news_item_id: id,
      midashi: `見出し${id}`,
      url: `//www.test/articles/${id}`,
      paywall: { approved: true },
      danrakus: [{ danraku_type_id: '101', honbun: `本文${id}` }],
    };
    return { status: 200, body: JSON.stringify({ kiji }) };
  });
}

/**
 * Keeps the order and the repeats of the article requests and drops others, so tests can also
 * count how often one id was fetched.
 */
const requested = () =>
  backEnd.sent
    .map((r) => /^.*\/kijis\/(\w+)$/.exec(r.address.replace(fakeBases.ulx, ''))?.[1])
    .filter((id) => id !== undefined);

/**
 * A null `list` stays null, since the default replaces only undefined. With no list the id falls
 * back to 'solo'; with index 2 over `ids` it is 'k2'.
 */
function pager(c: Container, index: number | null, list: string[] | null = ids) {
  const kiji = new Kiji({
    newsItemId: list?.[index ?? 0] ?? 'solo',
    mNewsiItemIds: list,
    mIndexInNewsItemIds: index,
  });
  return render(
    <HolderProvider container={c}>
      <KijiPage kiji={kiji} isGraph={false} referer="トップ/トップ/3" isPaper={false} />
    </HolderProvider>,
  );
}

const kijiScreens = () => firebaseAnalytics.screens.filter((s) => s === '/記事').length;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('KijiPage', () => {
  it('opens at the tapped index, loads its two neighbours, and titles it once loaded', async () => {
    answerKijis();
    const c = new Container();
    pager(c, 2);
    // Before the first load ends there is no place to name, so the title is absent rather than
    // empty.
    expect(screen.queryByTestId('kiji-title')).toBeNull();
    await act(settle);
    // Sorted because only the set matters here: the opened page and one neighbour on each side.
    expect(requested().sort()).toEqual(['k1', 'k2', 'k3']);
    expect(screen.getByTestId('kiji-title').textContent).toBe('トップ3/12');
    expect(screen.getByText('見出しk2')).toBeTruthy();
    expect(button('前の記事').disabled).toBe(false);
    expect(button('次の記事').disabled).toBe(false);
  });

  it('records each article shown once: analytics, the run history', async () => {
    answerKijis();
    const c = new Container();
    pager(c, 2);
    await act(settle);
    // The second `settle` gives a late extra record the chance to appear before the counts are
    // checked.
    await act(settle);
    expect(kijiScreens()).toBe(1);
    expect(c.read(kijiHistoryProvider)).toEqual(['k2']);
    const events = firebaseAnalytics.events.filter((e) => e.name === 'kiji');
    expect(events).toEqual([
      {
        name: 'kiji',
        parameters: { midashi: '見出しk2', channel: '-', referer: '/トップ/トップ/3' },
      },
    ]);

    // The next article, already loaded as a neighbour, is shown and recorded once; its own
    // neighbour starts loading.
    fireEvent.click(button('次の記事'));
    await act(settle);
    expect(screen.getByTestId('kiji-title').textContent).toBe('トップ4/12');
    expect(c.read(kijiHistoryProvider)).toEqual(['k2', 'k3']);
    expect(kijiScreens()).toBe(2);
    expect(requested()).toContain('k4');
    // 'k3' was fetched as a neighbour of 'k2', and the container keeps it, so moving onto it must
    // not fetch it again.
    expect(requested().filter((id) => id === 'k3')).toHaveLength(1);
  });

  // A record is skipped while both the loaded article object and the visit are unchanged. The
  // rerender passes a new `Kiji` but leaves the loaded one alone, so nothing is added; the reload
  // yields a new object and counts as another showing. The history therefore holds 'k2' twice.
  it('records again after a reload, not on other rebuilds', async () => {
    answerKijis();
    const c = new Container();
    const view = pager(c, 2);
    await act(settle);
    view.rerender(
      <HolderProvider container={c}>
        <KijiPage
          kiji={new Kiji({ newsItemId: 'k2', mNewsiItemIds: ids, mIndexInNewsItemIds: 2 })}
          isGraph={false}
          referer="トップ/トップ/3"
          isPaper={false}
        />
      </HolderProvider>,
    );
    await act(settle);
    expect(kijiScreens()).toBe(1);
    act(() => void c.reload(kijiProvider('k2')));
    await act(settle);
    expect(kijiScreens()).toBe(2);
    expect(c.read(kijiHistoryProvider)).toEqual(['k2', 'k2']);
  });

  it('keeps its own title when another pager opens over it', async () => {
    answerKijis();
    const c = new Container();
    pager(c, 2);
    await act(settle);
    // Both pagers share the container and stay mounted together, so a title kept in shared state
    // would change in the first one too.
    pager(c, 0, ['k8', 'k9']);
    await act(settle);
    expect(screen.getAllByTestId('kiji-title').map((t) => t.textContent)).toEqual([
      'トップ3/12',
      'トップ1/2',
    ]);
  });

  it('printed edition: counts within the printed page and turns the paper frame to it', async () => {
    answerKijis();
    const c = new Container();
    // The flat list of five ids is split over two printed pages. 'k2' is the last of three on page
    // 0, hence 3/3; 'k3' is the first of two on page 1, hence 1/2.
    c.set(mensKijiIdsProvider, [
      ['k0', 'k1', 'k2'],
      ['k3', 'k4'],
    ]);
    const turned: number[] = [];
    paperFrameKey.current = { pageTabController: { index: 0, animateTo: (i) => turned.push(i) } };
    try {
      render(
        <HolderProvider container={c}>
          <KijiPage
            kiji={
              new Kiji({ newsItemId: 'k2', mNewsiItemIds: ids.slice(0, 5), mIndexInNewsItemIds: 2 })
            }
            isGraph={false}
            referer="朝刊/1面"
            isPaper
          />
        </HolderProvider>,
      );
      await act(settle);
      expect(screen.getByTestId('kiji-title').textContent).toBe('3/3');
      fireEvent.click(button('次の記事'));
      await act(settle);
      expect(screen.getByTestId('kiji-title').textContent).toBe('1/2');
      // One turn per article shown: page 0 once 'k2' has loaded, then page 1 for 'k3'. Nothing is
      // turned while the first article is still loading.
      expect(turned).toEqual([0, 1]);
    } finally {
      // The handle outlives the rendered tree, so it is cleared even when an assertion throws.
      paperFrameKey.current = null;
    }
  });

  // Without a list there are no neighbours to preload and no sides in the bottom bar, so exactly
  // one request goes out.
  it('an article opened alone has one page, no title, and only "一覧に戻る"', async () => {
    answerKijis();
    pager(new Container(), null, null);
    await act(settle);
    expect(requested()).toEqual(['solo']);
    expect(screen.getByText('見出しsolo')).toBeTruthy();
    expect(screen.queryByTestId('kiji-title')).toBeNull();
    expect(screen.queryByRole('button', { name: '前の記事' })).toBeNull();
    expect(screen.getByRole('button', { name: '一覧に戻る' })).toBeTruthy();
  });

  it('shows the error view for an article that fails, and its retry loads it again', async () => {
    backEnd.always({ status: 500, body: '{}' });
    const c = new Container();
    pager(c, 0);
    await act(settle);
    // The page and its mounted neighbour each show the error view.
    expect(screen.getAllByText('エラーが発生しました。')).toHaveLength(2);
    // A failed article was never shown, so it leaves no record; the first one comes after the
    // retry succeeds.
    expect(kijiScreens()).toBe(0);
    expect(button('前の記事').disabled).toBe(true);
    answerKijis();
    // Slides stand in list order, so the first retry belongs to 'k0' and reloads that article
    // alone.
    fireEvent.click(screen.getAllByText('もう一度試す')[0]);
    await act(settle);
    expect(screen.getByText('見出しk0')).toBeTruthy();
    expect(kijiScreens()).toBe(1);
  });
});
