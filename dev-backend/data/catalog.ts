/**
 * The whole sample catalogue, built once per server from the fixed channels and the seeded
 * article generator: which articles each channel lists, the editorial layouts, the ranking,
 * the printed edition and the videos.
 */
import { generateArticles, LIVE_VIDEO_ID, VIDEO_IDS, type ArticleData } from './articles';
import { CATEGORIES, CHANNELS, ID, type ChannelData, type ChannelKind } from './channels';
import { Random } from './random';
import { DAY_MS, jstDateText, jstMonthDay } from './time';

/**
 * A page holds article ids, not articles, so readers look them up in `articleById`. The order of
 * the ids matters: the first id on the first page is the issue's lead story.
 */
export interface PaperPage {
  id: number;
  name: string;
  code: string;
  articleIds: string[];
}

/**
 * Neither `date` nor `type` identifies an issue alone: yesterday has both a morning and an evening
 * issue, and there are two morning issues.
 */
export interface PaperIssue {
  date: string;
  type: 'morning' | 'evening';
  name: string;
  pages: PaperPage[];
}

/**
 * `linkArticleId` and `description` are missing on some videos on purpose of the sample, so a
 * reader must handle both cases. A `durationMs` of 0 belongs to the live entry.
 */
export interface VideoData {
  id: string;
  name: string;
  description?: string;
  thumbnailKey: string;
  durationMs: number;
  publishedAt: number;
  linkArticleId?: string;
}

/** Feature tabs of the features frame, by the path word of their list. */
export type ChannelListName = 'specials' | 'series' | 'solvanes' | 'authors' | 'media';

/**
 * Features and themes share one list and are ranked together. Each kind may stand in one list
 * only, because `listTimeOrder` is keyed by channel id alone and a second list would overwrite the
 * value of the first.
 */
const LIST_KINDS: Record<ChannelListName, readonly ChannelKind[]> = {
  specials: ['feature', 'theme'],
  series: ['series'],
  solvanes: ['solvane'],
  authors: ['author'],
  media: ['media'],
};

/** Newest first; equal times by the larger numeric id first. */
export function newestFirst(a: ArticleData, b: ArticleData): number {
  // The second comparison runs when the first difference is 0, so articles of the same time still
  // get a fixed order.
  return b.timeOrder - a.timeOrder || b.seq - a.seq;
}

export class Catalog {
  readonly channels = new Map<number, ChannelData>();
  readonly articles: readonly ArticleData[];
  readonly articleById = new Map<string, ArticleData>();
  /** Articles by the path of their web page. */
  readonly articleByWebPath = new Map<string, ArticleData>();
  /** Every article a channel carries, its pick-ups included, newest first. */
  private readonly byChannel = new Map<number, ArticleData[]>();
  /**
   * Has entries just for the channels that `choosePickups` gives a non-zero count; an entry may be
   * an empty or short list.
   */
  private readonly pickupsByChannel = new Map<number, ArticleData[]>();
  /** `byChannel` without the pick-ups: what `articlesOf` answers. */
  private readonly listedByChannel = new Map<number, ArticleData[]>();
  private readonly regionChannels: readonly ChannelData[];
  /**
   * Values are in seconds, not milliseconds like `anchorMs`.
   */
  private readonly listTimeOrder = new Map<number, number>();
  private readonly lists = new Map<ChannelListName, ChannelData[]>();
  readonly topnews: readonly ArticleData[];
  readonly memberOnly: readonly ArticleData[];
  readonly notices: readonly ArticleData[];
  readonly ranking: readonly ArticleData[];
  readonly paperIssues: readonly PaperIssue[];
  readonly videos: readonly VideoData[];
  /** Issue date ("yyyy-MM-dd") of the printed page that carried an article. */
  readonly printedOn = new Map<string, string>();

