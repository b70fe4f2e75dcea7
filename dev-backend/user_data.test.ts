/*
 * Checks what a reader can change through the API: follows, saved articles, regions and reading
 * history. A request names its reader in the `x-account-id` header, and a fresh backend per test
 * means that no change reaches the next one. The expected lists and totals build on the sample
 * data in `DevState`, so a change to the samples has to be carried over here. The last test makes
 * changes for two accounts and takes both back with one reset.
 */
import { describe, expect, it } from 'vitest';
import { sampleAccounts } from './data/accounts';
import { FOLLOW_LIMIT } from './state';
import { testBackend } from './test_support';

const paid = { 'x-account-id': sampleAccounts.paid.accountId };
const free = { 'x-account-id': sampleAccounts.free.accountId };

describe('follows', () => {
  it(`stops at ${FOLLOW_LIMIT} with "Follow is the maximum."`, async () => {
    const b = testBackend();
    // This is the live list, which can grow with the requests below, so the candidates and the
    // room are worked out before the first follow.
    const already = b.backend.state.dataOf(sampleAccounts.free.accountId).follows;
    const candidates = [...b.backend.catalog.channels.keys()].filter((id) => !already.includes(id));
    // The free account begins with three follows, which leaves room for 297.
    const room = FOLLOW_LIMIT - already.length;
    // One channel more than fits is needed; with fewer, `candidates[room]` would be undefined and
    // the refusal below would be tested with a wrong address.
    expect(candidates.length).toBeGreaterThan(room);
    for (const id of candidates.slice(0, room)) {
      expect(
        (await b.ulx(`/user/follow/channels/${id}`, { method: 'PUT', headers: free })).status,
      ).toBe(204);
    }
    // The loop used the positions 0 to `room - 1`, so this is the first channel not yet followed.
    const over = await b.ulx(`/user/follow/channels/${candidates[room]}`, {
      method: 'PUT',
      headers: free,
    });
    expect(over.status).toBe(400);
    expect(over.json).toEqual({ message: 'Follow is the maximum.' });
    // Following again what is followed, or after an unfollow, is fine.
    expect(
      (await b.ulx(`/user/follow/channels/${candidates[0]}`, { method: 'PUT', headers: free }))
        .status,
    ).toBe(204);
    // Takes the list from 300 to 299, so the channel refused above now fits.
    expect(
      (await b.ulx(`/user/follow/channels/${candidates[0]}`, { method: 'DELETE', headers: free }))
        .status,
    ).toBe(204);
    expect(
      (await b.ulx(`/user/follow/channels/${candidates[room]}`, { method: 'PUT', headers: free }))
        .status,
    ).toBe(204);
  });

  it('lists the newest follow first, per account', async () => {
    const b = testBackend();
    await b.ulx('/user/follow/channels/3010', { method: 'PUT', headers: free });
    const mine = await b.ulx('/user/follow/channels', { headers: free });
    // The new follow stands before the three of the sample, which keep their order.
    expect(mine.json.channels.map((c: { id: number }) => c.id)).toEqual([3010, 2002, 7003, 3002]);
    // The paid account's sample holds 3001 to 3004 and 3101 but not 3010, so finding it there
    // would mean that the lists are shared.
    const other = await b.ulx('/user/follow/channels/ids', { headers: paid });
    expect(other.json.channel_ids).not.toContain(3010);
  });

  it('refuses a channel that does not exist', async () => {
    const res = await testBackend().ulx('/user/follow/channels/123456', {
      method: 'PUT',
      headers: free,
    });
    expect(res.status).toBe(404);
  });
});

