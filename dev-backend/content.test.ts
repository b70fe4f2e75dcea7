/*
 * Checks what the backend serves to readers: tabs, channels, layouts, articles, the printed
 * edition, videos and search. One backend is built when the module loads and shared by nearly all
 * tests, which is possible because they only read from it; the two clock comparisons build a
 * second one. Many tests take an article from the backend's own catalogue, request it over HTTP
 * and compare the two sides. Answers are read as parsed JSON, except where the order of
 * integer-like keys matters, which only the raw text keeps.
 */
import { describe, expect, it } from 'vitest';
import { sampleAccounts } from './data/accounts';
import { fullText, SHOWCASE } from './data/articles';
import { ID } from './data/channels';
import { FIXED_NOW, testBackend } from './test_support';

const b = testBackend();
const news = b.backend.catalog.articlesOf(ID.flash);
/**
 * `SHOWCASE` holds positions within the articles of kind `news`, not within the whole catalogue,
 * so the filter has to come before the index.
 */
const showcase = (name: keyof typeof SHOWCASE) =>
  b.backend.catalog.articles.filter((a) => a.kind === 'news')[SHOWCASE[name]];
/**
 * These headers choose the reader of a request; sending none makes it a logged-out one.
 */
const asPaid = { 'x-account-id': sampleAccounts.paid.accountId };
const asFree = { 'x-account-id': sampleAccounts.free.accountId };

/** Keys of the first JSON object under `member` in `text`, in written order (one level). */
function keyOrder(text: string, member: string): string[] {
  // The scan works on the raw text because a parsed object lists integer-like keys in ascending
  // order, whatever the server sent. It takes the first `member` in the text and expects compact
  // JSON, with no space around the colon, and the member to be present.
  const at = text.indexOf(`"${member}":{`);
  const keys: string[] = [];
  // Depth 0 is the inside of the wanted object itself; nested objects and arrays count up from
  // there.
  let depth = 0;
  // The added 4 covers the two quotes, the colon and the brace, so for `sort_channels`, 13 letters
  // long, the scan starts 17 characters on, at the first key.
  for (let i = at + member.length + 4; i < text.length; i++) {
    const ch = text[i];
    // Every string at depth 0 is taken for a key, so the member's values must be objects or other
    // non-strings. For `{"800":{"width":1},"400":{}}` it takes 800, skips `width` at depth 1, and
    // takes 400 once back at depth 0.
    if (ch === '"' && depth === 0) {
      const end = text.indexOf('"', i + 1);
      keys.push(text.slice(i + 1, end));
      // Jumps to the closing quote, and the loop's own step moves past it. Otherwise that quote
      // would be read as the start of another key.
      i = end;
    } else if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      // A closing bracket at depth 0 ends the wanted object. The test comes before the decrement,
      // or the scan would run on into the members that follow.
      if (depth === 0) break;
      depth--;
    } else if (ch === '"') {
      // Strings in nested values are skipped whole, so a brace inside a name does not change the
      // depth.
      i = text.indexOf('"', i + 1);
    }
  }
  return keys;
}

describe('news tabs', () => {
  it('keeps the integer-like keys of the sortable tabs in the server order', async () => {
    const res = await b.ulx('/app/contents/news/tabs');
    const order = keyOrder(res.text, 'sort_channels');
    // Had the order been lost to a numeric one, 101 and 102 would stand before 4101 and 4200.
    expect(order.slice(0, 4)).toEqual(['4101', '4200', '101', '102']);
    expect(order).not.toEqual([...order].sort((x, y) => Number(x) - Number(y)));
    expect(res.json.topnews_channel).toMatchObject({
      id: ID.topnewsLayout,
      channel_url: 'topnews',
    });
    expect(res.json.solvanes_top_channel).toMatchObject({ id: -1, channel_url: 'solvanes/top' });
    // These values come from the parsed object and so in ascending key order, not the server's;
    // the check below therefore looks only for presence.
    const urls = Object.values(res.json.sort_channels).map(
      (c) => (c as { channel_url: string }).channel_url,
    );
    expect(urls).toEqual(
      expect.arrayContaining([
        'flash',
        'member_only',
        'ranking',
        'videos',
        'graphs',
        'areas',
        'wsj',
      ]),
    );
  });

  it('keeps the rendition keys of pictures in the server order', async () => {
    const res = await b.ulx('/channels/4101');
    // Only the first picture in the answer is looked at. Ascending order would be 400, 800, 1600,
    // so this too can be seen only in the raw text.
    expect(keyOrder(res.text, 'image_sources')).toEqual(['800', '400', '1600']);
  });
});

