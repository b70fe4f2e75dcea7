/**
 * Wire forms of channels and articles, with the main API's JSON keys. Lists carry articles in
 * their short form; the article request carries the full one.
 */
import { HOST_TOKEN, serverUrl, type Json, type JsonObject } from '../json_text';
import type { ArticleData, DanrakuData } from './articles';
import { countedCharacters } from './articles';
import type { Catalog, VideoData } from './catalog';
import { ID, TYPE, type ChannelData } from './channels';
import { paywallOf } from './paywall';
import { avatar, cover, imageSrc, photo, portraitPhoto } from './pictures';
import { jstJapaneseText, jstLocalText } from './time';

/**
 * Begins with "//", so it carries no scheme, and has `HOST_TOKEN` in the place of the host. Other
 * addresses here go through `serverUrl`.
 */
export function articleUrl(a: ArticleData): string {
  return `//${HOST_TOKEN}${a.webPath}`;
}

export function channelWebUrl(id: number): string {
  return serverUrl(`/web/channels/${id}`);
}

/** A channel without its articles. `textIds` sends the numbers as texts, as some answers do. */
export function channelRef(c: ChannelData, options: { textIds?: boolean } = {}): JsonObject {
  // Null is tested first so that it stays null; `String` would turn it into the text "null".
  const num = (n: number | null): Json => (n === null ? null : options.textIds ? String(n) : n);
  return {
    id: num(c.id),
    name: c.name,
    channel_url: c.channelUrl,
    subdirectory: c.subdirectory,
    description: c.description,
    profile: c.profile,
    channel_type_id: num(c.typeId),
    available: options.textIds ? '1' : 1,
    is_hensei: c.kind === 'layout',
    thumbnail: c.thumbnailKey
      ? c.kind === 'author'
        ? avatar(c.thumbnailKey)
        : photo(c.thumbnailKey)
      : undefined,
    cover_image: c.coverKey ? cover(c.coverKey) : undefined,
    title: c.title,
    twitter: c.twitter,
    webview_flag: c.webviewFlag,
  };
}

/**
 * An absent id and an id unknown to the catalog both give undefined, so callers need just one
 * check.
 */
function refById(catalog: Catalog, id: number | undefined): JsonObject | undefined {
  const c = id === undefined ? undefined : catalog.channel(id);
  return c ? channelRef(c) : undefined;
}

/**
 * The short form, also used as the base of `articleFull`. `henseiMidashi` comes from the place
 * that lists the article, not from the article itself, and stays undefined when the caller has
 * none.
 */
export function articleSummary(
  catalog: Catalog,
  a: ArticleData,
  henseiMidashi?: string,
): JsonObject {
  // The count goes out as a number or as a text depending on the article's `charactersAsText`, so
  // a client has to accept both.
  const characters = countedCharacters(a);
  // Only articles entered in `printedOn` have a printed day; it is sent as midnight of that day,
  // for example "2024-05-01T00:00:00".
  const printed = catalog.printedOn.get(a.id);
  return {
    news_item_id: a.id,
    dai_genre: a.genre,
    kanrenmidashi: a.kanrenmidashi,
    kanrenmidashi_link: a.seriesId !== undefined ? channelWebUrl(a.seriesId) : undefined,
    midashi: a.midashi,
    honbun_characters: a.charactersAsText ? String(characters) : characters,
    first_open_date_time: jstLocalText(a.firstOpen),
    disclose: a.disclose === undefined ? undefined : jstLocalText(a.disclose),
    description: a.description,
    hensei_midashi: henseiMidashi,
    url: articleUrl(a),
    cts_shimen_hizuke: printed ? `${printed}T00:00:00` : undefined,
    thumbnail: a.thumbnailKey ? photo(a.thumbnailKey) : undefined,
    labels: a.labels.map((l) => ({ id: l.id, name: l.name })),
    marks: a.marks,
    subdirectory: a.subdirectory,
    entitlement: a.entitlement,
  };
}

/**
 * The caption travels inside the image object, so a block without an image key sends neither.
 * `portrait` only chooses between the two sets of renditions.
 */
