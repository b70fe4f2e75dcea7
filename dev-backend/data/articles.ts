/**
 * The article generator. Ids are fixed (their date part counts back from a fixed day), while
 * publication times count back from the sample's reference time, so "new" and "within 30
 * days" hold for the newest articles whenever the server starts.
 */
import { AUTHOR_COUNT, CATEGORIES, ID, PREFECTURES, SOLVANES, type CategoryDef } from './channels';
import { Random } from './random';
import {
  makeCaption,
  makeDescription,
  makeEnglishHeadline,
  makeEnglishParagraph,
  makeHeadline,
  makeParagraph,
  makeQuote,
  makeSubheading,
} from './text';
import { DAY_MS, jstCompactDate, MINUTE_MS } from './time';

export type Entitlement = 'free-entry' | 'paid-entry' | 'member-entry';
export type PaperSource = 'morning' | 'evening' | 'local' | 'sunday' | 'tovarin' | 'miranote';
export type ArticleKind = 'news' | 'graph' | 'notice';

/**
 * One block of an article body. The type code decides which other fields are filled: text blocks
 * carry honbun, picture blocks carry imageKey and caption, and video blocks carry externalKey.
 */
export interface DanrakuData {
  type: string;
  honbun?: string;
  imageKey?: string;
  /** The picture stands upright (2:3). */
  portrait?: boolean;
  caption?: string;
  copyrightHolder?: string;
  externalKey?: string;
  photoNewsItemId?: string;
}

export interface LabelData {
  id: number;
  name: string;
}

/**
 * One record shape serves news, graphs and notices alike. generateArticles fills kanrenIds,
 * graphLinkId and searchTags only after the records are built, because they depend on other
 * records.
 */
export interface ArticleData {
  /** Numeric id used in paging cursors. */
  seq: number;
  id: string;
  kind: ArticleKind;
  /** Path of the article's web page under the server ("/web/articles/…"). */
  webPath: string;
  genre: string;
  midashi: string;
  kanrenmidashi?: string;
  henseiMidashi?: string;
  description?: string;
  /**
   * Epoch milliseconds, counted back from the anchor passed to generateArticles; timeOrder is the
   * same moment floored to seconds.
   */
  firstOpen: number;
  /**
   * Epoch milliseconds. Set for paid entries only, either equal to firstOpen or moved at least 31
   * days before it when the article is locked from the start.
   */
  disclose?: number;
  lastUpdate?: number;
  /** Epoch seconds: the time order of paging cursors. */
  timeOrder: number;
  entitlement: Entitlement;
  labels: LabelData[];
  marks: Record<string, boolean>;
  subdirectory?: string;
  categoryId: number;
  subId?: number;
  seriesId?: number;
  featureId?: number;
  solvaneId?: number;
  authorIds: number[];
  regionId?: number;
  mediaId?: number;
  source?: PaperSource;
  lang: 'ja-JP' | 'en-US';
  danrakus: DanrakuData[];
  thumbnailKey?: string;
  /** `channel_url` of the subject channels. */
  subjectUrls: string[];
  /**
   * Id of a graph record. generateArticles sets it on news whose seq ends in 3, and it also earns
   * the article the 図解あり search tag.
   */
  graphLinkId?: string;
  /**
   * Id of the news article a graph belongs to; only graphs with an even index get one.
   */
  parentId?: string;
  kanrenIds: string[];
  externalLinks: Array<{ midashi: string; url: string }>;
  /** Sent as text, as the back end sometimes does. */
  charactersAsText: boolean;
  offersFollow: boolean;
  /** Labels of the archive search ("lb"). */
  searchTags: string[];
}

/** The day that article ids count back from. */
const ID_BASE_MS = Date.parse('2024-05-01T12:00:00+09:00');

/**
 * The "satisfies" check holds each entry to LabelData while "as const" keeps the literal ids,
 * which searchTagsOf compares against.
 */
