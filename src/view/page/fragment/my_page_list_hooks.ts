/**
 * What the my-page follow, trend and history tabs read and do beyond their list models: the
 * pending follow changes over the loaded channels, the silent unfollow, and the trend tab's
 * selected topic with the recommended articles of each topic.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Channel } from '../../../model/entity/channel';
import type { PianoKiji } from '../../../model/entity/piano';
import { holder, useContainer, useHolder, type Holder } from '../../../model/provider/holder';
import {
  applyPendingChanges,
  myPageFollowFragmentUpdateFollowChannelsProvider,
} from '../../../model/provider/my_page_pending_provider';
import {
  Param,
  Type,
  userModelStateNotifierProvider,
  type UserModel,
} from '../../../model/user_model';

/** The list models of the three tabs. */
export const followListModel = userModelStateNotifierProvider(new Param(Type.getFollow));
export const trendListModel = userModelStateNotifierProvider(new Param(Type.getTrend));
export const historyListModel = userModelStateNotifierProvider(new Param(Type.getHistory));

/** The loaded channels with the follows and unfollows made since they loaded. */
export function useFollowedChannels(channels: readonly Channel[]): Channel[] {
  const changes = useHolder(myPageFollowFragmentUpdateFollowChannelsProvider);
  return useMemo(() => applyPendingChanges(channels, changes, (c) => c.id), [channels, changes]);
}

/**
 * Unfollows through the list's model. A failure leaves the row as it is and tells no one, so the
 * promise always resolves.
 */
export function unfollowSilently(model: UserModel, channelId: number): Promise<void> {
  return model.updateFollow(channelId, true).catch(() => {});
}

/** The table index of the topic selected in the trend tab; released with the tab. */
export const myPageTrendFragmentSelectedCategoryIndexProvider: Holder<number> = holder(() => 0, {
  name: 'myPageTrendFragmentSelectedCategoryIndexProvider',
  keep: false,
});

export type TrendKijisState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly kijis: readonly PianoKiji[] }
  | { readonly kind: 'error' };

/**
 * The recommended articles of a topic, asked when its page first comes to rest on screen and
 * again when it does after each new trend load (`loaded`, the trend data it belongs to), not on
 * every render. The request waits for the current task, so a page passed on the way to another
 * asks nothing; an answer that comes after a newer request is dropped.
 */
export function useTrendKijis(
  model: () => UserModel,
  categoryName: string,
  shown: boolean,
  loaded: unknown,
): TrendKijisState {
  const [state, setState] = useState<TrendKijisState>({ kind: 'loading' });
  const askedFor = useRef<unknown>(undefined);
  const run = useRef(0);
  const read = useRef(model);
  useEffect(() => {
    read.current = model;
  });
  useEffect(() => {
    if (!shown || askedFor.current === loaded) return;
    const timer = setTimeout(() => {
      askedFor.current = loaded;
      const mine = ++run.current;
      setState({ kind: 'loading' });
      read
        .current()
        .getTrendKijis(categoryName)
        .then(
          (kijis) => mine === run.current && setState({ kind: 'data', kijis }),
          () => mine === run.current && setState({ kind: 'error' }),
        );
    }, 0);
    return () => clearTimeout(timer);
  }, [shown, loaded, categoryName]);
  // A page gone drops what its last request brings.
  useEffect(() => () => void run.current++, []);
  return state;
}

/** Writes the selected topic. */
export function useSelectCategory(): (index: number) => void {
  const container = useContainer();
  return useCallback(
    (index: number) => container.set(myPageTrendFragmentSelectedCategoryIndexProvider, index),
    [container],
  );
}

/** The history rows: the entries that name an article, in their order. */
export function historyRowsOf(kijis: readonly PianoKiji[]): PianoKiji[] {
  return kijis.filter((k) => k.recsarticleid != null);
}