function danraku(d: DanrakuData): JsonObject {
  return {
    danraku_type_id: d.type,
    honbun: d.honbun,
    photo_news_item_id: d.photoNewsItemId,
    image: d.imageKey ? (d.portrait ? portraitPhoto : photo)(d.imageKey, d.caption) : undefined,
    copyright_holder: d.copyrightHolder,
    external_key: d.externalKey,
  };
}

/**
 * Finds up to two articles on each side of `a`, nearest first. The list must run from newest to
 * oldest, because lower positions are taken as newer.
 */
function neighbours(
  list: readonly ArticleData[],
  a: ArticleData,
): { newer: ArticleData[]; older: ArticleData[] } {
  const i = list.findIndex((b) => b.id === a.id);
  // An article that is not in the list has no neighbours. Going on with -1 would return the start
  // of the list as older articles.
  if (i < 0) return { newer: [], older: [] };
  // For position 3, the newer ones are 2 and 1, reversed so that the nearest leads, and the older
  // ones 4 and 5. `Math.max` matters near the start: at position 1 a start of -1 would count from
  // the end of the list.
  return { newer: list.slice(Math.max(0, i - 2), i).reverse(), older: list.slice(i + 1, i + 3) };
}

export function articleFull(catalog: Catalog, a: ArticleData, approved: boolean): JsonObject {
  const summary = (b: ArticleData) => articleSummary(catalog, b);
  // The solvane channel stands in as the series only when the article has no series id.
  const series = refById(catalog, a.seriesId ?? a.solvaneId);
  const feature = refById(catalog, a.featureId);
  const authors = catalog.channelsOf(a.authorIds).map((c) => channelRef(c));
  const channels = catalog
    .channelsOf([
      a.categoryId,
      a.subId,
      a.seriesId,
      a.featureId,
      a.solvaneId,
      ...a.authorIds,
      a.regionId,
      a.mediaId,
    ])
    .map((c) => channelRef(c));
  // Members are added only for channels that were found, so an article with neither a series nor a
  // feature sends an empty object.
  const particular: Record<string, JsonObject> = {};
  if (series) particular.series = series;
  if (feature) particular.feature = feature;
  const timeline = a.seriesId !== undefined ? catalog.articlesOf(a.seriesId) : [];
  // Needs a real series id. An article that got its `series` from the solvane channel has no
  // timeline, and its list above is empty as well.
  if (series && a.seriesId !== undefined) particular.timeorder = series;
  const around = neighbours(timeline, a);
  // The previous and next article come from a stream shared by many articles, separate from the
  // series timeline: graphs step through graphs, all other kinds through the flash list.
  const stream = catalog.articlesOf(a.kind === 'graph' ? ID.graphs : ID.flash);
  const flash = neighbours(stream, a);
  // For an article that offers following, the series is preferred, then the feature, then the
  // first author. With none of them the result is undefined.
  const followTarget = a.offersFollow ? (series ?? feature ?? authors[0]) : undefined;
  // The short form is spread first and the members of the full one are added to it. Related ids
  // that the catalog does not know are dropped, and the rest keep their order. Subject ids are
  // numbered by position from 90000, so they are unique only within one article.
  return {
    ...articleSummary(catalog, a),
    danrakus: a.danrakus.map(danraku),
    channels_particular: particular,
    authors,
    timeorder_next: around.newer.map(summary),
    timeorder_previous: around.older.map(summary),
    channels,
    subjects: a.subjectUrls.map((u, k) => ({
      id: 90000 + k,
      name: '主題',
      channel_url: u,
      channel_type_id: TYPE.general,
    })),
    series,
    follow_channel: followTarget,
    kanren_links: a.kanrenIds
      .map((id) => catalog.articleById.get(id))
      .filter((b): b is ArticleData => b !== undefined)
      .map(summary),
    external_links: a.externalLinks.map((l) => ({
      news_item_id: '',
      midashi: l.midashi,
      url: l.url,
    })),
    credit: {
      copyright_holder: 'ヴェルトラノ新聞',
      published: `${jstJapaneseText(a.firstOpen)} 公開`,
      last_update: a.lastUpdate === undefined ? undefined : `${jstJapaneseText(a.lastUpdate)} 更新`,
    },
    graph_link: a.graphLinkId ? { news_item_id: a.graphLinkId } : undefined,
    prev_kiji: flash.older[0] ? summary(flash.older[0]) : undefined,
    next_kiji: flash.newer[0] ? summary(flash.newer[0]) : undefined,
    parent_news_item_id: a.parentId,
    paywall: paywallOf(a, approved),
  };
}