describe('channels of every kind', () => {
  // The last column serves the test's title only. The type number tells the kinds of channel
  // apart, and later tests use the same numbers, such as 9 for a series and 25 for a feature.
  it.each([
    [101, 15, 'category with sub-channels and pick-ups'],
    [109, 15, 'category without sub-channels'],
    [2002, 9, 'series'],
    [7001, 10, 'author'],
    [3101, 11, 'theme'],
    [3001, 25, 'special feature'],
    [5014, 27, 'region'],
    [6001, 27, 'medium'],
    [ID.memberOnlyLayout, 16, 'editorial layout'],
  ])('channel %i has type %i (%s)', async (id, type) => {
    const res = await b.ulx(`/channels/${id}`);
    expect(res.status).toBe(200);
    expect(res.json.channel.channel_type_id).toBe(type);
  });

  it('gives categories their sub-channels and pick-ups', async () => {
    const cat = (await b.ulx('/channels/101')).json.channel;
    expect(cat.c2_channels.map((c: { id: number }) => c.id)).toEqual([1011, 1012, 1013]);
    expect(cat.pickup_kijis).toHaveLength(3);
    const opinion = (await b.ulx('/channels/109')).json.channel;
    // A category without sub-channels leaves the member out, while one without pick-ups sends an
    // empty list, so a reader of this data has to handle both forms.
    expect(opinion.c2_channels).toBeUndefined();
    expect(opinion.pickup_kijis).toEqual([]);
  });

  it('gives features a cover, topic keywords and their series', async () => {
    const feature = (await b.ulx('/channels/3001')).json.channel;
    expect(feature.cover_image).toBeDefined();
    // At least one keyword must come without a `url`, so the sample covers keywords that cannot be
    // followed as links.
    expect(feature.topic_keywords.some((k: { url?: string }) => k.url === undefined)).toBe(true);
    const types = feature.feature_channels.map(
      (c: { channel_type_id: number }) => c.channel_type_id,
    );
    expect(types).toContain(9);
    expect(types).toContain(25);
  });

  it('lists the premium series under the series top', async () => {
    const top = (await b.ulx('/channels/solvanes/top')).json.channel;
    // The series top has no ordinary number: it is requested by its path and answers with the id
    // -1, the same as in the tabs.
    expect(top.id).toBe(-1);
    expect(top.c2_channels.map((c: { id: number }) => c.id)).toEqual([206, 207, 216]);
  });

  it('marks the WSJ channel for its web page', async () => {
    const res = await b.ulx(`/channels/${ID.wsj}`);
    expect(res.json.channel.webview_flag).toBe('ON');
    // The web page is requested through `raw` without a key, as the app puts no key check in front
    // of the web paths.
    expect((await b.raw(`/web/channels/${ID.wsj}`)).status).toBe(200);
  });

  // Here ids and type numbers are texts, `'5001'` and `'27'`, whereas a single region's own
  // channel answer gives the type as the number 27.
  it('sends the region list with its numbers as texts', async () => {
    const res = await b.ulx('/channels/areas');
    expect(res.json.channels).toHaveLength(47);
    expect(res.json.channels[0]).toMatchObject({
      id: '5001',
      name: '北海道',
      channel_type_id: '27',
    });
  });

  it('answers 404 for an unknown channel', async () => {
    expect((await b.ulx('/channels/99999')).status).toBe(404);
  });
});

