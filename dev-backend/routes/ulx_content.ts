/**
 * Content of the main app API: news tabs, channel pages, editorial layouts, feature lists,
 * regions, the printed edition, articles, the ranking, videos and the archive search.
 */
import { Hono, type Context } from 'hono';
import { viewerOf, type Backend } from '../backend';
import type { ArticleData } from '../data/articles';
import type { ChannelListName } from '../data/catalog';
import { ID, type ChannelData } from '../data/channels';
import { isApproved } from '../data/paywall';
import { compareKeys, decodeKey, encodeKey, search } from '../data/search';
import { jstLocalText } from '../data/time';
import {
  articleFull,
  articleSummary,
  channelPage,
  channelRef,
  channelWithLatest,
  videoWire,
} from '../data/wire';
import { fail, intOf, sendJson } from '../http';
import { serverUrl, type Json } from '../json_text';
import { pageAfter } from '../paging';

export const CHANNEL_PAGE_SIZE = 20;
export const CHANNEL_LIST_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 20;

const EARTHQUAKE_TEXT =
  '午前8時12分ごろ、関東地方で震度3の地震がありました。この地震による津波の心配はありません。';

/** Articles of a channel in the asked order, paged after the cursor's (time order, id). */
function articlePage(c: Context, articles: readonly ArticleData[], order: 'asc' | 'desc') {
  // The copy matters: reverse() works in place, and the array passed in can be the catalog's own,
  // which later requests read again. 'desc' keeps the order the caller gave.
  const sorted = order === 'asc' ? [...articles].reverse() : articles;
  const timeOrder = intOf(c.req.query('time_order'));
  const id = intOf(c.req.query('id'));
  // Both cursor parts are needed; without either, the first page is given. seq breaks ties between
  // articles of the same timeOrder. For time_order=50 and id=7, 'desc' accepts timeOrder 49 with
  // any seq and 50 with seq 6, but not seq 7 itself, so the article the cursor names is not
  // repeated.
  const after =
    timeOrder === undefined || id === undefined
      ? undefined
      : order === 'asc'
        ? (a: ArticleData) => a.timeOrder > timeOrder || (a.timeOrder === timeOrder && a.seq > id)
        : (a: ArticleData) => a.timeOrder < timeOrder || (a.timeOrder === timeOrder && a.seq < id);
  const page = pageAfter(sorted, CHANNEL_PAGE_SIZE, after);
  // The id here is the article's seq, not its text id, because the comparison above reads it back
  // as a number.
  const cursor: Json = page.next ? { id: page.next.seq, time_order: page.next.timeOrder } : null;
  return { items: page.items, cursor };
}

