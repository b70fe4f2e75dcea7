/**
 * The reader's own data on the main app API: profile, follows (up to 300), saved articles with
 * memos and their search, regions (up to 3), history and topic recommendations, the reading
 * record, and the devices' push settings.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { Backend } from '../backend';
import { sampleAccounts } from '../data/accounts';
import { fullText } from '../data/articles';
import { historyFeed, trendArticles, trendCategories } from '../data/piano';
import { decodeKey, encodeKey } from '../data/search';
import { jstLocalText } from '../data/time';
import { articleSummary, channelRef, channelWithLatest } from '../data/wire';
import { fail, intOf, jsonBody, noContent, sendJson } from '../http';
import type { Json, JsonObject } from '../json_text';
import { numberedPage, pageAfter } from '../paging';
import { AREA_LIMIT, FOLLOW_LIMIT, type StockEntry } from '../state';

export const FOLLOW_PAGE_SIZE = 10;
export const STOCK_PAGE_SIZE = 10;
/** The one folder of saved articles ("custom_channel_id" of the cursor). */
export const STOCK_FOLDER_ID = 1;
const HISTORY_LIMIT = 50;

type Env = { Variables: { accountId: string } };

/**
 * Save time first, then the save's order number, both descending, so saves of the same millisecond
 * still have a fixed sequence. A positive result means x comes after y, which the paging of saved
 * articles relies on.
 */
function newestSaveFirst(x: StockEntry, y: StockEntry): number {
  return y.created - x.created || y.order - x.order;
}

