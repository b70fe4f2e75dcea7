/*
 * Renders the search conditions page on a container that the test keeps hold of, so conditions can
 * be changed from outside the page and the result read from its tiles. The search button is
 * checked by the request sent and by the keyword flag in that same container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import {
  searchPageKeywordFieldVisible,
  updateSearchConditionsProvider,
} from '../../model/provider/search_provider';
import { settle } from '../../model/testing/holders';
import { chooseSearchRadio } from '../../view_model/search_actions';
import { SearchConditionsPage } from './search_conditions_page';

const backEnd = installFakeBackEnd();

beforeEach(() => {
  // Set for each test, so a search started by the button gets a valid answer with no hits.
  backEnd.always({ status: 200, body: JSON.stringify({ result: { count_kijis: 0 } }) });
});

async function shown(c: Container) {
  // A listener with no effect of its own observes the flag from before the first render; the
  // function that ends it goes back to the caller.
  const stop = c.listen(searchPageKeywordFieldVisible, () => {});
  render(
    <HolderProvider container={c}>
      <SearchConditionsPage />
    </HolderProvider>,
  );
  await act(settle);
  return stop;
}

/** The labels of the ticked (or switched-on) tiles, in screen order. */
const onTiles = () =>
  screen
    .getAllByTestId('condition-tile')
    .filter((tile) => tile.dataset.on === 'true')
    .map((tile) => tile.textContent);

describe('the conditions page', () => {
  it('shows the sections in table order, the period and the language on, nothing ticked, no date fields', async () => {
    await shown(new Container());
    const sections = [...document.querySelectorAll('[data-condition]')].map((s) =>
      s.getAttribute('data-condition'),
    );
    // 'dst,den' is one section for both days. Its element is there even while the date fields are
    // hidden, so it counts here although date-range is absent.
    expect(sections).toEqual(['sh', 'lb', 'da', 'dst,den', 'pr', 'la']);
    expect(onTiles()).toEqual(['全期間', '日本語']);
    expect(screen.queryByTestId('date-range')).toBeNull();
    expect(screen.getByTestId('prefecture-tile').textContent).toBe('選択する');
  });

  it('ticks the items stored, each by its whole key', async () => {
    const c = new Container();
    await shown(c);
    act(() => {
      for (const item of ['sunday', 'morning']) {
        updateSearchConditionsProvider(c, 'sh', true, 'checkbox', item);
      }
      updateSearchConditionsProvider(c, 'pr', true, 'select', '東京都');
      chooseSearchRadio(c, 'da', 'custom');
    });
    // The list follows the screen and not the writes: 'sunday' is stored first, yet 朝刊 precedes
    // 日曜版. "全期間" is gone because "期間指定" took its place under the same key.
    expect(onTiles()).toEqual(['朝刊', '日曜版', '期間指定', '日本語']);
    expect(screen.getByTestId('prefecture-tile').textContent).toBe('東京都');
    expect(screen.getByTestId('date-range')).toBeTruthy();
  });

  it('"検索" with the initial conditions starts a search and hides the keyword block', async () => {
    const c = new Container();
    await shown(c);
    // The app bar's title is the same word, so without the selector getByText would find two
    // matches and throw.
    fireEvent.click(screen.getByText('検索', { selector: 'button' }));
    await act(settle);
    expect(backEnd.sent.map((r) => new URL(r.address).pathname)).toEqual(['/ulx/v1/search']);
    expect(c.read(searchPageKeywordFieldVisible)).toBe(false);
  });
});
