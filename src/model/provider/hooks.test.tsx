/*
 * Drives the resource hooks through small screens against a fake back end and counts the requests
 * that reach it. A screen watches a holder, the hook starts its load in an effect, `settle` lets
 * the faked reply arrive, and the text then shows the state that `loadViewOf` derives or the raw
 * status. Checks made before `settle` see the load still running. The request counts matter as
 * much as the text, since they show whether a load was shared, repeated or never sent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Auth } from '../entity/auth';
import { fakeBases, installFakeBackEnd } from '../http/testing/fake_back_end';
import { settle } from '../testing/holders';
import { Container, HolderProvider } from './holder';
import { useHistoryKijis, useKiji, usePreloadKijis, useRanking } from './hooks';
import { loadViewOf } from './load_view';
import { authProvider } from './user_provider';

const backEnd = installFakeBackEnd();
afterEach(cleanup);

const json = (value: unknown) => JSON.stringify(value);
/**
 * Matches the whole address, so a request with a query string would not be counted.
 */
const requestsTo = (path: string) =>
  backEnd.sent.filter((r) => r.address === `${fakeBases.ulx}${path}`).length;

function answerKijis() {
  backEnd.reply((request) => {
    const path = request.address.slice(fakeBases.ulx.length);
    // Must be tested before the article pattern: `rankings` is made of word characters, so
    // `/kijis/rankings` would match that too and be answered as an article.
    if (path === '/kijis/rankings') {
      return { status: 200, body: json({ id: 1, kijis: [{ news_item_id: 'r1' }] }) };
    }
    // `/kijis/k1` gives `k1`; a path with a further segment gives undefined and falls through to
    // the 404.
    const id = /^\/kijis\/(\w+)$/.exec(path)?.[1];
    if (id)
      return { status: 200, body: json({ kiji: { news_item_id: id, midashi: `見出し${id}` } }) };
    return { status: 404, body: '{}' };
  });
}

/**
 * In development `StrictMode` runs the effects of a newly mounted view twice, so a count of one
 * request also proves that starting a started holder sends nothing more.
 */
function shown(c: Container, view: ReactNode) {
  return render(
    <StrictMode>
      <HolderProvider container={c}>{view}</HolderProvider>
    </StrictMode>,
  );
}

function Ranking() {
  const { state, reload } = useRanking();
  const view = loadViewOf(state);
  return (
    <>
      <p data-testid="ranking">
        {view.kind === 'data' ? view.data.map((k) => k.newsItemId).join() : view.kind}
      </p>
      <button onClick={reload}>もう一度試す</button>
    </>
  );
}

function Article({ id }: { id: string }) {
  const value = useKiji(id);
  return (
    <p data-testid={`kiji-${id}`}>{value.status === 'data' ? value.value.midashi : value.status}</p>
  );
}

/**
 * Renders nothing and watches no article, so the requests for its neighbours can come from the
 * preload alone.
 */
function Pager({ neighbours }: { neighbours: string[] }) {
  usePreloadKijis(neighbours);
  return null;
}

function History() {
  return <p data-testid="history">{loadViewOf(useHistoryKijis().state).kind}</p>;
}

describe('resource hooks', () => {
  it('a list shows loading, then its data; its first load runs once', async () => {
    answerKijis();
    shown(new Container(), <Ranking />);
    expect(screen.getByTestId('ranking').textContent).toBe('loading');
    await act(settle);
    expect(screen.getByTestId('ranking').textContent).toBe('r1');
    expect(requestsTo('/kijis/rankings')).toBe(1);
  });

  it('reload loads again from a new model', async () => {
    answerKijis();
    shown(new Container(), <Ranking />);
    await act(settle);
    fireEvent.click(screen.getByText('もう一度試す'));
    // A reload on the old model would still hold `r1` and show it as data; "loading" proves that
    // the new model starts with nothing held.
    expect(screen.getByTestId('ranking').textContent).toBe('loading');
    await act(settle);
    expect(screen.getByTestId('ranking').textContent).toBe('r1');
    expect(requestsTo('/kijis/rankings')).toBe(2);
  });

  it('screens showing one article share one load; a preload loads neighbours once each', async () => {
    answerKijis();
    const c = new Container();
    shown(
      c,
      <>
        <Article id="k1" />
        <Article id="k1" />
        <Pager neighbours={['k0', 'k2']} />
      </>,
    );
    await act(settle);
    expect(screen.getAllByTestId('kiji-k1').map((p) => p.textContent)).toEqual([
      '見出しk1',
      '見出しk1',
    ]);
    expect(['k0', 'k1', 'k2'].map((id) => requestsTo(`/kijis/${id}`))).toEqual([1, 1, 1]);
    // The preloaded article is there when its page is shown.
    shown(c, <Article id="k2" />);
    // There is no `settle` after this second render, so the title can be there at once only
    // because the shared container already holds the loaded article.
    expect(screen.getByTestId('kiji-k2').textContent).toBe('見出しk2');
    expect(requestsTo('/kijis/k2')).toBe(1);
  });

  it('a list re-made by a login change loads again for the screen that shows it', async () => {
    backEnd.always({ status: 200, body: json({ kijis: [] }) });
    const c = new Container();
    shown(c, <History />);
    await act(settle);
    expect(screen.getByTestId('history').textContent).toBe('error');
    // Without a login the list fails before anything is sent, so the single request counted at the
    // end belongs to the load after the login.
    expect(backEnd.sent).toHaveLength(0);
    // `History` stays mounted here. The login gives its holder a new model, and since the effect
    // in `useStarted` depends on that value, it runs again and starts the new model.
    act(() => c.set(authProvider, new Auth({ accountid: 'acc-1', accounttoken: 't' })));
    await act(settle);
    expect(screen.getByTestId('history').textContent).toBe('data');
    expect(backEnd.sent).toHaveLength(1);
  });
});