describe('editorial layouts', () => {
  it('adds the asked extras of top news', async () => {
    const full = (
      await b.ulx(`/channels/hensei/${ID.topnewsLayout}?wh=false&info=re,os,go,eq&os=android`)
    ).json;
    expect(full.channel.kijis.length).toBe(15);
    expect(full.recommend_channels.length).toBeGreaterThan(0);
    expect(full.oshirase.length).toBeGreaterThan(0);
    // An entry here need not be an article: this one has an empty `news_item_id` and is reached by
    // its `url` instead.
    expect(full.gougai).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ news_item_id: '', url: expect.stringContaining('/web/') }),
      ]),
    );
    expect(typeof full.earthquake).toBe('string');
    const plain = (await b.ulx(`/channels/hensei/${ID.topnewsLayout}?wh=false`)).json;
    // Without `info` the extras are absent altogether, not sent as empty lists.
    expect(Object.keys(plain)).toEqual(['channel']);
  });

  it('lists the notices of layout 4248', async () => {
    const res = (await b.ulx('/channels/hensei/4248?wh=true&info=re,os,go,eq&os=android')).json;
    expect(res.oshirase.length).toBe(5);
    // On this layout the notices are also the channel's own articles, so both members must hold
    // the same list.
    expect(res.channel.kijis).toEqual(res.oshirase);
    // A notice is either dated or a link; one with neither would give a reader nothing to show or
    // open.
    expect(
      res.oshirase.every(
        (k: { first_open_date_time?: string; url?: string }) => k.first_open_date_time || k.url,
      ),
    ).toBe(true);
  });
});

