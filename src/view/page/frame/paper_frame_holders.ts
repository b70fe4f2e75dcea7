/**
 * What the paper frame tells the article pager about the shown issue: the names of its printed
 * pages and the article ids of each page, in page order.
 */
import { shimenViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { derivedHolder, stateOf, type Watch } from '../../../model/provider/holder';

function pageChannels(get: Watch): readonly Channel[] {
  return get(stateOf(shimenViewModelProvider)).data?.channels ?? [];
}

/** A printed page's name without the edition word: "朝刊・1面" is "1面". */
export function shortPageName(name: string): string {
  return name.replace(/[朝夕]刊・?/g, '');
}

export const menChannelNamesProvider = derivedHolder(
  (get): readonly string[] => pageChannels(get).map((c) => shortPageName(c.name ?? '')),
  { name: 'menChannelNamesProvider' },
);

/** Settable; worked out again whenever the pages change. */
export const mensKijiIdsProvider = derivedHolder(
  (get): readonly (readonly string[])[] =>
    pageChannels(get).map((c) => c.kijis.map((k) => k.newsItemId)),
  { name: 'mensKijiIdsProvider' },
);