  /**
   * The order of the steps matters. `byChannel` must be full before the pick-ups are chosen, the
   * pick-ups must be known before `listedByChannel` is cut, and `orderLists` reads the newest
   * article of each channel from `byChannel`.
   */
  constructor(readonly anchorMs: number) {
    for (const c of CHANNELS) this.channels.set(c.id, c);
    this.articles = generateArticles(anchorMs);
    for (const a of this.articles) {
      this.articleById.set(a.id, a);
      this.articleByWebPath.set(a.webPath, a);
    }
    // Sorts a copy, so `articles` keeps the generator's order. Because articles are pushed newest
    // first, each channel's list comes out sorted without a sort of its own.
    for (const a of [...this.articles].sort(newestFirst)) {
      for (const id of this.membership(a)) {
        const list = this.byChannel.get(id) ?? [];
        list.push(a);
        this.byChannel.set(id, list);
      }
    }
    this.choosePickups();
    for (const [id, list] of this.byChannel) {
      // The set compares object identity, which works because the pick-ups are the same objects as
      // in `list`.
      const pickups = new Set(this.pickupsOf(id));
      this.listedByChannel.set(
        id,
        list.filter((a) => !pickups.has(a)),
      );
    }
    this.regionChannels = CHANNELS.filter((c) => c.kind === 'region');
    this.orderLists();

    const news = this.articles.filter((a) => a.kind === 'news').sort(newestFirst);
    this.topnews = news.filter((a) => a.lang === 'ja-JP').slice(0, 15);
    this.memberOnly = news.filter((a) => a.entitlement === 'member-entry').slice(0, 20);
    // Unlike the lists taken from `news`, the notices keep the generator's order.
    this.notices = this.articles.filter((a) => a.kind === 'notice');
    // The fixed seed makes the draws repeatable. The ranking is drawn from the 120 newest stories
    // and then shuffled, so its order does not follow age. Both calls use the same generator, so
    // another draw between them would change the ranking.
    const rng = new Random(7);
    this.ranking = rng.shuffle(rng.sample(news.slice(0, 120), 20));
    this.paperIssues = this.buildPaper(news);
    // The three issues draw on separate pools, so an article gets one date. A lead story printed
    // on two pages just sets the same date twice.
    for (const issue of this.paperIssues) {
      for (const page of issue.pages)
        for (const id of page.articleIds) this.printedOn.set(id, issue.date);
    }
    this.videos = this.buildVideos(news);
  }

  channel(id: number): ChannelData | undefined {
    return this.channels.get(id);
  }

  /** The known channels among `ids`, in their order; unknown and missing ids are left out. */
  channelsOf(ids: ReadonlyArray<number | undefined>): ChannelData[] {
    return ids
      .map((id) => (id === undefined ? undefined : this.channels.get(id)))
      .filter((c) => c !== undefined);
  }

  /** Articles a channel lists, newest first, without its pick-ups. */
  articlesOf(id: number): readonly ArticleData[] {
    return this.listedByChannel.get(id) ?? [];
  }

  /** The newest article a channel carries, a pick-up or not. */
  newestOf(id: number): ArticleData | undefined {
    // Reads `byChannel`, not `listedByChannel`; otherwise a channel whose newest story is a
    // pick-up would rank too low in its tab list.
    return this.byChannel.get(id)?.[0];
  }

  pickupsOf(id: number): readonly ArticleData[] {
    return this.pickupsByChannel.get(id) ?? [];
  }

  /** The channels of a feature tab list, in list order. */
  list(name: ChannelListName): readonly ChannelData[] {
    return this.lists.get(name) ?? [];
  }

  /** Time order of a channel within its feature tab list (distinct within a list). */
  listTimeOrderOf(id: number): number {
    return this.listTimeOrder.get(id) ?? 0;
  }

  regions(): readonly ChannelData[] {
    return this.regionChannels;
  }

