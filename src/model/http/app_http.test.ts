/*
 * Tests the news-tab request against a fake back end: the exact address and headers sent, and how
 * the answer is read. The fake is given its answer first, then the call is made, and then the
 * recorded requests or the failure are examined.
 */
import { describe, expect, it } from 'vitest';
import { localKeys } from '../../build_settings';
import { RecordReadError } from '../entity/record';
import { AppHttp } from './app_http';
import { failureOf, fakeBases, installFakeBackEnd } from './testing/fake_back_end';

const backEnd = installFakeBackEnd();
/**
 * The sortable keys stand in neither alphabetical nor id order, so a reader that sorted them would
 * be noticed.
 */
const tabs = {
  tokushu_channels: [{ id: 1, name: '特集' }],
  solvanes_top_channel: { id: 2 },
  topnews_channel: { id: 3 },
  sort_channels: { c: { id: 30 }, a: { id: 10 }, b: { id: 20 } },
};

describe('getConfigNewsTabs', () => {
  it('asks for the news tabs and keeps the order of the sortable ones', async () => {
    backEnd.always({ status: 200, body: JSON.stringify(tabs) });
    const newsTabs = await new AppHttp().getConfigNewsTabs();
    expect(backEnd.sent).toEqual([
      {
        method: 'GET',
        address: `${fakeBases.ulx}/app/contents/news/tabs`,
        headers: { 'x-api-key': localKeys.prodUlx, 'content-type': 'application/json' },
        body: undefined,
      },
    ]);
    expect([...newsTabs.sortChannels.keys()]).toEqual(['c', 'a', 'b']);
    expect(newsTabs.topnewsChannel.id).toBe(3);
  });

  it('fails as a read error without the top-news tab', async () => {
    // Replaces only the top-news tab with null, so the error can come from no other field.
    backEnd.always({ status: 200, body: JSON.stringify({ ...tabs, topnews_channel: null }) });
    const error = await failureOf(new AppHttp().getConfigNewsTabs());
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as Error).message).toContain('NewsTabs.topnews_channel');
  });
});
