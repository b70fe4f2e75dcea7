/*
 * Reads lists page by page as a client would, sending back the cursor of one answer in the next
 * request, and compares the result with the catalog or the account's stored data. `walk` holds the
 * loop; each test supplies a function that fetches one page and turns its cursor into the next
 * query string, or null at the end. Lists differ in which cursor fields they use, so that
 * translation is the part to keep in step with the routes. Groups that share one backend only read
 * from it; the test that deletes an article builds its own.
 */
import { describe, expect, it } from 'vitest';
import { sampleAccounts } from './data/accounts';
import { testBackend, type TestBackend } from './test_support';

const paidId = { 'x-account-id': sampleAccounts.paid.accountId };

interface Walked {
  pages: number;
  items: string[];
}

/** Follows the cursors from the first page to the last one (at most 100 pages). */
async function walk(
  first: string,
  fetchPage: (query: string) => Promise<{ items: string[]; next: string | null }>,
): Promise<Walked> {
  const items: string[] = [];
  let query: string | null = first;
  let pages = 0;
  // Compared with null because the empty string is a valid first query. The cap of 100 stops a
  // cursor that never ends; the checks on the collected items then fail instead of the test
  // hanging.
  while (query !== null && pages < 100) {
    const page = await fetchPage(query);
    items.push(...page.items);
    query = page.next;
    pages++;
  }
  return { pages, items };
}

/**
 * The cursor has no `order` field here, so the order is repeated in each query; otherwise later
 * pages could run in another direction than the first.
 */
function channelQuery(
  cursor: { id?: number; time_order?: number } | null,
  order: string,
): string | null {
  return cursor ? `?id=${cursor.id}&time_order=${cursor.time_order}&order=${order}` : null;
}

async function channelArticles(b: TestBackend, path: string, order: string): Promise<Walked> {
  return walk(`?order=${order}`, async (q) => {
    const res = await b.ulx(path + q);
    return {
      items: res.json.channel.kijis.map((k: { news_item_id: string }) => k.news_item_id),
      next: channelQuery(res.json.cursor, order),
    };
  });
}

describe('channel articles (cursor id + time_order)', () => {
  const b = testBackend();

  it.each(['desc', 'asc'])('walks every article of the widget channel once, %s', async (order) => {
    const walked = await channelArticles(b, '/channels/4101', order);
    // 400 articles on 20 pages makes 20 a page, so the last page is full and must still come with
    // a null cursor, not one that leads to an empty page.
    expect(walked.pages).toBe(20);
    expect(new Set(walked.items).size).toBe(400);
    const times = walked.items.map((id) => b.backend.catalog.articleById.get(id)!.timeOrder);
    // Sorts a copy and compares times, not ids, so articles that share a time may stand in either
    // order here.
    const sorted = [...times].sort((x, y) => (order === 'desc' ? y - x : x - y));
    expect(times).toEqual(sorted);
  });

  it('asc is desc reversed', async () => {
    const desc = await channelArticles(b, '/channels/101', 'desc');
    const asc = await channelArticles(b, '/channels/101', 'asc');
    // Stricter than the sorting check above: articles that share a time must swap places as well,
    // so the tie-break has to turn round with the order.
    expect(asc.items).toEqual([...desc.items].reverse());
  });

  it('walks the premium series top the same way', async () => {
    const walked = await walk('', async (q) => {
      const res = await b.ulx('/channels/solvanes/top' + q);
      return {
        items: res.json.channel.kijis.map((k: { news_item_id: string }) => k.news_item_id),
        next: res.json.cursor
          ? `?id=${res.json.cursor.id}&time_order=${res.json.cursor.time_order}`
          : null,
      };
    });
    // Equal length plus no repeated id shows that nothing was skipped or sent twice; the order is
    // not compared.
    expect(walked.items.length).toBe(b.backend.catalog.articlesOf(-1).length);
    expect(new Set(walked.items).size).toBe(walked.items.length);
  });

  // Half a cursor cannot name a place in the list, so it is ignored as a whole. "abc" counts as
  // lacking because it is not a decimal integer.
  it.each(['?id=5', '?time_order=1714521600', '?id=abc&time_order=1'])(
    'a cursor lacking a field (%s) gives the first page',
    async (q) => {
      const first = await b.ulx('/channels/4101');
      const res = await b.ulx('/channels/4101' + q);
      expect(res.json.channel.kijis).toEqual(first.json.channel.kijis);
    },
  );

  it('ends with a null cursor', async () => {
    const res = await b.ulx('/channels/109');
    let cursor = res.json.cursor;
    let last = res;
    while (cursor) {
      last = await b.ulx(`/channels/109?id=${cursor.id}&time_order=${cursor.time_order}`);
      cursor = last.json.cursor;
    }
    // The loop stops on any falsy cursor; this line insists on null, so leaving the key out would
    // fail.
    expect(last.json.cursor).toBeNull();
  });
});