export function ulxUserRoutes(b: Backend): Hono<Env> {
  const app = new Hono<Env>();
  const { catalog, state } = b;

  app.get('/user', (c) => {
    const account = state.accountOfToken(c.req.header('authorization'));
    if (!account) return fail(c, 401, 'Unauthorized');
    return sendJson(c, {
      paid: account.paid,
      subscriptions: account.subscriptions,
      account: {
        accountNumber: account.accountId,
        name: account.name,
        email: account.email,
        gender: account.gender,
        birthday: account.birthday,
        address: account.address,
        uid: `uid-${account.accountId}`,
        linked_sns_accounts: state.linkedProviders(account.accountId),
      },
    });
  });

  // Every other user path needs a known account.
  const requireAccount: MiddlewareHandler<Env> = async (c, next) => {
    // An absent header and an unknown id are both refused with 401 before any handler runs.
    const account = state.account(c.req.header('x-account-id'));
    if (!account) return fail(c, 401, 'Unknown account');
    c.set('accountId', account.accountId);
    return next();
  };
  // The profile ("GET …/user") is known by its token instead.
  app.use('/user/*', async (c, next) =>
    c.req.method === 'GET' && c.req.path.endsWith('/user') ? next() : requireAccount(c, next),
  );

  // Handlers change the returned object directly, for example by assigning d.follows, and rely on
  // it being the state's own record rather than a copy.
  const dataOf = (c: Context<Env>) => state.dataOf(c.get('accountId'));

  app.post('/user', () => noContent());

  app.get('/user/follow/channels/ids', (c) => sendJson(c, { channel_ids: dataOf(c).follows }));

  app.get('/user/follow/channels', (c) => {
    const page = intOf(c.req.query('p')) ?? 1;
    const follows = catalog.channelsOf(dataOf(c).follows);
    // The next page number is counted from at least 1, so p=0 or p=-3 leads to page 2, just as p=1
    // does.
    const { items, more } = numberedPage(follows, FOLLOW_PAGE_SIZE, page);
    return sendJson(c, {
      channels: items.map((ch) => channelWithLatest(catalog, ch, 5)),
      recommend_channels: catalog
        .list('series')
        .slice(0, 3)
        .map((ch) => channelRef(ch)),
      cursor: more ? { page: Math.max(page, 1) + 1 } : null,
    });
  });

  app.put('/user/follow/channels/:id', (c) => {
    const id = intOf(c.req.param('id'));
    if (id === undefined || !catalog.channel(id)) return fail(c, 404, 'Channel not found');
    const d = dataOf(c);
    // Checked before the limit, so following a channel again succeeds even with a full list, and
    // the channel keeps its place.
    if (d.follows.includes(id)) return noContent();
    if (d.follows.length >= FOLLOW_LIMIT) return fail(c, 400, 'Follow is the maximum.');
    // New follows go to the front; the follow list and the id list both show this order.
    d.follows.unshift(id);
    return noContent();
  });

  app.delete('/user/follow/channels/:id', (c) => {
    const id = intOf(c.req.param('id'));
    const d = dataOf(c);
    // Removing a channel that is not followed, or an id that is no number, leaves the list as it
    // was and gets the same answer.
    d.follows = d.follows.filter((f) => f !== id);
    return noContent();
  });

  // Gives undefined for a saved article that the catalog does not hold; callers filter these out
  // before answering.
  const stockJson = (s: StockEntry): JsonObject | undefined => {
    const a = catalog.articleById.get(s.articleId);
    return a
      ? { ...articleSummary(catalog, a), created: jstLocalText(s.created), memo: s.memo }
      : undefined;
  };
  // The three fields come back as query parameters of the next /user/stock/kijis request, which
  // needs all of them to continue.
  const stockCursor = (s: StockEntry): Json => ({
    created: jstLocalText(s.created),
    custom_channel_id: STOCK_FOLDER_ID,
    news_item_id: s.articleId,
  });

  app.get('/user/stock/kijis/search', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    // Sorted as a copy, so the stored order stays. The keyword is matched as typed, upper and
    // lower case apart, against the article's text or the memo. An empty keyword is contained in
    // every text and so returns all saves with a known article.
    const stocks = [...dataOf(c).stocks].sort(newestSaveFirst).filter((s) => {
      const a = catalog.articleById.get(s.articleId);
      return a !== undefined && (fullText(a).includes(keyword) || s.memo.includes(keyword));
    });
    const after = decodeKey(c.req.query('search_after'));
    const page = intOf(c.req.query('page'));
    // Needs both search_after and page, or the search starts over. For the key [1000, 4] it
    // accepts saves created at 999, and those at 1000 with order 3 or lower, which is the sequence
    // of newestSaveFirst.
    const next =
      after && page !== undefined
        ? (s: StockEntry) => s.created < after[0] || (s.created === after[0] && s.order < after[1])
        : undefined;
    const result = pageAfter(stocks, STOCK_PAGE_SIZE, next);
    // The position comes from search_after; page is merely counted up, so a first answer names
    // page 2 and a request with page=2 gets 3. total counts all matches, not those on the page.
    return sendJson(c, {
      kijis: result.items.map(stockJson).filter((k) => k !== undefined),
      total: stocks.length,
      cursor: result.next
        ? {
            search_after: encodeKey([result.next.created, result.next.order]),
            page: (next ? page! : 1) + 1,
          }
        : null,
    });
  });

  app.get('/user/stock/kijis', (c) => {
    const stocks = [...dataOf(c).stocks].sort(newestSaveFirst);
    const created = c.req.query('created');
    const folder = intOf(c.req.query('custom_channel_id'));
    const lastId = c.req.query('news_item_id');
    let next: ((s: StockEntry) => boolean) | undefined;
    // The folder number has to be present, but its value is not compared with STOCK_FOLDER_ID.
    if (created !== undefined && folder !== undefined && lastId !== undefined) {
      const last = stocks.find((s) => s.articleId === lastId);
      // The cursor's time is Japanese local time without an offset, so +09:00 is added before
      // parsing; otherwise the server's own time zone would shift it.
      const createdMs = Date.parse(created + '+09:00');
      // After the named article; when it was removed meanwhile, after its save time.
      next = last ? (s) => newestSaveFirst(s, last) > 0 : (s) => s.created < createdMs;
    }
    const result = pageAfter(stocks, STOCK_PAGE_SIZE, next);
    return sendJson(c, {
      kijis: result.items.map(stockJson).filter((k) => k !== undefined),
      total: stocks.length,
      cursor: result.next ? stockCursor(result.next) : null,
    });
  });

  app.put('/user/stock/kijis/:id', async (c) => {
    const article = catalog.articleById.get(c.req.param('id'));
    if (!article) return fail(c, 404, 'Kiji not found');
    // The order of checks decides the answer: an unknown article gives 404 even to a reader who
    // does not pay, and the body is read after both checks.
    if (!state.account(c.get('accountId'))?.paid)
      return fail(c, 403, 'Stock is for paid members only.');
    const body = await jsonBody(c);
    // A missing body, a missing memo and a null memo all become an empty text; other non-text
    // values are refused below.
    const memo = body?.memo ?? '';
    if (typeof memo !== 'string') return fail(c, 400, 'memo must be a text');
    // Counted in characters, as the app's field counts them: an emoji is one.
    if ([...memo].length > 1000) return fail(c, 400, 'memo is too long');
    state.saveStock(c.get('accountId'), article.id, memo);
    return noContent();
  });

  app.delete('/user/stock/kijis/:id', (c) => {
    const d = dataOf(c);
    // There is no check for paid membership, so an account that stopped paying can still remove
    // its saves.
    d.stocks = d.stocks.filter((s) => s.articleId !== c.req.param('id'));
    return noContent();
  });

  app.get('/user/areas', (c) =>
    sendJson(c, {
      channels: catalog.channelsOf(dataOf(c).areas).map((ch) => channelRef(ch)),
      recommend_channels: [],
    }),
  );

  app.put('/user/areas/:id', (c) => {
    const id = intOf(c.req.param('id'));
    // Follows accept any channel of the catalog, but here the kind must be a region.
    if (id === undefined || catalog.channel(id)?.kind !== 'region')
      return fail(c, 404, 'Area not found');
    const d = dataOf(c);
    // As with follows, a region already chosen succeeds before the limit is looked at.
    if (d.areas.includes(id)) return noContent();
    if (d.areas.length >= AREA_LIMIT) return fail(c, 400, 'Area is the maximum.');
    // Regions are added at the end, so they stay in the order they were chosen, unlike follows.
    d.areas.push(id);
    return noContent();
  });

  app.delete('/user/areas/:id', (c) => {
    const id = intOf(c.req.param('id'));
    const d = dataOf(c);
    d.areas = d.areas.filter((a) => a !== id);
    return noContent();
  });

  app.get('/user/history/kijis', (c) => sendJson(c, historyFeed(catalog, dataOf(c).history)));

  app.get('/user/recommend/graph', (c) => sendJson(c, trendCategories(catalog, dataOf(c).history)));

  app.get('/user/recommend/kijis', (c) =>
    sendJson(c, trendArticles(catalog, c.req.query('category') ?? '')),
  );

  // The reading record: an article read in the app joins the account's history, and the
  // history of the development build's feed account too, as the vendor's test feed collects
  // every test reader's reads there.
  app.post('/user/piano/kijis', async (c) => {
    const body = await jsonBody(c);
    const url = body?.url;
    if (typeof url !== 'string') return fail(c, 400, 'url must be a text');
    // Compares the end of the url, so any host or path prefix in front of the article's web path
    // is accepted. A query string or trailing slash after it prevents the match.
    const article = catalog.articles.find((a) => url.endsWith(a.webPath));
    if (!article) return fail(c, 404, 'Kiji not found');
    // Moves the article to the front instead of listing it twice: with the history a, b, c,
    // reading c gives c, a, b. Beyond HISTORY_LIMIT the oldest reads fall off.
    const read = (d: { history: string[] }) => {
      d.history = [article.id, ...d.history.filter((id) => id !== article.id)].slice(
        0,
        HISTORY_LIMIT,
      );
    };
    read(dataOf(c));
    // When the reader is the feed account itself, the line above has already recorded the read.
    if (c.get('accountId') !== sampleAccounts.historyTest.accountId) {
      read(state.dataOf(sampleAccounts.historyTest.accountId));
    }
    return noContent();
  });

  app.put('/device/settings/push/:token', async (c) => {
    const body = await jsonBody(c);
    const push = body?.push;
    // null and arrays need their own tests because typeof calls both 'object'. A missing body
    // leaves push undefined, which fails the typeof test.
    if (push === null || typeof push !== 'object' || Array.isArray(push))
      return fail(c, 400, 'push must be an object');
    const token = c.req.param('token');
    state.push.set(token, {
      token,
      os: c.req.header('x-os') ?? null,
      push,
      at: new Date(b.now()).toISOString(),
    });
    return noContent();
  });

  return app;
}