export function ulxContentRoutes(b: Backend): Hono {
  const app = new Hono();
  const { catalog } = b;
  // The ids passed in must exist in the catalog, since the lookup result is used without a check.
  const ref = (id: number) => channelRef(catalog.channel(id)!);

  app.get('/app/contents/news/tabs', (c) => {
    // The order written here reaches the app through a Map, which keeps insertion order. A plain
    // object would move integer-like keys such as 101 and 3002 to the front in ascending order and
    // lose it.
    const sortIds = [
      ID.flash,
      ID.memberOnlyLayout,
      101,
      102,
      103,
      104,
      105,
      ID.ranking,
      ID.videos,
      106,
      107,
      108,
      109,
      ID.graphs,
      ID.areas,
      3002,
      ID.wsj,
    ];
    return sendJson(c, {
      tokushu_channels: [ref(3001), ref(3101)],
      solvanes_top_channel: ref(ID.solvanesTop),
      topnews_channel: ref(ID.topnewsLayout),
      // Keyed by channel id: integer-like keys whose order is the default tab order.
      sort_channels: new Map(sortIds.map((id) => [String(id), ref(id)] as const)),
    });
  });

  app.get('/channels/areas', (c) =>
    sendJson(c, {
      // Numbers as texts, as this answer has them.
      channels: catalog.regions().map((r) => channelRef(r, { textIds: true })),
      recommend_channels: [],
    }),
  );

  app.get('/channels/paper/dates', (c) =>
    sendJson(c, {
      paper_issue_dates: catalog.paperIssues.map((i) => ({
        date: i.date,
        type: i.type,
        name: i.name,
      })),
    }),
  );

  app.get('/channels/paper/:date/:type', (c) => {
    // Date and type together name an issue, and both are compared as exact texts, so the app has
    // to send back the values it got from /channels/paper/dates.
    const issue = catalog.paperIssues.find(
      (i) => i.date === c.req.param('date') && i.type === c.req.param('type'),
    );
    if (!issue) return fail(c, 404, 'Paper not found');
    // Each printed page is given the shape of a channel, with its code as channel_url. All ids in
    // articleIds must be known to articleById, because the summary is built without a check.
    return sendJson(c, {
      channels: issue.pages.map((pg) => ({
        id: pg.id,
        name: pg.name,
        channel_url: pg.code,
        channel_type_id: null,
        kijis: pg.articleIds.map((id) => articleSummary(catalog, catalog.articleById.get(id)!)),
      })),
      recommend_channels: [],
    });
  });

  app.get('/channels/solvanes/top', (c) => {
    const top = catalog.channel(ID.solvanesTop)!;
    // The order is fixed to 'desc' here; unlike /channels/:id, this route reads no order
    // parameter, while the time_order and id cursor still applies.
    const { items, cursor } = articlePage(c, catalog.articlesOf(top.id), 'desc');
    return sendJson(c, { channel: channelPage(catalog, top, items), cursor });
  });

  app.get('/channels/hensei/:id', (c) => {
    const id = intOf(c.req.param('id'));
    const layout = id === undefined ? undefined : catalog.channel(id);
    // An id that is no number, an unknown channel and a channel of another kind all end in the
    // same 404.
    if (!layout || layout.kind !== 'layout') return fail(c, 404, 'Layout not found');
    // A comma-separated list of extra sections: "re,os" asks for recommendations and notices.
    // Without the parameter the answer holds just the channel.
    const info = c.req.query('info')?.split(',') ?? [];
    const articles =
      id === ID.topnewsLayout
        ? catalog.topnews
        : id === ID.memberOnlyLayout
          ? catalog.memberOnly
          : [];
    // The notices layout's own articles are the notices, web pages among them.
    const kijis =
      id === ID.noticesLayout
        ? notices(b, true)
        : articles.map((a, i) =>
            articleSummary(
              catalog,
              a,
              id === ID.topnewsLayout && i < 3
                ? a.midashi.split('、')[0] + '　最新情報'
                : undefined,
            ),
          );
    const body: Record<string, Json | undefined> = { channel: { ...channelRef(layout), kijis } };
    if (info.includes('re')) {
      body.recommend_channels = catalog
        .list('specials')
        .slice(0, 6)
        .map((f) => channelWithLatest(catalog, f, 1));
    }
    // Asking for notices on another layout gives the short form of at most two; the notices layout
    // gets the full list here as well as in its kijis.
    if (info.includes('os')) body.oshirase = notices(b, id === ID.noticesLayout);
    // The extra edition and the earthquake text belong to the top-news layout; other layouts
    // ignore "go" and "eq" even when they are sent.
    if (info.includes('go') && id === ID.topnewsLayout) body.gougai = gougai(b);
    if (info.includes('eq') && id === ID.topnewsLayout) body.earthquake = EARTHQUAKE_TEXT;
    return sendJson(c, body);
  });

  for (const name of [
    'specials',
    'series',
    'solvanes',
    'authors',
    'media',
  ] as const satisfies readonly ChannelListName[]) {
    app.get(`/channels/${name}`, (c) => {
      const timeOrder = intOf(c.req.query('time_order'));
      const list = catalog.list(name);
      // The cursor is a single number, so a channel whose order value equals it does not pass.
      // Order values therefore have to differ within a list, or a channel tied with the cursor's
      // would be left out of the next page.
      const page = pageAfter(
        list,
        CHANNEL_LIST_PAGE_SIZE,
        timeOrder === undefined
          ? undefined
          : (ch: ChannelData) => catalog.listTimeOrderOf(ch.id) < timeOrder,
      );
      // Taken from the head of the whole list, not from the current page, so every page of
      // specials or series repeats the same five.
      const recommended = name === 'specials' || name === 'series' ? list.slice(0, 5) : [];
      return sendJson(c, {
        channels: page.items.map((ch) => channelWithLatest(catalog, ch, 3)),
        recommend_channels: recommended.map((ch) => channelWithLatest(catalog, ch, 1)),
        cursor: page.next ? { time_order: catalog.listTimeOrderOf(page.next.id) } : null,
      });
    });
  }

  // The pattern accepts digits with an optional minus sign, so word paths such as /channels/areas
  // cannot land here, and negative ids still work.
  app.get('/channels/:id{-?[0-9]+}', (c) => {
    const channel = catalog.channel(Number(c.req.param('id')));
    if (!channel) return fail(c, 404, 'Channel not found');
    // Anything but "asc", including a missing value, means 'desc'.
    const order = c.req.query('order') === 'asc' ? 'asc' : 'desc';
    // The ranking channel takes its articles from catalog.ranking instead of articlesOf, the same
    // source as /kijis/rankings.
    const articles = channel.id === ID.ranking ? catalog.ranking : catalog.articlesOf(channel.id);
    const { items, cursor } = articlePage(c, articles, order);
    return sendJson(c, { channel: channelPage(catalog, channel, items), cursor });
  });

  app.get('/kijis/rankings', (c) =>
    sendJson(c, {
      ...channelRef(catalog.channel(ID.ranking)!),
      kijis: catalog.ranking.map((a) => articleSummary(catalog, a)),
    }),
  );

  app.get('/kijis/:id', (c) => {
    const article = catalog.articleById.get(c.req.param('id'));
    if (!article) return fail(c, 404, 'Kiji not found');
    // An unknown or missing account is no error here: the article is still answered, and
    // isApproved decides how much of it from the article, the viewer and the current time.
    const viewer = viewerOf(b, c.req.header('x-account-id'));
    const body: Record<string, Json> = {
      kiji: articleFull(catalog, article, isApproved(article, viewer, b.now())),
    };
    // The user block is present just for a known viewer. An article that is not saved gives status
    // false and memo null, while a saved one with an empty memo keeps the empty text.
    if (viewer) {
      const saved = b.state.dataOf(viewer.accountId).stocks.find((s) => s.articleId === article.id);
      body.user = {
        stock: {
          status: saved !== undefined,
          memo: saved?.memo ?? null,
          enable_stock_member: viewer.paid,
        },
      };
    }
    return sendJson(c, body);
  });

  app.get('/videos', (c) => {
    const all = catalog.videos;
    // Longest first, with the id deciding between equal lengths so that the ranking is the same on
    // each request. The spread keeps sort() from reordering the catalog's own array.
    const byLength = [...all].sort(
      (x, y) => y.durationMs - x.durationMs || x.id.localeCompare(y.id),
    );
    // The top row is the last video followed by the first four: of v1 to v20 it shows v20, v1, v2,
    // v3, v4. The catalog needs at least five videos for these to be different ones.
    return sendJson(c, {
      videos: {
        top: [all[all.length - 1], ...all.slice(0, 4)].map((v) => videoWire(catalog, v)),
        latest: [...all]
          .sort((x, y) => y.publishedAt - x.publishedAt)
          .slice(0, 12)
          .map((v) => videoWire(catalog, v)),
        ranking: byLength.slice(0, 10).map((v) => videoWire(catalog, v)),
      },
    });
  });

  app.get('/search', (c) => {
    // A Map holds one value per key, so when a parameter is repeated the last one counts.
    const conditions = new Map(new URL(c.req.url).searchParams);
    const result = search(catalog, conditions, b.now());
    const after = decodeKey(conditions.get('search_after'));
    // The search yields all hits first and the page is cut afterwards by comparing sort keys.
    // Every hit needs an entry in result.keys, or the comparison gets undefined.
    const page = pageAfter(
      result.kijis,
      SEARCH_PAGE_SIZE,
      after ? (a: ArticleData) => compareKeys(result.keys.get(a.id)!, after) > 0 : undefined,
    );
    let nextUrl: string | null = null;
    if (page.next) {
      // The old search_after is dropped before the new one is added; otherwise next_url would gain
      // another with each page.
      const pairs = [...conditions].filter(([k]) => k !== 'search_after');
      pairs.push(['search_after', encodeKey(result.keys.get(page.next.id)!)]);
      // This is a bare query text, without path or question mark. Names and values are encoded
      // again because searchParams had decoded them: k with the value "a b" becomes k=a%20b.
      nextUrl = pairs
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join('&');
    }
    // Both counts cover the whole result, not the page: 45 hits give count_kijis 45 beside 20
    // articles. At most ten channels are listed, whatever count_channels says.
    return sendJson(c, {
      result: {
        count_kijis: result.kijis.length,
        count_channels: result.channels.length,
        kijis: page.items.map((a) => articleSummary(catalog, a)),
        channels: result.channels.slice(0, 10).map((ch) => channelRef(ch)),
        next_url: nextUrl,
      },
    });
  });

  return app;
}

