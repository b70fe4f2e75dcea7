/**
 * The hooks through which screens read the loaded resources: each watches its holder and starts
 * the holder's first load in an effect, once per instance (again after a refresh or a login
 * change re-creates it), so that no screen touches the container or a back end.
 */
import { useCallback, useEffect } from 'react';
import { newsTabsFailedProvider, newsTabsProvider } from '../app_model';
import type { FeatureTabEnum } from '../../const/config';
import {
  areasViewModelProvider,
  channelsViewModelProvider,
  channelViewModelProvider,
  henseiChannelViewModelProvider,
  paperIssueDatesViewModelProvider,
  shimenViewModelProvider,
  solvaneTopViewModelProvider,
  type HenseiChannelKey,
} from '../channel_model';
import type { Kiji } from '../entity/kiji';
import type { NewsTabs } from '../entity/news_tabs';
import { kijiProvider, rankingViewModelProvider } from '../kiji_model';
import { searchModelProvider } from '../search_model';
import { Param, Type, userModelStateNotifierProvider } from '../user_model';
import { videosViewModelProvider } from '../video_model';
import type { AsyncValue } from './async_value';
import { thirdPartyLicencesProvider } from './licences_provider';
import type { ThirdPartyLicence } from '../../platform/third_party_licences';
import { stateOf, useContainer, useHolder, type Holder, type ViewModel } from './holder';

/** Watches `h` and starts its first load once the view is shown and after each re-creation. */
export function useStarted<T>(h: Holder<T>): T {
  const container = useContainer();
  const value = useHolder(h);
  useEffect(() => {
    container.start(h);
  }, [container, h, value]);
  return value;
}

/** A view model as a screen sees it. */
export interface ModelView<M extends ViewModel<unknown>> {
  /** For the model's other calls, such as the next page with the held cursor. */
  readonly model: M;
  readonly state: M extends ViewModel<infer S> ? S : never;
  /** A new model that loads from the start: pull-to-refresh, the error view's retry. */
  readonly reload: () => void;
}

/** A view model's holder, watched and started; see `useStarted`. */
export function useViewModel<M extends ViewModel<unknown>>(h: Holder<M>): ModelView<M> {
  const container = useContainer();
  const model = useStarted(h);
  const state = useHolder(stateOf(h));
  const reload = useCallback(() => void container.reload(h), [container, h]);
  return { model, state, reload };
}

/** Starts the loads of articles a screen will show next (a pager's neighbours), watching none. */
export function usePreloadKijis(newsItemIds: readonly string[]): void {
  const container = useContainer();
  const key = newsItemIds.join('\n');
  useEffect(() => {
    for (const id of key === '' ? [] : key.split('\n')) container.start(kijiProvider(id));
  }, [container, key]);
}

// One hook per resource.

export const useChannel = (channelId: number) => useViewModel(channelViewModelProvider(channelId));
export const useHenseiChannel = (key: HenseiChannelKey) =>
  useViewModel(henseiChannelViewModelProvider(key));
export const useSolvanesTop = () => useViewModel(solvaneTopViewModelProvider);
export const useFeatureChannels = (tab: FeatureTabEnum) =>
  useViewModel(channelsViewModelProvider(tab));
export const useAreaChannels = () => useViewModel(areasViewModelProvider);
/** The printed issue's pages; `usePaperIssueDates` loads them. */
export const useShimen = () => useViewModel(shimenViewModelProvider);
export const usePaperIssueDates = () => useStarted(paperIssueDatesViewModelProvider);
export const useRanking = () => useViewModel(rankingViewModelProvider);
export const useVideos = () => useViewModel(videosViewModelProvider);
/** The search model loads nothing by itself; the search screen calls `search`. */
export const useSearch = () => useViewModel(searchModelProvider);

export function useKiji(newsItemId: string): AsyncValue<Kiji> {
  return useStarted(kijiProvider(newsItemId));
}

export function useNewsTabs(): NewsTabs | null {
  return useStarted(newsTabsProvider);
}

/** The build's licence list, with a retry that reads it again. */
export function useThirdPartyLicences(): {
  readonly licences: AsyncValue<ThirdPartyLicence[]>;
  readonly reload: () => void;
} {
  const container = useContainer();
  const licences = useStarted(thirdPartyLicencesProvider);
  const reload = useCallback(() => void container.reload(thirdPartyLicencesProvider), [container]);
  return { licences, reload };
}

/** The news tabs with their failure: none and not failed while they load. */
export interface NewsTabsLoad {
  readonly tabs: NewsTabs | null;
  /** Neither a cached copy nor the server gave tabs. */
  readonly failed: boolean;
  /** Loads the tabs again from the start: the error view's retry. */
  readonly reload: () => void;
}

export function useNewsTabsLoad(): NewsTabsLoad {
  const container = useContainer();
  const tabs = useNewsTabs();
  const failed = useHolder(newsTabsFailedProvider);
  const reload = useCallback(() => void container.reload(newsTabsProvider), [container]);
  return { tabs, failed: tabs === null && failed, reload };
}

const userList = (type: Type, keyword: string | null = null) =>
  userModelStateNotifierProvider(new Param(type, keyword));

export const useFollowChannels = () => useViewModel(userList(Type.getFollow));
export const useStockKijis = () => useViewModel(userList(Type.getStock));
/** The keyword counts for the list's first load only (one search list per run). */
export const useStockSearch = (keyword: string) =>
  useViewModel(userList(Type.searchStock, keyword));
export const useHistoryKijis = () => useViewModel(userList(Type.getHistory));
export const useTrend = () => useViewModel(userList(Type.getTrend));