/** A channel with some of its newest articles, as the channel lists carry them. */
export function channelWithLatest(catalog: Catalog, c: ChannelData, count: number): JsonObject {
  // Takes the first `count` entries, which relies on `articlesOf` listing the newest first; a
  // channel with fewer sends what it has.
  return {
    ...channelRef(c),
    kijis: catalog
      .articlesOf(c.id)
      .slice(0, count)
      .map((a) => articleSummary(catalog, a)),
  };
}

/**
 * Up to three articles followed by two fixed entries, so even a channel without articles yields
 * two keywords. The text is the related headline if there is one, otherwise the main headline, cut
 * to 12 characters.
 */
function topicKeywords(catalog: Catalog, c: ChannelData): Json[] {
  const articles = catalog.articlesOf(c.id).slice(0, 3);
  return [
    ...articles.map((a) => ({
      news_item_id: a.id,
      hensei_midashi: (a.kanrenmidashi ?? a.midashi).slice(0, 12),
      url: serverUrl(a.webPath),
    })),
    { hensei_midashi: 'サービスのご案内', url: serverUrl('/web/info/') },
    // A keyword without an address: the app leaves it out.
    { hensei_midashi: '関連ワード' },
  ];
}

/** The "channel" member of a channel page. */
export function channelPage(
  catalog: Catalog,
  c: ChannelData,
  page: readonly ArticleData[],
): JsonObject {
  const summary = (a: ArticleData) => articleSummary(catalog, a);
  const isFeature = c.kind === 'feature' || c.kind === 'theme';
  const subs = catalog.channelsOf(c.subIds);
  // Each listed channel carries one article. The extra neighbour is added only when the feature
  // has series: the first feature takes the next id, and any other takes the first feature, so a
  // feature does not list itself here. Other kinds of channel get an empty list.
  const featureChannels = isFeature
    ? catalog
        .channelsOf([
          ...c.featureSeriesIds,
          // A neighbouring feature: the feature page keeps only the series.
          ...(c.featureSeriesIds.length > 0
            ? [c.id === ID.firstFeature ? c.id + 1 : ID.firstFeature]
            : []),
        ])
        .map((s) => channelWithLatest(catalog, s, 1))
    : [];
  const newest = catalog.newestOf(c.id);
  // `page` holds the articles the caller has already selected, while the pickups and the latest
  // article are looked up in the catalog and so do not depend on the page. Only a category sends
  // its latest article.
  return {
    ...channelRef(c),
    kijis: page.map(summary),
    pickup_kijis: catalog.pickupsOf(c.id).map(summary),
    latest_kiji: c.kind === 'category' && newest ? summary(newest) : undefined,
    feature_channels: featureChannels,
    c2_channels: subs.length > 0 ? subs.map((s) => channelRef(s)) : undefined,
    topic_keywords: isFeature ? topicKeywords(catalog, c) : undefined,
  };
}

/** A video as the video platform describes it (also the items of the main API's video lists). */
export function videoWire(catalog: Catalog, v: VideoData): JsonObject {
  // A video without a linked article, or with an id the catalog lacks, is sent without a link.
  const linked = v.linkArticleId ? catalog.articleById.get(v.linkArticleId) : undefined;
  // The publishing time is in UTC with a "Z", unlike the article times, which are Japan time
  // without a zone. `toISOString` throws if the time is not a valid number.
  return {
    id: v.id,
    name: v.name,
    description: v.description,
    thumbnail: imageSrc(v.thumbnailKey, 640, 360),
    duration: v.durationMs,
    published_at: new Date(v.publishedAt).toISOString(),
    link: linked ? { text: '関連記事を読む', url: serverUrl(linked.webPath) } : undefined,
  };
}