export const LABELS = {
  scoop: { id: 7210, name: 'スクープ' },
  fukabori: { id: 7220, name: '深堀り' },
  ichioshi: { id: 7230, name: 'イチオシ' },
  rensai: { id: 7232, name: '連載' },
  zukai: { id: 7240, name: '図解' },
  sokuho: { id: 7250, name: '速報' },
  kaisetsu: { id: 7260, name: '解説' },
} as const satisfies Record<string, LabelData>;

/**
 * Seq ranges must stay apart, since seq is also the number inside the id: news takes 1 to 400,
 * graphs 1001 to 1024, notices 2001 to 2003. Raising this count above 1000 would run into the
 * graphs.
 */
export const NEWS_COUNT = 400;
export const GRAPH_COUNT = 24;
const FIRST_GRAPH_SEQ = 1001;
const FIRST_NOTICE_SEQ = 2001;

/** Subject codes that, with a printed genre, cut a locked article after its first paragraph. */
const CUT_SUBJECT = 'm010000047';

/** Positions (0 = newest) of the articles that show particular features. */
export const SHOWCASE = {
  allTypesFree: 2,
  allTypesPaid: 3,
  memberOnly: 5,
  webType111: 6,
  webType401: 8,
  video305: 9,
  wsj: 11,
  spp: 13,
  hrc: 15,
  video307: 19,
  wbv: 17,
  cutAfterFirst: 21,
  charactersAsText: 23,
} as const;

/**
 * Minutes between the reference time and article i. The square term widens the gaps with age: i =
 * 0 gives 3, i = 1 gives 24, i = 10 gives 293, and i = 399 gives 151264, about 105 days. The
 * result grows with i, so news is generated newest first.
 */
function minutesBack(i: number): number {
  return Math.round(i * 20 + 0.9 * i * i) + 3;
}

/**
 * Joins the parts at fixed widths, which webPathOf relies on when it slices: an 8-digit date, a
 * 3-character genre, "00m", a 3-digit category code, a 6-digit seq and a one-letter suffix. A
 * genre of another length would shift the later path segments.
 */
function articleId(
  prefix: string,
  genre: string,
  catCode: string,
  seq: number,
  suffix: string,
): string {
  return `${prefix}${genre}00m${catCode}${String(seq).padStart(6, '0')}${suffix}`;
}

function webPathOf(kind: 'articles' | 'graphs', id: string): string {
  // 20240501k0000m010000123c -> /web/articles/20240501/k00/00m/010/000123c
  return `/web/${kind}/${id.slice(0, 8)}/${id.slice(8, 11)}/${id.slice(11, 14)}/${id.slice(14, 17)}/${id.slice(17)}`;
}

/**
 * Uses the category's position, not its id: the first gives "010" and the ninth "090". The lookup
 * is by identity, so pass an object taken from CATEGORIES itself; a copy would give "000".
 */
function catCode(cat: CategoryDef): string {
  return String(CATEGORIES.indexOf(cat) + 1).padStart(2, '0') + '0';
}

/**
 * The bounds are cumulative, so each share is the step from the one before: 25% morning, 8%
 * evening, 4% local, 3% sunday, 3% tovarin, 2% miranote, and the remaining 55% have no printed
 * source. One draw is used whatever the outcome.
 */
function pickSource(rng: Random): PaperSource | undefined {
  const r = rng.next();
  if (r < 0.25) return 'morning';
  if (r < 0.33) return 'evening';
  if (r < 0.37) return 'local';
  if (r < 0.4) return 'sunday';
  if (r < 0.43) return 'tovarin';
  if (r < 0.45) return 'miranote';
  return undefined;
}

/**
 * tovarin and miranote share "k00" with articles that have no source, so the genre alone does not
 * tell the source.
 */
const GENRE_OF_SOURCE: Record<PaperSource, string> = {
  morning: 'ddm',
  evening: 'dde',
  local: 'ddl',
  sunday: 'ddf',
  tovarin: 'k00',
  miranote: 'k00',
};

/**
 * Series ids run on through the categories in list order. If the first category had three series
 * and the second two, the second would get firstSeries + 3 and firstSeries + 4. Adding a series
 * therefore moves the ids of all categories after it.
 */
