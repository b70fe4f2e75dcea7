/*
 * Checks the holders of screen state: their initial values, that they keep a value nobody watches,
 * and that refresh restores the initial one. Each test makes its own Container, which is where
 * values live, so the shared module-level holders carry nothing from one test to the next. One
 * table covers the common behaviour, while the other tests follow a tab request through its
 * hand-over and check that keyed holders keep their keys apart.
 */
import { describe, expect, it } from 'vitest';
import { QorToggleAppBarKey } from '../../const/config';
import { Channel } from '../entity/channel';
import {
  appResumeProvider,
  appbarVisibleProvider,
  frameNames,
  frameTabIndexProvider,
  frameTitleProvider,
  frameVisibleProvider,
  newsFrameDisplayTopProvider,
  selectedCategoryIndexProvider,
  selectedSolvaneIndexProvider,
  selectedSortIndexProvider,
  stockSearchKeywordProvider,
  tabSortButtonVisibleProvider,
  webViewCanGoBackProvider,
  webViewIsLoadingProvider,
  widgetNewsItemIdProvider,
} from './app_provider';
import { settle } from '../testing/holders';
import { Container, type Holder } from './holder';

describe('frame holders', () => {
  // Any name other than the my-news frame gets the second title, which the unknown OtherFrame
  // demonstrates.
  it.each([
    [frameNames.feature, '特集'],
    [frameNames.myNews, 'フォロー一覧'],
    ['OtherFrame', '特集'],
  ])('the title of %s before any tab change is %s', (frame, title) => {
    expect(new Container().read(frameTitleProvider(frame))).toBe(title);
  });

  it('a tab asked for before the logged-in my page exists is applied when it becomes visible', async () => {
    const c = new Container();
    // A deep link asks for the saved-articles tab while my page has not been built yet.
    c.set(frameTabIndexProvider(frameNames.myNews), 2);
    // Nobody listens to the request yet, so it has to survive this wait unwatched.
    await settle();
    const moves: number[] = [];
    // The request is read only when visibility changes, so the 2 set earlier is picked up at that
    // moment. The guard skips -1, which means that no tab was asked for.
    c.listen(frameVisibleProvider(frameNames.myNews), () => {
      const index = c.read(frameTabIndexProvider(frameNames.myNews));
      if (index >= 0) moves.push(index);
    });
    c.set(frameVisibleProvider(frameNames.myNews), true);
    expect(moves).toEqual([2]);
    // The frame's next tab change re-creates the request, so it is applied once.
    c.refresh(frameTabIndexProvider(frameNames.myNews));
    expect(c.read(frameTabIndexProvider(frameNames.myNews))).toBe(-1);
  });

  it('keeps the frames apart', () => {
    const c = new Container();
    c.set(frameTitleProvider(frameNames.myNews), '保存記事');
    expect(c.read(frameTitleProvider(frameNames.feature))).toBe('特集');
  });
});

describe('hand-over holders are kept', () => {
  // [holder, its initial value, a value a screen sets]
  const cases: [string, Holder<unknown>, unknown, unknown][] = [
    ['frameTabIndexProvider', frameTabIndexProvider(frameNames.myNews), -1, 0],
    ['selectedCategoryIndexProvider', selectedCategoryIndexProvider('category-1'), 0, 3],
    ['selectedSolvaneIndexProvider', selectedSolvaneIndexProvider, 0, 1],
    ['webViewCanGoBackProvider', webViewCanGoBackProvider, false, true],
    ['webViewIsLoadingProvider', webViewIsLoadingProvider, true, false],
    ['frameVisibleProvider', frameVisibleProvider(frameNames.myNews), false, true],
    ['tabSortButtonVisibleProvider', tabSortButtonVisibleProvider, true, false],
    ['newsFrameDisplayTopProvider', newsFrameDisplayTopProvider, null, 1_700_000_000_000],
    ['appResumeProvider', appResumeProvider, 0, 1_700_000_000_000],
    ['widgetNewsItemIdProvider', widgetNewsItemIdProvider, null, 'kv7tmoqa-widget://kiji/1'],
    ['appbarVisibleProvider', appbarVisibleProvider(QorToggleAppBarKey.news), true, false],
    ['stockSearchKeywordProvider', stockSearchKeywordProvider, '', '防災'],
  ];

  it.each(cases)(
    '%s starts at its initial value, keeps a value unwatched, and refresh restores it',
    async (_name, h, initial, value) => {
      const c = new Container();
      expect(c.read(h)).toEqual(initial);
      // Listening and then stopping leaves the holder without a watcher during the wait, the
      // situation in which an auto-disposed value would vanish. Only the refresh further down may
      // reset it.
      const stop = c.listen(h, () => {});
      c.set(h, value);
      stop();
      await settle();
      expect(c.read(h)).toEqual(value);
      c.refresh(h);
      expect(c.read(h)).toEqual(initial);
    },
  );
});

describe('keyed screen holders', () => {
  it('hides one bottom tab app bar without touching the others', () => {
    const c = new Container();
    c.set(appbarVisibleProvider(QorToggleAppBarKey.mypage), false);
    // The expected list follows the declaration order of the keys, with mypage second, so adding
    // or reordering a tab key means changing it.
    expect(
      Object.values(QorToggleAppBarKey).map((key) => c.read(appbarVisibleProvider(key))),
    ).toEqual([true, false, true, true]);
  });

  it('keeps the sort choice of a series by the channel value', () => {
    const c = new Container();
    const series = new Channel({ id: 300, name: '連載A', channelTypeId: 3 });
    c.set(selectedSortIndexProvider(series), 1);
    // copyWith({}) makes a separate object with equal values, so reading 1 shows that keys are
    // compared by value. The renamed copy keeps id 300 and thus the same key hash, yet reads 0:
    // the hash only narrows the lookup, and equality decides.
    expect(c.read(selectedSortIndexProvider(series.copyWith({})))).toBe(1);
    expect(c.read(selectedSortIndexProvider(series.copyWith({ name: '連載B' })))).toBe(0);
    expect(c.read(selectedSortIndexProvider(new Channel({ id: 301 })))).toBe(0);
  });
});