describe('articles', () => {
  it('covers every paragraph type', async () => {
    // The types are gathered over all showcase articles, since the set has to be complete only for
    // them together.
    const seen = new Set<string>();
    for (const name of Object.keys(SHOWCASE) as Array<keyof typeof SHOWCASE>) {
      const res = await b.ulx(`/kijis/${showcase(name).id}`);
      for (const d of res.json.kiji.danrakus) seen.add(d.danraku_type_id);
    }
    // The codes all have three digits, so the default sort by text gives the numeric order as
    // well.
    expect([...seen].sort()).toEqual([
      '101',
      '102',
      '103',
      '105',
      '111',
      '201',
      '211',
      '301',
      '305',
      '307',
      '401',
    ]);
  });

  // `allTypesPaid` opens for the paid account only, `memberOnly` for a free account too, and
  // `allTypesFree` even for a logged-out reader.
  it.each([
    ['allTypesPaid', undefined, false],
    ['allTypesPaid', asFree, false],
    ['allTypesPaid', asPaid, true],
    ['memberOnly', undefined, false],
    ['memberOnly', asFree, true],
    ['allTypesFree', undefined, true],
  ] as const)('%s for %j is approved: %s', async (name, headers, approved) => {
    const res = await b.ulx(`/kijis/${showcase(name).id}`, { headers });
    const paywall = res.json.kiji.paywall;
    expect(paywall.approved).toBe(approved);
    // A refused reader still gets an opening part of the body and a text on how much remains.
    if (!approved) {
      expect(paywall.honbun.length).toBeGreaterThan(0);
      expect(paywall.remaining_str).toContain('残り');
    }
    // The answer has a `user` member exactly when the request named an account, whether or not the
    // article is open to it.
    expect(res.json.user === undefined).toBe(headers === undefined);
  });

  it('carries the channels, follow candidates and links of the showcase article', async () => {
    const kiji = (await b.ulx(`/kijis/${showcase('allTypesFree').id}`)).json.kiji;
    expect(
      kiji.channels.every(
        (c: { channel_type_id?: number }) => typeof c.channel_type_id === 'number',
      ),
    ).toBe(true);
    expect(kiji.follow_channel).toBeDefined();
    expect(kiji.channels_particular.series.channel_type_id).toBe(9);
    expect(kiji.channels_particular.feature).toBeDefined();
    expect(kiji.authors.length).toBeGreaterThan(0);
    expect(kiji.kanren_links.length).toBe(3);
    expect(kiji.credit.copyright_holder).toBe('ヴェルトラノ新聞');
    // The address starts with `//`, so it has no scheme of its own, and its date and number parts
    // are separated by slashes.
    expect(kiji.url).toMatch(/^\/\/.+\/web\/articles\/20240501\/k00\/00m\/\d{3}\/\d{6}c$/);
  });

  it('gives the showcase article a picture slot without image, an upright picture and a timeline', async () => {
    const kiji = (await b.ulx(`/kijis/${showcase('allTypesFree').id}`)).json.kiji;
    type Wire = {
      danraku_type_id: string;
      image?: { image_sources: Record<string, { width: number; height: number }> };
    };
    const pictures = (kiji.danrakus as Wire[]).filter((d) =>
      ['201', '211'].includes(d.danraku_type_id),
    );
    // Exactly one picture paragraph lacks its `image`, so the sample covers that case beside the
    // normal ones.
    expect(pictures.filter((d) => d.image === undefined)).toHaveLength(1);
    // The `?? {}` lets the paragraph without an image count as not upright instead of failing the
    // test.
    expect(
      pictures.some((d) =>
        Object.values(d.image?.image_sources ?? {}).some((s) => s.height > s.width),
      ),
    ).toBe(true);
    expect(kiji.channels_particular.timeorder).toBeDefined();
    // The sum is checked because an article at either end of its timeline has neighbours on one
    // side only.
    expect(kiji.timeorder_next.length + kiji.timeorder_previous.length).toBeGreaterThan(0);
  });

  it('sends graphic articles with picture pages and a parent', async () => {
    const graph = b.backend.catalog.articlesOf(ID.graphs)[0];
    const kiji = (await b.ulx(`/kijis/${graph.id}`)).json.kiji;
    expect(['hpj', 'mpj']).toContain(kiji.dai_genre);
    expect(
      kiji.danrakus.filter((d: { danraku_type_id: string }) => d.danraku_type_id === '201').length,
    ).toBeGreaterThan(4);
    expect(kiji.url).toContain('/web/graphs/');
  });

  it('sends the character count as a text for some articles', async () => {
    const kiji = (await b.ulx(`/kijis/${showcase('charactersAsText').id}`)).json.kiji;
    expect(typeof kiji.honbun_characters).toBe('string');
  });

  it('sends date-times as Japan wall-clock texts without a zone', async () => {
    const kiji = (await b.ulx(`/kijis/${news[0].id}`)).json.kiji;
    // The text has no offset, so `new Date` would read it in the machine's own zone; it has to be
    // taken as Japan time.
    expect(kiji.first_open_date_time).toBe('2024-05-01T08:57:00');
  });

  it('keeps ids when the clock differs, and builds the same data for the same clock', async () => {
    // 86,400,000 ms is one day, so this clock runs 40 days ahead. Publication times move with the
    // clock, but ids must not, or stored references to articles would break.
    const later = testBackend({ now: () => FIXED_NOW + 86_400_000 * 40 });
    expect(later.backend.catalog.articles.map((a) => a.id)).toEqual(
      b.backend.catalog.articles.map((a) => a.id),
    );
    const again = testBackend();
    // Comparing the raw texts covers the order of keys too, which comparing parsed objects would
    // miss.
    expect((await again.ulx('/channels/4101')).text).toBe((await b.ulx('/channels/4101')).text);
  });

  it('answers 404 for an unknown article', async () => {
    expect((await b.ulx('/kijis/20240501k0000m010999999c')).status).toBe(404);
  });
});

