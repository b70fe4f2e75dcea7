/**
 * The rules of the top-news list that need no view: the urgent header block, where the articles,
 * the feature carousel and the configured banners go, each row's analytics label, and which rows
 * a divider follows.
 */
import type { AppBanner } from '../../../model/entity/app_config';
import type { HenseiChannel } from '../../../model/entity/channel';
import type { Kiji } from '../../../model/entity/kiji';

/** One view of the header block above the top article. */
export type TopNewsHeaderEntry =
  | { readonly kind: 'earthquake'; readonly text: string }
  | { readonly kind: 'gougai'; readonly kiji: Kiji }
  | { readonly kind: 'oshirase'; readonly kiji: Kiji }
  | { readonly kind: 'banner'; readonly banner: AppBanner };

/** One item of the list; item 0 is always the header block. */
export type TopNewsEntry =
  | { readonly kind: 'header' }
  | { readonly kind: 'kiji'; readonly kiji: Kiji; readonly position: number }
  | { readonly kind: 'recommend' }
  | { readonly kind: 'banner'; readonly banner: AppBanner; readonly order: number };

export interface TopNewsItems {
  readonly header: readonly TopNewsHeaderEntry[];
  readonly items: readonly TopNewsEntry[];
  /** The last index whose article still counts among the top eight. */
  readonly lastTop: number;
}

/** The carousel comes after the seventh article, when there are more than six. */
const recommendIndex = 8;
const recommendAfterArticles = 6;

/** A banner with a position above 1 goes into the list; any other into the header block. */
const listedBannerFrom = 1;

export function topNewsItems(data: HenseiChannel, banners: readonly AppBanner[]): TopNewsItems {
  const header: TopNewsHeaderEntry[] = [];
  if (data.earthquake !== null) header.push({ kind: 'earthquake', text: data.earthquake });
  for (const kiji of data.gougai) header.push({ kind: 'gougai', kiji });
  for (const kiji of data.oshirase) header.push({ kind: 'oshirase', kiji });
  const kijis = data.channel.kijis;
  const items: TopNewsEntry[] = [
    { kind: 'header' },
    ...kijis.map((kiji, position) => ({ kind: 'kiji' as const, kiji, position })),
  ];
  if (kijis.length > recommendAfterArticles) items.splice(recommendIndex, 0, { kind: 'recommend' });
  banners.forEach((banner, order) => {
    const position = banner.position;
    if (position !== null && position > listedBannerFrom) {
      // Banners placed earlier shift the indexes later ones see.
      items.splice(Math.min(position, items.length), 0, { kind: 'banner', banner, order });
    } else {
      header.push({ kind: 'banner', banner });
    }
  });
  const recommendAt = items.findIndex((entry) => entry.kind === 'recommend');
  return { header, items, lastTop: recommendAt >= 0 ? recommendAt - 1 : 7 };
}

/** How an item is drawn. */
export type TopNewsRowKind = 'header' | 'top' | 'upper' | 'recommend' | 'banner' | 'lower';

export function topNewsRowKind(items: TopNewsItems, index: number): TopNewsRowKind {
  const entry = items.items[index];
  switch (entry.kind) {
    case 'header':
      return 'header';
    case 'recommend':
      return 'recommend';
    case 'banner':
      return 'banner';
    case 'kiji':
      if (index === 1) return 'top';
      return index <= items.lastTop ? 'upper' : 'lower';
  }
}

const refererSuffix: Readonly<Record<'top' | 'upper' | 'lower' | 'recommend', string>> = {
  top: '/トップ/1',
  upper: '/トップ/2~8',
  lower: '/ニュース特集以下',
  recommend: '/ニュース特集',
};

/** The analytics label of a row: the tab channel's name and the row's place. */
export function topNewsReferer(
  channelName: string,
  kind: 'top' | 'upper' | 'lower' | 'recommend',
): string {
  return channelName + refererSuffix[kind];
}

/** Items after which no divider stands, whatever they hold. */
const undividedItems: ReadonlySet<number> = new Set([0, 7, 8]);

/** Whether a divider follows item `index` of `count`; none after the last. */
export function topNewsDividerAfter(index: number, count: number): boolean {
  return index < count - 1 && !undividedItems.has(index);
}
