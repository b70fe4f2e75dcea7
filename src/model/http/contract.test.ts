/**
 * Every answer the local stand-in serves, read with the app's own records: each channel page to
 * its end, each layout, feature list, region list and printed page, and each article for a
 * visitor and for a paid member. A shape the records cannot read fails here first.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from '../../../dev-backend/data/catalog';
import { sampleAccounts } from '../../../dev-backend/server';
import { FeatureTabEnum } from '../../const/config';
import { Auth } from '../entity/auth';
import type { Cursor } from '../entity/cursor';
import type { Result } from '../entity/result';
import { User } from '../entity/user';
import { setUpDevBackend } from '../testing/dev_backend_fixture';
import { AppHttp } from './app_http';
import { ChannelHttp } from './channel_http';
import { KijiHttp } from './kiji_http';

setUpDevBackend({ flavor: null });
const catalog = new Catalog(Date.now());
const channels = new ChannelHttp();

/** Follows the cursors to the last page; fails on a page that repeats. */
async function allPages<T>(load: (cursor: Cursor | null) => Promise<Result<T>>): Promise<T[]> {
  const pages: T[] = [];
  const seen = new Set<string>();
  let cursor: Cursor | null = null;
  do {
    const page: Result<T> = await load(cursor);
    pages.push(page.data as T);
    cursor = page.cursor;
    if (cursor) {
      const key = String(cursor);
      expect(seen.has(key), `cursor ${key} came twice`).toBe(false);
      seen.add(key);
    }
  } while (cursor && pages.length < 100);
  return pages;
}

describe('content answers read into records', () => {
  it('reads the news tabs and every layout they name', async () => {
    const tabs = await new AppHttp().getConfigNewsTabs();
    const layouts = [...catalog.channels.values()].filter((c) => c.kind === 'layout');
    expect(layouts.length).toBeGreaterThan(0);
    for (const layout of layouts) {
      for (const [withInfo, wh] of [
        [true, false],
        [false, true],
      ]) {
        const hensei = await channels.getHenseiChannel(layout.id, withInfo, wh);
        expect(hensei.data?.channel.id).toBe(layout.id);
      }
    }
    expect(tabs.topnewsChannel.id).toBeGreaterThan(0);
  });

  it('reads every listed channel page to its end', async () => {
    const listed = [...catalog.channels.values()].filter(
      (c) => c.kind !== 'layout' && c.kind !== 'solvanesTop',
    );
    let articles = 0;
    for (const c of listed) {
      const pages = await allPages((cursor) => channels.getChannel(c.id, { cursor }));
      for (const page of pages) {
        expect(page.id).toBe(c.id);
        articles += page.kijis.length;
      }
    }
    expect(articles).toBeGreaterThan(400);
    expect((await allPages((cursor) => channels.getSolvanesTop(cursor))).length).toBeGreaterThan(0);
  });

  it.each(Object.values(FeatureTabEnum))('reads the %s list to its end', async (tab) => {
    const pages = await allPages((cursor) => channels.getChannels(tab, cursor));
    expect(pages.flatMap((p) => p.channels).length).toBeGreaterThan(0);
  });

  it('reads the regions, the ranking and every printed page', async () => {
    expect((await channels.getAreas()).data?.channels.length).toBeGreaterThan(0);
    expect((await new KijiHttp().getRanking()).data?.length).toBeGreaterThan(0);
    const dates = await channels.getPaperDates();
    expect(dates.paperIssueDates.length).toBe(3);
    for (const issue of dates.paperIssueDates) {
      const pages = await channels.getPaper(issue.date, issue.type);
      expect(pages.channels.length).toBeGreaterThan(0);
    }
  });

  it('reads every article, for a visitor and for a paid member', async () => {
    const paid = sampleAccounts.paid;
    const auth = new Auth({ accountid: paid.accountId, accounttoken: paid.token });
    const member = new User({ accountid: paid.accountId, paid: true });
    const http = new KijiHttp();
    for (const article of catalog.articles) {
      const visitor = await http.getKiji(null, article.id, null);
      expect(visitor.data?.newsItemId).toBe(article.id);
      const read = await http.getKiji(auth, article.id, member);
      expect(read.data?.mergedStockStatus?.enableStockMember).toBe(true);
    }
  });
});