  /**
   * Returns the ids of all channels that carry the article. Graphs and notices return early and so
   * never reach the flash channel. Ids are not deduplicated here, and an id given twice would list
   * the article twice.
   */
  private membership(a: ArticleData): number[] {
    if (a.kind === 'graph') return [ID.graphs, a.categoryId];
    if (a.kind === 'notice') return [ID.noticesLayout];
    const ids = [ID.flash, a.categoryId, ...a.authorIds];
    for (const id of [a.subId, a.seriesId, a.featureId, a.solvaneId, a.regionId, a.mediaId]) {
      if (id !== undefined) ids.push(id);
    }
    // A premium column article belongs to its own column, added by the loop above, and to the page
    // that gathers the columns.
    if (a.solvaneId !== undefined) ids.push(ID.solvanesTop);
    if (a.entitlement === 'member-entry') ids.push(ID.memberOnlyLayout);
    if (a.genre === 'wsj') ids.push(ID.wsj);
    return ids;
  }

  private choosePickups(): void {
    for (const c of this.channels.values()) {
      // Category 101 has sub-categories and gets 3 pick-ups; category 109 has none and gets 0.
      // Features and themes get 2, other kinds 0.
      const count =
        c.kind === 'category' && c.subIds.length > 0
          ? 3
          : c.kind === 'feature' || c.kind === 'theme'
            ? 2
            : 0;
      if (count === 0) continue;
      // The list is already newest first, so the slice takes the newest articles with a picture.
      // With fewer of them than `count`, the channel has fewer pick-ups.
      const withPicture = (this.byChannel.get(c.id) ?? []).filter((a) => a.thumbnailKey);
      this.pickupsByChannel.set(c.id, withPicture.slice(0, count));
    }
  }

  /** Each list is ordered by its channels' newest article; time orders step down by a minute. */
  private orderLists(): void {
    const anchorSeconds = Math.floor(this.anchorMs / 1000);
    for (const [name, kinds] of Object.entries(LIST_KINDS) as Array<
      [ChannelListName, readonly ChannelKind[]]
    >) {
      const channels = [...this.channels.values()].filter((c) => kinds.includes(c.kind));
      // A channel without articles counts as 0 and sinks to the end, where the smaller id goes
      // first.
      const newest = (c: ChannelData) => this.newestOf(c.id)?.timeOrder ?? 0;
      channels.sort((x, y) => newest(y) - newest(x) || x.id - y.id);
      // With the anchor at second 100000, the first three channels get 100000, 99940 and 99880.
      // The steps keep the values distinct even where two channels share their newest article.
      channels.forEach((c, i) => this.listTimeOrder.set(c.id, anchorSeconds - i * 60));
      this.lists.set(name, channels);
    }
  }