describe('ranking, printed edition and videos', () => {
  it('ranks 20 articles', async () => {
    const res = await b.ulx('/kijis/rankings');
    expect(res.json.kijis).toHaveLength(20);
  });

  it('serves three issues with their pages', async () => {
    const dates = (await b.ulx('/channels/paper/dates')).json.paper_issue_dates;
    // Issues run from newest to oldest, and within a day the evening edition comes before the
    // morning one.
    expect(dates).toEqual([
      { date: '2024-05-01', type: 'morning', name: '5月1日 朝刊' },
      { date: '2024-04-30', type: 'evening', name: '4月30日 夕刊' },
      { date: '2024-04-30', type: 'morning', name: '4月30日 朝刊' },
    ]);
    const pages = (await b.ulx('/channels/paper/2024-05-01/morning')).json.channels;
    expect(pages[0]).toMatchObject({ name: '朝刊・1面', channel_url: 'm1' });
    expect(pages.every((p: { kijis: unknown[] }) => p.kijis.length > 0)).toBe(true);
    // The lead story is printed on two pages.
    expect(pages[2].kijis.at(-1).news_item_id).toBe(pages[0].kijis[0].news_item_id);
    expect((await b.ulx('/channels/paper/2024-05-02/morning')).status).toBe(404);
  });

  it('lists videos in three sections', async () => {
    const videos = (await b.ulx('/videos')).json.videos;
    expect(Object.keys(videos)).toEqual(['top', 'latest', 'ranking']);
    for (const v of [...videos.top, ...videos.latest, ...videos.ranking]) {
      expect(v).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          name: expect.any(String),
          duration: expect.any(Number),
        }),
      );
    }
  });
});

describe('archive search conditions', () => {
  const ids = async (query: string) =>
    (await b.ulx('/search?' + query)).json.result as {
      count_kijis: number;
      kijis: Array<{ news_item_id: string }>;
    };
  // The `!` relies on every hit being in the catalogue; an unknown id would make the conditions
  // below throw.
  const article = (id: string) => b.backend.catalog.articleById.get(id)!;

  // Each row pairs a query with the same condition written against the catalogue, so the search is
  // judged by the source data and not by its own answer. Labels and regions are asked for by name
  // but compared by id: `スクープ` is 7210 and `東京都` is 5014. The underscore in `q` separates words.
  it.each([
    ['sh=evening', (id: string) => article(id).source === 'evening'],
    ['sh=morning_sunday', (id: string) => ['morning', 'sunday'].includes(article(id).source ?? '')],
    ['lb=スクープ', (id: string) => article(id).labels.some((l) => l.id === 7210)],
    ['la=en-US', (id: string) => article(id).lang === 'en-US'],
    ['pr=東京都', (id: string) => article(id).regionId === 5014],
    ['da=day', (id: string) => article(id).firstOpen >= FIXED_NOW - 86_400_000],
    [
      'da=custom&dst=2024-04-20&den=2024-04-21',
      (id: string) => {
        const t = article(id).firstOpen;
        // The end day counts in full: `den=2024-04-21` takes in everything before midnight of the
        // 22nd, Japan time.
        return (
          t >= Date.parse('2024-04-20T00:00:00+09:00') &&
          t < Date.parse('2024-04-22T00:00:00+09:00')
        );
      },
    ],
    ['q=首相_国会&op=or', (id: string) => /首相|国会/.test(fullText(article(id)))],
  ])('%s finds only matching articles', async (query, test) => {
    const result = await ids(query);
    // Needed because `every` is true for an empty list, so a search that found nothing would pass
    // the next check.
    expect(result.count_kijis).toBeGreaterThan(0);
    expect(result.kijis.every((k) => test(k.news_item_id))).toBe(true);
  });

  it('narrows with "and", widens with "or" and drops excluded words', async () => {
    const one = (await ids('q=首相')).count_kijis;
    const both = (await ids('q=首相_国会&op=and')).count_kijis;
    const either = (await ids('q=首相_国会&op=or')).count_kijis;
    const without = (await ids('q=首相&nq=国会')).count_kijis;
    expect(both).toBeLessThanOrEqual(one);
    expect(either).toBeGreaterThanOrEqual(one);
    // Articles with the first word either hold the second or do not, so the two groups must add
    // up: if 10 held the first and 4 of them both, excluding the second would leave 6.
    expect(without).toBe(one - both);
  });

  it('finds channels by name', async () => {
    const res = (await b.ulx('/search?q=' + encodeURIComponent('ソルヴァーネ'))).json.result;
    expect(res.count_channels).toBe(3);
  });
});