function seriesOf(cat: CategoryDef): number[] {
  const first =
    ID.firstSeries +
    CATEGORIES.slice(0, CATEGORIES.indexOf(cat)).reduce((n, c) => n + c.series.length, 0);
  return cat.series.map((_, k) => first + k);
}

/**
 * Builds the body in reading order from the shared random sequence. With allTypes set, each "||"
 * test short-circuits, so the optional blocks appear without a draw being spent on whether to
 * include them.
 */
function makeBody(
  rng: Random,
  cat: CategoryDef,
  id: string,
  options: { allTypes: boolean; video?: string; webType?: string; english: boolean },
): DanrakuData[] {
  const key = cat.key;
  const para = (): DanrakuData => ({
    type: '101',
    honbun: options.english ? makeEnglishParagraph(rng) : makeParagraph(rng, key),
  });
  // Counts only pictures that have an image, so keys run photo-<id>-1, -2 and so on, with no gap
  // for the empty slot.
  let pictures = 0;
  const picture = (type: '201' | '211'): DanrakuData => {
    pictures++;
    return {
      type,
      imageKey: `photo-${id}-${pictures}`,
      caption: makeCaption(rng, key),
      copyrightHolder: 'ヴェルトラノ新聞',
      photoNewsItemId: `${id}-p${pictures}`,
    };
  };
  const out: DanrakuData[] = [para()];
  if (options.webType) out.push({ type: options.webType, honbun: '' });
  if (options.allTypes || rng.chance(0.6)) out.push(picture('201'));
  // The count is drawn once, in the loop's initialiser, and then counted down.
  for (let k = rng.int(1, 3); k > 0; k--) out.push(para());
  if (options.allTypes || rng.chance(0.5)) {
    out.push({ type: '102', honbun: makeSubheading(rng, key) });
    for (let k = rng.int(1, 3); k > 0; k--) out.push(para());
  }
  if (options.video) out.push({ type: options.video, externalKey: videoIdFor(rng) });
  if (options.allTypes || rng.chance(0.3)) {
    out.push({ type: '103', honbun: makeSubheading(rng, key) });
    out.push(para());
  }
  if (options.allTypes || rng.chance(0.3)) out.push({ type: '105', honbun: makeQuote(rng) });
  // A picture slot without an image: the gallery leaves it out.
  if (options.allTypes) out.push({ type: '201' });
  if (options.allTypes || rng.chance(0.15)) out.push(picture('211'));
  if (options.allTypes) out.push({ ...picture('201'), portrait: true });
  else if (rng.chance(0.2)) out.push(picture('201'));
  out.push(para());
  return out;
}

/**
 * Twenty ids, from 6351000000001 to 6351000000020.
 */
export const VIDEO_IDS: readonly string[] = Array.from(
  { length: 20 },
  (_, i) => `63510000${String(i + 1).padStart(5, '0')}`,
);
/**
 * Kept out of VIDEO_IDS, so videoIdFor never picks it for an article body.
 */
export const LIVE_VIDEO_ID = 'live6350000000001';

function videoIdFor(rng: Random): string {
  return rng.pick(VIDEO_IDS);
}

/**
 * Derives the archive-search tags from the finished record, so it must run after graphLinkId is
 * set. The set keeps 図解あり single when an article has both the label and a graphic link.
 */
function searchTagsOf(a: ArticleData): string[] {
  const tags = new Set<string>();
  for (const l of a.labels) {
    if (l.id === LABELS.scoop.id) tags.add('スクープ');
    if (l.id === LABELS.fukabori.id) tags.add('深掘り');
    if (l.id === LABELS.zukai.id) tags.add('図解あり');
  }
  if (a.graphLinkId) tags.add('図解あり');
  if (a.seriesId !== undefined) tags.add('注目の連載');
  if (a.danrakus.some((d) => d.type === '301' || d.type === '305' || d.type === '307'))
    tags.add('動画あり');
  const solvane = SOLVANES.find((s) => s.id === a.solvaneId);
  if (solvane) tags.add(solvane.name);
  return [...tags];
}