  private buildPaper(news: ArticleData[]): PaperIssue[] {
    const today = this.anchorMs;
    const yesterday = this.anchorMs - DAY_MS;
    // Each entry is page code, page name and category id; null means stories of any section.
    // Category 104 stands twice, and the pages still differ because a placed story is not taken
    // again.
    const morningPages: ReadonlyArray<readonly [string, string, number | null]> = [
      ['m1', '朝刊・1面', null],
      ['m2', '朝刊・総合', 101],
      ['m3', '朝刊・3面', 104],
      ['m7', '朝刊・経済', 102],
      ['m8', '朝刊・国際', 103],
      ['m15', '朝刊・スポーツ', 105],
      ['m24', '朝刊・くらし', 108],
      ['m27', '朝刊・社会', 104],
    ];
    const eveningPages: ReadonlyArray<readonly [string, string, number | null]> = [
      ['e1', '夕刊・1面', null],
      ['e2', '夕刊・社会', 104],
      ['e5', '夕刊・カルチャー', 107],
    ];
    const morning = news.filter(
      (a) => a.source === 'morning' || a.source === 'local' || a.source === 'sunday',
    );
    const evening = news.filter((a) => a.source === 'evening');
    const issue = (
      index: number,
      day: number,
      type: 'morning' | 'evening',
      pool: ArticleData[],
      layout: typeof morningPages,
    ): PaperIssue => {
      // Starts empty for each issue and is shared by its pages, so `take` never hands out the same
      // story twice within an issue.
      const used = new Set<string>();
      const take = (categoryId: number | null, count: number): string[] => {
        const free = pool.filter((a) => !used.has(a.id));
        // The page's own section first, then any story still unplaced.
        const chosen = [
          ...free.filter((a) => categoryId === null || a.categoryId === categoryId),
          ...free,
        ];
        // Section stories appear twice in `chosen`; the set keeps their first place. With 3 free
        // stories of the section and a count of 5, the page gets those 3 and then the 2 newest
        // others. An exhausted pool gives a shorter or empty page.
        const ids = [...new Set(chosen.map((a) => a.id))].slice(0, count);
        ids.forEach((id) => used.add(id));
        return ids;
      };
      // Pages are filled in layout order, so the front page chooses first. Ids come from issue and
      // position: the first page of issue 1 is 8000 + 100 + 1 = 8101. They stay distinct up to 100
      // pages an issue.
      const pages = layout.map(([code, name, categoryId], p) => ({
        id: 8000 + index * 100 + p + 1,
        name,
        code,
        articleIds: take(categoryId, categoryId === null ? 4 : 5),
      }));
      // The front page's lead story is also printed on the third page.
      const lead = pages[0].articleIds[0];
      // Bypasses `take`, since the lead is already used. Index 2 is the position in the layout: m3
      // in the morning, e5 in the evening. An empty pool has no lead, and nothing is added.
      if (lead && pages[2]) pages[2].articleIds.push(lead);
      const dayText = jstMonthDay(day);
      return {
        date: jstDateText(day),
        type,
        name: `${dayText} ${type === 'morning' ? '朝刊' : '夕刊'}`,
        pages,
      };
    };
    // The pool is newest first, so today's issue gets the newer half and, with an odd count, the
    // extra story: 7 stories split into 4 and 3.
    const half = Math.ceil(morning.length / 2);
    return [
      issue(0, today, 'morning', morning.slice(0, half), morningPages),
      issue(1, yesterday, 'evening', evening, eveningPages),
      issue(2, yesterday, 'morning', morning.slice(half), morningPages),
    ];
  }

  private buildVideos(news: ArticleData[]): VideoData[] {
    // A generator of its own keeps the durations independent of the draws for the ranking.
    const rng = new Random(11);
    const withVideo = news.filter((a) => a.danrakus.some((d) => d.externalKey));
    const videos: VideoData[] = VIDEO_IDS.map((id, i) => {
      const cat = CATEGORIES[i % 8];
      // Prefers the article that embeds this video. The fallback needs more than `i * 3` news
      // articles, because the title below reads `linked` without a check.
      const linked =
        withVideo.find((a) => a.danrakus.some((d) => d.externalKey === id)) ?? news[i * 3];
      // Publishing times step back by 7 hours: 2, 9 and 16 hours before the anchor for the first
      // three videos. The two draws for the duration run in this order for each video, so an added
      // draw would change the later durations.
      return {
        id,
        name: `【動画】${cat.name}：${linked.midashi}`,
        description:
          i % 5 === 4 ? undefined : `${cat.desk}が取材した映像です。${linked.description ?? ''}`,
        thumbnailKey: `video-${id}`,
        durationMs: rng.int(30, 900) * 1000 + rng.int(0, 999),
        publishedAt: this.anchorMs - (i * 7 + 2) * 3600 * 1000,
        linkArticleId: i % 4 === 3 ? undefined : linked.id,
      };
    });
    // Published 20 minutes before the anchor, which makes it the newest video, and linked to no
    // article.
    videos.push({
      id: LIVE_VIDEO_ID,
      name: '【ライブ】記者会見の中継',
      description: '記者会見の模様をライブで中継します。',
      thumbnailKey: `video-${LIVE_VIDEO_ID}`,
      durationMs: 0,
      publishedAt: this.anchorMs - 20 * 60 * 1000,
    });
    return videos;
  }
}