describe('saved articles', () => {
  it('saves with a memo, changes the memo in place and removes', async () => {
    const b = testBackend();
    // This article and the next one must not be among the sample's saves, or the total below would
    // fall short.
    const id = b.backend.catalog.articlesOf(4101)[150].id;
    expect(
      (await b.ulx(`/user/stock/kijis/${id}`, { method: 'PUT', headers: paid, body: { memo: '' } }))
        .status,
    ).toBe(204);
    await b.ulx(`/user/stock/kijis/${b.backend.catalog.articlesOf(4101)[151].id}`, {
      method: 'PUT',
      headers: paid,
      body: { memo: '' },
    });
    // The second save of the same article, made after another one was saved. It must not move to
    // the top, which is why the list is read at position 1.
    await b.ulx(`/user/stock/kijis/${id}`, {
      method: 'PUT',
      headers: paid,
      body: { memo: '読み返す' },
    });
    const list = await b.ulx('/user/stock/kijis', { headers: paid });
    expect(list.json.kijis[1]).toMatchObject({ news_item_id: id, memo: '読み返す' });
    // The clock stands still, so both saves have this same time and only their running number puts
    // the later one first.
    expect(list.json.kijis[1].created).toMatch(/^2024-05-01T09:00:00$/);
    // The 23 saves of the sample and the two made here; the changed memo adds no third.
    expect(list.json.total).toBe(25);
    const article = await b.ulx(`/kijis/${id}`, { headers: paid });
    expect(article.json.user.stock).toEqual({
      status: true,
      memo: '読み返す',
      enable_stock_member: true,
    });
    expect(
      (await b.ulx(`/user/stock/kijis/${id}`, { method: 'DELETE', headers: paid })).status,
    ).toBe(204);
    const after = await b.ulx(`/kijis/${id}`, { headers: paid });
    // Only the state of the save goes back. `enable_stock_member` stays true, as it does not
    // depend on whether the article is saved.
    expect(after.json.user.stock).toEqual({ status: false, memo: null, enable_stock_member: true });
  });

  // The free member sends a memo that would be fine, so the 403 is about the membership. The last
  // row is 1001 characters but 2002 in `length`; together with the next test it shows that
  // characters are counted.
  it.each([
    ['a free member', free, { memo: '' }, 403],
    ['a memo that is not a text', paid, { memo: 5 }, 400],
    ['a memo over 1000 characters', paid, { memo: 'あ'.repeat(1001) }, 400],
    ['a memo over 1000 characters of two units each', paid, { memo: '😀'.repeat(1001) }, 400],
  ])('refuses %s', async (_name, headers, body, status) => {
    const b = testBackend();
    const id = b.backend.catalog.articlesOf(4101)[100].id;
    expect((await b.ulx(`/user/stock/kijis/${id}`, { method: 'PUT', headers, body })).status).toBe(
      status,
    );
  });

  it('counts a memo in characters: 1000 of two units each are taken', async () => {
    const b = testBackend();
    const id = b.backend.catalog.articlesOf(4101)[100].id;
    // `length` gives 2000 for this text, so a check by `length` against 1000 would refuse it.
    const body = { memo: '😀'.repeat(1000) };
    expect(
      (await b.ulx(`/user/stock/kijis/${id}`, { method: 'PUT', headers: paid, body })).status,
    ).toBe(204);
  });

  it('finds saved articles by memo', async () => {
    const b = testBackend();
    const res = await b.ulx('/user/stock/kijis/search?keyword=家族と話題', { headers: paid });
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    // The sample gives this memo to every third save, seven in all.
    expect(res.json.kijis.length).toBeGreaterThan(0);
    expect(res.json.kijis.every((k: { memo: string }) => k.memo.includes('家族と話題'))).toBe(true);
  });
});