describe('feature tab lists (cursor time_order)', () => {
  const b = testBackend();
  it.each(['specials', 'series', 'solvanes', 'authors', 'media'] as const)(
    'walks /channels/%s once',
    async (name) => {
      const walked = await walk('', async (q) => {
        const res = await b.ulx(`/channels/${name}${q}`);
        return {
          items: res.json.channels.map((c: { id: number }) => String(c.id)),
          next: res.json.cursor ? `?time_order=${res.json.cursor.time_order}` : null,
        };
      });
      const expected = b.backend.catalog.list(name).map((c) => String(c.id));
      // Compares order as well as content. With `time_order` as the whole cursor, two channels
      // sharing a value across a page break could be skipped or repeated, and that would show
      // here.
      expect(walked.items).toEqual(expected);
    },
  );
});

describe('followed channels (cursor page, sent as "p")', () => {
  it('pages 10 at a time and stops without a cursor', async () => {
    const b = testBackend();
    const walked = await walk('', async (q) => {
      const res = await b.ulx('/user/follow/channels' + q, { headers: paidId });
      return {
        items: res.json.channels.map((c: { id: number }) => String(c.id)),
        next: res.json.cursor ? `?p=${res.json.cursor.page}` : null,
      };
    });
    // At 10 a page, three pages mean 21 to 30 followed channels in the sample account, so changing
    // that data can break this count.
    expect(walked.pages).toBe(3);
    expect(walked.items).toEqual(
      b.backend.state.dataOf(sampleAccounts.paid.accountId).follows.map(String),
    );
  });
});

describe('saved articles', () => {
  // Takes the backend first and the query second, so `stockPage(b)` fits `walk` and can also fetch
  // a single page.
  const stockPage = (b: TestBackend) => async (q: string) => {
    const res = await b.ulx('/user/stock/kijis' + q, { headers: paidId });
    const c = res.json.cursor;
    return {
      items: res.json.kijis.map((k: { news_item_id: string }) => k.news_item_id),
      next: c
        ? `?created=${c.created}&custom_channel_id=${c.custom_channel_id}&news_item_id=${c.news_item_id}`
        : null,
      total: res.json.total,
    };
  };

  it('pages with created, custom_channel_id and news_item_id', async () => {
    const b = testBackend();
    const walked = await walk('', stockPage(b));
    expect(walked.pages).toBe(3);
    expect(walked.items).toEqual(
      b.backend.state.dataOf(sampleAccounts.paid.accountId).stocks.map((s) => s.articleId),
    );
  });

  it('treats a cursor without created as the first page', async () => {
    const b = testBackend();
    const first = await stockPage(b)('');
    // `items[9]` is the last article of the first page. If this cursor were honoured without
    // `created`, the answer would be the second page.
    const partial = await stockPage(b)('?custom_channel_id=1&news_item_id=' + first.items[9]);
    expect(partial.items).toEqual(first.items);
  });

  it('continues after the cursor article even when it was removed meanwhile', async () => {
    const b = testBackend();
    const first = await stockPage(b)('');
    const lastOfFirst = first.items[first.items.length - 1];
    await b.ulx(`/user/stock/kijis/${lastOfFirst}`, { method: 'DELETE', headers: paidId });
    const second = await stockPage(b)(first.next!);
    // Read after the deletion, so the removed article is no longer counted.
    const all = b.backend.state
      .dataOf(sampleAccounts.paid.accountId)
      .stocks.map((s) => s.articleId);
    // Nine of the ten articles from the first page are left, at 0 to 8, so the second page starts
    // at index 9. Paging by number would start at 10 and skip one article.
    expect(second.items).toEqual(all.slice(9, 19));
  });

  it('pages a search within them with search_after and page', async () => {
    const b = testBackend();
    const walked = await walk('?keyword=。', async (q) => {
      const res = await b.ulx('/user/stock/kijis/search' + q, { headers: paidId });
      const c = res.json.cursor;
      return {
        items: res.json.kijis.map((k: { news_item_id: string }) => k.news_item_id),
        next: c ? `?keyword=。&search_after=${c.search_after}&page=${c.page}` : null,
      };
    });
    expect(walked.pages).toBe(3);
    // 23 different hits on three pages: 10, 10 and 3 at ten a page.
    expect(new Set(walked.items).size).toBe(23);
  });
});

describe('archive search (next_url search_after)', () => {
  const b = testBackend();
  it.each(['dd', 'da', 'sc'])('walks every hit once with sort %s', async (sort) => {
    let total = 0;
    const walked = await walk(`?q=首相&op=and&s=${sort}&series=desc&da=all&la=ja-JP`, async (q) => {
      const res = await b.ulx('/search' + q);
      // Overwritten by each page, so the checks below use the count of the last answer.
      total = res.json.result.count_kijis;
      const next: string | null = res.json.result.next_url;
      // Takes `search_after` out of the query text without decoding it, so the value goes back
      // exactly as the server wrote it. A missing value ends the walk.
      const after = next
        ? new Map(next.split('&').map((p) => p.split('=') as [string, string])).get('search_after')
        : undefined;
      return {
        items: res.json.result.kijis.map((k: { news_item_id: string }) => k.news_item_id),
        next: after ? `?q=首相&op=and&s=${sort}&search_after=${after}` : null,
      };
    });
    expect(total).toBeGreaterThan(20);
    // The walk must collect as many hits as the server counted, and the next check rules out
    // repeats, so together they show that no hit was lost at a page break.
    expect(walked.items.length).toBe(total);
    expect(new Set(walked.items).size).toBe(total);
  });
});