function notices(b: Backend, full: boolean): Json[] {
  const { catalog } = b;
  const withIds = catalog.notices.map((a) => articleSummary(catalog, a));
  // Entries without an article behind them: the id is empty and a url is given instead. The
  // maintenance entry borrows its date from the second notice and has null when there are fewer
  // than two.
  const webOnly = [
    {
      news_item_id: '',
      midashi: 'システムメンテナンスの予定',
      first_open_date_time: catalog.notices[1] ? jstLocalText(catalog.notices[1].firstOpen) : null,
      url: serverUrl('/web/info/maintenance.html'),
    },
    { news_item_id: '', midashi: 'アプリの使い方', url: serverUrl('/web/app/help.html') },
  ];
  // The short form takes the first of each group; the filter drops the gap left when the catalog
  // has no notices.
  return full ? [...withIds, ...webOnly] : [withIds[0], webOnly[0]].filter((n) => n !== undefined);
}

function gougai(b: Backend): Json[] {
  const { catalog } = b;
  // The top news must not be empty, as the lead's headline and opening time are read without a
  // check.
  const lead = catalog.topnews[0];
  return [
    { ...articleSummary(catalog, lead), hensei_midashi: `号外：${lead.midashi}` },
    {
      news_item_id: '',
      midashi: '号外（PDF版）を配布しました',
      first_open_date_time: jstLocalText(lead.firstOpen),
      url: serverUrl('/web/info/gougai.html'),
    },
  ];
}