describe('regions', () => {
  it('keeps up to three regions', async () => {
    const b = testBackend();
    // The free account begins with region 5001, so 5002 and 5003 fill the three places and 5004 is
    // one too many.
    expect((await b.ulx('/user/areas/5002', { method: 'PUT', headers: free })).status).toBe(204);
    expect((await b.ulx('/user/areas/5003', { method: 'PUT', headers: free })).status).toBe(204);
    const over = await b.ulx('/user/areas/5004', { method: 'PUT', headers: free });
    expect(over.json).toEqual({ message: 'Area is the maximum.' });
    expect((await b.ulx('/user/areas/5001', { method: 'DELETE', headers: free })).status).toBe(204);
    const res = await b.ulx('/user/areas', { headers: free });
    // The names of 5002 and 5003, which are left after 5001 is removed; the refused 5004 must not
    // turn up.
    expect(res.json.channels.map((c: { name: string }) => c.name)).toEqual(['青森県', '岩手県']);
    // Two of three places are taken, so this is not the limit: 101 is refused because it is not a
    // region.
    expect((await b.ulx('/user/areas/101', { method: 'PUT', headers: free })).status).toBe(404);
  });
});

describe('history and recommendations', () => {
  it('puts an article read in the app at the top of the history', async () => {
    const b = testBackend();
    const article = b.backend.catalog.articlesOf(4101)[200];
    // The app reports the address of the page it showed, not an article id, so the server has to
    // find the article from it. An address that leads to no article answers 404 below.
    const url = `https://127.0.0.1:8787${article.webPath}`;
    expect(
      (await b.ulx('/user/piano/kijis', { method: 'POST', headers: free, body: { url } })).status,
    ).toBe(204);
    const history = await b.ulx('/user/history/kijis', { headers: free });
    expect(history.json.kijis[0]['recs-articleid']).toBe(article.id);
    // The feed ends with an item the vendor could not resolve.
    expect(history.json.kijis.at(-1)['recs-articleid']).toBeUndefined();
    // The development build's feed account collects every reader's reads.
    const feed = await b.ulx('/user/history/kijis', {
      headers: { 'x-account-id': sampleAccounts.historyTest.accountId },
    });
    // The read was posted by the free account, yet it also heads the list of this other one.
    expect(feed.json.kijis[0]['recs-articleid']).toBe(article.id);
    expect(
      (
        await b.ulx('/user/piano/kijis', {
          method: 'POST',
          headers: free,
          body: { url: 'https://x/none' },
        })
      ).status,
    ).toBe(404);
  });

  it('answers topic categories as a list and articles by topic name', async () => {
    const b = testBackend();
    const graph = await b.ulx('/user/recommend/graph', { headers: paid });
    expect(Array.isArray(graph.json)).toBe(true);
    // `Object.keys` keeps the order of the members, so the order is checked along with the names.
    for (const c of graph.json) expect(Object.keys(c)).toEqual(['length', 'key', 'name', 'per']);
    const name: string = graph.json[0].name;
    // The name comes from the answer above, so the two calls have to agree on it; it is encoded
    // because it may hold characters that a query cannot carry as they are.
    const kijis = await b.ulx(`/user/recommend/kijis?category=${encodeURIComponent(name)}`, {
      headers: paid,
    });
    expect(kijis.json.kijis.length).toBeGreaterThan(0);
    // An unknown topic gives an empty list, not an error.
    expect((await b.ulx('/user/recommend/kijis?category=none', { headers: paid })).json).toEqual({
      kijis: [],
    });
  });
});

describe('reset', () => {
  it('returns every account to the sample data', async () => {
    const b = testBackend();
    // Kept from before the changes, so the comparison after the reset needs no list of sample ids
    // here.
    const before = await b.ulx('/user/follow/channels/ids', { headers: paid });
    await b.ulx('/user/follow/channels/2001', { method: 'DELETE', headers: paid });
    await b.ulx('/user/areas/5001', { method: 'DELETE', headers: free });
    b.control.reset();
    expect((await b.ulx('/user/follow/channels/ids', { headers: paid })).json).toEqual(before.json);
    // The free account's only sample region was removed above; one entry shows that it is back.
    expect((await b.ulx('/user/areas', { headers: free })).json.channels).toHaveLength(1);
  });
});
