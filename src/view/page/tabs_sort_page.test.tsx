/*
 * Renders the tab-order page over a container seeded with a set of channels and a saved order,
 * then checks the rows and what closing leaves behind. Edits stay inside the page until it
 * unmounts, so the tests unmount it first, wait for the order to be published in the container,
 * and only then read the stored preferences. The seeded order has one entry more than the page can
 * show, and that difference in length tells a published order from the seeded one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appPreferenceKeys, newsTabsProvider } from '../../model/app_model';
import { Channel } from '../../model/entity/channel';
import { NewsTabs, SortableNewsTabSort } from '../../model/entity/news_tabs';
import { Container, HolderProvider } from '../../model/provider/holder';
import { sortableNewsTabSortsProvider } from '../../model/provider/news_tabs_provider';
import { until } from '../../model/testing/holders';
import { preferences } from '../../platform/preferences';
import { TabsSortPage } from './tabs_sort_page';

const ch = (id: number, name: string) => new Channel({ id, name });
const sort = (key: string, isVisible = true) => new SortableNewsTabSort({ key, isVisible });
/**
 * The map keys are what the saved order refers to. The fixed channels stand outside the map and so
 * have no sort entry.
 */
const tabs = new NewsTabs({
  tokushuChannels: [ch(501, '特集')],
  solvanesTopChannel: ch(2, 'ソルヴァーネ'),
  topnewsChannel: ch(1, 'トップ'),
  sortChannels: new Map([
    ['a', ch(10, '速報')],
    ['b', ch(11, 'ランキング')],
    ['c', ch(12, '動画')],
  ]),
});

let c: Container;
beforeEach(() => {
  localStorage.clear();
  c = new Container();
  c.set(newsTabsProvider, tabs);
  // 'gone' has no channel in the map above, so the page drops it, and 'c' starts hidden. Four
  // entries go in and three come out.
  c.set(sortableNewsTabSortsProvider, [sort('a'), sort('gone'), sort('b'), sort('c', false)]);
});

function shown() {
  return render(
    <HolderProvider container={c}>
      <TabsSortPage />
    </HolderProvider>,
  );
}

/**
 * Joins label and state into one string, such as 速報を表示:true, so a single comparison covers order,
 * name and visibility.
 */
const rows = () =>
  screen
    .getAllByRole('checkbox')
    .map((box) => `${box.getAttribute('aria-label')}:${box.getAttribute('aria-checked')}`);

const stored = async () =>
  ((await preferences.getStringList(appPreferenceKeys.sortableNewsTabSorts)) ?? []).map((t) => {
    // Each stored string is the JSON of one entry, with the flag spelled is_visible; it is reduced
    // to the form a:true.
    const { key, is_visible } = JSON.parse(t) as { key: string; is_visible: boolean };
    return `${key}:${is_visible}`;
  });

describe('TabsSortPage', () => {
  it('lists the fixed tabs, then the sortable ones that have a channel', () => {
    shown();
    expect(screen.getAllByTestId('fixed-tab').map((row) => row.textContent)).toEqual([
      '特集',
      'ソルヴァーネ',
      'トップ',
    ]);
    expect(rows()).toEqual(['速報を表示:true', 'ランキングを表示:true', '動画を表示:false']);
  });

  it('hides a tab by its box; closing hands the order on', async () => {
    const page = shown();
    fireEvent.click(screen.getByRole('checkbox', { name: 'ランキングを表示' }));
    expect(rows()[1]).toBe('ランキングを表示:false');

    page.unmount();
    // Closing does not wait for its update, so the test has to. The seed has four entries, so a
    // length of three can only be the page's own result.
    const published = await until(c, sortableNewsTabSortsProvider, (s) => s.length === 3);
    expect(published.map((s) => `${s.key}:${s.isVisible}`)).toEqual([
      'a:true',
      'b:false',
      'c:false',
    ]);
    expect(await stored()).toEqual(['a:true', 'b:false', 'c:false']);
  });

  it('closing without a change still stores and republishes the order', async () => {
    shown().unmount();
    await until(c, sortableNewsTabSortsProvider, (s) => s.length === 3);
    expect(await stored()).toEqual(['a:true', 'b:true', 'c:false']);
  });
});