/**
 * The fixed seed makes ids, texts and choices the same on each run; anchorMs moves only the times.
 * All records draw from one generator, so adding, removing or reordering a draw changes everything
 * generated after it.
 */
export function generateArticles(anchorMs: number): ArticleData[] {
  const rng = new Random(20240501);
  const articles: ArticleData[] = [];
  const features = [
    ...Array.from({ length: 20 }, (_, k) => ID.firstFeature + k),
    ...Array.from({ length: 5 }, (_, k) => ID.firstTheme + k),
  ];

  for (let i = 0; i < NEWS_COUNT; i++) {
    const seq = i + 1;
    const back = minutesBack(i) * MINUTE_MS;
    // Positions 7, 57, 107 and so on up to 357 are English, eight in all. None of them is a
    // SHOWCASE position, so the two sets of special rules do not meet.
    const english = i % 50 === 7;
    const cat = english
      ? CATEGORIES[2]
      : rng.chance(0.08)
        ? CATEGORIES[8]
        : CATEGORIES[rng.int(0, 7)];
    let source = english ? undefined : pickSource(rng);
    let genre = source ? GENRE_OF_SOURCE[source] : 'k00';
    // Name of the feature this position must show, or undefined for an ordinary article. It is
    // resolved before the id is built because it can replace the genre, which is part of the id.
    const special = Object.entries(SHOWCASE).find(([, at]) => at === i)?.[0];
    if (special === 'wsj') genre = 'wsj';
    if (special === 'spp') genre = 'spp';
    if (special === 'hrc') genre = 'hrc';
    if (special === 'wbv') genre = 'wbv';
    if (special === 'cutAfterFirst') {
      genre = 'ddm';
      source = 'morning';
    }
    // These genres may have replaced that of a drawn source. Dropping the source keeps the two
    // consistent and also leaves the article without subject channels.
    if (['wsj', 'spp', 'hrc', 'wbv'].includes(special ?? '')) source = undefined;
    const id = articleId(jstCompactDate(ID_BASE_MS - back), genre, catCode(cat), seq, 'c');

    // Needs both the 10% draw and a solvane belonging to the chosen category, so the real share is
    // at most 10%.
    const solvane =
      !english && rng.chance(0.1) ? SOLVANES.find((s) => s.categoryId === cat.id) : undefined;
    // Base shares are 50% free, 35% paid (0.5 × 0.7) and 15% member. The overrides below run in
    // order and the last match wins: a solvane makes the article paid, but a showcase that must be
    // free still ends up free.
    let entitlement: Entitlement = rng.chance(0.5)
      ? 'free-entry'
      : rng.chance(0.7)
        ? 'paid-entry'
        : 'member-entry';
    if (solvane || special === 'allTypesPaid' || special === 'cutAfterFirst' || special === 'wsj')
      entitlement = 'paid-entry';
    if (
      special === 'allTypesFree' ||
      special === 'webType111' ||
      special === 'webType401' ||
      english
    )
      entitlement = 'free-entry';
    // Comes last so that a solvane drawn for this position cannot turn it into a paid entry.
    if (special === 'memberOnly') entitlement = 'member-entry';

    const sub = cat.subs.length > 0 && rng.chance(0.7) ? rng.pick(cat.subs) : undefined;
    const catSeries = seriesOf(cat);
    const seriesId =
      !english && catSeries.length > 0 && (special === 'allTypesFree' || rng.chance(0.3))
        ? rng.pick(catSeries)
        : undefined;
    const featureId =
      !english && (special === 'allTypesFree' || rng.chance(0.35)) ? rng.pick(features) : undefined;
    // The first author rotates with the position, which spreads articles evenly over the authors;
    // a second is drawn for 30% of articles.
    const authorIds = [ID.firstAuthor + (i % AUTHOR_COUNT)];
    if (rng.chance(0.3)) authorIds.push(ID.firstAuthor + rng.int(0, AUTHOR_COUNT - 1));
    const regionIndex =
      !english && rng.chance(0.25) ? rng.int(0, PREFECTURES.length - 1) : undefined;
    const mediaId = english
      ? ID.mediaEnglish
      : source === 'tovarin'
        ? ID.mediaTovarin
        : source === 'miranote'
          ? ID.mediaMiranote
          : undefined;

    const labels: LabelData[] = [];
    if (rng.chance(0.08)) labels.push(LABELS.scoop);
    if (rng.chance(0.1)) labels.push(LABELS.fukabori);
    if (rng.chance(0.06)) labels.push(LABELS.ichioshi);
    if (seriesId !== undefined && rng.chance(0.5)) labels.push(LABELS.rensai);
    if (rng.chance(0.06)) labels.push(LABELS.zukai);
    // Only the twelve newest can be flash news; the oldest of them, i = 11, lies 332 minutes back.
    if (i < 12 && rng.chance(0.3)) labels.push(LABELS.sokuho);
    if (special === 'allTypesFree' || special === 'allTypesPaid')
      labels.push(LABELS.scoop, LABELS.kaisetsu);

    const video =
      special === 'allTypesFree' || special === 'allTypesPaid'
        ? '301'
        : special === 'video305'
          ? '305'
          : special === 'video307'
            ? '307'
            : rng.chance(0.06)
              ? '301'
              : undefined;
    const webType = special === 'webType111' ? '111' : special === 'webType401' ? '401' : undefined;
    const danrakus = makeBody(rng, cat, id, {
      allTypes: special === 'allTypesFree' || special === 'allTypesPaid',
      video,
      webType,
      english,
    });
    // Skips slots without an image, so the thumbnail is a picture that the body really shows.
    // Without one, 70% of articles get a separate thumb key and the others none.
    const firstPicture = danrakus.find((d) => d.imageKey);
    // The same offset as in the id, but from the caller's anchor, so the date in the id and the
    // publication date normally differ.
    const firstOpen = anchorMs - back;
    const region = regionIndex === undefined ? undefined : PREFECTURES[regionIndex];
    // Some paid articles are locked from the start: their release time lies over 30 days back.
    const lockedFromStart =
      entitlement === 'paid-entry' &&
      (special === 'allTypesPaid' || special === 'cutAfterFirst' || (!special && rng.chance(0.3)));
    // Undefined unless paid. A locked article opened 2 days ago with a draw of 31 gets a release
    // time 33 days back; an unlocked one is released when it opens.
    const disclose =
      entitlement !== 'paid-entry'
        ? undefined
        : lockedFromStart
          ? firstOpen - rng.int(31, 60) * DAY_MS
          : firstOpen;

    // Several properties draw from rng, and a literal evaluates them in written order, so even
    // reordering these properties would change the sample.
    const article: ArticleData = {
      seq,
      id,
      kind: 'news',
      webPath: webPathOf('articles', id),
      genre,
      midashi: english ? makeEnglishHeadline(i) : makeHeadline(rng, cat.key),
      kanrenmidashi: solvane?.name ?? undefined,
      description: english ? undefined : makeDescription(rng, cat.key),
      firstOpen,
      disclose,
      lastUpdate: rng.chance(0.3) ? firstOpen + rng.int(10, 300) * MINUTE_MS : undefined,
      timeOrder: Math.floor(firstOpen / 1000),
      entitlement,
      labels,
      marks: entitlement === 'member-entry' && rng.chance(0.5) ? { member_only: true } : {},
      subdirectory: solvane ? `solvane/${solvane.key}` : cat.key,
      categoryId: cat.id,
      subId: sub?.id,
      seriesId,
      featureId,
      solvaneId: solvane?.id,
      authorIds,
      regionId: regionIndex === undefined ? undefined : ID.firstRegion + regionIndex,
      mediaId,
      source,
      lang: english ? 'en-US' : 'ja-JP',
      danrakus,
      thumbnailKey: firstPicture?.imageKey ?? (rng.chance(0.7) ? `thumb-${id}` : undefined),
      subjectUrls: source
        ? [
            special === 'cutAfterFirst'
              ? CUT_SUBJECT
              : `m0100001${String(cat.id % 100).padStart(2, '0')}`,
          ]
        : [],
      kanrenIds: [],
      externalLinks:
        special === 'spp'
          ? [
              { midashi: '協賛企業のサイトへ', url: 'https://www.example.com/sponsor/' },
              { midashi: 'キャンペーンの詳細', url: 'https://www.example.com/campaign/' },
            ]
          : [],
      charactersAsText: special === 'charactersAsText' || i % 37 === 0,
      offersFollow: special === 'allTypesFree' || rng.chance(0.7),
      searchTags: [],
    };
    // English articles have no region, so this Japanese prefix never reaches them.
    if (region) article.description = `${region[0]}の話題。${article.description ?? ''}`;
    articles.push(article);
  }

  // Series titles sit over the headline of their articles.
  for (const a of articles) {
    // An article with a solvane already carries the solvane's name here and keeps it. For the
    // rest, the position of the id within seriesOf leads back to the title in cat.series.
    if (a.seriesId !== undefined && !a.kanrenmidashi) {
      const cat = CATEGORIES.find((c) => c.id === a.categoryId);
      const k = cat ? seriesOf(cat).indexOf(a.seriesId) : -1;
      if (cat && k >= 0) a.kanrenmidashi = cat.series[k];
    }
  }

  const graphs: ArticleData[] = [];
  for (let j = 0; j < GRAPH_COUNT; j++) {
    const seq = FIRST_GRAPH_SEQ + j;
    // Graphs lie four hours apart, starting 30 minutes back; the last, j = 23, is 5550 minutes
    // back, just under four days.
    const back = (j * 240 + 30) * MINUTE_MS;
    const cat = CATEGORIES[j % 8];
    const genre = j % 3 === 0 ? 'mpj' : 'hpj';
    const id = articleId(jstCompactDate(ID_BASE_MS - back), genre, catCode(cat), seq, 'g');
    const danrakus: DanrakuData[] = [{ type: '101', honbun: makeParagraph(rng, cat.key) }];
    const count = rng.int(5, 10);
    for (let k = 1; k <= count; k++) {
      danrakus.push({
        type: '201',
        // One picture slot without an image: the pager keeps an empty page for it.
        imageKey: j === 0 && k === 3 ? undefined : `graph-${id}-${k}`,
        caption: makeCaption(rng, cat.key),
        copyrightHolder: 'ヴェルトラノ新聞',
      });
    }
    danrakus.push({
      type: '211',
      imageKey: `graph-${id}-extra`,
      caption: makeCaption(rng, cat.key),
    });
    const firstOpen = anchorMs - back;
    // Picks among the 60 newest articles. As 13 and 60 share no factor, the 24 graphs land on
    // different articles: j = 0 gives index 4, j = 5 gives index 9.
    const parent = articles[(j * 13 + 4) % 60];
    graphs.push({
      seq,
      id,
      kind: 'graph',
      webPath: webPathOf('graphs', id),
      genre,
      midashi: `【写真特集】${makeHeadline(rng, cat.key)}`,
      description: makeDescription(rng, cat.key),
      firstOpen,
      disclose: j % 8 === 5 ? firstOpen - 40 * DAY_MS : undefined,
      timeOrder: Math.floor(firstOpen / 1000),
      entitlement: j % 8 === 5 ? 'paid-entry' : 'free-entry',
      labels: j % 4 === 0 ? [LABELS.zukai] : [],
      marks: {},
      subdirectory: 'graphs',
      categoryId: cat.id,
      authorIds: [ID.firstAuthor + ((j * 7) % AUTHOR_COUNT)],
      lang: 'ja-JP',
      danrakus,
      thumbnailKey: `graph-${id}-1`,
      subjectUrls: [],
      parentId: j % 2 === 0 ? parent.id : undefined,
      kanrenIds: [],
      externalLinks: [],
      charactersAsText: false,
      offersFollow: false,
      searchTags: [],
    });
  }

  // Related articles and graphic links, once every article exists.
  for (const a of articles) {
    // The list runs newest to oldest, so a higher seq means an older article. Related articles are
    // the next three older ones in the category; the oldest in a category gets none.
    const sameCat = articles.filter((b) => b.categoryId === a.categoryId && b.seq > a.seq);
    a.kanrenIds = sameCat.slice(0, 3).map((b) => b.id);
    // Seq 3 links to graphs[3] and seq 33 to graphs[9]. Seq 3 is position 2, so the allTypesFree
    // showcase also has a graphic link.
    if (a.seq % 10 === 3) a.graphLinkId = graphs[a.seq % graphs.length].id;
  }
  for (const g of graphs) {
    // Graphs cycle through eight categories, which puts three in each, so a graph is related to
    // the other two of its category.
    g.kanrenIds = graphs
      .filter((h) => h.seq !== g.seq && h.categoryId === g.categoryId)
      .slice(0, 2)
      .map((h) => h.id);
  }

  // Each pair is a title and its age in days. The code 990 in the id lies outside the range
  // catCode gives for listed categories, although categoryId points to the ninth one.
  const notices: ArticleData[] = [
    ['アプリをリニューアルしました', 3],
    ['システムメンテナンスのお知らせ', 30],
    ['有料会員向け新サービスのご案内', 80],
  ].map(([midashi, days], k) => {
    const seq = FIRST_NOTICE_SEQ + k;
    const back = (days as number) * 24 * 60 * MINUTE_MS;
    const id = articleId(jstCompactDate(ID_BASE_MS - back), 'k00', '990', seq, 'c');
    const firstOpen = anchorMs - back;
    return {
      seq,
      id,
      kind: 'notice' as const,
      webPath: webPathOf('articles', id),
      genre: 'k00',
      midashi: midashi as string,
      firstOpen,
      timeOrder: Math.floor(firstOpen / 1000),
      entitlement: 'free-entry' as const,
      labels: [],
      marks: {},
      subdirectory: 'info',
      categoryId: CATEGORIES[8].id,
      authorIds: [],
      lang: 'ja-JP' as const,
      danrakus: [
        {
          type: '101',
          honbun: `${midashi as string}。いつもヴェルトラノ新聞アプリをご利用いただき、ありがとうございます。`,
        },
        {
          type: '101',
          honbun: '詳しくはヘルプページをご覧ください。今後ともよろしくお願いいたします。',
        },
      ],
      subjectUrls: [],
      kanrenIds: [],
      externalLinks: [],
      charactersAsText: false,
      offersFollow: false,
      searchTags: [],
    };
  });

  // News, graphs and notices follow one another, so the combined list is not in time order; a
  // caller that needs that must sort by timeOrder.
  const all = [...articles, ...graphs, ...notices];
  for (const a of all) a.searchTags = searchTagsOf(a);
  return all;
}

/**
 * Type 103 headings are left out, and so are captions, which are not held in honbun.
 */
const COUNTED_TYPES: ReadonlySet<string> = new Set(['101', '102', '105']);

/** The paragraphs whose text counts as the article's length: text, headings, quotes. */
export function countedParagraphs(a: ArticleData): DanrakuData[] {
  return a.danrakus.filter((d) => COUNTED_TYPES.has(d.type));
}

/** Characters of the counted text paragraphs. */
export function countedCharacters(a: ArticleData): number {
  // Counts UTF-16 units, so a character outside the basic plane counts as two. A block without
  // text adds 0.
  return countedParagraphs(a).reduce((n, d) => n + (d.honbun ?? '').length, 0);
}

/** The whole text of an article, for search. */
export function fullText(a: ArticleData): string {
  // Takes the text of all blocks, including the 103 headings that the length leaves out, but no
  // captions or link titles. The line breaks keep a search term from matching across two parts.
  return [
    a.midashi,
    a.kanrenmidashi ?? '',
    a.description ?? '',
    ...a.danrakus.map((d) => d.honbun ?? ''),
  ].join('\n');
}
