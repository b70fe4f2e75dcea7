/**
 * Screen state that outlives one view: tab indexes, frame titles, web-view state, the resume
 * signal, the widget hand-over and sort choices. All kept for the run.
 */
import { QorToggleAppBarKey } from '../../const/config';
import type { Channel } from '../entity/channel';
import { holder, holderFamily } from './holder';

/** The frame names that key the frame holders. */
export const frameNames = { myNews: 'MyNewsFrame', feature: 'FeatureFrame' } as const;

/** A tab the my-page frame is asked to show; -1 when none. Refreshed after use. */
export const frameTabIndexProvider = holderFamily((_frame: string) => -1, {
  name: 'frameTabIndexProvider',
});

/** The chosen sub-channel of a category view, by the view's key text. */
export const selectedCategoryIndexProvider = holderFamily((_key: string) => 0, {
  name: 'selectedCategoryIndexProvider',
});

export const selectedSolvaneIndexProvider = holder(() => 0, {
  name: 'selectedSolvaneIndexProvider',
});

export const webViewCanGoBackProvider = holder(() => false, { name: 'webViewCanGoBackProvider' });

export const webViewIsLoadingProvider = holder(() => true, { name: 'webViewIsLoadingProvider' });

/** The app-bar title of a tab frame. */
export const frameTitleProvider = holderFamily<string, string>(
  (frame) => (frame === frameNames.myNews ? 'フォロー一覧' : '特集'),
  { name: 'frameTitleProvider' },
);

/** Whether the my-page frame's logged-in tab view has been laid out. */
export const frameVisibleProvider = holderFamily((_frame: string) => false, {
  name: 'frameVisibleProvider',
});

export const tabSortButtonVisibleProvider = holder(() => true, {
  name: 'tabSortButtonVisibleProvider',
});

/** Epoch milliseconds of a push tap that asks for the top-news tab; none before any. */
export const newsFrameDisplayTopProvider = holder<number | null>(() => null, {
  name: 'newsFrameDisplayTopProvider',
});

/** The background time (epoch milliseconds) of the last return after a long absence. */
export const appResumeProvider = holder(() => 0, { name: 'appResumeProvider' });

/** The launch link of a home-screen widget tap, until the article is open. */
export const widgetNewsItemIdProvider = holder<string | null>(() => null, {
  name: 'widgetNewsItemIdProvider',
});

/** Whether the collapsible app bar of a bottom tab is shown. */
export const appbarVisibleProvider = holderFamily((_key: QorToggleAppBarKey) => true, {
  name: 'appbarVisibleProvider',
});

/** The sort order picked for a series timeline, keyed by the channel's value. */
export const selectedSortIndexProvider = holderFamily((_channel: Channel) => 0, {
  name: 'selectedSortIndexProvider',
  // Equal channels share an id; the id alone spares hashing every article of the channel.
  keyHash: (channel) => channel.id,
});

/** The saved-article search bar's text. */
export const stockSearchKeywordProvider = holder(() => '', { name: 'stockSearchKeywordProvider' });
